/*
 * Drives the private and group lesson endpoints through a test server running at a fixed time,
 * with a coach's token passed to each call. Bookings start from one valid body per lesson kind,
 * and a test changes only the fields it cares about. Results are then checked through the week
 * list and the detail calls. An answer carries status 1 on success, or status 0 with a msg naming
 * the broken rule, and its payload sits under data.data.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

type Entry = { id: number; openLessonType: number; status: number | null; memberName: string | null; lessonType: string | null };
type Lesson = { appointmentList: Array<{ name: string }>; status: number; openLessonPeopleNum: number | null; openLessonLimitStatus: number; lessonLabel: string };

// Monday 8 March 2021 in Shanghai.
const NOW = new Date('2021-03-07T20:00:00Z');

/**
 * NOW is 04:00 on 8 March in Shanghai (UTC+8) but still 7 March in UTC. The lessons booked below,
 * from 09:00 that Monday, therefore lie a few hours ahead of it.
 */
const server = useTestServer({ now: NOW });

const { post, login } = server;
/**
 * The answer holds one element per day. Flattening the days lets a test look a lesson up by id
 * without knowing its date.
 */
const week = async (token: string) =>
  (await post<Array<{ timetableList: Entry[] }>>('/m2/tools/timetable/getTimetableList', { startDate: '2021-3-8', endDate: '2021-3-14' }, token)).data.data.flatMap(
    (d) => d.timetableList,
  );
/**
 * Asks for a page of one and takes it. The coach must have at least one member, or reading its id
 * throws.
 */
const firstMember = async (token: string) =>
  (await post<{ result: Array<{ id: number; name: string }> }>('/m2/tools/member/list', { pageNo: 1, pageSize: 1 }, token)).data.data.result[0]!;

/**
 * The change is spread last, so it overrides the valid defaults.
 */
const privateLesson = (memberId: number, change: Record<string, unknown> = {}) => ({
  startTime: '2021-3-8 09:00', endTime: '2021-3-8 09:30', lessonColorCode: '#E02020FF', lessonType: '减脂塑形', lessonTypeId: 1, memberId, ...change,
});
/**
 * Valid as it stands: 5 needed to open lies between 1 and the group size of 10, and the label is 4
 * characters long. A refusal therefore comes from the change passed in.
 */
const groupLesson = (change: Record<string, unknown> = {}) => ({
  startTime: '2021-3-9 09:00', endTime: '2021-3-9 10:00', openLessonPeopleNum: 5, openLessonLimitStatus: 1, lessonTypeId: 1,
  lessonType: '减脂塑形', lessonLabel: '适合新手', lessonColorCode: '#FA6400FF', groupLessonPeopleNum: 10, ...change,
});

describe('private lessons', () => {
  it('books one of the coach\'s members, shows it on the week, reads it, and cancels it once', async () => {
    const token = await login('13800138000');
    const member = await firstMember(token);
    const saved = await post<number>('/m2/tools/timetable/addPrivateLessonTimetable', privateLesson(member.id), token);
    expect(saved.status).toBe(1);
    const id = saved.data.data;
    expect((await week(token)).find((e) => e.id === id)).toMatchObject({ openLessonType: 1, status: 1, memberName: member.name, lessonType: '减脂塑形' });
    const info = await post<Entry>('/m2/tools/timetable/getPrivateLessonInfo', { id }, token);
    expect(info.data.data).toMatchObject({ id, status: 1 });
    // Checks the key alone, so a null value would pass too.
    expect(Object.keys(info.data.data)).toContain('trainingRecordId');

    expect((await post('/m2/tools/timetable/cancelPrivateLesson', { id }, token)).status).toBe(1);
    expect((await week(token)).some((e) => e.id === id)).toBe(false);
    // Cancelling is not repeatable: the second call with the same id is refused, not quietly
    // accepted.
    expect(await post('/m2/tools/timetable/cancelPrivateLesson', { id }, token)).toMatchObject({ status: 0, msg: '该课程当前不可取消' });
    // The cancelled lesson frees its time.
    expect((await post('/m2/tools/timetable/addPrivateLessonTimetable', privateLesson(member.id), token)).status).toBe(1);
  });

  // Each row bends one thing in a valid body, so the message shows which rule answered. The last
  // row needs the coach's Monday 10:00 to 10:30 to be occupied already, since the test books
  // nothing beforehand.
  it.each([
    ['another coach\'s member', 'other-member', '会员不存在'],
    ['an unknown course', { lessonTypeId: 9999 }, '课程不存在'],
    ['two days', { endTime: '2021-3-9 09:30' }, '上课时间须在同一天内'],
    ['an end before the start', { endTime: '2021-3-8 08:30' }, '结束时间须晚于开始时间'],
    ['a colour not offered', { lessonColorCode: '#123456FF' }, '请选择课程颜色'],
    ['a time taken', { startTime: '2021-3-8 10:00', endTime: '2021-3-8 10:30' }, '该时间段已有排课'],
  ])('refuses %s', async (_name, change, msg) => {
    const token = await login('13800138000');
    const member = await firstMember(token);
    const other = await firstMember(await login('13900139000'));
    // The rows are built before any request runs, so the other coach's member id can't be written
    // in them. The marker string stands in until the id is fetched here.
    const body = change === 'other-member' ? privateLesson(other.id) : privateLesson(member.id, change as Record<string, unknown>);
    expect(await post('/m2/tools/timetable/addPrivateLessonTimetable', body, token)).toMatchObject({ status: 0, msg });
  });

  it('keeps each coach to their own lessons', async () => {
    // Takes a private lesson already in the first coach's week, so at least one must exist there
    // without being booked by this test.
    const lesson = (await week(await login('13800138000'))).find((e) => e.openLessonType === 1)!;
    const other = await login('13900139000');
    expect((await post('/m2/tools/timetable/getPrivateLessonInfo', { id: lesson.id }, other)).status).toBe(0);
    expect((await post('/m2/tools/timetable/cancelPrivateLesson', { id: lesson.id }, other)).status).toBe(0);
  });
});

