/*
 * Checks the general report, the plan list and the members' lesson counts through injected HTTP
 * calls. Tests log in as a sample coach, look a member up by name in that coach's list and use the
 * id in the calls that follow, so they depend on the names and figures of the sample data. Reports
 * are compared as raw text where the written form of a number matters, and parsed where only the
 * values do. The age rule is tested by calling ageOf directly with fixed instants.
 */
import { describe, expect, it } from 'vitest';
import { type Body, useTestServer } from '../testing';
import { ageOf, NO_REPORT_MSG } from './assessment';

type Member = { id: number; name: string; salaryMin: number | null; totalLessonNum: number; usedLessonNum: number; surplusLessonNum: number };

const server = useTestServer();

/**
 * Answers the body unparsed, because JSON.parse turns 65.0 into 65 and the decimal could no longer
 * be checked. Refusals pass the status check too, since they also arrive as HTTP 200.
 */
async function raw(url: string, payload: Record<string, unknown>, token?: string): Promise<string> {
  const res = await server.app().inject({ method: 'POST', url, payload, headers: token ? { token } : {} });
  expect(res.statusCode).toBe(200);
  return res.body;
}
const { post, login } = server;
/**
 * Asks for 10000 rows at once so that a lookup by name does not have to page.
 */
async function members(token: string): Promise<Member[]> {
  return (await post<{ result: Member[] }>('/m2/tools/member/list', { pageNo: 1, pageSize: 10000 }, token)).data.data.result;
}

