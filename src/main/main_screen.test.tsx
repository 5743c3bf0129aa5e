/*
 * Renders the main screen with or without a stored login and checks tab switching, the login gate,
 * the unread badge, the back press and the filter drawers. The page stack, the unread store, the
 * event bus and the history mirror live outside the component, so what one test leaves there could
 * reach the next. Selection is awaited after a tap because the handler reads the IM credentials
 * asynchronously before it sets the index. The last group checks the badge text and the exit
 * window as plain functions, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStack, setHistoryMirror } from '@/core/router/navigator_stack';
import { useNIMProvider } from '@/im/provider/provider_nim';
import { badgeText } from '@/main/bottom_bar';
import { MainScreen } from '@/main/main_screen';
import { mayLeaveApp } from '@/main/use_main_screen';
import {
  eventBus,
  ScreenJobNotificationEvent,
  ScreenNotificationEvent,
  ScreenPersonNotificationEvent,
} from '@/model/login/login_request_model';
import { fakeServer } from '@/testing/fake_server';
import { renderWithApp } from '@/testing/test_utils';

/**
 * A string name must match the whole accessible name, so `tab('消息')` finds nothing while the
 * unread text is part of that tab's name.
 */
const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('MainScreen tabs', () => {
  it('opens the login page full-screen for "消息" while logged out and keeps the tab', async () => {
    renderWithApp(<MainScreen />);
    // Moving to index 1 first makes the kept tab differ from the initial one, so a fall back to
    // index 0 would be noticed.
    fireEvent.click(tab('求职'));
    await waitFor(() => expect(tab('求职')).toHaveAttribute('aria-selected', 'true'));
    fireEvent.click(tab('消息'));
    await waitFor(() => expect(NavigatorStack.top()?.fullscreenDialog).toBe(true));
    expect(NavigatorStack.top()?.kind).toBe('page');
    expect(document.querySelector('.nav-entry--from-bottom')).not.toBeNull();
    act(() => void NavigatorStack.pop());
    await waitFor(() => expect(NavigatorStack.top()).toBeNull());
    // After its awaited push the handler returns without setting the index, so the tab chosen
    // before is still selected.
    expect(tab('求职')).toHaveAttribute('aria-selected', 'true');
    expect(tab('消息')).toHaveAttribute('aria-selected', 'false');
  });

  it('shows the message page while logged in, and keeps pages built once', async () => {
    // Index 3 opens only when the IM account, the IM token and the session token are all non-null;
    // one missing value would push the login page instead.
    renderWithApp(<MainScreen />, { stored: { TOKEN: 'tk', imAccount: 'a', imToken: 'b' } });
    fireEvent.click(tab('消息'));
    await waitFor(() => expect(tab('消息')).toHaveAttribute('aria-selected', 'true'));
    expect(NavigatorStack.top()).toBeNull();
    const messages = await screen.findByText('消息中心', {}, { timeout: 10000 }); // the tab's page loads lazily
    expect(messages).toBeVisible();
    fireEvent.click(tab('工具'));
    await waitFor(() => expect(tab('工具')).toHaveAttribute('aria-selected', 'true'));
    // `toBe` compares the DOM node itself: the same node shows that the page was hidden, not
    // unmounted and built again.
    expect(screen.getByText('消息中心')).toBe(messages);
    expect(messages).not.toBeVisible();
  });
});

