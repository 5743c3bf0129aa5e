/*
 * Exercises the movement library requests in three groups: the pure functions that build request
 * bodies, the list reads, and the calls that change data. The body builders need no answer, while
 * the others queue one on a fake server and inspect the result and the toasts. List reads report
 * failure by null and stay silent, whereas changes answer a boolean and may toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkFailureBody } from '@/core/services/envelope';
import { actionListParams, MovementRequest, saveActionParams } from '@/request/tool/movement_request';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';

let fake: FakeServer;
beforeEach(() => {
  fake = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

describe('MovementRequest bodies', () => {
  // An empty name is still sent, because only null and undefined are left out. In the last row
  // "posCode" is given first but goes out after "pageSize".
  it.each([
    [{}, { pageNo: 1, pageSize: 10000 }],
    [{ name: '' }, { name: '', pageNo: 1, pageSize: 10000 }],
    [{ posCode: 3, labelId: 2 }, { labelId: 2, pageNo: 1, pageSize: 10000, posCode: 3 }],
  ])('actionList %j', (q, body) => {
    const params = actionListParams(q);
    expect(params).toEqual(body);
    // The key order of the expected literal is itself part of the check, since toEqual above
    // ignores it.
    expect(Object.keys(params)).toEqual(Object.keys(body));
  });

  it('saveAction sends its keys in order, the four numbers always', () => {
    // The zeros for amount, groupRest and resistance must survive, so the filter may not test for
    // truthiness; only the null "coverImg" disappears.
    const params = saveActionParams({ apparatusIds: '1', name: 'x', resistance: 0, groupRest: 0, groupNum: 1, amount: 0, coverImg: null });
    expect(Object.keys(params)).toEqual(['amount', 'groupNum', 'groupRest', 'name', 'resistance', 'apparatusIds']);
  });
});

describe('MovementRequest lists', () => {
  // The last column is the expected length, with null for no list at all. An empty catalogue gives
  // 0 and must stay distinct from a failure. One unreadable element spoils the whole list.
  it.each([
    ['positions', successBody([{ code: 0, name: '全部' }]), 1],
    ['empty', successBody([]), 0],
    ['refusal', { status: 0, msg: '错' }, null],
    ['unreadable element', successBody([{ code: 'x' }]), null],
    ['network', networkFailureBody(), null],
  ])('%s', async (_, body, length) => {
    fake.answers.push(body);
    const list = await MovementRequest.getPosList();
    expect(list?.length ?? null).toBe(length);
    expect(fake.toasts).toEqual([]);
  });

  it('reads movements under "result"', async () => {
    // Unlike the positions, which come as a bare array, movements sit one level deeper, under
    // "result".
    fake.answers.push(successBody({ result: [{ id: 1, name: '俯卧撑' }], total: 1 }));
    expect((await MovementRequest.getActionList({ name: '' }))?.[0]?.name).toBe('俯卧撑');
    expect(fake.requests[0]).toEqual({ path: '/m2/tools/action/actionList', params: { name: '', pageNo: 1, pageSize: 10000 } });
  });
});

describe('MovementRequest toasts', () => {
  // The calls are wrapped in functions because the table is built before any case runs; they must
  // not start until the fake is in place and the answer queued. Adding a label is silent on
  // success, while deleting one and saving a movement toast either way.
  it.each([
    ['saveLabel ok', () => MovementRequest.saveLabel(null, 'a'), successBody(null), true, []],
    ['saveLabel msg', () => MovementRequest.saveLabel(null, 'a'), { status: 0, msg: '标签已存在' }, false, ['标签已存在']],
    ['saveLabel bare', () => MovementRequest.saveLabel(null, 'a'), { status: 0 }, false, ['添加失败']],
    ['deleteLabel ok', () => MovementRequest.deleteLabel(null, 1), successBody(null), true, ['删除成功']],
    ['deleteLabel bare', () => MovementRequest.deleteLabel(null, 1), { status: 0 }, false, ['删除失败']],
    ['saveAction ok', () => MovementRequest.saveAction(null, { amount: 1, groupNum: 1, groupRest: 1, resistance: 1 }), successBody(null), true, ['保存成功']],
    ['saveAction msg', () => MovementRequest.saveAction(null, { amount: 1, groupNum: 1, groupRest: 1, resistance: 1 }), { status: 0, msg: '部位不存在' }, false, ['部位不存在']],
    ['saveAction bare', () => MovementRequest.saveAction(null, { amount: 1, groupNum: 1, groupRest: 1, resistance: 1 }), { status: 0 }, false, ['添加失败']],
  ] as const)('%s', async (_, call, body, result, toasts) => {
    fake.answers.push(body);
    expect(await call()).toBe(result);
    expect(fake.toasts).toEqual(toasts);
  });
});
