/*
 * Checks what the account operations of MyselfRequest do to the stored session, the chat login,
 * the login event and the toasts. Each test starts from a memory store holding an old login, sets
 * answer, runs one operation and then compares the store with those old values. HttpRequest,
 * ShowToastWidget and the BriselNIM logout are stubbed, while UserInfoInstance, UserCacheUil and
 * the event bus run for real. Chat logout and event delivery finish after the operation returns,
 * so tests that look at them have to wait.
 */
import { BriselNIM } from 'brisel_nim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCacheUil } from '@/core/cache/user_cache';
import { UserInfoInstance } from '@/core/cache/user_info';
import { networkFailureBody } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { useNIMProvider } from '@/im/provider/provider_nim';
import { eventBus, LoginNotificationEvent } from '@/model/login/login_request_model';
import { MyselfRequest } from '@/request/myself_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { successBody as success } from '@/testing/fake_server';

let requests: Array<{ path: string; params: Record<string, unknown> | undefined }>;
let answer: unknown;
let toasts: string[];
let imLogouts: ReturnType<typeof vi.spyOn>;

/**
 * The default empty msg makes an operation fall back to its own text; passing a msg tests that the
 * server's words are shown.
 */
const refusal = (msg = '') => ({ status: 0, msg, data: { data: null } });
/**
 * Has no storeId or headImg unless a test adds one. Its token differs from the stored "old-token",
 * so a test can tell whether an operation overwrote the session.
 */
const account = (extra: Record<string, unknown> = {}) => ({ id: 7, token: 'fresh-token', mobile: '13800138000', ...extra });

beforeEach(() => {
  requests = [];
  toasts = [];
  // Every value here differs from what the answers bring, so an unchanged entry and a rewritten
  // one can be told apart.
  UserCacheUil.useMemoryStoreForTests({ TOKEN: 'old-token', BIND_WE_CHAT: 3, HEADER_IMG: 'old.png', USER_ID: 7, imAccount: 'coach13800138000', imToken: 'im-secret' });
  // The spy sits on the prototype, so it catches the logout of whichever instance the chat code
  // uses.
  imLogouts = vi.spyOn(BriselNIM.prototype, 'logout').mockResolvedValue(undefined);
  UserInfoInstance.resetForTests();
  vi.spyOn(HttpRequest, 'request').mockImplementation(async (path, options = {}) => {
    requests.push({ path, params: options.params });
    return answer;
  });
  vi.spyOn(ShowToastWidget, 'showToast').mockImplementation(async (msg) => {
    toasts.push(String(msg));
  });
});

afterEach(() => vi.restoreAllMocks());

/** Counts LoginNotificationEvents delivered during `work` (delivery is asynchronous). */
async function eventsDuring(work: () => Promise<unknown>): Promise<number> {
  // Let events of earlier tests be delivered first.
  await new Promise((r) => setTimeout(r, 5));
  let seen = 0;
  const stop = eventBus.on(LoginNotificationEvent, () => seen++);
  await work();
  // The listener must stay registered through this wait; stopping right after the work would miss
  // events that were fired but not yet delivered.
  await new Promise((r) => setTimeout(r, 5));
  stop();
  return seen;
}

