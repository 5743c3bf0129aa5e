/*
 * Checks the record rules on literal inputs, without rendering a page or sending a request. The
 * list cases cover the filter object and its two day formats, and the cell cases the texts of a
 * set row. The editing cases change a movement's sets in place, so each starts from a fresh
 * fixture whose sets addAction builds. The editor cases read the route argument and then walk
 * saveCheck from its first refusal to null.
 */
import { describe, expect, it } from 'vitest';
import { ActionListModel } from '@/model/tool/movement_model/action_list_model';
import { TrainRecordActionModel } from '@/model/tool/train_record_model';
import {
  addSet,
  apparatusText,
  applyCellAnswer,
  dayLabel,
  deleteSet,
  editorPresets,
  listQuery,
  saveCheck,
  setCells,
  type CellKind,
} from '@/ui/pages/tool/pages/train_record/train_record_rules';

/**
 * Months count from zero, so 2 is March. The parts are local time, and the rules read them with
 * local getters, so the expected day holds in every time zone.
 */
const day = new Date(2021, 2, 5, 15, 30);

describe('list filters', () => {
  // Index 3 sends memberId 0 and no memberType, while indexes 1 and 2 go out as the memberType
  // itself. A given member id wins over the index, so member 9 with index 2 sends only memberId 9.
  // The course filter is independent of both.
  it.each([
    ['coach, 全部类型', { memberId: null, typeIndex: 0, courseId: null }, { date: '2021-3-5' }],
    ['coach, 潜在会员', { memberId: null, typeIndex: 1, courseId: null }, { date: '2021-3-5', memberType: 1 }],
    ['coach, 私教会员, a course', { memberId: null, typeIndex: 2, courseId: 4 }, { date: '2021-3-5', lessonTypeId: 4, memberType: 2 }],
    ['coach, 其他', { memberId: null, typeIndex: 3, courseId: null }, { date: '2021-3-5', memberId: 0 }],
    ['member', { memberId: 9, typeIndex: 0, courseId: 4 }, { date: '2021-3-5', lessonTypeId: 4, memberId: 9 }],
    ['member ignores the type', { memberId: 9, typeIndex: 2, courseId: null }, { date: '2021-3-5', memberId: 9 }],
  ])('%s', (_, f, query) => {
    expect(listQuery({ ...f, day })).toEqual(query);
  });

  it('the selector pads the day, the request does not', () => {
    expect(dayLabel(day)).toBe('2021-03-05');
    expect(listQuery({ memberId: null, typeIndex: 0, courseId: null, day }).date).toBe('2021-3-5');
  });
});

describe('set cells', () => {
  // Codes without a text of their own fall to the last unit: amount code 3 gives "45s", and a null
  // rest code gives "1m". A null value gives an empty cell whatever its unit.
  it.each([
    [{ amount: 12, amountUnit: 1, resistance: 20, resistanceUnit: 1, groupRest: 60, groupRestUnit: 1 }, '哑铃', ['12次', '20kg', '60s', '哑铃']],
    [{ amount: 5, amountUnit: 2, resistance: 40, resistanceUnit: 2, groupRest: 2, groupRestUnit: 2 }, '杠铃,史密斯机', ['5m', '40lbs', '2m', '杠铃等']],
    [{ amount: 45, amountUnit: 3, resistance: 3, resistanceUnit: 3, groupRest: 1, groupRestUnit: null }, '', ['45s', '3级', '1m', '无']],
    [{ amount: null, resistance: null, groupRest: null }, null, ['', '', '', '无']],
  ])('%j with apparatus %j', (set, apparatus, cells) => {
    expect(setCells(new ActionListModel(set), new ActionListModel({ apparatus }))).toEqual(cells);
  });

  it('the apparatus comes from the movement, not the set', () => {
    expect(setCells(new ActionListModel({ apparatus: '壶铃' }), new ActionListModel({ apparatus: null }))[3]).toBe('无');
    // Splitting at the commas leaves two empty names around the real one. They are dropped before
    // counting, so no "等" is added.
    expect(apparatusText(',泡沫轴,')).toBe('泡沫轴');
  });
});

