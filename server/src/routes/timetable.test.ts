/*
 * Exercises the timetable routes through a test server whose clock is fixed at NOW, so the seeded
 * weeks fall on known dates. Expectations are drawn from those sample entries: the free hour from
 * 09:00, a lesson at 10:00 and a rest at 12:00 on Monday. Each case logs in for a token and then
 * reads `status` from the answer, 1 for success and 0 for a refusal, whose text is in `msg`.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

/**
 * The keys these tests read; the route's entries carry more, such as the member and the course.
 */
type Entry = { id: number; startTime: string; endTime: string; openLessonType: number; status: number | null; lessonDate: string; lessonColorCode: string | null; talkName: string | null; talkContent: string | null };
type Day = { date: string; dateStr: string; weekStr: string; timetableList: Entry[] };

// Monday 8 March 2021, 04:00 in Shanghai, still Sunday in UTC: the week is 8–14 March.
const NOW = new Date('2021-03-07T20:00:00Z');

/**
 * The seed places its weeks around the current Monday, so the dates below hold only under this
 * clock.
 */
const server = useTestServer({ now: NOW });

const { post, login } = server;
/**
 * The default dates are unpadded on purpose of the short form, while the answers come back as
 * "2021-03-08".
 */
const week = (token: string, startDate = '2021-3-8', endDate = '2021-3-14') =>
  post<Day[]>('/m2/tools/timetable/getTimetableList', { startDate, endDate }, token);

describe('/m2/tools/timetable/getTimetableList', () => {
  it('answers the Shanghai week day by day, Monday first, entries by start, with every kind and 09:00–10:00 free', async () => {
    const token = await login('13800138000');
    const answer = await week(token);
    expect(answer.status).toBe(1);
    const days = answer.data.data;
    expect(days.map((d) => d.date)).toEqual(['2021-03-08', '2021-03-09', '2021-03-10', '2021-03-11', '2021-03-12', '2021-03-13', '2021-03-14']);
    expect(days[0]).toMatchObject({ dateStr: '3月8日', weekStr: '星期一' });
    const all = days.flatMap((d) => d.timetableList);
    // Sets ignore order and repeats, so this asks only that each of the four kinds turns up in the
    // week.
    expect(new Set(all.map((e) => e.openLessonType))).toEqual(new Set([0, 1, 2, 3]));
    for (const d of days) {
      const starts = d.timetableList.map((e) => e.startTime);
      // Sorts a copy, because `sort` works in place and would otherwise compare the array with
      // itself.
      expect(starts).toEqual([...starts].sort());
      expect(d.timetableList.every((e) => e.startTime >= '10:00' && e.lessonDate === d.date)).toBe(true);
    }
    // The next three lines pin sample entries with unusual values: ends at 15:15 and 23:45, and a
    // course without a colour.
    expect(all.some((e) => e.endTime.endsWith(':15'))).toBe(true);
    expect(all.some((e) => e.endTime === '23:45')).toBe(true);
    expect(all.some((e) => e.openLessonType === 1 && e.lessonColorCode === null)).toBe(true);
    expect(all.some((e) => e.talkName === '陈先生' && e.talkContent === '年卡续费')).toBe(true);
    // Today is the week's Monday: every private lesson is still to come.
    expect(all.filter((e) => e.openLessonType === 1).every((e) => e.status === 1)).toBe(true);
  });

  it('seeds the weeks around it too, with past private lessons in past states', async () => {
    const token = await login('13800138000');
    const before = (await week(token, '2021-03-01', '2021-03-07')).data.data.flatMap((d) => d.timetableList);
    // A neighbouring week keeps every second sample entry, 11 of the 22, well above this bound.
    expect(before.length).toBeGreaterThan(3);
    // The -1 makes a null status fail, since it is not in the list.
    expect(before.filter((e) => e.openLessonType === 1).every((e) => [0, 10, 11].includes(e.status ?? -1))).toBe(true);
    expect((await week(token, '2021-3-15', '2021-3-21')).data.data.flatMap((d) => d.timetableList).length).toBeGreaterThan(3);
  });

  // The first case spans eight days, one more than allowed; the third has a valid end, so only its
  // start can cause the refusal.
  it.each([
    ['a range over a week', '2021-3-8', '2021-3-15'],
    ['an end before the start', '2021-3-8', '2021-3-7'],
    ['a day that does not exist', '2021-2-30', '2021-3-5'],
    ['no dates', '', ''],
  ])('refuses %s with "日期范围不正确"', async (_name, startDate, endDate) => {
    const token = await login('13800138000');
    expect(await week(token, startDate, endDate)).toMatchObject({ status: 0, msg: '日期范围不正确' });
  });

  it('shows each coach only their own entries, and refuses without a login', async () => {
    const mine = (await week(await login('13800138000'))).data.data.flatMap((d) => d.timetableList);
    // The seed gives entries to two accounts and this is neither of them, hence the empty list.
    const theirs = (await week(await login('13600136000'))).data.data.flatMap((d) => d.timetableList);
    expect(mine.length).toBeGreaterThan(10);
    expect(theirs).toEqual([]);
    expect((await post('/m2/tools/timetable/getTimetableList', { startDate: '2021-3-8', endDate: '2021-3-14' })).status).not.toBe(1);
  });
});