describe('group lessons', () => {
  it('books, reads twelve keys with its bookings, and cancels', async () => {
    const token = await login('13800138000');
    // With the limit status at 0 a null opening number is accepted. The same null is refused in
    // the table below, where the status stays 1.
    const saved = await post<number>('/m2/tools/timetable/addGroupLessonTimetable', groupLesson({ openLessonLimitStatus: 0, openLessonPeopleNum: null }), token);
    expect(saved.status).toBe(1);
    const detail = await post<Lesson>('/m2/tools/timetable/getGroupLessonDetail', { id: saved.data.data }, token);
    expect(Object.keys(detail.data.data).sort()).toHaveLength(12);
    // An empty array here matches only an empty array, so a new group lesson must start with no
    // bookings.
    expect(detail.data.data).toMatchObject({ appointmentList: [], status: 1, openLessonLimitStatus: 0, openLessonPeopleNum: null, lessonLabel: '适合新手' });
    expect((await post('/m2/tools/timetable/cancelGroupLesson', { id: saved.data.data }, token)).status).toBe(1);
  });

  it('seeds group lessons with 3 to 8 booked members', async () => {
    const token = await login('13800138000');
    const groups = (await week(token)).filter((e) => e.openLessonType === 2);
    // Without this check an empty week would skip the loop and the test would pass having proved
    // nothing.
    expect(groups.length).toBeGreaterThan(0);
    for (const g of groups) {
      const n = (await post<Lesson>('/m2/tools/timetable/getGroupLessonDetail', { id: g.id }, token)).data.data.appointmentList.length;
      expect(n).toBeGreaterThanOrEqual(3);
      expect(n).toBeLessThanOrEqual(8);
    }
  });

  // The numbers sit just outside their limits: 2 and 31 around 3 to 30, 11 against a group of 10,
  // and a label of 11 characters. A size of 2 also leaves the opening number 5 too high, so that
  // row expects the size rule to answer first.
  it.each([
    [{ groupLessonPeopleNum: 2 }, '团课人数在3-30人之间'],
    [{ groupLessonPeopleNum: 31 }, '团课人数在3-30人之间'],
    [{ openLessonPeopleNum: 11 }, '开课人数须在1到团课人数之间'],
    [{ openLessonPeopleNum: null }, '开课人数须在1到团课人数之间'],
    [{ lessonLabel: '' }, '请选择课程标签'],
    [{ lessonLabel: '一二三四五六七八九十一' }, '课程标签不能超过10个字'],
  ])('refuses %j', async (change, msg) => {
    const token = await login('13800138000');
    expect(await post('/m2/tools/timetable/addGroupLessonTimetable', groupLesson(change), token)).toMatchObject({ status: 0, msg });
  });
});
