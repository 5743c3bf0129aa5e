/*
 * Drives NavigatorUtil against the shared NavigatorStack without mounting a host, so no entry is
 * ever marked as drawn and a pushed page counts as still coming in until it is closed. The tests
 * judge the outcome by the stack's top, its depth and the promises the pushes answer.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { ensureRoutes } from '@/testing/test_utils';

beforeEach(() => {
  ensureRoutes();
  // Empties the stack but does not restart the key counter, so the tests read keys from top()
  // instead of expecting fixed numbers.
  act(() => NavigatorStack.resetForTests());
});

describe('NavigatorUtil', () => {
  it('answers a push with the value its page closes with, null by the back arrow', async () => {
    const withValue = NavigatorUtil.pushNamed('/loginPage');
    const key = NavigatorStack.top()!.key;
    act(() => NavigatorUtil.pop({ entryKey: key }, true));
    await expect(withValue).resolves.toBe(true);
    const without = NavigatorUtil.pushNamed('/nowhere');
    act(() => NavigatorUtil.pop({ entryKey: NavigatorStack.top()!.key }));
    await expect(without).resolves.toBeNull();
  });

  it('closes only the entry of the context, so a second tap does not close the page below', () => {
    void NavigatorUtil.pushNamed('/membershipFilePage');
    const below = NavigatorStack.top()!.key;
    void NavigatorUtil.pushNamed('/memberDetailPage', { arguments: 12 });
    const top = { entryKey: NavigatorStack.top()!.key };
    act(() => {
      NavigatorUtil.pop(top);
      // By now the entry is leaving or gone, so remove answers false and touches nothing below.
      NavigatorUtil.pop(top);
    });
    expect(NavigatorStack.top()?.key).toBe(below);
  });

  it('from the root page closes the topmost entry', () => {
    void NavigatorUtil.pushNamed('/membershipFilePage');
    act(() => NavigatorUtil.pop({ entryKey: 0 }));
    expect(NavigatorStack.top()).toBeNull();
  });

  it('opens the login page full-screen for goToLoginRemovePage and keeps the pages below', () => {
    void NavigatorUtil.pushNamed('/membershipFilePage');
    void NavigatorUtil.goToLoginRemovePage({ entryKey: 0 }, '/');
    expect(NavigatorStack.depth()).toBe(2);
    expect(NavigatorStack.top()?.fullscreenDialog).toBe(true);
  });

  it('opens one page for a double push of one path from one context, and answers both with its value', async () => {
    const context = { entryKey: 0 };
    const first = NavigatorUtil.push<number>(context, '/membershipFilePage');
    const second = NavigatorUtil.push<number>(context, '/membershipFilePage');
    void NavigatorUtil.push(context, '/memberDetailPage', { arguments: 1 });
    expect(NavigatorStack.depth()).toBe(2);
    // The repeated push used up no key, so the two entries have neighbouring keys: with 7 and 8
    // this closes 7, the lower page, and both callers hold the one promise that resolves to 3.
    act(() => void NavigatorStack.remove(NavigatorStack.top()!.key - 1, 3));
    await expect(first).resolves.toBe(3);
    await expect(second).resolves.toBe(3);
  });
});
