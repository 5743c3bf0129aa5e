/*
 * Runs the account tab against a fake server, first without a login and then with a stored token.
 * The tests set `server.answers` for the next load, render the screen, and read what it shows,
 * stores, toasts or opens. Navigation is normally replaced by a recorder, so opened pages appear
 * as entries in `pushes`. New answers must be in place before the event or tap that triggers a
 * reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { UserCacheUil } from '@/core/cache/user_cache';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { networkFailureBody } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { eventBus, LoginNotificationEvent } from '@/model/login/login_request_model';
import { fakeServer, successBody as success, type FakeServer } from '@/testing/fake_server';
import { renderWithApp } from '@/testing/test_utils';
import { mineToolIcon } from '@/ui/pages/myself/mine_tool_widget';
import { MySelfScreen } from '@/ui/pages/myself/my_self_screen';

/**
 * The base answer for a logged-in account, with no picture and no bound store. Tests spread it and
 * override single fields, such as `storeId: 9`.
 */
const account = {
  id: 1,
  name: '李明',
  headImg: null,
  content: '国家职业健身教练',
  birthDate: '1990-05-12',
  province: '浙江省',
  city: '杭州市',
  school: '北京体育大学',
  storeId: null,
};

let server: FakeServer;
/**
 * Renewed before each test together with the server, so counts and indexes start from zero.
 */
let pushes: Array<{ path: string; options: unknown }>;

