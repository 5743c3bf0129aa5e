/*
 * Tests the assessment list and the training cases over HTTP, against the seeded data of a test
 * server. Most requests go out as the sample coach whose token is fetched once the server is
 * built, and a second coach's login shows that nothing crosses between accounts. The tests first
 * look up the sample member and her assessments by ordinal, then use those ids in the compare and
 * case calls. Answers are parsed, except where the written form of a number matters.
 */
import { describe, expect, it } from 'vitest';
import { type Body, useTestServer } from '../testing';
import { CASE_EXISTS_MSG, PAIR_MSG } from './assessment_cases';

type Row = { id: number; name: string; status: number; times: number; createTime: string };

let token: string;

const server = useTestServer({
  // login is taken from server further down, so this callback has to run after the module has
  // finished loading.
  built: async () => {
    token = await login('13800138000');
  },
});

/**
 * Returns the unparsed body, since JSON.parse would turn 65.0 into 65. The default for as is read
 * at each call, so it sees the token set during the build.
 */
async function raw(url: string, payload: unknown, as = token): Promise<string> {
  const res = await server.app().inject({ method: 'POST', url: `/m2/tools/assessment/${url}`, payload: JSON.stringify(payload), headers: { token: as, 'content-type': 'application/json' } });
  expect(res.statusCode).toBe(200);
  return res.body;
}
const post = <T = unknown>(url: string, payload: Record<string, unknown>, as = token) => server.post<T>(`/m2/tools/assessment/${url}`, payload, as);
const { login } = server;
async function firstMember(): Promise<{ id: number; name: string }> {
  const res = await server.app().inject({ method: 'POST', url: '/m2/tools/member/list', payload: { pageNo: 1, pageSize: 10000 }, headers: { token } });
  const list = (JSON.parse(res.body) as Body<{ result: Array<{ id: number; name: string }> }>).data.data.result;
  // The member is found by name, so these tests depend on the seed keeping it.
  return list.find((m) => m.name === '艾米')!;
}
async function assessments(memberId: number): Promise<Row[]> {
  return (await post<{ result: Row[] }>('list', { pageNo: 1, pageSize: 10000, memberId })).data.data.result;
}

describe('the assessment list', () => {
  it('lists the member’s assessments by ordinal with their state, and refuses another coach’s member', async () => {
    const member = await firstMember();
    const rows = await assessments(member.id);
    // Status 2 is finished and 1 is not; the fourth row serves below as the unfinished assessment.
    expect(rows.map((r) => [r.times, r.status, r.name])).toEqual([
      [1, 2, '艾米'],
      [2, 2, '艾米'],
      [3, 2, '艾米'],
      [4, 1, '艾米'],
    ]);
    expect(rows[0]!.createTime).toBe('2026-09-12 10:30');
    const other = await login('13900139000');
    expect((await post('list', { pageNo: 1, pageSize: 10000, memberId: member.id }, other)).msg).toBe('会员不存在');
  });
});

describe('cases', () => {
  it('answers the seeded case for the member and for no member, and nothing to another coach', async () => {
    const member = await firstMember();
    // Only one case is seeded, so filtering by its member and not filtering at all must give the
    // same list.
    for (const memberId of [member.id, null]) {
      const list = (await post<{ result: unknown[] }>('caseList', { pageNo: 1, pageSize: 10000, memberId })).data.data.result;
      expect(list).toEqual([{ endDate: '2026-12-05', headImg: expect.anything() as unknown, id: expect.any(Number) as unknown, name: '艾米', startDate: '2026-09-12' }]);
    }
    const other = await login('13900139000');
    expect((await post<{ result: unknown[] }>('caseList', { pageNo: 1, pageSize: 10000, memberId: null }, other)).data.data.result).toEqual([]);
  });

  it('compares first against second keeping the numbers as written, with the girth ids and the 19 static keys', async () => {
    const rows = await assessments((await firstMember()).id);
    const [a, , c] = rows;
    // The third assessment is sent as first and the oldest as second, which shows that the sides
    // follow the parameter names and not the dates.
    const text = await raw('getCompareInfo', { secondTimesId: a!.id, firstTimesId: c!.id });
    expect(text).toContain('"weight":65.0');
    expect(text).toContain('"weight":68.5');
    const detail = (JSON.parse(text) as Body<Record<string, Record<string, unknown>>>).data.data;
    expect(detail.girth1!.timesId).toBe(c!.id);
    expect(detail.girth2!.timesId).toBe(a!.id);
    expect(detail.time1).toBe('2026-12-05');
    // Besides the photo and question keys, the 19 include timesId, memberId and remarks.
    expect(Object.keys(detail.static1!)).toHaveLength(19);
    // Parsing keeps the key order, so this also fixes the order in which the comparison is
    // written.
    expect(Object.keys(detail)).toEqual(['id', 'name', 'headImg', 'time1', 'time2', 'girth1', 'girth2', 'static1', 'static2', 'body1', 'body2']);
  });

  // Each pick returns [first, second] from the member's four rows.
  it.each([
    ['the same assessment twice', (r: Row[]) => [r[0]!.id, r[0]!.id]],
    ['an unfinished one', (r: Row[]) => [r[0]!.id, r[3]!.id]],
    ['an unknown id', (r: Row[]) => [r[0]!.id, 999999]],
    ['a missing id', (r: Row[]) => [r[0]!.id, null]],
  ])('refuses to compare or save %s', async (_what, pick) => {
    const [first, second] = pick(await assessments((await firstMember()).id));
    // Both routes check the pair through the same function, so each bad pair must give the same
    // refusal on both.
    for (const url of ['getCompareInfo', 'addToCase']) {
      const body = await post(url, { secondTimesId: second, firstTimesId: first });
      expect([body.status, body.msg]).toEqual([0, PAIR_MSG]);
    }
  });

  it('saves a pair once, answers its id and lists it first; the saved pair in either order is refused', async () => {
    const member = await firstMember();
    const [a, b, c] = await assessments(member.id);
    const saved = await post<number>('addToCase', { secondTimesId: b!.id, firstTimesId: a!.id });
    expect(saved.status).toBe(1);
    expect(Number.isInteger(saved.data.data)).toBe(true);
    const list = (await post<{ result: Array<{ id: number }> }>('caseList', { pageNo: 1, pageSize: 10000, memberId: member.id })).data.data.result;
    // The list sorts by creation time and then id, so the new case leads only if its time is not
    // before the seeded one's.
    expect(list.map((x) => x.id)[0]).toBe(saved.data.data);
    const info = (await post<{ id: number; girth1: { timesId: number } }>('getCaseInfo', { id: saved.data.data })).data.data;
    expect([info.id, info.girth1.timesId]).toEqual([saved.data.data, a!.id]);
    // The same two assessments with the sides swapped.
    expect((await post('addToCase', { secondTimesId: a!.id, firstTimesId: b!.id })).msg).toBe(CASE_EXISTS_MSG);
    // The first and third assessments already form the seeded case, so this pair is refused
    // without having been saved here.
    expect((await post('addToCase', { secondTimesId: c!.id, firstTimesId: a!.id })).msg).toBe(CASE_EXISTS_MSG);
    const other = await login('13900139000');
    expect((await post('getCaseInfo', { id: saved.data.data }, other)).msg).toBe('案例不存在');
  });
});
