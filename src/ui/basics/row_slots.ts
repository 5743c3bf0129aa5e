export type RowKey = string | number | bigint;

/**
 * New rows drawn in one frame, at most, by a list a thumb jumps through (`VirtualRows`'
 * `newRowsPerFrame`, `useFixedRows`): at CPU 4× a row's style, layout and paint cost about
 * 4 ms, so a whole screen of new rows in one frame was a long task.
 */
export const NEW_ROWS_PER_FRAME = 3;

/**
 * Which slot each drawn row sits in, the next slot number never used yet, and the slots kept
 * aside (not shown) with the row they showed last, so a row coming in later reuses them.
 */
export interface SlotPlan {
  slots: Map<RowKey, number>;
  next: number;
  spare: Map<RowKey, number>;
}

export const noSlots: SlotPlan = { slots: new Map(), next: 0, spare: new Map() };

export interface SlotOptions {
  /** Keep every slot left over aside (their rows still showing), not only a few. */
  keepAll?: boolean;
}

/** Slots kept aside at most: a scroll back and forth at an edge swaps a row or two in and out. */
const SPARE_KEPT = 4;

/**
 * The slots of the rows drawn now (`keys` in the order they are drawn), given those of the last
 * draw. A row still drawn keeps its slot; a row coming in takes a slot a row going out left, so
 * the elements of the row that left are reused with new content; only when none is left is a new
 * slot opened. Slots left are handed out in the order they were drawn, so after a jump the
 * elements stay in their order and none is moved (a moved element is laid out anew). A `held`
 * slot (the row that has the focus) is never handed to another row: its row goes away with its
 * elements, as a row without slots would.
 */
export function planSlots(keys: readonly RowKey[], last: SlotPlan, held: ReadonlySet<number> = new Set(), options: SlotOptions = {}): SlotPlan {
  const { keepAll = false } = options;
  const drawn = new Set(keys);
  const free: [RowKey, number][] = [];
  for (const [key, slot] of last.slots) if (!drawn.has(key) && !held.has(slot)) free.push([key, slot]);
  for (const [key, slot] of last.spare) if (!drawn.has(key) && !held.has(slot)) free.push([key, slot]);
  const slots = new Map<RowKey, number>();
  let next = last.next;
  let f = 0;
  for (const key of keys) {
    if (slots.has(key)) continue;
    slots.set(key, last.slots.get(key) ?? last.spare.get(key) ?? (f < free.length ? free[f++][1] : next++));
  }
  const used = new Set(slots.values());
  const spare = new Map<RowKey, number>();
  for (const [key, slot] of free) if (!used.has(slot) && (keepAll || spare.size < SPARE_KEPT)) spare.set(key, slot);
  return { slots, next, spare };
}

/** The slots whose box holds the focus: `planSlots` never hands them to another row. */
export function heldSlots(boxes: ReadonlyMap<number, HTMLElement>): Set<number> {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  const held = new Set<number>();
  if (focused) for (const [slot, box] of boxes) if (box.contains(focused)) held.add(slot);
  return held;
}

/**
 * The rows not drawn yet (`fresh`, by index) in the order a jump draws them, a few a frame:
 * from `top`, the first row in view, down, then those above it, nearest first. So the rows in
 * view come first and the page never shows a gap at the top of the view.
 */
export function drawOrder(fresh: Iterable<number>, top: number): number[] {
  const below: number[] = [];
  const above: number[] = [];
  for (const index of fresh) (index >= top ? below : above).push(index);
  below.sort((a, b) => a - b);
  above.sort((a, b) => b - a);
  return below.concat(above);
}
