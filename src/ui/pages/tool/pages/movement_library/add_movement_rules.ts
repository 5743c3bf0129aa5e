import { readWholeNumber } from '@/core/share/typed_number';
import { TextInputType } from '@/core/share/text_input_type';
import { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import type { EquipmentListModel } from '@/model/tool/movement_model/equipment_list_model';
import type { LabelListModel } from '@/model/tool/movement_model/label_list_model';
import type { PosListModel } from '@/model/tool/movement_model/pos_list_model';
import type { SaveActionValues } from '@/request/tool/movement_request';

/** Positions of the add-movement form's rows. */
export const MovementRow = {
  name: 0,
  pos: 1,
  label: 2,
  heading: 4,
  groupNum: 5,
  amount: 6,
  groupRest: 7,
  resistance: 8,
  apparatus: 9,
} as const;

/**
 * The eleven rows: `flagA` the section heading, `flagB` a row that opens a picker,
 * `flagC` a number whose unit is chosen in a dialog; an empty title is a grey band.
 */
export function buildMovementRows(): CustomDataAnalysisModel[] {
  const row = (title: string, flagB = false, flagC = false, keyboardType: TextInputType | null = null) =>
    new CustomDataAnalysisModel({ title, flagB, flagC, keyboardType });
  return [
    row('动作名称', false, false, TextInputType.text),
    row('部位', true),
    row('标签', true),
    row(''),
    new CustomDataAnalysisModel({ title: '动作参数', flagA: true, flagB: true }),
    row('组数', false, false, TextInputType.number),
    row('数量', true, true),
    row('组间休息', true, true),
    row('阻力', true, true),
    row('可选器械（可多选）', true),
    row(''),
  ];
}

/** What the number dialog of a row offers: its tab labels and the unit text of each tab. */
export interface UnitChoice {
  title: string;
  tabs: readonly string[];
  units: readonly string[];
  /** What the row shows after the value instead of the dialog's unit, by tab. */
  shown?: readonly string[];
}

export const UNIT_CHOICES: Readonly<Record<number, UnitChoice>> = {
  [MovementRow.amount]: { title: '数量', tabs: ['按次计算', '按分计算', '按秒计算'], units: ['次', '分', '秒'] },
  [MovementRow.groupRest]: { title: '组间休息', tabs: ['按秒计算', '按分计算'], units: ['s', 'm'] },
  [MovementRow.resistance]: { title: '阻力', tabs: ['KG', 'LBS', '级'], units: ['kg', 'lbs', '级'], shown: ['KG', 'LBS', '级'] },
};

/** A row with another value. */
export function withValue(row: CustomDataAnalysisModel, value: string | null): CustomDataAnalysisModel {
  return new CustomDataAnalysisModel({ ...row, value });
}

/** A number row after its dialog answered: the text, the unit shown and the unit code (tab + 1). */
export function withUnitAnswer(row: CustomDataAnalysisModel, index: number, answer: readonly [string | null, string, number]): CustomDataAnalysisModel {
  const [text, unit, tab] = answer;
  return new CustomDataAnalysisModel({ ...row, value: text, unit: UNIT_CHOICES[index]?.shown?.[tab] ?? unit, id: tab + 1 });
}

/** The text at the right of a picker row: its placeholder, "12（次)", or the value alone. */
export function rowDetailText(row: CustomDataAnalysisModel): { text: string; isSet: boolean } {
  // An erased number ("") reads as no value too: "（次)" alone would say nothing.
  if (row.value === null || row.value === '') return { text: row.flagC ? '请输入' : '请选择', isSet: false };
  return { text: row.unit ? `${row.value}（${row.unit})` : row.value, isSet: true };
}

/** The apparatus row: one name, or the first with the count ("哑铃（等3个)"). */
export function apparatusText(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return `${names[0]}（等${names.length}个)`;
}

/** The ids ticked in the apparatus sheet after a tap: a ticked id leaves, any other joins at the end. */
export function toggleApparatus(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** The names of the ticked ids, in ticking order; every apparatus of the tree with that id adds its name. */
export function apparatusNames(tree: readonly EquipmentListModel[], ids: readonly number[]): string[] {
  const names: string[] = [];
  for (const id of ids) {
    for (const group of tree) {
      for (const item of group.children) if (item.id === id) names.push(item.name ?? '');
    }
  }
  return names;
}

/** The later of equal names wins, as the list picker answers only a name. */
export function positionNamed(positions: readonly PosListModel[], name: string): PosListModel | null {
  let found: PosListModel | null = null;
  for (const p of positions) if (p.name === name) found = p;
  return found;
}

/** Everything the form holds besides its rows. */
export interface MovementFormState {
  rows: readonly CustomDataAnalysisModel[];
  position: PosListModel | null;
  label: LabelListModel | null;
  apparatusIds: readonly number[] | null;
  apparatusNames: readonly string[] | null;
  essentials: string | null;
  hasPicture: boolean;
}

/** The form's values once checked; only the picture's address is still missing. */
export type CheckedMovement = Omit<SaveActionValues, 'actionDiagram' | 'coverImg'>;

export type MovementCheck = { ok: true; values: CheckedMovement } | { ok: false; toast: string };

const isBlank = (text: string | null) => text === null || text === '';

/**
 * The checks of "保存" in their order: the first that fails names its toast. Texts are
 * not trimmed. The four numbers are read last, so a number that is no whole number stops
 * the save before anything is uploaded.
 */
export function checkMovementForm(f: MovementFormState): MovementCheck {
  const value = (i: number) => f.rows[i]?.value ?? null;
  const fail = (toast: string): MovementCheck => ({ ok: false, toast });
  if (isBlank(value(MovementRow.name))) return fail('请输入动作名称');
  if (!f.position) return fail('请选择部位');
  if (!f.label) return fail('请选择标签');
  if (isBlank(value(MovementRow.groupNum))) return fail('请输入组数');
  if (isBlank(value(MovementRow.amount))) return fail('请输入数量');
  if (isBlank(value(MovementRow.groupRest))) return fail('请输入组间休息');
  if (isBlank(value(MovementRow.resistance))) return fail('请输入阻力');
  if (!f.apparatusNames || f.apparatusNames.length === 0 || !f.apparatusIds) return fail('请选择器械');
  if (isBlank(f.essentials)) return fail('请选择动作要领');
  if (!f.hasPicture) return fail('请上传动作示范');

  const numbers: number[] = [];
  for (const [i, title] of [[MovementRow.groupNum, '组数'], [MovementRow.amount, '数量'], [MovementRow.groupRest, '组间休息'], [MovementRow.resistance, '阻力']] as const) {
    const n = readWholeNumber(value(i));
    if (n === null) return fail(`${title}格式不对`);
    numbers.push(n);
  }
  const [groupNum, amount, groupRest, resistance] = numbers as [number, number, number, number];
  const code = (i: number) => {
    const id = f.rows[i]?.id;
    return typeof id === 'number' ? id : null;
  };
  return {
    ok: true,
    values: {
      actionEssentials: f.essentials,
      amount,
      amountUnit: code(MovementRow.amount),
      apparatus: f.apparatusNames.join(','),
      groupNum,
      groupRest,
      groupRestUnit: code(MovementRow.groupRest),
      labelId: f.label.id,
      labelName: f.label.name,
      name: value(MovementRow.name),
      pos: f.position.name,
      posCode: f.position.code,
      resistance,
      resistanceUnit: code(MovementRow.resistance),
      apparatusIds: f.apparatusIds.join(','),
    },
  };
}
