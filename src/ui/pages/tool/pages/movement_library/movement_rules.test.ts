/*
 * Checks the selection rules and the row texts of the movement library without drawing anything.
 * The selection test runs one list through picks and unpicks, and the text tests go through a
 * table of unit codes and missing numbers.
 */
import { describe, expect, it } from 'vitest';
import { ActionListModel } from '@/model/tool/movement_model/action_list_model';
import {
  isPicked, movementRowDetail, movementRowTitle, reportPick,
} from '@/ui/pages/tool/pages/movement_library/movement_rules';

/**
 * Each call makes a new object, so two movements with the same id are equal by id but not by
 * reference.
 */
const m = (id: number, name = `动作${id}`) => new ActionListModel({ id, name });

describe('selection', () => {
  it('appends picks in order, unpicks every record of the id, and a re-pick comes last', () => {
    const a = m(1);
    const a2 = m(1, '重复');
    const b = m(2);
    let s = reportPick([a, a2], b, true);
    expect(s.map((x) => x.name)).toEqual(['动作1', '重复', '动作2']);
    // The movement given here is neither a nor a2, yet both records of id 1 go, which shows that
    // the id decides.
    s = reportPick(s, m(1), false);
    expect(s).toEqual([b]);
    // From [b], picking a gives [b, a] and unpicking b gives [a]; the next pick puts b last.
    s = reportPick(reportPick(s, a, true), b, false);
    s = reportPick(s, b, true);
    expect(s.map((x) => x.id)).toEqual([1, 2]);
    expect(isPicked(s, m(2))).toBe(true);
    expect(isPicked(s, m(3))).toBe(false);
  });
});

// The rows cover the fallbacks too: rest unit 9 is not 1 and therefore reads as "m".
describe('row texts', () => {
  it.each([
    [{ groupNum: 4, amount: 12, amountUnit: 1, groupRest: 60, groupRestUnit: 1, resistance: 40, resistanceUnit: 1 }, '杠铃深蹲 (4组)', '数量:12次 间休:60s  阻力:40kg'],
    [{ groupNum: 3, amount: 60, amountUnit: 3, groupRest: 2, groupRestUnit: 2, resistance: 5, resistanceUnit: 2 }, '杠铃深蹲 (3组)', '数量:60s 间休:2m  阻力:5lbs'],
    [{ groupNum: 1, amount: 20, amountUnit: 2, groupRest: 1, groupRestUnit: 9, resistance: 3, resistanceUnit: 3 }, '杠铃深蹲 (1组)', '数量:20m 间休:1m  阻力:3级'],
    [{}, '杠铃深蹲 (-组)', '数量:- 间休:-  阻力:-'],
  ])('%j', (fields, title, detail) => {
    // The {} row leaves the numbers unset, so each shows "-" without a unit.
    const movement = new ActionListModel({ name: '杠铃深蹲', ...fields });
    expect(movementRowTitle(movement)).toBe(title);
    expect(movementRowDetail(movement)).toBe(detail);
  });
});
