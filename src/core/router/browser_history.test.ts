/*
 * Runs the navigator stack against the test DOM's real `history` and checks that the two stay in
 * step. Entries are pushed, removed and popped through `NavigatorStack`, or left by
 * `history.back()`, and `nav()` then reads the marker in the current history state: `entry` while
 * something is open, `root` when nothing is. History moves finish later, so the tests wait for the
 * marker. Stack and history are shared, so each test ends back at the root.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installBackHandling } from '@/core/router/browser_history';
import { NavigatorStack } from '@/core/router/navigator_stack';

const page = () => null;
const nav = () => (history.state as { nav?: string } | null)?.nav;

describe('the browser history mirror', () => {
  // Installed once for the whole group, before its first test runs.
  installBackHandling();

  it('stays in step when an overlay closes and a page opens in the same turn', async () => {
    const start = history.length;
    act(() => void NavigatorStack.push({ kind: 'page', build: page }));
    const overlay = NavigatorStack.push({ kind: 'overlay', build: page });
    // The stack holds two entries before and after this turn, so its depth alone doesn't show that
    // the top one was replaced.
    act(() => {
      NavigatorStack.remove(overlay.key);
      NavigatorStack.push({ kind: 'page', build: page });
    });
    act(() => void NavigatorStack.pop());
    act(() => void NavigatorStack.pop());
    await vi.waitFor(() => expect(nav()).toBe('root'));
    expect(NavigatorStack.depth()).toBe(0);
    // Stepping back moves the position in history without shortening it, so the length can't fall
    // below its start.
    expect(history.length).toBeGreaterThanOrEqual(start);
  });

  it('pops the top entry on the browser back and keeps the one below', async () => {
    const below = NavigatorStack.push({ kind: 'page', build: page });
    const top = NavigatorStack.push({ kind: 'page', build: page });
    await vi.waitFor(() => expect(nav()).toBe('entry'));
    history.back();
    // An entry closed by the browser's back resolves its result with null, just as a page closed
    // without an answer.
    await expect(top.result).resolves.toBeNull();
    expect(NavigatorStack.top()?.key).toBe(below.key);
    act(() => void NavigatorStack.pop());
    await vi.waitFor(() => expect(nav()).toBe('root'));
  });

  it('goes back for closes made while an earlier step back is still on its way', async () => {
    for (let i = 0; i < 3; i++) NavigatorStack.push({ kind: 'page', build: page });
    await vi.waitFor(() => expect(nav()).toBe('entry'));
    act(() => void NavigatorStack.pop());
    // Lets queued microtasks run, so the two pops below form a later turn than the first.
    await Promise.resolve();
    act(() => void NavigatorStack.pop());
    act(() => void NavigatorStack.pop());
    await vi.waitFor(() => expect(nav()).toBe('root'));
    // A fresh push after the backs have landed shows that no leftover step undoes it.
    NavigatorStack.push({ kind: 'page', build: page });
    await vi.waitFor(() => expect(nav()).toBe('entry'));
    act(() => void NavigatorStack.pop());
    await vi.waitFor(() => expect(nav()).toBe('root'));
  });

  it('keeps a page that refuses the back through any number of backs, adding no history entry', async () => {
    const guarded = NavigatorStack.push({ kind: 'page', build: page });
    // A guard answering false refuses to let the page go.
    NavigatorStack.setGuard(guarded.key, () => false);
    await vi.waitFor(() => expect(nav()).toBe('entry'));
    const length = history.length;
    // The spy still calls the real `pushState`; it only records whether the page was restored by
    // adding an entry.
    const pushState = vi.spyOn(history, 'pushState');
    let pops = 0;
    const count = () => pops++;
    window.addEventListener('popstate', count);
    for (let i = 1; i <= 3; i++) {
      // Each refused back costs two `popstate` events, so the count reads 2, 4 and 6 over the
      // three rounds.
      history.back();
      // the browser's step back, then the step forward onto the page's entry again
      await vi.waitFor(() => expect([pops, nav(), history.length]).toEqual([2 * i, "entry", length]));
      expect(nav()).toBe('entry');
    }
    window.removeEventListener('popstate', count);
    expect(pushState).not.toHaveBeenCalled();
    expect(history.length).toBe(length);
    expect(NavigatorStack.top()?.key).toBe(guarded.key);
    pushState.mockRestore();
    // The guard is lifted before the last pop, so that the page can leave and the history return
    // to its root.
    NavigatorStack.setGuard(guarded.key, null);
    act(() => void NavigatorStack.pop());
    await vi.waitFor(() => expect(nav()).toBe('root'));
  });
});
