/*
 * Exercises the physical assessment requests: four saves that share one body builder, the reads of
 * saved data, and the fitness report. Cases queue an answer on a fake server and check the result,
 * the recorded request and the toasts. Saves toast exactly once whatever the outcome, plain reads
 * never do, and the report toasts only on failure. Numbers written with a decimal point travel as
 * JsonFloat, so several cases check that they pass through unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonFloat } from '@/core/json/json_float';
import { networkFailureBody } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { PhysicalReportModel } from '@/model/tool/physical_report_model';
import { StaticModel } from '@/model/tool/static_model';
import { PhysicalAssessRequest } from '@/request/tool/physical_assess_request';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';

let fake: FakeServer;
beforeEach(() => {
  fake = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Holds the value together with its written form, since a plain JavaScript number would turn 60.0
 * into 60.
 */
const weight = new JsonFloat(60, '60.0');

describe('the four saves', () => {
  // The last column lists the expected pairs in sending order: items first, then "timesId", then
  // "memberId". With height 172, member 7 and assessment 3, the body is height, timesId 3,
  // memberId 7. Member 0 must be sent, because only null means that no id was given.
  it.each([
    ['no ids', { weight }, null, null, [['weight', weight]]],
    ['a member only', { weight }, 7, null, [['weight', weight], ['memberId', 7]]],
    ['both ids, after the items', { height: 172 }, 7, 3, [['height', 172], ['timesId', 3], ['memberId', 7]]],
    ['an empty map with member 0 to detach', {}, 0, 3, [['timesId', 3], ['memberId', 0]]],
  ] as const)('%s', async (_name, items, memberId, timesId, sent) => {
    fake.answers.push(successBody({ timesId: 3 }));
    expect(await PhysicalAssessRequest.saveBody(items, memberId, timesId)).toBe(3);
    expect(fake.requests).toEqual([{ path: '/m2/tools/assessment/saveBody', params: Object.fromEntries(sent) }]);
    // Checks the order, which the comparison of objects above does not see.
    expect(Object.keys(fake.requests[0]!.params!)).toEqual(sent.map(([k]) => k));
    expect(fake.toasts).toEqual(['保存成功']);
    // The ids go into a copy of the items; writing them into the caller's map would carry an old
    // id into its next save.
    expect(items).not.toHaveProperty('timesId');
  });

  // The method name and the endpoint differ for savePhysical, which posts to
  // "savePhysicalFitness". The methods are passed unbound, which works because they reach their
  // shared helpers through the class name and not through `this`.
  it.each([
    ['saveGirth', PhysicalAssessRequest.saveGirth],
    ['saveStatic', PhysicalAssessRequest.saveStatic],
    ['savePhysicalFitness', PhysicalAssessRequest.savePhysical],
  ])('%s posts to its own path', async (endpoint, save) => {
    fake.answers.push(successBody({ timesId: 9 }));
    expect(await save({}, null, 9)).toBe(9);
    expect(fake.requests[0]!.path).toBe(`/m2/tools/assessment/${endpoint}`);
  });

  // A success without "timesId" counts as a failure, since the caller needs the id for later
  // saves; having no reason of its own, it shows the fixed text. The network text comes from the
  // message of the failure body.
  it.each([
    ['a refusal with msg', { status: 0, msg: '会员不存在' }, '会员不存在'],
    ['a refusal without msg', { status: 0 }, '操作失败'],
    ['a success without an id', successBody({}), '操作失败'],
    ['the network', networkFailureBody(), '网络异常，请稍后重试'],
  ])('%s answers null after exactly one toast', async (_name, body, toast) => {
    fake.answers.push(body);
    expect(await PhysicalAssessRequest.savePhysical({ flexibility: '12' }, null, null)).toBeNull();
    expect(fake.toasts).toEqual([toast]);
  });

  it('asks the HTTP core to keep number kinds both ways', async () => {
    await PhysicalAssessRequest.saveBody({ weight }, null, null);
    await PhysicalAssessRequest.getBodyInfo(1);
    // Looks at the mock's own calls because the fake's request records hold only path and params.
    // The skipped first element is the path.
    expect(vi.mocked(HttpRequest.request).mock.calls.map(([, options]) => options?.keepNumberKinds)).toEqual([true, true]);
  });
});

describe('the reads', () => {
  // An array is refused although the answer is a success, because the items of one kind must come
  // as a map.
  it.each([
    ['a map, kinds kept', successBody({ weight, height: 172 }), { weight, height: 172 }],
    ['no payload', successBody(null), null],
    ['a payload that is no map', successBody([1]), null],
    ['a refusal', { status: 0, msg: '体测记录不存在' }, null],
    ['the network', networkFailureBody(), null],
  ])('%s', async (_name, body, map) => {
    fake.answers.push(body);
    expect(await PhysicalAssessRequest.getGirthInfo(4)).toEqual(map);
    expect(fake.requests).toEqual([{ path: '/m2/tools/assessment/getGirth', params: { id: 4 } }]);
    expect(fake.toasts).toEqual([]);
  });

  // A null payload means that nothing has been saved yet and gives an empty model, so null remains
  // for failures. The third row fails because "q01" is a number where a text is expected.
  it.each([
    ['a record', successBody({ timesId: 4, fullFaceImg: 'http://x/a.png', q01: '前引', remarks: '左肩略高' }), new StaticModel({ timesId: 4, fullFaceImg: 'http://x/a.png', q01: '前引', remarks: '左肩略高' })],
    ['no record yet', successBody(null), new StaticModel()],
    ['an unreadable record', successBody({ q01: 3 }), null],
    ['a refusal', { status: 0, msg: '体测记录不存在' }, null],
  ])('getStaticInfo: %s', async (_name, body, model) => {
    fake.answers.push(body);
    expect(await PhysicalAssessRequest.getStaticInfo(4)).toEqual(model);
    expect(fake.toasts).toEqual([]);
  });
});

describe('getReportDetail', () => {
  // Mixes a whole number with one written as 45.0, so the case shows that each keeps its own kind.
  const report = { balanceTestLeft: 30, balanceTestRight: new JsonFloat(45, '45.0'), flexibility: 12, timesId: 4 };

  it('reads the report with its numbers as written', async () => {
    fake.answers.push(successBody({ age: 28, name: '周晓雨', memberId: 7, report }));
    const model = await PhysicalAssessRequest.getReportDetail(4);
    expect(model).toBeInstanceOf(PhysicalReportModel);
    expect(model?.report.balanceTestRight).toEqual(new JsonFloat(45, '45.0'));
    // Compares only the listed keys. "headImg" is absent from the answer and must be written as
    // null.
    expect(model?.toJson()).toMatchObject({ age: 28, headImg: null, name: '周晓雨', report: { balanceTestLeft: 30, flexibility: 12, timesId: 4 } });
    expect(fake.toasts).toEqual([]);
  });

  // The last row is a success whose payload cannot be read as a report. It carries no refusal
  // reason, so the fixed text is shown.
  it.each([
    ['a refusal with msg', { status: 0, msg: '请先完成体适能评估' }, '请先完成体适能评估'],
    ['a refusal without msg', { status: 0 }, '体测报告生成失败'],
    ['an answer without "report"', successBody({ age: 28 }), '体测报告生成失败'],
  ])('%s toasts %s', async (_name, body, toast) => {
    fake.answers.push(body);
    expect(await PhysicalAssessRequest.getReportDetail(4)).toBeNull();
    expect(fake.toasts).toEqual([toast]);
  });
});
