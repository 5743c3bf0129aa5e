/*
 * Drives the login, password, password-reset and first-login pages through their rendered DOM,
 * with requests, the WeChat SDK and toasts replaced by spies. A test sets its spies, then `open`
 * pushes the page onto the navigator stack above an empty root, and the small helpers type into
 * and tap what is shown. The checks read what the page closed with, the stack depth, the stored
 * session and the recorded toasts. `toasts` and `listeners` are shared by the tests, so they are
 * rebuilt before each one and the spies are restored after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCacheUil } from '@/core/cache/user_cache';
import { UserInfoInstance } from '@/core/cache/user_info';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { HttpRequest } from '@/core/services/http_request';
import { WeChatSdk } from '@/core/platform/wechat_sdk';
import type { WeChatResponse } from '@/core/platform/wechat_sdk';
import * as exchange from '@/core/platform/wechat_auth_exchange';
import { eventBus, LoginModel, LoginNotificationEvent } from '@/model/login/login_request_model';
import { LoginRequest } from '@/request/login_request';
import { renderWithApp } from '@/testing/test_utils';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ForgetLoginPasswordPage } from '@/ui/pages/login/forget_password_page';
import { LoginPage } from '@/ui/pages/login/login_page';
import { RegisterPage } from '@/ui/pages/login/register_page';
import { UpdataUserBasicsInfoPage } from '@/ui/pages/login/update_user_basics_info_page';
import { UpDataUserHeaderPage } from '@/ui/pages/login/updata_user_header_page';

/**
 * The patch is spread last, so a test names just the fields it cares about: `account({ mobile: ''
 * })` still has the token 'fresh' and `isSetPwd` 2.
 */
const account = (patch: Record<string, unknown> = {}) =>
  LoginModel.fromJson({ token: 'fresh', id: 5, mobile: '13800138000', headImg: 'h.png', isSetPwd: 2, isFirstLogin: false, ...patch });

/**
 * Toast texts in the order they were raised; comparing the whole array also proves that no further
 * toast appeared.
 */
let toasts: string[];
/**
 * Callbacks waiting for a WeChat response; `signIn` calls them to play the SDK's answer.
 */
let listeners: Set<(r: WeChatResponse) => void>;

beforeEach(() => {
  toasts = [];
  listeners = new Set();
  // Records the text instead of drawing it, so toasts add nothing to the DOM that the text queries
  // search.
  vi.spyOn(ShowToastWidget, 'showToast').mockImplementation(async (msg) => {
    toasts.push(String(msg));
  });
  // Installed is the default, so that the WeChat row can be tapped; the test of the hidden row
  // overrides this before it opens the page.
  vi.spyOn(WeChatSdk, 'isInstalled').mockResolvedValue(true);
  // Returns an unsubscribe function, so a listener that its owner gives up also leaves the set and
  // is not called later.
  vi.spyOn(WeChatSdk.responses, 'onResponse').mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
});
// Without this, a spy such as the one on `phoneLogin` would carry its answer and its call count
// into the next test.
afterEach(() => vi.restoreAllMocks());

/** Opens a page above an empty root, as its opener would; answers what it closes with. */
async function open(page: ReactNode, stored: Record<string, string | number> = {}) {
  // The root is not counted in the depth: with just the opened page above it,
  // `NavigatorStack.depth()` is 1.
  renderWithApp(<div />, { stored });
  let result: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    result = NavigatorStack.push({ kind: 'page', build: () => page }).result;
  });
  // Waits until a main element is in the DOM, so a test can query the page as soon as `open`
  // returns.
  await screen.findByRole('main');
  // The close result stays pending while the page is open, so awaiting `result()` doubles as a
  // check that the page closes. The depth is read anew at each call.
  return { result: () => result, depth: () => NavigatorStack.depth() };
}

// Pages below the top one stay mounted: act on the top one.
const top = <T,>(all: T[]): T => all[all.length - 1]!;
/**
 * A change event replaces the whole value, so typing '123' and then '1234' leaves '1234' rather
 * than adding to the first text.
 */
const type = (placeholder: string, value: string) => fireEvent.change(top(screen.getAllByPlaceholderText(placeholder)), { target: { value } });
/**
 * Other buttons may carry the same name, so the class that `LoginMainButton` sets picks out the
 * pill; the last match belongs to the top page.
 */
const mainButton = (name: string) => top(screen.getAllByRole('button', { name }).filter((b) => b.classList.contains('login-main-button')));
/**
 * `LoginMainButton` passes the gradient only while `isAllowed` is true, so the inline background
 * tells the allowed state from the grey one.
 */
