/*
 * Tests the tool tab as a whole: where each control leads, when the figures are loaded again, and
 * what the login card shows. Page pushes are replaced by a stub that records them and closes at
 * once with a chosen result, so a single tap covers both opening a page and coming back from it.
 * Requests go to a fake server that hands out queued answers in order, so each test must queue
 * them in the order the screen asks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { eventBus, LoginNotificationEvent } from '@/model/login/login_request_model';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { renderWithApp } from '@/testing/test_utils';
import { ToolScreen } from '@/ui/pages/tool/tool_screen';

let server: FakeServer;
let pushes: Array<{ path: string; options: unknown }>;
/** What the next pushed page closes with. */
let closeWith: unknown;

beforeEach(() => {
  server = fakeServer();
  pushes = [];
  closeWith = null;
  // `closeWith` is read when the push happens, so a test may set it at any time before its tap.
  vi.spyOn(NavigatorUtil, 'push').mockImplementation(async (_context, path, options) => {
    pushes.push({ path, options });
    return closeWith;
  });
});
afterEach(() => vi.restoreAllMocks());

const account = successBody({ name: '李明', headImg: '' });
/**
 * Ids count from 1 and amounts from 0: the first name gets id 1 and amount "0", the second id 2
 * and "1".
 */
const menus = (...names: string[]) => successBody(names.map((name, i) => ({ id: i + 1, name, amount: String(i) })));
/**
 * Only the figures' prefix is cut off, so the account request keeps its full path.
 */
const paths = () => server.requests.map((r) => r.path.replace('/m2/tools/data/', ''));

/**
 * Waits for the last figure to appear, which shows that both opening loads have answered. The
 * request list is then emptied in place, so later checks see only what the test itself caused.
 */
async function renderLoggedIn() {
  server.answers.push(account, menus('会员总数', '课程种类'));
  renderWithApp(<ToolScreen />, { stored: { TOKEN: 'tk' } });
  await screen.findByText('课程种类');
  expect(paths()).toEqual(['/account/info', 'getMyMenus']);
  server.requests.length = 0;
}

/**
 * The async `act` lets the stubbed push resolve and its follow-up updates run before the test goes
 * on.
 */
const tap = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
};

describe('ToolScreen controls', () => {
  // control → target, full-screen, reloads the figures on return
  const matrix: Array<[string, string, boolean, boolean]> = [
    ['编辑', '/customDataPage', true, true],
    ['数据分析', '/dataAnalysisScreen', false, false],
    ['训练记录', '/trainRecordPage', false, true],
    ['排课', '/classSchedulePage', false, true],
    ['会员档案', '/membershipFilePage', false, true],
    ['体测评估', '/physicalAssessScreen', false, true],
    ['训练计划', '/trainPlanScreen', false, true],
    ['学员案例', '/trainCaseListPage', false, false],
    ['课程管理', '/classManagerPage', false, true],
  ];

  it.each(matrix)('logged in, "%s" opens %s (full-screen %s) and reloads the figures: %s', async (label, path, fullscreen, reloads) => {
    await renderLoggedIn();
    server.answers.push(menus('会员总数'));
    // The editor closes with null and still reloads, while the other pages close with true and
    // reload only if the table says so. The result therefore cannot be what decides.
    closeWith = label === '编辑' ? null : true;
    await tap(label);
    // An ordinary page is pushed with no options at all, not with the flag set to false.
    expect(pushes).toEqual([{ path, options: fullscreen ? { fullscreenDialog: true } : undefined }]);
    await waitFor(() => expect(paths()).toEqual(reloads ? ['getMyMenus'] : []));
    // The new answer holds only one figure, so the second one disappearing shows that the reloaded
    // list was drawn.
    if (reloads) await waitFor(() => expect(screen.queryByText('课程种类')).toBeNull());
  });

  it.each(matrix.map(([label]) => [label]))('logged out, "%s" opens the login page as an ordinary page instead', async (label) => {
    renderWithApp(<ToolScreen />);
    await screen.findByText('登录/注册');
    server.requests.length = 0;
    await tap(label);
    // This holds for the editor too: its full-screen flag is not passed on to the login page.
    expect(pushes).toEqual([{ path: '/loginPage', options: undefined }]);
    expect(paths()).toEqual([]);
  });
});

