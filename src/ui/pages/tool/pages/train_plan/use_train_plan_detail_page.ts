/*
 * Loads one plan for viewing and offers editing, deleting, assigning to members and sharing as a
 * picture. The lesson summary is derived from the loaded stages, so a reload refreshes it too.
 * Deleting closes the page with true, and assigning sends the plan to one known member or to
 * members picked on another page.
 */
import { useMemo, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import { TrainPlanRequest } from '@/request/tool/train_plan_request';
import { ShowCenterAlertDialog } from '@/ui/basics/alert/show_center_alert_dialog';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { captureAndSelectImage, useCaptureWarmUp } from '@/ui/basics/share/share_picture';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { showConfirmAlert } from '@/ui/pages/myself/my_confirm_alert';
import { analysisData } from '@/ui/pages/tool/pages/membership/general_report_rules';
import { memberIdsOf, type TrainPlanDetailArgument } from '@/ui/pages/tool/pages/train_plan/train_plan_detail_rules';
import { bindMembersBox } from '@/ui/pages/tool/pages/train_plan/train_plan_detail_widgets';
import { SizeFill } from '@/ui/share/size_fill';

/** Menu values of an own plan. */
export const PLAN_MENU = [
  { value: 1, text: '编辑' },
  { value: 2, text: '删除' },
] as const;

/**
 * The plan detail's state: the plan (reloaded after the editor), its lesson summary,
 * the sheet to capture, and the menu, assign and share taps.
 */
export function useTrainPlanDetailPage({ id, memberId }: TrainPlanDetailArgument) {
  const context = useBuildContext();
  // Without an id no request is made and the load resolves to null.
  const load = usePageLoad(() => (id === null ? Promise.resolve(null) : TrainPlanRequest.getPlanDetail(id)), id);
  const plan = load.data;
  // This analysisData comes from the report rules and returns a summary, unlike the editor's
  // function of the same name, which fills rows. Until a plan is there it works on an empty list.
  const summary = useMemo(() => analysisData(plan?.stageList ?? []), [plan]);
  // The state setter serves as the ref, so mounting the element causes a render and the capture
  // hooks receive the real node.
  const [sheet, sheetRef] = useState<HTMLDivElement | null>(null);
  useCaptureWarmUp(sheet);
  const once = useOneAtATime();

  const changePlan = async () => {
    await NavigatorUtil.push(context, '/AddTrainPlanScreen', { arguments: { id } });
    // Reloads however the editor was left, because stages can be saved there one at a time.
    await load.reload();
  };

  const deletePlan = async () => {
    if ((await showConfirmAlert(context, '确认要删除训练计划吗?')) !== true) return;
    const deleted = await ProgressDialog.run(context, TrainPlanRequest.deletePlan(id));
    // A deletion that did not succeed leaves the page open.
    if (deleted) NavigatorUtil.pop(context, true);
  };

  // Value 1 edits and any other value deletes, so a new entry in PLAN_MENU needs its own branch
  // here.
  const moreOnTap = once((value: number) => (value === 1 ? changePlan() : deletePlan()));

  const saveAllocPlan = async (memberIds: readonly number[]) => {
    if (id === null) return;
    await ProgressDialog.run(context, TrainPlanRequest.bindPlan(memberIds, [id]));
  };

  const allocPlan = once(async () => {
    // A page opened for one member assigns to that member at once, without selection or
    // confirmation.
    if (memberId !== null) {
      await saveAllocPlan([memberId]);
      return;
    }
    const members = await NavigatorUtil.push<ToolMemberModel[]>(context, '/selectMemberPage');
    if (!Array.isArray(members)) return;
    // The box gets nine sixteenths of the screen's height: 800 gives 450.
    const confirmed = await ShowCenterAlertDialog.showAlert<boolean>(context, (c) => bindMembersBox(c, members), (SizeFill.screenHeight * 9) / 16);
    if (confirmed === true) await saveAllocPlan(memberIdsOf(members));
  });

  const shareOnTop = once(() => captureAndSelectImage(context, sheet));

  return { load, plan, summary, sheetRef, moreOnTap, allocPlan, shareOnTop };
}
