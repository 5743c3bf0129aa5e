/*
 * Tests the navigator stack's contract: how results reach the caller, how guards and refusing
 * entries hold up the back action, and how repeated pushes from one tap are merged. Several tests
 * work on the stack alone; others draw it with `NavigatorHost`, because an entry counts as drawn
 * only when the host reports it. The stack and the transition time are shared by all tests, so the
 * stack is reset before each one, and tests that lengthen the transition set it back to 0 in a
 * `finally`.
 */
import { lazy, type ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '@/core/router/navigator_host';
import { NavigatorStack, navigatorTiming } from '@/core/router/navigator_stack';

beforeEach(() => {
  // Wrapped in `act` because a host left from an earlier test may still be subscribed and would
  // redraw.
  act(() => NavigatorStack.resetForTests());
});

function page(text: string) {
  return () => <p>{text}</p>;
}

describe('NavigatorStack', () => {
  it('answers a push with the value it is closed with, and null without one', async () => {
    const a = NavigatorStack.push<number>({ kind: 'page', build: page('a') });
    const b = NavigatorStack.push<number>({ kind: 'page', build: page('b') });
    // Pops work from the top: 7 closes b, and the pop without a value then closes a. The results
    // are awaited only afterwards, so they must settle without anyone listening.
    act(() => void NavigatorStack.pop(7));
    act(() => void NavigatorStack.pop());
    await expect(b.result).resolves.toBe(7);
    await expect(a.result).resolves.toBeNull();
    // Popping an empty stack is harmless and answers false.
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
    // The lower entry is closed by its key, not by its place. Its own promise resolves, while the
    // page above stays on top.
    act(() => void NavigatorStack.remove(below.key));
    await expect(below.result).resolves.toBeNull();
    expect(NavigatorStack.top()?.key).toBe(above.key);
    // A key that was already removed answers false, so removing twice does no harm.
    expect(NavigatorStack.remove(below.key)).toBe(false);
  });

  it('asks the top entry guard before the back action closes it', async () => {
    const entry = NavigatorStack.push({ kind: 'page', build: page('form') });
    let allow = false;
    NavigatorStack.setGuard(entry.key, () => allow);
    // `back` answers through a promise, so the async form of `act` is needed to let the guard's
    // verdict take effect before the check.
    await act(async () => void (await NavigatorStack.back()));
    expect(NavigatorStack.top()?.key).toBe(entry.key);
    allow = true;
    await act(async () => void (await NavigatorStack.back()));
    expect(NavigatorStack.top()).toBeNull();
  });

  // One guard fails while it is called, the other through the promise it returns. Both must count
  // as a refusal: an error must not close a form that may hold unsaved input.
  it.each([
    ['throws', () => {
      throw new Error('broken guard');
    }],
    ['rejects', () => Promise.reject(new Error('broken guard'))],
  ])('keeps the entry and answers false when its guard %s', async (_how, guard) => {
    // Silences the expected error output; the `finally` restores the real function even if a check
    // fails.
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
      // This brings the clock to 350 ms, past the 300 ms at which the entry would have finished
      // coming in. That moment must not bring it back. Only 250 ms have gone by since the removal,
      // less than a transition, yet top and depth already leave it out.
      vi.advanceTimersByTime(250);
      expect(NavigatorStack.top()).toBeNull();
      expect(NavigatorStack.depth()).toBe(0);
    } finally {
      navigatorTiming.transitionMs = 0;
      vi.useRealTimers();
    }
  });

  describe('one page per tap', () => {
    // An opener is the entry pushed from plus the route name; both must match for two pushes to
    // count as one tap. The key is 0 unless a test needs another entry.
    const from = (name: string, entryKey = 0) => ({ entryKey, name });
    /** A push drawn by the host at once. */
    function pushNow<T>(options: Parameters<typeof NavigatorStack.push>[0]) {
      // `act` flushes the host's effects, among them the mark that tells the stack the page is
      // drawn. The value is set synchronously, so it can be returned right after.
      let pushed!: { key: number; result: Promise<T | null> };
      act(() => void (pushed = NavigatorStack.push<T>(options)));
      return pushed;
    }

    it('answers a second push of the same name from the same entry with the first, while it slides in', async () => {
      vi.useFakeTimers();
      navigatorTiming.transitionMs = 300;
      try {
        render(<NavigatorHost root={<p>root</p>} />);
        const first = pushNow<number>({ kind: 'page', build: page('detail'), opener: from('/detail') });
        act(() => vi.advanceTimersByTime(100));
        const second = pushNow<number>({ kind: 'page', build: page('detail'), opener: from('/detail') });
        expect(second.key).toBe(first.key);
        expect(NavigatorStack.depth()).toBe(1);
        // 100 and 300 ms make 400, past the 300 ms transition, so the page is now shown as well as
        // drawn, and the hold on its opener ends.
        act(() => vi.advanceTimersByTime(300));
        // Shown and drawn: the next push is a tap of its own.
        const third = pushNow({ kind: 'page', build: page('detail again'), opener: from('/detail') });
        expect(third.key).not.toBe(first.key);
        expect(NavigatorStack.depth()).toBe(2);
        // The second push got the first one's key and shares its outcome, so closing that page
        // with 5 answers both callers.
        act(() => void NavigatorStack.remove(first.key, 5));
        await expect(second.result).resolves.toBe(5);
      } finally {
        navigatorTiming.transitionMs = 0;
        vi.useRealTimers();
      }
    });

    it('holds the push while its lazy page is still loading, past the transition', async () => {
      let arrive: () => void = () => undefined;
      const Slow = lazy(
        () => new Promise<{ default: () => ReactElement }>((resolve) => (arrive = () => resolve({ default: () => <p>slow page</p> }))),
      );
      render(<NavigatorHost root={<p>root</p>} />);
      // While the lazy page is suspended, the host's drawn mark beside it does not commit, so the
      // stack keeps answering the same opener with this entry.
      const first = pushNow({ kind: 'page', build: () => <Slow />, opener: from('/slow') });
      const again = pushNow({ kind: 'page', build: () => <Slow />, opener: from('/slow') });
      expect(again.key).toBe(first.key);
      await act(async () => arrive());
      expect(screen.getByText('slow page')).toBeInTheDocument();
      // Once the chunk is in and the page drawn, the same opener opens a second page, which makes
      // the depth 2.
      act(() => void NavigatorStack.push({ kind: 'page', build: page('next'), opener: from('/slow') }));
      expect(NavigatorStack.depth()).toBe(2);
    });

    it('runs a preload once per page really pushed, hands it over once, and forgets it with the page', () => {
      const preload = vi.fn(() => 'members');
      const first = NavigatorStack.push({ kind: 'page', build: page('a'), opener: from('/a'), preload });
      const second = NavigatorStack.push({ kind: 'page', build: page('a'), opener: from('/a'), preload });
      expect(second.key).toBe(first.key);
      // The merged push must not start a second request, so the preload has run once for two
      // calls.
      expect(preload).toHaveBeenCalledTimes(1);
      expect(NavigatorStack.takePreload(first.key)).toBe('members');
      expect(NavigatorStack.takePreload(first.key)).toBeUndefined();
      const other = NavigatorStack.push({ kind: 'page', build: page('b'), opener: from('/b'), preload });
      NavigatorStack.remove(other.key);
      // This value was never taken; closing the page drops it, so it cannot stay behind under a
      // dead key.
      expect(NavigatorStack.takePreload(other.key)).toBeUndefined();
      expect(NavigatorStack.takePreload(NavigatorStack.push({ kind: 'page', build: page('c') }).key)).toBeUndefined();
    });

    it('leaves other pushes alone: another name, another entry, an overlay, no opener, after the first closed', () => {
      // No host draws anything here, so every page stays "coming in".
      const first = NavigatorStack.push({ kind: 'page', build: page('a'), opener: from('/a') });
      NavigatorStack.push({ kind: 'page', build: page('b'), opener: from('/b') });
      NavigatorStack.push({ kind: 'page', build: page('a'), opener: from('/a', first.key) });
      NavigatorStack.push({ kind: 'overlay', build: page('loading') });
      NavigatorStack.push({ kind: 'page', build: page('a') });
      // None of the five pushes merges: they differ in name or entry, or have no opener. Removing
      // the first leaves four, and opening it again makes five, since a closed page no longer
      // holds its opener.
      expect(NavigatorStack.depth()).toBe(5);
      NavigatorStack.remove(first.key);
      const reopened = NavigatorStack.push({ kind: 'page', build: page('a'), opener: from('/a') });
      expect(reopened.key).not.toBe(first.key);
      expect(NavigatorStack.depth()).toBe(5);
    });
  });
});
