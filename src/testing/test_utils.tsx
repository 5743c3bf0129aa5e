import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { useState, type ReactNode } from 'react';
import { UserCacheUil, type UserCacheValue } from '@/core/cache/user_cache';
import { UserInfoInstance } from '@/core/cache/user_info';
import { Router } from '@/core/router/basics/router';
import { NavigatorStack, navigatorTiming } from '@/core/router/navigator_stack';
import { NavigatorHost } from '@/core/router/navigator_host';
import { Routes } from '@/core/router/routes';

/** Builds the route table once for the test file. */
export function ensureRoutes(): void {
  if (Routes.router) return;
  const router = new Router();
  Routes.configureRoutes(router);
  Routes.router = router;
}

/**
 * Renders a view as the root page of a fresh page stack, with a fresh in-memory
 * preference store (optionally holding `stored`) and the kit's provider.
 */
export function renderWithApp(root: ReactNode, { stored = {} }: { stored?: Record<string, UserCacheValue> } = {}): RenderResult {
  ensureRoutes();
  navigatorTiming.transitionMs = 0;
  act(() => NavigatorStack.resetForTests());
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a test switch named like a hook, not one
  UserCacheUil.useMemoryStoreForTests(stored);
  UserInfoInstance.resetForTests();
  return render(
    <ConfigProvider locale={enUS}>
      <NavigatorHost root={root} />
    </ConfigProvider>,
  );
}

/** Renders an empty app and pushes the page over it, so that it can close itself; answers what it closes with. */
export function pushPage(build: () => ReactNode, stored: Record<string, UserCacheValue> = {}): Promise<unknown> {
  renderWithApp(<div />, { stored });
  return NavigatorStack.push({ kind: 'page', build }).result;
}

/** The pages and dialogs above the root page, top last. */
export function stackDepth(): number {
  return NavigatorStack.depth();
}

/** A page with one button that opens something and writes what it answered. */
function Opener({ open }: { open: () => Promise<unknown> }) {
  const [answer, setAnswer] = useState('—');
  return (
    <>
      <button type="button" onClick={() => void open().then((v) => setAnswer(JSON.stringify(v)))}>
        打开
      </button>
      <output data-testid="answer">{answer}</output>
    </>
  );
}

/** Renders a page whose "打开" runs `open` (a dialog or picker) and taps it; the answer shows in `answer`. */
export async function openWith(open: () => Promise<unknown>): Promise<void> {
  renderWithApp(<Opener open={open} />);
  await act(async () => fireEvent.click(screen.getByText('打开')));
}
