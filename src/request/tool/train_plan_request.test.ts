/*
 * Checks what each training plan operation sends, what it answers and which toasts it shows. The
 * tests are tables of calls held as functions, run once their answer is queued on the fake server.
 * Failure looks different from call to call: the reads and the two saves give null, deleting and
 * binding give false, and some calls stay silent where others toast the server's reason or a
 * fallback text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkFailureBody } from '@/core/services/envelope';
import { SportTypeList } from '@/model/tool/train_plan_model';
import { TrainPlanRequest } from '@/request/tool/train_plan_request';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';

let fake: FakeServer;
beforeEach(() => {
  fake = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

describe('TrainPlanRequest.getPlanList', () => {
  // Member 0 is a real value and must be sent, so a check for truthiness would wrongly drop it.
  // With `memberId` undefined, as for the templates, the key is absent.
  it.each([
    ['a member\'s plans', 0, 12, { isSystem: 0, memberId: 12, pageSize: 1000, pageNo: 1 }],
    ['the own plans with member 0', 0, 0, { isSystem: 0, memberId: 0, pageSize: 1000, pageNo: 1 }],
    ['the system templates', 1, undefined, { isSystem: 1, pageSize: 1000, pageNo: 1 }],
  ])('%s', async (_, isSystem, memberId, params) => {
    fake.answers.push(successBody({ result: [] }));
    await TrainPlanRequest.getPlanList(isSystem, memberId);
    expect(fake.requests).toEqual([{ path: '/m2/tools/trainingplan/getPlanList', params }]);
    // Needed beside `toEqual`, which ignores key order and would accept a key whose value is
    // undefined.
    expect(Object.keys(fake.requests[0]!.params!)).toEqual(Object.keys(params));
  });

  // Here an unreadable row is skipped and doesn't fail the list: of the three rows the one with id
  // 'x' goes, leaving 2 and 1 in the server's order. A null `name` is still readable.
  it.each([
    ['plans in the answer order, an unreadable one left out', successBody({ result: [{ id: 2, name: 'B' }, { id: 'x' }, { id: 1, name: null, coverImg: 'c' }] }), [2, 1]],
    ['a success without plans', successBody({ result: [] }), []],
    ['a refusal', { status: 0, msg: '参数错误' }, null],
    ['the network', networkFailureBody(), null],
  ])('%s', async (_, body, ids) => {
    fake.answers.push(body);
    const plans = await TrainPlanRequest.getPlanList(0, 3);
    // Keeps a failed load (null) apart from a successful one without plans (an empty array).
    expect(plans === null ? null : plans.map((p) => p.id)).toEqual(ids);
    expect(fake.toasts).toEqual([]);
  });
});

describe('the plan operations', () => {
  // Small but readable: `getPlanDetail` answers null for a plan with an empty `baseInfo` and no
  // `stageList`, as a later case shows.
  const planBody = { baseInfo: { coverImg: 'c', fitnessTarget: 'g', id: 4, memberId: 0, name: 'P' }, stageList: [] };
  const entry = new SportTypeList(2, '瑜伽', null, 1, '12次/组,3组', 45, '抗阻力');

  // The expected objects fix the order of the keys as well as the values. The new head is passed
  // with `coverImg` first but sent with `memberId` first. In the bare stage, `title` is dropped
  // while `weekNum` goes as null, so absent fields aren't all treated alike.
  it.each([
    ['a new head: no "id", in order', () => TrainPlanRequest.savePlan({ coverImg: 'c', fitnessTarget: 'g', memberId: 0, name: 'P' }), 'savePlan', { memberId: 0, coverImg: 'c', fitnessTarget: 'g', name: 'P' }],
    ['an edited head: "id" first', () => TrainPlanRequest.savePlan({ coverImg: 'c', fitnessTarget: 'g', id: 4, memberId: 9, name: 'P' }), 'savePlan', { id: 4, memberId: 9, coverImg: 'c', fitnessTarget: 'g', name: 'P' }],
    [
      'a stage with entries',
      () => TrainPlanRequest.saveStage({ planId: 4, sportTypeList: [entry], stageCode: 1, stageTarget: 't', suggest: 's', title: 'T', weekNum: 2 }),
      'saveStage',
      { planId: 4, stageCode: 1, stageTarget: 't', suggest: 's', title: 'T', weekNum: 2, sportTypeList: [entry.toJson()] },
    ],
    ['a stage without title or entries: "weekNum" still sent', () => TrainPlanRequest.saveStage({ planId: 4, sportTypeList: [], stageCode: 2 }), 'saveStage', { planId: 4, stageCode: 2, weekNum: null, sportTypeList: [] }],
    ['deleting stages: codes before the plan', () => TrainPlanRequest.deleteStage(4, [3, 5]), 'delStage', { stageCodeList: [3, 5], planId: 4 }],
    ['a plan detail', () => TrainPlanRequest.getPlanDetail(4), 'getPlanDetail', { id: 4 }],
    ['deleting a plan', () => TrainPlanRequest.deletePlan(4), 'delPlan', { id: 4 }],
    ['binding a plan', () => TrainPlanRequest.bindPlan([8, 9], [4]), 'bindPlan', { memberIds: [8, 9], planIds: [4] }],
  ])('%s', async (_, call, path, params) => {
    // A detail needs a plan it can read; for the other operations a bare id is enough, as this
    // test looks at the request alone.
    fake.answers.push(successBody(path === 'getPlanDetail' ? planBody : 4));
    await call();
    expect(fake.requests).toEqual([{ path: `/m2/tools/trainingplan/${path}`, params }]);
    expect(Object.keys(fake.requests[0]!.params!)).toEqual(Object.keys(params));
  });

  const refusal = { status: 0, msg: '训练计划不存在' };
  // Status 2 has to count as a refusal just like 0, here with no reason to show.
  const noMsg = { status: 2 };
  // Columns are the call, the answer, the expected result and the expected toasts. `savePlan`
  // stays silent on success even though the server sends a message, and also when the id comes as
  // the text '12'; a refusal does toast. `deleteStage` toasts in neither outcome, so its caller
  // has to report a failure itself.
  it.each([
    ['savePlan answers the id silently', () => TrainPlanRequest.savePlan({ name: 'P' }), { ...successBody(12), msg: '成功' }, 12, []],
    ['savePlan without a whole id fails silently', () => TrainPlanRequest.savePlan({ name: 'P' }), successBody('12'), null, []],
    ['savePlan refused', () => TrainPlanRequest.savePlan({ name: 'P' }), refusal, null, ['训练计划不存在']],
    ['savePlan refused without msg', () => TrainPlanRequest.savePlan({ name: 'P' }), noMsg, null, ['保存失败']],
    ['saveStage', () => TrainPlanRequest.saveStage({ sportTypeList: [] }), successBody(null), true, ['保存成功']],
    ['saveStage refused without msg', () => TrainPlanRequest.saveStage({ sportTypeList: [] }), noMsg, null, ['保存失败']],
    ['saveStage over the network', () => TrainPlanRequest.saveStage({ sportTypeList: [] }), networkFailureBody(), null, ['网络异常，请稍后重试']],
    ['deleteStage', () => TrainPlanRequest.deleteStage(1, [1]), successBody(null), true, []],
    ['deleteStage refused, silently', () => TrainPlanRequest.deleteStage(1, [1]), refusal, false, []],
    ['deletePlan', () => TrainPlanRequest.deletePlan(1), successBody(null), true, ['删除成功']],
    ['deletePlan refused', () => TrainPlanRequest.deletePlan(1), { status: 0, msg: '系统计划不能删除' }, false, ['系统计划不能删除']],
    ['deletePlan refused without msg', () => TrainPlanRequest.deletePlan(1), noMsg, false, ['删除失败']],
    ['bindPlan', () => TrainPlanRequest.bindPlan([1], [2]), successBody(null), true, ['分配成功']],
    ['bindPlan refused without msg', () => TrainPlanRequest.bindPlan(null, [2]), noMsg, false, ['分配失败']],
    ['getPlanDetail refused, silently', () => TrainPlanRequest.getPlanDetail(1), refusal, null, []],
    ['getPlanDetail of an unreadable plan', () => TrainPlanRequest.getPlanDetail(1), successBody({ baseInfo: {} }), null, []],
  ])('%s', async (_, call, body, result, toasts) => {
    fake.answers.push(body);
    expect(await call()).toEqual(result);
    // The whole array is compared, so an extra toast fails the case just as a missing one does.
    expect(fake.toasts).toEqual(toasts);
  });

  it('reads a plan detail', async () => {
    fake.answers.push(successBody(planBody));
    expect((await TrainPlanRequest.getPlanDetail(4))?.baseInfo.name).toBe('P');
  });
});
