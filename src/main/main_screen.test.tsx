import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { badgeText } from '@/main/bottom_bar';
import { MainScreen } from '@/main/main_screen';
import { mayLeaveApp } from '@/main/use_main_screen';
import {
  eventBus,
  ScreenJobNotificationEvent,
  ScreenNotificationEvent,
  ScreenPersonNotificationEvent,
} from '@/model/login/login_request_model';
import { renderWithApp } from '@/testing/test_utils';

const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('MainScreen tabs', () => {
  it('opens the login page full-screen for "消息" while logged out and keeps the tab', async () => {
    renderWithApp(<MainScreen />);
    fireEvent.click(tab('求职'));
    await waitFor(() => expect(tab('求职')).toHaveAttribute('aria-selected', 'true'));
    fireEvent.click(tab('消息'));
    await waitFor(() => expect(NavigatorStack.top()?.fullscreenDialog).toBe(true));
    expect(NavigatorStack.top()?.kind).toBe('page');
    expect(document.querySelector('.nav-entry--from-bottom')).not.toBeNull();
    act(() => void NavigatorStack.pop());
    await waitFor(() => expect(NavigatorStack.top()).toBeNull());
    expect(tab('求职')).toHaveAttribute('aria-selected', 'true');
    expect(tab('消息')).toHaveAttribute('aria-selected', 'false');
  });

  it('shows the message page while logged in, and keeps pages built once', async () => {
    renderWithApp(<MainScreen />, { stored: { TOKEN: 'tk', imAccount: 'a', imToken: 'b' } });
    fireEvent.click(tab('消息'));
    await waitFor(() => expect(tab('消息')).toHaveAttribute('aria-selected', 'true'));
    expect(NavigatorStack.top()).toBeNull();
    const messages = document.querySelector('[data-coming-page="MessageScreen"]');
    expect(messages).toBeVisible();
    fireEvent.click(tab('工具'));
    await waitFor(() => expect(tab('工具')).toHaveAttribute('aria-selected', 'true'));
    expect(document.querySelector('[data-coming-page="MessageScreen"]')).toBe(messages);
    expect(messages).not.toBeVisible();
  });
});

describe('MainScreen filter drawers', () => {
  it.each([
    [0, 'WantDrawerPage', ScreenJobNotificationEvent],
    [1, 'WantPersonDrawerPage', ScreenPersonNotificationEvent],
  ] as const)('drawer type %i opens %s and "确定" fires its event', async (drawerType, name, eventType) => {
    renderWithApp(<MainScreen />);
    const fired: unknown[] = [];
    const off = eventBus.on<ScreenJobNotificationEvent | ScreenPersonNotificationEvent>(eventType, (e) => fired.push(e));
    eventBus.fire(new ScreenNotificationEvent(drawerType, 2, 3, drawerType === 0 ? 1 : null));
    expect(await screen.findByText(name, { selector: '.coming-page-name' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(fired).toHaveLength(1));
    expect(fired[0]).toEqual(drawerType === 0 ? new ScreenJobNotificationEvent(2, 3, 1) : new ScreenPersonNotificationEvent(2, 3));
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

  it.each([
    [0, 1_700_000_000_000, false],
    [1000, 9000, true],
    [1000, 9001, false],
  ])('a press after one at %i, at %i, leaves: %s', (last, now, leaves) => {
    expect(mayLeaveApp(now, last)).toBe(leaves);
  });
});
