import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findAccountByMobile } from '../accounts';
import { issueToken } from '../auth';
import { ok } from '../envelope';
import { buildTestServer } from '../testing';
import { COOPERATION_DICT, TIP_OFF_DICT, TIP_OFF_REASON_KEY } from './kit';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildTestServer();
  app.post('/probe/token', async (req) => ok(issueToken(req.db, findAccountByMobile(req.db, '13800138000')!.id)));
  await app.ready();
  token = (await app.inject({ method: 'POST', url: '/probe/token' })).json().data.data as string;
});
afterAll(() => app.close());

async function call(method: 'GET' | 'POST', url: string, body?: unknown, withToken = true) {
  const res = await app.inject({ method, url, headers: withToken ? { token } : {}, ...(body === undefined ? {} : { payload: body as object }) });
  expect(res.statusCode).toBe(200);
  return res.json() as { status: number; msg: string; data: { data: unknown } };
}

describe('topic categories and dictionaries', () => {
  it('lists the topic categories with an integer id and a name', async () => {
    const { status, data } = await call('POST', '/m2/topic/getCategoryList', undefined, false);
    expect(status).toBe(1);
    const list = data.data as Array<{ id: unknown; name: unknown }>;
    expect(list.length).toBeGreaterThanOrEqual(4);
    for (const c of list) expect(c).toEqual({ id: expect.any(Number), name: expect.any(String) });
  });

  it.each([TIP_OFF_DICT, COOPERATION_DICT])('answers at least three entries of %s in order', async (code) => {
    const { status, data } = await call('GET', `/dict/getByCode?code=${code}`);
    expect(status).toBe(1);
    const list = data.data as Array<Record<string, unknown>>;
    expect(list.length).toBeGreaterThanOrEqual(3);
    for (const e of list) expect(Object.keys(e)).toEqual(['code', 'name']);
  });

  it('gives the cooperation logos as comma-joined addresses the server serves', async () => {
    const list = (await call('GET', `/dict/getByCode?code=${COOPERATION_DICT}`)).data.data as Array<{ code: string }>;
    const first = list[1]!.code.split(',')[0]!;
    const res = await app.inject({ method: 'GET', url: new URL(first).pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('image/png');
  });

  it('answers an empty list for an unknown dictionary and refuses a missing code', async () => {
    expect((await call('GET', '/dict/getByCode?code=nothing')).data.data).toEqual([]);
    expect((await call('GET', '/dict/getByCode')).status).toBe(0);
  });
});

describe('/tipOff', () => {
  const good = { bizId: 7, images: 'http://127.0.0.1:8081/static/uploads/a.jpg,http://127.0.0.1:8081/static/uploads/b.jpg', content: '招聘信息与实际不符', [TIP_OFF_REASON_KEY]: 'fake_info', bizType: 'store' };

  it('stores the report of the calling coach, readable by the test route', async () => {
    const answer = await call('POST', '/tipOff', good);
    expect(answer).toMatchObject({ status: 1, msg: '举报成功' });
    const stored = (await call('GET', '/__test/tip-offs')).data.data as Array<Record<string, unknown>>;
    expect(stored[0]).toMatchObject({ accountId: 1, bizId: 7, bizType: 'store', reasonCode: 'fake_info', content: '招聘信息与实际不符', images: good.images });
  });

  it('takes a report without pictures or description', async () => {
    expect((await call('POST', '/tipOff', { bizId: 3, images: '', [TIP_OFF_REASON_KEY]: 'ad', bizType: 'vc' })).status).toBe(1);
    const stored = (await call('GET', '/__test/tip-offs')).data.data as Array<Record<string, unknown>>;
    expect(stored[0]).toMatchObject({ bizType: 'vc', content: null, images: '' });
  });

  it.each([
    ['without a login', good, false, 401],
    ['without a reason', { ...good, [TIP_OFF_REASON_KEY]: undefined }, true, 0],
    ['with a reason outside the dictionary', { ...good, [TIP_OFF_REASON_KEY]: "x' OR 1=1 --" }, true, 0],
    ['with an unknown kind', { ...good, bizType: 'shop' }, true, 0],
    ['without the reported id', { ...good, bizId: undefined }, true, 0],
    ['with four pictures', { ...good, images: 'http://a/1,http://a/2,http://a/3,http://a/4' }, true, 0],
    ['with a picture that is no web address', { ...good, images: 'javascript:alert(1)' }, true, 0],
  ])('refuses a report %s and stores nothing', async (_name, body, withToken, status) => {
    const before = ((await call('GET', '/__test/tip-offs')).data.data as unknown[]).length;
    expect((await call('POST', '/tipOff', body, withToken)).status).toBe(status);
    expect(((await call('GET', '/__test/tip-offs')).data.data as unknown[]).length).toBe(before);
  });
});
