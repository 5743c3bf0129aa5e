import { Suspense, useCallback, useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { onPageChunk } from '@/core/router/basics/lazy_page';

/** Drawn beside the page inside the Suspense: commits only once the lazy page has come in. */
function DrawnMark({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

export interface LazyTabProps {
  /** Shown while the page's chunk loads. */
  fallback: ReactNode;
  /** The page, a `lazyPage` component; built anew at each redraw. */
  page: () => ReactNode;
}

/**
 * A lazily loaded tab page of a screen that is already drawn (the main screen's tabs). Until the
 * page is drawn it draws itself again whenever a page chunk comes in, as an ordinary update that
 * React commits at once: React's own retry would reveal the page no sooner than 300 ms after its
 * placeholder, and the page's requests would start that late.
 */
export function LazyTab({ fallback, page }: LazyTabProps) {
  const onDrawn = useRedrawOnChunk();
  return (
    <Suspense fallback={fallback}>
      {page()}
      <DrawnMark onDrawn={onDrawn} />
    </Suspense>
  );
}

/**
 * Draws the calling component again whenever a page chunk comes in, as an ordinary update,
 * until the answered function is called (once its lazy page is drawn).
 */
export function useRedrawOnChunk(): () => void {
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
