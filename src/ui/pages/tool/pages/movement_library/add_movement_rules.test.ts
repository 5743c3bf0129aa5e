/*
 * Exercises the add-movement form rules as plain function calls, without drawing a page. The check
 * cases start from one complete form, change a part of it and expect the exact toast or the exact
 * values to save. The other cases hand dialog and picker answers to the row, position and
 * apparatus helpers and compare the text, id or list that comes back. Each call of the form
 * builder makes new rows, so a case may write into them without touching another.
 */
import { describe, expect, it } from 'vitest';
import { EquipmentListModel } from '@/model/tool/movement_model/equipment_list_model';
import { LabelListModel } from '@/model/tool/movement_model/label_list_model';
import { PosListModel } from '@/model/tool/movement_model/pos_list_model';
import {
  apparatusNames, apparatusText, withUnitAnswer, buildMovementRows, checkMovementForm, MovementRow, positionNamed, rowDetailText,
  toggleApparatus, type MovementFormState,
} from '@/ui/pages/tool/pages/movement_library/add_movement_rules';

/** A form that passes every check: 俯卧撑 on 胸部, 4 × 15 次, 45 s rest, level 1, two apparatus. */
function fullForm(): MovementFormState {
  const rows = buildMovementRows();
  rows[MovementRow.name]!.value = '跪姿俯卧撑';
  rows[MovementRow.groupNum]!.value = '4';
  // withUnitAnswer returns a new row instead of changing the one it gets, so the result has to be
  // put back into the array.
  const answer = (i: number, a: [string, string, number]) => (rows[i] = withUnitAnswer(rows[i]!, i, a));
  answer(MovementRow.amount, ['15', '次', 0]);
  answer(MovementRow.groupRest, ['45', 's', 0]);
  answer(MovementRow.resistance, ['1', '级', 2]);
  // The ids stand as 32 before 31, so sorting them on the way to the save would break the expected
  // "32,31".
  return {
    rows,
    position: new PosListModel(1, '胸部'),
    label: new LabelListModel(3, 1, '徒手训练'),
    apparatusIds: [32, 31],
    apparatusNames: ['瑜伽垫', '弹力带'],
    essentials: '保持核心收紧',
    hasPicture: true,
  };
}

type Change = (f: MovementFormState) => MovementFormState;
/**
 * Writes into the rows of the form it is given and hands back that same form, so it needs a form
 * built for this one case.
 */
const setRow = (index: number, value: string | null): Change => (f) => {
  f.rows[index]!.value = value;
  return f;
};

describe('checkMovementForm', () => {
  // The first ten cases lack one thing each; the last four have every entry, but one number is not
  // whole. `Number('1e3')` would give 1000, so that case rules out a plain conversion, and the
  // last value is a full-width digit.
  it.each<[string, Change]>([
    ['请输入动作名称', setRow(MovementRow.name, '')],
    ['请选择部位', (f) => ({ ...f, position: null })],
    ['请选择标签', (f) => ({ ...f, label: null })],
    ['请输入组数', setRow(MovementRow.groupNum, null)],
    ['请输入数量', setRow(MovementRow.amount, '')],
    ['请输入组间休息', setRow(MovementRow.groupRest, null)],
    ['请输入阻力', setRow(MovementRow.resistance, '')],
    ['请选择器械', (f) => ({ ...f, apparatusIds: [], apparatusNames: [] })],
    ['请选择动作要领', (f) => ({ ...f, essentials: '' })],
    ['请上传动作示范', (f) => ({ ...f, hasPicture: false })],
    ['组数格式不对', setRow(MovementRow.groupNum, '4.5')],
    ['数量格式不对', setRow(MovementRow.amount, '-3')],
    ['组间休息格式不对', setRow(MovementRow.groupRest, '1e3')],
    ['阻力格式不对', setRow(MovementRow.resistance, '６')],
  ])('stops at "%s"', (toast, change) => {
    expect(checkMovementForm(change(fullForm()))).toEqual({ ok: false, toast });
  });

  it('checks in order and never skips ahead: a fresh form names the name, a name alone the position', () => {
    const fresh: MovementFormState = {
      rows: buildMovementRows(), position: null, label: null, apparatusIds: null, apparatusNames: null, essentials: null, hasPicture: false,
    };
    expect(checkMovementForm(fresh)).toEqual({ ok: false, toast: '请输入动作名称' });
    // Two spaces count as a name, because only null and "" are blank; the check therefore moves on
    // to the position.
    fresh.rows[MovementRow.name]!.value = '  ';
    expect(checkMovementForm(fresh)).toEqual({ ok: false, toast: '请选择部位' });
    // A number that is no whole number is only named once everything else is there.
    const late = setRow(MovementRow.groupNum, 'abc')({ ...fullForm(), hasPicture: false });
    expect(checkMovementForm(late)).toEqual({ ok: false, toast: '请上传动作示范' });
  });

  it('answers what the save sends: whole numbers, unit codes, the label and the apparatus in their order', () => {
    const form = setRow(MovementRow.groupNum, ' 04 ')(fullForm());
    // The spaces and the leading zero of " 04 " are dropped, giving 4. The unit codes are the
    // dialog tab plus one: tab 0 gives 1 for amount and rest, tab 2 gives 3 for resistance.
    expect(checkMovementForm(form)).toEqual({
      ok: true,
      values: {
        actionEssentials: '保持核心收紧', amount: 15, amountUnit: 1, apparatus: '瑜伽垫,弹力带', groupNum: 4, groupRest: 45,
        groupRestUnit: 1, labelId: 3, labelName: '徒手训练', name: '跪姿俯卧撑', pos: '胸部', posCode: 1, resistance: 1,
        resistanceUnit: 3, apparatusIds: '32,31',
      },
    });
  });
});

