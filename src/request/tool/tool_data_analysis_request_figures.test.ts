/*
 * Checks the three analysis records on their own and then the three requests that load them. The
 * request tests run from one table, since the operations share the same path through the code: a
 * period code goes out as `status`, and the payload is read into the record. A refusal and a
 * payload that can't be read both end in a silent null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkFailureBody } from '@/core/services/envelope';
import { AchievementDataModel, DealItem } from '@/model/tool/AchievementDataModel';
import { ClassHourDataModel } from '@/model/tool/class_hour_data_model';
import { TalkDealDataModel } from '@/model/tool/talk_deal_data_model';
import { ToolDataAnalysisRequest } from '@/request/tool/tool_data_analysis_request';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Also serves as the expected output of `toJson`, so it has to stay complete. Its percentage fits
 * its counts: 1 deal in 3 talks is 33.3.
 */
const achievement = {
  amount: 300.5,
  dealItems: [{ memberSource: 2, memberSourceName: '转介绍', percentage: 33.3, totalDeal: 1, totalTalk: 3 }],
  items: [{ amount: 300.5, memberSource: 2, memberSourceName: '转介绍' }],
};

describe('analysis records', () => {
  it('keep decimals and whole numbers as sent, and write their keys in order', () => {
    const model = AchievementDataModel.fromJson(achievement);
    expect(model.dealItems[0]?.percentage).toBe(33.3);
    expect(DealItem.fromJson({ percentage: 50 }).percentage).toBe(50);
    expect(model.toJson()).toEqual(achievement);
    expect(Object.keys(model.toJson())).toEqual(['amount', 'dealItems', 'items']);
    expect(Object.keys(model.dealItems[0]!.toJson())).toEqual(['memberSource', 'memberSourceName', 'percentage', 'totalDeal', 'totalTalk']);
    // `memberSource` is missing from this input but still appears among the written keys, so
    // absent fields aren't dropped on writing.
    const talks = TalkDealDataModel.fromJson({ items: [{ memberSourceName: '续课', percentage: 12.5, totalDeal: 1, totalTalk: 8 }], total: 1 });
    expect(Object.keys(talks.items[0]!.toJson())).toEqual(['memberSource', 'memberSourceName', 'percentage', 'totalDeal', 'totalTalk']);
    const hours = ClassHourDataModel.fromJson({ items: [{ hour: 1.5, lessonType: '流瑜伽', total: 1 }], total: 1 });
    expect(hours.toJson()).toEqual({ items: [{ hour: 1.5, lessonType: '流瑜伽', total: 1 }], total: 1 });
  });

  // Absent and empty differ here: a missing figure becomes null, but the lists must be present,
  // even if empty, as the refusals below show.
  it('read empty lists as empty, and absent figures as null', () => {
    expect(AchievementDataModel.fromJson({ dealItems: [], items: [] })).toMatchObject({ amount: null, dealItems: [], items: [] });
    expect(ClassHourDataModel.fromJson({ items: [] }).total).toBeNull();
  });

  // Each read is wrapped in a function so that it throws inside `expect(read).toThrow()` and not
  // while the table is being built.
  it.each([
    ['performance without "items"', () => AchievementDataModel.fromJson({ amount: 1, dealItems: [] })],
    ['performance with "dealItems" null', () => AchievementDataModel.fromJson({ dealItems: null, items: [] })],
    ['class hours without "items"', () => ClassHourDataModel.fromJson({ total: 3 })],
    ['deals without "items"', () => TalkDealDataModel.fromJson({ total: 3 })],
    ['a deal count as text', () => AchievementDataModel.fromJson({ dealItems: [{ totalDeal: '1' }], items: [] })],
  ])('refuse %s', (_name, read) => {
    expect(read).toThrow();
  });
});

describe('ToolDataAnalysisRequest figures', () => {
  // `as const` keeps the method names as literal types, which lets `ToolDataAnalysisRequest[name]`
  // resolve to a typed method instead of failing on a plain string index.
  const operations = [
    ['getAchievementData', '/m2/tools/data/getAchievementData', achievement, AchievementDataModel],
    ['getClassHourData', '/m2/tools/data/getClassHourData', { items: [], total: 0 }, ClassHourDataModel],
    ['getTalkDealData', '/m2/tools/data/getTalkDealData', { items: [], total: 0 }, TalkDealDataModel],
  ] as const;

  it.each(operations)('%s sends "status" alone as a GET query and reads the record', async (name, path, payload, Model) => {
    server.answers.push(successBody(payload));
    expect(await ToolDataAnalysisRequest[name](5)).toBeInstanceOf(Model);
    expect(server.requests).toEqual([{ path, method: 'get', params: { status: 5 } }]);
  });

  it.each(operations)('%s answers null without a toast for a refusal, the network failure or a record that does not read', async (name) => {
    // Four answers for the four calls of the loop. `{ total: 3 }` is unreadable for all three
    // records because each requires `items`; the empty array fails because a record has to be an
    // object.
    server.answers.push({ status: 0, msg: '参数错误', data: { data: null } }, networkFailureBody(), successBody({ total: 3 }), successBody([]));
    for (let i = 0; i < 4; i++) expect(await ToolDataAnalysisRequest[name](3)).toBeNull();
    expect(server.toasts).toEqual([]);
  });
});
