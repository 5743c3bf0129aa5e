import { TimetableList } from '@/model/tool/class_schedule_model';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The lesson day row: "3月5日(周五)". */
export function lessonDayText(day: Date): string {
  return `${day.getMonth() + 1}月${day.getDate()}日(${WEEKDAYS[day.getDay()] ?? ''})`;
}

export const BUTTON_DARK = '#2B2C30FF';
export const BUTTON_LIGHT = '#DDDDDDFF';

/** What a booking page shows and does for its lesson, by the lesson's status (no entry: a new booking). */
export interface LessonView {
  title: string;
  /** The app bar's "取消预约". */
  canCancel: boolean;
  /** null: no bottom button. */
  button: { text: string; colour: string } | null;
  /** What the bottom button does. */
  tap: 'save' | 'train' | 'none';
}

/** Statuses of a lesson that happened or lapsed: its button is drawn light grey. */
const LAPSED = new Set([0, 10, 11]);

export function lessonView(entry: Pick<TimetableList, 'status'> | null, newTitle: string, viewTitle: string): LessonView {
  if (entry === null) return { title: newTitle, canCancel: false, button: { text: '保存', colour: BUTTON_DARK }, tap: 'save' };
  const { status } = entry;
  if (status === 1) return { title: viewTitle, canCancel: true, button: { text: '添加训练动作', colour: BUTTON_DARK }, tap: 'train' };
  if (status === 2) return { title: viewTitle, canCancel: false, button: null, tap: 'none' };
  const colour = status !== null && LAPSED.has(status) ? BUTTON_LIGHT : BUTTON_DARK;
  return { title: viewTitle, canCancel: false, button: { text: '添加训练动作', colour }, tap: 'none' };
}

/** The training-record editor's argument for a booked lesson; a group lesson has no member of its own. */
export function trainRecordArgument(entry: TimetableList, group: boolean): Record<string, unknown> {
  return {
    timetableIdAddTrain: entry.id,
    memberIdAddTrain: group ? 0 : entry.memberId,
    memberNameAddTrain: group ? '团课' : entry.memberName,
    lessonTypeAddTrain: entry.lessonType,
    lessonTypeIdAddTrain: entry.lessonTypeId,
    idAddTrain: entry.trainingRecordId,
  };
}

/** The private form's first missing choice, as its toast; null when it can be saved. */
export function privateLessonCheck(form: { memberCount: number; hasCourse: boolean; hasTime: boolean; hasColour: boolean }): string | null {
  if (form.memberCount === 0) return '请选择会员';
  if (!form.hasCourse) return '请选择课程类型';
  if (!form.hasTime) return '请选择上课时间';
  if (!form.hasColour) return '请选择课程颜色';
  return null;
}

/** A booking page's argument: [day] books on that day, [day, entry] shows a booked lesson; anything else books today. */
export function lessonArgument(argument: unknown): { day: Date; entry: TimetableList | null } {
  const list: unknown[] = Array.isArray(argument) ? argument : [];
  const [day, entry] = list;
  return {
    day: day instanceof Date && !Number.isNaN(day.getTime()) ? day : new Date(),
    entry: entry instanceof TimetableList ? entry : null,
  };
}

/** Ends text editing so the keyboard goes down before a picker opens or a save runs. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The group form as typed and chosen. */
export interface GroupForm {
  hasCourse: boolean;
  label: string | null;
  hasTime: boolean;
  hasColour: boolean;
  groupText: string;
  limitOn: boolean;
  openText: string;
}

/** A count typed into a number row: a whole number, or null. */
function wholeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The group form's first failed check as its toast, or what the save sends. */
export function groupLessonCheck(
  f: GroupForm,
): { toast: string } | { groupSize: number; limitStatus: 0 | 1; openCount: number | null } {
  if (!f.hasCourse) return { toast: '请选择课程类型' };
  if (f.label === null || f.label === '') return { toast: '请选择课程标签' };
  if (!f.hasTime) return { toast: '请选择上课时间' };
  if (!f.hasColour) return { toast: '请选择课程颜色' };
  if (f.groupText === '') return { toast: '请输入团课人数' };
  const groupSize = wholeNumber(f.groupText);
  if (groupSize === null) return { toast: '团课人数格式不对' };
  if (groupSize < 3 || groupSize > 30) return { toast: '开课人数在3-30人之间' };
  if (f.limitOn && f.openText === '') return { toast: '请输入开课人数' };
  const openCount = f.openText === '' ? null : wholeNumber(f.openText);
  if (f.openText !== '' && openCount === null) return { toast: '开课人数格式不对' };
  if (f.limitOn && openCount !== null && openCount > groupSize) return { toast: '开课人数不能大于团课人数' };
  return { groupSize, limitStatus: f.limitOn ? 1 : 0, openCount };
}

/** The group lesson labels offered; "自定义" asks for one of the coach's own. */
export const GROUP_LABELS = ['适合新手', '甩汗神课', '提升体能', '自定义'] as const;
export const CUSTOM_LABEL_POSITION = -1;
