/*
 * Drives the store and position routes over the test server and checks both the data and the
 * refusal messages of their answers. Helpers wrap the login and the whole-list call, so a test
 * reads as a sequence of requests made with one token. The changing tests write first and then
 * read back through another route, because a status of 1 alone does not show what was stored.
 * Expected counts rest on the sample data: five positions in 李明's store, three recruiting and two
 * stopped.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';
import { LIMING_STORE_NAME } from './market';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here; the app's models check them
type Loose = any;

/**
 * The bulk test expects 155 although an earlier test leaves a sixth position behind, so the counts
 * hold only when each test begins from the sample rows.
 */
const server = useTestServer();

const post = (url: string, payload: Record<string, unknown> = {}, token?: string) => server.post<Loose>(url, payload, token);
/**
 * The default caller is the account bound to 李明's store; 13700137000 has no bound store and logs
 * in by SMS.
 */
const login = (mobile = '13800138000') => (mobile === '13700137000' ? server.loginBySms(mobile) : server.login(mobile));
// 李明's store is the first one of the sample.
async function liMingStoreId(): Promise<number> {
  // Checking the name first makes a changed sample order fail here, not in some later and less
  // clear expectation.
  expect((await post('/m2/store/detail', { id: 1 })).data.data.store.storeName).toBe(LIMING_STORE_NAME);
  return 1;
}
/**
 * 10000 is the largest page the list route is called with, so the result is the whole list and its
 * length can be compared with a total.
 */
const list = async (token: string, status: number) => (await post('/m2/store/position/list', { pageNo: 1, pageSize: 10000, status }, token)).data.data.result as Loose[];

describe('store detail', () => {
  it('answers the 28 store keys in order, positions, trainers and the manager\'s IM account without its token', async () => {
    const answer = await post('/m2/store/detail', { id: await liMingStoreId() });
    expect(answer.status, answer.msg).toBe(1);
    const d = answer.data.data;
    // Comparing the key arrays checks the order as well as the names, which toMatchObject would
    // not.
    expect(Object.keys(d)).toEqual(['positions', 'store', 'trainers', 'yunXinAccount', 'yunXinToken']);
    expect(Object.keys(d.store)).toHaveLength(28);
    expect(Object.keys(d.store)[0]).toBe('area');
    expect(d.store.storeImage.split(',')).toHaveLength(6);
    expect(d.store).toMatchObject({ storeTelephone: '0571-88886666', isFreePark: 1, storeArea: '1200', capacityPerson: '300' });
    // Stopped positions (2) appear here beside the recruiting ones (1), in id order.
    expect(d.positions.map((p: Loose) => p.status)).toEqual([1, 1, 1, 2, 2]);
    expect(Object.keys(d.positions[0])).toEqual(['content', 'id', 'name', 'salaryMax', 'salaryMin', 'status']);
    expect(d.yunXinAccount).toBe('coach13800138000');
    expect(d.yunXinToken).toBe('present');
  });

  it('refuses an unknown store', async () => {
    expect(await post('/m2/store/detail', { id: 999999 })).toMatchObject({ status: 0, msg: '门店不存在' });
  });
});

describe('collecting stores and the sent flag', () => {
  it('adds, tells and cancels a collection per caller; needs a login', async () => {
    const id = await liMingStoreId();
    const token = await login();
    expect((await post('/m2/storeCollect/isCollect', { id }, token)).data.data).toBe(false);
    expect((await post('/m2/storeCollect/add', { id }, token)).status).toBe(1);
    expect((await post('/m2/storeCollect/isCollect', { id }, token)).data.data).toBe(true);
    // The same store asked about by a second account: a collection belongs to the pair of account
    // and store.
    expect((await post('/m2/storeCollect/isCollect', { id }, await login('13700137000'))).data.data).toBe(false);
    expect((await post('/m2/storeCollect/cancel', { id }, token)).status).toBe(1);
    expect((await post('/m2/storeCollect/isCollect', { id }, token)).data.data).toBe(false);
    expect((await post('/m2/storeCollect/add', { id })).status).toBe(401);
    expect(await post('/m2/storeCollect/add', { id: 999999 }, token)).toMatchObject({ status: 0, msg: '门店不存在' });
  });

  it('tells whether the caller sent a resume to a position', async () => {
    const token = await login();
    const detail = (await post('/m2/store/detail', { id: await liMingStoreId() })).data.data;
    const [first, second] = detail.positions;
    expect((await post('/m2/cv/sendCV', { id: first.id }, token)).status).toBe(1);
    // Only the first position received the resume, so the pair of answers shows that the flag is
    // kept per position, not per store.
    expect((await post('/m2/cv/isSendCV', { id: first.id }, token)).data.data).toBe(true);
    expect((await post('/m2/cv/isSendCV', { id: second.id }, token)).data.data).toBe(false);
  });
});

