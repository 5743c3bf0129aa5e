// The stand-in's one clock. Every route, seed and session reads "now" here, so tests
// can pin it: STANDIN_CLOCK at start, or /__test/clock in test mode. A pinned clock
// keeps running from the instant it was set to; unit tests may hold it still.
// Dates the stand-in writes are in the app's zone, Asia/Shanghai, whatever the
// machine's zone: China keeps one offset all year, so a fixed shift gives its wall time.

export const MINUTE_MS = 60 * 1000;
export const DAY_MS = 24 * 60 * MINUTE_MS;
export const SHANGHAI_OFFSET_MS = 8 * 60 * MINUTE_MS;

/** A calendar day as a count of days since 1970-01-01. */
export type DayNumber = number;

let source: () => number = () => Date.now();

/** Now, in milliseconds since 1970. */
export function nowMs(): number {
  return source();
}

export function now(): Date {
  return new Date(source());
}

/**
 * Pins the clock: from this moment it reads `at` and runs on from there. `null` brings
 * the machine's clock back.
 */
export function pinClock(at: number | null): void {
  if (at === null) {
    source = () => Date.now();
    return;
  }
  const shift = at - Date.now();
  source = () => Date.now() + shift;
}

/** Holds the clock at what `read` says (unit tests); without an argument the machine's clock comes back. */
export function setClock(read?: () => Date): void {
  source = read ? () => read().getTime() : () => Date.now();
}

/** An instant from text: ISO 8601 (with its offset) or milliseconds; null for anything else. */
export function parseInstant(text: string): number | null {
  const trimmed = text.trim();
  if (/^\d+$/.test(trimmed)) return Number(trimmed);
  // A wall time without an offset would depend on the machine's zone.
  if (!/(Z|[+-]\d{2}:?\d{2})$/i.test(trimmed)) return null;
  const at = Date.parse(trimmed);
  return Number.isNaN(at) ? null : at;
}

/** The Shanghai calendar day of an instant. */
export function shanghaiDayOf(at: number): DayNumber {
  return Math.floor((at + SHANGHAI_OFFSET_MS) / DAY_MS);
}

/** Today in Asia/Shanghai. */
export function shanghaiToday(): DayNumber {
  return shanghaiDayOf(nowMs());
}

/** The instant of a Shanghai wall time: `daysFromToday` days from today at "HH:mm". */
export function shanghaiAt(daysFromToday: number, time: string): number {
  const [h, m] = time.split(':').map(Number);
  return (shanghaiToday() + daysFromToday) * DAY_MS + (h * 60 + m) * MINUTE_MS - SHANGHAI_OFFSET_MS;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Shanghai wall-time parts of an instant. */
function shanghaiParts(at: number) {
  const d = new Date(at + SHANGHAI_OFFSET_MS);
  return {
    day: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`,
    seconds: pad(d.getUTCSeconds()),
  };
}

/** "2026-06-12" in Asia/Shanghai. */
export function shanghaiDate(at = nowMs()): string {
  return shanghaiParts(at).day;
}

/** "2026-06-12 10:30" in Asia/Shanghai. */
export function shanghaiMinute(at = nowMs()): string {
  const p = shanghaiParts(at);
  return `${p.day} ${p.time}`;
}

/** "2026-06-12 10:30:00" in Asia/Shanghai. */
export function shanghaiDateTime(at: Date | number = nowMs()): string {
  const p = shanghaiParts(typeof at === 'number' ? at : at.getTime());
  return `${p.day} ${p.time}:${p.seconds}`;
}
