/*
 * Checks the arithmetic that picks the rows of a scrolled list, and the drawing in steps that
 * hands boxes from old rows to new ones. `drawAfter` chains the draws by passing each result's
 * plan to the next, so a test states just the rows wanted and the budget of each step. Slot
 * numbers stand for the boxes: comparing them shows which were reused, left waiting or withheld.
 */
import { describe, expect, it } from 'vitest';
import { noSlots } from '@/ui/basics/row_slots';
import { drawSessionRows, wantedRows, type SessionDraw, type WantedRows } from '@/ui/pages/message/session_rows';

/**
 * Both ends are included: `range(4, 9)` has six entries.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Draws `wanted` after `draws` earlier draws of the same list, each with the given budget. */
function drawAfter(steps: [WantedRows, number][], count = 100, held: ReadonlySet<number> = new Set()): SessionDraw[] {
  const out: SessionDraw[] = [];
  let last = noSlots;
  for (const [wanted, budget] of steps) {
    const draw = drawSessionRows(wanted, count, last, held, budget);
    out.push(draw);
    // Without this hand-over each step would start from an empty list, and no row could count as
    // already drawn or leaving.
    last = draw.plan;
  }
  return out;
}

describe('wantedRows', () => {
  it.each([
    ['the top of the list, no overscan', 100, 0, 700, 0, { first: 0, last: 8, top: 0 }],
    ['three beyond each edge', 100, 785, 700, 3, { first: 7, last: 21, top: 10 }],
    ['clamped at the end', 12, 500, 700, 3, { first: 3, last: 11, top: 6 }],
    ['a list shorter than the view', 4, 0, 812, 3, { first: 0, last: 3, top: 0 }],
  ])('%s', (_name, count, offset, height, overscan, wanted) => {
    // In the second case 785 / 78.5 puts the top at row 10 and the lower edge, 1485, falls in row
    // 18; three more each way give 7 and 21. In the third, 1200 px would be row 15, which the 12
    // rows clamp to 11.
    expect(wantedRows(count, 78.5, offset, height, overscan)).toEqual(wanted);
  });
});

describe('drawSessionRows', () => {
  it('draws the rows in view from the top a few at a time, then those above, and is behind until all are in', () => {
    const wanted = { first: 2, last: 9, top: 4 };
    const draws = drawAfter([
      [wanted, 3],
      [wanted, 3],
      [wanted, 3],
    ]);
    // The last draw has two rows left for its budget of three, so it ends the wait.
    expect(draws.map((d) => d.rows)).toEqual([[4, 5, 6], range(4, 9), range(2, 9)]);
    expect(draws.map((d) => d.behind)).toEqual([true, true, false]);
    expect(draws.map((d) => d.drewNew)).toEqual([true, true, true]);
  });

  it('hands the boxes of the rows that left to the rows coming in and keeps the others waiting, out of view, until all are in', () => {
    const [first, jump, next] = drawAfter([
      [{ first: 0, last: 5, top: 0 }, Infinity],
      [{ first: 20, last: 25, top: 20 }, 4],
      [{ first: 20, last: 25, top: 20 }, 4],
    ]);
    // four rows came in, in the boxes of the first four that left; two wait with their old rows
    expect(jump.rows).toEqual([4, 5, 20, 21, 22, 23]);
    expect(jump.rows.map((i) => jump.plan.slots.get(i))).toEqual([4, 5, 0, 1, 2, 3]);
    // the last two came in, in the boxes that waited: no box was built or dropped
    expect(next.rows).toEqual(range(20, 25));
    // Compared as sets, because which row got which box does not matter here.
    expect(new Set(next.plan.slots.values())).toEqual(new Set(first.plan.slots.values()));
    expect(next.behind).toBe(false);
  });

  it('draws nothing new with no budget left in the frame, keeping every box', () => {
    const [, wait] = drawAfter([
      [{ first: 0, last: 5, top: 0 }, Infinity],
      [{ first: 3, last: 8, top: 3 }, 0],
    ]);
    // Rows 3 to 5 are still wanted; 0 to 2 stay because 6 to 8 have not come in to take their
    // boxes.
    expect(wait).toMatchObject({ rows: range(0, 5), behind: true, drewNew: false });
  });

  it('gives the box with the focus to no other row, and forgets rows past a shortened list', () => {
    const [, moved] = drawAfter(
      [
        [{ first: 0, last: 3, top: 0 }, Infinity],
        [{ first: 10, last: 13, top: 10 }, Infinity],
      ],
      100,
      new Set([1]),
    );
    expect([...moved.plan.slots.values()]).not.toContain(1);
    // the list lost its last rows: no box waits with a row that is gone
    const [before] = drawAfter([[{ first: 10, last: 15, top: 10 }, Infinity]]);
    // Rows 12 to 15 are past the new count of 12 and go at once, though 6 to 9 are still to come.
    expect(drawSessionRows({ first: 6, last: 11, top: 8 }, 12, before!.plan, new Set(), 0)).toMatchObject({ rows: [10, 11], behind: true });
    expect(drawSessionRows({ first: 0, last: -1, top: 0 }, 0, before!.plan, new Set(), 3).rows).toEqual([]);
  });
});
