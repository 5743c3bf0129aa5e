/*
 * Checks the pure calendar rules of the day picker without drawing anything. A page argument
 * becomes bounds through `boundsOf`, and those bounds then decide what `tapDay` answers and how
 * far `stepMonth` and `openingMonth` may go. The remaining tests look at the 42 cells of a month
 * and at which one counts as today. Expected dates are built in local time, as the code under test
 * does, so the results hold in whatever time zone the run uses.
 */
import { describe, expect, it } from 'vitest';
import {
  boundsOf,
  DEFAULT_BOUNDS,
  isTodayCell,
  monthCells,
  monthTitle,
  openingMonth,
  stepMonth,
  tapDay,
} from '@/ui/pages/tool/pages/class_schedule/calendar_month';

/**
 * Takes the month as 1–12, like `DayParts`, and subtracts 1 for the `Date` constructor.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
/**
 * Reduces a tap to a number or a text, because `toBe` would treat two `Date` objects of the same
 * instant as different.
 */
const answerOf = (r: ReturnType<typeof tapDay>) => ('answer' in r ? r.answer.getTime() : r.refusal);

describe('calendar bounds', () => {
  it.each([
    ['no argument', null, DEFAULT_BOUNDS],
    ['an empty map', [{}], DEFAULT_BOUNDS],
    ['empty values', [{ minTime: '', maxTime: null }], DEFAULT_BOUNDS],
    ['a list of something else', ['x'], DEFAULT_BOUNDS],
    ['a minimum date', [{ minTime: d(2021, 3, 15, 13, 20) }], { min: { year: 2021, month: 3, day: 15 }, max: DEFAULT_BOUNDS.max }],
    ['a maximum text', [{ maxTime: '2021-4-20' }], { min: DEFAULT_BOUNDS.min, max: { year: 2021, month: 4, day: 20 } }],
  ])('%s', (_name, argument, bounds) => {
    expect(boundsOf(argument)).toEqual(bounds);
  });

  // The bounds themselves can be chosen, and the time of day is dropped: 23:59 on the last day
  // answers that day's midnight.
  it.each([
    [d(1971, 1, 1), d(1971, 1, 1).getTime()],
    [d(2055, 12, 31, 23, 59), d(2055, 12, 31).getTime()],
    [d(1970, 12, 31), '日期不能小于1971年1月1日'],
    [d(2056, 1, 1), '日期不能大于2055年12月31日'],
  ])('without argument %s answers %s', (date, expected) => {
    expect(answerOf(tapDay(date, DEFAULT_BOUNDS))).toBe(expected);
  });

  it.each([
    [[{ minTime: d(2021, 3, 15) }], d(2021, 3, 10), '日期不能小于2021年3月15日'],
    [[{ minTime: d(2021, 3, 15) }], d(2021, 3, 15, 10), d(2021, 3, 15).getTime()],
    // A neighbouring month's day shown before the bound month is refused too.
    [[{ minTime: d(2021, 3, 15) }], d(2021, 2, 28), '日期不能小于2021年3月15日'],
    [[{ maxTime: d(2021, 4, 20) }], d(2021, 4, 21), '日期不能大于2021年4月20日'],
    [[{ maxTime: d(2021, 4, 20) }], d(2021, 5, 1), '日期不能大于2021年4月20日'],
  ])('with %j a tap on %s answers %s', (argument, date, expected) => {
    expect(answerOf(tapDay(date, boundsOf(argument)))).toBe(expected);
  });

  it('steps months within the bound months and opens on the nearest allowed month', () => {
    // With month keys of year × 12 + month − 1, these bounds span 24254 (March 2021) to 24256
    // (May). A step back from March gives 24253 and is raised to 24254 again.
    const bounds = boundsOf([{ minTime: d(2021, 3, 15), maxTime: d(2021, 5, 2) }]);
    expect(stepMonth({ year: 2021, month: 3 }, -1, bounds)).toEqual({ year: 2021, month: 3 });
    expect(stepMonth({ year: 2021, month: 4 }, 1, bounds)).toEqual({ year: 2021, month: 5 });
    expect(stepMonth({ year: 2021, month: 5 }, 1, bounds)).toEqual({ year: 2021, month: 5 });
    // Crossing a year needs no special case: December 2020 is 24251, and 24252 divides into 2021
    // with remainder 0, January.
    expect(stepMonth({ year: 2020, month: 12 }, 1, DEFAULT_BOUNDS)).toEqual({ year: 2021, month: 1 });
    expect(stepMonth({ year: 2021, month: 1 }, -1, DEFAULT_BOUNDS)).toEqual({ year: 2020, month: 12 });
    expect(openingMonth(d(2026, 12, 26), bounds)).toEqual({ year: 2021, month: 5 });
    expect(openingMonth(d(2026, 12, 26), DEFAULT_BOUNDS)).toEqual({ year: 2026, month: 12 });
    expect(monthTitle({ year: 2026, month: 3 })).toBe('2026年3月');
  });
});

describe('monthCells', () => {
  it('fills six weeks from the Sunday before the 1st, marking the neighbours', () => {
    const cells = monthCells({ year: 2021, month: 3 });
    expect(cells).toHaveLength(42);
    // 1 March 2021 is a Monday, so one leading day is needed; day 0 of March is 28 February.
    expect(cells[0]!.date).toEqual(d(2021, 2, 28));
    expect(cells[0]!.inMonth).toBe(false);
    expect(cells[1]!.date).toEqual(d(2021, 3, 1));
    expect(cells.filter((c) => c.inMonth)).toHaveLength(31);
    expect(cells.at(-1)!.date).toEqual(d(2021, 4, 10));
    expect(cells.every((c) => c.date.getHours() === 0)).toBe(true);
  });
});

describe('isTodayCell', () => {
  // At 18:00 today's midnight lies 0.75 days back and tomorrow's 0.25 days ahead. Both truncate to
  // 0, so only the day of the month tells them apart.
  const now = d(2021, 3, 31, 18, 0);
  it.each([
    [d(2021, 3, 31), true],
    [d(2021, 4, 1), false],
    [d(2021, 3, 30), false],
    [d(2021, 2, 28), false],
  ])('%s is today: %s', (date, expected) => {
    expect(isTodayCell(date, now)).toBe(expected);
  });
  it('marks today among the neighbouring days of the next month\'s page', () => {
    // 1 April 2021 is a Thursday, so the page starts with 28 to 31 March, and today is its fourth
    // cell.
    const cells = monthCells({ year: 2021, month: 4 });
    const marked = cells.filter((c) => isTodayCell(c.date, now));
    expect(marked).toHaveLength(1);
    expect(marked[0]!.inMonth).toBe(false);
  });
});
