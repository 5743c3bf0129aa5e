/*
 * Runs feedSteps over a table of cases, each with a name, the parts and the exact row counts
 * expected after every step.
 */
import { describe, expect, it } from 'vitest';
import { feedSteps } from '@/ui/pages/home/pages/feed_steps';

describe('feedSteps', () => {
  it.each([
    ['the first part whole at once, then a part a step', [{ rows: 2, perStep: 1 }, { rows: 1, perStep: 1 }], [[2, 0], [2, 1]]],
    [
      'the first rows with the screen, the rest a few a step, part after part',
      [{ rows: 5, perStep: 2, first: 2 }, { rows: 3, perStep: 2 }],
      [[2, 0], [4, 0], [5, 0], [5, 2], [5, 3]],
    ],
    ['a step never adds nothing', [{ rows: 2, perStep: 0, first: 0 }], [[1], [2]]],
    ['no parts, no steps', [], []],
  ])('%s', (_, parts, steps) => {
    // In the second case the five rows go 2, 4, 5: the third step is cut to the one row left and
    // does not spill into the next part.
    expect(feedSteps(parts)).toEqual(steps);
  });
});
