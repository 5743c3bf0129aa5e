import { UserInfoInstance } from '@/core/cache/user_info';
import type { RoutePath } from '@/core/router/routes';

/** What a control of the tool tab opens, and whether its return reloads the figures. */
export interface ToolControl {
  readonly label: string;
  readonly path: RoutePath;
  readonly fullscreenDialog: boolean;
  /** Load the work-overview figures again when the opened page closes, whatever it answers. */
  readonly reloadsData: boolean;
}

const control = (label: string, path: RoutePath, reloadsData: boolean, fullscreenDialog = false): ToolControl => ({
  label,
  path,
  fullscreenDialog,
  reloadsData,
});

/** "编辑" over the figures: the figure editor, from the bottom. */
export const editControl = control('编辑', '/customDataPage', true, true);

/** The pill under the figures. */
export const analysisControl = control('数据分析', '/dataAnalysisScreen', false);

/** The tiles of "常用工具", in order; tile i shows the icon "tool_0{i + 1}". */
export const toolTiles: readonly ToolControl[] = [
  control('训练记录', '/trainRecordPage', true),
  control('排课', '/classSchedulePage', true),
  control('会员档案', '/membershipFilePage', true),
  control('体测评估', '/physicalAssessScreen', true),
  control('训练计划', '/trainPlanScreen', true),
  control('学员案例', '/trainCaseListPage', false),
  control('课程管理', '/classManagerPage', true),
];

/** The tool tab's login test: a session token in memory, else the stored "TOKEN". */
export function passesLoginGate(): boolean {
  return new UserInfoInstance().token !== null;
}
