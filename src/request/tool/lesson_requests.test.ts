/*
 * Exercises saving, reading and cancelling lessons through ClassScheduleRequest, and the JSON
 * mapping of PubClassModel for a group lesson. Answers are queued on a fake server, which records
 * the requests and toasts for comparison afterwards. A successful save and the detail reads leave
 * the toast list empty, while a failed save and either outcome of a cancel add one text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppointmentList, PubClassModel } from '@/model/tool/pub_class_model';
import { ClassScheduleRequest } from '@/request/tool/class_schedule_request';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';

const refusal = (msg: string) => ({ status: 0, msg, data: { data: null } });
/**
 * Serves both as the model's JSON and as a server answer. It holds all twelve keys, the null
 * "trainingRecordId" included, so that reading and writing it back must give an equal object.
 */
const lesson = {
  appointmentList: [{ createTime: '2021-03-01 10:00', headImg: '', memberId: 4, mobile: '13800000001', name: '周晓雨', status: 1 }],
  endTime: '20:00', groupLessonPeopleNum: 10, lessonColorCode: '#FA6400FF', lessonLabel: '适合新手', lessonType: '燃脂单车',
  lessonTypeId: 5, openLessonLimitStatus: 1, openLessonPeopleNum: 3, startTime: '19:00', status: 1, trainingRecordId: null,
};

let fake: FakeServer;
beforeEach(() => {
  fake = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

describe('PubClassModel', () => {
  it('reads every key and writes the twelve in alphabetical order', () => {
    const m = PubClassModel.fromJson(lesson);
    expect(m.appointmentList[0]).toBeInstanceOf(AppointmentList);
    expect(m.toJson()).toEqual(lesson);
    const keys = Object.keys(m.toJson());
    // Sorting a copy leaves `keys` as it was written; sorting in place would make the comparison
    // pass for every order.
    expect(keys).toEqual([...keys].sort());
    expect(keys).toHaveLength(12);
  });

  it('refuses a lesson without its booked members', () => {
    // Takes "appointmentList" out and keeps the other eleven keys, so the error can only be about
    // the missing list.
    const { appointmentList: _members, ...rest } = lesson;
    expect(() => PubClassModel.fromJson(rest)).toThrow('appointmentList');
  });
});

describe('lesson saves', () => {
  // Months count from 0, so this is 5 March 2021 and is sent as "2021-3-5", without zero padding.
  // The 15:30 must not show up in any request, because the times come from the start and end
  // texts.
  const day = new Date(2021, 2, 5, 15, 30);

  it('sends the private lesson on the day, "24:00" as "23:59", and answers the id without a toast', async () => {
    fake.answers.push(successBody(41));
    const id = await ClassScheduleRequest.savePrivateLesson({
      day, start: '23:00', end: '24:00', colour: '#E02020FF', courseName: '减脂塑形', courseId: 1, memberId: 7,
    });
    expect(id).toBe(41);
    expect(fake.requests).toEqual([
      {
        path: '/m2/tools/timetable/addPrivateLessonTimetable',
        params: { startTime: '2021-3-5 23:00', endTime: '2021-3-5 23:59', lessonColorCode: '#E02020FF', lessonType: '减脂塑形', lessonTypeId: 1, memberId: 7 },
      },
    ]);
    expect(fake.toasts).toEqual([]);
  });

  // The columns are the case name, the limit status and the opening count. The null count must
  // still be sent as a key, unlike values that other requests drop.
  it.each([
    ['switch off, no opening count', 0, null],
    ['switch on', 1, 8],
  ])('sends the group lesson with all nine keys in order: %s', async (_name, limit, open) => {
    fake.answers.push(successBody(42));
    // The arguments are positional and the two times lie far apart: the second, "10:00", becomes
    // "endTime", and the last, "09:00", becomes "startTime". Swapping them would still compile,
    // since both are strings.
    const id = await ClassScheduleRequest.savePublicLesson(day, '10:00', 10, '#FA6400FF', '适合新手', '燃脂单车', 5, limit, open, '09:00');
    expect(id).toBe(42);
    const params = fake.requests[0]?.params as Record<string, unknown>;
    // Comparing entries as an array checks the order of the keys as well as their values.
    expect(Object.entries(params)).toEqual([
      ['startTime', '2021-3-5 09:00'],
      ['endTime', '2021-3-5 10:00'],
      ['openLessonPeopleNum', open],
      ['openLessonLimitStatus', limit],
      ['lessonTypeId', 5],
      ['lessonType', '燃脂单车'],
      ['lessonLabel', '适合新手'],
      ['lessonColorCode', '#FA6400FF'],
      ['groupLessonPeopleNum', 10],
    ]);
  });

  it('toasts the refusal, else "操作失败" (also for an answer without an id)', async () => {
    // Three ways to fail: a refusal with a reason, one with an empty reason, and a success whose
    // payload is a text where an id is expected.
    fake.answers.push(refusal('该时间段已有排课'), refusal(''), successBody('x'));
    const save = () => ClassScheduleRequest.savePublicLesson(day, '10:00', 10, '#FA6400FF', '适合新手', '燃脂单车', 5, 0, null, '09:00');
    // The awaits in the array run one after another from left to right, so the results and toasts
    // match the queue order.
    expect([await save(), await save(), await save()]).toEqual([null, null, null]);
    expect(fake.toasts).toEqual(['该时间段已有排课', '操作失败', '操作失败']);
  });
});

describe('lesson details and cancels', () => {
  it('reads the details silently: an entry, a group lesson, null for a refusal or a lesson without members', async () => {
    // The answers serve the four reads below in turn. The last one is a success, but a group
    // lesson without "appointmentList" cannot be read and so gives null.
    fake.answers.push(successBody({ id: 3, status: 10, endTime: '11:00' }), successBody(lesson), refusal('该课程不存在'), successBody({ status: 1 }));
    expect((await ClassScheduleRequest.getPrivateLessonDetail(3))?.status).toBe(10);
    expect((await ClassScheduleRequest.getPubLessonDetail(4))?.appointmentList).toHaveLength(1);
    expect(await ClassScheduleRequest.getPubLessonDetail(4)).toBeNull();
    expect(await ClassScheduleRequest.getPubLessonDetail(4)).toBeNull();
    expect(fake.requests.map((r) => r.path)).toEqual([
      '/m2/tools/timetable/getPrivateLessonInfo',
      '/m2/tools/timetable/getGroupLessonDetail',
      '/m2/tools/timetable/getGroupLessonDetail',
      '/m2/tools/timetable/getGroupLessonDetail',
    ]);
    expect(fake.toasts).toEqual([]);
  });

  it('toasts "取消成功", the reason, or "操作失败"', async () => {
    // The first answer goes to the private cancel and the other two to the group cancels. An empty
    // reason falls back to the fixed text.
    fake.answers.push(successBody(null), refusal('该课程当前不可取消'), refusal(''));
    expect(await ClassScheduleRequest.cancelPrivateLesson(3)).toBe(true);
    expect(await ClassScheduleRequest.cancelPubLesson(4)).toBe(false);
    expect(await ClassScheduleRequest.cancelPubLesson(4)).toBe(false);
    expect(fake.toasts).toEqual(['取消成功', '该课程当前不可取消', '操作失败']);
  });
});
