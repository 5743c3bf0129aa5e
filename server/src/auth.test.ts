/*
 * Exercises password hashing, token sessions and the seeded coach accounts against a test server
 * built through `useTestServer`. The session and seed suites register probe routes on that server,
 * because the helpers need a request's `db` and headers, which the server's own hooks fill in. A
 * token issued by the login probe travels back in the `token` header, and `requireAccount` turns
 * it into an account row or a refusal. The password checks need no server and call the hashing
 * functions directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { findAccountByMobile, toLoginModel } from './accounts';
import { hashPassword, issueToken, newSalt, requireAccount, revokeSessions, SESSION_TTL_MS, verifyPassword } from './auth';
import { ok } from './envelope';
import { SAMPLE_ACCOUNTS } from './seed';
import { useTestServer } from './testing';

/**
 * Order matters here: the list is compared with `Object.keys` of the parsed answer, so a key moved
 * in `toLoginModel` fails the test just as a missing one does.
 */
const LOGIN_MODEL_KEYS = [
  'accountType', 'isStore', 'isTrainer', 'mobile', 'name', 'headImg', 'position', 'wxId', 'wxName', 'province',
  'city', 'area', 'deviceType', 'token', 'status', 'lastLoginTime', 'deviceId', 'isSetPwd', 'isSetPayPwd',
  'isBindWeChat', 'storeStatus', 'yunXinAccount', 'yunXinToken', 'id', 'school', 'content', 'sex', 'birthDate',
  'isFirstLogin', 'nationalCertificateStatus', 'storeId',
];

describe('passwords', () => {
  it('verifies only the password that was hashed with the salt', async () => {
    const salt = newSalt();
    const hash = await hashPassword('123456', salt);
    expect(await verifyPassword('123456', salt, hash)).toBe(true);
    expect(await verifyPassword('1234567', salt, hash)).toBe(false);
    expect(await verifyPassword('123456', newSalt(), hash)).toBe(false);
    // An account without a password has neither salt nor hash; `verifyPassword` then answers false
    // before hashing anything.
    expect(await verifyPassword('123456', null, null)).toBe(false);
  });

  it('gives every account its own salt', () => {
    expect(newSalt()).not.toBe(newSalt());
  });
});

describe('sessions and the token header', () => {
  const server = useTestServer({
    built: () => {
      const app = server.app();
      app.post('/probe/me', async (req) => ok(toLoginModel(requireAccount(req), null)));
      app.post('/probe/login', async (req) => {
        const account = findAccountByMobile(req.db, '13800138000')!;
        // Issues a session straight from the account id, with no password involved, so these tests
        // depend on the session code alone.
        const token = issueToken(req.db, account.id);
        return ok(toLoginModel(account, token));
      });
      app.post('/probe/logout', async (req) => {
        revokeSessions(req.db, requireAccount(req).id);
        return ok(null);
      });
    },
    after: () => {
      vi.useRealTimers();
    },
  });

  async function me(token?: string) {
    // Without a token the header is left out altogether, which makes `tokenOf` return null and
    // selects the "not logged in" message rather than the "expired" one.
    const res = await server.app().inject({ method: 'POST', url: '/probe/me', headers: token ? { token } : {} });
    return { http: res.statusCode, body: res.json() };
  }

  it.each([
    ['no token', undefined, '请先登录'],
    ['an unknown token', 'f'.repeat(64), '登录已失效，请重新登录'],
  ])('refuses a call with %s as status 401 on HTTP 200', async (_case, token, msg) => {
    expect(await me(token)).toEqual({ http: 200, body: { status: 401, msg, data: { data: null } } });
  });

  it('answers the account record in its key order and finds its coach by the token until logout', async () => {
    const login = (await server.app().inject({ method: 'POST', url: '/probe/login' })).json();
    const token: string = login.data.data.token;
    expect(Object.keys(login.data.data)).toEqual(LOGIN_MODEL_KEYS);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(login.data.data).toMatchObject({ token, name: '李明', mobile: '13800138000', isSetPwd: 2, isFirstLogin: false });

    const mine = await me(token);
    expect(mine.body.status).toBe(1);
    expect(mine.body.data.data).toMatchObject({ id: login.data.data.id, name: '李明', yunXinAccount: 'coach13800138000' });

    // `revokeSessions` deletes by account id, so the token's row is gone and the next lookup ends
    // in the same 401 as an unknown token.
    await server.app().inject({ method: 'POST', url: '/probe/logout', headers: { token } });
    expect((await me(token)).body.status).toBe(401);
  });

  it('ends a session 30 days after its login', async () => {
    // Only `Date` is faked, so real timers keep the injected requests moving while the clock
    // stands still between the explicit jumps.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    const token: string = (await server.app().inject({ method: 'POST', url: '/probe/login' })).json().data.data.token;
    vi.setSystemTime(Date.now() + SESSION_TTL_MS - 60_000);
    expect((await me(token)).body.status).toBe(1);
    // The two jumps add up to exactly `SESSION_TTL_MS` (2,592,000,000 ms) after login.
    // `accountOfToken` compares with `<=`, so a session is already over at the very millisecond of
    // `expires_at`.
    vi.setSystemTime(Date.now() + 60_000);
    expect((await me(token)).body).toMatchObject({ status: 401, msg: '登录已失效，请重新登录' });
  });
});

describe('sample accounts', () => {
  const server = useTestServer({
    built: () => {
      // The market's coaches and store managers follow the sample coaches.
      server.app().post('/probe/accounts', async (req) => ok(req.db.prepare('SELECT * FROM accounts ORDER BY id LIMIT ?').all(SAMPLE_ACCOUNTS.length)));
    },
  });

  it('seeds every sample coach with working credentials and an avatar under /static/', async () => {
    const app = server.app();
    const rows = (await app.inject({ method: 'POST', url: '/probe/accounts' })).json().data.data as Array<
      Record<string, unknown>
    >;
    // Also fixes row count and order, which the loop below needs to pair row `i` with sample `i`.
    expect(rows.map((r) => r.mobile)).toEqual(SAMPLE_ACCOUNTS.map((a) => a.mobile));
    for (const [i, a] of SAMPLE_ACCOUNTS.entries()) {
      const row = rows[i]!;
      expect(row.isSetPwd).toBe(a.password === null ? 1 : 2);
      if (a.password !== null) {
        expect(await verifyPassword(a.password, row.password_salt as string, row.password_hash as string)).toBe(true);
      }
      expect(row.yunXinAccount).toMatch(/^coach\d{11}$/);
      expect(row.yunXinToken).toMatch(/^[0-9a-f]{32}$/);
      // `headImg` holds an absolute URL, and only its path is passed to `inject`.
      const avatar = await app.inject({ method: 'GET', url: new URL(row.headImg as string).pathname });
      expect(avatar.statusCode).toBe(200);
      expect(avatar.headers['content-type']).toBe('image/png');
    }
    expect(rows.find((r) => r.name === '王芳')).toMatchObject({ wxId: 'oStandin_wangfang_0001', isBindWeChat: 2 });
  });
});
