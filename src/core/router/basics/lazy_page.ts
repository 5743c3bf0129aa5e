import { lazy, useCallback, useEffect, useReducer, useRef } from 'react';

const arrivals = new Set<() => void>();

/**
 * A page loaded with its chunk, like React's `lazy`, that also tells the page stack when its
 * chunk has come in (`onPageChunk`). React shows a page that a retry reveals no sooner than
 * 300 ms after its placeholder; the stack redraws the waiting entry at once instead, so a
 * page whose chunk comes in quickly is drawn (and starts its requests) quickly.
 */
export const lazyPage: typeof lazy = (load) =>
  lazy(() => {
    const loading = load();
    // After React's own handler (attached later to the same promise) has marked it loaded.
    void loading.then(
      () => queueMicrotask(() => arrivals.forEach((fn) => fn())),
      () => undefined,
    );
    return loading;
  });

/** Calls `fn` whenever a page's chunk has come in; answers the unsubscribe. */
export function onPageChunk(fn: () => void): () => void {
  arrivals.add(fn);
  return () => arrivals.delete(fn);
}

/**
 * Until its page is drawn, the caller draws itself again whenever a page chunk comes in: as an
 * ordinary update, which React commits at once, where its own retry of the placeholder would
 * wait up to 300 ms. The caller must create the lazy page's element itself (a redraw of a
 * parent handing the same element down retries nothing); it calls the answered function once
 * the page is drawn, which stops the redraws.
 */
export function useRedrawOnPageChunk(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => {
    stop.current = onPageChunk(redraw);
    return () => stop.current?.();
  }, []);
  return useCallback(() => {
    stop.current?.();
    stop.current = null;
  }, []);
}