describe('/m2/tools/timetable/setRestTime and cancelRestOrTalkTimetable', () => {
  // `cancel` takes an unknown id so that a test can also send text.
  const rest = (token: string, startTime: string, endTime: string) => post<number>('/m2/tools/timetable/setRestTime', { startTime, endTime }, token);
  const cancel = (token: string, id: unknown) => post('/m2/tools/timetable/cancelRestOrTalkTimetable', { id }, token);

  it('stores a rest that shows in its week, and cancels it once', async () => {
    const token = await login('13800138000');
    const set = await rest(token, '2021-3-8 09:00', '2021-3-8 09:30');
    expect(set.status).toBe(1);
    const monday = (await week(token)).data.data[0]!.timetableList;
    // First in the list because nothing seeded starts before 10:00.
    expect(monday[0]).toMatchObject({ id: set.data.data, startTime: '09:00', endTime: '09:30', openLessonType: 0 });
    expect(await cancel(token, set.data.data)).toMatchObject({ status: 1 });
    // A cancelled rest is deleted, so the second call finds no row to remove.
    expect(await cancel(token, set.data.data)).toMatchObject({ status: 0, msg: '该日程不存在' });
  });

  it('takes an end at "23:59"', async () => {
    const token = await login('13800138000');
    expect((await rest(token, '2021-3-9 23:30', '2021-3-9 23:59')).status).toBe(1);
  });

  // The overlaps hit the seeded lesson at 10:00–11:00 and the rest at 12:00–13:30. The reversed
  // span uses times on the half hour, so it gets past the grid check and reaches the order check.
  it.each([
    ['an overlap with a lesson', '2021-3-8 10:30', '2021-3-8 11:30', '该时间段已有安排'],
    ['an overlap with a rest', '2021-3-8 11:30', '2021-3-8 12:30', '该时间段已有安排'],
    ['two days', '2021-3-8 22:00', '2021-3-9 09:30', '休息时间须在同一天内'],
    ['an end before the start', '2021-3-8 10:00', '2021-3-8 09:30', '结束时间须晚于开始时间'],
    ['a quarter hour', '2021-3-8 09:15', '2021-3-8 09:30', '休息时间须为整点或半点'],
    ['an end of "24:00"', '2021-3-8 23:30', '2021-3-8 24:00', '请选择休息时间'],
    ['a text that is no time', 'tomorrow', '2021-3-8 09:30', '请选择休息时间'],
  ])('refuses %s', async (_name, startTime, endTime, msg) => {
    const token = await login('13800138000');
    expect(await rest(token, startTime, endTime)).toMatchObject({ status: 0, msg });
  });

  it('cancels only the coach\'s own rests and talks', async () => {
    const token = await login('13800138000');
    const entries = (await week(token)).data.data.flatMap((d) => d.timetableList);
    const lesson = entries.find((e) => e.openLessonType === 1)!;
    const talk = entries.find((e) => e.openLessonType === 3)!;
    expect(await cancel(token, lesson.id)).toMatchObject({ status: 0, msg: '该日程不存在' });
    expect(await cancel(await login('13900139000'), talk.id)).toMatchObject({ status: 0, msg: '该日程不存在' });
    expect(await cancel(token, 'x')).toMatchObject({ status: 0, msg: '该日程不存在' });
    // Succeeds only if the talk outlived the other coach's attempt above.
    expect(await cancel(token, talk.id)).toMatchObject({ status: 1 });
  });
});
