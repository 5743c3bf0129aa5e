/*
 * Plays WeChat's side of a sign-in: it seeds sample users, issues codes for them, and answers the
 * token and profile requests. State lives in three tables, and each step needs a row written by
 * the one before: a code names a user, a token takes over the code's openid and scope, and the
 * profile is read through the token. The token and profile endpoints return their refusals as
 * ordinary answers, while the authorize route sends them with HTTP 400.
 */
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { findAccountByOpenId } from '../accounts';
import type { Area, Db } from '../context';
import { Params } from '../params';
import { SAMPLE_ACCOUNTS } from '../seed';
import { nowMs } from '../clock';

// WeChat's open-platform OAuth API as the app meets it, under /wechat-standin/:
// the app's WeChat stand-in gets a one-time code from /__authorize (what the WeChat app
// does after the user agrees), and the app trades it for a token and the user's profile.

export const WECHAT_PREFIX = '/wechat-standin';

/** The app id and secret the app is built with; the defaults match the app's defaults. */
export const WECHAT_APP_ID = process.env.STANDIN_WECHAT_APP_ID ?? 'wx0000000000000000';
/**
 * Read once when the module loads, like the app id, so a later change of the environment has no
 * effect on a running server.
 */
const WECHAT_APP_SECRET = process.env.STANDIN_WECHAT_APP_SECRET ?? '00000000000000000000000000000000';

/** How long a code and an access token live, as WeChat gives them. */
export const CODE_TTL_MS = 5 * 60 * 1000;
/**
 * In seconds because it goes out as expires_in; it is multiplied by 1000 where expires_at is
 * stored.
 */
export const TOKEN_TTL_S = 7200;
const REFRESH_TTL_MS = 30 * 24 * 3600 * 1000;

/** A sample WeChat user; `avatar` is a file under /static/avatars/. */
interface SampleWeChatUser {
  openid: string;
  nickname: string;
  sex: 0 | 1 | 2;
  province: string;
  city: string;
  avatar: string;
}

/** Users whose open id an account carries sign in to that account; the others are new to the app. */
function sampleUsers(): SampleWeChatUser[] {
  // The filter is what makes the non-null assertions on wx hold. Only a final suffix is cut from
  // the place names: 浙江省 becomes 浙江 and 杭州市 becomes 杭州, and a name without the suffix stays as it
  // is.
  const bound = SAMPLE_ACCOUNTS.filter((a) => a.wx !== null).map<SampleWeChatUser>((a) => ({
    openid: a.wx!.openId,
    nickname: a.wx!.nickname,
    sex: a.sex,
    province: a.province.replace(/[省市]$/, ''),
    city: a.city.replace(/市$/, ''),
    avatar: a.avatar,
  }));
  // The order matters: the index becomes the sort column, and the first entry, a bound user, is
  // the one authorized when no user is named.
  return [
    ...bound,
    { openid: 'oStandin_zhaolei_0101', nickname: '雷哥练腿', sex: 1, province: '浙江', city: '宁波', avatar: 'default-1.png' },
    { openid: 'oStandin_sunli_0102', nickname: '小孙爱跑步', sex: 2, province: '江苏', city: '南京', avatar: 'default-2.png' },
    { openid: 'oStandin_guest_0103', nickname: '微信用户', sex: 0, province: '', city: '', avatar: 'default-3.png' },
  ];
}

/**
 * The expiry columns hold milliseconds on the nowMs clock, so they compare with it directly. A
 * spent code is marked in used rather than deleted, which lets a second exchange be answered with
 * 40163 instead of 40029 for an unknown code.
 */
const SCHEMA = `
CREATE TABLE wechat_users (
  openid TEXT PRIMARY KEY,
  unionid TEXT NOT NULL UNIQUE,
  nickname TEXT NOT NULL,
  sex INTEGER NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  country TEXT NOT NULL,
  headimgurl TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE wechat_codes (
  code TEXT PRIMARY KEY,
  appid TEXT NOT NULL,
  openid TEXT NOT NULL REFERENCES wechat_users(openid),
  scope TEXT NOT NULL,
  state TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE wechat_tokens (
  access_token TEXT PRIMARY KEY,
  refresh_token TEXT NOT NULL,
  appid TEXT NOT NULL,
  openid TEXT NOT NULL REFERENCES wechat_users(openid),
  scope TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  refresh_expires_at INTEGER NOT NULL,
  -- set once the app server has handed a session for this exchange
  session_issued INTEGER NOT NULL DEFAULT 0
);
`;

