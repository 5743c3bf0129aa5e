/*
 * Drives the talk record and appointment calls of ClassScheduleRequest against a fake server,
 * checking the bodies sent and the results read back. A test queues answers in `fake.answers`,
 * awaits the call, then inspects `fake.requests` and `fake.toasts`, so an answer has to be queued
 * before the call it serves. Failed reads end in null without a toast, while saves answer true or
 * false and toast in both outcomes. Key order is checked apart from the values through
 * `Object.keys`, because `toEqual` ignores it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonFloat } from '@/core/json/json_float';
import { TalkClassDetailModel } from '@/model/tool/talk_class_detail_model';
import { Item, TalkDetailModel } from '@/model/tool/talk_detail_model';
import { TalkRecordLessonModel } from '@/model/tool/talk_record_lesson_model';
import { TalkRecordListModel } from '@/model/tool/talk_record_list_model';
import { ClassScheduleRequest } from '@/request/tool/class_schedule_request';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';

/**
 * Without a reason the `msg` key is left out altogether rather than set to undefined, so the
 * fallback toasts are tested against an absent key.
 */
const refusal = (msg?: string) => ({ status: 0, ...(msg === undefined ? {} : { msg }), data: { data: null } });
const row = { amount: 3000, content: '续课', id: 7, isDeal: 1, talkDate: '2021-03-05' };
/**
 * The key order of `item` and `detail` is itself an expectation: the first test compares it with
 * the order `toJson` writes, so moving a key here breaks that test.
 */
const item = { id: 1, lessonNum: 10, lessonPrice: 300, lessonType: '减脂塑形', lessonTypeId: 2, trainerMobile: '13912345678', trainerName: '王芳' };
const detail = { amount: 3000, content: '续课', endDate: '2021-09-05', id: 7, isDeal: 1, items: [item], memberId: 4, startDate: '2021-03-05', talkDate: '2021-03-05' };

