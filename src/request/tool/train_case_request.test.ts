/*
 * Checks the training case requests against a fake server, and the comparison record without one.
 * Lists and comparisons answer null silently on failure; `addToCase` is the one call here that
 * toasts when it fails. The record tests send a comparison through `toJson` and `fromJson` to show
 * that key order and number kinds survive, as the requests ask for number kinds to be kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonFloat } from '@/core/json/json_float';
import { networkFailureBody } from '@/core/services/envelope';
import { Static, TrainCaseDetailModel } from '@/model/tool/train_case_detail_model';
import { TrainCaseRequest } from '@/request/tool/train_case_request';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { comparisonJson, f } from '@/testing/train_case_fixture';

let fake: FakeServer;
beforeEach(() => {
  fake = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

describe('the list requests', () => {
  // The calls are held as functions so that they run after the answer is queued. The second case
  // expects `memberId` as null in the body: the key is sent even without a member.
  it.each([
    ['caseList with a member', () => TrainCaseRequest.getCaseList(7), 'caseList', 7],
    ['caseList without a member sends null', () => TrainCaseRequest.getCaseList(null), 'caseList', null],
    ['list', () => TrainCaseRequest.getMemberTrainCaseList(7), 'list', 7],
  ])('%s', async (_name, call, endpoint, memberId) => {
    fake.answers.push(successBody({ result: [] }));
    expect(await call()).toEqual([]);
    expect(fake.requests).toEqual([{ path: `/m2/tools/assessment/${endpoint}`, params: { pageNo: 1, pageSize: 10000, memberId } }]);
    expect(Object.keys(fake.requests[0]!.params!)).toEqual(['pageNo', 'pageSize', 'memberId']);
  });

  // The third case has an `id` as text. One such row turns the whole list into null, because the
  // rows are read together inside a single `tryRead`.
  it.each([
    ['a refusal', { status: 0, msg: '会员不存在' }],
    ['the network', networkFailureBody()],
    ['a row of the wrong type', successBody({ result: [{ id: '3' }] })],
  ])('%s answers null silently', async (_name, body) => {
    fake.answers.push(body);
    expect(await TrainCaseRequest.getMemberTrainCaseList(7)).toBeNull();
    expect(fake.toasts).toEqual([]);
  });

  it('reads the rows in order', async () => {
    // The second row has no `createTime`, which must come out as null without spoiling the list.
    fake.answers.push(successBody({ result: [{ id: 1, times: 1, status: 2, createTime: '2026-09-12 10:30' }, { id: 2, times: 2, status: 1 }] }));
    const rows = await TrainCaseRequest.getMemberTrainCaseList(7);
    expect(rows?.map((r) => [r.id, r.times, r.status, r.createTime])).toEqual([
      [1, 1, 2, '2026-09-12 10:30'],
      [2, 2, 1, null],
    ]);
  });
});

describe('comparisons and saving', () => {
  // Callers pass the first id and then the second, but the body names the second one first. Both
  // are plain numbers, so the compiler wouldn't notice a swap; 12 and 15 make it visible.
  it('compareDaata and addToCase send the second id before the first', async () => {
    // The order matters: the comparison answers `compareDaata`, and 31 is then the new case's id
    // for `addToCase`.
    fake.answers.push(successBody(comparisonJson()), successBody(31));
    expect((await TrainCaseRequest.compareDaata(12, 15))?.girth2.timesId).toBe(15);
    expect(await TrainCaseRequest.addToCase(12, 15)).toBe(31);
    for (const [i, path] of ['getCompareInfo', 'addToCase'].entries()) {
      expect(fake.requests[i]).toEqual({ path: `/m2/tools/assessment/${path}`, params: { secondTimesId: 15, firstTimesId: 12 } });
      expect(Object.keys(fake.requests[i]!.params!)).toEqual(['secondTimesId', 'firstTimesId']);
    }
    expect(fake.toasts).toEqual([]);
  });

  // In the last case the envelope is fine but 'x' is no whole number, so the id reads as null. A
  // successful envelope has no reason to show, hence the fallback text.
  it.each([
    ['msg', { status: 0, msg: '该案例已存在' }, '该案例已存在'],
    ['no msg', { status: 0 }, '添加案例失败'],
    ['a success without an id', successBody('x'), '添加案例失败'],
  ])('a failed save with %s toasts once and answers null', async (_name, body, toast) => {
    fake.answers.push(body);
    expect(await TrainCaseRequest.addToCase(12, 15)).toBeNull();
    expect(fake.toasts).toEqual([toast]);
  });

  // The waist as the text '80' isn't converted to a number; one bad value inside a map makes the
  // whole comparison unreadable.
  it.each([
    ['a refusal', { status: 0, msg: '案例不存在' }],
    ['a girth that is no number', successBody({ ...comparisonJson(), girth1: { waist: '80' } })],
    ['a name that is no text', successBody({ ...comparisonJson(), name: 3 })],
  ])('getCaseInfo: %s answers null silently', async (_name, body) => {
    fake.answers.push(body);
    expect(await TrainCaseRequest.getCaseInfo(4)).toBeNull();
    expect(fake.requests[0]).toEqual({ path: '/m2/tools/assessment/getCaseInfo', params: { id: 4 } });
    expect(fake.toasts).toEqual([]);
  });
});

describe('the comparison record', () => {
  it('goes through toJson and fromJson keeping the maps’ order and number kinds', () => {
    const model = TrainCaseDetailModel.fromJson(comparisonJson());
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'headImg', 'time1', 'time2', 'girth1', 'girth2', 'static1', 'static2', 'body1', 'body2']);
    const again = TrainCaseDetailModel.fromJson(json);
    // These maps keep the order in which their keys arrived, so `waist` stays ahead of `bust` and
    // `timesId` comes last. Sorting them would fail here.
    expect(Object.keys(again.girth1)).toEqual(['waist', 'bust', 'timesId']);
    // Number kinds are kept side by side: 74.0 stays a decimal as written, while the height 165
    // stays a plain number.
    expect(again.girth2.waist).toEqual(f('74.0'));
    expect(again.body2.weight).toBeInstanceOf(JsonFloat);
    expect(again.body1.height).toBe(165);
    expect(again.static2.remarks).toEqual({ any: 1 });
    expect(again.toJson()).toEqual(json);
    // The copies are the record's own.
    (json.body1 as Record<string, unknown>).height = 1;
    // Writing 1 into the JSON leaves the model at 165, so `toJson` must hand out a copy of the map
    // and not the map itself.
    expect(model.body1.height).toBe(165);
  });

  // Missing parts become empty objects instead of null, so code that shows a comparison can look
  // up a measure or a photo without checking for the part first.
  it('reads a comparison without its static records or maps as empty ones', () => {
    const model = TrainCaseDetailModel.fromJson({ name: '艾米' });
    expect([model.girth1, model.body2]).toEqual([{}, {}]);
    expect(model.static1.photo('fullFaceImg')).toBeNull();
  });

  // Two fields are set and 19 keys are written: unset ones go out as null instead of being left
  // out.
  it('Static.toJson writes all 19 keys in order, nulls included', () => {
    const json = new Static({ timesId: 3, q05: '前倾' }).toJson();
    expect(Object.keys(json)).toEqual([
      'timesId', 'memberId', 'fullFaceImg', 'leftSideImg', 'backSideImg',
      'q01', 'q02', 'q03', 'q04', 'q05', 'q06', 'q07', 'q08', 'q09', 'q10', 'q11', 'q12', 'q13', 'remarks',
    ]);
    expect(json).toMatchObject({ timesId: 3, memberId: null, fullFaceImg: null, backSideImg: null, q05: '前倾', remarks: null });
  });
});
