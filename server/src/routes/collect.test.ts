/*
 * Checks the store and coach collection lists through a test server, using the sample collections.
 * The cases cover row order and keys, null fallbacks, paging, separation between accounts and the
 * login requirement. Each logs in first and passes its token along with the call.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here; the app's models check them
type Loose = any;

const server = useTestServer();

/**
 * Leaving out the token sends the call without a login, which the 401 check relies on.
 */
const post = (url: string, payload: Record<string, unknown> = {}, token?: string) => server.post<Loose>(url, payload, token);
const login = (mobile = '13800138000') => server.login(mobile);
const page = { pageNo: 1, pageSize: 1000 };

describe('the collection lists', () => {
  it('lists 李明\'s five stores newest first with the six store keys; a cancel takes one out', async () => {
    const token = await login();
    const answer = (await post('/m2/storeCollect/list', page, token)).data.data;
    expect(answer).toMatchObject({ total: 5, pageNo: 1, pageSize: 1000 });
    const rows = answer.result as Loose[];
    // `toEqual` on the key array compares order as well, so reordering the selected columns fails
    // this test.
    expect(Object.keys(rows[0])).toEqual(['id', 'storeName', 'storeType', 'selfDesc', 'storeLogo', 'businessDistrict']);
    // Store 1 must be absent beforehand, or adding it next would prove nothing.
    expect(rows.every((r) => r.id !== 1 && typeof r.selfDesc === 'string')).toBe(true);
    await post('/m2/storeCollect/add', { id: 1 }, token);
    const after = (await post('/m2/storeCollect/list', page, token)).data.data.result as Loose[];
    // The store just added has the latest time and so comes first.
    expect(after[0].id).toBe(1);
    await post('/m2/storeCollect/cancel', { id: rows[2].id }, token);
    expect(((await post('/m2/storeCollect/list', page, token)).data.data.result as Loose[]).map((r) => r.id)).not.toContain(rows[2].id);
  });

  it('lists six coaches with the seven coach keys, among them each fallback case', async () => {
    const token = await login();
    const rows = (await post('/m2/cvCollect/list', page, token)).data.data.result as Loose[];
    expect(rows).toHaveLength(6);
    expect(Object.keys(rows[0])).toEqual(['userHeadImg', 'userId', 'position', 'userName', 'salaryMin', 'workStatusCode', 'salaryMax']);
    // Covers no salary at all; the next line covers a lower bound without an upper one.
    expect(rows.some((r) => r.salaryMin === null && r.salaryMax === null)).toBe(true);
    expect(rows.some((r) => r.salaryMin !== null && r.salaryMax === null)).toBe(true);
    expect(rows.some((r) => r.position === null && r.workStatusCode === null)).toBe(true);
    expect(rows.every((r) => typeof r.userId === 'number' && (r.workStatusCode === null || /^[0-3]$/.test(r.workStatusCode)))).toBe(true);
  });

  it('keeps collections per caller, pages them and needs a login', async () => {
    const other = await login('13900139000');
    expect((await post('/m2/cvCollect/list', page, other)).data.data).toMatchObject({ result: [], total: 0 });
    expect((await post('/m2/storeCollect/list', page)).status).toBe(401);
    const token = await login();
    const second = (await post('/m2/cvCollect/list', { pageNo: 2, pageSize: 4 }, token)).data.data;
    expect(second).toMatchObject({ total: 6, pageNo: 2, pageSize: 4 });
    // Six coaches at four per page leave two for page 2, while `total` still counts all six.
    expect(second.result).toHaveLength(2);
  });
});
