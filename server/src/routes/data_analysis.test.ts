/*
 * Checks the analysis figures at two levels. The period bounds and the per-source sums are called
 * directly with plain values, while the three endpoints are queried over HTTP against a test
 * server whose clock is fixed. The endpoint cases log in as different sample coaches: one with a
 * long sample history, one whose new talks and bookings must show up in the figures, and one
 * without talks. Records are written through the app's own member and timetable routes and then
 * read back through the analysis routes, so the expected totals also depend on the sample data.
 */
import { describe, expect, it } from 'vitest';
import { type Body, useTestServer } from '../testing';
import { bySource, periodRange } from './data_analysis';

type Source = { memberSource: number; memberSourceName: string; percentage: number; totalDeal: number; totalTalk: number };
type Achievement = { amount: number; dealItems: Source[]; items: Array<{ amount: number; memberSource: number; memberSourceName: string }> };
/**
 * "total" counts lessons, not hours; "hour" can be a fraction, as 1.5 for a 90-minute lesson.
 */
type ClassHours = { items: Array<{ hour: number; lessonType: string; total: number }>; total: number };
type TalkDeals = { items: Source[]; total: number };

// Wednesday 17 June 2026, 12:00 in Shanghai.
const NOW = new Date('2026-06-17T04:00:00Z');
/**
 * Gives the whole day number that periodRange multiplies back into milliseconds. Reading the text
 * as UTC midnight keeps the division exact: 1970-01-02 gives 1.
 */
const dayOf = (text: string) => Date.parse(`${text}T00:00:00Z`) / 86_400_000;

/**
 * The talks and bookings saved below are dated 17 June 2026 and read back as period 1, so they
 * count only while this clock stands on that day.
 */
const server = useTestServer({ now: NOW });

const { login } = server;

/**
 * An undefined status leaves the parameter out of the query altogether. HTTP 200 is expected for
 * refusals too, because success or refusal is told by the status field in the body.
 */
