import { useEffect, useLayoutEffect, useRef } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { NavigatorStack, type BackGuard } from '@/core/router/navigator_stack';
import { pageOfPath } from '@/core/router/route_loader';
import type { RoutePath } from '@/core/router/routes';

/** Opening and closing pages by route path. */
export class NavigatorUtil {
  /**
   * Opens the page of a path with one argument; answers the value the page is
   * closed with (null when closed without one, e.g. by the back arrow).
   * One page per tap: while the page of a push is still coming in, a second push of the
   * same path from the same context opens nothing and answers what the first one answers.
   */
  static push<T = unknown>(
    context: BuildContext,
    path: RoutePath,
    options: { arguments?: unknown; fullscreenDialog?: boolean } = {},
  ): Promise<T | null> {
    return NavigatorUtil.pushNamed<T>(path, options, context);
  }

  /**
   * Same as push for a path that is not known at compile time (it may match no route).
   * Without a context, pushes of one path share one opener.
   */
  static pushNamed<T = unknown>(
    path: string,
    { arguments: parameter = null, fullscreenDialog = false }: { arguments?: unknown; fullscreenDialog?: boolean } = {},
    context?: BuildContext,
  ): Promise<T | null> {
    return NavigatorStack.push<T>({
      kind: 'page',
      fullscreenDialog,
      ...pageOfPath(path, parameter),
      opener: { entryKey: context?.entryKey ?? -1, name: path },
    }).result;
  }

  /**
   * Closes the page or dialog the context belongs to and answers its opener with the
   * value; from the root page, the topmost entry. A context whose entry is already
   * closing closes nothing, so a quick second tap never reaches the page below.
   */
  static pop(context: BuildContext, result?: unknown): void {
    if (context.entryKey === 0) NavigatorStack.pop(result);
    else NavigatorStack.remove(context.entryKey, result);
  }

  /** Opens the login page full-screen above everything; removes nothing below it. */
  static goToLoginRemovePage<T = unknown>(context: BuildContext, _unused?: unknown): Promise<T | null> {
    return NavigatorUtil.push<T>(context, '/loginPage', { arguments: '/', fullscreenDialog: true });
  }
}

/**
 * Lets the calling page answer the back action first (browser back, device back,
 * swipe); the guard answers whether the page may close.
 */
export function useWillPop(context: BuildContext, guard: BackGuard | null): void {
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  const active = guard !== null;
  useEffect(() => {
    if (!active) return;
    NavigatorStack.setGuard(context.entryKey, () => latest.current?.() ?? true);
    return () => NavigatorStack.setGuard(context.entryKey, null);
  }, [context.entryKey, active]);
}
