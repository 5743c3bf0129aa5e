import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkFailureBody } from '@/core/services/envelope';
import { TrainPlanRequest } from '@/request/tool/train_plan_request';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';

let fake: FakeServer;
beforeEach(() => {
  fake = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

describe('TrainPlanRequest.getPlanList', () => {
  it.each([
    ['a member\'s plans', 0, 12, { isSystem: 0, memberId: 12, pageSize: 1000, pageNo: 1 }],
    ['the own plans with member 0', 0, 0, { isSystem: 0, memberId: 0, pageSize: 1000, pageNo: 1 }],
    ['the system templates', 1, undefined, { isSystem: 1, pageSize: 1000, pageNo: 1 }],
  ])('%s', async (_, isSystem, memberId, params) => {
    fake.answers.push(successBody({ result: [] }));
    await TrainPlanRequest.getPlanList(isSystem, memberId);
    expect(fake.requests).toEqual([{ path: '/m2/tools/trainingplan/getPlanList', params }]);
    expect(Object.keys(fake.requests[0]!.params!)).toEqual(Object.keys(params));
  });

  it.each([
    ['plans in the answer order, an unreadable one left out', successBody({ result: [{ id: 2, name: 'B' }, { id: 'x' }, { id: 1, name: null, coverImg: 'c' }] }), [2, 1]],
    ['a success without plans', successBody({ result: [] }), []],
    ['a refusal', { status: 0, msg: '参数错误' }, null],
    ['the network', networkFailureBody(), null],
  ])('%s', async (_, body, ids) => {
    fake.answers.push(body);
    const plans = await TrainPlanRequest.getPlanList(0, 3);
    expect(plans === null ? null : plans.map((p) => p.id)).toEqual(ids);
    expect(fake.toasts).toEqual([]);
  });
});
