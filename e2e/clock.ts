// Dates as the app shows them in Asia/Shanghai, computed from the stand-in's instant
// (the `now` fixture), never from the machine's own date or zone. China keeps one
// offset all year, so a fixed shift gives its wall time.

const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A Shanghai calendar day and wall time. */
export interface ShanghaiTime {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  /** Monday 0 … Sunday 6 */
  weekday: number;
  hour: number;
  minute: number;
}

/** The Shanghai wall time of an instant, `days` days later. */
export function shanghai(at: number, days = 0): ShanghaiTime {
  const d = new Date(at + SHANGHAI_OFFSET_MS + days * DAY_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    weekday: (d.getUTCDay() + 6) % 7,
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

/** The Monday of the week of `at`, `weeks` weeks on, plus `index` days (Monday 0). */
export function weekDay(at: number, index: number, weeks = 0): ShanghaiTime {
  return shanghai(at, index + 7 * weeks - shanghai(at).weekday);
}

/** "12月21日". */
export const monthDay = (t: ShanghaiTime): string => `${t.month}月${t.day}日`;

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-12-21". */
export const isoDay = (t: ShanghaiTime): string => `${t.year}-${pad(t.month)}-${pad(t.day)}`;

/** The instant of a Shanghai wall time `days` days from `at`'s day, "HH:mm". */
export function shanghaiAt(at: number, days: number, time: string): number {
  const [h, m] = time.split(':').map(Number);
  const today = Math.floor((at + SHANGHAI_OFFSET_MS) / DAY_MS);
  return (today + days) * DAY_MS + (h * 60 + m) * 60 * 1000 - SHANGHAI_OFFSET_MS;
}