describe('the general report', () => {
  const report = (id: number, token: string) => raw('/m2/tools/assessment/getComprehensiveReport', { id }, token);
  // Takes the JSON as text for the same reason: JSON.stringify would send 60.0 as 60. The timesId
  // it answers names the assessment the figures were saved under, and a later call can pass it to
  // add to that assessment.
  async function saveMeasures(kind: 'saveBody' | 'saveGirth', json: string, token: string): Promise<number> {
    const res = await server.app().inject({ method: 'POST', url: `/m2/tools/assessment/${kind}`, payload: json, headers: { token, 'content-type': 'application/json' } });
    return (res.json() as Body<{ timesId: number }>).data.data.timesId;
  }

  it('is built for the sample members from their assessments and newest plan, numbers as measured', async () => {
    const token = await login('13800138000');
    const list = await members(token);
    const zhou = list.find((m) => m.name === '周晓雨')!;
    const text = await report(zhou.id, token);
    expect(text).toContain('"weight":65.0');
    const answer = (JSON.parse(text) as Body<Record<string, unknown>>).data.data;
    expect(answer).toMatchObject({ memberName: '周晓雨', trainerName: '李明', memberSex: 2, date: '2026-12-20' });
    // toMatchObject compares array lengths, so the two empty objects require exactly three stages
    // while only the first is looked at.
    expect(answer.planDetail).toMatchObject({ baseInfo: { name: '减脂塑形计划', memberId: zhou.id }, stageList: [{ stageCode: 1, weekNum: 4 }, {}, {}] });
    // Only the type is checked, since an age depends on the day it is worked out.
    expect(typeof answer.memberAge).toBe('number');
    expect(typeof answer.storeName).toBe('string');
    const withReport = [];
    for (const m of list) {
      // Every member is asked for, and a refusal must carry the no-report message, so that some
      // other error cannot pass for a member without a report.
      const one = await post('/m2/tools/assessment/getComprehensiveReport', { id: m.id }, token);
      if (one.status === 1) withReport.push(m.name);
      else expect(one.msg).toBe(NO_REPORT_MSG);
    }
    // The five with a plan, and the two the physical assessment samples measure.
    expect(withReport.sort()).toEqual(['刘洋', '周晓雨', '欧阳婷', '王磊', '陈思远', '艾米', '安雅琪'].sort());
  });

  // The steps build on one another: no report, body figures, a newer assessment with girths, body
  // figures in that one too, then a plan. Moving a step changes what the later reports should
  // show.
  it('follows what the coach saves: body and girth each from the newest assessment that has them, then a new plan', async () => {
    const token = await login('13800138000');
    const bai = (await members(token)).find((m) => m.name === '白子轩')!;
    expect(JSON.parse(await report(bai.id, token)).msg).toBe(NO_REPORT_MSG);

    await saveMeasures('saveBody', `{"memberId":${bai.id},"height":172.5,"weight":60.0}`, token);
    let text = await report(bai.id, token);
    // Comparing text also fixes the order of the keys and the trailing zero of 60.0.
    expect(text).toContain('"body":{"height":172.5,"weight":60.0}');
    let answer = (JSON.parse(text) as Body<Record<string, unknown>>).data.data;
    expect(answer.girth).toEqual({});
    // Without a plan the report keeps its full shape, with nulls, an empty stage list and the
    // member's id, so a reader need not handle a missing planDetail.
    expect(answer.planDetail).toEqual({ baseInfo: { coverImg: null, fitnessTarget: null, id: null, memberId: bai.id, name: null }, stageList: [] });

    // A later assessment with girths only: the body figures stay those of the first.
    const second = await saveMeasures('saveGirth', `{"memberId":${bai.id},"waist":70.0}`, token);
    text = await report(bai.id, token);
    expect(text).toContain('"body":{"height":172.5,"weight":60.0}');
    expect(text).toContain('"girth":{"waist":70.0}');
    await saveMeasures('saveBody', `{"timesId":${second},"weight":59.5}`, token);
    // The second assessment now has body figures of its own and is the newest with any, so it
    // replaces the first as a whole. The height of 172.5 is not carried over beside the weight of
    // 59.5.
    expect(await report(bai.id, token)).toContain('"body":{"weight":59.5}');

    const system = await post<{ result: Array<{ coverImg: string | null }> }>('/m2/tools/trainingplan/getPlanList', { isSystem: 1, pageNo: 1, pageSize: 10 }, token);
    // A template may lack a cover, so the first one that has a picture is used.
    const cover = system.data.data.result.find((p) => p.coverImg !== null)!.coverImg;
    // The answer's data is the bare id of the new plan, which the stage below needs as its planId.
    const planId = (await post<number>('/m2/tools/trainingplan/savePlan', { memberId: bai.id, name: '夏季减脂', fitnessTarget: '减脂', coverImg: cover }, token)).data.data;
    const sport = { sportType: 2, sportTypeName: '有氧', lessonType: '私教课', frequency: 3, strength: '中等', time: 40 };
    const stage = { planId, stageCode: 2, stageTarget: '体脂下降', suggest: '多喝水', title: '适应期FITT阶段计划', weekNum: 6, sportTypeList: [sport] };
    expect((await post('/m2/tools/trainingplan/saveStage', stage, token)).msg).toBe('成功');
    answer = (JSON.parse(await report(bai.id, token)) as Body<Record<string, unknown>>).data.data;
    // Stage 2 is the only one saved and the only one listed: no empty stage 1 is put before it.
    // The remarks were never sent and come back as null.
    expect(answer.planDetail).toMatchObject({
      baseInfo: { id: planId, name: '夏季减脂', fitnessTarget: '减脂', memberId: bai.id },
      stageList: [{ planId, stageCode: 2, weekNum: 6, sportTypeList: [{ ...sport, remarks: null }] }],
    });
  });

  it('refuses another coach\'s member or a missing id', async () => {
    const token = await login('13800138000');
    const zhou = (await members(token)).find((m) => m.name === '周晓雨')!;
    const other = await login('13900139000');
    // A member of another coach gets the same message as a missing id, so the reply does not tell
    // whether that member exists.
    expect((await post('/m2/tools/assessment/getComprehensiveReport', { id: zhou.id }, other)).msg).toBe('会员不存在');
    expect((await post('/m2/tools/assessment/getComprehensiveReport', {}, token)).msg).toBe('会员不存在');
    const wangs = await members(other);
    // With a member of his own the same coach gets past the ownership check and reaches the
    // no-report message.
    const answer = await post<Record<string, unknown>>('/m2/tools/assessment/getComprehensiveReport', { id: wangs[0]!.id }, other);
    expect(answer.msg).toBe(NO_REPORT_MSG);
  });

  // Both birthday instants fall on 4 March in UTC, at 15:50 and 16:10, so an age worked out from
  // the UTC date would be 35 twice. Counted in Shanghai days, the second is already 5 March and
  // gives 36. An unknown birth date gives null, not 0.
  it.each([
    // Shanghai days, whatever the machine's zone: 23:50 and 00:10 around the birthday.
    ['1990-03-05', new Date('2026-03-04T23:50:00+08:00'), 35],
    ['1990-03-05', new Date('2026-03-05T00:10:00+08:00'), 36],
    [null, new Date('2026-01-01T00:10:00+08:00'), null],
  ])('a member born %s is, on %s, %s years old', (birth, today, age) => {
    expect(ageOf(birth, today)).toBe(age);
  });
});