describe('the own store\'s positions', () => {
  it('lists by status, posts, edits and closes', async () => {
    const token = await login();
    expect((await list(token, 0)).length).toBe(5);
    expect((await list(token, 1)).length).toBe(3);
    expect(Object.keys((await list(token, 2))[0])).toEqual(['area', 'city', 'content', 'id', 'name', 'province', 'salaryMax', 'salaryMin', 'status']);
    expect(await post('/m2/store/position/save', { content: '有证书', name: '瑜伽老师', salaryMin: 6, salaryMax: 12 }, token)).toMatchObject({ status: 1 });
    // The list is newest first, with the higher id winning a tie in time, so the position just
    // posted is at index 0.
    const posted = (await list(token, 1))[0];
    expect(posted).toMatchObject({ name: '瑜伽老师', salaryMin: 6, salaryMax: 12, status: 1 });
    // The id turns the same save call from posting into editing.
    expect((await post('/m2/store/position/save', { id: posted.id, content: '三年经验', name: '瑜伽老师', salaryMin: 8, salaryMax: 15 }, token)).status).toBe(1);
    expect((await post('/m2/store/position/detail', { id: posted.id }, token)).data.data).toMatchObject({ content: '三年经验', salaryMin: 8 });
    expect((await post('/m2/store/position/close', { id: posted.id }, token)).status).toBe(1);
    expect(await post('/m2/store/position/close', { id: posted.id }, token)).toMatchObject({ status: 0, msg: '该职位已停招' });
    // The texts and salaries are valid here, so the refusal can come only from the stopped status.
    expect(await post('/m2/store/position/save', { id: posted.id, content: 'x', name: 'y', salaryMin: 1, salaryMax: 2 }, token)).toMatchObject({
      status: 0,
      msg: '已停招的职位不能编辑',
    });
    expect((await list(token, 1)).some((p) => p.id === posted.id)).toBe(false);
  });

  // Each row breaks a single rule, so the message points to it: a name of 13 characters against
  // 12, equal salaries, a fraction, 101 against 100, 1001 characters against 1000.
  it.each([
    [{ content: '要求', name: '', salaryMin: 5, salaryMax: 10 }, '请选择职位名称'],
    [{ content: '要求', name: '一二三四五六七八九十一二三', salaryMin: 5, salaryMax: 10 }, '职位名称不能超过12个字'],
    [{ content: '要求', name: '私教', salaryMin: 10, salaryMax: 10 }, '薪资待遇不正确'],
    [{ content: '要求', name: '私教', salaryMin: 5.5, salaryMax: 10 }, '薪资待遇不正确'],
    [{ content: '要求', name: '私教', salaryMin: 5, salaryMax: 101 }, '薪资待遇不正确'],
    [{ content: '', name: '私教', salaryMin: 5, salaryMax: 10 }, '请输入招聘要求'],
    [{ content: '字'.repeat(1001), name: '私教', salaryMin: 5, salaryMax: 10 }, '招聘要求不能超过1000个字'],
    [{ id: 999999, content: '要求', name: '私教', salaryMin: 5, salaryMax: 10 }, '职位不存在'],
  ])('refuses the save %j with "%s"', async (body, msg) => {
    expect(await post('/m2/store/position/save', body, await login())).toMatchObject({ status: 0, msg });
  });

  it('refuses a caller without a bound store, and another store\'s position', async () => {
    expect(await post('/m2/store/position/list', { status: 0 }, await login('13700137000'))).toMatchObject({ status: 0, msg: '您还未绑定门店' });
    // A position of store 2 gets the same message as an id that does not exist, so the answer does
    // not tell the two apart.
    const other = (await post('/m2/store/detail', { id: 2 })).data.data.positions[0].id;
    expect(await post('/m2/store/position/detail', { id: other }, await login())).toMatchObject({ status: 0, msg: '职位不存在' });
  });

  it('answers more than a hundred positions in one call', async () => {
    const token = await login();
    await server.app().inject({ method: 'POST', url: '/__test/position/bulk', payload: { count: 150 } });
    // 5 sample positions plus 150 added; status 0 counts the stopped ones too.
    expect((await list(token, 0)).length).toBe(155);
  });
});
