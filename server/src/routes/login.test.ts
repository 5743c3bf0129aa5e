/*
 * Drives the SMS code, login, WeChat, password reset and profile routes through a test server, and
 * looks at the database rows behind the answers where the answer alone proves too little. A probe
 * route captures the database that requests use, and `db` hands it to the tests. Sending and
 * password limits are off until a test calls `limitsOn`. Tests about expiry replace Date alone and
 * move it by hand. WeChat tests call `weChatAuthorise` first, because an open id is accepted only
 * after a recent code exchange.
 */
import { describe, expect, it, vi } from 'vitest';
import { findAccountByMobile } from '../accounts';
import { verifyPassword } from '../auth';
import { findImLogin } from '../im/im_store';
import type { Db } from '../context';
import { useTestServer } from '../testing';
import {
  normaliseBirthDate,
  PASSWORD_LOCK_MS,
  PASSWORD_TRIES,
  SENDS_PER_ADDRESS_HOUR,
  SMS_CODE_TRIES,
  SMS_CODES_PER_DAY,
  SMS_RESEND_GAP_MS,
  WECHAT_PROOF_WINDOW_MS,
} from './login';
import { WECHAT_APP_ID, WECHAT_PREFIX } from './wechat_standin';

/**
 * A refusal carries null inside the inner `data`, so callers check `status` or use `!` before
 * reading fields.
 */
type Body = { status: number; msg: string; data: { data: Record<string, unknown> | null } };

let worldDb: Db;

const server = useTestServer({
  built: async () => {
    // The default world's database, for looking at the rows behind the answers.
    server.app().get('/probe/db', async (req) => {
      // The handler's one purpose is this assignment: a request carries the database, and the test
      // code has no other handle on it here.
      worldDb = req.db;
      return {};
    });
    await server.app().inject({ method: 'GET', url: '/probe/db' });
  },
  after: () => {
    // The tests that fake the clock do not restore it themselves, so without this hook a moved
    // date would leak into later tests.
    vi.useRealTimers();
  },
});

const post = (url: string, payload: Record<string, unknown>, token?: string) => server.post<Record<string, unknown> | null>(url, payload, token);
async function get(url: string, query: Record<string, string>, token?: string): Promise<Body> {
  const res = await server.app().inject({ method: 'GET', url, query, headers: token ? { token } : {} });
  return res.json();
}
/**
 * Requests a code and reads it back through the test route. Number and use are both needed, since
 * a number can hold a separate code for each use.
 */
async function smsCode(mobile: string, type: string): Promise<string> {
  const sent = await post('/sendCode', { mobile, type });
  expect(sent).toMatchObject({ status: 1 });
  const res = await server.app().inject({ method: 'GET', url: '/__test/sms', query: { mobile, type } });
  return res.json().code;
}
/**
 * A function, so that the variable is read when a test runs and not while the module loads, when
 * it is still unset.
 */
const db = () => worldDb;
/**
 * Must be awaited before the requests that are meant to count, since test mode leaves the limits
 * off.
 */
const limitsOn = () => server.app().inject({ method: 'POST', url: '/__test/limits', payload: { on: true } });
/** What the WeChat app and the app's own exchange do: a code for the user, traded for a token. */
async function weChatAuthorise(openid: string): Promise<void> {
  // Stands for the user's consent in the WeChat app and yields a one-time code for the chosen
  // user.
  const { code } = (await server.app().inject({ method: 'POST', url: `${WECHAT_PREFIX}/__authorize`, payload: { appid: WECHAT_APP_ID, state: '1_x', user: openid } })).json();
  const token = (
    await server.app().inject({
      method: 'GET',
      url: `${WECHAT_PREFIX}/sns/oauth2/access_token`,
      query: { appid: WECHAT_APP_ID, secret: '00000000000000000000000000000000', code, grant_type: 'authorization_code' },
    })
  ).json();
  // Makes a failed exchange stop here, instead of showing up later as a refused login.
  expect(token.openid).toBe(openid);
}
/**
 * Tests compare this with an earlier reading, so the number of seeded accounts does not matter.
 */
