/*
 * Pins down the half-hour timetable grid, the list of times on offer and the week and day
 * arithmetic on local dates. The grid tests build days of entries, let analysisScheduleData write
 * slotCount into those same objects and place them, then compare the cells as short texts. The
 * date tests set the time zone or pass a fixed present moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dayTimeList, MyDate } from '@/core/date/my_data';
import { blankTimetableCell, ClassScheduleModel, TimetableList } from '@/model/tool/class_schedule_model';

const entry = (startTime: string, endTime: string, id = 1) => TimetableList.fromJson({ id, startTime, endTime, openLessonType: 1 });
/**
 * The entries are assigned after the model is built, so the day holds the very objects the test
 * made and can check afterwards.
 */
const day = (...entries: TimetableList[]) => {
  const d = ClassScheduleModel.fromJson({ timetableList: [] });
  d.timetableList = entries;
  return d;
};

/** A day list as "start-end×slots" for entries and "·start" for empty cells. */
const describeDay = (cells: readonly TimetableList[]) =>
  cells.map((c) => (c.isEntry ? `${c.startTime}-${c.endTime}×${c.slotCount}` : `·${c.startTime}`));

describe('MyDate.analysisScheduleData', () => {
  // A slot count is the end's row minus the start's row, with 09:00 as row 0 and -1 for a time
  // that is no row. For 10:00 to 11:45 the end is drawn at 12:00, so 6 - 2 gives 4; for 23:00 to
  // 24:00 it is -1 - 28 = -29.
  it.each([
    // [entries, slotCounts, first cells after placement, cells in the day]
    ['a one-hour lesson replaces two cells', [['09:00', '10:00']], [2], ['09:00-10:00×2', '·10:00'], 30],
    ['a quarter past is drawn to the half hour', [['10:00', '10:15']], [1], ['·09:00', '·09:30', '10:00-10:15×1', '·10:30'], 31],
    ['a quarter to is drawn to the next hour', [['10:00', '11:45']], [4], ['·09:00', '·09:30', '10:00-11:45×4', '·12:00'], 28],
    ['the same start and end covers nothing', [['10:00', '10:00']], [0], ['·09:00', '·09:30', '10:00-10:00×0', '·10:00'], 32],
    ['"24:00" is no row: negative, yet inserted', [['23:00', '24:00']], [-29], null, 32],
    ['10:10 is no row: negative, yet inserted', [['10:00', '10:10']], [-3], null, 32],
    ['08:45 maps to "9:00", no row', [['10:00', '08:45']], [-3], null, 32],
    ['an end before the start is negative', [['11:00', '10:00']], [-2], null, 32],
    ['a start that is no row is not placed', [['09:15', '10:00']], [3], ['·09:00', '·09:30'], 31],
  ] as const)('%s', (_name, spans, slots, head, length) => {
    const entries = spans.map(([s, e], i) => entry(s, e, i + 1));
    const grid = MyDate.analysisScheduleData([day(...entries)], blankTimetableCell);
    expect(entries.map((e) => e.slotCount)).toEqual(slots);
    if (head) expect(describeDay(grid[0]!).slice(0, head.length)).toEqual(head);
    // A placed entry takes out slotCount cells and adds itself: 4 slots leave 31 - 4 + 1 = 28. A
    // zero or negative count takes out none, hence 32, and an entry that is not placed leaves the
    // 31 as they were.
    expect(grid[0]).toHaveLength(length);
  });

  it('keeps "23:59" after a lesson that ends at 23:45, and covers it with one ending at 23:59', () => {
    const late = entry('23:00', '23:45');
    const last = entry('23:30', '23:59');
    const grid = MyDate.analysisScheduleData([day(late), day(last)], blankTimetableCell);
    // 23:45 is drawn to 23:59, row 30, so from row 28 the lesson covers 23:00 and 23:30. The end
    // row itself is not covered, which is why the 23:59 cell remains on both days.
    expect(late.slotCount).toBe(2);
    expect(describeDay(grid[0]!).slice(-2)).toEqual(['23:00-23:45×2', '·23:59']);
    expect(last.slotCount).toBe(1);
    expect(describeDay(grid[1]!).slice(-2)).toEqual(['23:30-23:59×1', '·23:59']);
  });

  it('places overlapping entries in order: a covered start is skipped, a same start displaces the earlier entry', () => {
    const first = entry('10:00', '11:00', 1);
    const covered = entry('10:30', '11:30', 2);
    const displacing = entry('10:00', '10:30', 3);
    // The first entry turns the 10:00 and 10:30 cells into one, so 31 becomes 30 and no cell
    // starts at 10:30 for the second to find. The third finds the first at index 2 and swaps one
    // cell for one, so the count stays at 30.
    const grid = MyDate.analysisScheduleData([day(first, covered, displacing)], blankTimetableCell);
    const cells = grid[0]!;
    expect(cells.map((c) => c.id)).not.toContain(2);
    // The later entry takes the earlier one's place and its one slot: the earlier entry goes.
    expect(describeDay(cells).slice(2, 4)).toEqual(['10:00-10:30×1', '·11:00']);
    expect(cells[2]).toBe(displacing);
    expect(cells).toHaveLength(30);
  });

  it('fills days by position; missing days stay blank, extra days are dropped, and entries without an end are left out', () => {
    const noEnd = TimetableList.fromJson({ id: 9, startTime: '09:00' });
    const grid = MyDate.analysisScheduleData([day(noEnd), day(entry('09:00', '09:30'))], blankTimetableCell);
    expect(grid).toHaveLength(7);
    expect(grid[0]!.every((c) => !c.isEntry)).toBe(true);
    expect(describeDay(grid[1]!)[0]).toBe('09:00-09:30×1');
    for (const blank of grid.slice(2)) expect(blank).toHaveLength(31);
    expect(MyDate.analysisScheduleData(Array.from({ length: 9 }, () => day()), blankTimetableCell)).toHaveLength(7);
  });

  it('gives a blank week of 7 × 31 cells for no days', () => {
    const grid = MyDate.analysisScheduleData([], blankTimetableCell);
    expect(grid.map((d) => d.length)).toEqual([31, 31, 31, 31, 31, 31, 31]);
    expect(describeDay(grid[6]!).slice(-3)).toEqual(['·23:00', '·23:30', '·23:59']);
    expect(grid[0]!.every((c) => c.slotCount === 1)).toBe(true);
  });
});

