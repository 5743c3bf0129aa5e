import { readDecimal, readWholeNumber } from '@/core/share/typed_number';
import { mentalityList } from '@/ui/pages/tool/basics/tool_basics';

/** The member's state of the day as the attend page edits it in place. */
export interface DayState {
  mentality: number | null;
  hrmStatus: number | null;
  hrMin: number | null;
  hrMax: number | null;
  weight: number | null;
  sleepDuration: number | null;
}

/** Monitoring counts as on for any stored value but none and 0. */
export function hrmOn(hrmStatus: number | null): boolean {
  return hrmStatus !== null && hrmStatus !== 0;
}

/** The switch stores 1 or 0; the rates keep their values either way. */
export function setHrmStatus(state: DayState, on: boolean): void {
  state.hrmStatus = on ? 1 : 0;
}

/** Stores a picked mentality text as its position; answers whether it was one of the list. */
export function pickMentality(state: DayState, text: string | null): boolean {
  const index = mentalityIndex(text);
  if (index === null) return false;
  state.mentality = index;
  return true;
}

/** The mentality's text, "" when none (or a position outside the list). */
export function mentalityText(mentality: number | null): string {
  return mentality === null ? '' : (mentalityList[mentality] ?? '');
}

/** The position of a picked mentality text, null for a text outside the list. */
export function mentalityIndex(text: string | null): number | null {
  if (text === null) return null;
  const at = mentalityList.indexOf(text);
  return at < 0 ? null : at;
}

/** The number fields of the day and how each reads its text. */
export type DayField = 'hrMin' | 'hrMax' | 'weight' | 'sleepDuration';
const WHOLE_FIELDS: ReadonlySet<DayField> = new Set(['hrMin', 'hrMax']);

/**
 * Stores a field's text at once: heart rates as whole numbers, weight and sleep as
 * decimals. A text that cannot be read so, an emptied field included, keeps the value.
 */
export function storeTyped(state: DayState, field: DayField, text: string): void {
  const value = WHOLE_FIELDS.has(field) ? readWholeNumber(text) : readDecimal(text);
  if (value !== null) state[field] = value;
}

/** A stored number as the field shows it; "" when none. */
export function fieldText(value: number | null): string {
  return value === null ? '' : String(value);
}

const EMPTY_SECTION = ['请添加热身训练动作', '请添加正式训练动作', '请添加拉伸放松动作'] as const;

/** The save's first failing check as its toast, else null. Only absence fails: mentality 0 ("饱满") passes. */
export function attendSaveCheck(state: DayState, sections: readonly { movementList: readonly unknown[] }[]): string | null {
  if (state.mentality === null) return '请选择精神状态';
  if (hrmOn(state.hrmStatus)) {
    if (state.hrMin === null) return '请输入最低心率';
    if (state.hrMax === null) return '请输入最高心率';
  }
  if (state.weight === null) return '请输入会员体重';
  if (state.sleepDuration === null) return '请输入休息时长';
  for (let i = 0; i < 3; i++) if ((sections[i]?.movementList.length ?? 0) === 0) return EMPTY_SECTION[i]!;
  return null;
}

/** What the attend page's record holds beyond the day's state. */
export interface AttendRecord extends DayState {
  memberId: number | null;
  memberDetail: { id: number | null };
  lessonType: string | null;
  lessonTypeId: number | null;
  timetableId: number | null;
}

/**
 * The save's values: the three section texts, the record's head as loaded and the day's
 * state. The member is the member block's id, else the record's own `memberId`, so a
 * group class keeps 0. Absent values are left out by the request.
 */
export function attendSaveValues(recordId: number, record: AttendRecord, texts: readonly [string, string, string]) {
  return {
    formalTraining: texts[1],
    relaxTraining: texts[2],
    warmUpTraining: texts[0],
    id: recordId,
    lessonType: record.lessonType,
    lessonTypeId: record.lessonTypeId,
    timetableId: record.timetableId,
    memberId: record.memberDetail.id ?? record.memberId,
    mentality: record.mentality,
    hrmStatus: record.hrmStatus,
    hrMin: record.hrMin,
    hrMax: record.hrMax,
    weight: record.weight,
    sleepDuration: record.sleepDuration,
  };
}

const HISTORY_PREFIX = ['热身训练-', '正式训练-', '拉伸放松-'] as const;

/** What the history panel of a movement is opened with. */
export function historyArguments(section: number, movement: { id: number | null; name: string | null }, memberId: number | null, recordId: number) {
  return {
    title: `${HISTORY_PREFIX[section] ?? ''}${movement.name ?? ''}`,
    type: section + 1,
    memberId,
    recordId,
    movementId: movement.id,
  };
}

/** The record detail's member type: "潜在会员" for 1 or none, "私教会员" for any other. */
export function detailMemberType(memberType: number | null): string {
  return memberType === null || memberType === 1 ? '潜在会员' : '私教会员';
}