describe('ToolScreen login card and loads', () => {
  it('logged out, loads the account and the figures anyway and shows "登录/注册"', async () => {
    renderWithApp(<ToolScreen />);
    expect(await screen.findByText('登录/注册')).toBeInTheDocument();
    await waitFor(() => expect(paths()).toEqual(['/account/info', 'getMyMenus']));
  });

  it('a login from the card reloads the account twice: for the result and for the login event', async () => {
    renderWithApp(<ToolScreen />);
    await screen.findByText('登录/注册');
    await waitFor(() => expect(paths()).toHaveLength(2));
    server.requests.length = 0;
    // Two account and figures pairs, one for each of the two reloads.
    server.answers.push(account, menus('会员总数'), account, menus('会员总数'));
    closeWith = true;
    // Replaces the stub for this push only, since here the login has to take effect while its page
    // is still open.
    vi.mocked(NavigatorUtil.push).mockImplementationOnce(async (_context, path, options) => {
      pushes.push({ path, options });
      // The login page stores the session and announces it before it closes.
      const { UserInfoInstance } = await import('@/core/cache/user_info');
      // The token is stored before the event is fired, so listeners reacting to the event already
      // find the session.
      new UserInfoInstance().token = 'tk';
      eventBus.fire(new LoginNotificationEvent());
      return true;
    });
    await tap('登录/注册');
    await waitFor(() => expect(paths()).toEqual(['/account/info', 'getMyMenus', '/account/info', 'getMyMenus']));
    expect(await screen.findByText('李明')).toBeInTheDocument();
    expect(screen.queryByText('登录/注册')).toBeNull();
  });

  it('closing the login page without a result reloads nothing', async () => {
    renderWithApp(<ToolScreen />);
    await screen.findByText('登录/注册');
    await waitFor(() => expect(paths()).toHaveLength(2));
    server.requests.length = 0;
    await tap('登录/注册');
    // The stub closes with null here, the value set before each test.
    expect(pushes.map((p) => p.path)).toEqual(['/loginPage']);
    expect(paths()).toEqual([]);
  });

  it('with a stored token shows nothing in the card until the account answers', async () => {
    server.answers.push(account, menus('会员总数'));
    let answer: (body: unknown) => void = () => undefined;
    vi.mocked((await import('@/core/services/http_request')).HttpRequest.request).mockImplementationOnce(
      (path) =>
        new Promise((resolve) => {
          server.requests.push({ path, params: undefined });
          answer = resolve;
        }),
    );
    renderWithApp(<ToolScreen />, { stored: { TOKEN: 'tk' } });
    expect(screen.getByText('常用工具')).toBeInTheDocument();
    expect(screen.queryByText('登录/注册')).toBeNull();
    expect(screen.queryByText('李明')).toBeNull();
    // Takes the account from the front of the queue, which the held request has left untouched.
    await act(async () => answer(server.answers.shift()));
    expect(await screen.findByText('李明')).toBeInTheDocument();
  });

  it('a refused list keeps the grid, an empty one empties it; an absent amount is an empty line', async () => {
    await renderLoggedIn();
    const cells = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
    // Status 0 is a refusal: the figures are asked for again, but the two old cells stay. The
    // successful answers further down replace the grid, even when the list is empty.
    server.answers.push({ status: 0, msg: '服务器繁忙', data: { data: null } });
    await tap('训练记录');
    await waitFor(() => expect(paths()).toEqual(['getMyMenus']));
    expect(cells()).toEqual(['会员总数0', '课程种类1']);
    server.answers.push(successBody([{ id: 3, name: '本月新增会员' }]));
    await tap('训练记录');
    await waitFor(() => expect(cells()).toEqual(['本月新增会员']));
    // The figure has no `amount`, and its line is still there with an empty text.
    expect(screen.getByText('本月新增会员').nextElementSibling?.textContent).toBe('');
    server.answers.push(successBody([]));
    await tap('训练记录');
    await waitFor(() => expect(cells()).toEqual([]));
  });

  it('answers of an older load that arrive late are dropped', async () => {
    await renderLoggedIn();
    let slow: (body: unknown) => void = () => undefined;
    const request = vi.mocked((await import('@/core/services/http_request')).HttpRequest.request);
    // The first tap's reload hangs on this promise, while the second tap's gets the queued answer.
    // The older load thus answers last, after the newer figures are already on screen.
    request.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          slow = resolve;
        }),
    );
    server.answers.push(menus('本周课程'));
    await tap('训练记录');
    await tap('排课');
    await waitFor(() => expect(screen.getByText('本周课程')).toBeInTheDocument());
    // Resolving inside `act` gives the screen the chance to draw the late figures, so their
    // absence afterwards means they were dropped.
    await act(async () => slow(menus('旧的')));
    expect(screen.queryByText('旧的')).toBeNull();
    expect(screen.getByText('本周课程')).toBeInTheDocument();
  });
});
