/*
 * Tests the message list through the rendered screen. Sessions go straight into the NIM provider's
 * store, and taps are checked by the calls they make on BriselNIM and by the navigator's stack.
 * Before each test the IM and HTTP calls are replaced by spies and the date is fixed; afterwards
 * the store is emptied, so no test starts with another's sessions.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BriselNIM, NIMRecentSession, NIMUser, type BriselNimPlugin } from 'brisel_nim';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { HttpRequest } from '@/core/services/http_request';
import { NIMProvider, useNIMProvider } from '@/im/provider/provider_nim';
import { MessageScreen } from '@/ui/pages/message/message_screen';
import { withLayoutSize } from '@/testing/layout_size';
import { fakePictureFetch, installTestPictureCache } from '@/testing/picture_cache';
import { renderWithApp } from '@/testing/test_utils';

withLayoutSize(375, 700);

/**
 * Stands in for the native side: calls answer with a null value, and listeners can be added but
 * are not called.
 */
const quietNative: BriselNimPlugin = {
  invokeMethod: () => Promise.resolve({ value: null }),
  addListener: (): Promise<PluginListenerHandle> => Promise.resolve({ remove: () => Promise.resolve() }),
};

// One build serves all tests. The spies set later still reach this instance because they replace
// methods on BriselNIM's prototype.
beforeAll(() => NIMProvider.build(BriselNIM.forPlugin(quietNative)));

const credentials = { TOKEN: 'tk', imAccount: 'coach13800138000', imToken: 'secret' };
// a fixed midday, so "5分钟前" never crosses into yesterday when the suite runs just after midnight
const now = new Date('2026-06-15T12:00:00+08:00').getTime();
/**
 * The message time lies 5 * 60000 ms before now, which the row shows as "5分钟前". Passing null gives
 * a session without a user, since a default applies only to undefined.
 */
const session = (id: string | null, unread: number, user: NIMUser | null = new NIMUser(`用户${id}`, '')) =>
  new NIMRecentSession(id, `来自${id}的消息`, unread, now - 5 * 60000, user);

let startChat: MockInstance<BriselNIM['startChat']>;
let deleteRecentSession: MockInstance<BriselNIM['deleteRecentSession']>;

