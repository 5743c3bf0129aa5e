import { JsonFloat, numberText, typedJsonNumber } from '@/core/json/json_float';
import type { JsonNumber } from '@/core/json/json_float';
import { isJsonObject } from '@/core/json/json_reader';
import type { JsonObject } from '@/core/json/json_reader';
import { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { STATIC_PHOTO_KEYS, STATIC_QUESTION_KEYS } from '@/model/tool/static_model';
import type { StaticModel, StaticQuestionKey } from '@/model/tool/static_model';
import { ToolMemberModel } from '@/model/tool/tool_member_model';

// The rules of the assessment tabs: their rows, how a value is shown and checked, the
// posture questions and the photo slots. Plain functions, tested on their own.

/** One measurement row: label, item key, unit. */
export type RowSpec = readonly [title: string, key: string, unit: string];

export const BODY_ROWS: readonly RowSpec[] = [
  ['身高', 'height', 'cm'],
  ['体重', 'weight', 'kg'],
  ['体脂率', 'bodyFatRate', '%'],
  ['BMI', 'bmi', ''],
  ['肌肉量', 'muscleMass', 'kg'],
  ['去脂体重', 'fatFreeWeight', 'kg'],
  ['脂肪量', 'bodyFat', 'kg'],
  ['内脏脂肪指数', 'visceralFat', ''],
  ['腰臀比', 'waistHipRatio', '%'],
  ['基础代谢率', 'basalMetabolicRate', 'Kcal'],
];

export const GIRTH_ROWS: readonly RowSpec[] = [
  ['肩围', 'shoulderCircumference', 'cm'],
  ['胸围', 'bust', 'cm'],
  ['腰围', 'waist', 'cm'],
  ['臀围', 'hipline', 'cm'],
  ['上肢-左大臂', 'upperLimbLeftArm', 'cm'],
  ['上肢-右大臂', 'upperLimbRightArm', 'cm'],
  ['上肢-左小臂', 'upperLimbLeftForearm', 'cm'],
  ['上肢-右小臂', 'upperLimbRightForearm', 'cm'],
  ['下肢-左大腿', 'lowerLimbLeftThigh', 'cm'],
  ['下肢-右大腿', 'lowerLimbRightThigh', 'cm'],
  ['下肢-左小腿', 'lowerLimbLeftLeg', 'cm'],
  ['下肢-右小腿', 'lowerLimbRightLeg', 'cm'],
];

/** The balance row has no key of its own: it stands for these two. */
export const BALANCE_KEYS = ['balanceTestLeft', 'balanceTestRight'] as const;

export const FITNESS_ROWS: readonly RowSpec[] = [
  ['平衡测试', '', 's'],
  ['肌肉耐力', 'muscleEndurance', '个'],
  ['肌肉力量', 'muscleStrength', '个'],
  ['心肺耐力', 'cardiorespiratoryEndurance', '次/分'],
  ['柔韧性', 'flexibility', 'cm'],
];

const FLEXIBILITY_TEXT = [
  '1.测试前适当热身，准备刻度尺，客户脱掉鞋子，坐姿体前屈，双腿合拢膝关节始终伸直',
  '2.23cm作为“零点”对准脚跟，指尖超过零点记23+，不足零点记23-',
  '3.客户能够到最远距离，指尖停留5秒以上，测试三次，记录一次最好成绩。',
].join('\n');

/** How each fitness test is done, in row order; "心肺耐力" has the same text as "柔韧性". */
export const FITNESS_EXPLANATIONS: ReadonlyArray<readonly [title: string, text: string]> = [
  [
    '平衡测试',
    [
      '1.正式测试前确保客户单腿站立的稳定性注意安全。',
      '2.抬起一侧腿至大腿与地面平行，屈膝90度，闭眼，开始计时。',
      '3.身体摇晃幅度超过30度，或抬起腿落地，计时结束，记录有效站立时长。',
      '4.左右腿各侧一次，记录成绩。',
    ].join('\n'),
  ],
  [
    '肌肉耐力',
    [
      '1.准备节拍器、刻度尺、垫子、标记带，每分钟40拍，2/2拍',
      '2.客户仰卧在垫子上，屈膝90度，手臂放在身体两侧自然伸直，指尖做标记1，距离指尖10cm做标记2',
      '3.肩胛骨离开垫子双手指尖触碰标记2，之后完全落回身体躺平记一次有效次数。不能跟随节奏、单侧手触碰标记2（没有触到标记2）或者复位没有躺平，不计为有效次数。',
      '4.记录持续完成标准动作的最多个数，或完成21个有效次数测试停止。',
    ].join('\n'),
  ],
  [
    '肌肉力量',
    ['1.男士标准俯卧撑，女士跪姿俯卧撑', '2.标准动作：躯干保持一条直线，下颌微收，下落至屈肘90度，还原撑起至手肘微屈', '3.计时1分钟，记录有效个数累计总数。'].join('\n'),
  ],
  ['心肺耐力', FLEXIBILITY_TEXT],
  ['柔韧性', FLEXIBILITY_TEXT],
];

/** Fresh row records of a table: label in `title`, key in `extra`, unit in `unit`, no value yet. */
export function makeRows(specs: readonly RowSpec[]): CustomDataAnalysisModel[] {
  return specs.map(([title, extra, unit]) => new CustomDataAnalysisModel({ title, extra, unit }));
}

/** Sets the value a row shows (rows are the page's own mutable records; the page redraws). */
export function setRowValue(row: CustomDataAnalysisModel, value: string | null): void {
  row.value = value;
}

/** What a row's pill reads: "+ 录入" without a value, else the value and the unit with no space ("172.5cm"). */
export function pillText(row: Pick<CustomDataAnalysisModel, 'value' | 'unit'>): string {
  return row.value === null ? '+ 录入' : `${row.value}${row.unit ?? ''}`;
}

/** A loaded item's text: a number by the app's one rule, a text as it is; null for anything else. */
export function itemText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' && !(value instanceof JsonFloat)) return null;
  const text = numberText(value);
  return text === '' ? null : text;
}

