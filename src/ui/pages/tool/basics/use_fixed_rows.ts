import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { drawOrder } from '@/ui/basics/row_slots';
import './use_fixed_rows.css';

/** The rows of a list of one row height that are drawn: those in view and `overscan` beyond each edge. */
export interface FixedRows {
  /** Indices of the rows drawn, in order. */
  readonly indices: readonly number[];
  /** Every row's height together: the list's own height. */
  readonly total: number;
  /**
   * A drawn row's key: the same element draws whichever row comes into its slot, so a scroll
   * changes the text of the boxes already there instead of building new ones. Unique among
   * the drawn rows.
   */
  slot(index: number): number;
  /**
   * A drawn row whose box draws it only in a next frame (`newRowsPerFrame`): its box keeps
   * its place but shows nothing yet (`FIXED_ROW_WAITING`: not laid out, painted, announced
   * or focusable).
   */
  waiting(index: number): boolean;
}

/** The class of a box whose row is drawn in a next frame: its content is skipped by the browser. */
export const FIXED_ROW_WAITING = 'fixed-row-waiting';

interface Seen {
  /** The first row at least partly in view. */
  first: number;
  /** How many rows the scroller's height holds, one more for a row cut at each edge. */
  inView: number;
  /** Added to a row's index to find its slot. */
  shift: number;
}

const modulo = (n: number, m: number) => ((n % m) + m) % m;

/**
 * Slots go round: a row leaving at one edge hands its box to the row coming in at the other,
 * which moves that box to that end of the document. A jump of half the rows drawn or more
 * instead keeps every box where it is and gives each the row of its place in the new run
 * (most boxes draw a new row anyway): no box moves, and a moved box is styled and laid out
 * afresh.
 */
function nextSeen(s: Seen, first: number, inView: number, overscan: number): Seen {
  if (s.first === first && s.inView === inView) return s;
  const pool = inView + 2 * overscan;
  if (inView !== s.inView) return { first, inView, shift: 0 };
  // How far the first row drawn moved.
  const moved = Math.max(0, first - overscan) - Math.max(0, s.first - overscan);
  return { first, inView, shift: Math.abs(moved) * 2 >= pool ? modulo(s.shift - moved, pool) : s.shift };
}

/**
 * Which of `count` rows of `rowHeight` CSS pixels to draw in `scroller`, the list starting at
 * its top. Nothing is measured while drawing: the scroller's height is read after the first
 * paint and whenever it changes (a phone's screen, `assumedHeight`, until then), its offset on
 * each scroll, and the list draws again only when another row comes into view. The rows are
 * then drawn in a task of their own, not inside the scroll event.
 */
export function useFixedRows(
  scroller: RefObject<HTMLElement | null>,
  count: number,
  rowHeight: number,
  { overscan = 3, assumedHeight = 812, newRowsPerFrame = Infinity }: { overscan?: number; assumedHeight?: number; newRowsPerFrame?: number } = {},
): FixedRows {
  const [seen, setSeen] = useState<Seen>(() => ({ first: 0, inView: Math.ceil(assumedHeight / rowHeight) + 1, shift: 0 }));

  useEffect(() => {
    const el = scroller.current;
    if (!el || rowHeight <= 0) return;
    const update = () => {
      const first = Math.max(0, Math.floor(el.scrollTop / rowHeight));
      const inView = Math.ceil(el.clientHeight / rowHeight) + 1;
      setSeen((s) => nextSeen(s, first, inView, overscan));
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [scroller, rowHeight, overscan]);

  const start = Math.min(count, Math.max(0, seen.first - overscan));
  const end = Math.min(count, seen.first + seen.inView + overscan);
  const pool = seen.inView + 2 * overscan;
  const indices: number[] = [];
  for (let i = start; i < end; i++) indices.push(i);
  const slot = (index: number) => modulo(index + seen.shift, pool);

  // The row each box drew last (by slot), for the list drawn last: a box taking another row
  // draws it now only within the frame's budget, the rows in view from the top first, then
  // those below and above.
  const shownRef = useRef<{ count: number; rowHeight: number; rows: Map<number, number> } | null>(null);
  /* eslint-disable react-hooks/refs -- set after each commit only, so a draw React throws away reads the same rows */
  const shownBefore = shownRef.current?.count === count && shownRef.current.rowHeight === rowHeight ? shownRef.current.rows : null;
  const waiting = new Set<number>();
  if (shownBefore && shownBefore.size > 0) {
    const fresh = indices.filter((i) => shownBefore.get(slot(i)) !== i);
    if (fresh.length > newRowsPerFrame) for (const i of drawOrder(fresh, seen.first).slice(newRowsPerFrame)) waiting.add(i);
  }
  /* eslint-enable react-hooks/refs */
  const [, catchUp] = useState(0);
  useLayoutEffect(() => {
    const rows = new Map<number, number>();
    for (const i of indices) if (!waiting.has(i)) rows.set(slot(i), i);
    shownRef.current = { count, rowHeight, rows };
    if (waiting.size === 0) return undefined;
    const frame = requestAnimationFrame(() => catchUp((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  });
  return { indices, total: count * rowHeight, slot, waiting: (index) => waiting.has(index) };
}

/**
 * The box of a reused row: when it takes another record, a focus inside it is given up, so
 * the focus never moves on to the record the box draws next.
 */
export function useRowBox<T extends HTMLElement>(record: unknown): RefObject<T | null> {
  const box = useRef<T>(null);
  const shown = useRef(record);
  useLayoutEffect(() => {
    if (shown.current === record) return;
    shown.current = record;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && box.current?.contains(focused)) focused.blur();
  }, [record]);
  return box;
}