/**
 * SELECT * also returns sort, left out here because only the ORDER BY clauses need it.
 */
interface WeChatUserRow {
  openid: string;
  unionid: string;
  nickname: string;
  sex: number;
  province: string;
  city: string;
  country: string;
  headimgurl: string;
}

/**
 * Derived from the openid alone, so the token answer can compute it without reading the user row
 * and still agree with the value stored at seeding. The digest gives 43 base64url characters, of
 * which 22 are kept.
 */
function unionIdOf(openid: string): string {
  return `oUnion_${createHash('sha256').update(openid).digest('base64url').slice(0, 22)}`;
}

/**
 * timingSafeEqual throws when its buffers differ in length. Hashing both sides first makes them 32
 * bytes each, so a given secret of any length can be compared.
 */
function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/** WeChat's error answer (sent with HTTP 200): errcode and errmsg with its request id. */
function wxError(errcode: number, errmsg: string): { errcode: number; errmsg: string } {
  // The first 23 characters of a UUID are its first four groups with their hyphens (8+4+4+4 digits
  // and 3 hyphens). The rid differs in each answer, so compare errcode and not the whole errmsg.
  return { errcode, errmsg: `${errmsg}, rid: ${randomUUID().slice(0, 23)}` };
}

function findUser(db: Db, openid: string): WeChatUserRow | null {
  return (db.prepare('SELECT * FROM wechat_users WHERE openid = ?').get(openid) as WeChatUserRow | undefined) ?? null;
}