/**
 * Fills the rows a load names with a value, leaving those the user already set on this
 * page alone (a value saved while the load ran is newer). Answers whether any row changed.
 */
export function fillRows(rows: readonly CustomDataAnalysisModel[], map: JsonObject): boolean {
  let changed = false;
  for (const row of rows) {
    if (row.value !== null || !row.extra) continue;
    const text = itemText(map[row.extra]);
    if (text !== null) {
      row.value = text;
      changed = true;
    }
  }
  return changed;
}

/** The balance row's value: "left,right" only when both are there. */
export function balanceValue(map: JsonObject): string | null {
  const left = itemText(map[BALANCE_KEYS[0]]);
  const right = itemText(map[BALANCE_KEYS[1]]);
  return left === null || right === null ? null : `${left},${right}`;
}

/** The outcome of a typed measurement: nothing to send, a refusal toast, or the one-key item map. */
export type TypedMeasure = { kind: 'none' } | { kind: 'refused'; toast: string } | { kind: 'save'; items: Record<string, JsonNumber> };

/** Checks a typed body or girth value before anything is sent: null or "" sends nothing, a text that is no number is refused. */
export function typedMeasure(row: Pick<CustomDataAnalysisModel, 'title' | 'extra'>, typed: string | null): TypedMeasure {
  if (typed === null || typed === '') return { kind: 'none' };
  const n = typedJsonNumber(typed);
  if (n === null || !row.extra) return { kind: 'refused', toast: `请输入正确的${row.title ?? ''}` };
  return { kind: 'save', items: { [row.extra]: n } };
}

// ---- The posture questions ----

/** One posture question: its title, options, answer key and the chosen option's position. */
export interface StaticQuestion {
  readonly title: string;
  readonly options: readonly string[];
  readonly key: StaticQuestionKey;
  selectIndex: number | null;
}

const QUESTION_TABLE: ReadonlyArray<readonly [title: string, options: readonly string[]]> = [
  ['失状面-躯干-头颈', ['中立位', '前引', '后伸']],
  ['失状面-躯干-胸椎', ['正常生理曲线', '曲线过大', '曲线过小']],
  ['失状面-躯干-腰椎', ['正常生理曲线', '曲线过大', '曲线过小']],
  ['失状面-上肢-肩胛骨', ['中立位', '圆肩']],
  ['失状面-下肢-骨盆', ['中立位', '前倾', '后倾']],
  ['失状面-下肢-膝关节', ['中立位', '超伸']],
  ['失状面-下肢-足踝', ['中立位', '高足弓', '扁平足']],
  ['冠状面-躯干-头颈', ['中立位', '左侧倾', '右侧倾', '左旋转', '右旋转']],
  ['冠状面-躯干-脊柱', ['中立位', '脊柱侧弯']],
  ['冠状面-上肢-肩胛骨', ['中立位', '左过度前引', '右过度前引', '左过度后缩', '右过度后缩']],
  ['冠状面-下肢-骨盆', ['中立位', '左高', '右高']],
  ['冠状面-下肢-膝关节', ['中立位', '膝内翻', '膝外翻']],
  ['冠状面-下肢-足踝', ['中立位', '足内翻', '足外翻']],
];

/**
 * The thirteen questions, each answered only when the record's answer equals one of its
 * option texts (a text that is no option leaves it unanswered).
 */
export function buildQuestions(record: StaticModel | null): StaticQuestion[] {
  return QUESTION_TABLE.map(([title, options], i) => {
    const key = STATIC_QUESTION_KEYS[i]!;
    const answer = record ? record[key] : null;
    const index = answer === null ? -1 : options.indexOf(answer);
    return { title, options, key, selectIndex: index < 0 ? null : index };
  });
}

