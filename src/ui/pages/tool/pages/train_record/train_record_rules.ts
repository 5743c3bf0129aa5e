import { readWholeNumber } from '@/core/share/typed_number';
import type { ActionListModel } from '@/model/tool/movement_model/action_list_model';
import { setOf, type TrainRecordActionModel } from '@/model/tool/train_record_model';
import type { TrainRecordListQuery } from '@/request/tool/train_record_request';

/** A member or course as the editor holds it: only id and name matter. */
export interface IdName {
  id: number | null;
  name: string | null;
}

export const GROUP_CLASS_NAME = '团课';

// ---- cell texts ---------------------------------------------------------------------------

export const amountUnitText = (code: number | null) => (code === 1 ? '次' : code === 2 ? 'm' : 's');
export const resistanceUnitText = (code: number | null) => (code === 1 ? 'kg' : code === 2 ? 'lbs' : '级');
export const restUnitText = (code: number | null) => (code === 1 ? 's' : 'm');

/** A value with its unit; an absent value shows an empty cell. */
export function valueText(value: number | null, unit: string): string {
  return value === null ? '' : `${value}${unit}`;
}

/** The four cells of a set row; the apparatus comes from the movement, not the set. */
export function setCells(set: ActionListModel, movement: ActionListModel): [string, string, string, string] {
  return [
    valueText(set.amount, amountUnitText(set.amountUnit)),
    valueText(set.resistance, resistanceUnitText(set.resistanceUnit)),
    valueText(set.groupRest, restUnitText(set.groupRestUnit)),
    apparatusText(movement.apparatus),
  ];
}

/** "无" for none, the one name, or the first name followed by "等". */
export function apparatusText(apparatus: string | null): string {
  const names = (apparatus ?? '').split(',').filter((n) => n.trim() !== '');
  if (names.length === 0) return '无';
  return names.length === 1 ? names[0]! : `${names[0]!}等`;
}

// ---- editing sets -------------------------------------------------------------------------

/** Cell kinds: 0 amount, 1 resistance, 2 rest. */
export type CellKind = 0 | 1 | 2;

export const CELL_DIALOGS: ReadonlyArray<{ title: string; tabs: readonly string[]; units: readonly string[] }> = [
  { title: '数量', tabs: ['按次计算', '按分计算', '按秒计算'], units: ['次', '分', '秒'] },
  { title: '阻力', tabs: ['KG', 'LBS', '级'], units: ['KG', 'LBS', '级'] },
  { title: '组间休息', tabs: ['按秒计算', '按分计算'], units: ['s', 'm'] },
];

/** Stores a dialog's answer in one set: a whole number and the tab's unit code. Answers whether it changed. */
export function applyCellAnswer(set: ActionListModel, kind: CellKind, text: string | null, tab: number): boolean {
  const value = readWholeNumber(text);
  if (value === null || !Number.isInteger(tab) || tab < 0 || tab >= CELL_DIALOGS[kind]!.tabs.length) return false;
  const unit = tab + 1;
  if (kind === 0) {
    set.amount = value;
    set.amountUnit = unit;
  } else if (kind === 1) {
    set.resistance = value;
    set.resistanceUnit = unit;
  } else {
    set.groupRest = value;
    set.groupRestUnit = unit;
  }
  return true;
}

/** A new set from the movement's own values and apparatus, not from its last set. */
export function addSet(movement: ActionListModel): void {
  const set = setOf(movement);
  set.apparatus = movement.apparatus;
  set.apparatusIds = movement.apparatusIds;
  movement.groupList.push(set);
}

export const LAST_SET_MSG = '最后一组不能删除';

/** Deletes the tapped set; the last one stays (answers the toast then). */
export function deleteSet(movement: ActionListModel, index: number): string | null {
  if (movement.groupList.length <= 1) return LAST_SET_MSG;
  movement.groupList.splice(index, 1);
  return null;
}

// ---- the editor ---------------------------------------------------------------------------

/** What the editor's route map presets; a key that is there counts even with null. */
export interface EditorPresets {
  recordId: number | null;
  timetableId: number | null;
  member: IdName | null;
  course: IdName | null;
}

const intOrNull = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

export function editorPresets(argument: unknown): EditorPresets {
  const presets: EditorPresets = { recordId: null, timetableId: null, member: null, course: null };
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return presets;
  const map = argument as Record<string, unknown>;
  if ('idAddTrain' in map) presets.recordId = intOrNull(map.idAddTrain);
  if ('timetableIdAddTrain' in map) presets.timetableId = intOrNull(map.timetableIdAddTrain);
  if ('memberIdAddTrain' in map) presets.member = { id: intOrNull(map.memberIdAddTrain), name: textOrNull(map.memberNameAddTrain) };
  if ('lessonTypeIdAddTrain' in map) presets.course = { id: intOrNull(map.lessonTypeIdAddTrain), name: textOrNull(map.lessonTypeAddTrain) };
  return presets;
}

/** The save's first failing check, as its toast; a member or course without an id counts as none. */
export function saveCheck(member: IdName | null, course: IdName | null, sections: readonly TrainRecordActionModel[]): string | null {
  if (member?.id == null) return '请选择会员';
  if (course?.id == null) return '请选择课程类型';
  const empty = ['请添加热身训练动作', '请添加正式训练动作', '请添加拉伸放松动作'];
  for (let i = 0; i < 3; i++) if ((sections[i]?.movementList.length ?? 0) === 0) return empty[i]!;
  return null;
}

// ---- the list -----------------------------------------------------------------------------

export const MEMBER_TYPE_LABELS = ['全部类型', '潜在会员', '私教会员', '其他'] as const;

/** "潜在会员" for type 1, "私教会员" for any other or none. */
export function recordMemberTag(memberType: number | null): string {
  return memberType === 1 ? '潜在会员' : '私教会员';
}

/** "2021-03-05" for the selector. */
export function dayLabel(day: Date): string {
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** "2021-3-5" as the list request sends it. */
export function dayParam(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

/** The list's filters: one day; member mode sends its member, coach mode the member type (其他: group classes). */
export function listQuery(f: { memberId: number | null; typeIndex: number; courseId: number | null; day: Date }): TrainRecordListQuery {
  const q: TrainRecordListQuery = { date: dayParam(f.day) };
  if (f.courseId !== null) q.lessonTypeId = f.courseId;
  if (f.memberId !== null) q.memberId = f.memberId;
  else if (f.typeIndex === 3) q.memberId = 0;
  else if (f.typeIndex === 1 || f.typeIndex === 2) q.memberType = f.typeIndex;
  return q;
}
