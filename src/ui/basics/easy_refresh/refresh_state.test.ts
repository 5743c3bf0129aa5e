/*
 * Checks the pure rules behind the pull-down header and pull-up footer, from finger distance to
 * strip text. A distance becomes an offset and the offset a mode; once the action ends, its
 * outcome gives the closing mode. The functions keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  canStart,
  dragMode,
  dragOffset,
  indicatorText,
  modeAfter,
  triggerOffset,
  updateAtText,
  type IndicatorMode,
} from '@/ui/basics/easy_refresh/refresh_state';

describe('indicator texts', () => {
  it.each([
    ['drag', 'Pull to refresh', 'Push to load'],
    ['armed', 'Release to refresh', 'Release to load'],
    ['running', 'Refreshing...', 'Loading...'],
    ['done', 'Refresh completed', 'Load completed'],
    ['failed', 'Refresh failed', 'Load failed'],
    ['noMore', 'No more', 'No more'],
  ] as [IndicatorMode, string, string][])('%s: header "%s", footer "%s"', (mode, header, footer) => {
    expect(indicatorText('header', mode)).toBe(header);
    expect(indicatorText('footer', mode)).toBe(footer);
  });

  it.each([
    [new Date(2024, 0, 1, 9, 5), 'Update at 9:05'],
    [new Date(2024, 0, 1, 0, 0), 'Update at 0:00'],
    [new Date(2024, 0, 1, 13, 10), 'Update at 13:10'],
    [new Date(2024, 0, 1, 23, 59), 'Update at 23:59'],
  ])('second line for %s', (time, text) => {
    expect(updateAtText(time)).toBe(text);
  });
});

describe('pulling', () => {
  it('damps the finger and arms at the trigger distance', () => {
    // A move away from the strip gives -15, clamped to 0. With the factor 0.5, 138 points give 69,
    // still a drag, and 140 give exactly 70, which already arms; 10,000 would give 5,000 but stops
    // at 200.
    expect(dragOffset(-30)).toBe(0);
    expect(dragMode(dragOffset(2 * triggerOffset - 2))).toBe('drag');
    expect(dragMode(dragOffset(2 * triggerOffset))).toBe('armed');
    expect(dragOffset(10_000)).toBe(200);
  });

  // Only the values noMore and fail are special: an action that resolves with nothing counts as
  // done.
  it.each([
    [{ ok: true, value: undefined }, 'done'],
    [{ ok: true, value: 'success' }, 'done'],
    [{ ok: true, value: 'noMore' }, 'noMore'],
    [{ ok: true, value: 'fail' }, 'failed'],
    [{ ok: false }, 'failed'],
  ] as const)('an outcome %j ends as %s', (outcome, mode) => {
    expect(modeAfter(outcome)).toBe(mode);
  });

  // The flag blocks a start, not the noMore mode; the other strip blocks only while it is running.
  it.each([
    ['idle', 'idle', false, true],
    ['noMore', 'idle', false, true],
    ['idle', 'idle', true, false],
    ['running', 'idle', false, false],
    ['done', 'idle', false, false],
    ['idle', 'running', false, false],
  ] as [IndicatorMode, IndicatorMode, boolean, boolean][])('from %s with the other strip %s (no more: %s) may start: %s', (mode, other, noMore, ok) => {
    expect(canStart(mode, other, noMore)).toBe(ok);
  });
});
