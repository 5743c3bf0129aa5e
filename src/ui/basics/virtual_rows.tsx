import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { drawOrder, heldSlots, noSlots, planSlots, type RowKey, type SlotPlan } from '@/ui/basics/row_slots';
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
  /** Every row is exactly `estimate` tall: rows are placed without being measured, and each is laid out on its own. */
  fixedHeight?: boolean;
  /**
   * A row drawn from its record alone (its state, if any, follows a new record): a row scrolled
   * out of view hands its elements to one scrolling in, so a scroll changes texts instead of
   * building rows. The row that has the focus keeps its elements.
   */
  recycle?: boolean;
  /**
   * With `recycle`, at most this many rows not drawn before are drawn in one frame once the
   * list is drawn (the rows in view from the top first, then those below and above): a jump of
   * a screen or more then draws in two or three frames, none laying out and painting a whole
   * screen of new rows. Until they come in, the boxes of the rows that left keep showing
   * those rows where they were; a row not drawn yet is not in the document.
   */
  newRowsPerFrame?: number;
}

type BoxRef = (node: HTMLDivElement | null) => void;


/**
 * A long list that draws only the rows in view plus a few, so a thousand rows open as fast as
 * twenty. Rows are boxes stacked by offset: each is measured once when first drawn (so a row's
 * height may follow its content), and scrolling moves boxes without laying the others out.
 */
