/*
 * Checks the year, month and day lists against fixed dates handed in as earliest and latest, so
 * the results never depend on the day the tests run. Month lengths come first, then the cuts at
 * the ends of the offered span.
 */
import { describe, expect, it } from 'vitest';
import { daysInMonth, monthHaveDays, yearHaveMonth, yearsBetween } from '@/ui/basics/select_widget/date_step_lists';

/**
 * `Date` counts months from 0, so this is 1 January 1950; being a first day, it cuts nothing off
 * that month or year.
 */
const earliest = new Date(1950, 0, 1);

describe('date step lists', () => {
  it.each([
    [2021, 1, 31], [2021, 3, 31], [2021, 4, 30], [2021, 5, 31], [2021, 6, 30], [2021, 7, 31],
    [2021, 8, 31], [2021, 9, 30], [2021, 10, 31], [2021, 11, 30], [2021, 12, 31],
    [2000, 2, 29], [2020, 2, 29], [2024, 2, 29], [2019, 2, 28], [1900, 2, 28], [2100, 2, 28], [1950, 2, 28],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(new Date(year, month - 1, 15))).toBe(days);
    // 1900 and 2100 lie outside the span yet still get 28 days, because only the exact month of an
    // end date is cut.
    expect(monthHaveDays(year, month, earliest, new Date(2024, 5, 1))).toHaveLength(days);
  });

  it('offers the years newest first, down to 1950', () => {
    const years = yearsBetween(earliest, new Date(2024, 5, 1));
    expect(years[0]).toBe(2024);
    expect(years.at(-1)).toBe(1950);
    // Both ends count: 2024 - 1950 + 1 = 75.
    expect(years).toHaveLength(75);
  });

  it('cuts the present year and month at today', () => {
    const today = new Date(2024, 5, 18, 9, 30);
    expect(yearHaveMonth(2024, earliest, today)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(yearHaveMonth(2023, earliest, today)).toHaveLength(12);
    expect(yearHaveMonth(1950, earliest, today)).toHaveLength(12);
    expect(monthHaveDays(2024, 6, earliest, today)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    expect(monthHaveDays(2024, 5, earliest, today)).toHaveLength(31);
  });

  it('on 1 January offers only month 1 and day 1 of the present year', () => {
    const newYear = new Date(2025, 0, 1, 0, 5);
    expect(yearHaveMonth(2025, earliest, newYear)).toEqual([1]);
    expect(monthHaveDays(2025, 1, earliest, newYear)).toEqual([1]);
  });
});
