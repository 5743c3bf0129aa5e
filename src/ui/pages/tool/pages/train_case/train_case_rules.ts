import { JsonFloat, numberText, numberValue } from '@/core/json/json_float';
import type { JsonNumber } from '@/core/json/json_float';
import type { MemberTrainCaseListModel } from '@/model/tool/train_case_list_model';

/** Which way a value went from the first assessment to the second. */
export type Trend = 'up' | 'down' | 'none';

/** A change as shown: its text ("--" when a value is missing) and its arrow. */
export interface Change {
  text: string;
  trend: Trend;
}

const MISSING: Change = { text: '--', trend: 'none' };

function trendOf(first: number, second: number): Trend {
  if (first < second) return 'up';
  if (first > second) return 'down';
  return 'none';
}

const isNumber = (n: JsonNumber | null | undefined): n is JsonNumber => n !== null && n !== undefined && Number.isFinite(numberValue(n));

/** A girth's change: both values cut to whole centimetres, then the difference of those. */
export function girthChange(first: JsonNumber | null | undefined, second: JsonNumber | null | undefined): Change {
  if (!isNumber(first) || !isNumber(second)) return MISSING;
  const a = Math.trunc(numberValue(first));
  const b = Math.trunc(numberValue(second));
  return { text: String(Math.abs(a - b)), trend: trendOf(a, b) };
}

function decimalsOf(n: JsonNumber): number {
  const text = numberText(n);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/**
 * A body value's change: the plain difference, rounded to the more precise of the two
 * values (so 65.5 against 64.2 is 1.3, not 1.2999999999999972). With a decimal value on
 * either side it is written as a decimal ("0.0", "2.0"); two whole numbers give a whole one.
 */
export function bodyChange(first: JsonNumber | null | undefined, second: JsonNumber | null | undefined): Change {
  if (!isNumber(first) || !isNumber(second)) return MISSING;
  const a = numberValue(first);
  const b = numberValue(second);
  const diff = Math.abs(a - b);
  const isDecimal = first instanceof JsonFloat || second instanceof JsonFloat;
  const places = Math.max(decimalsOf(first), decimalsOf(second));
  const rounded = Number(diff.toFixed(Math.min(places, 20)));
  const text = isDecimal ? numberText(new JsonFloat(rounded, String(rounded))) : String(rounded);
  return { text, trend: trendOf(a, b) };
}

/** A value with its unit, or "--". */
export function valueText(n: JsonNumber | null | undefined, unit = ''): string {
  return isNumber(n) ? `${numberText(n)}${unit}` : '--';
}

/** What a tap in compare mode does to the chosen ids: the new choice, or a toast and no change. */
export function tapToCompare(chosen: readonly number[], row: Pick<MemberTrainCaseListModel, 'id' | 'status'>): { chosen: readonly number[]; toast: string | null } {
  if (row.status !== 2 || row.id === null) return { chosen, toast: '请选择已完成的体测记录' };
  if (chosen.includes(row.id)) return { chosen: chosen.filter((id) => id !== row.id), toast: null };
  if (chosen.length >= 2) return { chosen, toast: '已选中了两天体测记录' };
  return { chosen: [...chosen, row.id], toast: null };
}

/** The two chosen ids as [smaller, larger], whatever the order of choosing; null with fewer than two. */
export function comparePair(chosen: readonly number[]): [number, number] | null {
  const [x, y] = chosen;
  if (x === undefined || y === undefined) return null;
  return x < y ? [x, y] : [y, x];
}

export const COMPARE_FEWER_MSG = '请选择两天已完成的体测记录进行对比';
