/*
 * Sends malformed, oversized and wrongly typed input to the server through inject and checks that
 * the reply stays in the envelope. One group aims huge page numbers and long search texts at
 * chosen endpoints and expects exact refusals. The other reads the routes from the running server
 * and throws a fixed set of odd bodies at them, looking only for server errors. Both go through
 * answer, which sends the shared token and replaces it when a probe has ended the session.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_OUT_OF_RANGE_MSG } from './envelope';
import { SEARCH_MAX, SEARCH_TOO_LONG_MSG } from './params';
import { useTestServer } from './testing';

// Odd input anywhere answers in the envelope: a refusal with a Chinese message, never an
// HTTP 500. The probes below are what broke before; the sweep tries every endpoint.

let token: string;

const server = useTestServer({
  perFile: true,
  built: async () => {
    token = await server.login('13800138000');
  },
});

/**
 * Sends one probe and reduces the reply to the fields the tests compare. A POST body is serialised
 * here, with its content type set by hand, so that bare values such as 42, null or "x" also go out
 * as valid JSON.
 */
async function answer(method: 'GET' | 'POST', url: string, body: unknown): Promise<{ http: number; status: number; msg: string }> {
  const send = () =>
    method === 'GET'
      ? server.app().inject({ method, url, query: queryOf(body), headers: { token } })
      : server.app().inject({ method, url, payload: JSON.stringify(body), headers: { token, 'content-type': 'application/json' } });
  let res = await send();
  // Some calls end the session they came with (a profile save hands a new token).
  if (res.statusCode === 200 && res.json().status === 401) {
    // send reads token when it is called, so the retry and all later probes carry the new session.
    // There is one retry only; a second 401 is returned as it is.
    token = await server.login('13800138000');
    res = await send();
  }
  // A reply that is not JSON throws here and fails the test.
  const json = res.json() as { status: number; msg: string };
  return { http: res.statusCode, status: json.status, msg: json.msg };
}

/**
 * A query carries only text, so other values go as their JSON: 1.5 becomes "1.5" and [null]
 * becomes "[null]". A body that is not a plain object has no keys to send and gives an empty
 * query.
 */
function queryOf(body: unknown): Record<string, string> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));
}

describe('paged and search endpoints', () => {
  const PAGED: ReadonlyArray<[string, Record<string, unknown>]> = [
    ['/m2/topic/getTopicList', {}],
    ['/m2/cv/getCVList', { sortType: 1 }],
    ['/m2/store/list', { sortType: 1 }],
    ['/m2/tools/action/actionList', {}],
    ['/m2/tools/training/list', {}],
    ['/m2/tools/member/list', {}],
    ['/m2/cv/receiveCVList', {}],
    ['/m2/cvCollect/list', {}],
    ['/m2/storeCollect/list', {}],
    ['/m2/store/position/list', {}],
    ['/getDefaultHeadImgList', {}],
  ];

  it.each(PAGED)('%s refuses a page past the furthest row in the envelope', async (url, base) => {
    // MAX_SAFE_INTEGER still passes as an exact integer, but ten rows a page puts its row offset
    // far beyond that range. 2 ** 63 is one more than a signed 64-bit integer holds.
    for (const pageNo of [1e20, '1e20', Number.MAX_SAFE_INTEGER, 2 ** 63]) {
      expect(await answer('POST', url, { ...base, pageNo, pageSize: 10 })).toEqual({ http: 200, status: 0, msg: PAGE_OUT_OF_RANGE_MSG });
    }
    // A huge page size, unlike a huge page number, is no reason to refuse: the first page must
    // still be answered.
    expect((await answer('POST', url, { ...base, pageNo: 1, pageSize: 1e20 })).status).toBe(1);
  });

  const SEARCHED: ReadonlyArray<[string, string, Record<string, unknown>]> = [
    ['/m2/tools/action/actionList', 'name', {}],
    ['/m2/tools/training/list', 'name', {}],
    ['/m2/topic/getTopicList', 'title', {}],
    ['/m2/cv/getCVList', 'name', { sortType: 1 }],
    ['/m2/store/list', 'name', { sortType: 1 }],
  ];

  it.each(SEARCHED)('%s bounds its search text "%s"', async (url, key, base) => {
    expect(await answer('POST', url, { ...base, [key]: '%'.repeat(50_001) })).toEqual({ http: 200, status: 0, msg: SEARCH_TOO_LONG_MSG });
    // Exactly SEARCH_MAX characters must pass. 练 takes three bytes in UTF-8, so 50 of them are 150
    // bytes, and a limit counted in bytes would fail here.
    expect((await answer('POST', url, { ...base, [key]: '练'.repeat(SEARCH_MAX) })).status).toBe(1);
  });
});

