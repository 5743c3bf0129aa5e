import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Body, buildTestServer, injectCalls } from '../testing';
import { ageOf, NO_REPORT_MSG } from './assessment';

type Member = { id: number; name: string; salaryMin: number | null; totalLessonNum: number; usedLessonNum: number; surplusLessonNum: number };

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildTestServer();
  await app.ready();
});
afterEach(async () => {
  await app.close();
});

async function raw(url: string, payload: Record<string, unknown>, token?: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url, payload, headers: token ? { token } : {} });
  expect(res.statusCode).toBe(200);
  return res.body;
}
const { post, login } = injectCalls(() => app);
async function members(token: string): Promise<Member[]> {
  return (await post<{ result: Member[] }>('/m2/tools/member/list', { pageNo: 1, pageSize: 10000 }, token)).data.data.result;
}

describe('the general report', () => {
  it('answers the five sample reports with numbers as measured, the age from the birth and the bound store\'s name', async () => {
    const token = await login('13800138000');
    const list = await members(token);
    const zhou = list.find((m) => m.name === '周晓雨')!;
    const text = await raw('/m2/tools/assessment/getComprehensiveReport', { id: zhou.id }, token);
    expect(text).toContain('"weight":65.0');
    const report = (JSON.parse(text) as Body<Record<string, unknown>>).data.data;
    expect(report).toMatchObject({ memberName: '周晓雨', trainerName: '李明', memberSex: 2 });
    expect(typeof report.memberAge).toBe('number');
    expect(typeof report.storeName).toBe('string');
    const withReport = [];
    for (const m of list) {
      const answer = await post('/m2/tools/assessment/getComprehensiveReport', { id: m.id }, token);
      if (answer.status === 1) withReport.push(m.name);
      else expect(answer.msg).toBe(NO_REPORT_MSG);
    }
    expect(withReport.sort()).toEqual(['刘洋', '周晓雨', '欧阳婷', '王磊', '陈思远'].sort());
  });

  it('refuses another coach\'s member or a missing id', async () => {
    const token = await login('13800138000');
    const zhou = (await members(token)).find((m) => m.name === '周晓雨')!;
    const other = await login('13900139000');
    expect((await post('/m2/tools/assessment/getComprehensiveReport', { id: zhou.id }, other)).msg).toBe('会员不存在');
    expect((await post('/m2/tools/assessment/getComprehensiveReport', {}, token)).msg).toBe('会员不存在');
    const wangs = await members(other);
    const answer = await post<Record<string, unknown>>('/m2/tools/assessment/getComprehensiveReport', { id: wangs[0]!.id }, other);
    expect(answer.msg).toBe(NO_REPORT_MSG);
  });

  it.each([
    ['1990-03-05', new Date(2026, 2, 4), 35],
    ['1990-03-05', new Date(2026, 2, 5), 36],
    [null, new Date(2026, 0, 1), null],
  ])('a member born %s is, on %s, %s years old', (birth, today, age) => {
    expect(ageOf(birth, today)).toBe(age);
  });
});

describe('the plan list', () => {
  it('answers the system templates, a member\'s own plans or none, and refuses bad input', async () => {
    const token = await login('13800138000');
    const list = await members(token);
    const ouyang = list.find((m) => m.name === '欧阳婷')!;
    const plans = (isSystem: unknown, memberId?: unknown) =>
      post<{ result: Array<{ id: number; name: string; coverImg: string | null; date: string }> }>(
        '/m2/tools/trainingplan/getPlanList',
        { isSystem, ...(memberId === undefined ? {} : { memberId }), pageSize: 1000, pageNo: 1 },
        token,
      );
    const system = await plans(1);
    expect(system.data.data.result.length).toBeGreaterThanOrEqual(4);
    expect(Object.keys(system.data.data.result[0]!)).toEqual(['coverImg', 'date', 'id', 'name']);
    expect((await plans(0, ouyang.id)).data.data.result.map((p) => p.name).sort()).toEqual(['欧阳婷的体态改善计划', '欧阳婷的核心力量计划'].sort());
    expect((await plans(0, list.find((m) => m.name === '安雅琪')!.id)).data.data.result).toEqual([]);
    expect((await plans(0, 0)).data.data.result.map((p) => p.name).sort()).toEqual(['居家燃脂计划', '新会员入门计划'].sort());
    expect((await plans(0)).data.data.result.length).toBeGreaterThan(5);
    expect((await plans(2)).msg).toBe('参数错误');
    const other = await login('13900139000');
    const refused = await post('/m2/tools/trainingplan/getPlanList', { isSystem: 0, memberId: ouyang.id, pageSize: 1000, pageNo: 1 }, other);
    expect(refused.msg).toBe('会员不存在');
  });
});

describe('lesson counts and incomes', () => {
  it('seeds them for part of the members, the remaining lessons never below zero', async () => {
    const list = await members(await login('13800138000'));
    expect(list.filter((m) => m.totalLessonNum > 0).length).toBeGreaterThan(30);
    expect(list.filter((m) => m.totalLessonNum === 0).length).toBeGreaterThan(5);
    expect(list.every((m) => m.surplusLessonNum === m.totalLessonNum - m.usedLessonNum && m.surplusLessonNum >= 0)).toBe(true);
    expect(list.find((m) => m.name === '周晓雨')!.salaryMin).toBeNull();
  });
});