/** The save's toast for the first question without a choice, or null when all are answered. */
export function firstUnansweredToast(questions: readonly StaticQuestion[]): string | null {
  const open = questions.find((q) => q.selectIndex === null);
  return open ? `请选择${open.title}` : null;
}

/** An option pill's width in px: 60 for up to 3 characters, 80 for 4, 90 for 5 or more. */
export function optionPillWidth(option: string): number {
  const length = [...option].length;
  return length <= 3 ? 60 : length === 4 ? 80 : 90;
}

// ---- The photo slots ----

export const SLOT_CAPTIONS = ['第一张：拍一张正面照', '第二张：拍一张左侧面照', '第三张：拍一张背面照'] as const;
export const SLOT_MISSING_TOASTS = ['请上传一张正面照', '请上传一张左侧面照', '请上传一张背面照'] as const;

/** Three empty slots: `title` "" while empty, a local path once picked, a URL once uploaded (`flagB`). */
export function makeSlots(): CustomDataAnalysisModel[] {
  return SLOT_CAPTIONS.map(() => new CustomDataAnalysisModel({ title: '' }));
}

/** What a slot shows: its placeholder, a local photo or an uploaded one. */
export function slotLook(slot: Pick<CustomDataAnalysisModel, 'title' | 'flagB'>): 'empty' | 'local' | 'uploaded' {
  if (slot.title === null || slot.title === '') return 'empty';
  return slot.flagB ? 'uploaded' : 'local';
}

/** A picked photo goes into the slot as a local path, to be uploaded by the next save. */
export function pickIntoSlot(slot: CustomDataAnalysisModel, path: string): void {
  slot.title = path;
  slot.flagB = false;
}

/** The stored photos of a record fill only the slots still empty: a photo picked meanwhile is kept. */
export function fillSlots(slots: readonly CustomDataAnalysisModel[], record: StaticModel): boolean {
  let changed = false;
  STATIC_PHOTO_KEYS.forEach((key, i) => {
    const slot = slots[i];
    const url = record[key];
    if (slot && url !== null && url !== '' && slotLook(slot) === 'empty') {
      slot.title = url;
      slot.flagB = true;
      changed = true;
    }
  });
  return changed;
}

/** "下一步"'s toast for the first slot without a photo, or null. */
export function firstMissingSlotToast(slots: readonly CustomDataAnalysisModel[]): string | null {
  const i = slots.findIndex((s) => slotLook(s) === 'empty');
  return i < 0 ? null : (SLOT_MISSING_TOASTS[i] ?? null);
}

/**
 * Uploads, one after another in slot order, the photos not yet uploaded; each answer's
 * URL goes into its slot. The first upload without a URL stops: that slot stays a local
 * photo, so the next save uploads it again. Answers whether every slot holds a URL.
 */
export async function uploadSlots(slots: readonly CustomDataAnalysisModel[], upload: (path: string) => Promise<string | null>): Promise<boolean> {
  for (const slot of slots) {
    if (slotLook(slot) === 'uploaded') continue;
    if (slotLook(slot) === 'empty' || slot.title === null) return false;
    const url = await upload(slot.title);
    if (url === null) return false;
    slot.title = url;
    slot.flagB = true;
  }
  return true;
}

/** The static record the save sends: the three photo URLs, each answer's option text and the remark. */
export function staticRecordMap(slots: readonly CustomDataAnalysisModel[], questions: readonly StaticQuestion[], remarks: string | null): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  STATIC_PHOTO_KEYS.forEach((key, i) => {
    map[key] = slots[i]?.title ?? null;
  });
  for (const q of questions) map[q.key] = q.selectIndex === null ? null : (q.options[q.selectIndex] ?? null);
  map.remarks = remarks;
  return map;
}

/** The route argument of "/addStaticDataPage", read key by key. */
export interface AddStaticDataArgument {
  imageList: CustomDataAnalysisModel[];
  id: number | null;
  timesId: number | null;
}

const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** Reads the entry page's map argument; missing or wrong-typed keys read as none (three empty slots). */
export function readAddStaticDataArgument(parameter: unknown): AddStaticDataArgument {
  const map = isJsonObject(parameter) ? parameter : {};
  const list = map.imageList;
  const isSlot = (s: unknown): s is CustomDataAnalysisModel => s instanceof CustomDataAnalysisModel;
  const slots = Array.isArray(list) && list.length === 3 && list.every(isSlot) ? list : makeSlots();
  return { imageList: slots, id: intOrNull(map.id), timesId: intOrNull(map.timesId) };
}

/** The route argument of "/physicalAssessScreen": an assessment's id and its member, each optional. */
export interface PhysicalAssessArgument {
  timeId: number | null;
  model: ToolMemberModel | null;
}

/** Reads the screen's map argument (or nothing); a missing or wrong-typed key reads as none. */
export function readPhysicalAssessArgument(parameter: unknown): PhysicalAssessArgument {
  const map = isJsonObject(parameter) ? parameter : {};
  return { timeId: intOrNull(map.timeId), model: map.model instanceof ToolMemberModel ? map.model : null };
}
