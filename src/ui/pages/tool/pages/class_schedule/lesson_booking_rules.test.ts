/*
 * Checks the pure rules shared by the lesson booking pages: what a lesson's status allows, how the
 * page argument is read, what the training record receives, and which form check fails first. No
 * page is rendered; plain values go in and the whole result is compared. The form tables run in
 * the order of the checks, so a reordered check shows up as a wrong toast.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { TimetableList } from '@/model/tool/class_schedule_model';
import {
  BUTTON_DARK,
  BUTTON_LIGHT,
  groupLessonCheck,
  lessonArgument,
  lessonDayText,
  lessonView,
  privateLessonCheck,
  trainRecordArgument,
  type GroupForm,
} from '@/ui/pages/tool/pages/class_schedule/lesson_booking_rules';

describe('lessonView', () => {
  // Null stands for a new booking. Status 5 has no case of its own, so it falls through to the
  // dark button that does nothing, while 0, 10 and 11 differ from it only in the light colour.
  it.each([
    [null, '私教排课', false, '保存', BUTTON_DARK, 'save'],
    [1, '查看排课', true, '添加训练动作', BUTTON_DARK, 'train'],
    [2, '查看排课', false, null, null, 'none'],
    [0, '查看排课', false, '添加训练动作', BUTTON_LIGHT, 'none'],
    [10, '查看排课', false, '添加训练动作', BUTTON_LIGHT, 'none'],
    [11, '查看排课', false, '添加训练动作', BUTTON_LIGHT, 'none'],
    [5, '查看排课', false, '添加训练动作', BUTTON_DARK, 'none'],
  ])('status %s: %s, cancel %s, button %s %s, tap %s', (status, title, canCancel, text, colour, tap) => {
    // Null here means no entry at all, which is a different case from an entry whose status is
    // null.
    const view = lessonView(status === null ? null : { status }, '私教排课', '查看排课');
    expect(view).toEqual({ title, canCancel, button: text === null ? null : { text, colour }, tap });
  });
});

describe('the booking pages\' small rules', () => {
  it('writes the day with its short weekday', () => {
    // Months count from zero in `Date`, so 2 is March. The Sunday below covers index 0 of the
    // weekday table.
    expect(lessonDayText(new Date(2021, 2, 5))).toBe('3月5日(周五)');
    expect(lessonDayText(new Date(2021, 2, 3))).toBe('3月3日(周三)');
    expect(lessonDayText(new Date(2021, 2, 7))).toBe('3月7日(周日)');
  });

  it('reads the argument: [day], [day, entry], else today', () => {
    // Only `Date` is faked, so real timers keep running. The clock stands at noon on 29 February
    // 2028, far from the dates passed in, so a fallback to today cannot be mistaken for them.
    vi.useFakeTimers({ now: new Date(2028, 1, 29, 12, 0), toFake: ['Date'] });
    // Registered at once, so the real clock returns even if an expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    const day = new Date(2021, 2, 5);
    // It has to be a real instance: `lessonArgument` tests with `instanceof`, and a plain object
    // of the same shape would be read as no entry.
    const entry = new TimetableList();
    expect(lessonArgument([day, entry])).toEqual({ day, entry });
    expect(lessonArgument([day])).toEqual({ day, entry: null });
    expect(lessonArgument([]).day.toDateString()).toBe(new Date(2028, 1, 29).toDateString());
    expect(lessonArgument(null).entry).toBeNull();
  });

  it('hands the training record its six keys; a group lesson as "团课" with member 0', () => {
    const entry = Object.assign(new TimetableList(), { id: 9, memberId: 4, memberName: '周晓雨', lessonType: '瑜伽', lessonTypeId: 3, trainingRecordId: 12 });
    expect(trainRecordArgument(entry, false)).toEqual({
      timetableIdAddTrain: 9, memberIdAddTrain: 4, memberNameAddTrain: '周晓雨', lessonTypeAddTrain: '瑜伽', lessonTypeIdAddTrain: 3, idAddTrain: 12,
    });
    // The same entry has member 4, so this shows that the group flag overrides the entry's own
    // member.
    expect(trainRecordArgument(entry, true)).toMatchObject({ memberIdAddTrain: 0, memberNameAddTrain: '团课' });
  });

  it.each([
    [{ memberCount: 0, hasCourse: false, hasTime: false, hasColour: false }, '请选择会员'],
    // Each row leaves the later fields empty too, so two neighbouring checks swapped are seen.
    [{ memberCount: 1, hasCourse: false, hasTime: false, hasColour: false }, '请选择课程类型'],
    [{ memberCount: 1, hasCourse: true, hasTime: false, hasColour: false }, '请选择上课时间'],
    [{ memberCount: 1, hasCourse: true, hasTime: true, hasColour: false }, '请选择课程颜色'],
    [{ memberCount: 1, hasCourse: true, hasTime: true, hasColour: true }, null],
  ])('private checks %j → %s', (form, toast) => {
    expect(privateLessonCheck(form)).toBe(toast);
  });
});

describe('groupLessonCheck', () => {
  // A form that passes every check: 10 places, and a switched-on opening limit of 5. Each row
  // changes only what it names, and the earlier rows also break later fields to pin the order.
  const full: GroupForm = { hasCourse: true, label: '适合新手', hasTime: true, hasColour: true, groupText: '10', limitOn: true, openText: '5' };
  // The switch decides whether the opening count is required and compared, not whether it is sent.
  // With 10 places, a count of 12 is refused while the switch is on; with it off, 12 comes back
  // unchanged beside `limitStatus` 0, and an empty field becomes null.
  it.each<[string, Partial<GroupForm>, unknown]>([
    ['no course', { hasCourse: false, label: null }, { toast: '请选择课程类型' }],
    ['no label', { label: null, hasTime: false }, { toast: '请选择课程标签' }],
    ['no time', { hasTime: false, hasColour: false }, { toast: '请选择上课时间' }],
    ['no colour', { hasColour: false, groupText: '' }, { toast: '请选择课程颜色' }],
    ['no group size', { groupText: '', openText: '' }, { toast: '请输入团课人数' }],
    ['a group size not whole', { groupText: '10.5' }, { toast: '团课人数格式不对' }],
    ['a group size of 2', { groupText: '2' }, { toast: '开课人数在3-30人之间' }],
    ['a group size of 31', { groupText: '31' }, { toast: '开课人数在3-30人之间' }],
    ['switch on, no opening count', { openText: '' }, { toast: '请输入开课人数' }],
    ['an opening count not whole', { openText: 'abc' }, { toast: '开课人数格式不对' }],
    ['switch on, 12 > 10', { openText: '12' }, { toast: '开课人数不能大于团课人数' }],
    ['switch on, 10 = 10', { openText: '10' }, { groupSize: 10, limitStatus: 1, openCount: 10 }],
    ['switch off, no opening count', { limitOn: false, openText: '' }, { groupSize: 10, limitStatus: 0, openCount: null }],
    ['switch off, 12 as typed', { limitOn: false, openText: '12' }, { groupSize: 10, limitStatus: 0, openCount: 12 }],
    ['bounds pass', { groupText: '3', openText: '3' }, { groupSize: 3, limitStatus: 1, openCount: 3 }],
  ])('%s', (_name, change, expected) => {
    // `change` is spread last so that its fields replace those of `full`.
    expect(groupLessonCheck({ ...full, ...change })).toEqual(expected);
  });
});