const isRed = (name: string) => mainButton(name).style.background.includes('linear-gradient');
/**
 * `getByRole` throws when two mounted buttons share the name, including one on a page below; use
 * `mainButton` for such names.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

describe('LoginPage', () => {
  it('a double tap on "密码登录" opens the password login once', async () => {
    const { depth } = await open(<LoginPage />);
    await act(async () => {
      // Looks the button up once and clicks it twice within one act, so the second tap comes
      // before the page change has settled.
      const button = screen.getByRole('button', { name: '密码登录' });
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await screen.findByText('验证码登录');
    // This is the app bar action of the password login page; a second copy of that page would give
    // two matches and a depth of 3.
    expect(screen.getAllByText('验证码登录')).toHaveLength(1);
    expect(depth()).toBe(2);
  });

  it('keeps "登录" grey and silent until the number and a 4-character code are typed', async () => {
    const login = vi.spyOn(LoginRequest, 'phoneLogin');
    await open(<LoginPage />);
    // Each half fails one condition: first 10 digits with a full code, then 11 digits with a
    // 3-character code.
    type('请输入手机号', '1380013800');
    type('验证码', '1234');
    expect(isRed('登录')).toBe(false);
    // A grey button still passes its taps on, so the silence has to come from the page's own
    // check.
    fireEvent.click(mainButton('登录'));
    type('请输入手机号', '13800138000');
    type('验证码', '123');
    expect(isRed('登录')).toBe(false);
    fireEvent.click(mainButton('登录'));
    expect(login).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    type('验证码', '1234');
    expect(isRed('登录')).toBe(true);
  });

  it('closes with true after a login, having stored the whole session', async () => {
    vi.spyOn(LoginRequest, 'phoneLogin').mockResolvedValue(account());
    const page = await open(<LoginPage />);
    type('请输入手机号', '13800138000');
    type('验证码', '1234');
    fireEvent.click(mainButton('登录'));
    expect(await page.result()).toBe(true);
    // The 2 is `isSetPwd` from `account()`, which shows that more than the token was stored.
    expect(UserCacheUil.getInt('SET_PASS_WORD')).toBe(2);
    // A newly made instance sees the token too, so the session does not hang on one object.
    expect(new UserInfoInstance().token).toBe('fresh');
  });

  it('stays open with its fields after a refused login, with no overlay left', async () => {
    // A null model stands for a refused login.
    vi.spyOn(LoginRequest, 'phoneLogin').mockResolvedValue(null);
    const page = await open(<LoginPage />);
    type('请输入手机号', '13800138000');
    type('验证码', '9999');
    await act(async () => {
      fireEvent.click(mainButton('登录'));
    });
    // A depth of 1 means that nothing, such as a progress overlay, is left above the login page.
    await waitFor(() => expect(page.depth()).toBe(1));
    expect(screen.getByPlaceholderText('验证码')).toHaveValue('9999');
  });

  it('a first login goes on to the avatar page full-screen; abandoning it leaves this page open and logged in', async () => {
    vi.spyOn(LoginRequest, 'phoneLogin').mockResolvedValue(account({ isFirstLogin: true }));
    // An empty list keeps the avatar page from making a real request.
    vi.spyOn(LoginRequest, 'getDefaultHeadImageList').mockResolvedValue([]);
    const page = await open(<LoginPage />);
    type('请输入手机号', '13800138000');
    type('验证码', '1234');
    await act(async () => {
      fireEvent.click(mainButton('登录'));
    });
    await waitFor(() => expect(NavigatorStack.top()?.fullscreenDialog).toBe(true));
    // Goes back from the avatar page without finishing it; `void` drops the answer of `back`, so
    // the callbacks resolves to undefined.
    await act(async () => void (await NavigatorStack.back()));
    await waitFor(() => expect(page.depth()).toBe(1));
    // The session is stored before the avatar page opens, so leaving that page does not undo the
    // login.
    expect(new UserInfoInstance().token).toBe('fresh');
  });

  it('"密码登录" then "验证码登录" comes back to this page with its fields as they were', async () => {
    await open(<LoginPage />);
    type('请输入手机号', '13800138000');
    await tap('密码登录');
    // The login page below stays mounted and has a button with the same text, so the h2 selector
    // makes sure the password page's heading is found.
    await screen.findByText('密码登录', { selector: 'h2' });
    await tap('验证码登录');
    // Back at depth 1, the first login page is showing again rather than a new one pushed on top,
    // which is why its number survives.
    await waitFor(() => expect(NavigatorStack.depth()).toBe(1));
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13800138000');
  });

  it('hides the WeChat row once the SDK says WeChat is not installed', async () => {
    vi.mocked(WeChatSdk.isInstalled).mockResolvedValue(false);
    await open(<LoginPage />);
    // The SDK answers asynchronously and the row may be visible until then, hence the wait.
    await waitFor(() => expect(screen.queryByText('微信授权登录')).toBeNull());
  });
});

describe('the WeChat sign-in of the login page', () => {
  // Plays a WeChat login up to the account lookup: it taps the row, catches the `state` the page
  // sends, and answers the listeners with a code and that state. `model` is what the lookup by
  // openid returns, and so decides whether the page logs in or asks for a number.
  async function signIn(model: LoginModel | null, sex: unknown = 1) {
    let state = '';
    vi.spyOn(WeChatSdk, 'sendAuth').mockImplementation(async (o) => {
      state = o.state;
    });
    vi.spyOn(exchange, 'exchangeWeChatCode').mockResolvedValue({ openid: 'oUser', userInfo: { nickname: '雷哥', sex, headimgurl: 'http://wx/h.png' } });
    const byOpenId = vi.spyOn(LoginRequest, 'getByWeChatOpenId').mockResolvedValue(model);
    // The stored IM account gives the abandoned binding something to be compared with.
    const page = await open(<LoginPage />, { imAccount: 'old-im' });
    await tap('微信授权登录');
    await act(async () => {
      // Loops over a copy, because a listener may remove itself from the set while it is being
      // called.
      for (const l of [...listeners]) l({ type: 'auth', errCode: 0, code: 'C', state });
    });
    return { page, byOpenId };
  }

  it('an account with a number logs in and closes the page with true', async () => {
    const { page, byOpenId } = await signIn(account());
    expect(await page.result()).toBe(true);
    expect(byOpenId).toHaveBeenCalledWith(expect.anything(), 'oUser');
  });

  it('an account without a number binds one on the binding page, then the login page closes with true', async () => {
    const bind = vi.spyOn(LoginRequest, 'loginByWeChatMobile').mockResolvedValue(account());
    // An empty number leads to the binding page here; the next test does the same with null.
    const { page } = await signIn(account({ mobile: '', token: 'wx-token' }), 1);
    await screen.findByText('绑定手机号');
    type('请输入手机号', '13800138000');
    type('验证码', '1234');
    await act(async () => {
      fireEvent.click(mainButton('确定'));
    });
    // The code and the number come from the form, while the openid, the nickname and the picture
    // come from the exchanged WeChat user.
    expect(bind).toHaveBeenCalledWith(expect.anything(), '1234', 'f', 'http://wx/h.png', '13800138000', 'oUser', '雷哥');
    expect(await page.result()).toBe(true);
  });

  it('backing out of the binding page leaves "TOKEN" set, the IM account unchanged and the login page open', async () => {
    await signIn(account({ mobile: null, token: 'wx-token' }), 2);
    await screen.findByText('绑定手机号');
    await act(async () => void (await NavigatorStack.back()));
    await waitFor(() => expect(NavigatorStack.depth()).toBe(1));
    // The token is stored before the binding page opens and stays after it is left, whereas the IM
    // account is not touched.
    expect(UserCacheUil.getString('TOKEN')).toBe('wx-token');
    expect(UserCacheUil.getString('imAccount')).toBe('old-im');
    expect(screen.getByText('登录/注册')).toBeInTheDocument();
  });
});

describe('RegisterPage', () => {
  it('closes with false through "验证码登录" and lets 6 to 16 password characters log in', async () => {
    const page = await open(<RegisterPage />);
    type('请输入手机号', '13800138000');
    // Five characters are one too few and six are enough; the upper limit is kept by the field's
    // `maxlength` of 16.
    type('请输入您的密码', '12345');
    expect(isRed('登录')).toBe(false);
    type('请输入您的密码', '123456');
    expect(isRed('登录')).toBe(true);
    expect(screen.getByPlaceholderText('请输入您的密码')).toHaveAttribute('maxlength', '16');
    await tap('验证码登录');
    // Closing with false lets the opener tell this way out from a completed login, which closes
    // with true.
    expect(await page.result()).toBe(false);
  });
});

describe('ForgetLoginPasswordPage', () => {
  it.each([
    [undefined, '忘记密码'],
    ['修改密码', '修改密码'],
  ])('with the title %j is titled %s', async (title, shown) => {
    await open(<ForgetLoginPasswordPage title={title} />);
    expect(screen.getByRole('heading', { name: shown })).toBeInTheDocument();
  });

  it('stores the new token, announces it, toasts and closes with true', async () => {
    const reset = vi.spyOn(LoginRequest, 'resetPassword').mockResolvedValue(account({ token: 'after-reset' }));
    let events = 0;
    // Counts the announcements, so a reset that raised the event twice would fail as well.
    const stop = eventBus.on(LoginNotificationEvent, () => events++);
    const page = await open(<ForgetLoginPasswordPage />);
    type('请输入手机号', '13800138000');
    // The number and the password are already valid, so the 3-character code alone keeps the
    // button grey.
    type('验证码', '123');
    type('密码长度至少6位，建议英文、数字组合', 'abcdef');
    expect(isRed('确定')).toBe(false);
    type('验证码', '1234');
    fireEvent.click(mainButton('确定'));
    expect(await page.result()).toBe(true);
    expect(reset).toHaveBeenCalledWith('1234', '13800138000', 'abcdef');
    expect(UserCacheUil.getString('TOKEN')).toBe('after-reset');
    expect(toasts).toEqual(['密码修改成功']);
    // The event may be delivered after the page has closed, so the count is waited for.
    await waitFor(() => expect(events).toBe(1));
    // The event bus is not a spy, so `restoreAllMocks` would leave this listener subscribed for
    // later tests.
    stop();
  });

  // The reset answers with IM data for coach13800138000. With that account stored, 'im-old'
  // becomes 'im-new'; with coach13900139000 stored, 'im-old' stays, since the new token belongs to
  // someone else.
  it.each([
    ['keeps the renewed IM token of the account logged in to IM', 'coach13800138000', 'im-new'],
    ['leaves the IM login of another account alone', 'coach13900139000', 'im-old'],
  ])('%s', async (_name, imAccount, kept) => {
    vi.spyOn(LoginRequest, 'resetPassword').mockResolvedValue(
      account({ token: 'after-reset', yunXinAccount: 'coach13800138000', yunXinToken: 'im-new' }),
    );
    const page = await open(<ForgetLoginPasswordPage />, { imAccount, imToken: 'im-old' });
    type('请输入手机号', '13800138000');
    type('验证码', '1234');
    type('密码长度至少6位，建议英文、数字组合', 'abcdef');
    fireEvent.click(mainButton('确定'));
    expect(await page.result()).toBe(true);
    expect(UserCacheUil.getString('imAccount')).toBe(imAccount);
    expect(UserCacheUil.getString('imToken')).toBe(kept);
  });
});

describe('the first-login pages', () => {
  // Addresses d0 to d5. The button labels count from 1, so "推荐头像5" is d4.
  const batch = Array.from({ length: 6 }, (_, i) => `http://x/d${i}.png`);

  it('"下一步" with a default avatar opens the basic info with its address, without an upload', async () => {
    vi.spyOn(LoginRequest, 'getDefaultHeadImageList').mockResolvedValue(batch);
    const upload = vi.spyOn(HttpRequest, 'upDataImageOrVideo');
    // The spy has no replacement, so the real push still runs and the next page really opens.
    const push = vi.spyOn(NavigatorUtil, 'push');
    await open(<UpDataUserHeaderPage />);
    await screen.findByText('选择/上传头像');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '推荐头像5' }));
    });
    await tap('下一步');
    await screen.findByText('基础信息');
    expect(push).toHaveBeenCalledWith(expect.anything(), '/updateUserBasicsInfoPage', { arguments: 'http://x/d4.png' });
    expect(upload).not.toHaveBeenCalled();
  });

  it('a double tap on "下一步" opens the basic info once', async () => {
    vi.spyOn(LoginRequest, 'getDefaultHeadImageList').mockResolvedValue(batch);
    const push = vi.spyOn(NavigatorUtil, 'push');
    const { depth } = await open(<UpDataUserHeaderPage />);
    await screen.findByText('选择/上传头像');
    await act(async () => {
      // As on the login page, both clicks hit the same button before the first push has settled.
      const next = screen.getByRole('button', { name: '下一步' });
      fireEvent.click(next);
      fireEvent.click(next);
    });
    await screen.findByText('基础信息');
    expect(push).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(2);
  });

  it('after a failed first batch offers a retry, which shows the batch', async () => {
    // An empty list is what a failed load looks like to the page; the second call returns the
    // batch.
    const list = vi.spyOn(LoginRequest, 'getDefaultHeadImageList').mockResolvedValueOnce([]).mockResolvedValueOnce(batch);
    await open(<UpDataUserHeaderPage />);
    await tap('头像加载失败，点击重试');
    await screen.findByText('选择/上传头像');
    // `c[1]` is the second argument of each call. Both are 0, so the retry asks for the first
    // batch again instead of moving on.
    expect(list.mock.calls.map((c) => c[1])).toEqual([0, 0]);
  });

  it('the own photo without a picked one toasts "请选择头像"', async () => {
    vi.spyOn(LoginRequest, 'getDefaultHeadImageList').mockResolvedValue(batch);
    const { GetImageOrVideo } = await import('@/core/share/get_Image_or_video');
    // Null means that the picker was left without a picture.
    vi.spyOn(GetImageOrVideo, 'getImage').mockResolvedValue(null);
    await open(<UpDataUserHeaderPage />);
    await screen.findByText('选择/上传头像');
    // This selects the own photo and opens the sheet; as no picture comes back, "下一步" has nothing
    // to send and toasts.
    await tap('上传头像');
    await tap('相册');
    await tap('下一步');
    expect(toasts).toEqual(['请选择头像']);
  });

  it('a tap on the own picture while a default avatar is chosen selects the picture again, without the sheet', async () => {
    vi.spyOn(LoginRequest, 'getDefaultHeadImageList').mockResolvedValue(batch);
    const { GetImageOrVideo } = await import('@/core/share/get_Image_or_video');
    const pick = vi.spyOn(GetImageOrVideo, 'getImage').mockResolvedValue({ path: 'blob:own', kind: 'image', mimeType: 'image/png', durationSeconds: null });
    await open(<UpDataUserHeaderPage />);
    await screen.findByText('选择/上传头像');
    await tap('上传头像');
    await tap('相册');
    await act(async () => {
      // Moves the choice to a default avatar while the picked picture is kept.
      fireEvent.click(screen.getByRole('button', { name: '推荐头像2' }));
    });
    expect(screen.getByRole('button', { name: '推荐头像2', pressed: true })).toBeInTheDocument();
    await tap('上传头像');
    expect(screen.queryByText('拍照')).toBeNull();
    // No default avatar is pressed any more, so the choice is back on the own picture.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(screen.getByRole('button', { name: '上传头像' }).querySelector('img')).toHaveAttribute('src', 'blob:own');
    // Still the one call from the first pick: selecting the picture again did not start the
    // picker.
    expect(pick).toHaveBeenCalledTimes(1);
    // With the picture chosen, a tap opens the sheet again to take another.
    await tap('上传头像');
    expect(screen.getByText('拍照')).toBeInTheDocument();
  });

  it('"完成" checks sex, then birthday, and sends the certificate as 1 unless "没有" is chosen', async () => {
    // False means that the save was refused, so the page stays open and the test can send the form
    // twice.
    const save = vi.spyOn(LoginRequest, 'saveUserInfo').mockResolvedValue(false);
    await open(<UpdataUserBasicsInfoPage headImg="http://x/d0.png" />);
    await tap('完成');
    expect(toasts).toEqual(['请选择性别']);
    await act(async () => {
      fireEvent.click(screen.getByText('您的性别'));
    });
    await tap('女');
    await tap('完成');
    // The sex toast is the earlier one; just the birthday toast was added, so the checks run one
    // at a time.
    expect(toasts).toEqual(['请选择性别', '请选择生日']);
    expect(save).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(screen.getByText('您的生日'));
    });
    // Picks year, month and day in that order. The exact match keeps '1' from also matching '10'
    // or '1995'.
    for (const row of ['1995', '5', '1']) await act(async () => fireEvent.click(await screen.findByText(row, { exact: true })));
    // The month and the day are not padded with zeros, and the request carries the same form.
    expect(screen.getByText('1995-5-1')).toBeInTheDocument();
    await tap('完成');
    await tap('没有');
    await tap('完成');
    // "女" is sent as 2. The certificate status is 1 in the first save, where nothing was chosen,
    // and 0 once "没有" is tapped.
    expect(save.mock.calls.map((c) => c[1])).toEqual([
      { birthDate: '1995-5-1', headImg: 'http://x/d0.png', nationalCertificateStatus: 1, sex: 2 },
      { birthDate: '1995-5-1', headImg: 'http://x/d0.png', nationalCertificateStatus: 0, sex: 2 },
    ]);
    expect(screen.getByText('基础信息')).toBeInTheDocument();
  });
});
