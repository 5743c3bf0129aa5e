import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onShown` each time the element comes back into view after being hidden: a
 * kept-alive tab chosen again, a page uncovered when the one above it closes. The
 * first showing does not count. Without IntersectionObserver it does nothing.
 */
export function useShownAgain(ref: RefObject<Element | null>, onShown: () => void): void {
  const callback = useRef(onShown);
  useEffect(() => {
    callback.current = onShown;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let wasShown: boolean | null = null;
    const observer = new IntersectionObserver((entries) => {
      const shown = entries.some((e) => e.isIntersecting);
      if (shown && wasShown === false) callback.current();
      wasShown = shown;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}
