/*
 * Checks the training plan model in both directions: raw plan objects read into typed stages and
 * entries, and those written back as JSON with a fixed key order. The raw input comes from small
 * builders that yield a valid plan, so each case overrides just the part it is about. Reading
 * cases separate what is tolerated, such as nulls and unknown stage codes, from what must throw.
 * The last group covers the "*,"-separated texts that hold several choices.
 */
import { describe, expect, it } from 'vitest';
import { JsonFloat } from '@/core/json/json_float';
import { JsonReadError } from '@/core/json/json_reader';
import { planEntry, planStage } from '@/testing/train_plan_fixture';
import { joinChoices, splitChoices, SportTypeList, TrainPlanModel } from '@/model/tool/train_plan_model';

const entry = planEntry;
/**
 * The default entry list applies to undefined only, so passing null really hands null on as the
 * entries. `over` is spread last, so its keys win over the defaults here.
 */
const stage = (code: number, entries: unknown = [planEntry()], over: Record<string, unknown> = {}) =>
  planStage(code, entries, { stageTarget: '熟悉运动环境*,饮食习惯的初步调节', suggest: '多喝水', title: '预备期FITT阶段计划', weekNum: 2, ...over });
/**
 * Overrides replace whole top-level keys without merging: `baseInfo: { name: 'A' }` drops the
 * other four fields of the default.
 */
const plan = (over: Record<string, unknown> = {}) => ({
  baseInfo: { coverImg: 'http://x/c.png', fitnessTarget: '提高身体素质', id: 7, memberId: 0, name: '居家燃脂计划' },
  stageList: [stage(1)],
  ...over,
});

describe('TrainPlanModel.fromJson', () => {
  it('reads a plan, an empty stage list and a stage without entries', () => {
    const read = TrainPlanModel.fromJson(plan({ stageList: [stage(2, []), stage(4, [entry(), entry({ sportType: 5, sportTypeName: '跳绳' })])] }));
    expect(read.baseInfo).toMatchObject({ id: 7, memberId: 0, name: '居家燃脂计划' });
    expect(read.stageList.map((s) => [s.stageCode, s.sportTypeList.length])).toEqual([[2, 0], [4, 2]]);
    expect(read.stageList[1]!.sportTypeList[1]).toMatchObject({ sportType: 5, sportTypeName: '跳绳', totalNum: null });
    expect(TrainPlanModel.fromJson(plan({ stageList: [] })).stageList).toEqual([]);
  });

  it('leaves absent and null values empty, codes outside the table pass', () => {
    // Code 9 and an entry with no keys at all must both read without an error.
    const read = TrainPlanModel.fromJson(plan({ baseInfo: { name: 'A' }, stageList: [stage(9, [{}], { weekNum: null, title: undefined })] }));
    expect(read.baseInfo.memberId).toBeNull();
    expect(read.baseInfo.toJson()).toEqual({ coverImg: null, fitnessTarget: null, id: null, memberId: null, name: 'A' });
    expect(read.stageList[0]).toMatchObject({ stageCode: 9, weekNum: null, title: null });
  });

  it.each([
    ['"baseInfo" missing', plan({ baseInfo: undefined })],
    ['"baseInfo" a list', plan({ baseInfo: [] })],
    ['"stageList" missing', plan({ stageList: null })],
    ['"stageList" an object', plan({ stageList: {} })],
    ['a stage without "sportTypeList"', plan({ stageList: [stage(1, null)] })],
    ['an entry that is no object', plan({ stageList: [stage(1, ['x'])] })],
    ['a "weekNum" with a fraction', plan({ stageList: [stage(1, [], { weekNum: new JsonFloat(2.5, '2.5') })] })],
    ['a "time" that is a text', plan({ stageList: [stage(1, [entry({ time: '45' })])] })],
    ['a "name" that is a number', plan({ baseInfo: { name: 3 } })],
  ])('refuses a plan with %s', (_, raw) => {
    // Matches the error class alone, so a TypeError from a careless read would fail the case,
    // while the message stays free.
    expect(() => TrainPlanModel.fromJson(raw)).toThrow(JsonReadError);
  });
});

describe('writing a plan', () => {
  it('writes every key in order, nulls included, "sportTypeName" after "time", no lesson total', () => {
    const read = TrainPlanModel.fromJson(plan({ stageList: [stage(3, [entry({ remarks: undefined }), entry({ lessonType: '瑜伽' })])] }));
    // Set to a real number so that the key check below proves the total is dropped even when it
    // has a value.
    read.stageList[0]!.sportTypeList[0]!.totalNum = 8;
    const json = read.toJson() as { baseInfo: object; stageList: Array<{ sportTypeList: Array<Record<string, unknown>> }> };
    expect(Object.keys(json)).toEqual(['baseInfo', 'stageList']);
    expect(Object.keys(json.baseInfo)).toEqual(['coverImg', 'fitnessTarget', 'id', 'memberId', 'name']);
    expect(Object.keys(json.stageList[0]!)).toEqual(['planId', 'sportTypeList', 'stageCode', 'stageTarget', 'suggest', 'title', 'weekNum']);
    const first = json.stageList[0]!.sportTypeList[0]!;
    // Comparing key arrays pins the order, which `toEqual` on the objects themselves would ignore.
    expect(Object.keys(first)).toEqual(['frequency', 'lessonType', 'remarks', 'sportType', 'strength', 'time', 'sportTypeName']);
    expect(first.remarks).toBeNull();
    expect(json.stageList[0]!.sportTypeList.map((e) => e.lessonType)).toEqual(['减脂塑形', '瑜伽']);
  });

  it('shows an entry for debugging as its course and frequency', () => {
    expect(String(new SportTypeList(3, '瑜伽'))).toBe('课程--> 瑜伽 ---3');
  });
});

describe('multi-choice texts', () => {
  // A bare comma belongs to the choice: "a,b*,c" gives two parts, not three.
  it.each([
    [null, []],
    ['', []],
    ['提高身体素质', ['提高身体素质']],
    ['a*,b*,c', ['a', 'b', 'c']],
    ['a,b*,c', ['a,b', 'c']],
  ])('%j splits into %j and joins back', (text, parts) => {
    expect(splitChoices(text)).toEqual(parts);
    // Null and "" both split to an empty list, so null comes back as "".
    expect(joinChoices(parts)).toBe(text ?? '');
  });
});
