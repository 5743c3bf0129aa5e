
/** "09:00", "09:30", … "23:30", "24:00": the 31 times of day the wheels and the time column offer. */
export const dayTimeList: readonly string[] = Array.from({ length: 31 }, (_, i) => {
  const minutes = 9 * 60 + 30 * i;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${minutes % 60 === 0 ? '00' : '30'}`;
});

/** The grid's row times: like `dayTimeList`, but the day ends at "23:59" so no row lies in the next day. */
const _timeList: readonly string[] = [...dayTimeList.slice(0, 30), '23:59'];

/** Rows of one grid day. */
export const GRID_ROWS = _timeList.length;

/** What the grid needs of a timetable entry (the schedule model's `TimetableList`). */
export interface GridEntry {
  startTime: string | null;
  endTime: string | null;
  /** Half-hour rows the entry covers; set here. */
  slotCount: number;
}

/** A day of the schedule answer: its entries. */
export interface GridDay<C extends GridEntry> {
  timetableList: C[];
}

/** Makes the empty cell of a row from the row's start time. */
export type BlankCell<C extends GridEntry> = (startTime: string) => C;

/** A week of the timetable: 7 day lists, Monday first, each its cells from top to bottom. */
export type WeekGrid<C extends GridEntry = GridEntry> = C[][];

/** Monday 1 … Sunday 7. */
function isoWeekday(date: Date): number {
  const d = date.getDay();
  return d === 0 ? 7 : d;
}

/**
 * Where an end is drawn: a quarter past to the half hour, a quarter to the next full
 * hour ("08:45" gives "9:00", which is no row: such entries stay unplaced), "23:45" to "23:59".
 */
function mapEnd(end: string): string {
  const parts = end.split(':');
  if (parts.length < 2) return end;
  const [hour, minute] = parts as [string, string];
  if (minute === '15') return `${hour}:30`;
  if (minute === '45') {
    if (hour === '23') return '23:59';
    return /^\d+$/.test(hour) ? `${Number(hour) + 1}:00` : end;
  }
  return end;
}

function rowOf(time: string | null): number {
  return time === null ? -1 : _timeList.indexOf(time);
}

/** The week and timetable operations of the schedule pages. */
export class MyDate {
  /**
   * The 7 dates of `date`'s week, Monday first, each at `date`'s time of day. Steps by
   * calendar days, so a week across a daylight-saving change still runs Monday to Sunday.
   */
  static getWeekDateTimes(date: Date): Date[] {
    const mondayOffset = 1 - isoWeekday(date);
    return Array.from(
      { length: 7 },
      (_, i) =>
        new Date(
          date.getFullYear(),
          date.getMonth(),
          date.getDate() + mondayOffset + i,
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
          date.getMilliseconds(),
        ),
    );
  }

  /** Whether `date` falls on the current local day. */
  static isToday(date: Date, now: Date = new Date()): boolean {
    return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  }

  /** Whether `date`'s day lies before the current local day (the time of day does not count). */
  static isBeforeToday(date: Date, now: Date = new Date()): boolean {
    if (date.getFullYear() !== now.getFullYear()) return date.getFullYear() < now.getFullYear();
    if (date.getMonth() !== now.getMonth()) return date.getMonth() < now.getMonth();
    return date.getDate() < now.getDate();
  }

  /** The date as the server takes it: "2021-3-8", without leading zeros. */
  static dateText(date: Date): string {
    return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  }

  /** A blank week: 7 day lists of 31 empty cells "09:00" … "23:30", "23:59". */
  static getTimetableList<C extends GridEntry>(blankCell: BlankCell<C>): WeekGrid<C> {
    return Array.from({ length: 7 }, () => _timeList.map((startTime) => blankCell(startTime)));
  }

  /**
   * The week grid of the given days, filled by position (the first day is Monday).
   * Each entry's `slotCount` becomes the rows it covers, and the entry itself replaces
   * those cells. An entry whose start is no row, or whose start cell an earlier entry
   * already covers, is left out; one whose span does not fit covers nothing but is still
   * placed at its start. A later entry with the same start displaces the earlier one.
   */
  static analysisScheduleData<C extends GridEntry>(days: readonly GridDay<C>[], blankCell: BlankCell<C>): WeekGrid<C> {
    for (const day of days) {
      for (const entry of day.timetableList) {
        const end = entry.endTime === null ? null : mapEnd(entry.endTime);
        entry.slotCount = rowOf(end) - rowOf(entry.startTime);
      }
    }
    const grid = MyDate.getTimetableList(blankCell);
    days.slice(0, grid.length).forEach((day, d) => {
      const cells = grid[d]!;
      for (const entry of day.timetableList) {
        // Without an end the entry would read as an empty cell.
        if (entry.endTime === null) continue;
        const i = cells.findIndex((cell) => cell.startTime === entry.startTime);
        if (i < 0) continue;
        const fits = entry.slotCount >= 0 && i + entry.slotCount <= cells.length;
        cells.splice(i, fits ? entry.slotCount : 0, entry);
      }
    });
    return grid;
  }
}
