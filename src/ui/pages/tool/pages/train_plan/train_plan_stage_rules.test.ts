/*
 * Checks the stage form rules without rendering: building blank forms, loading a plan into them,
 * switching stages, the texts shown, the save checks and the fields sent. Most tests build rows
 * and forms, let a rule change them in place, and read the same objects back. Positions carry the
 * meaning: the form of stage code c is `sources[c - 1]`, its section 0 is the stage, its last
 * section the advice, and the entries lie between.
 */
import { describe, expect, it } from 'vitest';
import { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { TrainPlanModel } from '@/model/tool/train_plan_model';
import { planEntry, planStage } from '@/testing/train_plan_fixture';
import {
  addSportSection,
  ADVICE_TEMPLATE,
  adviceRow,
  analysisData,
  createPageDataSource,
  createStageRows,
  detailText,
  enabledStages,
  removeSportSection,
  saveCheck,
  SportRow,
  stagesSwitchedOff,
  stageToSave,
  StageRow,
  type PageDataSource,
} from '@/ui/pages/tool/pages/train_plan/train_plan_stage_rules';

const entry = planEntry;
/**
 * One entry unless told otherwise; `over` replaces single stage fields, such as `weekNum: null`.
 */
const stage = (code: number, entries: unknown[] = [planEntry()], over: Record<string, unknown> = {}) => planStage(code, entries, over);
/**
 * Raw JSON goes through `fromJson`, so the rules receive a parsed model as they would for a loaded
 * plan.
 */
const planOf = (...stages: unknown[]) => TrainPlanModel.fromJson({ baseInfo: { id: 7, name: 'P' }, stageList: stages });
/**
 * The stage rows start all on. `map` also passes the index to `createPageDataSource`, which is
 * harmless only while that function takes the code alone.
 */
const fresh = () => ({ rows: createStageRows(), sources: [1, 2, 3, 4, 5].map(createPageDataSource) });
const tabs = (rows: CustomDataAnalysisModel[]) => enabledStages(rows).map((r) => r.title);

/** A stage form filled so that it passes every check. */
function filled(): PageDataSource {
  const source = createPageDataSource(1);
  source[0]![StageRow.weeks]!.value = '2';
  source[0]![StageRow.targets]!.value = '熟悉运动环境';
  const rows = source[1]!;
  // Name and code are set together because the save reads the type and the frequency from `id`,
  // while the course goes out by its `value`. Remarks stay null, as the checks do not ask for
  // them.
  Object.assign(rows[SportRow.type]!, { value: '抗阻力', id: 1 });
  Object.assign(rows[SportRow.course]!, { value: '减脂塑形', id: 3 });
  Object.assign(rows[SportRow.frequency]!, { value: '每周4次', id: 4 });
  rows[SportRow.strength]!.value = '12次/组,3组';
  rows[SportRow.time]!.value = '45';
  adviceRow(source).value = '多喝水';
  return source;
}

describe('a blank stage form', () => {
  it('holds the FITT title, one entry with the strength hint "请输入" and an empty advice', () => {
    const source = createPageDataSource(3);
    // The three sections are the stage, one entry and the advice.
    expect(source.length).toBe(3);
    expect(source[0]!.map((r) => [r.title, r.value, r.unit])).toEqual([['标题', '进阶期FITT阶段计划', null], ['持续周数', null, '周'], ['阶段目标', null, null]]);
    expect(source[1]!.map((r) => r.placeholder)).toEqual([null, '请选择', '请选择', '请选择', '请输入', '请输入', '请填写']);
    addSportSection(source);
    // An entry added without a hint gets "请选择" for its strength, unlike the "请输入" of the first
    // one.
    expect(source[2]![SportRow.strength]!.placeholder).toBe('请选择');
    expect(adviceRow(source).flagC).toBe(true);
  });

  it('adds entries after the last one and never removes the first', () => {
    const source = createPageDataSource(1);
    addSportSection(source);
    addSportSection(source);
    // Marks the last of the three entries, so it can be recognised once it has moved.
    source[3]![SportRow.time]!.value = '30';
    removeSportSection(source, 1);
    // Still five: the stage, three entries and the advice, since section 1 is refused.
    expect(source.length).toBe(5);
    removeSportSection(source, 2);
    expect(source.length).toBe(4);
    // With section 2 gone, the marked entry slides from 3 to 2.
    expect(source[2]![SportRow.time]!.value).toBe('30');
  });
});

describe('analysisData', () => {
  it('turns on the loaded stages only and fills one entry section per entry', () => {
    const { rows, sources } = fresh();
    // Stage 2 brings three entries to a blank form of three sections, so 3 - 3 + 2 = 2 sections
    // are added and its length becomes 5.
    analysisData(planOf(stage(2, [entry({ frequency: 1 }), entry({ frequency: 7, sportType: 5, sportTypeName: '跳绳' }), entry()]), stage(4, [])), rows, sources);
    expect(tabs(rows)).toEqual(['适应期', '效果期']);
    const two = sources[1]!;
    expect(two.length).toBe(5);
    expect(two[0]!.map((r) => r.value)).toEqual(['标题2', '4', 'a*,b']);
    expect(two.slice(1, 4).map((s) => [s[SportRow.frequency]!.value, s[SportRow.frequency]!.id, s[SportRow.type]!.value, s[SportRow.type]!.id])).toEqual([
      ['每周1次', 1, '抗阻力', 1],
      ['每周7次', 7, '跳绳', 5],
      ['每周2次', 2, '抗阻力', 1],
    ]);
    expect(two[1]![SportRow.time]!.value).toBe('45');
    expect(two[1]![SportRow.strength]!.placeholder).toBe('请输入');
    expect(adviceRow(two).value).toBe('建议');
    // No entries gives 0 - 3 + 2 = -1, so nothing is added and the blank entry stays for the user
    // to fill.
    expect(sources[3]!.length).toBe(3);
    expect(sources[3]![1]!.every((r) => r.value === null)).toBe(true);
  });

  it('skips codes outside 1–5 and repeated ones, and shows missing numbers as empty', () => {
    const { rows, sources } = fresh();
    // Codes 0 and 6 have no form. Of the two stages with code 3 the first wins, so "标题3" stays and
    // "第二次" is dropped.
    analysisData(planOf(stage(0), stage(6), stage(3, [entry({ time: null })], { weekNum: null }), stage(3, [], { title: '第二次' })), rows, sources);
    expect(tabs(rows)).toEqual(['进阶期']);
    expect(sources[2]![0]!.map((r) => r.value)).toEqual(['标题3', null, 'a*,b']);
    expect(sources[2]![1]![SportRow.time]!.value).toBeNull();
  });

  it('leaves no tab for a plan without stages', () => {
    const { rows, sources } = fresh();
    // The rows start all on, so an empty result shows that loading turns every stage off first.
    analysisData(planOf(), rows, sources);
    expect(tabs(rows)).toEqual([]);
  });
});

describe('after the stage switches', () => {
  // Each case lists the codes switched on, those switched off, the tabs left and the codes
  // answered. The answer covers every stage that is off, so 3 and 5 appear in the first case
  // though the plan never had them.
  it.each([
    ['预备期 switched on in a plan of 2 and 4', [1], [], ['预备期', '适应期', '效果期'], [3, 5]],
    ['效果期 switched off in a plan of 2 and 4', [], [4], ['适应期'], [1, 3, 4, 5]],
  ])('%s', (_, on, off, shown, sent) => {
    const { rows, sources } = fresh();
    analysisData(planOf(stage(2), stage(4)), rows, sources);
    for (const code of on) rows[code - 1]!.flagB = true;
    for (const code of off) rows[code - 1]!.flagB = false;
    // A switched-off stage gets a new form array, while a stage that stays on must keep the very
    // same one with its values.
    const kept = sources[1];
    expect(stagesSwitchedOff(rows, sources)).toEqual(sent);
    expect(tabs(rows)).toEqual(shown);
    expect(sources[1]).toBe(kept);
    for (const code of sent) expect(sources[code - 1]![0]!.map((r) => r.value)).toEqual([`${['预备期', '适应期', '进阶期', '效果期', '巩固期'][code - 1]}FITT阶段计划`, null, null]);
  });
});

describe('detail texts', () => {
  const row = (value: string | null, unit: string | null = null) => new CustomDataAnalysisModel({ value, unit, placeholder: '请选择' });
  // Each case gives section and row, and the form counts as four sections, so 1 and 2 are entries
  // and 3 is the advice. Targets show a count ("a*,b*,c" makes 3) and remarks a length; the sport
  // type leaves out its unit "次", while the time adds "分钟".
  it.each([
    ['an empty value', 1, SportRow.course, row(''), '请选择', true],
    ['targets', 0, StageRow.targets, row('a*,b*,c'), '已选择3项', false],
    ['remarks', 1, SportRow.remarks, row('一二三四五六七八九十一二三四五'), '已输入15字', false],
    ['a sport type', 2, SportRow.type, row('抗阻力', '次'), '抗阻力', false],
    ['a time with its unit', 1, SportRow.time, row('45', '分钟'), '45分钟', false],
    ['a value without unit', 1, SportRow.frequency, row('每周4次'), '每周4次', false],
  ])('%s', (_, section, r, model, text, isPlaceholder) => {
    expect(detailText(section, r, model, 4)).toEqual({ text, isPlaceholder });
  });
});

describe('the save walk', () => {
  // Changes the form in place and returns it, so that calls can be nested to empty two rows.
  const set = (source: PageDataSource, s: number, r: number, value: string | null) => {
    source[s]![r]!.value = value;
    return source;
  };
  // Each case spoils a form that would pass. Where two rows are empty the earlier one is named:
  // strength is row 4 and time row 5, so strength wins. An added entry with just a type fails at
  // its course, the next row, under number 2. Number formats are looked at only when nothing is
  // empty.
  it.each([
    ['no title', (s: PageDataSource) => set(s, 0, StageRow.title, ''), '请输入标题'],
    ['no weeks', (s: PageDataSource) => set(s, 0, StageRow.weeks, null), '请输入持续周数'],
    ['no targets', (s: PageDataSource) => set(s, 0, StageRow.targets, null), '请填写阶段目标'],
    ['no sport type', (s: PageDataSource) => set(s, 1, SportRow.type, null), '请选择【运动类型1】的运动类型'],
    ['no strength', (s: PageDataSource) => set(set(s, 1, SportRow.strength, null), 1, SportRow.time, null), '请输入【运动类型1】的强度'],
    ['no time', (s: PageDataSource) => set(s, 1, SportRow.time, ''), '请输入【运动类型1】的时间'],
    ['an added entry without strength', (s: PageDataSource) => (addSportSection(s), set(s, 2, SportRow.type, '有氧')), '请选择【运动类型2】的课程类型'],
    ['no advice, reported after the entries', (s: PageDataSource) => set(set(s, 1, SportRow.course, null), 2, 0, null), '请选择【运动类型1】的课程类型'],
    ['only the advice missing', (s: PageDataSource) => set(s, 2, 0, ''), '请输入教练建议'],
    ['weeks that are no whole number', (s: PageDataSource) => set(s, 0, StageRow.weeks, '2.5'), '持续周数格式不对'],
    ['a time that is no whole number', (s: PageDataSource) => set(s, 1, SportRow.time, '4５'), '【运动类型1】的时间格式不对'],
    ['remarks left empty', (s: PageDataSource) => s, null],
  ])('%s', (_, change, toast) => {
    expect(saveCheck(change(filled()))).toBe(toast);
  });

  it('names a renumbered entry by its new position', () => {
    const source = filled();
    addSportSection(source);
    addSportSection(source);
    // Entries 2 and 3 are both blank; once 2 is removed, the former 3 is reported as 2, because
    // the number is the section's position.
    removeSportSection(source, 2);
    expect(saveCheck(source)).toBe('请选择【运动类型2】的运动类型');
  });

  it('sends the rows as the stage, frequency as its number and the course by name', () => {
    const source = filled();
    source[1]![SportRow.remarks]!.value = '注意膝盖';
    // The typed "2" and "45" leave as numbers, and frequency 4 comes from the row's id, not from
    // "每周4次". The course's id 3 is not sent.
    const sent = stageToSave(7, 1, source);
    expect(sent).toMatchObject({ planId: 7, stageCode: 1, stageTarget: '熟悉运动环境', suggest: '多喝水', title: '预备期FITT阶段计划', weekNum: 2 });
    expect(sent.sportTypeList.map((e) => e.toJson())).toEqual([
      { frequency: 4, lessonType: '减脂塑形', remarks: '注意膝盖', sportType: 1, strength: '12次/组,3组', time: 45, sportTypeName: '抗阻力' },
    ]);
  });
});

describe('the advice template', () => {
  it('is ten lines, 224 characters, the fifth line empty and a blank after the last "。"', () => {
    const lines = ADVICE_TEMPLATE.split('\n');
    // The length counts characters by code point and includes the nine line breaks between the ten
    // lines.
    expect(Array.from(ADVICE_TEMPLATE).length).toBe(224);
    expect(lines.length).toBe(10);
    expect(lines[4]).toBe('');
    // The closing blank belongs to the text, so trimming the template would fail here and in the
    // length.
    expect(ADVICE_TEMPLATE.endsWith('。 ')).toBe(true);
  });
});