async function get<T>(url: string, status: unknown, token?: string): Promise<Body<T>> {
  const res = await server.app().inject({ method: 'GET', url, query: status === undefined ? {} : { status: String(status) }, headers: token ? { token } : {} });
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * The order matters: the cases pick income, class hours and talk deals by index 0, 1 and 2.
 */
const PATHS = ['/m2/tools/data/getAchievementData', '/m2/tools/data/getClassHourData', '/m2/tools/data/getTalkDealData'];

describe('periods', () => {
  // The week start steps back (weekday + 6) % 7 days: Wednesday the 17th is weekday 3, so 2 days
  // back to the 15th. The two February rows cover a common and a leap year.
  it.each([
    ['2026-06-17', 1, ['2026-06-17', '2026-06-17']],
    ['2026-06-17', 2, ['2026-06-15', '2026-06-21']],
    // A Sunday still belongs to the week that began on Monday.
    ['2026-06-21', 2, ['2026-06-15', '2026-06-21']],
    ['2026-02-10', 3, ['2026-02-01', '2026-02-28']],
    ['2028-02-10', 3, ['2028-02-01', '2028-02-29']],
    ['2026-12-31', 4, ['2026-01-01', '2026-12-31']],
    ['2026-06-17', 5, [null, null]],
  ])('around %s, code %i spans %j', (today, code, range) => {
    expect(periodRange(code, dayOf(today))).toEqual(range);
  });

  it('sums by source in source order, rates to one decimal, a source without a code as "其他"', () => {
    // Source 2 comes first here but second in the result, which shows the sorting. Its one deal in
    // three talks gives 33.3, and code 0 lies outside 1–7, so it is counted under 7.
    const talks = [
      { source: 2, isDeal: 1, amount: 100.25 },
      { source: 2, isDeal: 0, amount: null },
      { source: 2, isDeal: 0, amount: null },
      { source: 1, isDeal: 1, amount: 300 },
      { source: 0, isDeal: 0, amount: null },
    ];
    expect(bySource(talks)).toEqual([
      { memberSource: 1, memberSourceName: '场地开发', amount: 300, totalDeal: 1, totalTalk: 1, percentage: 100 },
      { memberSource: 2, memberSourceName: '转介绍', amount: 100.25, totalDeal: 1, totalTalk: 3, percentage: 33.3 },
      { memberSource: 7, memberSourceName: '其他', amount: 0, totalDeal: 0, totalTalk: 1, percentage: 0 },
    ]);
  });
});

describe('analysis figures', () => {
  it('answer the sample coach other figures for each wider period, consistent within each answer', async () => {
    const token = await login('13800138000');
    const deals: number[] = [];
    const hours: number[] = [];
    for (const status of [1, 2, 3, 4, 5]) {
      const a = (await get<Achievement>(PATHS[0]!, status, token)).data.data;
      const c = (await get<ClassHours>(PATHS[1]!, status, token)).data.data;
      const t = (await get<TalkDeals>(PATHS[2]!, status, token)).data.data;
      expect(Object.keys(a)).toEqual(['amount', 'dealItems', 'items']);
      expect(a.amount).toBeCloseTo(a.items.reduce((s, i) => s + i.amount, 0), 2);
      // Works out the rate afresh from the counts: 1 deal in 3 talks gives 333.3, rounded to 333,
      // then 33.3.
      for (const d of a.dealItems) expect(d.percentage).toBe(Math.round((1000 * d.totalDeal) / d.totalTalk) / 10);
      expect(t.total).toBe(t.items.reduce((s, i) => s + i.totalDeal, 0));
      expect(t.items).toEqual(a.dealItems);
      expect(c.total).toBe(c.items.reduce((s, i) => s + i.total, 0));
      deals.push(t.total);
      hours.push(c.items.reduce((s, i) => s + i.hour, 0));
    }
    for (const list of [deals, hours]) {
      // Holds because on this date each period contains the one before: the week of 15–21 June
      // lies wholly within the month. In a week that crosses a month's end, the week could exceed
      // the month.
      for (let i = 1; i < list.length; i++) expect(list[i]).toBeGreaterThanOrEqual(list[i - 1]!);
      // Four different values out of five allow a single tie between neighbouring periods, so a
      // status that is ignored would fail here.
      expect(new Set(list).size).toBeGreaterThanOrEqual(4);
    }
    // Earlier years count only for everything.
    expect(deals[4]).toBeGreaterThan(deals[3]!);
  });

  it('count the talk records the coach saves, by the source of each talk\'s member', async () => {
    const token = await login('13900139000');
    const members = await server.app().inject({ method: 'POST', url: '/m2/tools/member/list', payload: { pageNo: 1, pageSize: 100 }, headers: { token } });
    const [first] = (members.json() as Body<{ result: Array<{ id: number; memberSource: number | null }> }>).data.data.result.filter(
      (m) => m.memberSource === 2,
    );
    expect(first).toBeDefined();
    // Only a talk with an amount carries the contract dates. The talk date is sent without zero
    // padding, yet the period bounds are padded text, so it is found only if stored as 2026-06-17.
    const talk = (isDeal: number, amount?: number) =>
      server.app().inject({
        method: 'POST',
        url: '/m2/tools/member/addTalkRecord',
        headers: { token },
        payload: { memberId: first!.id, talkDate: '2026-6-17', content: '私教课程咨询', isDeal, ...(amount ? { amount, startDate: '2026-6-17', endDate: '2026-12-17' } : {}) },
      });
    expect((await talk(1, 300.5)).json().status).toBe(1);
    expect((await talk(0)).json().status).toBe(1);
    // The exact match also requires that this coach has no other talk today. One deal in two talks
    // gives 50.
    expect((await get<Achievement>(PATHS[0]!, 1, token)).data.data).toEqual({
      amount: 300.5,
      dealItems: [{ memberSource: 2, memberSourceName: '转介绍', percentage: 50, totalDeal: 1, totalTalk: 2 }],
      items: [{ amount: 300.5, memberSource: 2, memberSourceName: '转介绍' }],
    });
    // Counts deals, so 1 although two talks were saved.
    expect((await get<TalkDeals>(PATHS[2]!, 1, token)).data.data.total).toBe(1);
  });

  it('count booked and done lessons by their length, and not a cancelled one', async () => {
    const token = await login('13900139000');
    // Her Monday: a done private lesson and a group lesson, each an hour; a missed one does not count.
    expect((await get<ClassHours>(PATHS[1]!, 2, token)).data.data).toEqual({
      items: [
        { hour: 1, lessonType: '减脂私教', total: 1 },
        { hour: 1, lessonType: '燃脂单车', total: 1 },
      ],
      total: 2,
    });
    const members = await server.app().inject({ method: 'POST', url: '/m2/tools/member/list', payload: { pageNo: 1, pageSize: 1 }, headers: { token } });
    const memberId = (members.json() as Body<{ result: Array<{ id: number }> }>).data.data.result[0]!.id;
    // Both bookings share member and course, so only their times and the later cancellation tell
    // them apart.
    const book = (start: string, end: string) =>
      server.app().inject({
        method: 'POST',
        url: '/m2/tools/timetable/addPrivateLessonTimetable',
        headers: { token },
        payload: { startTime: `2026-6-17 ${start}`, endTime: `2026-6-17 ${end}`, lessonColorCode: '#E02020FF', lessonTypeId: 1, memberId },
      });
    const kept = await book('09:00', '10:30');
    const dropped = await book('11:00', '12:00');
    // Both bookings must succeed first; otherwise a refused second one would look the same as a
    // cancelled one in the final figures.
    expect([kept.json().status, dropped.json().status]).toEqual([1, 1]);
    await server.app().inject({ method: 'POST', url: '/m2/tools/timetable/cancelPrivateLesson', headers: { token }, payload: { id: dropped.json().data.data } });
    // Period 1 leaves out Monday's lessons. What remains is 09:00 to 10:30, 630 − 540 = 90
    // minutes, or 1.5 hours.
    expect((await get<ClassHours>(PATHS[1]!, 1, token)).data.data).toEqual({ items: [{ hour: 1.5, lessonType: '减脂塑形', total: 1 }], total: 1 });
  });

  it('give a coach without talks empty lists and zero totals', async () => {
    const token = await login('13600136000');
    expect((await get(PATHS[0]!, 5, token)).data.data).toEqual({ amount: 0, dealItems: [], items: [] });
    expect((await get(PATHS[1]!, 5, token)).data.data).toEqual({ items: [], total: 0 });
    expect((await get(PATHS[2]!, 5, token)).data.data).toEqual({ items: [], total: 0 });
  });

  it.each(PATHS)('%s refuses a period other than 1–5 and a caller without a session', async (path) => {
    const token = await login('13800138000');
    // The session is valid here, so the refusal can come only from the period. The next check
    // turns this round, with a valid period and no token.
    for (const status of [undefined, 0, 6, '3.5', 'x']) expect(await get(path, status, token)).toMatchObject({ status: 0, msg: '参数错误' });
    expect((await get(path, 3)).status).not.toBe(1);
  });
});