describe('dayTimeList', () => {
  it('runs from 09:00 to 24:00 by half hours', () => {
    expect(dayTimeList).toHaveLength(31);
    expect([dayTimeList[0], dayTimeList[1], dayTimeList[2], dayTimeList[29], dayTimeList[30]]).toEqual(['09:00', '09:30', '10:00', '23:30', '24:00']);
  });
});

describe('MyDate.getWeekDateTimes', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  const texts = (dates: Date[]) => dates.map((d) => `${MyDate.dateText(d)} ${d.getHours()}:${d.getMinutes()}`);

  it.each(['Asia/Shanghai', 'America/New_York', 'Europe/Berlin'])('gives Monday to Sunday for every weekday in %s', (tz) => {
    process.env.TZ = tz;
    for (let d = 8; d <= 14; d++) {
      const week = MyDate.getWeekDateTimes(new Date(2021, 2, d, 15, 20));
      expect(texts(week)).toEqual(['2021-3-8 15:20', '2021-3-9 15:20', '2021-3-10 15:20', '2021-3-11 15:20', '2021-3-12 15:20', '2021-3-13 15:20', '2021-3-14 15:20']);
      expect(week.map((x) => x.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
    }
  });

  // Months in these rows count from 0, as Date takes them, so 2 and 14 mean 14 March. For Sunday 3
  // January 2021, Monday is day 3 - 6 = -3, which Date rolls back to 28 December.
  it.each([
    // 24-hour steps from Monday 23:30 would land on Monday 15 March after the spring change.
    ['America/New_York', 2021, 2, 14, 23, '2021-3-8'],
    ['America/New_York', 2021, 10, 1, 0, '2021-11-1'],
    ['Europe/Berlin', 2021, 2, 28, 23, '2021-3-22'],
    ['Asia/Shanghai', 2021, 0, 3, 0, '2020-12-28'],
    ['Asia/Shanghai', 2026, 11, 31, 23, '2026-12-28'],
  ])('keeps the days across a clock change or a year end (%s %i-%i-%i %i:30)', (tz, y, m, d, h, monday) => {
    process.env.TZ = tz;
    const week = MyDate.getWeekDateTimes(new Date(y, m, d, h, 30));
    expect(MyDate.dateText(week[0]!)).toBe(monday);
    expect(week.map((x) => x.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
    expect(week.every((x) => x.getHours() === h && x.getMinutes() === 30)).toBe(true);
    // getDay is 0 on a Sunday and is read as 7 here: 14 March gives 14 + 7 - 7 = 14, and Monday 1
    // November gives 1 + 7 - 1 = 7.
    expect(MyDate.dateText(week[6]!)).toBe(MyDate.dateText(new Date(y, m, d + 7 - (new Date(y, m, d).getDay() || 7))));
  });
});

describe('MyDate day checks', () => {
  // Year, then month, then day decide: 31 December 2020 lies before this moment despite its larger
  // month and day.
  const now = new Date(2021, 2, 29, 18, 0);
  it.each([
    [new Date(2021, 2, 29, 0, 0), false, true],
    [new Date(2021, 2, 28, 23, 59), true, false],
    [new Date(2021, 3, 1), false, false],
    [new Date(2021, 1, 30), true, false], // 2 March: an earlier month with a later day number
    [new Date(2020, 11, 31), true, false],
    [new Date(2022, 0, 1), false, false],
  ])('%s: before today %s, today %s', (date, before, today) => {
    expect(MyDate.isBeforeToday(date, now)).toBe(before);
    expect(MyDate.isToday(date, now)).toBe(today);
  });
});
