/*
 * Drives the account endpoints over injected HTTP: reading the account, moving it to a new number,
 * unbinding WeChat and saving the profile. A test logs in as a sample coach, has a code sent where
 * one is needed, makes the change and then reads the account back. The session token is followed
 * throughout, because a change to the account ends the old session and its answer carries the new
 * one.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

/**
 * The tests need sample data untouched by one another: one moves 13800138000 to a new number, and
 * the next logs in with 13800138000 again.
 */
const server = useTestServer();

/**
 * The payload type allows null because a refusal carries no data; tests that expect success
 * therefore assert it with an exclamation mark.
 */
const post = (url: string, payload: Record<string, unknown> = {}, token?: string) => server.post<Record<string, unknown> | null>(url, payload, token);
/**
 * Has a code sent, then reads it back through the test route. A code belongs to a number and a
 * type together, so both must match what the endpoint under test looks up.
 */
async function smsCode(mobile: string, type: string): Promise<string> {
  expect(await post('/sendCode', { mobile, type })).toMatchObject({ status: 1 });
  return (await server.app().inject({ method: 'GET', url: '/__test/sms', query: { mobile, type } })).json().code;
}
/** Logs a sample coach in by password and answers the session token. */
const { login } = server;
/** Some other 4-digit code than the one sent. */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('/account/info', () => {
  it('answers the signed-in account under the token it was asked with', async () => {
    const token = await login('13800138000');
    const answer = await post('/account/info', {}, token);
    expect(answer.status).toBe(1);
    // The token must be the one sent: reading the account does not start a new session.
    expect(answer.data.data).toMatchObject({ mobile: '13800138000', name: '李明', token, province: '浙江省', school: '北京体育大学' });
  });

  // One case is a caller with no token, the other a token that was never issued.
  it.each([[undefined], ['not-a-session']])('refuses the token %j', async (token) => {
    const answer = await post('/account/info', {}, token);
    expect(answer.status).not.toBe(1);
    expect(answer.data.data).toBeNull();
  });

  it('takes a call without a body', async () => {
    const token = await login('13800138000');
    // Calls inject directly because post fills in an empty object when no payload is given. The
    // handler takes what it needs from the session alone.
    const res = await server.app().inject({ method: 'POST', url: '/account/info', headers: { token } });
    expect(res.json()).toMatchObject({ status: 1 });
  });
});

describe('/changeMobile', () => {
  it('moves the account to the new number with its code; the old sessions end, the new one works', async () => {
    const token = await login('13800138000');
    // The code goes to the new number, since that is the one the coach has to prove.
    const code = await smsCode('13511112222', 'CHANGE_MOBILE_CODE');
    const answer = await post('/changeMobile', { code, mobile: '13511112222' }, token);
    expect(answer).toMatchObject({ status: 1, data: { data: { mobile: '13511112222' } } });
    // The server revokes the account's sessions and issues this token in one transaction, so from
    // here on the old token must fail and this one must work.
    const fresh = answer.data.data!.token as string;
    expect(fresh).not.toBe(token);
    expect((await post('/account/info', {}, token)).status).not.toBe(1);
    expect(await post('/account/info', {}, fresh)).toMatchObject({ status: 1, data: { data: { mobile: '13511112222' } } });
    // The new number logs in; the old one no longer does.
    expect((await post('/login', { mobile: '13511112222', password: '123456' })).status).toBe(1);
    expect((await post('/login', { mobile: '13800138000', password: '123456' })).status).toBe(0);
  });

  it('refuses a wrong code, a code for another number or use, and spends a good one', async () => {
    const token = await login('13800138000');
    const code = await smsCode('13511112222', 'CHANGE_MOBILE_CODE');
    // A wrong guess does not use up the code: the same code succeeds further down, after two more
    // refusals.
    expect(await post('/changeMobile', { code: wrong(code), mobile: '13511112222' }, token)).toMatchObject({ status: 0, msg: '验证码错误' });
    // A code sent to another number proves nothing about this one.
    const other = await smsCode('13533334444', 'CHANGE_MOBILE_CODE');
    expect((await post('/changeMobile', { code: other, mobile: '13511112222' }, token)).status).toBe(0);
    // A login code of the number is not a change code.
    const loginCode = await smsCode('13555556666', 'MOBILE_LOGIN_CODE');
    // Codes are looked up by type as well, so the answer is that no code was requested, not that
    // the code is wrong.
    expect(await post('/changeMobile', { code: loginCode, mobile: '13555556666' }, token)).toMatchObject({ status: 0, msg: '请先获取验证码' });
    const first = await post('/changeMobile', { code, mobile: '13511112222' }, token);
    expect(first.status).toBe(1);
    const again = await post('/changeMobile', { code, mobile: '13511112222' }, first.data.data!.token as string);
    expect(again.status).toBe(0);
  });

  // No code is requested in these cases. The number is checked before the code, so each message
  // comes from the number: 1351111222, for example, has ten digits, one too few.
  it.each([
    [{ code: '1234' }, '请输入新手机号'],
    [{ code: '1234', mobile: '1351111222' }, '请输入正确的手机号'],
    [{ code: '1234', mobile: '13800138000' }, '新手机号不能与当前手机号相同'],
    // The number of another sample coach.
    [{ code: '1234', mobile: '13900139000' }, '该手机号已被其他账号使用'],
  ])('refuses %j with "%s"', async (payload, msg) => {
    const token = await login('13800138000');
    expect(await post('/changeMobile', payload, token)).toMatchObject({ status: 0, msg });
  });

  it('refuses a caller without a session', async () => {
    // The code is a real one, so the missing session is the only thing left to refuse.
    const code = await smsCode('13511112222', 'CHANGE_MOBILE_CODE');
    expect((await post('/changeMobile', { code, mobile: '13511112222' })).status).not.toBe(1);
  });
});