describe('MyselfRequest.getUserInfo', () => {
  it('posts without parameters and keeps the bound store of the answer', async () => {
    answer = success(account({ storeId: 12 }));
    const model = await MyselfRequest.getUserInfo();
    expect(requests).toEqual([{ path: '/account/info', params: undefined }]);
    expect(model?.id).toBe(7);
    // The 12 from the answer replaces the seeded 3, while the token in the same answer is not
    // stored.
    expect(UserCacheUil.getInt('BIND_WE_CHAT')).toBe(12);
    expect(new UserInfoInstance().token).toBe('old-token');
  });

  // An account without a storeId reads as null, and assigning that null clears the stored 3
  // instead of keeping it.
  it('forgets the bound store when the account has none', async () => {
    answer = success(account());
    await MyselfRequest.getUserInfo();
    expect(UserCacheUil.getInt('BIND_WE_CHAT')).toBeNull();
    expect(new UserInfoInstance().isBindWeChat).toBeNull();
  });

  // Any refusal that is not a network failure ends the login, whatever its status and even when
  // the body has no data.
  it.each([
    ['a refusal', refusal('登录已失效，请重新登录')],
    ['a refusal with another status', { status: 401, msg: '请先登录' }],
  ])('drops the login on %s, silently', async (_name, body) => {
    // Starts above zero so that the reset made by the chat logout can be seen.
    useNIMProvider.setState({ unreadCount: 5 });
    answer = body;
    expect(await MyselfRequest.getUserInfo()).toBeNull();
    expect(new UserInfoInstance().token).toBeNull();
    expect(UserCacheUil.getString('TOKEN')).toBeNull();
    expect(toasts).toEqual([]);
    // The token goes, and the chat session of that login with it.
    expect(UserCacheUil.getInt('USER_ID')).toBe(7);
    // The bound store id survives because getUserInfo writes it only after reading an account
    // successfully.
    expect(UserCacheUil.getInt('BIND_WE_CHAT')).toBe(3);
    // getUserInfo does not await the chat logout, so the test polls until the unread count drops.
    // The checks below need that logout to have run.
    await vi.waitFor(() => expect(useNIMProvider.getState().unreadCount).toBe(0));
    expect(imLogouts).toHaveBeenCalledTimes(1);
    expect(UserCacheUil.getString('imAccount')).toBeNull();
    expect(UserCacheUil.getString('imToken')).toBeNull();
  });

  it('sends no IM logout for a refusal of a call made without a login', async () => {
    new UserInfoInstance().token = null;
    answer = refusal('请先登录');
    await MyselfRequest.getUserInfo();
    // Gives an unawaited logout time to happen; without the pause the check below could pass too
    // early.
    await new Promise((r) => setTimeout(r, 5));
    expect(imLogouts).not.toHaveBeenCalled();
  });

  // In both cases the token at the time of the answer differs from the one the call was sent with,
  // so the refusal belongs to a session that is already gone.
  it.each([
    ['sent logged out, answered after a login', null],
    ['sent with a session a save has since replaced', 'old-token'],
  ])('keeps a newer session when a refusal of a call %s arrives', async (_name, sentWith) => {
    new UserInfoInstance().token = sentWith;
    // Swaps the token while the request is pending, after getUserInfo has noted the old one. With
    // "old-token" noted and "new-session" found, the comparison fails and nothing is dropped.
    vi.mocked(HttpRequest.request).mockImplementation(async () => {
      new UserInfoInstance().token = 'new-session';
      return refusal('请先登录');
    });
    expect(await MyselfRequest.getUserInfo()).toBeNull();
    expect(new UserInfoInstance().token).toBe('new-session');
    expect(UserCacheUil.getString('TOKEN')).toBe('new-session');
    expect(imLogouts).not.toHaveBeenCalled();
  });

  // The network failure body is also not ok, but it says nothing about the login, so token, store
  // id and chat credentials all stay.
  it('keeps the login when the answer never came', async () => {
    answer = networkFailureBody();
    expect(await MyselfRequest.getUserInfo()).toBeNull();
    expect(new UserInfoInstance().token).toBe('old-token');
    expect(UserCacheUil.getString('TOKEN')).toBe('old-token');
    expect(UserCacheUil.getInt('BIND_WE_CHAT')).toBe(3);
    expect(toasts).toEqual([]);
    expect(imLogouts).not.toHaveBeenCalled();
    expect(UserCacheUil.getString('imToken')).toBe('im-secret');
  });

  // The envelope is fine but the account does not read, so no store id is written and the 3 stays.
  // A storeId of the wrong type is thus unlike a missing one, which clears it.
  it.each([[success('not an account')], [success(account({ storeId: 'twelve' }))]])(
    'answers null for an unreadable account and leaves the session alone (%j)',
    async (body) => {
      answer = body;
      expect(await MyselfRequest.getUserInfo()).toBeNull();
      expect(new UserInfoInstance().token).toBe('old-token');
      expect(UserCacheUil.getInt('BIND_WE_CHAT')).toBe(3);
    },
  );
});