export const weChatStandInArea: Area = {
  name: 'wechat-standin',
  schema: SCHEMA,
  seed(db, ctx) {
    const insert = db.prepare(`INSERT INTO wechat_users (openid, unionid, nickname, sex, province, city, country, headimgurl, sort)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    sampleUsers().forEach((u, i) => {
      // The country is filled in only with a province, so the guest user has all three place
      // fields empty.
      insert.run(u.openid, unionIdOf(u.openid), u.nickname, u.sex, u.province, u.city, u.province ? '中国' : '', ctx.fileUrl(`avatars/${u.avatar}`), i);
    });
  },
  routes(app) {
    /** The sample WeChat users, for the stand-in's consent sheet. */
    app.get(`${WECHAT_PREFIX}/__users`, async (req) => {
      const rows = req.db.prepare('SELECT openid, nickname, headimgurl FROM wechat_users ORDER BY sort').all() as Array<
        Pick<WeChatUserRow, 'openid' | 'nickname' | 'headimgurl'>
      >;
      // bound is looked up in the accounts on each request instead of being stored with the user,
      // so it follows the accounts as they are now.
      return { users: rows.map((r) => ({ ...r, bound: findAccountByOpenId(req.db, r.openid) !== null })) };
    });

    /** {appid, state, user?, scope?} → {code}: what WeChat hands the app after the user agrees. */
    app.post(`${WECHAT_PREFIX}/__authorize`, async (req, reply) => {
      const p = Params.of(req);
      const appid = p.text('appid');
      if (appid !== WECHAT_APP_ID) return reply.code(400).send(wxError(40013, 'invalid appid'));
      // With no user given, the lowest sort wins. On an empty table this leaves openid undefined,
      // which the next check refuses along with unknown users.
      const openid =
        p.text('user') ??
        (req.db.prepare('SELECT openid FROM wechat_users ORDER BY sort LIMIT 1').get() as { openid: string } | undefined)?.openid;
      if (!openid || !findUser(req.db, openid)) return reply.code(400).send(wxError(40003, 'invalid openid'));
      const code = randomBytes(16).toString('hex');
      req.db
        .prepare('INSERT INTO wechat_codes (code, appid, openid, scope, state, expires_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(code, appid, openid, p.text('scope') ?? 'snsapi_userinfo', p.text('state') ?? '', nowMs() + CODE_TTL_MS);
      return { code };
    });

    app.get(`${WECHAT_PREFIX}/sns/oauth2/access_token`, async (req) => {
      const p = Params.of(req);
      const appid = p.text('appid');
      const secret = p.text('secret');
      const code = p.text('code');
      // The order of these checks decides which error is answered when several apply. All of them
      // come before the code is read, so a caller refused here can try again with the same code.
      if (!appid) return wxError(41002, 'appid missing');
      if (!secret) return wxError(41004, 'appsecret missing');
      if (!code) return wxError(41008, 'missing code');
      if (p.text('grant_type') !== 'authorization_code') return wxError(40002, 'invalid grant_type');
      if (appid !== WECHAT_APP_ID) return wxError(40013, 'invalid appid');
      if (!sameSecret(secret, WECHAT_APP_SECRET)) return wxError(40125, 'invalid appsecret');
      const db = req.db;
      // The lookup matches the app id too, so a code issued under another app id counts as
      // unknown.
      const row = db.prepare('SELECT * FROM wechat_codes WHERE code = ? AND appid = ?').get(code, appid) as
        | { openid: string; scope: string; expires_at: number; used: number }
        | undefined;
      if (!row) return wxError(40029, 'invalid code');
      // Tested before expiry: a code that is both used and expired answers 40163.
      if (row.used) return wxError(40163, 'code been used');
      if (row.expires_at < nowMs()) return wxError(42003, 'code expired');
      const accessToken = randomBytes(32).toString('base64url');
      const refreshToken = randomBytes(32).toString('base64url');
      // Both writes stand or fall together: if the token insert throws, the code is not left
      // marked as used. Nothing is awaited between the lookup and this point, so no other request
      // in this process can spend the same code in between.
      db.transaction(() => {
        db.prepare('UPDATE wechat_codes SET used = 1 WHERE code = ?').run(code);
        db.prepare(
          `INSERT INTO wechat_tokens (access_token, refresh_token, appid, openid, scope, expires_at, refresh_expires_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(accessToken, refreshToken, appid, row.openid, row.scope, nowMs() + TOKEN_TTL_S * 1000, nowMs() + REFRESH_TTL_MS);
      })();
      return {
        access_token: accessToken,
        expires_in: TOKEN_TTL_S,
        refresh_token: refreshToken,
        openid: row.openid,
        scope: row.scope,
        unionid: unionIdOf(row.openid),
      };
    });

    app.get(`${WECHAT_PREFIX}/sns/userinfo`, async (req) => {
      const p = Params.of(req);
      const accessToken = p.text('access_token');
      const openid = p.text('openid');
      if (!accessToken) return wxError(41001, 'access_token missing');
      if (!openid) return wxError(41009, 'missing openid');
      const token = req.db.prepare('SELECT openid, scope, expires_at FROM wechat_tokens WHERE access_token = ?').get(accessToken) as
        | { openid: string; scope: string; expires_at: number }
        | undefined;
      if (!token) return wxError(40001, 'invalid credential, access_token is invalid or not latest');
      if (token.expires_at < nowMs()) return wxError(42001, 'access_token expired');
      // A valid token opens only the profile of the user it was issued for.
      if (token.openid !== openid) return wxError(40003, 'invalid openid');
      // The scope is a comma-separated list, split so that names match whole:
      // 'snsapi_base,snsapi_userinfo' passes, while 'snsapi_base' alone is answered with 48001.
      if (!token.scope.split(',').includes('snsapi_userinfo')) return wxError(48001, 'api unauthorized');
      const user = findUser(req.db, openid);
      if (!user) return wxError(40003, 'invalid openid');
      // The fields are listed by hand rather than spread from the row, which keeps sort out and
      // fixes the order that the tests compare.
      return {
        openid: user.openid,
        nickname: user.nickname,
        sex: user.sex,
        province: user.province,
        city: user.city,
        country: user.country,
        headimgurl: user.headimgurl,
        privilege: [],
        unionid: user.unionid,
      };
    });
  },
};
