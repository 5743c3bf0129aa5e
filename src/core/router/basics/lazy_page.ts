import { lazy } from 'react';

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

