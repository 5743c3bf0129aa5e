import { drawOrder, planSlots, type SlotPlan } from '@/ui/basics/row_slots';

/** The rows a list of fixed-height rows wants drawn: `first`…`last`, `top` the first in view. */
export interface WantedRows {
  first: number;
  last: number;
  top: number;
}

/** The rows of `count` rows of `size` px that a view of `height` px at offset `offset` wants, with `overscan` beyond each edge. */
export function wantedRows(count: number, size: number, offset: number, height: number, overscan: number): WantedRows {
  const at = (y: number) => Math.min(count - 1, Math.max(0, Math.floor(y / size)));
  const top = at(offset);
  return { first: Math.max(0, top - overscan), last: Math.min(count - 1, at(offset + height) + overscan), top };
}

/** What to draw now: the rows in document order, the slot of each, and whether rows are still to come. */
export interface SessionDraw {
  rows: number[];
  plan: SlotPlan;
  /** Rows wanted are not drawn yet: a next draw is due. */
  behind: boolean;
  /** Rows were drawn that the last draw did not draw. */
  drewNew: boolean;
}

/**
 * The rows to draw now, given the slots of the last draw: every wanted row already drawn, at
 * most `budget` of the others (from `top` down first, then those above it), each in a slot a
 * row that left gave up, and, while rows are still to come, as many of the rows that left as
 * are not handed on, so their boxes wait out of view (kept in the document, not built again)
 * for the next frame's rows. `held` slots (the box with the focus) go to no other row.
 */
export function drawSessionRows(wanted: WantedRows, count: number, last: SlotPlan, held: ReadonlySet<number>, budget: number): SessionDraw {
  const { first, last: end, top } = wanted;
  const drawn = new Set<number>();
  const leaving: number[] = [];
  for (const [key, slot] of last.slots) {
    const index = key as number;
    drawn.add(index);
    if ((index < first || index > end) && index < count && !held.has(slot)) leaving.push(index);
  }
  const rows: number[] = [];
  const fresh: number[] = [];
  if (count > 0) for (let i = first; i <= end; i++) (drawn.has(i) ? rows : fresh).push(i);
  const coming = drawOrder(fresh, top);
  const now = coming.slice(0, budget);
  rows.push(...now);
  const behind = now.length < coming.length;
  if (behind) rows.push(...leaving.slice(now.length));
  rows.sort((a, b) => a - b);
  return { rows, plan: planSlots(rows, last, held), behind, drewNew: now.length > 0 };
}
