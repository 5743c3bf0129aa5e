/*
 * Exercises the training plan endpoints as a logged-in coach: the seeded plans, saving and
 * refusing plans and stages, deleting, and handing plans to members. Small builders make a valid
 * plan, stage or entry, and each case overrides just the field under test. Most tests create their
 * own plan first, so they do not lean on one another. A second coach's login shows that plans stay
 * with their owner.
 */
import { describe, expect, it } from 'vitest';
import { type Body, useTestServer } from '../testing';

/**
 * Only the fields the tests read; stage target and advice are answered too but not typed here.
 */
type Plan = {
  baseInfo: { coverImg: string | null; fitnessTarget: string | null; id: number; memberId: number; name: string };
  stageList: Array<{ planId: number; stageCode: number; weekNum: number; title: string | null; sportTypeList: Array<Record<string, unknown>> }>;
};
type Row = { id: number; name: string };

let token: string;
/**
 * One of the covers the plan routes write into the static folder at start-up, so it passes the
 * check for a served file.
 */
const COVER = 'http://127.0.0.1:8081/static/plans/cover-2.png';

const server = useTestServer({
  built: async () => {
    // `login` is taken from `server` further down, so this callback may run only once the whole
    // module has been evaluated.
    token = await login('13800138000');
  },
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token set after the login and
 * not the unset variable.
 */
const post = <T = unknown>(path: string, payload: Record<string, unknown> = {}, as = token) => server.post<T>(`/m2/tools/trainingplan/${path}`, payload, as);
const { login } = server;
/**
 * An undefined `memberId` drops out of the JSON body, which the route reads as "plans of any
 * member or none"; 0 asks for plans without a member. The page size is the largest the route
 * allows, so one page is enough.
 */
async function list(isSystem: number, memberId?: number, as = token): Promise<Row[]> {
  return (await post<{ result: Row[] }>('getPlanList', { isSystem, memberId, pageSize: 1000, pageNo: 1 }, as)).data.data.result;
}
async function memberIds(as = token): Promise<Array<{ id: number; name: string }>> {
  const res = await server.app().inject({ method: 'POST', url: '/m2/tools/member/list', payload: { pageNo: 1, pageSize: 1000 }, headers: { token: as } });
  return (JSON.parse(res.body) as Body<{ result: Array<{ id: number; name: string }> }>).data.data.result;
}
const detail = async (id: number, as = token) => post<Plan>('getPlanDetail', { id }, as);
/**
 * Uses the answer's field names, and type 1 with its fixed name, so a saved entry comes back equal
 * to what was sent.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  frequency: 2,
  lessonType: '减脂塑形',
  remarks: null,
  sportType: 1,
  strength: '12次/组,3组',
  time: 45,
  sportTypeName: '抗阻力',
  ...over,
});
const stage = (planId: number, over: Record<string, unknown> = {}) => ({
  planId,
  stageCode: 1,
  stageTarget: '熟悉运动环境',
  suggest: '多喝水',
  title: '预备期FITT阶段计划',
  weekNum: 2,
  sportTypeList: [entry()],
  ...over,
});
/**
 * Answers the new plan's id, which is what `savePlan` returns as its data.
 */
const newPlan = async (over: Record<string, unknown> = {}) =>
  (await post<number>('savePlan', { memberId: 0, coverImg: COVER, fitnessTarget: '提高身体素质', name: '测试计划', ...over })).data.data;

describe('the sample plans', () => {
  it('system plans with full stages, the coach\'s own templates, and no other coach\'s plans', async () => {
    const system = await list(1);
    expect(system.map((p) => p.name).sort()).toEqual(['12周减脂塑形计划', '16周增肌力量计划', '产后修复8周计划', '体态矫正10周计划'].sort());
    const fat = (await detail(system.find((p) => p.name === '12周减脂塑形计划')!.id)).data.data;
    expect(fat.baseInfo.memberId).toBe(0);
    // Stage 4 is absent on purpose: a plan may skip codes. The weeks 2 + 4 + 4 + 2 make the twelve
    // of the name.
    expect(fat.stageList.map((s) => [s.stageCode, s.weekNum, s.sportTypeList.map((e) => `${e.lessonType}${e.frequency}`).join('+')])).toEqual([
      [1, 2, '减脂塑形2'],
      [2, 4, '减脂塑形2+瑜伽1'],
      [3, 4, '减脂塑形3+瑜伽2'],
      [5, 2, '减脂塑形2'],
    ]);
    expect(Object.keys(fat.stageList[0]!.sportTypeList[0]!)).toEqual(['frequency', 'lessonType', 'remarks', 'sportType', 'strength', 'time', 'sportTypeName']);
    // Only containment is checked, because other tests add plans without a member to the same
    // list.
    expect((await list(0, 0)).map((p) => p.name)).toEqual(expect.arrayContaining(['新会员入门计划', '居家燃脂计划']));
    const other = await login('13900139000');
    // Another coach gets the same message as for a plan that does not exist, so the answer does
    // not reveal that it does.
    expect((await detail((await list(0, 0))[0]!.id, other)).msg).toBe('训练计划不存在');
  });
});

describe('saving a plan', () => {
  it('creates one of no member or of the coach\'s member, and changes an own one only', async () => {
    const id = await newPlan();
    expect((await detail(id)).data.data).toEqual({
      baseInfo: { coverImg: COVER, fitnessTarget: '提高身体素质', id, memberId: 0, name: '测试计划' },
      stageList: [],
    });
    const member = (await memberIds())[0]!;
    const mine = await newPlan({ memberId: member.id });
    expect((await list(0, member.id)).map((p) => p.id)).toContain(mine);
    // Saving with an id answers that id and can move the plan from no member to a member. The goal
    // text holds "*,", the mark that joins several goals, and must come back unchanged.
    expect((await post('savePlan', { id, memberId: member.id, coverImg: COVER, fitnessTarget: 'a*,b', name: '改名' })).data.data).toBe(id);
    expect((await detail(id)).data.data.baseInfo).toMatchObject({ name: '改名', memberId: member.id, fitnessTarget: 'a*,b' });
    const systemId = (await list(1))[0]!.id;
    expect((await post('savePlan', { id: systemId, memberId: 0, coverImg: COVER, name: 'x' })).msg).toBe('系统计划不能修改');
    expect((await post('savePlan', { id, memberId: 0, coverImg: COVER, name: 'x' }, await login('13900139000'))).msg).toBe('训练计划不存在');
  });

  // Each override is laid over a valid body. An undefined cover is dropped from the JSON and so
  // tests a missing field.
  it.each([
    ['no name', { name: '  ' }, '请输入名称'],
    ['a name over 30 characters', { name: '计'.repeat(31) }, '名称不能超过30个字'],
    ['no cover', { coverImg: undefined }, '请上传封面图'],
    ['a cover from elsewhere', { coverImg: 'http://example.com/a.png' }, '封面图地址无效'],
    ['another coach\'s member', { memberId: 999999 }, '会员不存在'],
    ['a member id that is no number', { memberId: 'x' }, '参数错误'],
  ])('refuses %s', async (_, over, msg) => {
    const answer = await post('savePlan', { memberId: 0, coverImg: COVER, fitnessTarget: 'g', name: '计划', ...over });
    expect([answer.status, answer.msg]).toEqual([0, msg]);
  });
});

describe('stages', () => {
  it('replaces a stage with its entries in order, deletes stages, refuses system plans', async () => {
    const id = await newPlan();
    expect((await post('saveStage', stage(id, { stageCode: 3 }))).status).toBe(1);
    // Type 5 keeps the name the coach typed, while type 3 comes back under its fixed name, which
    // is the one sent here.
    const entries = [entry({ lessonType: '瑜伽', sportType: 3, sportTypeName: '拉伸', strength: '轻微拉伸感' }), entry({ sportType: 5, sportTypeName: '跳绳', remarks: '慢跳' })];
    expect((await post('saveStage', stage(id, { stageCode: 3, weekNum: 4, sportTypeList: entries }))).status).toBe(1);
    // Saved after stage 3 but expected before it: stages are read back by code, not by the order
    // of saving.
    await post('saveStage', stage(id, { stageCode: 1 }));
    const saved = (await detail(id)).data.data.stageList;
    expect(saved.map((s) => s.stageCode)).toEqual([1, 3]);
    // Equality with the second list shows that the first save's entry is gone and not merged in.
    expect(saved[1]!.sportTypeList).toEqual(entries);
    // Codes 2 and 4 have no stage, and the call still succeeds.
    expect((await post('delStage', { stageCodeList: [2, 3, 4], planId: id })).status).toBe(1);
    expect((await detail(id)).data.data.stageList.map((s) => s.stageCode)).toEqual([1]);
    const systemId = (await list(1))[0]!.id;
    expect((await post('saveStage', stage(systemId))).msg).toBe('系统计划不能修改');
    expect((await post('delStage', { stageCodeList: [1], planId: systemId })).msg).toBe('系统计划不能修改');
  });

  // The number in the brackets counts from 1, so a fault in the second entry names entry 2. The
  // time "45" is refused because numbers sent as text are not converted.
  it.each([
    ['a stage code of 6', { stageCode: 6 }, '阶段不正确'],
    ['53 weeks', { weekNum: 53 }, '持续周数须为1到52的整数'],
    ['no weeks', { weekNum: null }, '持续周数须为1到52的整数'],
    ['no entries', { sportTypeList: [] }, '请添加运动类型'],
    ['8 times a week', { sportTypeList: [entry(), entry({ frequency: 8 })] }, '【运动类型2】的频率须为每周1到7次'],
    ['a sport type of 6', { sportTypeList: [entry({ sportType: 6 })] }, '【运动类型1】的运动类型不正确'],
    ['601 minutes', { sportTypeList: [entry({ time: 601 })] }, '【运动类型1】的时间须为1到600分钟'],
    ['a time that is a text', { sportTypeList: [entry({ time: '45' })] }, '【运动类型1】的时间须为1到600分钟'],
    ['no course', { sportTypeList: [entry({ lessonType: '' })] }, '请选择【运动类型1】的课程类型'],
  ])('refuses a stage with %s', async (_, over, msg) => {
    // A fresh own plan makes sure the refusal comes from the stage's fields and not from the plan.
    const id = await newPlan();
    const answer = await post('saveStage', stage(id, over));
    expect([answer.status, answer.msg]).toEqual([0, msg]);
  });
});

describe('deleting and assigning plans', () => {
  it('deletes own plans only', async () => {
    const id = await newPlan();
    expect((await post('delPlan', { id })).status).toBe(1);
    expect((await detail(id)).msg).toBe('训练计划不存在');
    expect((await post('delPlan', { id: (await list(1))[0]!.id })).msg).toBe('系统计划不能删除');
  });

  it('gives each member one own copy with its stages, none again on a repeat', async () => {
    const [a, b] = await memberIds();
    const systemId = (await list(1)).find((p) => p.name === '12周减脂塑形计划')!.id;
    const before = (await list(0, a!.id)).length;
    expect((await post('bindPlan', { memberIds: [a!.id, b!.id], planIds: [systemId] })).status).toBe(1);
    // Repeats the assignment for the first member only; the count below must rise by one, not two.
    expect((await post('bindPlan', { memberIds: [a!.id], planIds: [systemId] })).status).toBe(1);
    const plans = await list(0, a!.id);
    expect(plans.length).toBe(before + 1);
    // The list is newest first, so the copy just made stands at index 0.
    const copy = (await detail(plans[0]!.id)).data.data;
    expect(copy.baseInfo).toMatchObject({ name: '12周减脂塑形计划', memberId: a!.id });
    expect(copy.stageList.map((s) => s.stageCode)).toEqual([1, 2, 3, 5]);
    expect((await post('bindPlan', { memberIds: [999999], planIds: [systemId] })).msg).toBe('会员不存在');
    expect((await post('bindPlan', { planIds: [systemId] })).msg).toBe('请选择会员');
  });
});
