/*
 * Tests LoginRequest with the server, the IM client and the toasts replaced by spies that record
 * their calls. Every test starts from a memory cache seeded with an old session, so a failed login
 * can be shown to leave the old values in place. A successful one must store the new session and
 * fire one login event. Events arrive asynchronously, so tests let the bus settle before they
 * count them. The later groups cover operations that skip the IM login or store nothing.
 */
import { BriselNIM } from 'brisel_nim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCacheUil } from '@/core/cache/user_cache';
import { UserInfoInstance } from '@/core/cache/user_info';
import { rootContext } from '@/core/router/build_context';
import { networkFailureBody } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { eventBus, LoginNotificationEvent } from '@/model/login/login_request_model';
import { LoginRequest } from '@/request/login_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { successBody as success } from '@/testing/fake_server';

const ctx = rootContext;
/**
 * The old session, with values that differ from those in the account answer, so that a kept value
 * and an overwritten one can be told apart.
 */
const before = { TOKEN: 'old-token', USER_ID: 1, imAccount: 'old-im', imToken: 'old-im-token' };

/**
 * A complete login answer. The patch is spread last and therefore wins, so account({ yunXinToken:
 * null }) differs from a good answer in that one key.
 */
const account = (patch: Record<string, unknown> = {}) => ({
  token: 'fresh-token',
  id: 42,
  mobile: '13800138000',
  headImg: 'http://x/a.png',
  storeId: 7,
  yunXinAccount: 'coach13800138000',
  yunXinToken: 'im-secret',
  isFirstLogin: false,
  ...patch,
});
const refusal = (msg: string) => ({ status: 0, msg, data: { data: null } });

/** Lets the asynchronous event bus deliver. */
const settle = () => new Promise((r) => setTimeout(r, 5));

let requests: Array<{ path: string; method: string | undefined; params: Record<string, unknown> | undefined }>;
/**
 * Read each time the spy is called, so a test can assign a new body between two requests and the
 * next call receives it.
 */
let answer: unknown;
/**
 * What the IM login does next: a boolean is answered as it is, an Error is thrown.
 */
let imReply: boolean | Error;
let imCalls: Array<[string, string]>;
let toasts: string[];
let events: number;
let stopListening: () => void;

beforeEach(() => {
  UserCacheUil.useMemoryStoreForTests(before);
  UserInfoInstance.resetForTests();
  requests = [];
  imCalls = [];
  toasts = [];
  events = 0;
  imReply = true;
  vi.spyOn(HttpRequest, 'request').mockImplementation(async (path, options = {}) => {
    requests.push({ path, method: options.method, params: options.params });
    return answer;
  });
  // Spies on the prototype, so the replacement works for whichever instance the login code uses.
  vi.spyOn(BriselNIM.prototype, 'login').mockImplementation(async (a: string, t: string) => {
    imCalls.push([a, t]);
    if (imReply instanceof Error) throw imReply;
    return imReply;
  });
  vi.spyOn(ShowToastWidget, 'showToast').mockImplementation(async (msg) => {
    toasts.push(String(msg));
  });
  stopListening = eventBus.on(LoginNotificationEvent, () => events++);
});

// Waits before unsubscribing, so a late event still reaches the listener of the test that fired it
// and cannot raise the next test's count.
afterEach(async () => {
  // Deliver what a test fired before the next one listens.
  await settle();
  stopListening();
  vi.restoreAllMocks();
});


/**
 * Compares the cache with the seed. HEADER_IMG and BIND_WE_CHAT are not seeded, so they must still
 * be null; any other value means a login wrote part of its session.
 */
function expectNothingStored() {
  expect(UserCacheUil.getString('TOKEN')).toBe('old-token');
  expect(UserCacheUil.getInt('USER_ID')).toBe(1);
  expect(UserCacheUil.getString('imAccount')).toBe('old-im');
  expect(UserCacheUil.getString('imToken')).toBe('old-im-token');
  expect(UserCacheUil.getString('HEADER_IMG')).toBeNull();
  expect(UserCacheUil.getInt('BIND_WE_CHAT')).toBeNull();
}

/**
 * Each entry holds a function, not a started call, so the request runs inside the test after the
 * spies and the answer are in place.
 */
const logins = [
  ['phoneLogin', () => LoginRequest.phoneLogin(ctx, '1234', '13800138000')],
  ['passwordLogin', () => LoginRequest.passwordLogin(ctx, '123456', '13800138000')],
  ['getByWeChatOpenId', () => LoginRequest.getByWeChatOpenId(ctx, 'oOpenId')],
  ['loginByWeChatMobile', () => LoginRequest.loginByWeChatMobile(ctx, '1234', 'f', 'h.png', '13800138000', 'oOpenId', '微信名')],
] as const;

