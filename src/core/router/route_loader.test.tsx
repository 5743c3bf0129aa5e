/*
 * Pushes a page through a mounted NavigatorHost while no router exists, so pageOfPath takes its
 * lazy branch and that page's own loading brings the route table in.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigatorTiming, NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorHost } from '@/core/router/navigator_host';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { loadedRouter, loadRoutes } from '@/core/router/route_loader';

// Without the test helpers, which configure the route table before anything is pushed.
describe('the route table loaded after the first draw', () => {
  it('draws a page pushed before the table came in once it has, and loads the table once', async () => {
    navigatorTiming.transitionMs = 0;
    act(() => NavigatorStack.resetForTests());
    render(<NavigatorHost root={<div />} />);
    expect(loadedRouter()).toBeNull();
    act(() => void NavigatorUtil.pushNamed('/noSuchPage'));
    // The entry is on the stack at once; only its content waits for the table.
    expect(NavigatorStack.depth()).toBe(1);
    expect(await screen.findByText('页面路由未识别', undefined, { timeout: 5000 })).toBeInTheDocument();
    const router = loadedRouter();
    expect(router).not.toBeNull();
    // The same object again shows that a later call reuses the configured router.
    expect(await loadRoutes()).toBe(router);
  });
});
