/*
 * Covers section editing, the stored section text and the record models. The tests pass movements
 * through addAction and remove, then through sectionText and readSectionText, and check that the
 * sets stay independent and that unreadable text gives null instead of an empty list. The date
 * written into the text comes from the replaceable movementClock, which is put back after each
 * test so that a pinned day cannot leak into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ActionListModel, movementClock } from '@/model/tool/movement_model/action_list_model';
import { MemberDetail, TrainRecordDetailModel } from '@/model/tool/tain_record_detail_model';
import { readSectionText, sectionText, TrainRecordActionModel, TrainRecordModel } from '@/model/tool/train_record_model';

/**
 * Builds a new object on every call, because addAction overwrites groupList and isExpanded on the
 * movement it is given. Its dateTime of 2021-3-5 differs from the pinned day below, so a text that
 * kept the old date would be noticed.
 */
const squat = () =>
  new ActionListModel({
    id: 7, name: '杠铃深蹲', groupNum: 3, amount: 12, amountUnit: 1, resistance: 20, resistanceUnit: 1, groupRest: 60, groupRestUnit: 1,
    apparatus: '杠铃,史密斯机', apparatusIds: '12,21', coverImg: 'c.png', pos: '腿部', dateTime: '2021-3-5',
  });

afterEach(() => {
  movementClock.now = () => new Date();
});

describe('TrainRecordActionModel', () => {
  it('gives each movement groupNum independent sets of its defaults and appends it', () => {
    const section = new TrainRecordActionModel([new ActionListModel({ id: 1, name: '俯卧撑' })], 1);
    const movement = squat();
    // A leftover set with amount 99 shows that addAction replaces the list instead of extending
    // it: groupNum 3 gives three sets, not four.
    movement.groupList = [new ActionListModel({ amount: 99 })];
    section.addAction([movement, new ActionListModel({ id: 8, name: '无组数' })]);
    expect(section.movementList.map((m) => m.name)).toEqual(['俯卧撑', '杠铃深蹲', '无组数']);
    expect(movement.groupList).toHaveLength(3);
    expect(movement.groupList[0]).toMatchObject({ amount: 12, amountUnit: 1, resistance: 20, resistanceUnit: 1, groupRest: 60, groupRestUnit: 1 });
    expect(movement.groupList[0]).toMatchObject({ apparatus: null, id: null, name: null, groupNum: null, isExpanded: true });
    // Writing 45 into the first set must leave the siblings at 12, which holds only while every
    // set is its own object and not one object repeated.
    movement.groupList[0]!.amount = 45;
    expect(movement.groupList.map((s) => s.amount)).toEqual([45, 12, 12]);
    expect(movement.amount).toBe(12);
    expect(section.movementList[2]!.groupList).toEqual([]);
  });

  it('removes every movement with the id, and only in its own section', () => {
    const warm = new TrainRecordActionModel([], 0);
    const formal = new TrainRecordActionModel([], 1);
    // Both squats carry id 7 and surround id 2. Removal compares ids, not references, so a
    // separately built squat drops both and leaves [2].
    warm.addAction([squat(), new ActionListModel({ id: 2 }), squat()]);
    formal.addAction([squat()]);
    warm.remove(squat());
    expect(warm.movementList.map((m) => m.id)).toEqual([2]);
    expect(formal.movementList).toHaveLength(1);
  });
});

describe('section texts', () => {
  it('writes compact JSON with today on every movement and set, whatever was read', () => {
    // Months count from zero in the Date constructor, so 0 is January and the expected stamp is
    // the unpadded "2022-1-9".
    movementClock.now = () => new Date(2022, 0, 9, 23, 30);
    const movement = squat();
    new TrainRecordActionModel([], 0).addAction([movement]);
    // Cuts three sets down to one while groupNum stays 3, so reading back one set proves that the
    // sets come from the text and are not rebuilt from the count.
    movement.groupList.splice(1);
    const text = sectionText([movement, new ActionListModel({ id: 3, name: '平板支撑' })]);
    expect(text).toBe(
      '[{"apparatus":"杠铃,史密斯机","groupNum":3,"groupRest":60,"groupRestUnit":1,"name":"杠铃深蹲","resistance":20,"resistanceUnit":1,' +
        '"groupList":[{"groupRest":60,"groupRestUnit":1,"resistance":20,"resistanceUnit":1,"amount":12,"amountUnit":1,"dateTime":"2022-1-9"}],' +
        '"amount":12,"amountUnit":1,"id":7,"dateTime":"2022-1-9"},{"name":"平板支撑","id":3,"dateTime":"2022-1-9"}]',
    );
    const [back, plain] = readSectionText(text)!;
    // The written text leaves out apparatusIds and coverImg, so both come back as null although
    // the original movement had them.
    expect(back).toMatchObject({ groupNum: 3, apparatusIds: null, coverImg: null, isExpanded: true });
    expect(back!.groupList).toHaveLength(1);
    expect(back!.groupList[0]!.isExpanded).toBe(true);
    expect(plain!.groupList).toEqual([]);
    expect(sectionText([])).toBe('[]');
  });

  it.each([
    ['', 0],
    [null, 0],
    ['[]', 0],
    ['[{"name":"卷腹","groupList":[{"amount":20}]}]', 1],
    ['not json', null],
    ['{"name":"卷腹"}', null],
    ['[1]', null],
    ['[{"amount":"12"}]', null],
    ['[{"groupList":[{"amount":1.5}]}]', null],
  ])('reads %j as %s movements', (text, count) => {
    // Optional chaining turns a null result into undefined, and the fallback makes it null again,
    // keeping unreadable text (null) apart from an empty section (0).
    expect(readSectionText(text)?.length ?? null).toBe(count);
  });
});

describe('record models', () => {
  it('MemberDetail writes its keys alphabetically, absent ones as null', () => {
    const keys = Object.keys(MemberDetail.fromJson({ name: '周晓雨' }).toJson());
    // Sorts a copy, because sort works in place and sorting keys itself would make the comparison
    // pass for any order.
    expect(keys).toEqual([...keys].sort());
    expect(keys).toHaveLength(24);
  });

  it('a detail reads its numbers and member, and an answer without the member block as an empty one', () => {
    const d = TrainRecordDetailModel.fromJson({ id: 5, weight: 62.5, sleepDuration: 7, memberId: 0, memberDetail: { id: 0, name: '团课' }, warmUpTraining: '' });
    expect(d).toMatchObject({ id: 5, weight: 62.5, sleepDuration: 7, warmUpTraining: '' });
    expect(d.memberDetail.name).toBe('团课');
    // With no memberDetail key the detail still holds a member object whose id is null, whereas a
    // memberDetail of another kind throws below.
    expect(TrainRecordDetailModel.fromJson({ id: 5 }).memberDetail.toJson().id).toBeNull();
    expect(Object.keys(d.toJson())[0]).toBe('formalTraining');
    expect(() => TrainRecordDetailModel.fromJson({ memberDetail: 'x' })).toThrow();
    expect(() => TrainRecordDetailModel.fromJson({ weight: '62' })).toThrow();
  });

  it.each([
    [{ name: '周晓雨', headImg: null }, false],
    [{ headImg: 'a.png' }, false],
    [{}, true],
  ])('row %j is a group class: %s', (raw, group) => {
    expect(TrainRecordModel.fromJson(raw).isGroupClass).toBe(group);
  });
});
