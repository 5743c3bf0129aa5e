/*
 * Checks the recruiting market's two browsing lists and its distance helpers against the seeded
 * sample data. The filter cases post through small helpers that fill in paging and sort, assert
 * the success status and hand back just the rows; cases that need the total or a refusal post
 * directly. The expected counts, names and salaries come from the fixed generators in market.ts,
 * so a change to the seeding order or its numbers shows up here. The cases share one server, which
 * works because none of them writes.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE, distanceMetres, distanceText, LIMING_STORE_NAME } from './market';

type Row = Record<string, unknown>;
type Paged = { result: Row[]; total: number } | null;

// The lists only read: one server for the whole file.
const server = useTestServer({ perFile: true });

const post = (url: string, payload: Record<string, unknown>) => server.post<Paged>(url, payload);
/**
 * Asks for page 1, 20 rows and sort 1, which `payload` can override because it is spread last. The
 * answer's message goes to expect, so a refusal prints its own text.
 */
async function stores(payload: Record<string, unknown>): Promise<Row[]> {
  const answer = await post('/m2/store/list', { pageSize: 20, pageNo: 1, sortType: 1, ...payload });
  expect(answer.status, answer.msg).toBe(1);
  return answer.data.data!.result;
}
async function resumes(payload: Record<string, unknown>): Promise<Row[]> {
  const answer = await post('/m2/cv/getCVList', { pageSize: 20, pageNo: 1, sortType: 1, ...payload });
  expect(answer.status, answer.msg).toBe(1);
  return answer.data.data!.result;
}
/**
 * The sample stores of 杭州市 are scattered around this same point, so distances from here stay
 * within the seeding radius.
 */
const here = { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE };
type Position = { name: string; salaryMin: number | null; salaryMax: number | null };
const positionsOf = (row: Row) => row.positionList as Position[];

describe('distances', () => {
  // Kilometres start at exactly 1000. Below that the value is rounded to whole metres, so 850.4
  // gives 850m; 14560 / 1000 = 14.56 is cut to one decimal.
  it.each([
    [850.4, '850m'],
    [999.4, '999m'],
    [1000, '1.0km'],
    [1234, '1.2km'],
    [14560, '14.6km'],
  ])('%d m reads %s', (metres, text) => expect(distanceText(metres)).toBe(text));

  it('measures about 111 km per degree of latitude', () => {
    // One degree on a sphere of radius 6,371,000 m is 6,371,000 × π / 180, about 111,195 m, which
    // the two bounds enclose.
    expect(distanceMetres(30, 120, 31, 120)).toBeGreaterThan(110_000);
    expect(distanceMetres(30, 120, 31, 120)).toBeLessThan(112_000);
  });
});

