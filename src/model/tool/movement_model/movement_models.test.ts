/*
 * Checks how the movement models read and write JSON: which keys a movement puts out, what absent
 * or wrong values do, and what a tree node must carry. A movement's output holds the current day,
 * so the case that compares it swaps `movementClock.now`, a property shared by the whole file, for
 * a fixed time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ActionListModel, movementClock } from '@/model/tool/movement_model/action_list_model';
import { EquipmentListModel } from '@/model/tool/movement_model/equipment_list_model';
import { LabelListModel } from '@/model/tool/movement_model/label_list_model';

const realNow = movementClock.now;
// Runs after a failed case too, so a fixed clock cannot leak into the next one.
afterEach(() => {
  movementClock.now = realNow;
});

describe('ActionListModel', () => {
  it('writes set keys in order, 0 included, sets recursively, and today without zeros', () => {
    // Months count from 0 in `Date`, so 2 is March and the expected day is '2021-3-5'.
    movementClock.now = () => new Date(2021, 2, 5, 10);
    const set = new ActionListModel({ amount: 0, amountUnit: 1 });
    set.isExpanded = false;
    const m = new ActionListModel({
      id: 7, name: '深蹲', apparatus: '杠铃', groupNum: 4, groupRest: 0, groupRestUnit: 1, resistance: 40, resistanceUnit: 1,
      amount: 12, amountUnit: 1, coverImg: 'c', actionDiagram: 'd', pos: '腿部', apparatusIds: '1', dateTime: '2020-1-1',
      groupList: [set],
    });
    // The picture, position and `apparatusIds` values set above are absent from the expected keys,
    // and the clock's day replaces '2020-1-1'.
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'apparatus', 'groupNum', 'groupRest', 'groupRestUnit', 'name', 'resistance', 'resistanceUnit', 'groupList', 'amount',
      'amountUnit', 'id', 'dateTime',
    ]);
    expect(json.dateTime).toBe('2021-3-5');
    expect(json.groupList).toEqual([{ amount: 0, amountUnit: 1, dateTime: '2021-3-5' }]);
    expect(new ActionListModel().toJson()).toEqual({ dateTime: '2021-3-5' });

    // The trip through text yields plain objects, as a real answer would; `coverImg` was not
    // written, so it comes back null.
    const back = ActionListModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.coverImg).toBeNull();
    expect(back.groupList[0]!.isExpanded).toBe(true);
    expect(back.groupRest).toBe(0);
    expect(back.dateTime).toBe('2021-3-5');
  });

  it('reads without groupList as no sets, and fails on a wrong type, dropped keys included', () => {
    const m = ActionListModel.fromJson({ id: 1, name: '俯卧撑', isSystem: 1, labelId: 2, labelName: 'x', posCode: 3 });
    expect(m.groupList).toEqual([]);
    expect(m.isExpanded).toBe(true);
    expect('groupList' in m.toJson()).toBe(false);
    // The last entry hides the wrong type inside a set, so nested sets must be checked as strictly
    // as the movement itself.
    for (const bad of [{ amount: 1.5 }, { name: 3 }, { isSystem: '1' }, { labelId: 'a' }, { labelName: 2 }, { posCode: 1.2 }, { groupList: [{ id: 'x' }] }]) {
      expect(() => ActionListModel.fromJson(bad)).toThrow();
    }
  });
});

describe('EquipmentListModel and LabelListModel', () => {
  it('needs children on every node', () => {
    const tree = EquipmentListModel.fromJson({ id: 1, name: '自由重量', children: [{ id: 2, name: '哑铃', children: [] }] });
    expect(tree.children[0]!.name).toBe('哑铃');
    expect(EquipmentListModel.fromJson({ id: 1, name: 'x', children: [] }).children).toEqual([]);
    // The outer node is valid; the child without `children` alone makes the whole tree fail.
    expect(() => EquipmentListModel.fromJson({ id: 1, name: 'x', children: [{ id: 2, name: 'y' }] })).toThrow();
    expect(tree.toJson()).toEqual({ id: 1, name: '自由重量', children: [{ id: 2, name: '哑铃', children: [] }] });
  });

  it('reads a label and tells the own ones', () => {
    expect(LabelListModel.fromJson({ id: 3, isSystem: 0, name: '私教常用' }).isOwn).toBe(true);
    expect(LabelListModel.fromJson({ id: 3, name: '徒手训练' }).isOwn).toBe(false);
  });
});