let fake: FakeServer;
// A new fake per test keeps queued answers and recorded calls apart, which is why `requests[0]`
// can be read as the test's own first request.
beforeEach(() => {
  fake = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

describe('talk records', () => {
  it('write their keys in order', () => {
    expect(Object.keys(TalkRecordListModel.fromJson(row).toJson())).toEqual(['amount', 'content', 'id', 'isDeal', 'talkDate']);
    expect(TalkDetailModel.fromJson(detail).toJson()).toEqual(detail);
    expect(Object.keys(TalkDetailModel.fromJson(detail).toJson())).toEqual(Object.keys(detail));
    expect(Object.keys(Item.fromJson(item).toJson())).toEqual(Object.keys(item));
    // The arguments are positional and two of the numbers sit side by side, so a swap would still
    // compile. The changed deal further down pins the mapping: 10 is written as `lessonNum`, 300
    // as `lessonPrice` and 2 as `lessonTypeId`.
    expect(Object.keys(new TalkRecordLessonModel(1, 2, 'a', 3, 'm', 'n').toJson())).toEqual([
      'lessonNum', 'lessonPrice', 'lessonType', 'lessonTypeId', 'trainerMobile', 'trainerName',
    ]);
    const appointment = { endTime: '10:00', id: 3, lessonDate: '2021-03-05', startTime: '09:00', talkContent: '续课', talkMobile: '139', talkName: '王女士' };
    expect(TalkClassDetailModel.fromJson(appointment).toJson()).toEqual(appointment);
  });

  // In the last case `isDeal` is the text '1' instead of the number 1. The result is null and not
  // a list of length 0, so an unreadable row fails the whole list instead of being skipped.
  it.each([
    ['a list', successBody({ result: [row] }), 1],
    ['an empty list', successBody({ result: [] }), 0],
    ['a refusal', refusal('会员不存在'), null],
    ['a network failure', undefined, null],
    ['a row of the wrong kind', successBody({ result: [{ ...row, isDeal: '1' }] }), null],
  ])('list: %s', async (_name, answer, length) => {
    // The network failure case queues nothing, leaving the fake without an answer for the request.
    if (answer !== undefined) fake.answers.push(answer);
    const list = await ClassScheduleRequest.getTalkRecordList(5);
    // Null has to stay distinct from 0: an empty list means no talks, null means the load failed.
    expect(list === null ? null : list.length).toBe(length);
    expect(fake.requests[0]).toEqual({ path: '/m2/tools/member/talkRecordList', params: { memberId: 5, pageSize: 10000, pageNo: 1 } });
    expect(fake.toasts).toEqual([]);
  });

  it('lists all talks without a member id', async () => {
    fake.answers.push(successBody({ result: [] }));
    await ClassScheduleRequest.getTalkRecordList(null);
    // Compares the keys themselves, since `toEqual` would also accept a `memberId` that is present
    // but undefined.
    expect(Object.keys(fake.requests[0]?.params ?? {})).toEqual(['pageSize', 'pageNo']);
  });

  it('reads a detail without "items" as one without bound courses, and keeps numbers as written', async () => {
    const { items: _items, ...bare } = detail;
    // A plain 3000 would print as "3000"; the JsonFloat carries its written form, so the model has
    // to pass it on unconverted to give "3000.0".
    fake.answers.push(successBody({ ...bare, amount: new JsonFloat(3000, '3000.0') }));
    const model = await ClassScheduleRequest.getTalkDetail(7);
    expect(model?.items).toEqual([]);
    expect(String(model?.amount)).toBe('3000.0');
    fake.answers.push(refusal('谈单记录不存在'));
    expect(await ClassScheduleRequest.getTalkDetail(7)).toBeNull();
    expect(fake.toasts).toEqual([]);
  });

  // A talk without a deal, with null in the fields that only some saves fill. `as const` keeps
  // `isDeal` typed as the literal 0 instead of widening it to number.
  const base = {
    amount: null, content: '续课', endDate: null, id: null, isDeal: 0 as const, items: [], memberId: 4, startDate: null, talkDate: '2021-3-5',
  };

  // In the first case the four null fields and the empty `items` are missing from the body, not
  // sent as null. In the second `id` follows the dates and `items` closes the body. Dates go out
  // as given, without zero padding.
  it.each([
    ['a no-deal talk: no optional keys, no "items"', base, { content: '续课', isDeal: 0, memberId: 4, talkDate: '2021-3-5' }],
    [
      'a changed deal: every key in order, blocks last',
      { ...base, amount: 6000, endDate: '2021-9-5', id: 9, isDeal: 1 as const, items: [new TalkRecordLessonModel(10, 300, '减脂塑形', 2, '13912345678', '王芳')], startDate: '2021-3-5' },
      {
        amount: 6000, content: '续课', endDate: '2021-9-5', isDeal: 1, memberId: 4, startDate: '2021-3-5', talkDate: '2021-3-5', id: 9,
        items: [{ lessonNum: 10, lessonPrice: 300, lessonType: '减脂塑形', lessonTypeId: 2, trainerMobile: '13912345678', trainerName: '王芳' }],
      },
    ],
  ])('save sends %s', async (_name, record, body) => {
    fake.answers.push(successBody(9));
    // The payload is 9, yet the answer is plain true: the caller doesn't get the saved id.
    expect(await ClassScheduleRequest.addTalkRecord(record)).toBe(true);
    const params = fake.requests[0]?.params;
    expect(params).toEqual(body);
    expect(Object.keys(params ?? {})).toEqual(Object.keys(body));
    expect(fake.toasts).toEqual(['添加成功']);
  });

  it.each([
    ['the reason', refusal('已成交的谈单不能修改'), '已成交的谈单不能修改'],
    ['"操作失败" without a reason', refusal(), '操作失败'],
  ])('a refused save toasts %s once and answers false', async (_name, answer, toast) => {
    fake.answers.push(answer);
    expect(await ClassScheduleRequest.addTalkRecord(base)).toBe(false);
    // Comparing the whole array also proves that the reason is shown a single time.
    expect(fake.toasts).toEqual([toast]);
  });
});

describe('talk appointments', () => {
  it('sends the day with each time, "24:00" as "23:59", and a null id for a new one', async () => {
    fake.answers.push(successBody(12));
    // Months count from 0 in Date, so 2 is March. The 15 hours of the date don't show up in the
    // body: its day is joined to each time as "2021-3-5 22:30".
    expect(await ClassScheduleRequest.saveClassSchedule(new Date(2021, 2, 5, 15), '22:30', '24:00', null, '续课', '13912345678', '王女士')).toBe(true);
    const params = fake.requests[0]?.params;
    expect(params).toEqual({ startTime: '2021-3-5 22:30', endTime: '2021-3-5 23:59', talkName: '王女士', talkMobile: '13912345678', id: null, talkContent: '续课' });
    expect(Object.keys(params ?? {})).toEqual(['startTime', 'endTime', 'talkName', 'talkMobile', 'id', 'talkContent']);
    expect(fake.toasts).toEqual(['保存成功']);
  });

  it.each([
    ['the reason', refusal('该时间段已有安排'), '该时间段已有安排'],
    ['"谈单安排失败" without one', refusal(), '谈单安排失败'],
  ])('a refused booking toasts %s', async (_name, answer, toast) => {
    fake.answers.push(answer);
    expect(await ClassScheduleRequest.saveClassSchedule(new Date(2021, 2, 5), '09:00', '09:30', 3, '续课', '13912345678', '王女士')).toBe(false);
    expect(fake.toasts).toEqual([toast]);
  });

  it('reads an appointment, or null without a toast', async () => {
    fake.answers.push(successBody({ endTime: '10:00', id: 3, lessonDate: '2021-03-05', startTime: '09:00', talkContent: null, talkMobile: '13912345678', talkName: '王女士' }));
    expect((await ClassScheduleRequest.getTalkClassDetail(3))?.talkName).toBe('王女士');
    // An `id` sent as text makes the appointment unreadable, which gives the same silent null as a
    // refusal would.
    fake.answers.push(successBody({ id: '3' }));
    expect(await ClassScheduleRequest.getTalkClassDetail(3)).toBeNull();
    expect(fake.requests[0]).toEqual({ path: '/m2/tools/timetable/getTalkDetailInfo', params: { id: 3 } });
    expect(fake.toasts).toEqual([]);
  });
});
