/*
 * Checks pinning the clock and letting it run on, reading instants from text, and turning an
 * instant into Shanghai dates. The clock's source is one variable shared by the whole module, so a
 * test that changes it relies on the hook after each test to bring the machine clock back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nowMs, parseInstant, pinClock, setClock, shanghaiAt, shanghaiDate, shanghaiDateTime, shanghaiToday } from './clock';

afterEach(() => setClock());

describe('the stand-in clock', () => {
  it('runs on from a pinned instant and comes back to the machine clock', () => {
    const at = Date.parse('2027-01-01T00:10:00+08:00');
    pinClock(at);
    expect(nowMs() - at).toBeGreaterThanOrEqual(0);
    expect(nowMs() - at).toBeLessThan(1000);
    pinClock(null);
    expect(Math.abs(nowMs() - Date.now())).toBeLessThan(1000);
  });

  it.each([
    ['2026-12-28T00:30:00+08:00', Date.UTC(2026, 11, 27, 16, 30)],
    ['2026-12-27T16:30:00Z', Date.UTC(2026, 11, 27, 16, 30)],
    ['1798387800000', 1798387800000],
    ['2026-12-28T00:30:00', null],
    ['tomorrow', null],
  ])('reads %s as %s', (text, at) => {
    expect(parseInstant(text)).toBe(at);
  });

  // Shanghai's wall time, whatever the machine's zone: 00:10 on 1 January is still 31 December in UTC.
  it('places dates on the Shanghai day', () => {
    setClock(() => new Date('2027-01-01T00:10:00+08:00'));
    expect(shanghaiDate()).toBe('2027-01-01');
    expect(shanghaiDateTime()).toBe('2027-01-01 00:10:00');
    expect(shanghaiDateTime(shanghaiAt(-1, '18:30'))).toBe('2026-12-31 18:30:00');
    // The held instant is 16:10 on 31 December in UTC; without the eight-hour shift the day count
    // would be one less and this would give -1.
    expect(shanghaiToday() - Date.UTC(2027, 0, 1) / 86_400_000).toBe(0);
  });
});