describe('the login sequence', () => {
  it.each(logins)('%s stores the IM credentials and the session and fires once the IM login says yes', async (_name, run) => {
    answer = success(account());
    const model = await run();
    expect(model?.id).toBe(42);
    expect(imCalls).toEqual([['coach13800138000', 'im-secret']]);
    expect(UserCacheUil.getString('imAccount')).toBe('coach13800138000');
    expect(UserCacheUil.getString('imToken')).toBe('im-secret');
    const info = new UserInfoInstance();
    expect([info.token, info.userId, info.headerImage, info.isBindWeChat]).toEqual(['fresh-token', 42, 'http://x/a.png', 7]);
    // The count would still be unreliable straight after the login resolves, because the bus
    // delivers later.
    await settle();
    expect(events).toBe(1);
    expect(toasts).toEqual([]);
  });

  // The three cases with bad credentials leave the IM reply at true, so their failure can only
  // come from the credentials in the answer.
  it.each([
    ['the IM login answers false', false, account()],
    ['the IM login throws', new Error('channel closed'), account()],
    ['the answer has no IM token', true, account({ yunXinToken: null })],
    ['the answer has no IM account', true, account({ yunXinAccount: undefined })],
    ['the IM account is not a text', true, account({ yunXinAccount: 12 })],
  ])('stores nothing and fires nothing when %s', async (_case, reply, data) => {
    imReply = reply;
    // Runs all four logins within one test, so the toasts add up to four and the cache is checked
    // once after the last of them.
    for (const [, run] of logins) {
      answer = success(data);
      expect(await run()).toBeNull();
    }
    expectNothingStored();
    await settle();
    expect(events).toBe(0);
    expect(toasts).toEqual(['登录失败', '登录失败', '登录失败', '登录失败']);
  });

  // These answers fail before the IM step. A text "1" does not count as the success status 1, and
  // its expected toast is the empty string, not the body's "?".
  it.each([
    ['a refusal', refusal('验证码错误'), '验证码错误'],
    ['a "status" given as text', { status: '1', msg: '?', data: { data: account() } }, ''],
    ['a network failure', networkFailureBody(), '网络异常，请稍后重试'],
    ['a payload that is not an object', success('not an account'), '登录失败'],
    ['a payload with a wrong-typed key', success(account({ id: 'forty-two' })), '登录失败'],
  ])('on %s toasts why, never tries the IM login and stores nothing', async (_case, body, msg) => {
    answer = body;
    expect(await LoginRequest.phoneLogin(ctx, '1234', '13800138000')).toBeNull();
    expect(imCalls).toEqual([]);
    expectNothingStored();
    await settle();
    expect(events).toBe(0);
    expect(toasts).toEqual([msg]);
  });

  // Without a mobile the record is answered before the IM step. The credentials are null here, so
  // carrying on with the login sequence would give null and a failure toast instead.
  it.each([null, '', undefined])('getByWeChatOpenId with mobile %j answers the record and stores nothing', async (mobile) => {
    answer = success(account({ mobile, yunXinAccount: null, yunXinToken: null }));
    const model = await LoginRequest.getByWeChatOpenId(ctx, 'oOpenId');
    expect(model?.token).toBe('fresh-token');
    expect(imCalls).toEqual([]);
    expectNothingStored();
    await settle();
    expect([events, toasts.length]).toEqual([0, 0]);
    expect(requests).toEqual([{ path: '/getByOpenid', method: 'get', params: { openid: 'oOpenId' } }]);
  });

  it('sends the WeChat binding login with all six keys, missing WeChat values as null', async () => {
    answer = success(account());
    await LoginRequest.loginByWeChatMobile(ctx, '1234', 'm', null, '13800138000', 'oOpenId', null);
    const params = requests[0]?.params ?? {};
    // Compares entries instead of the object, because toEqual on objects ignores key order.
    expect(Object.entries(params)).toEqual([
      ['openid', 'oOpenId'],
      ['gender', 'm'],
      ['mobile', '13800138000'],
      ['wxName', null],
      ['code', '1234'],
      ['headImg', null],
    ]);
    // JSON.stringify drops undefined values, so finding the key in the text proves that a missing
    // picture is sent as a real null.
    expect(JSON.stringify(params)).toContain('"headImg":null');
  });
});