export function VirtualRows<T>({
  rows,
  estimate,
  rowKey,
  children,
  scroller,
  className,
  rowClassName,
  overscan = 3,
  fixedHeight = false,
  recycle = false,
  newRowsPerFrame = Infinity,
}: VirtualRowsProps<T>) {
  const own = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const scrollElement = () => (scroller ? scroller.current : own.current);

  // Where the rows start inside the scroller: whatever the scroller shows above the list. Found
  // once the scroller is there (it may be given after the list's first layout), then again
  // whenever the list changes size, from a resize observer: it runs after the browser laid
  // the page out, so reading the place forces no layout of rows just drawn.
  const watched = useRef<{ scroller: HTMLElement; observer: ResizeObserver | null } | null>(null);
  useLayoutEffect(() => {
    const el = list.current;
    const parent = scroller?.current;
    if (!el || !parent || watched.current?.scroller === parent) return;
    watched.current?.observer?.disconnect();
    const measure = () => {
      const top = el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      setMargin((m) => (Math.abs(m - top) < 1 ? m : top));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    watched.current = { scroller: parent, observer };
  });
  useLayoutEffect(
    () => () => {
      watched.current?.observer?.disconnect();
      watched.current = null;
    },
    [],
  );

  // Kept stable while the rows are: a new key function makes the virtualiser place every row again.
  const keyOf = useRef(rowKey);
  keyOf.current = rowKey;
  const getItemKey = useCallback((i: number) => keyOf.current(rows[i], i), [rows]);
  const estimateSize = useCallback(() => estimate, [estimate]);

  // eslint-disable-next-line react-hooks/incompatible-library -- no React Compiler here; the list redraws on its own
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: scrollElement,
    estimateSize,
    getItemKey,
    overscan,
    scrollMargin: margin,
    // Until the scroller is measured (and in tests, where nothing is laid out) a phone's screen is assumed.
    initialRect: { width: 375, height: 812 },
    // Rows in view are drawn in a task of their own, not inside the scroll event, so a fling
    // never makes one long task of the event, the rows and the frame.
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();

  // Recycling: the boxes drawn, by slot, and the ref of each (slot, row) pair, so a box is
  // measured again only when it shows another row.
  const boxes = useRef(new Map<number, HTMLDivElement>());
  const refs = useRef(new Map<string, BoxRef>());
  const lastPlan = useRef<SlotPlan>(noSlots);
  // The keys whose boxes, left by their rows' scrolling away, still show them until new rows take them.
  const lastLingering = useRef<ReadonlySet<RowKey>>(new Set());
  let plan: SlotPlan | null = null;
  let drawn = items;
  let behind = false;
  if (recycle) {
    const last = lastPlan.current;
    // A box that shows the row already (drawn, or kept aside) draws nothing new for it.
    const fresh = last.slots.size === 0 ? [] : items.filter((item) => !last.slots.has(item.key) && !last.spare.has(item.key));
    if (fresh.length > newRowsPerFrame) {
      const top = virtualizer.range?.startIndex ?? items[0].index;
      const now = new Set(drawOrder(fresh.map((item) => item.index), top).slice(0, newRowsPerFrame));
      drawn = items.filter((item) => !fresh.includes(item) || now.has(item.index));
      behind = true;
    }
    plan = planSlots(
      drawn.map((item) => item.key),
      last,
      heldSlots(boxes.current),
      { keepAll: behind },
    );
  }
  // The place each key showed last, for the slots kept aside.
  const lastShown = useRef(new Map<RowKey, { index: number; start: number }>());
  const lingering = new Set<RowKey>();
  if (plan && behind) {
    const last = lastPlan.current;
    for (const key of plan.spare.keys()) if (last.slots.has(key) || lastLingering.current.has(key)) lingering.add(key);
  }
  useLayoutEffect(() => {
    if (!plan) return;
    lastPlan.current = plan;
    lastLingering.current = lingering;
    const wanted = new Set<string>();
    for (const [key, slot] of [...plan.slots, ...plan.spare]) wanted.add(fixedHeight ? `${slot}` : `${slot}:${key}`);
    for (const id of refs.current.keys()) if (!wanted.has(id)) refs.current.delete(id);
    const shown = new Map<RowKey, { index: number; start: number }>();
    for (const item of drawn) shown.set(item.key, { index: item.index, start: item.start });
    for (const key of plan.spare.keys()) {
      const place = lastShown.current.get(key);
      if (place !== undefined) shown.set(key, place);
    }
    lastShown.current = shown;
  });
  // The rows left for later are drawn in the next frame.
  const [, catchUp] = useState(0);
  useLayoutEffect(() => {
    if (!behind) return undefined;
    const frame = requestAnimationFrame(() => catchUp((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  });
  const boxRef = (slot: number, key: RowKey): BoxRef => {
    const id = fixedHeight ? `${slot}` : `${slot}:${key}`;
    let ref = refs.current.get(id);
    if (!ref) {
      ref = (node) => {
        if (node) boxes.current.set(slot, node);
        else if (boxes.current.get(slot)?.isConnected === false) boxes.current.delete(slot);
        if (!fixedHeight) virtualizer.measureElement(node);
      };
      refs.current.set(id, ref);
    }
    return ref;
  };
  const measure = fixedHeight ? undefined : virtualizer.measureElement;
  const boxClass = ['virtual-row', fixedHeight ? 'virtual-row--fixed' : '', rowClassName ?? ''].filter(Boolean).join(' ');
  const place = (start: number) => (fixedHeight ? { height: estimate, transform: `translateY(${start - margin}px)` } : { transform: `translateY(${start - margin}px)` });

  // Slots kept aside stay in the document, hidden, where their row was (above or below the
  // rows drawn), so taking one up again moves no element. While rows are left for later, the
  // boxes of the rows that left still show them, in their places: true rows, out of view.
  const spares: { slot: number; key: RowKey; index: number; start: number }[] = [];
  if (plan) {
    for (const [key, slot] of plan.spare) {
      const place = lastShown.current.get(key);
      const index = place?.index;
      // Only while its row is still where it was: never a copy of a row drawn, nor of one gone.
      if (place && index !== undefined && index < rows.length && keyOf.current(rows[index], index) === key) spares.push({ slot, key, index, start: place.start });
    }
    spares.sort((a, b) => a.index - b.index);
  }
  const rowBox = (slot: number | undefined, key: RowKey, index: number, start: number) => (
    <div
      key={slot === undefined ? key : `s${slot}`}
      ref={slot === undefined ? measure : boxRef(slot, key)}
      data-index={index}
      role="listitem"
      // Only some rows are in the document: a screen reader still hears "5 of 500".
      aria-setsize={rows.length}
      aria-posinset={index + 1}
      className={boxClass}
      style={place(start)}
    >
      {children(rows[index], index)}
    </div>
  );
  const spareBox = ({ slot, key, index, start }: { slot: number; key: RowKey; index: number; start: number }) =>
    lingering.has(key) ? (
      rowBox(slot, key, index, start)
    ) : (
      <div key={`s${slot}`} ref={boxRef(slot, key)} aria-hidden="true" className={`${boxClass} virtual-row--spare`} style={{ ...place(-estimate * 4), visibility: 'hidden' }}>
        {children(rows[index], index)}
      </div>
    );

  // The boxes in the order of the rows they show, so the document reads as the list does.
  const boxesInOrder: ReactNode[] = [];
  let k = 0;
  for (const item of drawn) {
    while (k < spares.length && spares[k].index < item.index) boxesInOrder.push(spareBox(spares[k++]));
    boxesInOrder.push(rowBox(plan?.slots.get(item.key), item.key, item.index, item.start));
  }
  while (k < spares.length) boxesInOrder.push(spareBox(spares[k++]));

  const body = (
    <div ref={list} role="list" className={className ? `virtual-rows ${className}` : 'virtual-rows'}>
      <div className="virtual-rows-inner" style={{ height: virtualizer.getTotalSize() }}>
        {/* One array, so a box keeps its elements as it goes aside and comes back (keys are per array). */}
        {boxesInOrder}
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
