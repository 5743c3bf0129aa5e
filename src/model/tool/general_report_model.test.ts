/*
 * Tests how a member's general report is read from raw JSON and written back. Fixture helpers
 * build a raw report with chosen parts replaced, and each test puts its own through
 * `GeneralReportModel.fromJson`, so no report passes from one test to another. The cases cover a
 * full read, refusals, and the key order on writing.
 */
import { describe, expect, it } from 'vitest';
import { JsonFloat } from '@/core/json/json_float';
import { JsonReadError } from '@/core/json/json_reader';
import { GeneralReportModel, SportTypeList } from '@/model/tool/general_report_model';
import { reportJson, reportStage, sportEntry } from '@/testing/general_report_fixture';

/**
 * Swaps in a whole `planDetail`, so a case can leave out `baseInfo` or `stageList` alone.
 */
const withPlan = (planDetail: unknown) => reportJson([], { planDetail });

describe('GeneralReportModel.fromJson', () => {
  it('reads a whole report, numbers as written and extra measurements kept', () => {
    const report = GeneralReportModel.fromJson(reportJson([reportStage(1, 4, [sportEntry('A', 2)])]));
    // `JsonFloat` holds the written text beside the value, so 65.0 is told apart from 65; the
    // whole number under `extra` stays a plain number.
    expect(report.body).toEqual({ height: 170, weight: new JsonFloat(65, '65.0'), bmi: new JsonFloat(22.5, '22.5'), extra: 1 });
    expect(report.planDetail.stageList[0]!.sportTypeList[0]!).toMatchObject({ lessonType: 'A', frequency: 2, totalNum: null });
    expect(report.storeName).toBeNull();
  });

  // An empty `baseInfo` object is itself valid, so the `stageList` row fails for the missing list
  // alone.
  it.each([
    ['"body" missing', reportJson([], { body: null })],
    ['"girth" not an object', reportJson([], { girth: [1] })],
    ['a measurement that is a text', reportJson([], { body: { weight: '65' } })],
    ['"planDetail" missing', reportJson([], { planDetail: undefined })],
    ['"baseInfo" missing', withPlan({ stageList: [] })],
    ['"stageList" missing', withPlan({ baseInfo: {} })],
    ['a stage without "sportTypeList"', reportJson([reportStage(1, 4, [], { sportTypeList: null })])],
    ['a "memberAge" with a fraction', reportJson([], { memberAge: new JsonFloat(30.5, '30.5') })],
    ['a "memberName" that is a number', reportJson([], { memberName: 3 })],
  ])('refuses a report with %s', (_, raw) => {
    expect(() => GeneralReportModel.fromJson(raw)).toThrow(JsonReadError);
  });

  it('writes every key in order, null values included, and a sport entry with "sportTypeName" before "strength"', () => {
    const report = GeneralReportModel.fromJson(reportJson([reportStage(1, 4, [sportEntry('A', 2)])]));
    const json = report.toJson();
    expect(Object.keys(json)).toEqual(['body', 'date', 'girth', 'memberAge', 'memberName', 'memberSex', 'planDetail', 'storeName', 'trainerName']);
    const plan = json.planDetail as { baseInfo: object; stageList: Array<Record<string, unknown>> };
    expect(Object.keys(plan)).toEqual(['baseInfo', 'stageList']);
    expect(Object.keys(plan.baseInfo)).toEqual(['coverImg', 'fitnessTarget', 'id', 'memberId', 'name']);
    expect(Object.keys(plan.stageList[0]!)).toEqual(['planId', 'sportTypeList', 'stageCode', 'stageTarget', 'suggest', 'title', 'weekNum']);
    const entry = report.planDetail.stageList[0]!.sportTypeList[0]!;
    // Set to 8 so that the next check can catch it: a written `totalNum` would appear as an eighth
    // key.
    entry.totalNum = 8;
    expect(Object.keys(entry.toJson())).toEqual(['frequency', 'lessonType', 'remarks', 'sportType', 'sportTypeName', 'strength', 'time']);
    // The written map must be a copy, so that changing the JSON leaves the report's own
    // measurements alone.
    expect(json.body).not.toBe(report.body);
    expect(SportTypeList.fromJson(entry.toJson()).totalNum).toBeNull();
  });
});
