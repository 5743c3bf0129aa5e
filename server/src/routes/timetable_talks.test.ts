/*
 * Covers talk appointments on one Monday: booking, reading, changing and cancelling them, and the
 * refusals. One endpoint both books and changes, depending on whether the body's id is null. The
 * token is shared by the file and filled in by the server's built hook, so requests act as the
 * first coach unless a test passes another token.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

type Entry = { id: number; openLessonType: number; talkName: string | null; startTime: string; endTime: string };

let token: string;
// Monday 8 March 2021 in Shanghai.
const NOW = new Date('2021-03-07T20:00:00Z');

const server = useTestServer({
  now: NOW,
  built: async () => {
    token = await server.login('13800138000');
  },
});

/**
 * The default token is read at each call, not when post is defined, so it picks up the value the
 * hook assigns later.
 */
const post = <T = unknown>(url: string, payload: Record<string, unknown> = {}, t = token) => server.post<T>(url, payload, t);
/**
 * Start and end are the same date, so the first element is that Monday.
 */
const monday = async () =>
  (await post<Array<{ timetableList: Entry[] }>>('/m2/tools/timetable/getTimetableList', { startDate: '2021-3-8', endDate: '2021-3-8' })).data.data[0]!
    .timetableList;

// Monday keeps 09:00–10:00 free.
const talk = (change: Record<string, unknown> = {}) => ({
  startTime: '2021-3-8 09:00', endTime: '2021-3-8 09:30', talkName: '王女士', talkMobile: '13912345678', id: null, talkContent: '私教续课', ...change,
});

describe('talk appointments', () => {
  it('books one with a null id, reads it back, moves it, and cancels it', async () => {
    const saved = await post<number>('/m2/tools/timetable/addTalkTimetable', talk());
    expect(saved.status).toBe(1);
    const id = saved.data.data;
    expect((await monday()).find((e) => e.id === id)).toMatchObject({ openLessonType: 3, talkName: '王女士' });

    const info = await post('/m2/tools/timetable/getTalkDetailInfo', { id });
    // An exact match, so an extra key would fail. The start sent as 2021-3-8 09:00 comes back
    // split into a padded date, 2021-03-08, and a time, 09:00.
    expect(info.data.data).toEqual({
      endTime: '09:30', id, lessonDate: '2021-03-08', startTime: '09:00', talkContent: '私教续课', talkMobile: '13912345678', talkName: '王女士',
    });

    // Moving it onto its own time is no clash; a change keeps the id.
    expect(await post('/m2/tools/timetable/addTalkTimetable', talk({ id, endTime: '2021-3-8 10:00', talkName: '王总' }))).toMatchObject({ status: 1, data: { data: id } });
    // The array must match in length as well, so a change that left the old entry behind or added
    // a second one would fail.
    expect((await monday()).filter((e) => e.openLessonType === 3 && e.id === id)).toMatchObject([{ talkName: '王总', endTime: '10:00' }]);

    expect((await post('/m2/tools/timetable/cancelRestOrTalkTimetable', { id })).status).toBe(1);
    expect(await post('/m2/tools/timetable/getTalkDetailInfo', { id })).toMatchObject({ status: 0, msg: '该谈单不存在' });
  });

  // The first row begins inside the free hour and runs on to 10:30, so only its second half can
  // clash. A name of one space counts as no name, and an id that is no talk gets the same answer
  // as a cancelled one.
  it.each([
    ['a clash with a lesson', { startTime: '2021-3-8 09:30', endTime: '2021-3-8 10:30' }, '该时间段已有安排'],
    ['a landline number', { talkMobile: '057188886666' }, '手机号格式不正确'],
    ['no name', { talkName: ' ' }, '请输入谈单姓名'],
    ['no content', { talkContent: '' }, '请输入谈单内容'],
    ['no time', { startTime: '' }, '请选择谈单时间'],
    ['an id that is no talk', { id: 1 }, '该谈单不存在'],
  ])('refuses %s', async (_name, change, msg) => {
    expect(await post('/m2/tools/timetable/addTalkTimetable', talk(change))).toMatchObject({ status: 0, msg });
  });

  // Both reading and changing by id are tried with the second coach's token; knowing the id must
  // not be enough.
  it('keeps another coach’s appointment out of reach', async () => {
    const id = (await post<number>('/m2/tools/timetable/addTalkTimetable', talk())).data.data;
    const other = await server.login('13900139000');
    expect(await post('/m2/tools/timetable/getTalkDetailInfo', { id }, other)).toMatchObject({ status: 0 });
    expect(await post('/m2/tools/timetable/addTalkTimetable', talk({ id, talkName: '改名' }), other)).toMatchObject({ status: 0 });
  });
});
