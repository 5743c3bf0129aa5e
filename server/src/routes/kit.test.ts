/*
 * Checks the topic category, dictionary and report routes by injecting HTTP requests into a test
 * server. A probe route added when the server is built issues a token for a seeded account, and
 * `call` sends that token unless told not to. The report tests first upload two pictures, so the
 * shared `good` body names files the server has stored, and they read the outcome back through the
 * test route that lists the reports. Refusal cases derive their bodies from `good` and compare the
 * number of stored reports before and after.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { findAccountByMobile } from '../accounts';
import { issueToken } from '../auth';
import { ok } from '../envelope';
import { useTestServer } from '../testing';
import { COOPERATION_DICT, TIP_OFF_DICT, TIP_OFF_REASON_KEY } from './kit';

let token: string;

const server = useTestServer({
  perFile: true,
  built: async () => {
    // issueToken needs the request's database, so the token is made inside a handler rather than
    // in the test itself. The `!` relies on this number belonging to a seeded account; without it
    // the probe would fail before any test has a token.
    server.app().post('/probe/token', async (req) => ok(issueToken(req.db, findAccountByMobile(req.db, '13800138000')!.id)));
    token = (await server.app().inject({ method: 'POST', url: '/probe/token' })).json().data.data as string;
  },
});

/**
 * The HTTP status must be 200 even for a refusal, so the tests tell outcomes apart by `status` in
 * the body: 1 for success, 0 for a refusal, 401 without a login. An undefined body leaves the
 * payload out altogether instead of sending an empty one.
 */
async function call(method: 'GET' | 'POST', url: string, body?: unknown, withToken = true) {
  const res = await server.app().inject({ method, url, headers: withToken ? { token } : {}, ...(body === undefined ? {} : { payload: body as object }) });
  expect(res.statusCode).toBe(200);
  return res.json() as { status: number; msg: string; data: { data: unknown } };
}

describe('topic categories and dictionaries', () => {
  it('lists the topic categories with an integer id and a name', async () => {
    const { status, data } = await call('POST', '/m2/topic/getCategoryList', undefined, false);
    expect(status).toBe(1);
    const list = data.data as Array<{ id: unknown; name: unknown }>;
    expect(list.length).toBeGreaterThanOrEqual(4);
    // toEqual also fails on an additional key, so a column such as `sort` slipping into the answer
    // would be noticed.
    for (const c of list) expect(c).toEqual({ id: expect.any(Number), name: expect.any(String) });
  });

  it.each([TIP_OFF_DICT, COOPERATION_DICT])('answers at least three entries of %s in order', async (code) => {
    const { status, data } = await call('GET', `/dict/getByCode?code=${code}`);
    expect(status).toBe(1);
    const list = data.data as Array<Record<string, unknown>>;
    expect(list.length).toBeGreaterThanOrEqual(3);
    // Object.keys keeps insertion order, so this pins the order of the selected columns as well as
    // their names.
    for (const e of list) expect(Object.keys(e)).toEqual(['code', 'name']);
  });

  it('gives four club and three school logos, padded after the commas, that the server serves', async () => {
    const list = (await call('GET', `/dict/getByCode?code=${COOPERATION_DICT}`)).data.data as Array<{ code: string }>;
    // Entry 0 is the introduction, whose `code` column holds running text with a line break.
    // Entries 1 and 2 hold the club and the school logos.
    expect(list[0]!.code).toContain('\n');
    expect(list[1]!.code).toMatch(/,\s+http/);
    // The seed joins the addresses with a comma, a blank, a line break and a tab, so each part has
    // to be trimmed after the split before it can be read as an address.
    const parts = (i: number) => list[i]!.code.split(',').map((part) => part.trim());
    expect([parts(1).length, parts(2).length]).toEqual([4, 3]);
    for (const url of [...parts(1), ...parts(2)]) {
      // Injection takes a path, so the host of the stored address is dropped.
      const res = await server.app().inject({ method: 'GET', url: new URL(url).pathname });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('image/png');
    }
  });

  it('answers an empty list for an unknown dictionary and refuses a missing code', async () => {
    expect((await call('GET', '/dict/getByCode?code=nothing')).data.data).toEqual([]);
    // A missing code is a refusal, while a code that matches no dictionary is an ordinary query
    // with no rows.
    expect((await call('GET', '/dict/getByCode')).status).toBe(0);
  });
});

