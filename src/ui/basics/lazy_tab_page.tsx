import { lazy, Suspense, useState, type ComponentType } from 'react';

/**
 * A tab page from a chunk of its own, so a screen fetches only its first tab's code before it
 * draws. `preload()` fetches the chunk (call it once the first tab is drawn); a page whose
 * chunk is in by the time its tab is first shown draws at once, without a placeholder, and
 * one that is not yet shows an empty page until it is (the screen around it stays drawn).
 */
export function lazyTabPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A failed fetch is tried again the next time.
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(() => preload().then((page) => ({ default: page })));
  function LazyTabPage(props: P) {
    // Chosen once, so the page is never built again when its chunk comes in.
    const [Page] = useState<ComponentType<P> | null>(() => loaded);
    if (Page) return <Page {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyTabPage, { preload });
}
