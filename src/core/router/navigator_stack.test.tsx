import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '@/core/router/navigator_host';
import { NavigatorStack, navigatorTiming } from '@/core/router/navigator_stack';

beforeEach(() => {
  act(() => NavigatorStack.resetForTests());
});

function page(text: string) {
  return () => <p>{text}</p>;
}

describe('NavigatorStack', () => {
  it('answers a push with the value it is closed with, and null without one', async () => {
    const a = NavigatorStack.push<number>({ kind: 'page', build: page('a') });
    const b = NavigatorStack.push<number>({ kind: 'page', build: page('b') });
    act(() => void NavigatorStack.pop(7));
    act(() => void NavigatorStack.pop());
    await expect(b.result).resolves.toBe(7);
    await expect(a.result).resolves.toBeNull();
    expect(NavigatorStack.pop()).toBe(false);
  });

  it('keeps covered pages mounted with their state', () => {
    render(<NavigatorHost root={<p>root</p>} />);
    act(() => void NavigatorStack.push({ kind: 'page', build: page('first') }));
    act(() => void NavigatorStack.push({ kind: 'overlay', build: page('sheet') }));
    expect(screen.getByText('root')).toBeInTheDocument();
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.getByText('sheet')).toBeInTheDocument();
    act(() => void NavigatorStack.pop());
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('first')).toBeVisible();
  });

  it('removes one particular entry and leaves the one above it', async () => {
    const below = NavigatorStack.push({ kind: 'overlay', build: page('overlay') });
    const above = NavigatorStack.push({ kind: 'page', build: page('page') });
    act(() => void NavigatorStack.remove(below.key));
    await expect(below.result).resolves.toBeNull();
    expect(NavigatorStack.top()?.key).toBe(above.key);
    expect(NavigatorStack.remove(below.key)).toBe(false);
  });

  it('asks the top entry guard before the back action closes it', async () => {
    const entry = NavigatorStack.push({ kind: 'page', build: page('form') });
    let allow = false;
    NavigatorStack.setGuard(entry.key, () => allow);
    await act(async () => void (await NavigatorStack.back()));
    expect(NavigatorStack.top()?.key).toBe(entry.key);
    allow = true;
    await act(async () => void (await NavigatorStack.back()));
    expect(NavigatorStack.top()).toBeNull();
  });

  it.each([
    ['throws', () => {
      throw new Error('broken guard');
    }],
    ['rejects', () => Promise.reject(new Error('broken guard'))],
  ])('keeps the entry and answers false when its guard %s', async (_how, guard) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const entry = NavigatorStack.push({ kind: 'page', build: page('form') });
      NavigatorStack.setGuard(entry.key, guard);
      await expect(NavigatorStack.back()).resolves.toBe(false);
      expect(NavigatorStack.top()?.key).toBe(entry.key);
    } finally {
      error.mockRestore();
    }
  });

  it('ignores the back action on an entry that does not close by it', async () => {
    const entry = NavigatorStack.push({ kind: 'overlay', build: page('busy'), onBack: 'ignore' });
    expect(await NavigatorStack.back()).toBe(false);
    expect(NavigatorStack.top()?.key).toBe(entry.key);
  });

  it('keeps an entry closed that was closed while it was still coming in', () => {
    vi.useFakeTimers();
    navigatorTiming.transitionMs = 300;
    try {
      const entry = NavigatorStack.push({ kind: 'overlay', build: page('fading') });
      vi.advanceTimersByTime(100);
      NavigatorStack.remove(entry.key);
      vi.advanceTimersByTime(250);
      expect(NavigatorStack.top()).toBeNull();
      expect(NavigatorStack.depth()).toBe(0);
    } finally {
      navigatorTiming.transitionMs = 0;
      vi.useRealTimers();
    }
  });
});
