/*
 * Tests the settings pages by pushing them onto the navigator with a fake server behind them. A
 * case sets the server's answers, works the page through its visible texts and buttons, and then
 * looks at what was sent, what was stored and what the page answered on closing. The push helper
 * takes the stored values a session starts with and gives back a promise of that closing answer.
 * An answer has to be set before the step that sends its request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BriselNIM } from 'brisel_nim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCacheUil } from '@/core/cache/user_cache';
import { UserInfoInstance } from '@/core/cache/user_info';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { networkFailureBody } from '@/core/services/envelope';
import { eventBus, LoginModel, LoginNotificationEvent } from '@/model/login/login_request_model';
import { fakeServer, successBody as success, type FakeServer } from '@/testing/fake_server';
import { pushPage } from '@/testing/test_utils';
import { ChangeMobilePage, changeMobileCheck } from '@/ui/pages/myself/pages/setting/change_mobile_page';
import { SettingCenterPage } from '@/ui/pages/myself/pages/setting/setting_center_page';
import { UnBindWeChatPage } from '@/ui/pages/myself/pages/setting/un_bind_we_chat_page';
import { settingRowsOf } from '@/ui/pages/myself/pages/setting/use_setting_center_page';


/**
 * Made anew for each case, so that requests, toasts and answers of one case cannot count in the
 * next.
 */
let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
});
// The spies sit on shared objects, the navigator and the chat client's prototype, and would
// otherwise stay in force for later cases.
afterEach(() => vi.restoreAllMocks());

/**
 * Lays the given fields over a default record, so a case names only what matters to it.
 */
function record(fields: Partial<LoginModel>): LoginModel {
  return Object.assign(new LoginModel(), fields);
}

describe('settingRowsOf', () => {
  // The second account's number has ten digits. Masking alone would turn it into "138 **** 800",
  // so the empty detail shows that the phone check comes first.
  it.each([
    [record({ mobile: '13800138000', isSetPwd: 2, isBindWeChat: 1 }), ['138 **** 8000', '修改', '去绑定']],
    [record({ mobile: '1380013800', isSetPwd: null, isBindWeChat: 2 }), ['', '去设置', '已绑定']],
    [new LoginModel(), ['', '去设置', '去绑定']],
  ])('account %# shows its rows', (account, details) => {
    expect(settingRowsOf(account).map((r) => r.detail)).toEqual(details);
  });
});

