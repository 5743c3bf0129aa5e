import { useLayoutEffect, useState, type RefObject } from 'react';
import type { TabController } from '@/core/navigation/tab_controller';

/**
 * Where a tab bar's mark goes: the centres of the row's items (measured again when the
 * row resizes or `layoutKey` changes), followed between two tabs while the pages are
 * swiped. With `scrollToSelected`, the row scrolls the selected tab to its middle.
 */
export function useTabMark(
  rowRef: RefObject<HTMLElement | null>,
  itemSelector: string,
  controller: TabController,
  layoutKey: unknown,
  scrollToSelected = true,
): { centerX: number; measured: boolean } {
  const [centers, setCenters] = useState<number[]>([]);

  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const measure = () => {
      const items = Array.from(row.querySelectorAll<HTMLElement>(itemSelector));
      setCenters(items.map((t) => t.offsetLeft + t.offsetWidth / 2));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(row);
    return () => observer?.disconnect();
  }, [rowRef, itemSelector, layoutKey]);

  useLayoutEffect(() => {
    const row = rowRef.current;
    const c = centers[controller.index];
    if (scrollToSelected && row && c !== undefined && typeof row.scrollTo === 'function') {
      row.scrollTo({ left: c - row.clientWidth / 2, behavior: 'smooth' });
    }
  }, [rowRef, controller.index, centers, scrollToSelected]);

  const p = Math.min(Math.max(controller.position, 0), Math.max(centers.length - 1, 0));
  const lo = Math.floor(p);
  const hi = Math.min(lo + 1, centers.length - 1);
  const centerX = centers.length ? (centers[lo] ?? 0) + ((centers[hi] ?? 0) - (centers[lo] ?? 0)) * (p - lo) : 0;
  return { centerX, measured: centers.length > 0 };
}
