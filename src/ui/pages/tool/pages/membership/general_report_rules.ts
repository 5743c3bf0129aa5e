import { numberText } from '@/core/json/json_float';
import type { JsonNumber } from '@/core/json/json_float';
import type { GeneralReportModel, MeasureMap, StageList } from '@/model/tool/general_report_model';

/** What the lesson table reads of a sport entry and of a stage (a report's or a plan's). */
export interface LessonEntry {
  lessonType: string | null;
  frequency: number | null;
}
export interface LessonStage {
  stageCode: number | null;
  weekNum: number | null;
  sportTypeList: readonly LessonEntry[];
}

/** One lesson type over the whole plan and its lessons. */
export interface LessonTotal {
  lessonType: string | null;
  totalNum: number;
}

/** The lesson types over the whole plan, in order of first appearance, and the plan's weeks. */
export interface LessonAnalysis {
  lessonList: LessonTotal[];
  totalWeekNum: number;
}

/**
 * Groups the sport entries of every stage by their exact lesson type, each group's
 * `totalNum` the sum of frequency × the stage's weeks. An absent frequency or week
 * count adds nothing. The entries themselves are left alone.
 */
export function analysisData(stageList: readonly LessonStage[]): LessonAnalysis {
  const lessonList: LessonTotal[] = [];
  let totalWeekNum = 0;
  for (const stage of stageList) {
    const weeks = stage.weekNum ?? 0;
    totalWeekNum += weeks;
    for (const entry of stage.sportTypeList) {
      const lessons = (entry.frequency ?? 0) * weeks;
      const seen = lessonList.find((l) => l.lessonType === entry.lessonType);
      if (seen) seen.totalNum += lessons;
      else lessonList.push({ lessonType: entry.lessonType, totalNum: lessons });
    }
  }
  return { lessonList, totalWeekNum };
}

const STAGE_NAMES: Readonly<Record<number, string>> = { 1: '预备期', 2: '适用期', 3: '进阶期', 4: '效果期', 5: '巩固期' };

/** The lesson table's name of a stage code; "" for a code outside 1–5. */
export function stageName(code: number | null): string {
  return code === null ? '' : (STAGE_NAMES[code] ?? '');
}

/** The lesson table's row colours by position, the whole-year row included. */
export function lessonRowColor(position: number): string {
  return position % 2 === 0 ? '#FFF7F6FF' : '#FAFAFAFF';
}

/** The items of a multi-choice text joined with "*,": none when absent, one empty item for "". */
export function splitChoices(text: string | null): string[] {
  return text === null ? [] : text.split('*,');
}

/** "男" for 1, "女" for anything else, absence included. */
export function sexText(code: number | null): string {
  return code === 1 ? '男' : '女';
}

/** The stage's FITT band: its title cut before the first "FITT", then "FITT运动计划". */
export function fittBandTitle(title: string | null): string {
  const t = title ?? '';
  const at = t.indexOf('FITT');
  return `${at < 0 ? t : t.slice(0, at)}FITT运动计划`;
}

/** The stage section's title: 预备期FITT阶段计划（持续4周）. */
export function stageTitle(stage: StageList): string {
  return `${stage.title ?? ''}（持续${stage.weekNum ?? ''}周）`;
}

/** A whole number's text, "" when absent. */
export function countText(n: number | null): string {
  return n === null || !Number.isFinite(n) ? '' : String(n);
}

/** Frequency × weeks of a stage's entry, "" when either is absent. */
export function stageLessonText(frequency: number | null, weeks: number | null): string {
  return frequency === null || weeks === null ? '' : String(frequency * weeks);
}

/** A measurement as written followed by its unit; nothing at all when it is absent. */
export function measureText(map: MeasureMap, key: string, unit = ''): string {
  const value: JsonNumber | null | undefined = map[key];
  const text = numberText(value);
  return text === '' ? '' : `${text}${unit}`;
}

/** The body-composition table: label, value pairs, three to a row. */
export function bodyRows(report: GeneralReportModel): string[][] {
  const b = report.body;
  return [
    ['身高', measureText(b, 'height', 'cm'), '性别', sexText(report.memberSex), '年龄', report.memberAge === null ? '' : `${report.memberAge}岁`],
    ['体重', measureText(b, 'weight', 'kg'), 'BMI', measureText(b, 'bmi'), '基础代谢率', measureText(b, 'basalMetabolicRate', 'Kcal')],
    ['体脂率', measureText(b, 'bodyFatRate', '%'), '腰臀比', measureText(b, 'waistHipRatio'), '肌肉量', measureText(b, 'muscleMass')],
    ['脂肪量', measureText(b, 'bodyFat', 'kg'), '内脏脂肪', measureText(b, 'visceralFat', 'kg'), '', ''],
  ];
}

const GIRTH_KEYS: ReadonlyArray<readonly [string, string]> = [
  ['肩围', 'shoulderCircumference'], ['臀围', 'hipline'], ['上肢/左大臂', 'upperLimbLeftArm'],
  ['胸围', 'bust'], ['上肢/左小臂', 'upperLimbLeftForearm'], ['上肢/右大臂', 'upperLimbRightArm'],
  ['腰围', 'waist'], ['上肢/右小臂', 'upperLimbRightForearm'], ['下肢/右大腿', 'lowerLimbRightThigh'],
  ['下肢/右小腿', 'lowerLimbRightLeg'], ['下肢/左小腿', 'lowerLimbLeftLeg'], ['下肢/左大腿', 'lowerLimbLeftThigh'],
];

/** The girth table: label, value pairs in centimetres, three to a row. */
export function girthRows(report: GeneralReportModel): string[][] {
  const rows: string[][] = [];
  for (let r = 0; r < 4; r++) {
    rows.push(GIRTH_KEYS.slice(r * 3, r * 3 + 3).flatMap(([label, key]) => [label, measureText(report.girth, key, 'cm')]));
  }
  return rows;
}
