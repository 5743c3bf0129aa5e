import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import './virtual_rows.css';

export interface VirtualRowsProps<T> {
  rows: readonly T[];
  /** A row's height in CSS pixels as first guessed; each drawn row is measured once and then kept. */
  estimate: number;
  rowKey: (row: T, index: number) => string | number;
  children: (row: T, index: number) => ReactNode;
  /**
   * The element that scrolls, when the list sits in one (e.g. the page's `<main>`); without
   * it the list scrolls itself and fills its parent's height.
   */
  scroller?: RefObject<HTMLElement | null>;
  /** The class of the list element (its padding shows above and below the rows). */
  className?: string;
  /** The class of each row's box (spacing between rows goes here as padding, not as a margin). */
  rowClassName?: string;
  overscan?: number;
}

/**
 * A long list that draws only the rows in view plus a few, so a thousand rows open as fast as
 * twenty. Rows are boxes stacked by offset: each is measured once when first drawn (so a row's
 * height may follow its content), and scrolling moves boxes without laying the others out.
 */
export function VirtualRows<T>({ rows, estimate, rowKey, children, scroller, className, rowClassName, overscan = 6 }: VirtualRowsProps<T>) {
  const own = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const scrollElement = () => (scroller ? scroller.current : own.current);

  // Where the rows start inside the scroller: whatever the scroller shows above the list.
  useLayoutEffect(() => {
    const el = list.current;
    const parent = scroller?.current;
    if (!el || !parent) return;
    const top = el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    setMargin((m) => (Math.abs(m - top) < 1 ? m : top));
  }, [scroller, rows.length]);

  // eslint-disable-next-line react-hooks/incompatible-library -- no React Compiler here; the list redraws on its own
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: scrollElement,
    estimateSize: () => estimate,
    getItemKey: (i) => rowKey(rows[i], i),
    overscan,
    scrollMargin: margin,
    // Until the scroller is measured (and in tests, where nothing is laid out) a phone's screen is assumed.
    initialRect: { width: 375, height: 812 },
    // Rows in view are drawn in a task of their own, not inside the scroll event, so a fling
    // never makes one long task of the event, the rows and the frame.
    useFlushSync: false,
  });

  const body = (
    <div ref={list} role="list" className={className ? `virtual-rows ${className}` : 'virtual-rows'}>
      <div className="virtual-rows-inner" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            role="listitem"
            // Only some rows are in the document: the list's length and the row's place are told.
            aria-setsize={rows.length}
            aria-posinset={item.index + 1}
            className={rowClassName ? `virtual-row ${rowClassName}` : 'virtual-row'}
            style={{ transform: `translateY(${item.start - margin}px)` }}
          >
            {children(rows[item.index], item.index)}
          </div>
        ))}
      </div>
    </div>
  );
  if (scroller) return body;
  return (
    <div ref={own} className="virtual-rows-scroller">
      {body}
    </div>
  );
}
