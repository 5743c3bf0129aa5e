/*
 * Runs the training record requests against a fake server and checks what goes out and what comes
 * back. A test queues one answer, calls the request, then compares the returned value with the
 * recorded parameters or toasts. The body tests look at key order as well as values. The answer
 * tests pin down which failures stay silent and which reach the user as a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkFailureBody } from '@/core/services/envelope';
import { saveTrainRecordParams, trainRecordListParams, TrainRecordRequest } from '@/request/tool/train_record_request';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';

/**
 * Replaced before each test, so queued answers and recorded toasts never carry over.
 */
let fake: FakeServer;
beforeEach(() => {
  fake = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

/**
 * `toEqual` ignores key order, so order is compared through this list, which follows insertion
 * order.
 */
const keysOf = (o: Record<string, unknown>) => Object.keys(o);

describe('TrainRecordRequest bodies', () => {
  // Filters are dropped on null, not on falsiness: `memberId` 0 and the empty `name` are still
  // sent.
  it.each([
    [{}, ['pageNo', 'pageSize']],
    [{ memberId: 0 }, ['pageNo', 'pageSize', 'memberId']],
    [{ memberId: 3, date: '2021-3-5', name: '', memberType: 2, lessonTypeId: 4 }, ['date', 'lessonTypeId', 'memberType', 'name', 'pageNo', 'pageSize', 'memberId']],
  ])('list %j', (q, keys) => {
    const params = trainRecordListParams(q);
    expect(keysOf(params)).toEqual(keys);
    expect(params).toMatchObject({ pageNo: 1, pageSize: 10000 });
  });

  it('save sends only the given keys, in order', () => {
    // `weight` goes in first but comes out last, since the order follows the request's own key
    // list. Null and undefined drop out, while 0 stays.
    const params = saveTrainRecordParams({ weight: 60.5, warmUpTraining: '[]', memberId: 0, id: null, timetableId: undefined, formalTraining: '[]', mentality: 0 });
    expect(keysOf(params)).toEqual(['formalTraining', 'memberId', 'mentality', 'warmUpTraining', 'weight']);
  });

  it('history always sends its four keys, nulls too', async () => {
    fake.answers.push(successBody(''));
    // The arguments run id, actionId, memberId, type, so the final 2 must land in `type`.
    expect(await TrainRecordRequest.getHistoryTrainRecord(9, null, null, 2)).toBe('');
    const params = fake.requests[0]!.params!;
    expect(params).toEqual({ id: 9, memberId: null, type: 2, actionId: null });
    expect(keysOf(params)).toEqual(['id', 'memberId', 'type', 'actionId']);
  });
});

describe('TrainRecordRequest answers', () => {
  // One unreadable row makes the whole list null rather than being skipped.
  it.each([
    ['rows', successBody({ result: [{ id: 1, name: '周晓雨' }, { id: 2 }] }), 2],
    ['refusal', { status: 0, msg: '错' }, null],
    ['no result', successBody({}), null],
    ['bad row', successBody({ result: [{ id: 'x' }] }), null],
    ['network', networkFailureBody(), null],
  ])('list: %s', async (_, body, length) => {
    fake.answers.push(body);
    // An empty list would give 0 here, so it stays distinct from a failed one.
    expect((await TrainRecordRequest.getTrainRecordList())?.length ?? null).toBe(length);
    expect(fake.toasts).toEqual([]);
  });

  // In "no id" the envelope succeeds but its payload is no whole number, so the fixed failure text
  // is toasted, not the envelope's "成功".
  it.each([
    ['id', successBody(12), 12, []],
    ['msg', { status: 0, msg: '训练记录已完成，不能修改' }, -1, ['训练记录已完成，不能修改']],
    ['bare', { status: 0 }, -1, ['保存失败']],
    ['no id', successBody('x'), -1, ['保存失败']],
    ['network', networkFailureBody(), -1, ['网络异常，请稍后重试']],
  ])('save: %s', async (_, body, id, toasts) => {
    fake.answers.push(body);
    expect(await TrainRecordRequest.saveTrainRecordRequest({ memberId: 1 })).toBe(id);
    expect(fake.toasts).toEqual(toasts);
  });

  // Success rests on the envelope alone; a null payload still counts as finished.
  it.each([
    ['ok', successBody(null), true, []],
    ['msg', { status: 0, msg: '记录不存在' }, false, ['记录不存在']],
    ['bare', { status: 0 }, false, ['保存失败']],
  ])('finish: %s', async (_, body, done, toasts) => {
    fake.answers.push(body);
    expect(await TrainRecordRequest.finish(3)).toBe(done);
    expect(fake.toasts).toEqual(toasts);
  });

  it.each([
    ['detail', successBody({ id: 4, memberDetail: { id: 0, name: '团课' } }), 4],
    ['refusal', { status: 0, msg: '错' }, null],
    ['bad', successBody({ id: 4, memberDetail: [] }), null],
  ])('detail: %s', async (_, body, id) => {
    fake.answers.push(body);
    expect((await TrainRecordRequest.getTrainDetail(4))?.id ?? null).toBe(id);
    expect(fake.toasts).toEqual([]);
  });
});
