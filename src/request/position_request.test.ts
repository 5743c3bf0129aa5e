/*
 * Checks the request body, results, toasts and paths of PositionRequest, and how
 * PositionDetailModel reads and writes JSON. A table drives most of the request checks: each row
 * queues one answer on the fake server, runs one call and compares the result, the toasts and the
 * path of the first request. Failure results differ between operations, so the table also records
 * which ones give null and which give false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkFailureBody } from '@/core/services/envelope';
import { PositionDetailModel } from '@/model/position/position_detail_model';
import { PositionRequest, savePositionBody } from '@/request/position_request';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';

/**
 * Leaves the msg key out entirely when no text is given, so the fallback texts are tested against
 * a missing message and not an empty one.
 */
const refusal = (msg?: string) => ({ status: 0, ...(msg === undefined ? {} : { msg }), data: { data: null } });

let fake: FakeServer;
beforeEach(() => {
  fake = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

describe('savePositionBody', () => {
  // A null id must not appear as a key, because its presence separates an edit from a new
  // position. The edit row lists its values in reverse to show that the body has its own fixed
  // order.
  it.each([
    ['new: no "id" key at all', { id: null, content: '要求', name: '私教', salaryMin: 5, salaryMax: 10 }, ['content', 'name', 'salaryMin', 'salaryMax']],
    ['edit: "id" first', { salaryMax: 10, salaryMin: 5, name: '私教', content: '要求', id: 7 }, ['id', 'content', 'name', 'salaryMin', 'salaryMax']],
    ['only what is given', { name: '私教' }, ['name']],
  ])('%s', (_name, values, keys) => {
    const body = savePositionBody(values);
    expect(Object.keys(body)).toEqual(keys);
    expect('id' in body).toBe(keys.includes('id'));
  });
});

describe('results', () => {
  // The latitude is a whole number on purpose; a text latitude, as in a row below, makes the whole
  // detail null.
  const detail = { positions: [{ id: 1, name: '私教', status: 1 }], store: { id: 3, storeName: '店', latitude: 30, score: 4.5 }, trainers: [] };
  // In order: test name, call, server answer, expected result, expected toasts, expected path. The
  // call is a function so that it runs after beforeEach has created a new fake server.
  type Case = [string, () => Promise<unknown>, unknown, unknown, string[], string];
  // Refused collect and uncollect calls toast fixed texts, even when the server sends "x", while
  // close and save prefer the server's message. The lookups stay silent: a refused isCollectStore
  // or isSendCV counts as false, a refused list as null.
  it.each<Case>([
    ['detail', () => PositionRequest.getPositionDetail(3), successBody(detail), 'model', [], '/m2/store/detail'],
    ['detail without a store', () => PositionRequest.getPositionDetail(3), successBody({ positions: [] }), null, [], '/m2/store/detail'],
    ['detail with a text latitude', () => PositionRequest.getPositionDetail(3), successBody({ store: { latitude: '30.1' } }), null, [], '/m2/store/detail'],
    ['is collected', () => PositionRequest.isCollectStore(3), successBody(true), true, [], '/m2/storeCollect/isCollect'],
    ['is collected, refused', () => PositionRequest.isCollectStore(3), refusal('请先登录'), false, [], '/m2/storeCollect/isCollect'],
    ['collect refused', () => PositionRequest.addOrCancelCollectStore(3, true), refusal('x'), false, ['收藏失败'], '/m2/storeCollect/add'],
    ['uncollect refused', () => PositionRequest.addOrCancelCollectStore(3, false), refusal(), false, ['取消收藏失败'], '/m2/storeCollect/cancel'],
    ['uncollect', () => PositionRequest.addOrCancelCollectStore(3, false), successBody(null), true, [], '/m2/storeCollect/cancel'],
    ['sent, refused', () => PositionRequest.isSendCV(4), networkFailureBody(), false, [], '/m2/cv/isSendCV'],
    ['list', () => PositionRequest.getMyPositionList(1), successBody({ result: [{ id: 1, name: '私教', status: 1 }] }), 'list', [], '/m2/store/position/list'],
    ['list refused', () => PositionRequest.getMyPositionList(1), refusal('您还未绑定门店'), null, [], '/m2/store/position/list'],
    ['close refused without msg', () => PositionRequest.cancelPosition(4), refusal(), null, ['关闭失败'], '/m2/store/position/close'],
    ['close refused with msg', () => PositionRequest.cancelPosition(4), refusal('该职位已停招'), null, ['该职位已停招'], '/m2/store/position/close'],
    ['close', () => PositionRequest.cancelPosition(4), successBody(null), true, [], '/m2/store/position/close'],
    ['save refused without msg', () => PositionRequest.savePosition({ name: 'x' }), refusal(), false, ['发布失败'], '/m2/store/position/save'],
    ['save refused with msg', () => PositionRequest.savePosition({ name: 'x' }), refusal('薪资待遇不正确'), false, ['薪资待遇不正确'], '/m2/store/position/save'],
  ])('%s', async (_name, call, answer, expected, toasts, path) => {
    fake.answers.push(answer);
    const result = await call();
    // The strings "model" and "list" are markers checked by kind; every other expected value is
    // compared directly.
    if (expected === 'model') expect(result).toBeInstanceOf(PositionDetailModel);
    else if (expected === 'list') expect(Array.isArray(result) && result.length === 1).toBe(true);
    else expect(result).toEqual(expected);
    expect(fake.toasts).toEqual(toasts);
    expect(fake.requests[0].path).toBe(path);
  });

  it('asks the whole list of a status at once', async () => {
    // No answer is queued because only the request matters here: the status goes out as given,
    // with one page of 10000 rows instead of paging.
    await PositionRequest.getMyPositionList(2);
    expect(fake.requests[0].params).toEqual({ pageNo: 1, pageSize: 10000, status: 2 });
  });
});

describe('PositionDetailModel', () => {
  it('reads whole numbers for the real-number fields, missing lists as empty, and writes the keys back in order', () => {
    // Gives whole numbers for latitude, longitude and score, and leaves out positions, trainers
    // and yunXinToken to exercise the defaults.
    const m = PositionDetailModel.fromJson({ store: { latitude: 30, longitude: 120, score: 4, storeName: '店' }, yunXinAccount: 'AbC' });
    expect(m.positions).toEqual([]);
    expect(m.trainers).toEqual([]);
    expect(m.store.score).toBe(4);
    // The yunXinToken key is written although the input had none, so absent values keep their
    // place in the output.
    expect(Object.keys(m.toJson())).toEqual(['positions', 'store', 'trainers', 'yunXinToken', 'yunXinAccount']);
    // Only four store fields were given, yet all 28 keys are written. Adding or removing a store
    // field means changing this number.
    expect(Object.keys(m.store.toJson())).toHaveLength(28);
  });
});