beforeEach(() => {
  // Only Date is faked. Timers stay real, because waitFor, the pause in a later test and the
  // list's drawing over several frames depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  installTestPictureCache(fakePictureFetch);
  startChat = vi.spyOn(BriselNIM.prototype, 'startChat').mockResolvedValue(true);
  deleteRecentSession = vi.spyOn(BriselNIM.prototype, 'deleteRecentSession').mockResolvedValue();
  vi.spyOn(BriselNIM.prototype, 'exitChat').mockResolvedValue();
  vi.spyOn(BriselNIM.prototype, 'loadMessages').mockResolvedValue();
  vi.spyOn(HttpRequest, 'request').mockResolvedValue({ status: 0, msg: '' });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => useNIMProvider.setState({ recentSessions: [], unreadCount: 0 }));
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The store is filled before rendering, so the first draw already has its sessions.
 */
function show(sessions: NIMRecentSession[], stored: Record<string, string> = credentials) {
  act(() => useNIMProvider.setState({ recentSessions: sessions }));
  renderWithApp(<MessageScreen />, { stored });
}

/**
 * Throws when there is no row at all, which makes a surrounding waitFor try again.
 */
const rows = () => screen.getAllByTestId('message-session-row');

describe('MessageScreen', () => {
  it('shows "暂无消息" without conversations', () => {
    show([]);
    expect(screen.getByText('消息中心')).toBeInTheDocument();
    expect(screen.getByText('暂无消息')).toBeInTheDocument();
  });

  it('lists the conversations in the order delivered, with whole unread counts and the fallback name', async () => {
    // The ids are out of alphabetical order on purpose of the check: sorting them would fail it.
    // Session c has a user without a name and d has no user, and both must show the fallback name.
    show([session('b', 0), session('a', 7), session('c', 120, new NIMUser(null, 'https://a.com/ok.png')), session('d', 1, null)]);
    // a few new rows a frame
    await waitFor(() => expect(rows()).toHaveLength(4));
    const all = rows();
    expect(all.map((r) => r.querySelector('.message-session-name')?.textContent)).toEqual(['用户b', '用户a', '一只小蜜蜂', '一只小蜜蜂']);
    // A count of 0 draws no badge, hence the null, and 120 is shown in full.
    expect(all.map((r) => within(r).queryByTestId('session-unread-badge')?.textContent ?? null)).toEqual([null, '7', '120', '1']);
    expect(within(all[0]).getByText('5分钟前')).toBeInTheDocument();
    expect(within(all[0]).getByText('来自b的消息')).toBeInTheDocument();
  });

  it('starts the chat with the account in lower case and opens Chat with the account as delivered', async () => {
    show([session('Coach13900139000', 2)]);
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(NavigatorStack.depth()).toBe(1));
    expect(startChat).toHaveBeenCalledWith('coach13900139000');
    expect(await screen.findByText('用户Coach13900139000')).toBeInTheDocument();
    expect(HttpRequest.request).not.toHaveBeenCalled();
  });

  it('opens one chat for a double tap', async () => {
    // Holds the reply back, so that both taps fall while the first startChat is still pending.
    let answer: (v: boolean) => void = () => undefined;
    startChat.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    show([session('a', 0)]);
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(startChat).toHaveBeenCalledTimes(1));
    await act(async () => answer(true));
    await waitFor(() => expect(NavigatorStack.depth()).toBe(1));
    // Counted again once the page is open, as a second call waiting behind the first would show up
    // only now.
    expect(startChat).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no IM credentials', session('a', 0), { TOKEN: 'tk' }],
    ['a conversation without id', session(null, 0), credentials],
  ])('opens the login page full-screen for %s, without starting a chat', async (_name, s, stored) => {
    show([s], stored);
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(NavigatorStack.top()?.fullscreenDialog).toBe(true));
    expect(startChat).not.toHaveBeenCalled();
  });

  it.each([
    ['false', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('channel'))],
  ])('stays on the list when startChat answers %s', async (_name, reply) => {
    startChat.mockImplementation(reply);
    show([session('a', 0)]);
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(startChat).toHaveBeenCalled());
    // Gives a page pushed by mistake 10 real milliseconds to appear; checked at once, a depth of 0
    // would prove nothing.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(NavigatorStack.depth()).toBe(0);
  });

  it('"删除" asks the IM side and keeps the row until the next list lacks it', async () => {
    const a = session('a', 0);
    const b = session('b', 0);
    // Two rows fit into the first draw, so both can be used without waiting.
    show([a, b]);
    fireEvent.click(screen.getAllByText('删除')[1]);
    expect(deleteRecentSession).toHaveBeenCalledWith('b');
    // The spy removes nothing, and the row goes only when the store gets a list without it.
    expect(rows()).toHaveLength(2);
    act(() => useNIMProvider.setState({ recentSessions: [a] }));
    expect(rows()).toHaveLength(1);
  });

  it('a scroll hands the rows that left to the rows coming in, in order, acting on their own conversation', async () => {
    show(Array.from({ length: 60 }, (_, i) => session(`s${i}`, 0)));
    const name = (r: HTMLElement) => r.querySelector('.message-session-name')?.textContent;
    // the rows in view of a phone's screen first, a few a frame, then three more below
    await waitFor(() => expect(rows().map(name).at(-1)).toBe('用户s13'));
    // The list assumes a height of 812 until measured, and 812 / 78.5 is about 10.3: rows 0 to 10
    // are in view, and three beyond the edge end at s13. The elements are kept to tell reused rows
    // from new ones.
    const before = new Set(rows());
    const list = document.querySelector('.message-session-list') as HTMLElement;
    // ten rows down: the rows at the top leave, as many come in at the bottom
    act(() => {
      list.scrollTop = 10 * 78.5;
      fireEvent.scroll(list);
    });
    // Scrolled to 785, the view starts at row 10 and, less three, drawing starts at s7. Its lower
    // edge at 1597 falls in row 20, and three more give s23.
    await waitFor(() => expect(rows().map(name)[0]).toBe('用户s7'));
    await waitFor(() => expect(rows().map(name).at(-1)).toBe('用户s23'));
    // Rows 7 to 23 are 17 against 14 before, so three elements may be new and the other 14 must be
    // reused.
    const after = rows();
    const names = after.map(name);
    // Reused boxes must still stand in list order. The names are compared by the number after
    // '用户s', as sorting by text would put s10 before s9.
    expect(names).toEqual([...names].sort((x, y) => Number(x?.slice(3)) - Number(y?.slice(3))));
    // only rows beyond those that left are built anew
    expect(after.filter((r) => !before.has(r))).toHaveLength(Math.max(0, after.length - before.size));
    const last = after[after.length - 1];
    fireEvent.click(within(last.closest('.swipe-row') as HTMLElement).getByText('删除'));
    // Cutting off '用户' leaves the id, here s23, so a reused row must delete the conversation it
    // shows now and not the one it held before.
    expect(deleteRecentSession).toHaveBeenCalledWith(names[names.length - 1]?.slice(2));
  });
});