describe('SettingCenterPage', () => {
  it('logs out: the token and the chat session go, the login is announced and the page answers true', async () => {
    // Placed on the prototype, so the call is caught whichever instance the logout uses.
    const imLogout = vi.spyOn(BriselNIM.prototype, 'logout').mockResolvedValue(undefined);
    server.answers = [success({ mobile: '13800138000', isSetPwd: 2, isBindWeChat: 1, storeId: 3 })];
    // The stored values form two groups: the token and the two chat entries must be gone after
    // logout, while the user id, header image and WeChat entry must survive it.
    const stored = { TOKEN: 'tk', USER_ID: 7, HEADER_IMG: 'a.png', BIND_WE_CHAT: 3, imAccount: 'coach1', imToken: 'im' };
    const closed = pushPage(() => <SettingCenterPage />, stored);
    expect(await screen.findByText('138 **** 8000')).toBeInTheDocument();
    let events = 0;
    // Subscribed just before the tap, so the count covers this logout and nothing earlier.
    const off = eventBus.on(LoginNotificationEvent, () => events++);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await closed).toBe(true);
    await waitFor(() => expect(events).toBe(1));
    off();
    expect(new UserInfoInstance().token).toBeNull();
    // The cache is read as well as the user info object, because a token left there would outlive
    // the logout.
    expect(UserCacheUil.getString('TOKEN')).toBeNull();
    expect(UserCacheUil.getInt('USER_ID')).toBe(7);
    expect(UserCacheUil.getString('HEADER_IMG')).toBe('a.png');
    expect(UserCacheUil.getInt('BIND_WE_CHAT')).toBe(3);
    // A logged-out phone must not go on receiving the account's messages.
    expect(imLogout).toHaveBeenCalledTimes(1);
    expect(UserCacheUil.getString('imAccount')).toBeNull();
    expect(UserCacheUil.getString('imToken')).toBeNull();
  });

  it('"取消" keeps the session', async () => {
    server.answers = [success({ mobile: '13800138000' })];
    pushPage(() => <SettingCenterPage />, { TOKEN: 'tk' });
    fireEvent.click(await screen.findByRole('button', { name: '退出登录' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // A depth of 1 means the dialog's entry is gone and the settings page is still there; the
    // token is read only after that.
    await waitFor(() => expect(NavigatorStack.depth()).toBe(1));
    expect(UserCacheUil.getString('TOKEN')).toBe('tk');
  });

  it('passes the mobile and the password title on, and reloads when a page answers true', async () => {
    server.answers = [success({ mobile: '1380013800', isSetPwd: null, isBindWeChat: 2 })];
    // No page really opens here: the spy answers true at once, which is the answer that makes the
    // settings reload.
    const push = vi.spyOn(NavigatorUtil, 'push').mockResolvedValue(true);
    pushPage(() => <SettingCenterPage />, { TOKEN: 'tk' });
    // The mobile is not shown: wait for the answer to be drawn by its WeChat row.
    expect(await screen.findByText('已绑定')).toBeInTheDocument();
    // Set after the first answer is drawn, so it serves the reload; "135 **** 2222" can only come
    // from this record.
    server.answers = [success({ mobile: '13511112222', isSetPwd: 2 })];
    fireEvent.click(screen.getByText('修改手机号'));
    expect(await screen.findByText('135 **** 2222')).toBeInTheDocument();
    fireEvent.click(screen.getByText('登录密码'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    // The first call carries the number from before the reload. The second has "修改密码" because the
    // reloaded record says 2 for isSetPwd; the first record's null would have given "设置密码".
    expect(push.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['/ChangeMobilePage', { arguments: '1380013800' }],
      ['/forgetLoginPasswordPage', { arguments: '修改密码' }],
    ]);
  });
  it('a double tap on a row opens its page once, by the navigator alone; the row opens it again after it closed', async () => {
    server.answers = [success({ mobile: '13800138000', isSetPwd: 2 })];
    pushPage(() => <SettingCenterPage />, { TOKEN: 'tk' });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The second round shows that whatever held back the extra tap lets go once the page has
    // closed.
    for (let round = 0; round < 2; round++) {
      // Both clicks share one act, so the second arrives before the updates of the first are
      // flushed.
      act(() => {
        fireEvent.click(screen.getByText('修改手机号'));
        fireEvent.click(screen.getByText('修改手机号'));
      });
      expect(await screen.findByPlaceholderText('请输入新手机号')).toBeInTheDocument();
      // The settings page plus one opened page make 2; a second push would make 3.
      expect(NavigatorStack.depth()).toBe(2);
      // The void keeps the result of pop away from act, which treats a returned thenable as
      // asynchronous work.
      act(() => void NavigatorStack.pop());
      await waitFor(() => expect(screen.queryByPlaceholderText('请输入新手机号')).toBeNull());
    }
  });
});

describe('ChangeMobilePage', () => {
  // The code is tried with three, four and five characters, so a check for a minimum length alone
  // would fail the fifth row.
  it.each([
    ['1351111222', '1234', '请输入11位手机号'],
    [null, '1234', '请输入11位手机号'],
    ['13511112222', '123', '请输入验证码'],
    ['13511112222', null, '请输入验证码'],
    ['13511112222', '12345', '请输入验证码'],
    ['13511112222', '1234', null],
  ])('checks %j with code %j: %j', (mobile, code, problem) => {
    expect(changeMobileCheck(mobile, code)).toBe(problem);
  });

  it('sends code and number, stores the answered token and answers true', async () => {
    const closed = pushPage(() => <ChangeMobilePage currentMobile="13800138000" />, { TOKEN: 'old' });
    expect(await screen.findByText('138 **** 8000')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('请输入新手机号'), { target: { value: '13511112222' } });
    fireEvent.change(screen.getByPlaceholderText('验证码'), { target: { value: '1234' } });
    server.answers = [success({ mobile: '13511112222', token: 'fresh' })];
    fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    expect(await closed).toBe(true);
    // Comparing the whole list also proves that the change was sent once and that the page made no
    // other request.
    expect(server.requests).toEqual([{ path: '/changeMobile', params: { code: '1234', mobile: '13511112222' } }]);
    expect(UserCacheUil.getString('TOKEN')).toBe('fresh');
    // The page itself shows toasts only for its own input checks, so this message has to come from
    // the layer below it.
    expect(server.toasts).toEqual(['手机号修改成功']);
  });

  // The toast differs by cause: a refusal shows the server's own message, a network failure the
  // general one. What must stay intact is the same for both.
  it.each([
    ['a refusal', { status: 0, msg: '验证码错误' }, '验证码错误'],
    ['a network failure', networkFailureBody(), '网络异常，请稍后重试'],
  ])('after %s keeps the form and the session, with no overlay left', async (_name, answer, toast) => {
    pushPage(() => <ChangeMobilePage currentMobile="13800138000" />, { TOKEN: 'old' });
    fireEvent.change(await screen.findByPlaceholderText('请输入新手机号'), { target: { value: '13511112222' } });
    fireEvent.change(screen.getByPlaceholderText('验证码'), { target: { value: '1234' } });
    server.answers = [answer];
    fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    await waitFor(() => expect(server.toasts).toEqual([toast]));
    // The overlay has to go on failure too, or it would stay over the form and block another try.
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    expect(screen.getByPlaceholderText('请输入新手机号')).toHaveValue('13511112222');
    expect(UserCacheUil.getString('TOKEN')).toBe('old');
    // Still 1, so the page was not removed as it is after a success.
    expect(NavigatorStack.depth()).toBe(1);
  });

  it('shows nothing for a current number too short to mask', async () => {
    pushPage(() => <ChangeMobilePage currentMobile={null} />);
    // The mask of null is an empty string, which leaves the label standing with nothing after its
    // colon.
    expect(await screen.findByText('当前手机号：')).toBeInTheDocument();
  });
});

describe('UnBindWeChatPage', () => {
  it('a short code stops before the dialog', async () => {
    pushPage(() => <UnBindWeChatPage wxName="雷哥练腿" mobile="13800138000" />);
    fireEvent.change(await screen.findByPlaceholderText('验证码'), { target: { value: '123' } });
    fireEvent.click(screen.getByRole('button', { name: '解绑微信' }));
    await waitFor(() => expect(server.toasts).toEqual(['请输入验证码']));
    // The missing dialog shows that the length is checked before the question is asked, not merely
    // before the request.
    expect(screen.queryByText('确认要解绑微信吗?')).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('sends only the code after "确定", stores the token and answers true; the code button needs nothing typed', async () => {
    const closed = pushPage(() => <UnBindWeChatPage wxName="雷哥练腿" mobile="13800138000" />, { TOKEN: 'old' });
    expect(await screen.findByText('雷哥练腿')).toBeInTheDocument();
    expect(screen.getByText('138 **** 8000')).toBeInTheDocument();
    // The number arrives with the page's props, so the button is enabled from the start.
    expect(screen.getByRole('button', { name: '获取验证码' })).toHaveAttribute('aria-disabled', 'false');
    fireEvent.change(screen.getByPlaceholderText('验证码'), { target: { value: '4321' } });
    fireEvent.click(screen.getByRole('button', { name: '解绑微信' }));
    // Setting the answer while the dialog is open is early enough, because the request leaves only
    // after the confirmation.
    server.answers = [success({ isBindWeChat: 1, token: 'fresh' })];
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await closed).toBe(true);
    expect(server.requests).toEqual([{ path: '/untyingWeChat', params: { code: '4321' } }]);
    expect(UserCacheUil.getString('TOKEN')).toBe('fresh');
  });
});
