/*
 * Replays wheel moves on plain state objects and compares the answered time pair, then checks the
 * label of a rest day. Each move returns the state for the next one, so the order of moves
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { classTimeAnswer, initialClassTimeWheels, moveEnd, moveStart, restDayLabel, startEntries } from '@/ui/pages/tool/basics/class_time_wheels';

const at = (start: string) => startEntries.indexOf(start);

describe('the start and end wheels', () => {
  it('open at 09:00–09:30 with the ends 09:30 … 24:00', () => {
    const s = initialClassTimeWheels();
    expect(classTimeAnswer(s)).toEqual(['09:00', '09:30']);
    expect(s.endEntries[0]).toBe('09:30');
    expect(s.endEntries.at(-1)).toBe('24:00');
    // Half-hour steps from 09:00 to 24:00 make 31 times; leaving out the first gives 30 ends.
    expect(s.endEntries).toHaveLength(30);
    expect(startEntries.at(-1)).toBe('23:30');
  });

  // An end move is an index into the current end list: after a start of 10:00, index 3 is 12:00.
  // With a start of 23:30 one end is left, so index 5 is clamped to 0.
  it.each([
    // [moves, answer]
    [[['start', '10:00'], ['end', 3]], ['10:00', '12:00']],
    [[['start', '10:00'], ['end', 3], ['start', '11:00']], ['11:00', '11:30']],
    [[['start', '23:30']], ['23:30', '24:00']],
    [[['start', '23:30'], ['end', 5]], ['23:30', '24:00']],
    [[['end', 4], ['start', '09:00']], ['09:00', '11:30']], // the same start keeps the end
    [[['start', '12:00'], ['start', '12:30'], ['start', '13:00']], ['13:00', '13:30']],
  ] as const)('%j answers %j', (moves, expected) => {
    let s = initialClassTimeWheels();
    for (const [wheel, to] of moves) s = wheel === 'start' ? moveStart(s, at(to as string)) : moveEnd(s, to as number);
    expect(classTimeAnswer(s)).toEqual(expected);
    // Comparing as text works because the hours are padded to two digits.
    expect(s.endEntries[0]! > classTimeAnswer(s)[0]).toBe(true);
  });

  it('never offers an end at or before the start', () => {
    for (const start of startEntries) {
      const s = moveStart(initialClassTimeWheels(), at(start));
      expect(s.endEntries.every((end) => end > start)).toBe(true);
      expect(s.endEntries).toHaveLength(30 - at(start));
    }
  });
});

describe('restDayLabel', () => {
  it.each([
    [new Date(2020, 2, 5), '3月5日(周四)'],
    [new Date(2020, 11, 20), '12月20日(周日)'],
    [new Date(2021, 2, 8, 23, 59), '3月8日(周一)'],
  ])('%s reads %s', (date, label) => {
    expect(restDayLabel(date)).toBe(label);
  });
});