beforeEach(() => {
  server = fakeServer();
  pushes = [];
  // Records the call and resolves to null at once. No page really opens, and to the screen each
  // opened page seems to return immediately.
  vi.spyOn(NavigatorUtil, 'push').mockImplementation(async (_context, path, options) => {
    pushes.push({ path, options });
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('MySelfScreen logged out', () => {
  it('offers 登录/注册, and the login-only items and the settings open the login page full-screen', async () => {
    // The screen is rendered without a stored token here, unlike in the logged-in tests.
    server.answers = [{ status: 401, msg: '请先登录' }];
    renderWithApp(<MySelfScreen />);
    const targets = [await screen.findByText('登录/注册'), ...['绑定门店', '我的简历', '职位管理', '职位收藏'].map((item) => screen.getByText(item))];
    targets.push(screen.getByRole('button', { name: '设置' }));
    // Each tap once the login page of the one before has been answered: taps while it opens are dropped.
    for (const [i, target] of targets.entries()) {
      await waitFor(() => {
        // `waitFor` runs this repeatedly, so a dropped tap is tried again. The length check stops
        // the tapping once the push is recorded; for the first target it taps while the count is 0
        // and passes at 1.
        if (pushes.length === i) fireEvent.click(target);
        expect(pushes).toHaveLength(i + 1);
      });
    }
    expect(pushes.every((p) => p.path === '/loginPage' && (p.options as { fullscreenDialog?: boolean }).fullscreenDialog === true)).toBe(true);
  });

  it('a double tap on an item opens its page once, by the navigator alone', async () => {
    // Brings the real navigator back, as the recorder would log both taps and hide how the
    // navigator treats the second.
    vi.mocked(NavigatorUtil.push).mockRestore();
    renderWithApp(<MySelfScreen />);
    const about = await screen.findByText('关于我们');
    act(() => {
      fireEvent.click(about);
      fireEvent.click(about);
    });
    // The rendered pages and the stack are checked separately: neither may hold a second entry.
    await waitFor(() => expect(document.querySelectorAll('.nav-entry--page main')).toHaveLength(1));
    expect(NavigatorStack.depth()).toBe(1);
  });

  it('opens the service pages without a login', async () => {
    renderWithApp(<MySelfScreen />);
    for (const item of ['关于我们', '合作单位', '用户协议', '隐私政策', '帮助与反馈']) fireEvent.click(await screen.findByText(item));
    await waitFor(() => expect(pushes).toHaveLength(5));
    // The pushes keep the order of the taps, so this also pins which item leads to which path.
    expect(pushes.map((p) => p.path)).toEqual(['/aboutUsPage', '/cooperatingOrganizationPage', '/protocolPage', '/privacyProtocolPage', '/helpCenterPage']);
  });

  it('numbers the second card’s icons on from 04', () => {
    expect([0, 1, 2, 3].map((i) => mineToolIcon(0, i))).toEqual(['01', '02', '03', '04'].map((n) => `assets/images/ic_me_1_${n}.png`));
    expect([0, 1, 2, 3, 4].map((i) => mineToolIcon(1, i))).toEqual(['04', '05', '06', '07', '08'].map((n) => `assets/images/ic_me_2_${n}.png`));
  });
});

describe('MySelfScreen logged in', () => {
  it('shows the account with its age, place and school pills', async () => {
    // The last minutes of a year: the age counts this year's.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 50), toFake: ['Date'] });
    // Registered before anything can fail, so the real clock comes back even when an expectation
    // throws.
    onTestFinished(() => void vi.useRealTimers());
    server.answers = [success(account)];
    renderWithApp(<MySelfScreen />, { stored: { TOKEN: 'tk' } });
    expect(await screen.findByText('李明')).toBeInTheDocument();
    expect(screen.getByText('邀请码：1')).toBeInTheDocument();
    expect(screen.getByText('国家职业健身教练')).toBeInTheDocument();
    expect(screen.getByText('36岁')).toBeInTheDocument();
    expect(screen.getByText('浙江省·杭州市')).toBeInTheDocument();
    expect(screen.getByText('北京体育大学')).toBeInTheDocument();
  });

  // The second case expects no toast either, so a missing id must not report success.
  it.each([
    ['copies the id as decimal text', account, ['1'], ['复制成功']],
    ['copies nothing while the account has no id', { ...account, id: null }, [], []],
  ])('复制 %s', async (_name, answer, copied, toasts) => {
    server.answers = [success(answer)];
    renderWithApp(<MySelfScreen />, { stored: { TOKEN: 'tk' } });
    const copy = await screen.findByRole('button', { name: '复制' });
    const writeText = vi.fn(async (_text: string) => undefined);
    // `configurable` allows the property to be deleted at the end of the test; otherwise the fake
    // would stay for later ones.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // The async act lets the promise behind the copy settle before the results are read.
    await act(async () => fireEvent.click(copy));
    expect(writeText.mock.calls.map(([text]) => text)).toEqual(copied);
    expect(server.toasts).toEqual(toasts);
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  // An answer that arrives and refuses the account removes the token. The next tests show the
  // contrast: with no usable answer the token stays.
  it('a refused account load drops the login and shows 登录/注册, without a toast', async () => {
    server.answers = [{ status: 0, msg: '登录已失效，请重新登录' }];
    renderWithApp(<MySelfScreen />, { stored: { TOKEN: 'expired' } });
    expect(await screen.findByText('登录/注册')).toBeInTheDocument();
    expect(UserCacheUil.getString('TOKEN')).toBeNull();
    expect(server.toasts).toEqual([]);
  });

  it('a load that never came keeps the login and the shown account', async () => {
    server.answers = [success(account)];
    renderWithApp(<MySelfScreen />, { stored: { TOKEN: 'tk' } });
    await screen.findByText('李明');
    server.answers = [networkFailureBody()];
    act(() => eventBus.fire(new LoginNotificationEvent()));
    // Waits for the second request, one for the mount and one for the event. Without it the checks
    // below could pass on the untouched first state.
    await waitFor(() => expect(HttpRequest.request).toHaveBeenCalledTimes(2));
    expect(screen.getByText('李明')).toBeInTheDocument();
    expect(UserCacheUil.getString('TOKEN')).toBe('tk');
  });

  // The second body reports success but has text where the id is a number, and must be treated as
  // a failed load, not as a logout.
  it.each([
    ['an answer that never came', networkFailureBody()],
    ['an answer of the wrong shape', success({ ...account, id: '一' })],
  ])('after %s shows 重新加载, which brings the account back; the settings stay reachable', async (_name, body) => {
    server.answers = [body];
    renderWithApp(<MySelfScreen />, { stored: { TOKEN: 'tk' } });
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(UserCacheUil.getString('TOKEN')).toBe('tk');
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    // The stored token still counts as a login after the failed load, so the settings open instead
    // of the login page.
    await waitFor(() => expect(pushes.map((p) => p.path)).toEqual(['/settingCenterPage']));
    server.answers = [success(account)];
    fireEvent.click(retry);
    expect(await screen.findByText('李明')).toBeInTheDocument();
  });

  it('asks again for a failed account when the tab is shown again', async () => {
    type Watch = { target: Element | null; live: boolean; callback: (entries: Array<{ isIntersecting: boolean }>) => void };
    // Collects every observer created, so the test can play the browser and report visibility by
    // hand.
    const watches: Watch[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly watch: Watch;
        constructor(callback: Watch['callback']) {
          this.watch = { target: null, live: true, callback };
          watches.push(this.watch);
        }
        observe(target: Element) {
          this.watch.target = target;
        }
        /**
         * A disconnected observer is only marked, and `show` then skips it, as a real one would
         * stay silent.
         */
        disconnect() {
          this.watch.live = false;
        }
      },
    );
    try {
      server.answers = [networkFailureBody()];
      renderWithApp(<MySelfScreen />, { stored: { TOKEN: 'tk' } });
      await screen.findByRole('button', { name: '重新加载' });
      // only the tab's own watch, whatever else on the page watches the screen too
      const tab = document.querySelector('main.my-self-screen');
      // Async act lets a reload started by the callback finish its state updates before the next
      // step.
      const show = (isIntersecting: boolean) =>
        act(async () => {
          for (const w of watches) if (w.live && w.target === tab) w.callback([{ isIntersecting }]);
        });
      // The tab is seen, left and seen again. The working answer is set before the return, and the
      // total of two requests is the first load plus a single retry.
      await show(true);
      await show(false);
      server.answers = [success(account)];
      await show(true);
      expect(await screen.findByText('李明')).toBeInTheDocument();
      expect(server.requests.filter((r) => r.path === '/account/info')).toHaveLength(2);
    } finally {
      // The `afterEach` above restores spies but not stubbed globals, so the stub is removed here
      // even after a failure.
      vi.unstubAllGlobals();
    }
  });

  it('reloads on LoginNotificationEvent and after the profile page returns', async () => {
    server.answers = [success(account)];
    renderWithApp(<MySelfScreen />, { stored: { TOKEN: 'tk' } });
    await screen.findByText('李明');
    server.answers = [success({ ...account, name: '李明明' })];
    act(() => eventBus.fire(new LoginNotificationEvent()));
    expect(await screen.findByText('李明明')).toBeInTheDocument();
    // Set before the tap, because the recorded push returns at once and the reload follows
    // directly.
    server.answers = [success({ ...account, name: '李小明', province: null })];
    fireEvent.click(screen.getByRole('button', { name: /个人资料/ }));
    expect(await screen.findByText('李小明')).toBeInTheDocument();
    expect(pushes[0]?.path).toBe('/changeUserInfoPage');
    // The city is still filled here; a missing province alone is enough for the placeholder.
    expect(screen.getByText('未填写地址')).toBeInTheDocument();
  });

  it('绑定门店 opens the binding page without a store and the bound store’s page with one', async () => {
    server.answers = [success(account)];
    renderWithApp(<MySelfScreen />, { stored: { TOKEN: 'tk' } });
    fireEvent.click(await screen.findByText('绑定门店'));
    await waitFor(() => expect(pushes).toHaveLength(1));
    server.answers = [success({ ...account, storeId: 9 })];
    act(() => eventBus.fire(new LoginNotificationEvent()));
    // The second tap has to wait for the reload that the event starts, since the same item leads
    // elsewhere once the account has store 9.
    await waitFor(() => expect(HttpRequest.request).toHaveBeenCalledTimes(3));
    fireEvent.click(screen.getByText('绑定门店'));
    await waitFor(() => expect(pushes).toHaveLength(2));
    // The store id travels as the route argument; the binding page gets no options.
    expect(pushes).toEqual([
      { path: '/bindShopPage', options: undefined },
      { path: '/shopListPage', options: { arguments: 9 } },
    ]);
  });

  // The question comes before any navigation, and the binding page is the only push recorded after
  // the confirm button.
  it('职位管理 without a bound store asks first, and 去绑定 opens the binding page', async () => {
    server.answers = [success(account)];
    renderWithApp(<MySelfScreen />, { stored: { TOKEN: 'tk' } });
    fireEvent.click(await screen.findByText('职位管理'));
    expect(await screen.findByText('您还未绑定门店，无法查看教练简历，是否前往绑定?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去绑定' }));
    await waitFor(() => expect(pushes.map((p) => p.path)).toEqual(['/bindShopPage']));
  });

  it('职位管理 with a stored bound store opens the position manager', async () => {
    server.answers = [success({ ...account, storeId: 4 })];
    // The store id 4 is present both in the answer and in the stored values, so the item opens its
    // page without the question.
    renderWithApp(<MySelfScreen />, { stored: { TOKEN: 'tk', BIND_WE_CHAT: 4 } });
    fireEvent.click(await screen.findByText('职位管理'));
    await waitFor(() => expect(pushes.map((p) => p.path)).toEqual(['/positionManagerScreen']));
  });
});
