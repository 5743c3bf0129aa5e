import { countText } from '@/ui/pages/tool/pages/membership/general_report_rules';

/** What the plan detail is pushed with; each key counts only when it is there and of its kind. */
export interface TrainPlanDetailArgument {
  id: number | null;
  isNotSystem: boolean;
  showBottom: boolean;
  memberId: number | null;
}

const intOrNull = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);

export function trainPlanDetailArgument(parameter: unknown): TrainPlanDetailArgument {
  const map = typeof parameter === 'object' && parameter !== null && !Array.isArray(parameter) ? (parameter as Record<string, unknown>) : {};
  return {
    id: intOrNull(map.id),
    isNotSystem: typeof map.isNotSystem === 'boolean' ? map.isNotSystem : true,
    showBottom: typeof map.showBottom === 'boolean' ? map.showBottom : true,
    memberId: intOrNull(map.memberId),
  };
}

// The detail's own words for the stages; the editor words 2 and 4 differently.
const DETAIL_STAGE_NAMES: Readonly<Record<number, string>> = { 1: '预备期', 2: '适用期', 3: '进阶期', 4: '效果器', 5: '巩固期' };

/** The summary's name of a stage code; "" for a code outside 1–5. */
export function detailStageName(code: number | null): string {
  return code === null ? '' : (DETAIL_STAGE_NAMES[code] ?? '');
}

/** The numbered rows of a multi-choice text: none when absent, one empty row for "". */
export function choiceRows(text: string | null): string[] {
  return text === null ? [] : text.split('*,');
}

/** "减脂期(持续4周)". */
export function stageHeading(stage: { title: string | null; weekNum: number | null }): string {
  return `${stage.title ?? ''}(持续${countText(stage.weekNum)}周)`;
}

export const ENTRY_HEADERS = ['频率', '强度', '时间', '类型', '备注'] as const;

export interface PlanEntry {
  frequency: number | null;
  strength: string | null;
  time: number | null;
  sportTypeName: string | null;
  remarks: string | null;
}

/** One entry's five cells: "每周3次", the strength, "45分钟", the type, the remarks or "无"; an absent value an empty cell. */
export function entryCells(entry: PlanEntry): [string, string, string, string, string] {
  return [
    entry.frequency === null ? '' : `每周${entry.frequency}次`,
    entry.strength ?? '',
    entry.time === null ? '' : `${entry.time}分钟`,
    entry.sportTypeName ?? '',
    entry.remarks ?? '无',
  ];
}

/** Which ids an assignment goes to: the page's member at once, else the picked members in the picker's order. */
export function memberIdsOf(members: readonly { id: number | null }[]): number[] {
  return members.flatMap((m) => (m.id === null ? [] : [m.id]));
}
