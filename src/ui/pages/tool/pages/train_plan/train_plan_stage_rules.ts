import { readWholeNumber } from '@/core/share/typed_number';
import { TextInputType } from '@/core/share/text_input_type';
import { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { splitChoices, SportTypeList } from '@/model/tool/train_plan_model';
import type { TrainPlanModel } from '@/model/tool/train_plan_model';
import type { SaveStageFields } from '@/request/tool/train_plan_request';

// The rows of a plan's stage forms and the rules over them. A stage's form is a page data
// source: the stage section, one section per sport entry, and the advice section last.
// The rows are plain records that the form edits in place.

/** One stage form's rows, by section. */
export type PageDataSource = CustomDataAnalysisModel[][];

/** The five stages in their fixed order; the code is what the server stores. */
export const STAGES: ReadonlyArray<{ code: number; name: string }> = [
  { code: 1, name: '预备期' },
  { code: 2, name: '适应期' },
  { code: 3, name: '进阶期' },
  { code: 4, name: '效果期' },
  { code: 5, name: '巩固期' },
];

/** The title of a blank stage form, e.g. "预备期FITT阶段计划". */
export function fittTitle(code: number): string {
  return `${STAGES[code - 1]?.name ?? ''}FITT阶段计划`;
}

/** The sport types of the sheet; the code is the position counted from 1, and 5 asks for a name. */
export const SPORT_TYPES: readonly string[] = ['抗阻力', '有氧', '拉伸', 'HITT/TABATA', '自定义'];
export const CUSTOM_SPORT_TYPE = 5;
export const FREQUENCIES: readonly string[] = [1, 2, 3, 4, 5, 6, 7].map((n) => `每周${n}次`);
export const HEART_RATE_OPTIONS: readonly string[] = ['最大心率60%以下', '最大心率60%-70%', '最大心率65%-75%', '最大心率70%-80%', '最大心率75%-85%', '最大心率85%以上'];
export const STRETCH_OPTIONS: readonly string[] = ['轻微拉伸感', '较强拉伸感，微痛感'];
export const LEVEL_OPTIONS: readonly string[] = ['初级', '中级', '高级'];

/** The advice "智能填充" writes. */
export const ADVICE_TEMPLATE = [
  '饮食：',
  '1、抗阻训练前30分钟-60分钟补充蛋白',
  '2、训练20-30分钟前补充碳水化合物（香蕉、运动饮料、葡萄糖）',
  '3、有氧运动补充水分，运动过程中少量不间断补水，每次运动至少补充500-800ml水。',
  '',
  '睡眠：',
  '1、有研究表明，睡眠充足有利于脂肪的代谢和分解。',
  '2、训练前一天和训练当天均要保证7.5小时以下的睡眠时间，除此之外每日尽可能保证6小时以上的睡眠',
  '时间。',
  '3、建议临睡前1-2小时将室内光线调暗，促进褪黑激素的分泌，有助于促进睡眠。 ',
].join('\n');

/** Rows of the stage section and of an entry section, by position. */
export const StageRow = { title: 0, weeks: 1, targets: 2 } as const;
export const SportRow = { header: 0, type: 1, course: 2, frequency: 3, strength: 4, time: 5, remarks: 6 } as const;

const choice = (title: string, placeholder: string, extra: Partial<CustomDataAnalysisModel> = {}) =>
  new CustomDataAnalysisModel({ title, flagB: true, placeholder, ...extra });

function createStageSection(code: number): CustomDataAnalysisModel[] {
  return [
    choice('标题', '请输入', { value: fittTitle(code) }),
    new CustomDataAnalysisModel({ title: '持续周数', placeholder: '请输入', unit: '周', keyboardType: TextInputType.number }),
    choice('阶段目标', '请填写'),
  ];
}

/** One entry section; the screen makes them with the strength hint "请输入", "+ 新增" with "请选择". */
export function createSportList(strengthPlaceholder: string): CustomDataAnalysisModel[] {
  return [
    new CustomDataAnalysisModel({ title: '运动类型', flagA: true }),
    choice('运动类型', '请选择'),
    choice('课程类型', '请选择'),
    choice('频率', '请选择'),
    choice('强度', strengthPlaceholder),
    choice('时间', '请输入', { unit: '分钟' }),
    choice('备注', '请填写'),
  ];
}

/** A blank stage form: its FITT title, one entry, no advice. */
export function createPageDataSource(code: number): PageDataSource {
  return [createStageSection(code), createSportList('请输入'), [new CustomDataAnalysisModel({ title: '教练建议', flagC: true })]];
}

/** The five stage rows of the editor (title = name, id = code, flagB = shown), all on. */
export function createStageRows(): CustomDataAnalysisModel[] {
  return STAGES.map((s) => new CustomDataAnalysisModel({ title: s.name, id: s.code, flagB: true }));
}

/** The advice row: the only row of the last section. */
export function adviceRow(source: PageDataSource): CustomDataAnalysisModel {
  return source[source.length - 1]![0]!;
}

/** Adds an entry after the last one, whichever entry's "+ 新增" was tapped. */
export function addSportSection(source: PageDataSource, strengthPlaceholder = '请选择'): void {
  source.splice(source.length - 1, 0, createSportList(strengthPlaceholder));
}

/** Removes an entry section; the first one stays. */
export function removeSportSection(source: PageDataSource, section: number): void {
  if (section > 1 && section < source.length - 1) source.splice(section, 1);
}

const numberText = (n: number | null): string | null => (n === null ? null : String(n));

/**
 * Copies a loaded plan into the forms: every stage off, then each stage of the plan on with
 * its values and one entry section per entry. A code outside 1–5 or seen before is skipped.
 */
export function analysisData(plan: TrainPlanModel, stageRows: readonly CustomDataAnalysisModel[], sources: PageDataSource[]): void {
  for (const row of stageRows) row.flagB = false;
  const seen = new Set<number>();
  for (const stage of plan.stageList) {
    const c = stage.stageCode;
    if (c === null || c < 1 || c > 5 || seen.has(c)) continue;
    seen.add(c);
    const source = sources[c - 1]!;
    const head = source[0]!;
    head[StageRow.title]!.value = stage.title;
    head[StageRow.weeks]!.value = numberText(stage.weekNum);
    head[StageRow.targets]!.value = stage.stageTarget;
    const stageRow = stageRows.find((r) => r.id === c);
    if (stageRow) stageRow.flagB = true;
    adviceRow(source).value = stage.suggest;
    const missing = stage.sportTypeList.length - source.length + 2;
    for (let i = 0; i < missing; i++) addSportSection(source, '请输入');
    stage.sportTypeList.forEach((entry, i) => {
      const rows = source[i + 1]!;
      rows[SportRow.type]!.value = entry.sportTypeName;
      rows[SportRow.type]!.id = entry.sportType;
      rows[SportRow.course]!.value = entry.lessonType;
      rows[SportRow.frequency]!.value = entry.frequency === null ? null : `每周${entry.frequency}次`;
      rows[SportRow.frequency]!.id = entry.frequency;
      rows[SportRow.strength]!.value = entry.strength;
      rows[SportRow.time]!.value = numberText(entry.time);
      rows[SportRow.remarks]!.value = entry.remarks;
    });
  }
}

/**
 * After the stage switches: blanks the form of every stage that is off and answers their
 * codes in stage order, never-saved and earlier switched-off stages included.
 */
export function stagesSwitchedOff(stageRows: readonly CustomDataAnalysisModel[], sources: PageDataSource[]): number[] {
  const codes: number[] = [];
  stageRows.forEach((row, i) => {
    if (row.flagB) return;
    const code = typeof row.id === 'number' ? row.id : i + 1;
    codes.push(code);
    sources[code - 1] = createPageDataSource(code);
  });
  return codes;
}

/** The enabled stage rows, in stage order: the editor's tabs. */
export function enabledStages(stageRows: readonly CustomDataAnalysisModel[]): CustomDataAnalysisModel[] {
  return stageRows.filter((r) => r.flagB);
}

const isEmpty = (value: string | null): boolean => value === null || value === '';

/** What a choice row shows at its right, and whether that is the grey placeholder. */
export function detailText(section: number, row: number, model: CustomDataAnalysisModel, sectionCount: number): { text: string; isPlaceholder: boolean } {
  const value = model.value;
  if (value === null || value === '') return { text: model.placeholder ?? '', isPlaceholder: true };
  const isEntry = section > 0 && section < sectionCount - 1;
  if (section === 0 && row === StageRow.targets) return { text: `已选择${splitChoices(value).length}项`, isPlaceholder: false };
  if (isEntry && row === SportRow.remarks) return { text: `已输入${Array.from(value).length}字`, isPlaceholder: false };
  if (isEntry && row === SportRow.type) return { text: value, isPlaceholder: false };
  return { text: value + (model.unit ?? ''), isPlaceholder: false };
}

/**
 * The save's checks, in order: the first failing row's toast, or null when the form may be
 * sent. Weeks and minutes that do not read as whole numbers are caught after the emptiness
 * checks, so nothing unreadable reaches the server.
 */
export function saveCheck(source: PageDataSource): string | null {
  const last = source.length - 1;
  for (let s = 0; s <= last; s++) {
    const rows = source[s]!;
    if (s === 0) {
      for (const row of rows) if (isEmpty(row.value)) return `${row.placeholder ?? ''}${row.title ?? ''}`;
    } else if (s === last) {
      for (const row of rows) if (isEmpty(row.value)) return `请输入${row.title ?? ''}`;
    } else {
      for (let r = SportRow.type; r <= SportRow.time; r++) {
        const row = rows[r]!;
        if (isEmpty(row.value)) return `${row.placeholder ?? ''}【运动类型${s}】的${row.title ?? ''}`;
      }
    }
  }
  if (readWholeNumber(source[0]![StageRow.weeks]!.value) === null) return '持续周数格式不对';
  for (let s = 1; s < last; s++) {
    if (readWholeNumber(source[s]![SportRow.time]!.value) === null) return `【运动类型${s}】的时间格式不对`;
  }
  return null;
}

const codeOf = (row: CustomDataAnalysisModel): number | null => (typeof row.id === 'number' ? row.id : null);

/** What `saveStage` sends for a checked form. */
export function stageToSave(planId: number | null, stageCode: number, source: PageDataSource): SaveStageFields {
  const head = source[0]!;
  return {
    planId,
    sportTypeList: source.slice(1, -1).map((rows) => {
      const entry = new SportTypeList();
      entry.sportType = codeOf(rows[SportRow.type]!);
      entry.sportTypeName = rows[SportRow.type]!.value;
      entry.lessonType = rows[SportRow.course]!.value;
      entry.frequency = codeOf(rows[SportRow.frequency]!);
      entry.strength = rows[SportRow.strength]!.value;
      entry.time = readWholeNumber(rows[SportRow.time]!.value);
      entry.remarks = rows[SportRow.remarks]!.value;
      return entry;
    }),
    stageCode,
    stageTarget: head[StageRow.targets]!.value,
    suggest: adviceRow(source).value,
    title: head[StageRow.title]!.value,
    weekNum: readWholeNumber(head[StageRow.weeks]!.value),
  };
}

/** The strength text of the "输入RM次数和组数" dialog's two numbers. */
export function rmStrength(reps: string, sets: string): string {
  return `${reps}次/组,${sets}组`;
}

/** Writes a row's value (and the code behind it, when given): the one way the forms change a row. */
export function setRow(row: CustomDataAnalysisModel, value: string | null, id?: number | null): void {
  row.value = value;
  if (id !== undefined) row.id = id;
}

/** Turns a stage row on or off in place. */
export function switchStage(row: CustomDataAnalysisModel, on: boolean): void {
  row.flagB = on;
}
