/** The first day the birthday picker offers unless told otherwise. */
export const defaultEarliestDate = (): Date => new Date(1950, 0, 1);

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Length of the Gregorian month that holds the date. */
export function daysInMonth(date: Date): number {
  const month = date.getMonth() + 1;
  if (month === 2) return isLeapYear(date.getFullYear()) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let v = from; v <= to; v++) out.push(v);
  return out;
}

/** The years offered, newest first: the latest date's year down to the earliest date's. */
export function yearsBetween(earliest: Date, latest: Date): number[] {
  return range(earliest.getFullYear(), latest.getFullYear()).reverse();
}

/** The months offered for a year: none after the latest date, none before the earliest. */
export function yearHaveMonth(year: number, earliest: Date, latest: Date): number[] {
  const first = year === earliest.getFullYear() ? earliest.getMonth() + 1 : 1;
  const last = year === latest.getFullYear() ? latest.getMonth() + 1 : 12;
  return range(first, last);
}

/** The days offered for a month: never a day after the latest date (today by default). */
export function monthHaveDays(year: number, month: number, earliest: Date, latest: Date): number[] {
  const isFirstMonth = year === earliest.getFullYear() && month === earliest.getMonth() + 1;
  const isLastMonth = year === latest.getFullYear() && month === latest.getMonth() + 1;
  const first = isFirstMonth ? earliest.getDate() : 1;
  const last = isLastMonth ? latest.getDate() : daysInMonth(new Date(year, month - 1, 1));
  return range(first, last);
}
