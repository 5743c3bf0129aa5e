// The month calendar of the day picker: its bounds, its cells and what a tap answers.

/** A calendar day as year, month (1–12) and day. */
export interface DayParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The earliest and latest day that can be chosen. */
export interface CalendarBounds {
  readonly min: DayParts;
  readonly max: DayParts;
}

export const DEFAULT_BOUNDS: CalendarBounds = {
  min: { year: 1971, month: 1, day: 1 },
  max: { year: 2055, month: 12, day: 31 },
};

function partsOf(date: Date): DayParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** A bound given as a date, or as a "2021-3-15" text; anything else (an empty value) gives none. */
function boundOf(value: unknown): DayParts | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : partsOf(value);
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim());
  return m ? partsOf(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
}

/** The bounds of the page's argument: none, or a list whose first element is a map with "minTime" / "maxTime". */
export function boundsOf(argument: unknown): CalendarBounds {
  const first: unknown = Array.isArray(argument) ? argument[0] : null;
  if (typeof first !== 'object' || first === null) return DEFAULT_BOUNDS;
  const map = first as Record<string, unknown>;
  return { min: boundOf(map.minTime) ?? DEFAULT_BOUNDS.min, max: boundOf(map.maxTime) ?? DEFAULT_BOUNDS.max };
}

/** A comparable number of a day: 20210315. */
const key = (d: DayParts) => d.year * 10000 + d.month * 100 + d.day;
const monthKey = (year: number, month: number) => year * 12 + (month - 1);

/** A shown month, as year and month (1–12). */
export interface MonthPage {
  readonly year: number;
  readonly month: number;
}

/** The month `by` months from `page`, kept within the bounds' months. */
export function stepMonth(page: MonthPage, by: number, bounds: CalendarBounds): MonthPage {
  const lo = monthKey(bounds.min.year, bounds.min.month);
  const hi = monthKey(bounds.max.year, bounds.max.month);
  const k = Math.min(Math.max(monthKey(page.year, page.month) + by, lo), Math.max(lo, hi));
  return { year: Math.floor(k / 12), month: (k % 12) + 1 };
}

/** "2021年3月". */
export function monthTitle(page: MonthPage): string {
  return `${page.year}年${page.month}月`;
}

/** "2021年3月15日". */
export function dayTitle(d: DayParts): string {
  return `${d.year}年${d.month}月${d.day}日`;
}

/** One cell of the month view. */
export interface CalendarCell {
  /** The day at local midnight. */
  readonly date: Date;
  /** False for the neighbouring months' days that fill the first and last week. */
  readonly inMonth: boolean;
}

/** Six weeks from the Sunday on or before the 1st: the month's days and its neighbours'. */
export function monthCells(page: MonthPage): CalendarCell[] {
  const first = new Date(page.year, page.month - 1, 1);
  const lead = first.getDay();
  return Array.from({ length: 42 }, (_, i) => {
    const date = new Date(page.year, page.month - 1, 1 - lead + i);
    return { date, inMonth: date.getMonth() === page.month - 1 };
  });
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whether a cell shows "今天": its midnight lies less than one whole day from now and it
 * has today's day of the month, among the neighbouring months' days too.
 */
export function isTodayCell(date: Date, now: Date): boolean {
  return Math.trunc((date.getTime() - now.getTime()) / DAY_MS) === 0 && date.getDate() === now.getDate();
}

/** What a tap on a day does: answer it at local midnight, or refuse with a toast. */
export type TapResult = { readonly answer: Date } | { readonly refusal: string };

/** Compares whole days, so a neighbouring month's day outside the bounds is refused too. */
export function tapDay(date: Date, bounds: CalendarBounds): TapResult {
  const d = partsOf(date);
  if (key(d) < key(bounds.min)) return { refusal: `日期不能小于${dayTitle(bounds.min)}` };
  if (key(d) > key(bounds.max)) return { refusal: `日期不能大于${dayTitle(bounds.max)}` };
  return { answer: new Date(d.year, d.month - 1, d.day) };
}

/** The month the page opens on: the current one, or the nearest within the bounds. */
export function openingMonth(now: Date, bounds: CalendarBounds): MonthPage {
  return stepMonth({ year: now.getFullYear(), month: now.getMonth() + 1 }, 0, bounds);
}