describe('/m2/store/list', () => {
  it('pages the sample stores by 20 with every key of a row, 45 of them in 杭州市 within 15 km', async () => {
    const first = await post('/m2/store/list', { pageSize: 20, pageNo: 1, sortType: 1, city: '杭州市', ...here });
    // 李明's store plus 44 generated ones, so the pages hold 20, 20 and 5 rows.
    expect(first.data.data!.total).toBe(45);
    const rows = first.data.data!.result;
    expect(rows).toHaveLength(20);
    // Key order counts in this comparison, so reordering the object literal in storeList fails
    // here.
    expect(Object.keys(rows[0])).toEqual(['id', 'storeName', 'storeType', 'selfDesc', 'storeLogo', 'businessDistrict', 'distance', 'status', 'positionList']);
    const all = [...rows, ...(await stores({ city: '杭州市', ...here, pageNo: 2 })), ...(await stores({ city: '杭州市', ...here, pageNo: 3 }))];
    // 45 distinct ids show that the three pages neither repeat nor skip a store.
    expect(new Set(all.map((r) => r.id)).size).toBe(45);
    // Turns the text back into metres: 1.2km becomes 1.2 * 1000, while 850m is multiplied by 1.
    for (const r of all) expect(Number(String(r.distance).replace(/k?m$/, '')) * (String(r.distance).endsWith('km') ? 1000 : 1)).toBeLessThanOrEqual(15_000);
    expect((await stores({})).length).toBe(20);
    // Without a city the total is 45 + 6 + 5 + 4 = 60.
    expect((await post('/m2/store/list', { pageSize: 20, pageNo: 1, sortType: 1 })).data.data!.total).toBe(60);
  });

  it('puts hiring stores first under "推荐", nearest first, 李明\'s store on top; "最新" by time', async () => {
    const rows = await stores({ city: '杭州市', ...here });
    expect(rows[0].storeName).toBe(LIMING_STORE_NAME);
    expect(positionsOf(rows[0])).toHaveLength(3);
    const metres = rows.filter((r) => r.status === 1).map((r) => String(r.distance));
    const asMetres = metres.map((d) => (d.endsWith('km') ? Number(d.slice(0, -2)) * 1000 : Number(d.slice(0, -1))));
    expect(asMetres).toEqual([...asMetres].sort((a, b) => a - b));
    const all = [...rows, ...(await stores({ city: '杭州市', ...here, pageNo: 2 })), ...(await stores({ city: '杭州市', ...here, pageNo: 3 }))];
    const firstStopped = all.findIndex((r) => r.status !== 1);
    // Once a store with a status other than 1 appears, no hiring store may follow; status 2 and
    // null share that tail.
    expect(all.slice(firstStopped).every((r) => r.status === 2 || r.status === null)).toBe(true);
    expect(all.filter((r) => r.status === null)).toHaveLength(1);
    expect(all.some((r) => positionsOf(r).length === 0 && r.status === 1)).toBe(true);
    expect(all.some((r) => positionsOf(r).some((p) => p.salaryMin === 8 && p.salaryMax === null))).toBe(true);
    const newest = await stores({ sortType: 2 });
    // The newest sample store is the last one seeded, in 深圳市; 李明's has an earlier time.
    expect(newest[0].storeName).not.toBe(rows[0].storeName);
  });

  it('filters by city, keyword, distance, salary overlap and store type', async () => {
    expect((await stores({ city: '上海市' })).every((r) => String(r.storeName).length > 0)).toBe(true);
    expect(await stores({ city: '上海市' })).toHaveLength(6);
    expect((await stores({ city: '上海市' }))[0].distance).toBeNull();
    const keyword = await stores({ name: '瑜伽' });
    expect(keyword.length).toBeGreaterThan(0);
    expect(keyword.every((r) => String(r.storeName).includes('瑜伽') || positionsOf(r).some((p) => p.name.includes('瑜伽')))).toBe(true);
    const near = await stores({ ...here, distance: 2000 });
    expect(near.length).toBeGreaterThan(0);
    // && binds tighter than ||: a text in plain metres passes, otherwise the kilometre figure must
    // be at most 2.
    expect(near.every((r) => String(r.distance).endsWith('m') && !String(r.distance).endsWith('km') || Number(String(r.distance).slice(0, -2)) <= 2)).toBe(true);
    const paid = await stores({ salaryMin: 20, salaryMax: 50 });
    expect(paid.every((r) => positionsOf(r).some((p) => (p.salaryMax ?? Infinity) >= 20 && (p.salaryMin ?? 0) <= 50))).toBe(true);
    const studios = await stores({ storeType: 1 });
    expect(studios.every((r) => r.storeType === 1)).toBe(true);
    expect(await stores({ name: "'; DROP TABLE stores; --" })).toEqual([]);
    // The keyword is compared as plain text, so a percent sign is no wildcard.
    expect(await stores({ name: '%' })).toEqual([]);
  });

  // The number check runs before the sort check; a null sortType passes the first as missing and
  // fails the second.
  it.each([
    [{ sortType: 3 }, '排序方式不正确'],
    [{ sortType: null }, '排序方式不正确'],
    [{ pageNo: 'abc' }, '参数格式不正确'],
    [{ distance: 'far' }, '参数格式不正确'],
    [{ latitude: {} }, '参数格式不正确'],
  ])('refuses %j with "%s"', async (payload, msg) => {
    const answer = await post('/m2/store/list', { pageSize: 20, pageNo: 1, sortType: 1, ...payload });
    expect(answer).toMatchObject({ status: 0, msg });
  });
});

describe('/m2/cv/getCVList', () => {
  it('lists the open resumes with the row keys; 李明\'s is there, closed ones are not', async () => {
    const answer = await post('/m2/cv/getCVList', { pageSize: 20, pageNo: 1, sortType: 2 });
    expect(answer.data.data!.total).toBe(79);
    const rows = answer.data.data!.result;
    expect(Object.keys(rows[0])).toEqual(['createTime', 'headImg', 'name', 'position', 'salaryMax', 'salaryMin', 'userAccountId', 'workStatusCode']);
    // The keyword also matches inside longer names and positions, so the exact name is picked from
    // the rows.
    const liMing = (await resumes({ name: '李明' })).find((r) => r.name === '李明');
    expect(liMing).toMatchObject({ position: '健身私教', salaryMin: 10, salaryMax: 20, workStatusCode: '3', userAccountId: 1 });
  });

  it('filters by city, keyword (name or position), work status and salary overlap', async () => {
    expect((await resumes({ city: '上海市' })).every((r) => r.name)).toBe(true);
    // Code 0 must filter like the others and not be taken for a missing value.
    for (const code of [0, 1, 2, 3]) {
      const rows = await resumes({ workStatus: code });
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => r.workStatusCode === String(code))).toBe(true);
    }
    const trainers = await resumes({ name: '私教' });
    expect(trainers.every((r) => String(r.position).includes('私教') || String(r.name).includes('私教'))).toBe(true);
    const low = await resumes({ salaryMax: 3 });
    // A resume without a minimum counts as starting at 0, so it passes the limit of 3.
    expect(low.every((r) => (r.salaryMin as number | null ?? 0) <= 3)).toBe(true);
    const rows = [...(await resumes({ pageNo: 1 })), ...(await resumes({ pageNo: 2 })), ...(await resumes({ pageNo: 3 })), ...(await resumes({ pageNo: 4 }))];
    expect(rows.some((r) => r.position === null)).toBe(true);
    expect(rows.some((r) => r.salaryMin === null)).toBe(true);
    expect(rows.some((r) => r.headImg === null)).toBe(true);
  });

  it('refuses a bad sort and a number key that is none', async () => {
    expect(await post('/m2/cv/getCVList', { pageNo: 1, sortType: 0 })).toMatchObject({ status: 0, msg: '排序方式不正确' });
    expect(await post('/m2/cv/getCVList', { pageNo: 1, sortType: 1, workStatus: 'x' })).toMatchObject({ status: 0, msg: '参数格式不正确' });
  });
});
