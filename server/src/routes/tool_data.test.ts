/*
 * Tests the figures a coach picks for her overview: their values, the catalogue they come from and
 * the saving of a choice. The figures are compared with what other endpoints do or report, such as
 * booking a lesson or reading the achievement data. No fixed time is given to the server, so tests
 * that need a date work out today's in Shanghai.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';
import { shanghaiDate } from '../clock';

type Item = { id: number; isChecked: boolean; name: string; path: string; amount: string };

const server = useTestServer();

/**
 * The token has no default here, so leaving it out sends the request as a caller without a login.
 */
const post = (url: string, payload: Record<string, unknown> = {}, token?: string) => server.post<unknown>(url, payload, token);

const { login } = server;

const names = (items: unknown) => (items as Item[]).map((i) => i.name);

describe('work-overview figures', () => {
  it('answers the sample coach her six figures in her order, each amount a text', async () => {
    const token = await login('13800138000');
    const { status, data } = await post('/m2/tools/data/getMyMenus', {}, token);
    expect(status).toBe(1);
    expect(names(data.data)).toEqual(['会员总数', '今日课程', '本周课程', '本月业绩(元)', '本月成交(单)', '课程种类']);
    for (const item of data.data as Item[]) {
      // Comparing the key list as an array fixes the order of the keys as well as their names.
      expect(Object.keys(item)).toEqual(['id', 'isChecked', 'name', 'path', 'amount']);
      expect(typeof item.amount).toBe('string');
    }
    // A missing figure gives undefined, which Number turns into NaN, and the comparisons below
    // then fail.
    const amount = (name: string) => (data.data as Item[]).find((i) => i.name === name)?.amount;
    // Six built-in courses and her three own; her seeded week has lessons.
    expect(amount('课程种类')).toBe('9');
    expect(Number(amount('本周课程'))).toBeGreaterThan(0);
    expect(Number(amount('本周课程'))).toBeGreaterThanOrEqual(Number(amount('今日课程')));
  });

  it("counts today's lessons as the timetable shows them: a booked one adds one, a cancelled one leaves", async () => {
    const token = await login('13800138000');
    // Asks the server again at each call, so the count before, after booking and after cancelling
    // are three separate readings.
    const today = async () => ((await post('/m2/tools/data/getMyMenus', {}, token)).data.data as Item[]).find((i) => i.name === '今日课程')!.amount;
    const before = Number(await today());
    const member = ((await post('/m2/tools/member/list', { pageNo: 1, pageSize: 1 }, token)).data.data as { result: Array<{ id: number }> }).result[0]!;
    const course = ((await post('/m2/tools/lesson/list', {}, token)).data.data as Array<{ id: number }>)[0]!.id;
    // This locale writes the date as 2021-03-08, and Number drops the zeros, giving 2021-3-8 as
    // the booking bodies use. The time zone is set because the machine's own date may differ from
    // Shanghai's.
    const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number);
    const day = `${y}-${m}-${d}`;
    const booked = await post('/m2/tools/timetable/addPrivateLessonTimetable', {
      startTime: `${day} 23:00`, endTime: `${day} 23:30`, lessonColorCode: '#E02020FF', lessonType: '', lessonTypeId: course, memberId: member.id,
    }, token);
    // Comparing the message rather than the status puts the reason for a refusal into the test
    // output. The slot from 23:00 has to be free for the booking to go through.
    expect(booked.msg).toBe('成功');
    expect(Number(await today())).toBe(before + 1);
    expect((await post('/m2/tools/timetable/cancelPrivateLesson', { id: booked.data.data }, token)).status).toBe(1);
    expect(Number(await today())).toBe(before);
  });

  it("answers this month's deal figures as the analysis screen counts them", async () => {
    const token = await login('13800138000');
    // A deal today, so the month is never empty whatever the day.
    const member = ((await post('/m2/tools/member/list', { pageNo: 1, pageSize: 1 }, token)).data.data as { result: Array<{ id: number }> }).result[0]!;
    const today = shanghaiDate();
    const deal = { amount: 1000.5, content: '年卡', endDate: today, isDeal: 1, memberId: member.id, startDate: today, talkDate: today };
    expect(await post('/m2/tools/member/addTalkRecord', deal, token)).toMatchObject({ status: 1 });
    // The choice must be saved before the figures are read, since getMyMenus answers only the
    // chosen items, in the order of these ids.
    await post('/m2/tools/data/saveDataMenus', { ids: [7, 8, 9] }, token);

    const items = (await post('/m2/tools/data/getMyMenus', {}, token)).data.data as Item[];
    const res = await server.app().inject({ method: 'GET', url: '/m2/tools/data/getAchievementData', query: { status: '3' }, headers: { token } });
    const month = res.json().data.data as { amount: number; dealItems: Array<{ totalDeal: number; totalTalk: number }> };
    const deals = month.dealItems.reduce((n, d) => n + d.totalDeal, 0);
    const talks = month.dealItems.reduce((n, d) => n + d.totalTalk, 0);
    // A lower bound, because the month may hold other deals besides the one just added.
    expect(month.amount).toBeGreaterThanOrEqual(1000.5);
    // The rate is a percentage rounded to one decimal: 1 deal in 3 talks gives 333.3, rounded to
    // 333, then 33.3%. A whole result has no decimal, so 1 in 2 reads 50%.
    expect(items.map((i) => i.amount)).toEqual([String(month.amount), String(deals), `${Math.round((1000 * deals) / talks) / 10}%`]);
  });

  it('gives a coach who never chose three figures', async () => {
    const token = await login('13600136000');
    expect(names((await post('/m2/tools/data/getMyMenus', {}, token)).data.data)).toHaveLength(3);
  });

  it('lists the catalogue in three groups, marking the chosen items', async () => {
    const token = await login('13800138000');
    const groups = (await post('/m2/tools/data/getSystemMenus', {}, token)).data.data as Array<{ name: string; items: Item[] }>;
    expect(groups.map((g) => [g.name, g.items.map((i) => i.name)])).toEqual([
      ['会员数据', ['会员总数', '私教会员', '本月新增会员']],
      ['课程数据', ['今日课程', '本周课程', '课程种类']],
      ['业绩数据', ['本月业绩(元)', '本月成交(单)', '本月成交率']],
    ]);
    // True for the six figures this coach starts with, which include only the first of this group.
    // A saved choice of 7, 8 and 9, as in the deal test, would clear that mark.
    expect(groups[0]!.items.map((i) => i.isChecked)).toEqual([true, false, false]);
  });

  it('saves a choice in its order, also an empty one, and refuses unknown or repeated ids', async () => {
    const token = await login('13800138000');
    expect(await post('/m2/tools/data/saveDataMenus', { ids: [6, 2] }, token)).toMatchObject({ status: 1 });
    expect(names((await post('/m2/tools/data/getMyMenus', {}, token)).data.data)).toEqual(['课程种类', '私教会员']);
    // A repeat, an unknown id, an id sent as text and no list at all are refused with the same
    // message.
    for (const ids of [[1, 1], [99], ['1'], null]) {
      expect(await post('/m2/tools/data/saveDataMenus', { ids }, token)).toMatchObject({ status: 0, msg: '数据项不存在' });
    }
    // An empty choice is kept as a choice: the coach then sees no figures, not the three given to
    // one who never chose.
    expect(await post('/m2/tools/data/saveDataMenus', { ids: [] }, token)).toMatchObject({ status: 1 });
    expect((await post('/m2/tools/data/getMyMenus', {}, token)).data.data).toEqual([]);
    // Another coach's choice is untouched.
    expect(names((await post('/m2/tools/data/getMyMenus', {}, await login('13900139000'))).data.data)).toHaveLength(4);
  });

  it('refuses a caller without a login', async () => {
    for (const path of ['getMyMenus', 'getSystemMenus', 'saveDataMenus']) {
      // An empty list is a valid choice for a logged-in coach, so saveDataMenus can't be refusing
      // the body here; what is lacking is the login.
      expect((await post(`/m2/tools/data/${path}`, { ids: [] })).status).not.toBe(1);
    }
  });
});