describe('every endpoint', () => {
  /** Keys the endpoints read, each given the same odd value at once. */
  const KEYS = [
    'id', 'ids', 'pageNo', 'pageSize', 'name', 'title', 'mobile', 'code', 'type', 'password', 'status', 'memberId', 'categoryId',
    'labelId', 'posCode', 'date', 'startTime', 'endTime', 'content', 'img', 'headImg', 'city', 'sex', 'birthDate', 'salaryMin',
    'salaryMax', 'workStatus', 'workStatusCode', 'sortType', 'storeType', 'latitude', 'longitude', 'distance', 'lifePhotos',
    'certificatePhotos', 'months', 'lessonTypeId', 'memberType', 'isSystem', 'openid', 'accid', 'imgs', 'coverImg', 'amount',
    'list', 'data', 'menuIds', 'stageList', 'warmUp', 'formal', 'relax', 'remark', 'position', 'myselfIntroduce', 'advantage',
  ];
  // Ends up as the number 1 inside 2000 nested arrays, sent as a whole body.
  let deep: unknown = 1;
  for (let i = 0; i < 2000; i++) deep = [deep];
  const ODD: readonly unknown[] = [
    1e20, -1e20, 2 ** 63, 1.5, -1, '1e20', '9'.repeat(400), 'x'.repeat(6000), '\u0000', true, {}, [], [null], [{}], { a: [1] },
    Array(500).fill(1),
  ];
  // Five bodies that are no usable record, then two for each odd value: one with the value under
  // every key, and one with it under id alone beside a valid sortType, so that a refusal of some
  // other key does not hide how id is handled.
  const bodies: unknown[] = [[], 'x', 42, null, deep, ...ODD.flatMap((v) => [Object.fromEntries(KEYS.map((k) => [k, v])), { sortType: 1, [KEYS[0]!]: v }])];

  it('answers odd input in the envelope, never with an HTTP 500', async () => {
    // The route list is read from the printed tree, so a new endpoint joins the sweep by itself. A
    // route that takes POST is probed by POST, the others by GET.
    const routes = [...server.app().printRoutes({ commonPrefix: false }).matchAll(/── (\/\S*) \(([A-Z, ]+)\)/g)]
      .filter(([, url]) => !url!.startsWith('/__test/') && !url!.startsWith('/static/') && !url!.includes('*'))
      .map(([, url, methods]) => [url!, methods!.includes('POST') ? 'POST' : 'GET'] as const);
    // Without this floor, a change in the printed format could leave no matches and the sweep
    // would pass without sending anything.
    expect(routes.length).toBeGreaterThan(90);
    const broken: string[] = [];
    for (const [url, method] of routes) {
      for (const body of bodies) {
        const { http, status } = await answer(method, url, body);
        // An error may show as the HTTP status or inside an HTTP 200 envelope, so both count.
        // Failures are collected, not asserted at once, so that one run names them all.
        if (http >= 500 || status >= 500) broken.push(`${method} ${url} ${JSON.stringify(body).slice(0, 80)}`);
      }
    }
    expect(broken).toEqual([]);
  }, 120_000);
});
