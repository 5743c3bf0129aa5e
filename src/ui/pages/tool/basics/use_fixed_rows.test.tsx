/*
 * Checks which rows the windowing hook draws and which DOM boxes it reuses for them, using a small
 * list in a scroller of fixed size. The setup helper replaces the scroller's offset with a
 * variable, and scrollTo changes it before firing the event, since the hook reads the offset
 * inside its scroll handler. Comparing box elements by position, next to the row numbers they
 * hold, tells a reused box from a moved one.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { withLayoutSize } from '@/testing/layout_size';
import { useFixedRows } from '@/ui/pages/tool/basics/use_fixed_rows';

// Every element measures 375 × 800: eight rows of 100 in view, nine when one is cut at each edge.
withLayoutSize(375, 800);

function List({ count }: { count: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useFixedRows(scroller, count, 100, { overscan: 2 });
  return (
    <div ref={scroller} data-testid="scroller" data-total={rows.total}>
      {rows.indices.map((i) => (
        <p key={rows.slot(i)}>{i}</p>
      ))}
    </div>
  );
}

function setup(count: number) {
  const view = render(<List count={count} />);
  const scroller = view.getByTestId('scroller');
  let top = 0;
  // The getter closes over top, so each read sees the latest offset without any real layout.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top });
  const scrollTo = (y: number) => {
    top = y;
    act(() => void fireEvent.scroll(scroller));
  };
  const boxes = () => [...scroller.querySelectorAll('p')];
  const drawn = () => boxes().map((p) => Number(p.textContent));
  return { scroller, scrollTo, boxes, drawn };
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => from + k);

describe('useFixedRows', () => {
  it('draws the rows in view and two beyond each edge, in order, and the height of all', () => {
    const list = setup(1000);
    // The first draw assumes a height of 812 and counts ten rows in view; once 800 is measured it
    // is 8 + 1 = 9, and two more below give rows 0 to 10.
    expect(list.drawn()).toEqual(range(0, 9 + 2));
    expect(list.scroller.dataset.total).toBe('100000');
    list.scrollTo(5050);
    expect(list.drawn()).toEqual(range(48, 50 + 9 + 2));
    // Near the end nothing past the last row.
    list.scrollTo(99_500);
    // Offset 99,500 makes row 995 the first in view, so drawing starts at 993; the end would be
    // 995 + 9 + 2 = 1006 and is cut to the count.
    expect(list.drawn()).toEqual(range(993, 1000));
  });

  it('a short list draws all its rows', () => {
    expect(setup(4).drawn()).toEqual([0, 1, 2, 3]);
  });

  it('a step of a row keeps the boxes of the rows still drawn; only the leaving box moves to the other edge', () => {
    const list = setup(1000);
    list.scrollTo(1000);
    const before = list.boxes();
    list.scrollTo(1100);
    const after = list.boxes();
    expect(list.drawn()).toEqual(range(9, 11 + 9 + 2));
    // Rows 9…20 were drawn and still are, in the same boxes; row 21 takes the box row 8 left.
    expect(after.slice(0, -1)).toEqual(before.slice(1));
    // With 9 + 2 × 2 = 13 slots and a shift of 5 after the first scroll, row 8 has slot 13 mod 13
    // = 0 and row 21 has 26 mod 13 = 0, hence the same box.
    expect(after.at(-1)).toBe(before[0]);
  });

  it('a jump keeps every box in its place and gives it the row at its place', () => {
    const list = setup(1000);
    list.scrollTo(1000);
    const before = list.boxes();
    // These offsets go far down, further down and back up, so the shift is worked out for moves in
    // both directions, each far beyond half of the 13 slots.
    for (const y of [30_000, 60_050, 2_000]) {
      list.scrollTo(y);
      expect(list.boxes()).toEqual(before);
      expect(list.drawn()).toEqual(range(Math.floor(y / 100) - 2, Math.floor(y / 100) + 9 + 2));
    }
  });
});
