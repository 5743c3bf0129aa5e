/*
 * Pins down the rules that turn a report record into the texts, colours and totals of its sheet.
 * The first group covers the lesson totals over the stages, the second the wording of the single
 * sections. Records are built through fromJson from fixture data, so the rules are checked on
 * parsed models.
 */
import { describe, expect, it } from 'vitest';
import { GeneralReportModel } from '@/model/tool/general_report_model';
import {
  analysisData,
  bodyRows,
  fittBandTitle,
  girthRows,
  lessonRowColor,
  sexText,
  splitChoices,
  stageLessonText,
  stageName,
  stageTitle,
} from '@/ui/pages/tool/pages/membership/general_report_rules';
import { reportJson, reportStage, sportEntry } from '@/testing/general_report_fixture';

const report = (stages: unknown[], extra: Record<string, unknown> = {}) => GeneralReportModel.fromJson(reportJson(stages, extra));
/**
 * Reduces the analysis to plain pairs of type and total, which makes both the order and the sums
 * part of each comparison.
 */
const totals = (r: GeneralReportModel) => {
  const { lessonList, totalWeekNum } = analysisData(r.planDetail.stageList);
  return { weeks: totalWeekNum, lessons: lessonList.map((l) => [l.lessonType, l.totalNum]) };
};

describe('the lesson analysis', () => {
  it('groups lesson types over the stages in order of first appearance (A 2 8; A 3 18, B 1 6 → 10 weeks, A 26, B 6)', () => {
    // A stage adds frequency times weeks for each entry: A gets 2 × 4 + 3 × 6 = 26 and B gets 1 ×
    // 6 = 6. The weeks are summed per stage, 4 + 6 = 10, and not per entry.
    const r = report([reportStage(1, 4, [sportEntry('A', 2)]), reportStage(2, 6, [sportEntry('A', 3), sportEntry('B', 1)])]);
    expect(totals(r)).toEqual({ weeks: 10, lessons: [['A', 26], ['B', 6]] });
    expect(r.planDetail.stageList.map((s) => s.sportTypeList.map((e) => stageLessonText(e.frequency, s.weekNum)))).toEqual([['8'], ['18', '6']]);
    // The record's own entries are untouched.
    expect(r.planDetail.stageList[0]!.sportTypeList[0]!.totalNum).toBeNull();
  });

  // A trailing space makes a separate type, while entries with no type share one row: 2 × 2 + 1 ×
  // 2 = 6. A missing frequency or week count makes the product 0, but the type keeps its row.
  it.each([
    ['an empty plan', [], { weeks: 0, lessons: [] }],
    ['a stage without entries, whose weeks still count', [reportStage(1, 3, []), reportStage(2, 2, [sportEntry('A', 1)])], { weeks: 5, lessons: [['A', 2]] }],
    ['lesson types told apart exactly, absent ones alike', [reportStage(1, 2, [sportEntry('私教课', 1), sportEntry('私教课 ', 1), sportEntry(null, 2), sportEntry(null, 1)])], { weeks: 2, lessons: [['私教课', 2], ['私教课 ', 2], [null, 6]] }],
    ['absent frequencies and weeks counting 0', [reportStage(1, null, [sportEntry('A', 2)]), reportStage(2, 3, [sportEntry('A', null)])], { weeks: 3, lessons: [['A', 0]] }],
  ])('%s', (_, stages, expected) => {
    expect(totals(report(stages))).toEqual(expected);
  });

  it('colours rows by position, the whole-year row included', () => {
    expect([0, 1, 2, 3].map(lessonRowColor)).toEqual(['#FFF7F6FF', '#FAFAFAFF', '#FFF7F6FF', '#FAFAFAFF']);
  });

  // Codes without a name, and null, give an empty text instead of an error.
  it.each([
    [1, '预备期'],
    [2, '适用期'],
    [5, '巩固期'],
    [6, ''],
    [null, ''],
  ])('names stage code %s "%s"', (code, name) => {
    expect(stageName(code)).toBe(name);
  });
});

describe('the report sections', () => {
  // The separator is the pair "*,", so a plain comma inside an answer does not split it. Null
  // gives no items, but an empty text gives one empty item.
  it.each([
    [null, []],
    ['', ['']],
    ['减脂*,塑形', ['减脂', '塑形']],
    ['a,b*,c', ['a,b', 'c']],
  ])('splits %j into %j', (text, items) => {
    expect(splitChoices(text)).toEqual(items);
  });

  // Code 1 alone gives 男; 0 and null fall to the same text as 2.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '女'],
    [null, '女'],
  ])('shows sex %s as %s', (code, text) => {
    expect(sexText(code)).toBe(text);
  });

  // The text before the first FITT is kept and the fixed ending follows it. A title without FITT
  // is kept whole, and null counts as empty.
  it.each([
    ['预备期FITT阶段计划', '预备期FITT运动计划'],
    ['适应期FITT阶段FITT', '适应期FITT运动计划'],
    ['自定义阶段', '自定义阶段FITT运动计划'],
    [null, 'FITT运动计划'],
  ])('bands the FITT table of "%s" as %s', (title, band) => {
    expect(fittBandTitle(title)).toBe(band);
  });

  it('titles a stage with its weeks, and a code-2 stage keeps its own title', () => {
    // The stage name for code 2 is 适用期, but the heading comes from the record's title, 适应期, so the
    // two must not be swapped for each other.
    const r = report([reportStage(2, 4, [], { title: '适应期FITT阶段计划' })]);
    expect(stageTitle(r.planDetail.stageList[0]!)).toBe('适应期FITT阶段计划（持续4周）');
  });

  // An absent figure loses its unit too, so a missing age is an empty cell and not a lone 岁.
  // Serialising the rows lets one pattern search all cells, and JSON writes NaN and undefined
  // array entries as null, so they are caught as well.
  it('shows measurements as written with their units, absent ones empty, never "null" or "NaN"', () => {
    const r = report([]);
    expect(bodyRows(r)[0]).toEqual(['身高', '170cm', '性别', '女', '年龄', '30岁']);
    expect(bodyRows(r)[1]!.slice(0, 4)).toEqual(['体重', '65.0kg', 'BMI', '22.5']);
    expect(bodyRows(r)[3]).toEqual(['脂肪量', '', '内脏脂肪', '', '', '']);
    expect(girthRows(r)[2]!.slice(0, 2)).toEqual(['腰围', '70.0cm']);
    expect(girthRows(r)[1]!.slice(0, 2)).toEqual(['胸围', '88cm']);
    expect(bodyRows(report([], { memberAge: null }))[0]![5]).toBe('');
    expect(JSON.stringify([...bodyRows(r), ...girthRows(r)])).not.toMatch(/null|NaN|undefined/);
  });
});
