/*
 * Pins down the pure rules behind comparing two assessments: how a change is worded and which way
 * its arrow points, and how taps build up the pair to compare. The change cases are tables of
 * first value, second value, expected text and expected trend. The tap cases feed each returned
 * choice into the next call, as the list page does with its state.
 */
import { describe, expect, it } from 'vitest';
import { bodyChange, comparePair, girthChange, tapToCompare } from '@/ui/pages/tool/pages/train_case/train_case_rules';
import { f } from '@/testing/train_case_fixture';

describe('a girth change', () => {
  // Cutting comes before subtracting: 60.9 and 60.1 both become 60 and give "0", while 60.5 and
  // 61.2 become 60 and 61 and give "1", although they differ by only 0.7.
  it.each([
    [f('60.9'), f('60.1'), '0', 'none'],
    [f('60.5'), f('61.2'), '1', 'up'],
    [92, f('90.5'), '2', 'down'],
    [null, 90, '--', 'none'],
    [undefined, undefined, '--', 'none'],
  ])('%s → %s: %s %s', (first, second, text, trend) => {
    expect(girthChange(first, second)).toEqual({ text, trend });
  });
});

describe('a body change', () => {
  it.each([
    [170, 172, '2', 'up'],
    [f('65.5'), f('64.2'), '1.3', 'down'],
    [f('65.0'), f('65.0'), '0.0', 'none'],
    [170, f('172.0'), '2.0', 'up'],
    [f('0.88'), f('0.85'), '0.03', 'down'],
    [1320, 1350, '30', 'up'],
    [f('65.5'), null, '--', 'none'],
  ])('%s → %s: %s %s', (first, second, text, trend) => {
    expect(bodyChange(first, second)).toEqual({ text, trend });
  });
});

describe('choosing two assessments to compare', () => {
  const done = (id: number) => ({ id, status: 2 });

  it('refuses an unfinished one, unmarks a chosen one, refuses a third', () => {
    expect(tapToCompare([], { id: 4, status: 1 })).toEqual({ chosen: [], toast: '请选择已完成的体测记录' });
    let chosen = tapToCompare([], done(15)).chosen;
    chosen = tapToCompare(chosen, done(12)).chosen;
    expect(chosen).toEqual([15, 12]);
    expect(tapToCompare(chosen, done(9))).toEqual({ chosen, toast: '已选中了两天体测记录' });
    // Tapping 15 again leaves [12], which makes room for 9 at the end.
    chosen = tapToCompare(chosen, done(15)).chosen;
    expect(tapToCompare(chosen, done(9))).toEqual({ chosen: [12, 9], toast: null });
  });

  it('sends the smaller id first, whatever the order of taps; fewer than two sends nothing', () => {
    expect(comparePair([15, 12])).toEqual([12, 15]);
    expect(comparePair([12, 15])).toEqual([12, 15]);
    expect(comparePair([12])).toBeNull();
  });
});
