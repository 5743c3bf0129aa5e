/*
 * Checks the arithmetic of the photo viewer without a DOM: wrapping positions, the counter, where
 * a drag settles, and the zoom and pan limits.
 */
import { describe, expect, it } from 'vitest';
import { counterText, loopIndex, nextZoom, panLimit, settleDrag } from '@/ui/basics/photo_pager';

describe('the endless pager', () => {
  it('walks from index 2 of 5 back four pages through 1/5 to 2/5', () => {
    const seen: string[] = [];
    let position = 2;
    seen.push(counterText(position, 5));
    for (let i = 0; i < 4; i++) {
      position = loopIndex(position + 1, 5);
      seen.push(counterText(position, 5));
    }
    expect(seen).toEqual(['3/5', '4/5', '5/5', '1/5', '2/5']);
  });

  // The remainder keeps the sign of the index in JavaScript, so -8 of 7 gives -1; adding 7 and
  // taking the remainder again gives 6.
  it.each([
    [7, 7, 0],
    [-1, 7, 6],
    [-8, 7, 6],
    [0, 1, 0],
    [5, 1, 0],
  ])('index %i of %i pages is page %i', (index, count, expected) => {
    expect(loopIndex(index, count)).toBe(expected);
  });

  it('counts a single picture as 1/1, and an empty gallery as 0/0', () => {
    expect(counterText(0, 1)).toBe('1/1');
    expect(counterText(0, 0)).toBe('0/0');
  });

  // On a width of 375 a quarter is 93.75, so 120 turns the page at any speed. A drag of 30 turns
  // only because 0.8 is above 0.4 px/ms, and 10 is below the 20 px a flick needs.
  it.each([
    ['a short slow drag', -40, 0.1, 0],
    ['a drag past a quarter to the left', -120, 0.1, 1],
    ['a drag past a quarter to the right', 120, 0.1, -1],
    ['a quick flick to the left', -30, 0.8, 1],
    ['a tiny twitch however fast', -10, 2, 0],
  ])('%s', (_name, dx, v, expected) => {
    expect(settleDrag(dx, 375, v)).toBe(expected);
  });
});

describe('zoom', () => {
  it('double taps step 1 → 2 → 3 → 1, and from a pinched 2.5 on to 3', () => {
    // 3.6 lies beyond the last step, so it goes back to 1.
    expect([nextZoom(1), nextZoom(2), nextZoom(3), nextZoom(2.5), nextZoom(3.6)]).toEqual([2, 3, 1, 3, 1]);
  });

  it('lets a zoomed picture move only as far as its overhang', () => {
    expect(panLimit(1, 375)).toBe(0);
    // At scale 2 the picture is 750 wide, 375 more than the screen, half of it on each side.
    expect(panLimit(2, 375)).toBe(187.5);
  });
});
