/*
 * Checks the request bodies and answer reading of the two market lists without a real network. The
 * body builders are called directly and compared by value and key order. The list calls run
 * against a fake server made anew before each test: a test queues its answers, makes the call,
 * then looks at the list returned and at the requests or toasts the fake recorded. Queued answers
 * are used up in the order pushed, so their order must match the order of the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkFailureBody } from '@/core/services/envelope';
import { cvListBody, storeListBody, StoreOrResumeHomeRequest } from '@/request/store_or_resume_home_request';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';

/**
 * The patch is spread last, so it replaces a default: `store({ status: null })` keeps id 7 but
 * clears the status.
 */
const store = (patch: Record<string, unknown> = {}) => ({
  id: 7,
  storeName: '栎禾健身(黄龙店)',
  storeType: 2,
  selfDesc: '器械齐全',
  storeLogo: 'http://x/logo.png',
  businessDistrict: '黄龙',
  distance: '850m',
  status: 1,
  positionList: [{ id: 1, name: '健身私教', salaryMin: 8, salaryMax: 15 }],
  ...patch,
});
/**
 * `result` is `unknown` so that malformed records fit too. The total stays 1 whatever is passed,
 * and the empty page below still has to read as [].
 */
const page = (result: unknown) => successBody({ result, total: 1, pageNo: 1, pageSize: 20 });

let fake: FakeServer;
beforeEach(() => {
  fake = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

describe('list bodies', () => {
  // The builders run while this table is being built, before `beforeEach`, which works because
  // they need no server. In the salary pairs the maximum comes first: 20, 10 means 10 to 20, and
  // null, 50 sends only `salaryMin`.
  it.each([
    ['all optional values null', storeListBody(null, null, null, null, 1, null, null, 1, null), { pageSize: 20, pageNo: 1, sortType: 1 }],
    [
      'every value, in the documented order',
      storeListBody('杭州市', 5000, 30.27, 120.15, 3, 20, 10, 2, 2, { name: '瑜伽' }),
      { pageSize: 20, city: '杭州市', distance: 5000, latitude: 30.27, longitude: 120.15, name: '瑜伽', pageNo: 3, salaryMax: 20, salaryMin: 10, sortType: 2, storeType: 2 },
    ],
    ['one-sided salary', storeListBody(null, null, null, null, 1, null, 50, 1, null), { pageSize: 20, pageNo: 1, salaryMin: 50, sortType: 1 }],
    ['resumes, nothing optional', cvListBody(null, 1, null, null, 1, null), { pageSize: 20, pageNo: 1, sortType: 1 }],
    [
      'resumes, work status 0 kept',
      cvListBody('上海市', 2, 3, null, 2, 0, { name: '私教' }),
      { pageSize: 20, city: '上海市', name: '私教', pageNo: 2, salaryMax: 3, sortType: 2, workStatus: 0 },
    ],
  ])('%s', (_name, body, expected) => {
    expect(body).toEqual(expected);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared as
    // well. This is what pins `name` between `longitude` and `pageNo`.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it('posts the body to its path without caching', async () => {
    // Two answers for two identical calls: both paths must show up in the request log, which a
    // cached first answer would prevent.
    fake.answers.push(page([]), page([]));
    await StoreOrResumeHomeRequest.getStoreList(null, null, null, null, 1, null, null, 1, null);
    await StoreOrResumeHomeRequest.getStoreList(null, null, null, null, 1, null, null, 1, null);
    expect(fake.requests.map((r) => r.path)).toEqual(['/m2/store/list', '/m2/store/list']);
    fake.answers.push(page([]));
    await StoreOrResumeHomeRequest.getCVList(null, 1, null, null, 1, 3, { name: '瑜伽' });
    // Index 2 because the log still holds the two store requests made earlier in this test.
    expect(fake.requests[2]).toEqual({ path: '/m2/cv/getCVList', params: { pageSize: 20, name: '瑜伽', pageNo: 1, sortType: 1, workStatus: 3 } });
  });
});

describe('list answers', () => {
  const getStores = () => StoreOrResumeHomeRequest.getStoreList(null, null, null, null, 1, null, null, 1, null);

  it('reads each store with its positions, in order', async () => {
    fake.answers.push(page([store(), store({ id: 8, status: null, positionList: [] })]));
    const list = await getStores();
    // Status 1 reads as hiring and null as not hiring; an empty position list is valid, unlike a
    // missing or null one.
    expect(list?.map((s) => [s.id, s.isHiring, s.positionList.length])).toEqual([
      [7, true, 1],
      [8, false, 0],
    ]);
    expect(list?.[0].toJson()).toEqual(store());
    expect(fake.toasts).toEqual([]);
  });

  // An empty page is a success and gives [], while every other row gives null. One unreadable
  // record is enough to lose the whole page, since all records are mapped inside a single
  // `tryRead`.
  it.each([
    ['an empty page', page([]), []],
    ['status "1" as text', { status: '1', msg: '', data: { data: { result: [store()] } } }, null],
    ['another status', { status: 0, msg: '服务器繁忙', data: { data: null } }, null],
    ['a network failure', networkFailureBody(), null],
    ['no result list', successBody({ total: 0 }), null],
    ['a store without positionList', page([store({ positionList: undefined })]), null],
    ['a store with positionList null', page([store({ positionList: null })]), null],
    ['a field of another type', page([store({ distance: 850 })]), null],
    ['a position field of another type', page([store({ positionList: [{ id: 1, salaryMin: '8' }] })]), null],
    ['an element that is no object', page([1]), null],
  ])('%s gives %j', async (_name, body, expected) => {
    fake.answers.push(body);
    const list = await getStores();
    // Null is kept apart from [], so a failure can't pass for an empty page.
    expect(list === null ? null : list.map((s) => s.id)).toEqual(expected);
    expect(fake.toasts).toEqual([]);
  });

  it('reads resumes and fails a page with a wrong-typed field', async () => {
    const resume = { createTime: '2026-06-01 09:00:00', headImg: null, name: '王浩然', position: '健身私教', salaryMax: 5, salaryMin: 3, userAccountId: 9, workStatusCode: '2' };
    // The second page differs only in `workStatusCode`, the number 2 instead of the text "2", and
    // that alone must turn the answer into null.
    fake.answers.push(page([resume]), page([{ ...resume, workStatusCode: 2 }]));
    const list = await StoreOrResumeHomeRequest.getCVList(null, 1, null, null, 1, null);
    expect(list?.map((r) => r.toJson())).toEqual([resume]);
    expect(Object.keys(list![0].toJson())).toEqual(Object.keys(resume));
    expect(await StoreOrResumeHomeRequest.getCVList(null, 1, null, null, 1, null)).toBeNull();
  });
});
