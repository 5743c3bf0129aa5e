/*
 * Tests the list at two levels: VirtualRows rendered and scrolled through a faked scrollTop, and
 * planSlots called directly with hand-made plans. The rendered rows are 100 px tall and named
 * after their index, so an offset tells which rows must be drawn and a text tells whether a box
 * shows the right one. Identity of DOM elements before and after a scroll shows whether boxes were
 * reused.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { noSlots, planSlots, type SlotPlan } from '@/ui/basics/row_slots';
import { VirtualRows } from '@/ui/basics/virtual_rows';
import { withLayoutSize } from '@/testing/layout_size';

withLayoutSize();

/**
 * The name is one more than the index: the row at index 50 reads 会员51. A reused box with a stale
 * text thus disagrees with its own data-index.
 */
const names = Array.from({ length: 200 }, (_, i) => `会员${i + 1}`);

function List({ recycle, rows = names, perFrame }: { recycle: boolean; rows?: string[]; perFrame?: number }) {
  return (
    <div style={{ height: 812 }}>
      <VirtualRows rows={rows} estimate={100} fixedHeight rowKey={(name) => name} recycle={recycle} overscan={1} newRowsPerFrame={perFrame}>
        {(name) => <button type="button">{name}</button>}
      </VirtualRows>
    </div>
  );
}

/**
 * Finds the boxes that count as rows. Boxes kept aside have no listitem role and are left out, but
 * boxes still showing a departed row while new ones wait are included.
 */
const boxes = () => [...document.querySelectorAll<HTMLElement>('[role=listitem]')];

/** Scrolls the list's own scroller to `top` and lets the rows in view draw. */
async function scrollTo(top: number) {
  const scroller = document.querySelector('.virtual-rows-scroller') as HTMLElement;
  // An own property hides the element's real scrollTop, so the value holds without layout. It must
  // be configurable, or a second scroll in the same test would throw on redefining it.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
  await act(async () => {
    fireEvent.scroll(scroller);
    // The virtualiser is told not to draw inside the scroll event, so the rows come later; waiting
    // inside act lets them in before the test goes on.
    await new Promise((r) => setTimeout(r, 20));
  });
}

describe('VirtualRows', () => {
  it.each([
    { recycle: true, reused: true },
    { recycle: false, reused: false },
  ])('after a jump of a screen and more, recycle $recycle: boxes reused $reused, texts and places right', async ({ recycle, reused }) => {
    render(<List recycle={recycle} />);
    const before = new Set(boxes());
    expect(boxes()[0]).toHaveTextContent('会员1');
    await scrollTo(5000);
    const after = boxes();
    expect(after.length).toBeGreaterThan(0);
    // No row is in both screens, so a shared element means a box was handed over. With 10 boxes
    // before and 11 after, 10 are reused and one is new; without recycling, boxes are keyed by row
    // and none survive.
    expect(after.filter((b) => before.has(b)).length).toBe(reused ? Math.min(before.size, after.length) : 0);
    for (const box of after) {
      const index = Number(box.dataset.index);
      // A loose bound: offset 5000 starts at index 50, and one row of overscan makes it 49.
      expect(index).toBeGreaterThanOrEqual(40);
      expect(box).toHaveTextContent(`会员${index + 1}`);
      expect(box).toHaveAttribute('aria-posinset', String(index + 1));
      expect(box).toHaveAttribute('aria-setsize', '200');
    }
  });

  it('never hands the focused row’s elements to another row', async () => {
    render(<List recycle />);
    const focused = screen.getByRole('button', { name: '会员2' });
    focused.focus();
    await scrollTo(5000);
    // The row went away with its elements, or still shows its own name: never another's.
    expect(focused.isConnected ? focused.textContent : '会员2').toBe('会员2');
    // The focused box may also be kept aside, where it has no role; what matters is that no listed
    // row contains the button.
    expect(boxes().every((b) => b.contains(focused) === false)).toBe(true);
  });

  it('draws a jump’s new rows a few a frame, those in view first; the boxes left show true rows, in order', async () => {
    render(<List recycle perFrame={3} />);
    const before = new Set(boxes());
    const scroller = document.querySelector('.virtual-rows-scroller') as HTMLElement;
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 5000 });
    // Scrolls by hand because scrollTo waits 20 ms, in which further frames could draw the
    // remaining rows and hide the state in between.
    act(() => void fireEvent.scroll(scroller));
    const shows = () => boxes().map((b) => [Number(b.dataset.index), b.textContent]);
    const check = () => {
      // Holds for old and new rows alike: a box not taken yet must still pair its old index with
      // its old name.
      for (const [index, text] of shows()) expect(text).toBe(`会员${Number(index) + 1}`);
      const order = shows().map(([index]) => Number(index));
      expect(order).toEqual([...order].sort((a, b) => a - b));
      // The boxes there are reused: new ones only for rows more than there were boxes.
      expect(boxes().filter((b) => !before.has(b)).length).toBeLessThanOrEqual(Math.max(0, boxes().length - before.size));
    };
    // Indexes from 49 on belong to the jump, lower ones to the first screen. Row 49 is overscan
    // above the view, so it waits while 50, 51 and 52 use up the limit of 3.
    await waitFor(() => expect(shows().filter(([index]) => Number(index) >= 49)).toHaveLength(3));
    // The first three in view came in; the boxes not taken yet still show their own rows.
    expect(shows().filter(([index]) => Number(index) >= 49).map(([index]) => index)).toEqual([50, 51, 52]);
    expect(shows().filter(([index]) => Number(index) < 49).length).toBeGreaterThan(0);
    check();
    await waitFor(() => expect(shows().every(([index]) => Number(index) >= 49)).toBe(true));
    check();
    // Once caught up, the rows run without a gap from 49, the overscan row that had waited.
    expect(shows().map(([index]) => index)).toEqual(Array.from({ length: shows().length }, (_, k) => 49 + k));
  });

  it('keeps hidden only rows out of view, never a copy of a row drawn or one gone', async () => {
    const { rerender } = render(<List recycle />);
    // At the end fewer rows are drawn (none below): the boxes left over are kept aside.
    await scrollTo(5000);
    // This is the last offset, 20000 - 812 = 19188. Row 191 is the first in view and 199 the last,
    // so overscan adds a row above but none below, and a box is left over.
    await scrollTo(200 * 100 - 812);
    const hidden = () => [...document.querySelectorAll<HTMLElement>('.virtual-row:not([role])')];
    const check = () => {
      const drawn = new Set(boxes().map((b) => b.textContent));
      for (const box of hidden()) {
        expect(box).toHaveStyle({ visibility: 'hidden' });
        expect(box).toHaveAttribute('aria-hidden', 'true');
        expect(drawn.has(box.textContent)).toBe(false);
      }
    };
    // Without this, check would pass on an empty set and prove nothing.
    expect(hidden().length).toBeGreaterThan(0);
    check();
    const gone = new Set(hidden().map((b) => b.textContent));
    // The rows kept aside go from the list: the others move up to where they were.
    rerender(<List recycle rows={names.filter((n) => !gone.has(n))} />);
    await scrollTo(200 * 100 - 812);
    check();
    expect(hidden().filter((b) => gone.has(b.textContent ?? ''))).toEqual([]);
  });
});

