/*
 * Exercises the course-catalogue calls of ClassScheduleRequest and the JSON mapping of
 * ClassListModel against a fake server. A request case queues answer bodies in `server.answers`,
 * makes its calls, then compares the results with the requests and toasts the fake recorded.
 * Bodies are used in the order they were pushed, so the pushes must line up with the calls. A new
 * fake before each case keeps queues and records from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { networkFailureBody } from '@/core/services/envelope';
import { ClassListModel } from '@/model/tool/class_list_model';
import { ClassScheduleRequest } from '@/request/tool/class_schedule_request';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
// Restores spied functions, so a replacement made for one case does not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Without an argument the "msg" key is left out altogether, which differs from sending an empty
 * text.
 */
const refusal = (msg?: string) => (msg === undefined ? { status: 0, data: { data: null } } : { status: 0, msg, data: { data: null } });

describe('ClassListModel', () => {
  it('reads the four keys, absent ones as null, and writes them in order', () => {
    const course = ClassListModel.fromJson({ name: '瑜伽', id: 3, isSystem: 1, colorCode: '#44D7B6FF', extra: true });
    expect(course.toJson()).toEqual({ colorCode: '#44D7B6FF', id: 3, isSystem: 1, name: '瑜伽' });
    // toEqual ignores key order, so the order needs this separate comparison.
    expect(Object.keys(course.toJson())).toEqual(['colorCode', 'id', 'isSystem', 'name']);
    expect(ClassListModel.fromJson({}).toJson()).toEqual({ colorCode: null, id: null, isSystem: null, name: null });
  });

  // Each inner array is one argument list, so the last row passes a single empty array as `raw`.
  it.each([[{ id: '3' }], [{ isSystem: true }], [{ colorCode: 0xff }], [[]]])('refuses %j', (raw) => {
    expect(() => ClassListModel.fromJson(raw)).toThrow();
  });
});

describe('ClassScheduleRequest.getClassList', () => {
  it('answers the catalogue in answer order', async () => {
    server.answers.push(successBody([{ id: 9, name: '壶铃入门' }, { id: 1, name: '减脂塑形' }]));
    expect((await ClassScheduleRequest.getClassList())?.map((c) => c.id)).toEqual([9, 1]);
    expect(server.requests).toEqual([{ path: '/m2/tools/lesson/list', params: undefined }]);
  });

  // The catalogue is expected as a bare array, so one held under "result" gives null. A single
  // unreadable id also gives null for the whole list, not a shorter list.
  it.each([
    ['a refusal', refusal('请先登录')],
    ['the network failure', networkFailureBody()],
    ['a paged payload', successBody({ result: [] })],
    ['an id that is a text', successBody([{ id: '1' }])],
  ])('answers null for %s without a toast', async (_name, body) => {
    server.answers.push(body);
    expect(await ClassScheduleRequest.getClassList()).toBeNull();
    expect(server.toasts).toEqual([]);
  });
});

describe('ClassScheduleRequest.addClass and deleteClass', () => {
  it('sends "id" only when editing and answers true without a toast', async () => {
    server.answers.push(successBody(null), successBody(null), successBody(null));
    // The name goes out as given, with its surrounding spaces.
    expect(await ClassScheduleRequest.addClass(rootContext, '#E02020FF', null, ' 新课 ')).toBe(true);
    expect(await ClassScheduleRequest.addClass(rootContext, '#E02020FF', 12, '新课')).toBe(true);
    expect(await ClassScheduleRequest.deleteClass(rootContext, 12)).toBe(true);
    expect(server.requests).toEqual([
      { path: '/m2/tools/lesson/save', params: { colorCode: '#E02020FF', name: ' 新课 ' } },
      { path: '/m2/tools/lesson/save', params: { colorCode: '#E02020FF', name: '新课', id: 12 } },
      { path: '/m2/tools/lesson/del', params: { id: 12 } },
    ]);
    expect(server.toasts).toEqual([]);
  });

  it.each([
    ['the server’s reason', refusal('课程名称已存在'), '课程名称已存在', '课程名称已存在'],
    ['a fixed text without one', refusal(), '保存失败', '删除失败'],
  ])('answers false after %s', async (_name, body, saveToast, deleteToast) => {
    // Queued twice because the save and the delete below each use up one answer.
    server.answers.push(body, body);
    expect(await ClassScheduleRequest.addClass(rootContext, '#E02020FF', null, '新课')).toBe(false);
    expect(await ClassScheduleRequest.deleteClass(rootContext, 3)).toBe(false);
    expect(server.toasts).toEqual([saveToast, deleteToast]);
  });
});