describe('/untyingWeChat', () => {
  // 王芳 (13900139000) has WeChat bound in the sample data.
  it('unbinds WeChat with a code sent to the account’s own number', async () => {
    const token = await login('13900139000');
    // isBindWeChat is 2 when bound and 1 when not; it is not a 0 or 1 flag.
    expect(await post('/account/info', {}, token)).toMatchObject({ data: { data: { isBindWeChat: 2, wxName: '芳芳Fiona' } } });
    const code = await smsCode('13900139000', 'UNTYING_WECHAT_CODE');
    const answer = await post('/untyingWeChat', { code }, token);
    expect(answer).toMatchObject({ status: 1, data: { data: { isBindWeChat: 1, wxName: null, wxId: null } } });
    const fresh = answer.data.data!.token as string;
    expect(await post('/account/info', {}, fresh)).toMatchObject({ data: { data: { isBindWeChat: 1 } } });
    // Unbinding rotates the session, so the old token gets the 401 of a caller who is not signed
    // in.
    expect((await post('/account/info', {}, token)).status).toBe(401);
  });

  it('refuses a wrong code, a code of another number, and an account without WeChat', async () => {
    const token = await login('13900139000');
    const code = await smsCode('13900139000', 'UNTYING_WECHAT_CODE');
    expect(await post('/untyingWeChat', { code: wrong(code) }, token)).toMatchObject({ status: 0, msg: '验证码错误' });
    expect(await post('/untyingWeChat', {}, token)).toMatchObject({ status: 0, msg: '请输入验证码' });
    // 李明 has no WeChat: even his own valid code does not unbind anything.
    const other = await login('13800138000');
    const hisCode = await smsCode('13800138000', 'UNTYING_WECHAT_CODE');
    // The binding is checked before the code is consumed, so his code is still unspent for the
    // next probe, where it fails because codes are looked up by the account's own number.
    expect(await post('/untyingWeChat', { code: hisCode }, other)).toMatchObject({ status: 0, msg: '您还未绑定微信' });
    // And his code does not work for her account.
    expect((await post('/untyingWeChat', { code: hisCode }, token)).status).toBe(0);
    // Her code still works after three refusals on her account; only a successful check spends it.
    expect((await post('/untyingWeChat', { code }, token)).status).toBe(1);
  });
});

describe('/saveUserInfo, profile shape', () => {
  it('clears a text the user erased, and keeps the ones not sent', async () => {
    const token = await login('13800138000');
    // An empty school means erase, while province is left out of the call and must keep its value.
    const saved = await post('/saveUserInfo', { school: '', name: '李明明' }, token);
    expect(saved.status).toBe(1);
    // Saving the profile hands out a new token, so the account is read back with that one.
    const info = await post('/account/info', {}, String(saved.data.data!.token));
    expect(info.data.data).toMatchObject({ name: '李明明', school: '', province: '浙江省' });
  });
});

