import type { ActionListModel } from '@/model/tool/movement_model/action_list_model';

/** The picker's selection after a report: a pick appends the record, an unpick drops every movement of that id. */
export function reportPick(selection: readonly ActionListModel[], movement: ActionListModel, pick: boolean): ActionListModel[] {
  if (pick) return [...selection, movement];
  return selection.filter((m) => m.id !== movement.id);
}

/** Rows compare ids: a movement is picked when the selection holds one with its id. */
export function isPicked(selection: readonly ActionListModel[], movement: ActionListModel): boolean {
  return selection.some((m) => m.id === movement.id);
}

/** Unit texts of the list rows and the detail page. */
export function amountUnitText(code: number | null): string {
  return code === 1 ? '次' : code === 2 ? 'm' : 's';
}
export function restUnitText(code: number | null): string {
  return code === 1 ? 's' : 'm';
}
export function resistanceUnitText(code: number | null): string {
  return code === 1 ? 'kg' : code === 2 ? 'lbs' : '级';
}

const shown = (n: number | null) => (n === null ? '-' : String(n));

/** "杠铃深蹲 (4组)". */
export function movementRowTitle(m: ActionListModel): string {
  return `${m.name ?? ''} (${shown(m.groupNum)}组)`;
}

/** "数量:12次 间休:60s  阻力:40kg"; a missing number shows "-" without a unit. */
export function movementRowDetail(m: ActionListModel): string {
  const part = (n: number | null, unit: string) => (n === null ? '-' : `${n}${unit}`);
  return `数量:${part(m.amount, amountUnitText(m.amountUnit))} 间休:${part(m.groupRest, restUnitText(m.groupRestUnit))}  阻力:${part(m.resistance, resistanceUnitText(m.resistanceUnit))}`;
}
