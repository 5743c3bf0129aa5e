import { useEffect, useState, type RefObject } from 'react';

/** The part of a scroller in view: its offset, its height, and whether the height was measured. */
export interface ScrollView {
  top: number;
  height: number;
  measured: boolean;
}

/**
 * The view of a list whose rows are placed from their index, so nothing is measured while
 * drawing: the offset is read in the scroll event (layout is clean then), the height comes
 * from a resize observer (after layout), never in a render or a commit. Until measured (and
 * in tests, where nothing is laid out) the view is `firstHeight` tall.
 */
export function useScrollView(scroller: RefObject<HTMLElement | null>, firstHeight: number): ScrollView {
  const [view, setView] = useState<ScrollView>({ top: 0, height: firstHeight, measured: false });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      const top = el.scrollTop;
      setView((v) => (v.top === top ? v : { ...v, top }));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const height = entries[entries.length - 1]?.contentRect.height;
            // a hidden tab measures nothing: its rows stay as they were
            if (!height) return;
            const top = el.scrollTop;
            setView((v) => (v.height === height && v.top === top && v.measured ? v : { top, height, measured: true }));
          })
        : null;
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [scroller]);
  return view;
}
