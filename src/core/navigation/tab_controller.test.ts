/*
 * Runs the tab controller hook without any pages, feeding it the tap and scroll reports they would
 * send.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTabController } from '@/core/navigation/tab_controller';

/** Taps `tapped`, then reports the pages' positions one by one; gives the selected tab after each. */
function run(start: number, tapped: number, positions: number[]): number[] {
  const { result } = renderHook(() => useTabController(4));
  // The start is reported first because animateTo compares the tapped tab with the last reported
  // position.
  act(() => result.current.setPosition(start));
  act(() => result.current.animateTo(tapped));
  return positions.map((p) => {
    act(() => result.current.setPosition(p));
    return result.current.index;
  });
}

describe('useTabController', () => {
  // In the third row, 0.9 lies 1.1 tabs from target 2 and 0.6 lies 1.4 away, so the target ends
  // and 0.6 rounds to tab 1.
  it.each([
    ['keeps a tapped tab selected while the pages scroll to it', 0, 2, [0.3, 0.8, 1.4, 2], [2, 2, 2, 2]],
    ['follows a swipe after a tap on the tab already shown', 1, 1, [1.2, 1.6, 2], [1, 2, 2]],
    ['follows a finger that takes the pages over on the way', 0, 2, [0.4, 0.9, 0.6, 0.2, 0], [2, 2, 1, 0, 0]],
    ['follows a finger that carries the pages past the tapped tab', 0, 1, [0.5, 0.98, 1.3, 1.7, 2], [1, 1, 1, 2, 2]],
  ])('%s', (_name, start, tapped, positions, selected) => {
    expect(run(start, tapped, positions)).toEqual(selected);
  });
});