describe('the account operations without an IM login', () => {
  it('loginByWeChat stores the new session, fires, and leaves the IM credentials alone', async () => {
    // The answer carries other IM credentials on purpose: the session token must change while
    // imAccount and imToken keep their seeded values.
    answer = success(account({ token: 'bound-token', yunXinAccount: 'other', yunXinToken: 'other-token' }));
    const model = await LoginRequest.loginByWeChat(ctx, 'oOpenId', '微信名');
    expect(model?.token).toBe('bound-token');
    expect(new UserInfoInstance().token).toBe('bound-token');
    expect([UserCacheUil.getString('imAccount'), UserCacheUil.getString('imToken')]).toEqual(['old-im', 'old-im-token']);
    expect(imCalls).toEqual([]);
    await settle();
    expect(events).toBe(1);
  });

  it('loginByWeChat refused toasts the message and changes nothing', async () => {
    answer = refusal('该微信已绑定其他账号');
    expect(await LoginRequest.loginByWeChat(ctx, 'oOpenId', null)).toBeNull();
    expect(toasts).toEqual(['该微信已绑定其他账号']);
    expectNothingStored();
  });

  // The new token is only handed back to the caller; the cache keeps the old session and no event
  // fires.
  it('resetPassword answers the account and stores nothing itself', async () => {
    answer = success(account({ token: 'after-reset' }));
    expect((await LoginRequest.resetPassword('1234', '13800138000', 'abcdef'))?.token).toBe('after-reset');
    expectNothingStored();
    await settle();
    expect(events).toBe(0);
  });

  it('saveUserInfo posts the first-login keys in order, headImg only when given', async () => {
    answer = success(account({ token: 'saved-token' }));
    await LoginRequest.saveUserInfo(ctx, { birthDate: '1995-5-1', headImg: null, nationalCertificateStatus: 0, sex: 2 });
    await LoginRequest.saveUserInfo(ctx, { birthDate: '1995-5-1', headImg: 'h.png', nationalCertificateStatus: 1, sex: 1 });
    // Checks the key lists as well as the values, since toEqual would accept a headImg that is
    // present but undefined. When given, it stands between sex and birthDate.
    expect(requests.map((r) => Object.keys(r.params ?? {}))).toEqual([
      ['nationalCertificateStatus', 'sex', 'birthDate'],
      ['nationalCertificateStatus', 'sex', 'headImg', 'birthDate'],
    ]);
    expect(requests[0]?.params).toEqual({ nationalCertificateStatus: 0, sex: 2, birthDate: '1995-5-1' });
    expect(new UserInfoInstance().token).toBe('saved-token');
    await settle();
    expect(events).toBe(2);
  });

  it('saveUserInfo refused toasts the message, answers false and stores nothing', async () => {
    answer = refusal('生日格式不正确');
    // A refusal answers false here, unlike the login calls, which answer null.
    expect(await LoginRequest.saveUserInfo(ctx, { birthDate: 'x', headImg: null, nationalCertificateStatus: 1, sex: 1 })).toBe(false);
    expect(toasts).toEqual(['生日格式不正确']);
    expectNothingStored();
  });
});

describe('the small operations', () => {
  // Both outcomes toast: success shows a fixed text, while a refusal or network failure shows its
  // own message.
  it.each([
    [success(null), true, '短信发送成功'],
    [refusal('发送太频繁，请稍后再试'), false, '发送太频繁，请稍后再试'],
    [networkFailureBody(), false, '网络异常，请稍后重试'],
  ])('sendPhoneCode answer %j → %s with its toast', async (body, result, toast) => {
    answer = body;
    expect(await LoginRequest.sendPhoneCode(ctx, '13800138000', 'MOBILE_LOGIN_CODE')).toBe(result);
    expect(toasts).toEqual([toast]);
    expect(requests[0]?.params).toEqual({ mobile: '13800138000', type: 'MOBILE_LOGIN_CODE' });
  });

  it('getDefaultHeadImageList always asks six a page and answers the web addresses only', async () => {
    const [a, b] = ['http://127.0.0.1:8081/static/a.png', 'https://cdn.example/b.png'];
    // Only the first and last entries survive. The relative path, number, null, empty text, script
    // and data addresses and the object are dropped one by one without failing the page.
    answer = success({ result: [a, 'b.png', 7, null, '', 'javascript:alert(1)', 'data:image/png;base64,AA', { url: a }, b] });
    expect(await LoginRequest.getDefaultHeadImageList(ctx, 3)).toEqual([a, b]);
    expect(requests[0]?.params).toEqual({ pageNo: 3, pageSize: 6 });
    answer = refusal('服务繁忙');
    expect(await LoginRequest.getDefaultHeadImageList(ctx, 0)).toEqual([]);
    expect(toasts).toEqual(['服务繁忙']);
  });

  it.each([
    [true, 'userPrivacyPolicy'],
    [false, 'userPrivacy'],
  ])('getProtocol(%s) asks for %s and never toasts', async (flag, type) => {
    // The answer is swapped twice within the test: a refusal and a network failure both give null
    // with no toast, so the three recorded requests must be identical.
    answer = success({ content: '<p>条款</p>' });
    expect(await LoginRequest.getProtocol(flag)).toBe('<p>条款</p>');
    answer = refusal('文档不存在');
    expect(await LoginRequest.getProtocol(flag)).toBeNull();
    answer = networkFailureBody();
    expect(await LoginRequest.getProtocol(flag)).toBeNull();
    expect(requests.map((r) => [r.method, r.params])).toEqual(Array(3).fill(['get', { type }]));
    expect(toasts).toEqual([]);
  });
});
