/*
 * Pins down the rules behind the lesson page: which missing field is reported first, how typed
 * numbers and picked states are stored, and what the save and the history panel are given. The
 * cases start from a complete day and a complete set of sections, then take away or change what
 * each one is about. The storing functions change the day they are given, so those tests read the
 * same object again afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  attendSaveCheck,
  attendSaveValues,
  detailMemberType,
  fieldText,
  historyArguments,
  hrmOn,
  mentalityIndex,
  mentalityText,
  pickMentality,
  setHrmStatus,
  storeTyped,
  type AttendRecord,
  type DayState,
} from '@/ui/pages/tool/pages/train_record/attend_class_rules';

/**
 * Makes a new object for each call, because storeTyped, setHrmStatus and pickMentality write into
 * it and cases would otherwise affect each other.
 */
const filled = (): DayState => ({ mentality: 0, hrmStatus: 1, hrMin: 60, hrMax: 150, weight: 65.5, sleepDuration: 7 });
/**
 * Warm-up, formal and stretch sections in that order, each with one movement, which is enough to
 * pass.
 */
const full = [{ movementList: [1] }, { movementList: [1] }, { movementList: [1] }];
/**
 * Empties section i and keeps the others: without(1) leaves just the formal training without
 * movements.
 */
const without = (i: number) => full.map((s, k) => (k === i ? { movementList: [] } : s));

describe('the save checks', () => {
  // Several rows lack more than one thing to fix the order of the checks. The sleep row also has
  // no warm-up movements, yet expects the sleep toast.
  it.each<[string, Partial<DayState>, typeof full, string | null]>([
    ['mentality first', { mentality: null, weight: null }, without(0), '请选择精神状态'],
    ['the lowest rate while monitoring', { hrMin: null, hrMax: null }, full, '请输入最低心率'],
    ['then the highest', { hrMax: null }, full, '请输入最高心率'],
    ['weight', { weight: null, sleepDuration: null }, full, '请输入会员体重'],
    ['sleep', { sleepDuration: null }, without(0), '请输入休息时长'],
    ['warm-up movements', {}, without(0), '请添加热身训练动作'],
    ['formal movements', {}, without(1), '请添加正式训练动作'],
    ['stretch movements, after every state check', {}, without(2), '请添加拉伸放松动作'],
    ['rates unchecked with monitoring off', { hrmStatus: 0, hrMin: null, hrMax: null }, full, null],
    ['rates unchecked with monitoring never set', { hrmStatus: null, hrMin: null, hrMax: null }, full, null],
    ['饱满 (0) passes', { mentality: 0 }, full, null],
    ['rates are not compared', { hrMin: 180, hrMax: 60 }, full, null],
  ])('%s', (_, change, sections, toast) => {
    // The row's change is laid over a complete day, so fields it does not name stay valid.
    expect(attendSaveCheck({ ...filled(), ...change }, sections)).toBe(toast);
  });

  it('counts monitoring as on for any value but none and 0', () => {
    expect([null, 0, 1, 2].map(hrmOn)).toEqual([false, false, true, true]);
  });
});

describe('the number fields', () => {
  it('keeps a value when the text cannot be read as the field’s kind of number', () => {
    const s = filled();
    s.hrMin = null;
    storeTyped(s, 'hrMin', '72');
    // Clearing the field does not clear the number: 72 stays.
    storeTyped(s, 'hrMin', '');
    expect(s.hrMin).toBe(72);
    // A heart rate has to be a whole number, so 65.5 is ignored here, though weight accepts the
    // same text below.
    storeTyped(s, 'hrMin', '65.5');
    expect(s.hrMin).toBe(72);
    storeTyped(s, 'weight', '65.5');
    storeTyped(s, 'weight', '');
    storeTyped(s, 'weight', 'abc');
    expect(s.weight).toBe(65.5);
    storeTyped(s, 'sleepDuration', '7.5');
    expect(s.sleepDuration).toBe(7.5);
    expect([fieldText(72), fieldText(65.5), fieldText(null)]).toEqual(['72', '65.5', '']);
  });

  it('turns monitoring on and off without touching the rates, and stores a picked mentality', () => {
    const s = filled();
    setHrmStatus(s, false);
    expect([s.hrmStatus, s.hrMin, s.hrMax]).toEqual([0, 60, 150]);
    setHrmStatus(s, true);
    expect(s.hrmStatus).toBe(1);
    // The array is evaluated from left to right, so each mentality is read just after the pick
    // before it: 亢奋 stores 4, and the null pick returns false and leaves 4.
    expect([pickMentality(s, '亢奋'), s.mentality, pickMentality(s, null), s.mentality]).toEqual([true, 4, false, 4]);
  });

  it('stores mentality as its position', () => {
    // Positions count from 0, and an unknown text gives null, which keeps it apart from 饱满 at 0.
    expect([mentalityIndex('亢奋'), mentalityIndex('饱满'), mentalityIndex('意志减退或缺乏'), mentalityIndex('别的'), mentalityIndex(null)]).toEqual([4, 0, 6, null, null]);
    // The way back gives an empty text for null and for 9, a position outside the list.
    expect([mentalityText(4), mentalityText(0), mentalityText(null), mentalityText(9)]).toEqual(['亢奋', '饱满', '', '']);
  });
});

describe('the save body', () => {
  // Both member ids are 12 by default, so the cases that decide between them override the two.
  const record = (over: Partial<AttendRecord> = {}): AttendRecord => ({
    ...filled(),
    memberId: 12,
    memberDetail: { id: 12 },
    lessonType: '私教课',
    lessonTypeId: 3,
    timetableId: 40,
    ...over,
  });

  it('sends the texts, the head as loaded and the day, mentality as its position', () => {
    // The texts go in as warm-up, formal, stretch and must land under their own names: w in
    // warmUpTraining, f in formalTraining, r in relaxTraining.
    expect(attendSaveValues(5, record({ mentality: 4 }), ['w', 'f', 'r'])).toEqual({
      formalTraining: 'f', relaxTraining: 'r', warmUpTraining: 'w', id: 5, lessonType: '私教课', lessonTypeId: 3, timetableId: 40,
      memberId: 12, mentality: 4, hrmStatus: 1, hrMin: 60, hrMax: 150, weight: 65.5, sleepDuration: 7,
    });
  });

  it.each([
    ['the member block’s id first', { memberId: 12, memberDetail: { id: 13 } }, 13],
    ['a group class keeps 0', { memberId: 0, memberDetail: { id: null } }, 0],
  ])('member: %s', (_, over, memberId) => {
    // The id 13 in the member block beats 12. When that id is null the record's own is used, and 0
    // must survive as a real value.
    expect(attendSaveValues(5, record(over), ['', '', '']).memberId).toBe(memberId);
  });
});

describe('the history panel and member types', () => {
  it.each([
    [0, { title: '热身训练-开合跳', type: 1 }],
    [1, { title: '正式训练-开合跳', type: 2 }],
    [2, { title: '拉伸放松-开合跳', type: 3 }],
  ])('section %s', (section, expected) => {
    // The type is the section's index plus 1, so section 2 asks for type 3. Member 0 is passed on
    // unchanged.
    expect(historyArguments(section, { id: 31, name: '开合跳' }, 0, 5)).toEqual({ ...expected, memberId: 0, recordId: 5, movementId: 31 });
  });

  it('shows 潜在会员 for 1 or none on the detail', () => {
    // A missing type is treated like 1, and both 2 and 3 show 私教会员.
    expect([1, null, 2, 3].map(detailMemberType)).toEqual(['潜在会员', '潜在会员', '私教会员', '私教会员']);
  });
});