describe('editing sets', () => {
  const movement = () => {
    const m = new ActionListModel({ id: 1, groupNum: 3, amount: 12, amountUnit: 1, resistance: 20, resistanceUnit: 1, groupRest: 60, groupRestUnit: 1, apparatus: '哑铃', apparatusIds: '11' });
    // addAction is what fills groupList; the cases below rely on it giving three separate sets,
    // matching groupNum.
    new TrainRecordActionModel([], 0).addAction([m]);
    return m;
  };

  // The stored unit is the tab plus one: tab 2 of the amount dialog gives unit 3. The last case
  // fails on the tab alone, as the rest dialog has just tabs 0 and 1. A null in the last column
  // means the answer is refused.
  it.each<[CellKind, string | null, number, Record<string, number> | null]>([
    [0, '45', 2, { amount: 45, amountUnit: 3 }],
    [1, ' 30 ', 1, { resistance: 30, resistanceUnit: 2 }],
    [2, '2', 1, { groupRest: 2, groupRestUnit: 2 }],
    [0, '4.5', 0, null],
    [0, '', 0, null],
    [0, null, 0, null],
    [1, '-3', 0, null],
    [2, '2', 2, null],
  ])('kind %s, text %j on tab %s', (kind, text, tab, stored) => {
    const m = movement();
    expect(applyCellAnswer(m.groupList[0]!, kind, text, tab)).toBe(stored !== null);
    // After a refusal the set must still hold its starting values, so no half of an answer, value
    // or unit, is stored.
    expect(m.groupList[0]).toMatchObject(stored ?? { amount: 12, amountUnit: 1, resistance: 20, groupRest: 60 });
    expect(m.groupList[1]).toMatchObject({ amount: 12, resistance: 20, groupRest: 60 });
  });

  it('a new set takes the defaults and apparatus; deleting takes the tapped set and keeps the last', () => {
    const m = movement();
    // Giving the first set 15 makes it differ from the movement's own 12, which shows below where
    // a new set gets its values and which set a deletion removes.
    applyCellAnswer(m.groupList[0]!, 0, '15', 0);
    addSet(m);
    expect(m.groupList[3]).toMatchObject({ amount: 12, apparatus: '哑铃', apparatusIds: '11' });
    // groupNum stays at 3 although groupList now holds four sets, so the current count has to be
    // read from the list.
    expect(m.groupNum).toBe(3);
    expect(deleteSet(m, 0)).toBeNull();
    expect(m.groupList.map((s) => s.amount)).toEqual([12, 12, 12]);
    while (m.groupList.length > 1) deleteSet(m, 0);
    expect(deleteSet(m, 0)).toBe('最后一组不能删除');
    expect(m.groupList).toHaveLength(1);
  });
});

describe('the editor', () => {
  // A member key with a null id still gives a member object carrying the name, unlike a missing
  // key, which gives null. Id 0 is kept as a real id, and the string "5" is not converted to a
  // number.
  it.each([
    [undefined, { recordId: null, timetableId: null, member: null, course: null }],
    [{ idAddTrain: 5 }, { recordId: 5, timetableId: null, member: null, course: null }],
    [
      { timetableIdAddTrain: 31, memberIdAddTrain: 0, memberNameAddTrain: '团课', lessonTypeAddTrain: '瑜伽', lessonTypeIdAddTrain: 7, idAddTrain: null },
      { recordId: null, timetableId: 31, member: { id: 0, name: '团课' }, course: { id: 7, name: '瑜伽' } },
    ],
    [{ memberIdAddTrain: null, memberNameAddTrain: '周晓雨' }, { recordId: null, timetableId: null, member: { id: null, name: '周晓雨' }, course: null }],
    [{ idAddTrain: '5' }, { recordId: null, timetableId: null, member: null, course: null }],
  ])('presets of %j', (argument, presets) => {
    expect(editorPresets(argument)).toEqual(presets);
  });

  it('checks the member, the course and the three sections in order', () => {
    const sections = [0, 1, 2].map((i) => new TrainRecordActionModel([], i));
    const member = { id: 0, name: '团课' };
    const course = { id: 3, name: '瑜伽' };
    expect(saveCheck(null, null, sections)).toBe('请选择会员');
    expect(saveCheck({ id: null, name: '周晓雨' }, course, sections)).toBe('请选择会员');
    expect(saveCheck(member, null, sections)).toBe('请选择课程类型');
    expect(saveCheck(member, course, sections)).toBe('请添加热身训练动作');
    // Filling the last section first shows that the check goes by position: the empty section 0 is
    // still the one reported.
    sections[2]!.movementList.push(new ActionListModel({ id: 1 }));
    expect(saveCheck(member, course, sections)).toBe('请添加热身训练动作');
    sections[0]!.movementList.push(new ActionListModel({ id: 1 }));
    expect(saveCheck(member, course, sections)).toBe('请添加正式训练动作');
    sections[1]!.movementList.push(new ActionListModel({ id: 1 }));
    expect(saveCheck(member, course, sections)).toBeNull();
  });
});