describe('MainScreen bar and panels for screen readers', () => {
  // The count would otherwise stay at 3 in the store and keep changing the message tab's name in
  // later tests.
  afterEach(() => act(() => useNIMProvider.setState({ unreadCount: 0 })));

  it('is a tab list whose panels are no landmarks, so each tab page holds the one main', () => {
    renderWithApp(<MainScreen />, { stored: { TOKEN: 'tk', imAccount: 'a', imToken: 'b' } });
    expect(screen.getByRole('tablist')).toContainElement(tab('工具'));
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.getByRole('tabpanel', { name: '工具' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '工具' })).toBeNull();
  });

  it('draws the unread badge only on the unselected message icon, and reads it in the tab name', async () => {
    renderWithApp(<MainScreen />, { stored: { TOKEN: 'tk', imAccount: 'a', imToken: 'b' } });
    act(() => useNIMProvider.setState({ unreadCount: 3 }));
    const messages = screen.getByRole('tab', { name: '消息，3条未读' });
    const badge = screen.getByTestId('unread-badge');
    expect(badge).toHaveTextContent(/^3$/);
    // On the unselected icon: the first picture, shown while the tab is not selected.
    expect(badge.parentElement?.querySelector('img:not([hidden])')).toHaveAttribute('src', expect.stringContaining('ic_message_normal'));
    expect(screen.getAllByTestId('unread-badge')).toHaveLength(1);
    fireEvent.click(messages);
    // Selecting the tab makes the badge text null for both the icon and the label, so the plain
    // name matches again.
    await waitFor(() => expect(tab('消息')).toHaveAttribute('aria-selected', 'true'));
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    // The store still holds 3, so leaving the tab brings the unread text back.
    fireEvent.click(tab('工具'));
    await waitFor(() => expect(screen.getByRole('tab', { name: '消息，3条未读' })).toHaveAttribute('aria-selected', 'false'));
  });
});

describe('MainScreen back press', () => {
  afterEach(() => {
    setHistoryMirror(null);
    vi.restoreAllMocks();
  });

  it('shows the hint, leaves on a press within 8 s, and starts the window again when it ran out', async () => {
    const server = fakeServer();
    const left = vi.fn();
    // The last press starts at 0, so the clock must begin beyond 8000, or the very first press
    // would already leave.
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    renderWithApp(<MainScreen />);
    setHistoryMirror({ pushed: () => undefined, popped: () => undefined, leaveApp: left });
    const press = async (at: number) => {
      // The mocked clock reads `now` when it is called, so the time is set before the back action
      // runs.
      now = at;
      await act(async () => void (await NavigatorStack.back()));
    };
    await press(1_000_000);
    await press(1_008_001); // ran out: the hint again, and a new window from here
    expect(left).not.toHaveBeenCalled();
    expect(server.toasts).toEqual(['再次点击返回退出应用', '再次点击返回退出应用']);
    // 1016001 − 1008001 is exactly 8000, which still leaves. Counted from the first press it would
    // be 16001, so this also shows that the second hint started a new window.
    await press(1_016_001);
    expect(left).toHaveBeenCalledTimes(1);
    expect(server.toasts).toHaveLength(2);
  });
});

describe('MainScreen filter drawers', () => {
  it.each([
    [0, '5km以内', ScreenJobNotificationEvent],
    [1, '3k-5k', ScreenPersonNotificationEvent],
  ] as const)('drawer type %i opens with its rows chosen and "确定" fires its event', async (drawerType, chosen, eventType) => {
    renderWithApp(<MainScreen />);
    const fired: unknown[] = [];
    // Subscribed before the drawer opens, so the event fired by "确定" cannot be missed.
    const off = eventBus.on<ScreenJobNotificationEvent | ScreenPersonNotificationEvent>(eventType, (e) => fired.push(e));
    // Type 0 carries the indexes 3, 2, 1 and type 1 carries 2, 3, null. Confirming without
    // touching a row must return the same numbers in the same order, and as they differ within a
    // case, swapped rows would show.
    eventBus.fire(new ScreenNotificationEvent(drawerType, drawerType === 0 ? 3 : 2, drawerType === 0 ? 2 : 3, drawerType === 0 ? 1 : null));
    expect(await screen.findByRole('button', { name: chosen })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(fired).toHaveLength(1));
    expect(fired[0]).toEqual(drawerType === 0 ? new ScreenJobNotificationEvent(3, 2, 1) : new ScreenPersonNotificationEvent(2, 3));
    // Waits for the drawer to leave the page stack, so the next case opens its own on an empty
    // one.
    await waitFor(() => expect(NavigatorStack.top()).toBeNull());
    off();
  });
});

describe('main screen rules', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2345, '99+'],
  ])('an unread count of %i shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // Rows give the earlier press first, while `mayLeaveApp` takes `now` first. 9000 − 1000 = 8000
  // is still inside the window and 8001 is not; an earlier press of 0 is the state before any
  // hint.
  it.each([
    [0, 1_700_000_000_000, false],
    [1000, 9000, true],
    [1000, 9001, false],
  ])('a press after one at %i, at %i, leaves: %s', (last, now, leaves) => {
    expect(mayLeaveApp(now, last)).toBe(leaves);
  });
});
