/*
 * Runs the whole server in process on an in-memory database and drives the exchange of code for
 * token for profile through injected requests. The helpers follow that path: authorize yields a
 * code, exchange turns it into a token answer, and userinfo reads the profile with that token. One
 * server serves the whole run, so codes and tokens of earlier tests stay in its database and a
 * test that exchanges a code first asks for a fresh one. The token and profile endpoints refuse
 * with HTTP 200, so a refusal is told by errcode in the body.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app';
import { SAMPLE_ACCOUNTS } from '../seed';
import { CODE_TTL_MS, WECHAT_APP_ID, WECHAT_PREFIX } from './wechat_standin';

const SECRET = '00000000000000000000000000000000';
let app: FastifyInstance;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'standin-wechat-'));
  app = await buildServer({ dbFile: ':memory:', staticDir, publicBaseUrl: 'http://127.0.0.1:8081' });
});

afterAll(async () => {
  await app.close();
  rmSync(staticDir, { recursive: true, force: true });
});

// Restoring the clock here rather than in the expiry test covers the case where an assertion there
// throws; otherwise later tests would run at the moved time.
afterEach(() => vi.useRealTimers());

/**
 * An undefined user drops out of the JSON payload, and the route then falls back to the sample
 * user with the lowest sort.
 */
async function authorize(user?: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: `${WECHAT_PREFIX}/__authorize`, payload: { appid: WECHAT_APP_ID, state: '1', user } });
  expect(res.statusCode).toBe(200);
  return (res.json() as { code: string }).code;
}

async function accessToken(query: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await app.inject({ method: 'GET', url: `${WECHAT_PREFIX}/sns/oauth2/access_token`, query });
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * The overrides are spread last, so a test spoils one parameter and leaves the others good.
 */
const exchange = (code: string, overrides: Record<string, string> = {}) =>
  accessToken({ appid: WECHAT_APP_ID, secret: SECRET, code, grant_type: 'authorization_code', ...overrides });

async function userinfo(query: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await app.inject({ method: 'GET', url: `${WECHAT_PREFIX}/sns/userinfo`, query });
  return res.json();
}

const boundOpenId = SAMPLE_ACCOUNTS.find((a) => a.wx)!.wx!.openId;

describe('WeChat OAuth stand-in', () => {
  it('trades a good code for a token and the token for the profile', async () => {
    const code = await authorize(boundOpenId);
    const token = await exchange(code);
    expect(token).toMatchObject({ expires_in: 7200, openid: boundOpenId, scope: 'snsapi_userinfo' });
    // toMatchObject lets extra fields pass; comparing the key list pins the exact set of fields
    // and their order.
    expect(Object.keys(token)).toEqual(['access_token', 'expires_in', 'refresh_token', 'openid', 'scope', 'unionid']);
    const info = await userinfo({ access_token: String(token.access_token), openid: boundOpenId });
    expect(Object.keys(info)).toEqual(['openid', 'nickname', 'sex', 'province', 'city', 'country', 'headimgurl', 'privilege', 'unionid']);
    expect(info).toMatchObject({ openid: boundOpenId, nickname: '芳芳Fiona', sex: 2, privilege: [], unionid: token.unionid });
    expect(String(info.headimgurl)).toMatch(/^http:\/\/127\.0\.0\.1:8081\/static\/avatars\//);
  });

  it('takes a code once', async () => {
    const code = await authorize();
    expect(await exchange(code)).toHaveProperty('access_token');
    expect(await exchange(code)).toMatchObject({ errcode: 40163 });
  });

  it.each([
    ['a wrong secret', { secret: 'ffffffffffffffffffffffffffffffff' }, 40125],
    ['a wrong app id', { appid: 'wx1111111111111111' }, 40013],
    ['an unknown code', { code: 'not-a-code' }, 40029],
    ['another grant type', { grant_type: 'client_credential' }, 40002],
    ['no secret', { secret: '' }, 41004],
  ])('answers %s with WeChat\'s error', async (_name, overrides, errcode) => {
    const code = await authorize();
    const answer = await exchange(code, overrides);
    expect(answer).toMatchObject({ errcode });
    expect(answer).not.toHaveProperty('access_token');
    expect(typeof answer.errmsg).toBe('string');
  });

  it('lets a refused exchange keep the code for a correct one', async () => {
    const code = await authorize();
    // The secret is checked before the code is looked up, so this refusal leaves the code unused.
    expect(await exchange(code, { secret: 'wrong' })).toMatchObject({ errcode: 40125 });
    expect(await exchange(code)).toHaveProperty('access_token');
  });

  it('lets a code expire after five minutes', async () => {
    // Only Date is faked: real timers keep running for the injected requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    const code = await authorize();
    // The clock moves on 301,000 ms, which puts expires_at 1,000 ms in the past. The route
    // compares with a strict less-than, so at exactly CODE_TTL_MS the code would still be taken.
    vi.setSystemTime(Date.now() + CODE_TTL_MS + 1000);
    expect(await exchange(code)).toMatchObject({ errcode: 42003 });
  });

  it.each([
    ['an unknown token', (t: string, o: string) => ({ access_token: `${t}x`, openid: o }), 40001],
    ['another user\'s open id', (t: string) => ({ access_token: t, openid: boundOpenId }), 40003],
  ])('refuses the profile for %s', async (_name, query, errcode) => {
    // The token belongs to an unbound user, so boundOpenId is a user that exists but not the
    // token's own, which gives 40003.
    const token = await exchange(await authorize('oStandin_sunli_0102'));
    expect(await userinfo(query(String(token.access_token), String(token.openid)))).toMatchObject({ errcode });
  });

  it('lists bound and unbound sample users, and refuses an unknown one', async () => {
    const res = await app.inject({ method: 'GET', url: `${WECHAT_PREFIX}/__users` });
    const users = (res.json() as { users: Array<{ openid: string; bound: boolean }> }).users;
    expect(users.find((u) => u.openid === boundOpenId)?.bound).toBe(true);
    expect(users.filter((u) => !u.bound).length).toBeGreaterThanOrEqual(2);
    const refused = await app.inject({ method: 'POST', url: `${WECHAT_PREFIX}/__authorize`, payload: { appid: WECHAT_APP_ID, user: 'oNobody' } });
    expect(refused.statusCode).toBe(400);
    const wrongApp = await app.inject({ method: 'POST', url: `${WECHAT_PREFIX}/__authorize`, payload: { appid: 'wx9' } });
    expect(wrongApp.json()).toMatchObject({ errcode: 40013 });
  });
});