describe('the rows', () => {
  it('number rows show the unit the dialog answers, resistance its tab label, and store tab + 1', () => {
    const rows = buildMovementRows();
    // The dialog answers "kg", but resistance has its own list of shown units, so tab 0 puts "KG"
    // in the row. Amount and rest have no such list and keep the answered unit.
    const resistance = withUnitAnswer(rows[MovementRow.resistance]!, MovementRow.resistance, ['20', 'kg', 0]);
    expect([rowDetailText(resistance).text, resistance.id]).toEqual(['20（KG)', 1]);
    const rest = withUnitAnswer(rows[MovementRow.groupRest]!, MovementRow.groupRest, ['30', 'm', 1]);
    expect([rowDetailText(rest).text, rest.id]).toEqual(['30（m)', 2]);
    const amount = withUnitAnswer(rows[MovementRow.amount]!, MovementRow.amount, ['12', '次', 0]);
    expect(rowDetailText(amount).text).toBe('12（次)');
    // Confirmed without a number: the unit is kept but the row still asks for one.
    const unset = withUnitAnswer(amount, MovementRow.amount, [null, '秒', 2]);
    expect([rowDetailText(unset), unset.id, unset.unit]).toEqual([{ text: '请输入', isSet: false }, 3, '秒']);
    // A row without a unit dialog asks to choose, whereas a number row asks for input.
    expect(rowDetailText(rows[MovementRow.pos]!)).toEqual({ text: '请选择', isSet: false });
  });

  it.each<[string[], string]>([
    [['哑铃'], '哑铃'],
    [['哑铃', '杠铃', '壶铃'], '哑铃（等3个)'],
  ])('the apparatus row of %j reads %s', (names, text) => {
    expect(apparatusText(names)).toBe(text);
  });

  it('equal position names: the later one wins', () => {
    const later = new PosListModel(9, '腿部');
    // `toBe` compares identity, which tells the two entries of equal name apart: the search runs
    // on past code 7 and ends with code 9.
    expect(positionNamed([new PosListModel(7, '腿部'), new PosListModel(1, '胸部'), later], '腿部')).toBe(later);
    expect(positionNamed([new PosListModel(1, '胸部')], '背部')).toBeNull();
  });
});

describe('the apparatus sheet', () => {
  // Id 11 sits under both groups. Only the children are matched, never the ids of the groups
  // themselves.
  const tree = [
    new EquipmentListModel(1, '自由重量', [new EquipmentListModel(11, '哑铃'), new EquipmentListModel(12, '杠铃')]),
    new EquipmentListModel(3, '小工具', [new EquipmentListModel(31, '弹力带'), new EquipmentListModel(11, '哑铃')]),
  ];

  it('keeps the ticking order, drops a ticked id on a second tap', () => {
    expect(toggleApparatus(toggleApparatus([], 12), 11)).toEqual([12, 11]);
    expect(toggleApparatus([12, 11, 31], 11)).toEqual([12, 31]);
  });

  it('names follow the ids; an id gone from the tree adds none, one under two groups adds two', () => {
    // The ids lead and the tree is searched anew for each, so 31 from the second group comes
    // before 12 from the first.
    expect(apparatusNames(tree, [31, 12, 99])).toEqual(['弹力带', '杠铃']);
    expect(apparatusNames(tree, [11])).toEqual(['哑铃', '哑铃']);
  });
});
