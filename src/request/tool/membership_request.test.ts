/*
 * Exercises ToolMembershipRequest: the member list, a single member and the member save. Each case
 * queues an answer on a fake server, calls one method and checks the result against the recorded
 * request. Lists tolerate a bad row, whereas a bad single member gives null. No toast is expected
 * from these calls, because failures are reported through the returned value alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkFailureBody } from '@/core/services/envelope';
import { ToolMembershipRequest } from '@/request/tool/membership_request';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';

let fake: FakeServer;
beforeEach(() => {
  fake = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a readable member record; `extra` is spread last, so it can add keys or override the
 * defaults.
 */
const member = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `会员${id}`, nameSpell: `huiyuan${id}`, ...extra });

describe('ToolMembershipRequest.getMembershipList', () => {
  // The last column holds the ids expected back. A bad "id" drops its row, so members 1, x and 3
  // give [1, 3], while a bad "birth" keeps the member. The failing answers all end as an empty
  // list here, because getMembershipList turns null into [].
  it.each([
    ['members in the answer order', successBody({ result: [member(2), member(1)] }), [2, 1]],
    ['an unreadable member left out', successBody({ result: [member(1), { id: 'x' }, member(3)] }), [1, 3]],
    ['an unreadable birth kept as absent', successBody({ result: [member(1, { birth: 'soon' })] }), [1]],
    ['a refusal', { status: 0, msg: '服务器繁忙', data: { data: null } }, []],
    ['a success without result', successBody({}), []],
    ['the network', networkFailureBody(), []],
  ])('%s', async (_, body, ids) => {
    fake.answers.push(body);
    const list = await ToolMembershipRequest.getMembershipList(0, 10000);
    expect(list.map((m) => m.id)).toEqual(ids);
    expect(fake.requests).toEqual([{ path: '/m2/tools/member/list', params: { pageNo: 0, pageSize: 10000 } }]);
    expect(fake.toasts).toEqual([]);
  });

  it('tells the network from a refusal for a page that offers a retry', async () => {
    // The two calls below differ only in the answer: the network failure gives null and the
    // refusal an empty list. getMembershipList hides this difference.
    fake.answers.push(networkFailureBody(), { status: 0, msg: 'x' });
    expect(await ToolMembershipRequest.getMembershipListOrNull(0, 10)).toBeNull();
    expect(await ToolMembershipRequest.getMembershipListOrNull(0, 10)).toEqual([]);
  });
});

describe('ToolMembershipRequest.getMemberDetail', () => {
  // The last row is a success with the right id, but its "height" is a text, which makes the whole
  // member unreadable.
  it.each([
    [successBody(member(5, { birth: '1990-03-05' })), 5],
    [{ status: 0, msg: '会员不存在', data: { data: null } }, null],
    [successBody(null), null],
    [successBody({ id: 5, height: 'tall' }), null],
  ])('%j → %j', async (body, id) => {
    fake.answers.push(body);
    const m = await ToolMembershipRequest.getMemberDetail(5);
    // Folds a missing member into null, so one expectation covers both outcomes.
    expect(m?.id ?? null).toBe(id);
    expect(fake.requests[0]).toEqual({ path: '/m2/tools/member/detail', params: { id: 5 } });
    expect(fake.toasts).toEqual([]);
  });
});

describe('ToolMembershipRequest.saveMemberInfo', () => {
  it('sends a partial save as exactly id, occupation and income, in that order', async () => {
    const body = { status: 1, msg: '保存成功', data: { data: { id: 12 } } };
    fake.answers.push(body);
    // toBe compares identity: the answer must be handed back as the same object, not rebuilt. The
    // values are given out of order and with a null name, to show that the fixed key list decides
    // the order and that null is dropped.
    expect(await ToolMembershipRequest.saveMemberInfo(12, { salaryMax: 20, occupationName: '教师', salaryMin: 10, name: null })).toBe(body);
    expect(Object.keys(fake.requests[0]!.params!)).toEqual(['id', 'occupationName', 'salaryMin', 'salaryMax']);
  });

  it('sends every value of a new member in the fixed order and no id', async () => {
    // The values are written in exactly the reverse of the expected order, so a save that merely
    // copied the caller's keys would fail.
    await ToolMembershipRequest.saveMemberInfo(null, {
      memberType: 2,
      memberSource: 5,
      weightPurpose: 62.5,
      sportPreference: '瑜伽',
      fitnessPurpose: '塑形',
      height: 175,
      nation: '汉族',
      province: '浙江省',
      birth: '1990-03-05',
      wxMobile: '13612345679',
      mobile: '13612345678',
      sex: 1,
      name: '张三',
      headImg: 'http://x/a.png',
    });
    const params = fake.requests[0]!.params!;
    expect(Object.keys(params)).toEqual([
      'headImg', 'name', 'sex', 'mobile', 'wxMobile', 'birth', 'province', 'nation', 'height', 'fitnessPurpose', 'sportPreference',
      'weightPurpose', 'memberSource', 'memberType',
    ]);
    // Numbers must stay numbers in the params, not become texts.
    expect(params).toMatchObject({ height: 175, weightPurpose: 62.5, sex: 1 });
    expect(fake.toasts).toEqual([]);
  });
});