describe('MyselfRequest.saveUserInfo', () => {
  // The values are given in reverse order to show that the order sent comes from PROFILE_KEYS. The
  // null content and the absent province are left out, but the empty name is sent, which lets a
  // caller blank a field.
  it('sends only the values given, in the fixed key order', async () => {
    answer = success(account());
    await MyselfRequest.saveUserInfo({
      sex: '2',
      school: '上海体育学院',
      name: '',
      headImg: 'a.png',
      content: null,
      city: '杭州市',
      birthDate: '1988-10-9',
      area: '西湖区',
    });
    expect(requests[0]?.path).toBe('/saveUserInfo');
    expect(Object.entries(requests[0]?.params ?? {})).toEqual([
      ['area', '西湖区'],
      ['birthDate', '1988-10-9'],
      ['city', '杭州市'],
      ['headImg', 'a.png'],
      ['name', ''],
      ['school', '上海体育学院'],
      ['sex', '2'],
    ]);
  });

  // Unlike getUserInfo, which passes no params at all, this call passes an empty object.
  it('posts an empty object when nothing is given', async () => {
    answer = success(account());
    await MyselfRequest.saveUserInfo({});
    expect(requests[0]?.params).toEqual({});
  });

  it('keeps the new avatar, announces the change and toasts 保存成功; the token is the caller’s', async () => {
    answer = success(account({ headImg: 'new.png' }));
    let model: unknown;
    const events = await eventsDuring(async () => {
      model = await MyselfRequest.saveUserInfo({ headImg: 'new.png' });
    });
    expect(model).not.toBeNull();
    expect(UserCacheUil.getString('HEADER_IMG')).toBe('new.png');
    // The answer carries "fresh-token", yet the stored token stays until the caller saves the new
    // one.
    expect(new UserInfoInstance().token).toBe('old-token');
    expect(events).toBe(1);
    expect(toasts).toEqual(['保存成功']);
  });

  // The avatar follows the answer and not the values sent: a missing headImg replaces "old.png"
  // with nothing, even when only the name was saved.
  it('removes the stored avatar when the saved account has none', async () => {
    answer = success(account());
    await MyselfRequest.saveUserInfo({ name: '李明' });
    expect(UserCacheUil.getString('HEADER_IMG')).toBeNull();
  });

  // The server's message is not shown here, unlike in changeMobile and unBindWeChat: all three
  // failures give the same fixed text.
  it.each([
    ['a refusal', refusal('昵称含有敏感词')],
    ['a network failure', networkFailureBody()],
    ['an unreadable account', success([1, 2])],
  ])('on %s toasts 保存失败 and changes nothing', async (_name, body) => {
    answer = body;
    // Starts as a non-null value, so the null check proves that the call really returned null.
    let model: unknown = 'unset';
    const events = await eventsDuring(async () => {
      model = await MyselfRequest.saveUserInfo({ headImg: 'new.png' });
    });
    expect(model).toBeNull();
    expect(toasts).toEqual(['保存失败']);
    expect(events).toBe(0);
    expect(UserCacheUil.getString('HEADER_IMG')).toBe('old.png');
  });
});

describe('MyselfRequest.changeMobile and unBindWeChat', () => {
  it('sends the code and the new number, toasts the success and leaves the session to the page', async () => {
    answer = success(account({ mobile: '13911112222' }));
    const model = await MyselfRequest.changeMobile('1234', '13911112222');
    expect(requests).toEqual([{ path: '/changeMobile', params: { code: '1234', mobile: '13911112222' } }]);
    // The new token reaches the page only through the returned model; the session still holds the
    // old one.
    expect(model?.token).toBe('fresh-token');
    expect(toasts).toEqual(['手机号修改成功']);
    expect(new UserInfoInstance().token).toBe('old-token');
  });

  it('sends only the code to unbind WeChat', async () => {
    answer = success(account({ isBindWeChat: 1 }));
    const model = await MyselfRequest.unBindWeChat('4321');
    expect(requests).toEqual([{ path: '/untyingWeChat', params: { code: '4321' } }]);
    // This flag comes from the answer. The session field of the same name is filled from storeId
    // elsewhere and is not written by unBindWeChat.
    expect(model?.isBindWeChat).toBe(1);
    expect(toasts).toEqual(['微信解绑成功']);
    expect(new UserInfoInstance().token).toBe('old-token');
  });

  // The operation's own text appears only when msg is empty; a network failure brings its own
  // message.
  it.each([
    ['changeMobile', refusal('验证码错误'), '验证码错误'],
    ['changeMobile', refusal(), '手机号修改失败'],
    ['changeMobile', networkFailureBody(), '网络异常，请稍后重试'],
    ['unBindWeChat', refusal('验证码已过期'), '验证码已过期'],
    ['unBindWeChat', refusal(), '微信解绑失败'],
    ['unBindWeChat', networkFailureBody(), '网络异常，请稍后重试'],
  ] as const)('%s refused with %j toasts %s and answers null', async (op, body, toast) => {
    answer = body;
    const model = op === 'changeMobile' ? await MyselfRequest.changeMobile('1234', '13911112222') : await MyselfRequest.unBindWeChat('1234');
    expect(model).toBeNull();
    expect(toasts).toEqual([toast]);
    expect(new UserInfoInstance().token).toBe('old-token');
  });
});
