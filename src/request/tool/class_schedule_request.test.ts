/*
 * Checks the timetable entry model, the week grid and the calls that set a rest or cancel an
 * entry. The model tests parse plain objects, while the request tests queue answers on a fake
 * server that is replaced before each test, then compare the result with the recorded requests and
 * toasts. Loading a week fails silently with null, whereas setting and cancelling toast one text
 * per call, whether they succeed or fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkFailureBody } from '@/core/services/envelope';
import { ClassScheduleModel, TimetableList } from '@/model/tool/class_schedule_model';
import { ClassScheduleRequest } from '@/request/tool/class_schedule_request';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';

const refusal = (msg: string) => ({ status: 0, msg, data: { data: null } });
/**
 * Months count from 0, so this is 8 to 14 March 2021, Monday to Sunday. The time 14:05 must not
 * appear in the dates sent.
 */
const week = Array.from({ length: 7 }, (_, i) => new Date(2021, 2, 8 + i, 14, 5));

let fake: FakeServer;
beforeEach(() => {
  fake = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

describe('TimetableList', () => {
  it('reads every key, starts with one slot and writes the keys in order without it', () => {
    const json = {
      endTime: '10:00', id: 3, lessonColorCode: '#FF685AFF', lessonDate: '2021-03-08', lessonType: '减脂私教', lessonTypeId: 2,
      memberId: 11, memberName: '周晓雨', openLessonType: 1, startTime: '09:00', status: 1, talkMobile: null, talkName: null,
      trainingRecordId: 5, talkContent: null,
    };
    const e = TimetableList.fromJson(json);
    // `slotCount` is not part of the JSON; the comparison with `json` below would fail if `toJson`
    // wrote it.
    expect(e.slotCount).toBe(1);
    expect(e.toJson()).toEqual(json);
    expect(Object.keys(e.toJson())).toEqual(Object.keys(json));
    expect(String(e)).toBe('09:00 ---  10:00 --->  1');
  });

  it.each([
    [{ id: '3' }, 'id'],
    [{ startTime: 900 }, 'startTime'],
  ])('names the key of a wrong-typed value %j', (json, key) => {
    // A string given to `toThrow` must occur in the error message, so the error has to name the
    // offending key.
    expect(() => TimetableList.fromJson(json)).toThrow(key);
  });

  it('refuses a day without its entry list', () => {
    expect(() => ClassScheduleModel.fromJson({ date: '2021-03-08' })).toThrow('timetableList');
  });
});

describe('ClassScheduleRequest.getScheduleList', () => {
  const day = (timetableList: unknown[]) => ({ date: '2021-03-08', dateStr: '03-08', weekStr: '星期一', timetableList });

  it('asks for Monday to Sunday with unpadded dates and builds the grid', async () => {
    fake.answers.push(successBody([day([{ id: 1, startTime: '09:00', endTime: '10:00', openLessonType: 0 }]), day([])]));
    const grid = await ClassScheduleRequest.getScheduleList(week);
    // The range comes from the first and last day of the week, with no leading zeros: "2021-3-8",
    // not "2021-03-08".
    expect(fake.requests).toEqual([{ path: '/m2/tools/timetable/getTimetableList', params: { startDate: '2021-3-8', endDate: '2021-3-14' } }]);
    expect(grid?.[0]?.[0]?.id).toBe(1);
    // A blank day has 31 cells. The lesson from 09:00 to 10:00 is one cell standing in place of
    // two, which leaves 31 - 2 + 1 = 30.
    expect(grid?.[0]).toHaveLength(30);
    expect(grid?.[1]).toHaveLength(31);
  });

  // An empty list is a valid answer and still yields seven full days; null is kept for failures.
  it('gives a blank week for an empty list', async () => {
    fake.answers.push(successBody([]));
    const grid = await ClassScheduleRequest.getScheduleList(week);
    expect(grid?.map((d) => d.length)).toEqual([31, 31, 31, 31, 31, 31, 31]);
  });

  // The last two rows are successful answers with one bad part, and the whole week is given up
  // rather than shown with gaps.
  it.each([
    ['a refusal', refusal('服务器繁忙')],
    ['a network failure', networkFailureBody()],
    ['a payload that is no list', successBody({ result: [] })],
    ['a day without its entries', successBody([{ date: '2021-03-08' }])],
    ['a wrong-typed entry', successBody([day([{ id: 'x', startTime: '09:00', endTime: '10:00' }])])],
  ])('answers null for %s and toasts nothing', async (_name, body) => {
    fake.answers.push(body);
    expect(await ClassScheduleRequest.getScheduleList(week)).toBeNull();
    expect(fake.toasts).toEqual([]);
  });
});

describe('ClassScheduleRequest.setRestTime and cancelRestOrTalkTimetable', () => {
  it('sends the day with the times, an end of "24:00" as "23:59", the start as given', async () => {
    fake.answers.push(successBody(null), successBody(null));
    // The end stays on the same day, as "24:00" becomes "23:59" and not 00:00 of the next. In the
    // call below, the 9 in the `Date` is dropped, the time comes from the text alone, and month 11
    // is sent as 12.
    expect(await ClassScheduleRequest.setRestTime(new Date(2021, 2, 8), '23:30', '24:00')).toBe(true);
    expect(await ClassScheduleRequest.setRestTime(new Date(2021, 11, 20, 9), '09:00', '09:30')).toBe(true);
    expect(fake.requests.map((r) => r.params)).toEqual([
      { startTime: '2021-3-8 23:30', endTime: '2021-3-8 23:59' },
      { startTime: '2021-12-20 09:00', endTime: '2021-12-20 09:30' },
    ]);
    expect(fake.toasts).toEqual(['休息时间设置成功', '休息时间设置成功']);
  });

  // The calls are wrapped in functions because the table is built before any fake server exists,
  // and each one is run three times.
  it.each([
    ['setRestTime', () => ClassScheduleRequest.setRestTime(new Date(2021, 2, 8), '09:00', '10:00'), '休息时间设置失败'],
    ['cancelRestOrTalkTimetable', () => ClassScheduleRequest.cancelRestOrTalkTimetable(4), '操作失败'],
  ])('%s toasts exactly one text on failure: the reason, else its own', async (_name, call, fixed) => {
    // One answer per call: a refusal with a reason, a refusal without one, which falls back to the
    // method's own text, and a network failure, whose message is toasted like a reason.
    fake.answers.push(refusal('该时间段已有安排'), { status: 0 }, networkFailureBody());
    expect(await call()).toBe(false);
    expect(await call()).toBe(false);
    expect(await call()).toBe(false);
    expect(fake.toasts).toEqual(['该时间段已有安排', fixed, '网络异常，请稍后重试']);
  });

  it('cancels by id and toasts "取消成功"', async () => {
    // A null payload is enough here, since the outcome depends only on `envelope.ok`.
    fake.answers.push(successBody(null));
    expect(await ClassScheduleRequest.cancelRestOrTalkTimetable(4)).toBe(true);
    expect(fake.requests).toEqual([{ path: '/m2/tools/timetable/cancelRestOrTalkTimetable', params: { id: 4 } }]);
    expect(fake.toasts).toEqual(['取消成功']);
  });
});