const accountCount = () => (db().prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n;

describe('SMS codes', () => {
  it('sends a 4-digit code per number and use, readable in test mode, and refuses a quick resend', async () => {
    await limitsOn();
    const a = await smsCode('13512345678', 'MOBILE_LOGIN_CODE');
    // The same number may ask again at once for another use, because the resend gap is kept per
    // number and use.
    const b = await smsCode('13512345678', 'WECHAT_LOGIN_CODE');
    expect(a).toMatch(/^\d{4}$/);
    expect(b).toMatch(/^\d{4}$/);
    expect(await post('/sendCode', { mobile: '13512345678', type: 'MOBILE_LOGIN_CODE' })).toMatchObject({ status: 0, msg: '验证码发送太频繁，请稍后再试' });
  });

  it('sends a number at most one code a minute and ten a day per use, while the limits hold', async () => {
    const send = (type = 'MOBILE_LOGIN_CODE') => post('/sendCode', { mobile: '13512345678', type });
    // Test mode: journeys send as often as they like.
    for (let i = 0; i < 3; i++) expect((await send()).status).toBe(1);
    // Clears what the three sends above left behind, so that the counting under the limits starts
    // from nothing.
    await server.app().inject({ method: 'POST', url: '/__test/reset' });
    await limitsOn();
    // Starting at 8:00 keeps the sends, each one gap apart, within a single day. Faking Date alone
    // leaves real timers running, so the server's own waiting is not frozen.
    vi.useFakeTimers({ now: new Date(2026, 6, 1, 8, 0), toFake: ['Date'] });
    expect((await send()).status).toBe(1);
    // One second short of the gap is still refused. The next step adds that second, and a send
    // exactly at the end of the gap is accepted.
    vi.setSystemTime(Date.now() + SMS_RESEND_GAP_MS - 1000);
    expect((await send()).msg).toBe('验证码发送太频繁，请稍后再试');
    vi.setSystemTime(Date.now() + 1000);
    // Counts from 1 because the first send has already been made: 1 + 9 = 10 for a limit of ten a
    // day.
    for (let i = 1; i < SMS_CODES_PER_DAY; i++) {
      expect((await send()).status).toBe(1);
      // After the last round the clock stands a full gap later, so the refusal that follows can
      // come only from the daily limit.
      vi.setSystemTime(Date.now() + SMS_RESEND_GAP_MS);
    }
    expect(await send()).toMatchObject({ status: 0, msg: '今日验证码发送次数已达上限，请明天再试' });
    expect((await send('WECHAT_LOGIN_CODE')).status).toBe(1);
    // This is about sixteen hours after the first send, so the limit goes by calendar day and not
    // by a span of 24 hours.
    vi.setSystemTime(new Date(2026, 6, 2, 0, 1));
    expect((await send()).status).toBe(1);
  });

  it('caps the codes one client address asks for, whatever the numbers', async () => {
    await limitsOn();
    for (let i = 0; i < SENDS_PER_ADDRESS_HOUR; i++) {
      // The padded counter gives a new number each time, 13500000000, 13500000001 and so on, so
      // the limits per number stay out of the way.
      expect((await post('/sendCode', { mobile: `135${String(i).padStart(8, '0')}`, type: 'MOBILE_LOGIN_CODE' })).status).toBe(1);
    }
    // Injected directly because this refusal shows in the HTTP status itself, 429, which the
    // shared `post` helper does not hand over separately.
    const refused = await server.app().inject({ method: 'POST', url: '/sendCode', payload: { mobile: '13599999999', type: 'MOBILE_LOGIN_CODE' } });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toMatchObject({ msg: '请求过于频繁，请稍后再试' });
  });

  // The last two rows are opposites: a password code needs a registered number, while a code for
  // changing the number needs one that nobody has registered.
  it.each([
    [{ mobile: '1351234567', type: 'MOBILE_LOGIN_CODE' }, '请输入正确的手机号'],
    [{ type: 'MOBILE_LOGIN_CODE' }, '请输入手机号'],
    [{ mobile: '13512345678', type: 'SOMETHING' }, '验证码类型不正确'],
    [{ mobile: '13512345678', type: 'UPDATE_PASSWORD_CODE' }, '该手机号未注册'],
    [{ mobile: '13800138000', type: 'CHANGE_MOBILE_CODE' }, '该手机号已注册'],
  ])('refuses %j with "%s"', async (payload, msg) => {
    expect(await post('/sendCode', payload)).toMatchObject({ status: 0, msg });
  });

  it('a code is spent by one login, works only for its own use, expires and dies after too many wrong tries', async () => {
    const mobile = '13512345678';
    const code = await smsCode(mobile, 'WECHAT_LOGIN_CODE');
    // The answer says that no code was requested rather than that the code is wrong, which shows
    // that a code for another use is not considered at all.
    expect(await post('/loginBySmsCode', { code, mobile })).toMatchObject({ msg: '请先获取验证码' });
    const login = await smsCode(mobile, 'MOBILE_LOGIN_CODE');
    expect((await post('/loginBySmsCode', { code: login, mobile })).status).toBe(1);
    // The code was right and recent, so this refusal comes from its having been used.
    expect(await post('/loginBySmsCode', { code: login, mobile })).toMatchObject({ status: 0, msg: '验证码已失效，请重新获取' });

    const other = '13612345678';
    const right = await smsCode(other, 'MOBILE_LOGIN_CODE');
    // Codes are random, so the wrong one is chosen after looking at the right one and cannot match
    // it by chance.
    const wrong = right === '0000' ? '1111' : '0000';
    // Stops one try short of the limit. The following wrong try reaches it and gets the other
    // message, and from then on even the right code is refused.
    for (let i = 1; i < SMS_CODE_TRIES; i++) expect((await post('/loginBySmsCode', { code: wrong, mobile: other })).msg).toBe('验证码错误');
    expect((await post('/loginBySmsCode', { code: wrong, mobile: other })).msg).toBe('验证码错误次数过多，请重新获取');
    expect((await post('/loginBySmsCode', { code: right, mobile: other })).msg).toBe('验证码错误次数过多，请重新获取');

    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    const third = '13712345678';
    const late = await smsCode(third, 'MOBILE_LOGIN_CODE');
    // One millisecond past the five minutes a code is valid.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
    expect((await post('/loginBySmsCode', { code: late, mobile: third })).msg).toBe('验证码已过期，请重新获取');
  });
});

describe('logins', () => {
  // The expected name ends in the last four digits of the number, and the chat account is "coach"
  // followed by the whole number.
  it('registers an unknown number by SMS with a first-login record, a session and IM credentials the relay accepts', async () => {
    const mobile = '15098765432';
    const before = accountCount();
    const answer = await post('/loginBySmsCode', { code: await smsCode(mobile, 'MOBILE_LOGIN_CODE'), mobile });
    const account = answer.data.data!;
    expect(answer.status).toBe(1);
    expect(account).toMatchObject({ mobile, isFirstLogin: true, isSetPwd: 1, name: '教练5432', yunXinAccount: 'coach15098765432' });
    expect(account.token).toMatch(/^[0-9a-f]{64}$/);
    // The chat token in the answer must equal the stored one; otherwise the app would sign in to
    // chat with credentials the relay does not know.
    expect(findImLogin(db(), String(account.yunXinAccount))?.token).toBe(account.yunXinToken);
    expect(accountCount()).toBe(before + 1);
    // The session works, and a second login answers another token for the same account.
    expect((await post('/saveUserInfo', { name: '新教练' }, String(account.token))).status).toBe(1);
    // A further login needs a further code, since the first one was spent by registering.
    const again = await post('/loginBySmsCode', { code: await smsCodeAfterGap(mobile), mobile });
    expect(again.data.data).toMatchObject({ id: account.id });
    expect(again.data.data!.token).not.toBe(account.token);
  });

  // Dates the last send back to 0, so a resend gap cannot refuse the next code. The function is
  // hoisted, so the test above can use it.
  async function smsCodeAfterGap(mobile: string): Promise<string> {
    db().prepare('UPDATE sms_codes SET sent_at = 0 WHERE mobile = ?').run(mobile);
    return smsCode(mobile, 'MOBILE_LOGIN_CODE');
  }

  it('a wrong code creates nothing', async () => {
    const mobile = '15098765432';
    const code = await smsCode(mobile, 'MOBILE_LOGIN_CODE');
    const before = accountCount();
    // toEqual fixes the whole answer, including the null in place of an account. The wrong code is
    // again chosen so that it cannot equal the real one.
    expect(await post('/loginBySmsCode', { code: code === '9999' ? '0000' : '9999', mobile })).toEqual({ status: 0, msg: '验证码错误', data: { data: null } });
    expect(accountCount()).toBe(before);
  });

  // An account without a password and a number without an account get different messages, and both
  // point the user to the SMS login.
  it.each([
    [{ mobile: '13800138000', password: '654321' }, '手机号或密码错误'],
    [{ mobile: '13700137000', password: '123456' }, '您还未设置密码，请使用验证码登录'],
    [{ mobile: '13511112222', password: '123456' }, '该手机号未注册，请使用验证码登录'],
    [{ mobile: '13800138000' }, '请输入密码'],
  ])('password login %j is refused with "%s"', async (payload, msg) => {
    expect(await post('/login', payload)).toMatchObject({ status: 0, msg });
  });

  it('logs in by password against the salted hash', async () => {
    const answer = await post('/login', { mobile: '13800138000', password: '123456' });
    expect(answer.data.data).toMatchObject({ name: '李明', isFirstLogin: false, yunXinAccount: 'coach13800138000' });
    // Reads the row itself, since the stored hash and salt are not part of what this test checks
    // in the answer. The salt is 32 hex digits, which is 16 bytes.
    const row = findAccountByMobile(db(), '13800138000')!;
    expect(row.password_hash).not.toContain('123456');
    expect(row.password_salt).toMatch(/^[0-9a-f]{32}$/);
  });

  it('locks the password login for 15 minutes after 10 wrong passwords, the right one included', async () => {
    await limitsOn();
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    const login = (password: string) => post('/login', { mobile: '13800138000', password });
    // Nine wrong passwords get the ordinary message; the tenth already reports the lock instead of
    // announcing it on the next try.
    for (let i = 1; i < PASSWORD_TRIES; i++) expect((await login('654321')).msg).toBe('手机号或密码错误');
    expect((await login('654321')).msg).toBe('尝试次数过多，请稍后再试');
    expect(await login('123456')).toMatchObject({ status: 0, msg: '尝试次数过多，请稍后再试' });
    // Another account and the SMS login are not locked.
    expect((await post('/login', { mobile: '13900139000', password: '123456' })).status).toBe(1);
    // One second past the end of the lock, so the test does not depend on how the exact boundary
    // is treated.
    vi.setSystemTime(Date.now() + PASSWORD_LOCK_MS + 1000);
    expect((await login('123456')).status).toBe(1);
    // A right password starts the count again.
    for (let i = 1; i < PASSWORD_TRIES; i++) await login('654321');
    // Nine more wrong tries stay below the limit, so the right password still works. It clears the
    // count, which is why the single wrong try after it gets the ordinary message and not the
    // lock.
    expect((await login('123456')).status).toBe(1);
    expect((await login('654321')).msg).toBe('手机号或密码错误');
  });

  it('holds the lock against guesses sent side by side: 20 wrong and then the right one, all before any answer', async () => {
    await limitsOn();
    const login = (password: string) => post('/login', { mobile: '13800138000', password });
    // The requests are started without awaiting them, so they overlap on the server. A count that
    // was read before checking a password and written only afterwards would let too many through.
    const guesses = Array.from({ length: 20 }, (_, i) => login(`wrong${String(i).padStart(2, '0')}`));
    const answers = await Promise.all([...guesses, login('123456')]);
    // Promise.all keeps the order of its input, so the last answer belongs to the right password
    // whichever request finished first.
    const right = answers.at(-1)!;
    expect(right).toMatchObject({ status: 0, msg: '尝试次数过多，请稍后再试' });
    expect(answers.filter((a) => a.status === 1)).toEqual([]);
    // No more guesses were tried than the lock allows.
    expect(answers.filter((a) => a.msg === '手机号或密码错误').length).toBeLessThanOrEqual(PASSWORD_TRIES);
    // The lock is still in force afterwards, for the right password too.
    expect(await login('123456')).toMatchObject({ status: 0, msg: '尝试次数过多，请稍后再试' });
  });

  it('counts no wrong passwords in test mode until the limits are on', async () => {
    // Two tries beyond the limit, so a count kept by mistake in test mode would already have
    // locked the account.
    for (let i = 0; i < PASSWORD_TRIES + 2; i++) await post('/login', { mobile: '13800138000', password: '654321' });
    expect((await post('/login', { mobile: '13800138000', password: '123456' })).status).toBe(1);
  });
});

describe('WeChat', () => {
  it('hands no session for an open id that WeChat did not hand out moments ago', async () => {
    // The open id belongs to a seeded account, as a later test shows, yet knowing it is not enough
    // without a code exchange.
    expect(await get('/getByOpenid', { openid: 'oStandin_wangfang_0001' })).toMatchObject({ status: 0, msg: '微信授权已失效，请重新授权' });
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    await weChatAuthorise('oStandin_wangfang_0001');
    expect((await get('/getByOpenid', { openid: 'oStandin_wangfang_0001' })).status).toBe(1);
    // Moves one second beyond the time for which an exchange counts as proof.
    vi.setSystemTime(Date.now() + WECHAT_PROOF_WINDOW_MS + 1000);
    expect((await get('/getByOpenid', { openid: 'oStandin_wangfang_0001' })).status).toBe(0);
    // The code 1234 was never requested here, but the message is about WeChat, so the proof is
    // checked before the SMS code.
    expect((await post('/loginByWeChat', { openid: 'oStandin_wangfang_0001', mobile: '13900139000', code: '1234' })).msg).toBe('微信授权已失效，请重新授权');
  });

  it('hands one session per WeChat code exchange, however often the open id comes', async () => {
    const openid = 'oStandin_wangfang_0001';
    await weChatAuthorise(openid);
    expect((await get('/getByOpenid', { openid })).status).toBe(1);
    // The first answer used up the exchange, so the same open id is refused although no time has
    // passed.
    expect(await get('/getByOpenid', { openid })).toMatchObject({ status: 0, msg: '微信授权已失效，请重新授权' });
    await weChatAuthorise(openid);
    expect((await get('/getByOpenid', { openid })).status).toBe(1);
  });

  it('logs in an open id bound to a number at once', async () => {
    // This open id is already tied to a number in the seed, so no SMS code is needed.
    await weChatAuthorise('oStandin_wangfang_0001');
    const answer = await get('/getByOpenid', { openid: 'oStandin_wangfang_0001' });
    expect(answer.data.data).toMatchObject({ name: '王芳', mobile: '13900139000', yunXinAccount: 'coach13900139000', isFirstLogin: false });
  });

  it('answers an unknown open id without a number, then binds a new number to it and registers it', async () => {
    const openid = 'oStandin_zhaolei_0101';
    await weChatAuthorise(openid);
    // The first sign-in creates a record without a number or a chat account, but with a session of
    // its own.
    const first = (await get('/getByOpenid', { openid })).data.data!;
    expect(first).toMatchObject({ mobile: null, wxId: openid, wxName: '雷哥练腿', yunXinAccount: null });
    expect(first.token).toMatch(/^[0-9a-f]{64}$/);
    const mobile = '18612345678';
    const code = await smsCode(mobile, 'WECHAT_LOGIN_CODE');
    // Binding follows on the same exchange that the sign-in used: a second sign-in would need a
    // new one, while this step does not.
    const bound = await post('/loginByWeChat', { openid, gender: 'f', mobile, wxName: '雷哥练腿', code, headImg: 'http://wx.example/h.png' });
    // The same id shows that the WeChat-only record was completed, not replaced by a second
    // account.
    expect(bound.data.data).toMatchObject({ id: first.id, mobile, sex: 1, isFirstLogin: true, isBindWeChat: 2, headImg: 'http://wx.example/h.png', yunXinAccount: 'coach18612345678' });
    expect(findImLogin(db(), 'coach18612345678')?.token).toBe(bound.data.data!.yunXinToken);
  });

  it('binding a WeChat identity to an existing number merges the WeChat-only record into that account', async () => {
    const openid = 'oStandin_sunli_0102';
    await weChatAuthorise(openid);
    await get('/getByOpenid', { openid });
    // Counted after the sign-in, so the WeChat-only record is included. The merge removes it,
    // which leaves one account fewer.
    const before = accountCount();
    const code = await smsCode('13800138000', 'WECHAT_LOGIN_CODE');
    const bound = await post('/loginByWeChat', { openid, gender: 'm', mobile: '13800138000', wxName: null, code, headImg: null });
    expect(bound.data.data).toMatchObject({ name: '李明', wxId: openid, isBindWeChat: 2, sex: 1 });
    expect(accountCount()).toBe(before - 1);
    // A number bound to another WeChat cannot take this one.
    await weChatAuthorise('oStandin_guest_0103');
    // This number is bound to another open id in the seed, so the binding fails even with a fresh
    // exchange and a right code.
    const code2 = await smsCode('13900139000', 'WECHAT_LOGIN_CODE');
    expect((await post('/loginByWeChat', { openid: 'oStandin_guest_0103', mobile: '13900139000', code: code2 })).msg).toBe('该手机号已绑定其他微信');
  });

  it('binds WeChat to the signed-in account with a new session; refuses without one or for a taken WeChat', async () => {
    const token = String((await post('/login', { mobile: '13800138000', password: '123456' })).data.data!.token);
    await weChatAuthorise('oStandin_zhaolei_0101');
    // Sent without a token: the WeChat proof does not replace the login of the account that is to
    // be bound.
    expect((await post('/bindWeChat', { openid: 'oStandin_zhaolei_0101', wxName: '雷哥练腿' })).status).toBe(401);
    const bound = await post('/bindWeChat', { openid: 'oStandin_zhaolei_0101', wxName: '雷哥练腿' }, token);
    expect(bound.data.data).toMatchObject({ wxId: 'oStandin_zhaolei_0101', wxName: '雷哥练腿', isBindWeChat: 2 });
    expect(bound.data.data!.token).not.toBe(token);
    // Binding ends the session it was called with, so a client must carry on with the token from
    // the answer.
    expect((await post('/account/info', {}, token)).status).toBe(401);
    const other = String((await post('/login', { mobile: '13600136000', password: '123456' })).data.data!.token);
    expect((await post('/bindWeChat', { openid: 'oStandin_zhaolei_0101', wxName: 'x' }, other)).msg).toBe('该微信已绑定其他账号');
  });
});

describe('a number that an account has left', () => {
  /** 陈静 moves from 13600136000 to 13655556666; her chat account stays hers. */
  async function chenJingMoves(): Promise<void> {
    const token = String((await post('/login', { mobile: '13600136000', password: '123456' })).data.data!.token);
    // The code goes to the new number, not the old one, to prove that the caller can receive
    // messages there.
    const code = await smsCode('13655556666', 'CHANGE_MOBILE_CODE');
    expect(await post('/changeMobile', { code, mobile: '13655556666' }, token)).toMatchObject({ status: 1 });
  }

  function expectOwnChatAccount(answer: Body): void {
    // The second argument prints the server's message when the status is wrong, which shows why a
    // registration was refused.
    expect(answer.status, answer.msg).toBe(1);
    const { yunXinAccount, yunXinToken, mobile } = answer.data.data as { yunXinAccount: string; yunXinToken: string; mobile: string };
    expect(mobile).toBe('13600136000');
    // The plain name, coach13600136000, still belongs to the account that moved away, so the new
    // account gets that name with six hex digits added.
    expect(yunXinAccount).toMatch(/^coach13600136000_[0-9a-f]{6}$/);
    expect(findImLogin(db(), yunXinAccount)?.token).toBe(yunXinToken);
    // The earlier owner's chat identity must be untouched; reusing it would give the new account
    // her conversations.
    expect(findImLogin(db(), 'coach13600136000')?.identity.nickname).toBe('陈静');
  }

  it('registers again by SMS code, with a chat account of its own', async () => {
    await chenJingMoves();
    const code = await smsCode('13600136000', 'MOBILE_LOGIN_CODE');
    expectOwnChatAccount(await post('/loginBySmsCode', { code, mobile: '13600136000' }));
  });

  it.each([
    ['after the WeChat sign-in made its record', true],
    ['without a WeChat record', false],
  ])('registers again through the WeChat binding %s', async (_name, signedIn) => {
    await chenJingMoves();
    const openid = 'oStandin_zhaolei_0101';
    await weChatAuthorise(openid);
    // With a sign-in, the binding completes an existing record; without one, it has to create the
    // account itself. Both must avoid the chat name already taken.
    if (signedIn) await get('/getByOpenid', { openid });
    const code = await smsCode('13600136000', 'WECHAT_LOGIN_CODE');
    expectOwnChatAccount(await post('/loginByWeChat', { openid, gender: 'm', mobile: '13600136000', wxName: '雷哥练腿', code }));
  });
});

describe('password reset', () => {
  it('sets the new password, ends the old sessions and answers a new one', async () => {
    const old = String((await post('/login', { mobile: '13800138000', password: '123456' })).data.data!.token);
    // The password is five characters long and the code was never requested, yet the message names
    // the length, so the password is checked first and a short one costs no code.
    expect((await post('/resetPwd', { code: '1234', mobile: '13800138000', password: '12345' })).msg).toBe('密码长度为6-16位');
    const code = await smsCode('13800138000', 'UPDATE_PASSWORD_CODE');
    const imBefore = findImLogin(db(), 'coach13800138000')!.token;
    const reset = await post('/resetPwd', { code, mobile: '13800138000', password: 'new pass 1' });
    expect(reset.status).toBe(1);
    // The chat token is replaced along with the password, so the old chat credentials no longer
    // match the stored ones.
    expect(reset.data.data!.yunXinToken).not.toBe(imBefore);
    expect(findImLogin(db(), 'coach13800138000')!.token).toBe(reset.data.data!.yunXinToken);
    expect((await post('/saveUserInfo', { name: 'x' }, old)).status).toBe(401);
    expect((await post('/saveUserInfo', { name: '李明' }, String(reset.data.data!.token))).status).toBe(1);
    expect((await post('/login', { mobile: '13800138000', password: '123456' })).msg).toBe('手机号或密码错误');
    expect((await post('/login', { mobile: '13800138000', password: 'new pass 1' })).status).toBe(1);
    const row = findAccountByMobile(db(), '13800138000')!;
    // Checks the blanks inside the password too: the hash must be of the text exactly as it was
    // sent.
    expect(await verifyPassword('new pass 1', row.password_salt, row.password_hash)).toBe(true);
  });
});

describe('a disabled account', () => {
  // The column name is put into the statement as text because a parameter cannot stand for a
  // column. It comes from the literals in these tests, while the value is bound.
  const disable = (where: string, value: string) => db().prepare(`UPDATE accounts SET status = 0 WHERE ${where} = ?`).run(value);

  it('gets no session and keeps its password through a password reset', async () => {
    disable('mobile', '13800138000');
    // A disabled account can still request a code; the refusal comes when the password is to be
    // reset.
    const code = await smsCode('13800138000', 'UPDATE_PASSWORD_CODE');
    expect(await post('/resetPwd', { code, mobile: '13800138000', password: 'new pass 1' })).toEqual({
      status: 0,
      msg: '该账号已被停用，请联系客服',
      data: { data: null },
    });
    const row = findAccountByMobile(db(), '13800138000')!;
    // The old password must still verify, which shows that the refusal came before the new one was
    // written and not merely before a session was made.
    expect(await verifyPassword('123456', row.password_salt, row.password_hash)).toBe(true);
    expect((db().prepare('SELECT COUNT(*) AS n FROM sessions WHERE account_id = ?').get(row.id) as { n: number }).n).toBe(0);
  });

  it('gets no session by binding a number to its WeChat-only record', async () => {
    const openid = 'oStandin_zhaolei_0101';
    await weChatAuthorise(openid);
    // Creates the WeChat-only record, which the next step finds by its open id because it has no
    // number yet.
    await get('/getByOpenid', { openid });
    disable('wxId', openid);
    const mobile = '18612345678';
    const code = await smsCode(mobile, 'WECHAT_LOGIN_CODE');
    expect((await post('/loginByWeChat', { openid, gender: 'f', mobile, wxName: '雷哥练腿', code })).msg).toBe('该账号已被停用，请联系客服');
    // The refused binding must neither attach the number to the disabled record nor register a new
    // account for it.
    expect(findAccountByMobile(db(), mobile)).toBeNull();
  });
});

describe('texts, avatars and the basic info', () => {
  it.each(['userPrivacyPolicy', 'userPrivacy'])('answers the legal text %s as HTML', async (type) => {
    const answer = await get('/getUserAgreement', { type });
    expect(String(answer.data.data!.content)).toMatch(/^<p><strong>栎禾教练/);
  });

  it('refuses an unknown legal text', async () => {
    expect(await get('/getUserAgreement', { type: 'other' })).toMatchObject({ status: 0, msg: '文档不存在' });
  });

  it('pages the recommended avatars from 0, six a page, with pictures that load', async () => {
    const pages = [];
    // These pages are counted from 0, unlike the member list, so a client that starts at 1 would
    // miss the first six pictures.
    for (const pageNo of [0, 1, 2, 3]) pages.push((await post('/getDefaultHeadImgList', { pageNo, pageSize: 6 })).data.data!.result as string[]);
    // 6 + 6 + 2 = 14 pictures, and a page past the end is an empty list, not a refusal. The set of
    // 14 below shows that no picture is repeated.
    expect(pages.map((p) => p.length)).toEqual([6, 6, 2, 0]);
    expect(new Set(pages.flat()).size).toBe(14);
    const picture = await server.app().inject({ method: 'GET', url: new URL(pages[0]![0]!).pathname });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });

  // Registers a number that has no account, so the tests start from a profile on its first login.
  async function newAccountToken(): Promise<string> {
    const mobile = '15011112222';
    return String((await post('/loginBySmsCode', { code: await smsCode(mobile, 'MOBILE_LOGIN_CODE'), mobile })).data.data!.token);
  }

  it('saves the first-login form and ends the first login', async () => {
    const token = await newAccountToken();
    const saved = await post('/saveUserInfo', { nationalCertificateStatus: 0, sex: 2, headImg: 'http://127.0.0.1:8081/static/a.png', birthDate: '1995-5-1' }, token);
    // Sending `nationalCertificateStatus` marks the first-login form, which is what ends the first
    // login. The birth date comes back padded, 1995-5-1 as 1995-05-01.
    expect(saved.data.data).toMatchObject({ sex: 2, birthDate: '1995-05-01', nationalCertificateStatus: 0, isFirstLogin: false, headImg: 'http://127.0.0.1:8081/static/a.png' });
    expect(saved.data.data!.token).not.toBe(token);
  });

  it('saves the profile form of texts, each key optional', async () => {
    const token = await newAccountToken();
    const saved = await post('/saveUserInfo', { area: '西湖区', birthDate: '1990-12-03', city: '杭州市', content: '简介', name: '小李', province: '浙江省', school: '浙江大学', sex: '1' }, token);
    // Without the certificate field the first login stays open, whatever else is saved. The sex
    // sent as the text "1" comes back as a number.
    expect(saved.data.data).toMatchObject({ area: '西湖区', city: '杭州市', name: '小李', sex: 1, school: '浙江大学', isFirstLogin: true });
    // The answer's session takes the place of the one the save came with.
    expect((await post('/saveUserInfo', {}, token)).status).toBe(401);
    expect((await post('/saveUserInfo', {}, String(saved.data.data!.token))).status).toBe(1);
  });

  // The first three bodies carry the certificate field, which makes sex and birthday required. The
  // others break one optional field each: a day that does not exist, a name of 21 characters,
  // values of the wrong type, or characters that are not accepted.
  it.each([
    [{ nationalCertificateStatus: 1, birthDate: '1995-5-1' }, '请选择性别'],
    [{ nationalCertificateStatus: 1, sex: 1 }, '请选择生日'],
    [{ nationalCertificateStatus: 3, sex: 1, birthDate: '1995-5-1' }, '请选择是否持有国职证书'],
    [{ sex: 3 }, '请选择正确的性别'],
    [{ birthDate: '1995-2-30' }, '生日格式不正确'],
    [{ headImg: 'javascript:alert(1)' }, '头像地址不正确'],
    [{ name: '一'.repeat(21) }, '昵称不能超过20个字'],
    [{ name: 12 }, '参数错误'],
    [{ school: ['北京体育大学'] }, '参数错误'],
    [{ content: { text: '简介' } }, '参数错误'],
    [{ headImg: 7 }, '参数错误'],
    [{ name: '李\u0000明' }, '昵称包含不支持的字符'],
    [{ name: '\u202E明李' }, '昵称包含不支持的字符'],
    [{ content: '半个\uD83D字' }, '个人简介包含不支持的字符'],
  ])('refuses the basic info %j with "%s", saving nothing', async (payload, msg) => {
    const token = await newAccountToken();
    const before = (await post('/account/info', {}, token)).data.data;
    // A valid city goes along with each bad field. If fields were written one by one, the city
    // would be saved before the refusal, and the comparison below would show it.
    expect(await post('/saveUserInfo', { city: '宁波市', ...payload }, token)).toMatchObject({ status: 0, msg });
    expect((await post('/account/info', {}, token)).data.data).toEqual(before);
  });

  it('stores a name of only invisible characters as an erased one', async () => {
    const token = await newAccountToken();
    // The text is made of blanks, a zero-width space, an ideographic space and a byte order mark.
    // It is reduced to an empty name and not refused like other unsupported characters.
    const saved = await post('/saveUserInfo', { name: ' \u200B\u3000\uFEFF ' }, token);
    expect(saved.data.data).toMatchObject({ name: '' });
  });

  // 2000 was a leap year and 1999 was not, so 29 February passes in one and gives null in the
  // other. Slashes and a date in the future give null as well.
  it.each([
    ['1995-5-1', '1995-05-01'],
    ['2000-02-29', '2000-02-29'],
    ['1999-02-29', null],
    ['1995/5/1', null],
    ['2999-1-1', null],
  ])('reads the birth date %s as %s', (text, stored) => {
    expect(normaliseBirthDate(text)).toBe(stored);
  });
});