describe('planSlots', () => {
  // Builds an earlier plan with nothing kept aside. The entries stand in row order, and next is
  // the first slot number not used so far.
  const plan = (entries: [string, number][], next: number): SlotPlan => ({ slots: new Map(entries), next, spare: new Map() });
  it.each([
    { name: 'first draw opens a slot per row', keys: ['a', 'b'], last: plan([], 0), held: [], want: [['a', 0], ['b', 1]], next: 2 },
    { name: 'rows still drawn keep theirs; new ones take those left', keys: ['c', 'd', 'e'], last: plan([['a', 0], ['b', 1], ['c', 2]], 3), held: [], want: [['c', 2], ['d', 0], ['e', 1]], next: 3 },
    { name: 'after a jump the slots keep their order', keys: ['x', 'y', 'z'], last: plan([['a', 2], ['b', 0], ['c', 1]], 3), held: [], want: [['x', 2], ['y', 0], ['z', 1]], next: 3 },
    { name: 'more rows than slots left open new ones', keys: ['x', 'y', 'z'], last: plan([['a', 4]], 5), held: [], want: [['x', 4], ['y', 5], ['z', 6]], next: 7 },
    { name: 'a held slot is not handed on', keys: ['x', 'y'], last: plan([['a', 0], ['b', 1]], 2), held: [0], want: [['x', 1], ['y', 2]], next: 3 },
    { name: 'a held row still drawn keeps its slot', keys: ['a', 'x'], last: plan([['a', 0], ['b', 1]], 2), held: [0], want: [['a', 0], ['x', 1]], next: 2 },
  ])('$name', ({ keys, last, held, want, next }) => {
    const got = planSlots(keys, last, new Set(held));
    // Spreading the map compares order as well as pairs. In the jump case the old rows held slots
    // 2, 0, 1 from top to bottom, and the new rows must get them in that order, so no element has
    // to move.
    expect([...got.slots]).toEqual(want);
    expect(got.next).toBe(next);
  });

  it('keeps the slots left over aside and gives a row coming back its own', () => {
    const first = planSlots(['a', 'b', 'c'], noSlots);
    const fewer = planSlots(['b', 'c'], first);
    expect([...fewer.spare]).toEqual([['a', 0]]);
    expect([...planSlots(['a', 'b', 'c'], fewer).slots]).toEqual([...first.slots]);
    // Here "a" does not come back, so "d" takes its spare slot 0 rather than opening slot 3.
    expect([...planSlots(['b', 'c', 'd'], fewer).slots]).toEqual([['b', 1], ['c', 2], ['d', 0]]);
  });
});
