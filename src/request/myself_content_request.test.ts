/*
 * Checks the collection lists, the help list and the feedback of MyselfRequest against a fake
 * server, along with the models they read. Each request test sets server.answers, makes the call,
 * then inspects the result, the recorded requests and the toasts. The reading calls are expected
 * to fail silently with null, whereas feedback toasts both outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkFailureBody } from '@/core/services/envelope';
import { CollectCoachModel } from '@/model/mine/collect_coach_model';
import { CollectStoreModel } from '@/model/mine/collect_store_model';
import { HelpModel } from '@/model/mine/help_model';
import { MyselfRequest } from '@/request/myself_request';
import { fakeServer, successBody as success, type FakeServer } from '@/testing/fake_server';

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

const store = { id: 3, storeName: '燃脂工坊', storeType: 1, selfDesc: '器械齐全', storeLogo: 'http://a/l.png', businessDistrict: '未来科技城' };
const coach = { userHeadImg: 'http://a/h.png', userId: 9, position: '健身私教', userName: '陈静', salaryMin: 12, workStatusCode: '1', salaryMax: 25 };
/**
 * The rows sit under "result" inside the payload; the "no page" case below passes a bare list
 * instead and expects null.
 */
const paged = (result: unknown[]) => success({ result, total: result.length, pageNo: 1, pageSize: 1000 });

describe('the collection models', () => {
  it.each([
    [CollectStoreModel, store, ['id', 'storeName', 'storeType', 'selfDesc', 'storeLogo', 'businessDistrict']],
    [CollectCoachModel, coach, ['userHeadImg', 'userId', 'position', 'userName', 'salaryMin', 'workStatusCode', 'salaryMax']],
    [HelpModel, { title: '如何绑定门店？', content: '第一步\n第二步' }, ['content', 'title']],
  ])('%o writes its keys in order and reads back what it wrote', (Model, raw, keys) => {
    const json = Model.fromJson(raw).toJson();
    // toEqual ignores the key order of objects, so the order needs this check of its own.
    // HelpModel shows that it comes from the model: title is given first, content is written
    // first.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual(raw);
  });
});

describe('MyselfRequest collections', () => {
  it.each([
    ['storeCollectList', '/m2/storeCollect/list', store],
    ['cvCollectList', '/m2/cvCollect/list', coach],
  ] as const)('%s asks page 1 of 1000 and answers the rows in order', async (operation, path, row) => {
    // One table serves both models, so the second row overrides both name fields, though each
    // model has just one of them.
    server.answers = [paged([row, { ...row, userName: '第二', storeName: '第二' }])];
    const list = await MyselfRequest[operation]();
    expect(server.requests).toEqual([{ path, params: { pageNo: 1, pageSize: 1000 } }]);
    expect(list).toHaveLength(2);
    expect(list?.[0]?.toJson()).toEqual(row);
  });

  // One bad row costs the whole list: with ids 3 and '4' the answer is null, not the one readable
  // row. Types are strict both ways, as the status code 1 fails where '1' is read.
  it.each([
    ['a text "id" in one row', () => MyselfRequest.storeCollectList(), paged([store, { ...store, id: '4' }])],
    ['a number as status code', () => MyselfRequest.cvCollectList(), paged([{ ...coach, workStatusCode: 1 }])],
    ['a refusal', () => MyselfRequest.cvCollectList(), { status: 401, msg: '请先登录', data: { data: null } }],
    ['no page', () => MyselfRequest.storeCollectList(), success([store])],
    ['the network failure', () => MyselfRequest.storeCollectList(), networkFailureBody()],
  ])('answers null for %s, silently', async (_name, ask, body) => {
    server.answers = [body];
    expect(await ask()).toBeNull();
    // The refusal carries "请先登录", and even that must not be toasted.
    expect(server.toasts).toEqual([]);
  });
});

describe('MyselfRequest.getHelpCenterList', () => {
  it('reads a plain list in order, and null for a wrong type or a refusal', async () => {
    // One answer is used up by each of the three calls below, in this order. B before A shows that
    // the rows are not sorted.
    server.answers = [
      success([{ title: 'B', content: 'b' }, { title: 'A', content: 'a' }]),
      success([{ title: 'A', content: 7 }]),
      { status: 0, msg: '', data: { data: null } },
    ];
    expect((await MyselfRequest.getHelpCenterList())?.map((m) => m.title)).toEqual(['B', 'A']);
    // toEqual treats an undefined property like an absent one, so this states that no params are
    // sent.
    expect(server.requests[0]).toEqual({ path: '/getFAQList', params: undefined });
    expect(await MyselfRequest.getHelpCenterList()).toBeNull();
    expect(await MyselfRequest.getHelpCenterList()).toBeNull();
    expect(server.toasts).toEqual([]);
  });
});

describe('MyselfRequest.saveFeedback', () => {
  // Content is the first argument but mobile the first key sent. A null value drops its key, so
  // two nulls still post, with no keys, and succeed.
  it.each([
    ['content and mobile', '建议', '13912345678', ['mobile', 'content']],
    ['content only', '建议', null, ['content']],
    ['nothing', null, null, []],
  ])('sends %s in that order', async (_name, content, mobile, keys) => {
    server.answers = [success(null)];
    expect(await MyselfRequest.saveFeedback(content, mobile)).toBe(true);
    expect(server.requests[0]?.path).toBe('/saveQuestionFeedback');
    expect(Object.keys(server.requests[0]?.params ?? {})).toEqual(keys);
    expect(server.toasts).toEqual(['感谢您的宝贵意见']);
  });

  // The server's own message is not shown here: "手机格式不正确" is answered and "提交失败" toasted, the same
  // as for a network failure.
  it.each([
    ['a refusal', { status: 0, msg: '手机格式不正确', data: { data: null } }],
    ['the network failure', networkFailureBody()],
  ])('answers null with "提交失败" for %s', async (_name, body) => {
    server.answers = [body];
    expect(await MyselfRequest.saveFeedback('建议', null)).toBeNull();
    expect(server.toasts).toEqual(['提交失败']);
  });
});
