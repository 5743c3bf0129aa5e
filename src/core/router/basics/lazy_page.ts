import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

const arrivals = new Set<() => void>();

/** A page component loaded with its chunk; `preload()` starts fetching the chunk ahead of the first draw. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the same bound as React's `lazy`
export type LazyPage<T extends ComponentType<any>> = LazyExoticComponent<T> & { preload(): void };

/**
 * A page loaded with its chunk, like React's `lazy`, that also tells the page stack when its
 * chunk has come in (`onPageChunk`). React shows a page that a retry reveals no sooner than
 * 300 ms after its placeholder; the stack redraws the waiting entry at once instead, so a
 * page whose chunk comes in quickly is drawn (and starts its requests) quickly. `preload()`
 * fetches the chunk once, for the draw to take; a failed fetch is tried again by the draw.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the same bound as React's `lazy`
export function lazyPage<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): LazyPage<T> {
  let loading: Promise<{ default: T }> | null = null;
  const start = () => {
    if (loading) return loading;
    const started = load();
    loading = started;
    // After React's own handler (attached later to the same promise) has marked it loaded.
    void started.then(
      () => queueMicrotask(() => arrivals.forEach((fn) => fn())),
      () => {
        if (loading === started) loading = null;
      },
    );
    return started;
  };
  return Object.assign(lazy(start), { preload: () => void start().catch(() => undefined) });
}

/** Calls `fn` whenever a page's chunk has come in; answers the unsubscribe. */
export function onPageChunk(fn: () => void): () => void {
  arrivals.add(fn);
  return () => arrivals.delete(fn);
}
