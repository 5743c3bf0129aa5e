/*
 * Checks both date texts as tables of time, now and expected label, run once in each of two time
 * zones. Both times are passed in, so no result depends on the real clock. The rows sit on the
 * edges where the wording changes: hours of the day, midnight, month and year.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TKDateUtil } from '@/im/tesvar_kit/utils/tk_date_util';

const chat = TKDateUtil.timestampDefiniteChatDateTime;
const list = TKDateUtil.timestampDefiniteDateTime;

// Wall-clock times are written in the zone under test and read back as epoch ms.
function at(text: string): number {
  const [date, time] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  // Splits on colon and dot, so "14:59:00.001" gives 14, 59, 0, 1, and "00:30" leaves seconds and
  // milliseconds at 0.
  const [h, mi, s = 0, ms = 0] = time.split(/[:.]/).map(Number);
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
}

const zones = ['Asia/Shanghai', 'America/New_York'];
const savedZone = process.env.TZ;

describe.each(zones)('TKDateUtil in %s', (zone) => {
  // The zone is set in a hook because the describe bodies of both zones run before any test. For
  // the same reason the rows stay strings until `at` reads them inside the test.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  // Hour 0 falls outside the ranges from 1 to 18 and so reads 晚上. The year is compared first, so
  // 12-31 seen on 1 January gets neither 昨天 nor a period word.
  it.each([
    ['2026-12-26 00:30', '2026-12-26 15:00', '晚上 0:30'],
    ['2026-12-26 05:59', '2026-12-26 15:00', '凌晨 5:59'],
    ['2026-12-26 01:00', '2026-12-26 15:00', '凌晨 1:0'],
    ['2026-12-26 09:05', '2026-12-26 15:00', '上午 9:5'],
    ['2026-12-26 12:00', '2026-12-26 15:00', '上午 12:0'],
    ['2026-12-26 13:00', '2026-12-26 15:00', '下午 13:0'],
    ['2026-12-26 18:59', '2026-12-26 20:00', '下午 18:59'],
    ['2026-12-26 19:00', '2026-12-26 20:00', '晚上 19:0'],
    ['2026-12-25 21:40', '2026-12-26 08:00', '昨天 晚上21:40'],
    ['2026-12-25 23:50', '2026-12-26 00:10', '昨天 晚上23:50'],
    ['2026-03-05 14:20', '2026-12-26 08:00', '3-5 下午 14:20'],
    ['2025-12-31 23:05', '2026-01-01 00:10', '12-31 23:5'],
    ['2025-12-31 23:59', '2026-06-01 10:00', '12-31 23:59'],
    ['2026-02-28 22:10', '2026-03-01 09:00', '2-28 晚上 22:10'],
  ])('chat label of %s at %s is «%s»', (time, now, expected) => {
    expect(chat(at(time), at(now))).toBe(expected);
  });

  // A later time today has a negative age, below 60000, so it reads 刚刚; one tomorrow shows its
  // date.
  it.each([
    ['2026-12-26 14:59:00.001', '2026-12-26 15:00', '刚刚'],
    ['2026-12-26 14:59', '2026-12-26 15:00', '1分钟前'],
    ['2026-12-26 14:00:00.001', '2026-12-26 15:00', '59分钟前'],
    ['2026-12-26 14:55', '2026-12-26 15:00', '5分钟前'],
    ['2026-12-26 14:00', '2026-12-26 15:00', '14:0'],
    ['2026-12-26 09:05', '2026-12-26 15:00', '9:5'],
    ['2026-12-26 18:00', '2026-12-26 15:00', '刚刚'],
    ['2026-12-25 09:30', '2026-12-26 15:00', '昨天9:30'],
    ['2026-12-25 23:50', '2026-12-26 00:10', '昨天23:50'],
    ['2026-12-27 09:30', '2026-12-26 15:00', '12-27 9:30'],
    ['2026-02-28 22:10', '2026-03-01 09:00', '2-28 22:10'],
    ['2021-01-05 10:00', '2026-12-26 15:00', '2021-1-5'],
    ['2025-12-31 23:59', '2026-01-01 00:10', '2025-12-31'],
  ])('conversation time of %s at %s is «%s»', (time, now, expected) => {
    expect(list(at(time), at(now))).toBe(expected);
  });

  it('reads an epoch time in the local zone', () => {
    // Month 11 is December. 01:05 UTC is 9:05 in Shanghai but 20:05 on the 25th in New York, where
    // now is 22:00 that same day, so both labels are today's.
    const utc = Date.UTC(2026, 11, 26, 1, 5);
    const now = Date.UTC(2026, 11, 26, 3, 0);
    expect(chat(utc, now)).toBe(zone === 'Asia/Shanghai' ? '上午 9:5' : '晚上 20:5');
  });

  it('turns on the minute at exactly 60 000 and 3 600 000 ms', () => {
    const now = at('2026-12-26 15:00');
    expect(list(now - 59999, now)).toBe('刚刚');
    expect(list(now - 60000, now)).toBe('1分钟前');
    // 3599999 ms is 59.99 minutes, floored to 59; one more millisecond switches to the clock time.
    expect(list(now - 3599999, now)).toBe('59分钟前');
    expect(list(now - 3600000, now)).toBe('14:0');
  });
});