describe('the plan list', () => {
  it('answers the system templates, a member\'s own plans or none, and refuses bad input', async () => {
    const token = await login('13800138000');
    const list = await members(token);
    const ouyang = list.find((m) => m.name === '欧阳婷')!;
    // Leaves memberId out of the payload altogether when it is not given, because 0 and absent are
    // answered differently.
    const plans = (isSystem: unknown, memberId?: unknown) =>
      post<{ result: Array<{ id: number; name: string; coverImg: string | null; date: string }> }>(
        '/m2/tools/trainingplan/getPlanList',
        { isSystem, ...(memberId === undefined ? {} : { memberId }), pageSize: 1000, pageNo: 1 },
        token,
      );
    const system = await plans(1);
    expect(system.data.data.result.length).toBeGreaterThanOrEqual(4);
    // Object.keys keeps the order, so this fixes the sequence of the fields as well as their
    // names.
    expect(Object.keys(system.data.data.result[0]!)).toEqual(['coverImg', 'date', 'id', 'name']);
    // Both sides are sorted, so the order of the plans is not part of this check.
    expect((await plans(0, ouyang.id)).data.data.result.map((p) => p.name).sort()).toEqual(['体态改善计划', '核心力量计划'].sort());
    expect((await plans(0, list.find((m) => m.name === '安雅琪')!.id)).data.data.result).toEqual([]);
    // A memberId of 0 is a filter of its own and gives just these two plans; leaving the key out,
    // as in the next check, gives more than five.
    expect((await plans(0, 0)).data.data.result.map((p) => p.name).sort()).toEqual(['居家燃脂计划', '新会员入门计划'].sort());
    expect((await plans(0)).data.data.result.length).toBeGreaterThan(5);
    expect((await plans(2)).msg).toBe('参数错误');
    const other = await login('13900139000');
    // The plan list checks whose member it is, just as the report does.
    const refused = await post('/m2/tools/trainingplan/getPlanList', { isSystem: 0, memberId: ouyang.id, pageSize: 1000, pageNo: 1 }, other);
    expect(refused.msg).toBe('会员不存在');
  });
});

describe('lesson counts and incomes', () => {
  it('seeds them for part of the members, the remaining lessons never below zero', async () => {
    const list = await members(await login('13800138000'));
    // These are lower bounds, not exact counts, so members can be added to the sample data without
    // breaking the test. They also ensure that the check on every member below does not run over
    // an empty list.
    expect(list.filter((m) => m.totalLessonNum > 0).length).toBeGreaterThan(30);
    expect(list.filter((m) => m.totalLessonNum === 0).length).toBeGreaterThan(5);
    expect(list.every((m) => m.surplusLessonNum === m.totalLessonNum - m.usedLessonNum && m.surplusLessonNum >= 0)).toBe(true);
    // An income that is not known stays null and is not turned into 0.
    expect(list.find((m) => m.name === '周晓雨')!.salaryMin).toBeNull();
  });
});