describe('/tipOff', () => {
  type Report = Record<string, unknown>;
  let good: Report;

  // Uploads one small picture as multipart form data and answers the address the server gave it.
  // The boundary in the header must equal the one in the opening and closing lines of the payload,
  // or the parts cannot be split.
  async function uploaded(): Promise<string> {
    const boundary = 'kitTestBoundary';
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="123.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await server.app().inject({ method: 'POST', url: '/upload', payload, headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}` } });
    return res.json().data.data.url as string;
  }

  beforeAll(async () => {
    // Two pictures stay within the limit of three, and the refusal case that doubles this text
    // gets 2 + 2 = 4, one too many.
    const images = [await uploaded(), await uploaded()].join(',');
    good = { bizId: 7, images, content: '招聘信息与实际不符', [TIP_OFF_REASON_KEY]: 'fake_info', bizType: 'store' };
  });

  it('stores the report of the calling coach, readable by the test route', async () => {
    const answer = await call('POST', '/tipOff', good);
    expect(answer).toMatchObject({ status: 1, msg: '举报成功' });
    const stored = (await call('GET', '/__test/tip-offs')).data.data as Array<Record<string, unknown>>;
    // The test route lists by id descending, so index 0 is the report just saved.
    expect(stored[0]).toMatchObject({ accountId: 1, bizId: 7, bizType: 'store', reasonCode: 'fake_info', content: '招聘信息与实际不符', images: good.images });
  });

  it('takes a report without pictures or description', async () => {
    expect((await call('POST', '/tipOff', { bizId: 3, images: '', [TIP_OFF_REASON_KEY]: 'ad', bizType: 'vc' })).status).toBe(1);
    const stored = (await call('GET', '/__test/tip-offs')).data.data as Array<Record<string, unknown>>;
    // The two omissions are stored differently: an empty description becomes null, while no
    // pictures become an empty string because that column is NOT NULL.
    expect(stored[0]).toMatchObject({ bizType: 'vc', content: null, images: '' });
  });

  const served = 'http://127.0.0.1:8081/static';
  // Each row holds the name, a function that spoils the good body, whether the token is sent, and
  // the expected status. The bodies are functions because this table is built while tests are
  // collected, before beforeAll has filled `good`. A key set to undefined disappears when the body
  // becomes JSON, which is how a missing field is made.
  it.each<[string, (g: Report) => Report, boolean, number]>([
    ['without a login', (g) => g, false, 401],
    ['without a reason', (g) => ({ ...g, [TIP_OFF_REASON_KEY]: undefined }), true, 0],
    ['with a reason outside the dictionary', (g) => ({ ...g, [TIP_OFF_REASON_KEY]: "x' OR 1=1 --" }), true, 0],
    ['with an unknown kind', (g) => ({ ...g, bizType: 'shop' }), true, 0],
    ['without the reported id', (g) => ({ ...g, bizId: undefined }), true, 0],
    ['with four pictures', (g) => ({ ...g, images: `${g.images},${g.images}` }), true, 0],
    ['with a picture that is no web address', (g) => ({ ...g, images: 'javascript:alert(1)' }), true, 0],
    ['with a picture of another server', (g) => ({ ...g, images: 'http://evil.example/static/uploads/a.png' }), true, 0],
    ['with a picture this server never stored', (g) => ({ ...g, images: `${served}/uploads/${'0'.repeat(32)}.png` }), true, 0],
    ['with a path out of the static folder', (g) => ({ ...g, images: `${served}/%2e%2e/%2e%2e/package.json` }), true, 0],
    ['with a description of the wrong type', (g) => ({ ...g, content: ['虚假'] }), true, 0],
  ])('refuses a report %s and stores nothing', async (_name, body, withToken, status) => {
    // Comparing with a count taken just before keeps the case independent of reports that earlier
    // tests left behind.
    const before = ((await call('GET', '/__test/tip-offs')).data.data as unknown[]).length;
    expect((await call('POST', '/tipOff', body(good), withToken)).status).toBe(status);
    expect(((await call('GET', '/__test/tip-offs')).data.data as unknown[]).length).toBe(before);
  });
});
