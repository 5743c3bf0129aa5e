/*
 * Pins the marker positions and band labels at and just below thresholds, the order of the rating
 * rows, and the 60-second balance limit.
 */
import { describe, expect, it } from 'vitest';
import { JsonFloat } from '@/core/json/json_float';
import { balanceLength, bandOf, getLength, RATING_ROWS } from '@/ui/pages/tool/pages/physical_assess/physical_report_rules';

/**
 * The first row is the one with its own scale: 9, 12, 15, 21.
 */
const crunch = RATING_ROWS[0]!.thresholds;

describe('the rating bands', () => {
  it.each([
    ['crunches', crunch, 8, '欠佳', 22],
    ['crunches', crunch, 9, '尚可', 83],
    ['crunches', crunch, 14, '一般', 144],
    ['crunches', crunch, 15, '良好', 205],
    ['crunches', crunch, 21, '优秀', 266],
    ['defaults', undefined, 16, '欠佳', 22],
    ['defaults', undefined, 17, '尚可', 83],
    ['defaults', undefined, 23, '一般', 144],
    ['defaults', undefined, 29, '良好', 205],
    ['defaults', undefined, 39.5, '良好', 205],
    ['defaults', undefined, 40, '优秀', 266],
  ])('%s: %s is %s at x %s', (_set, thresholds, value, band, x) => {
    // bandOf derives its label from this position, so both are checked together: 144 gives (144 -
    // 22) / 61 = 2, the third label.
    expect(getLength(value, thresholds)).toBe(x);
    expect(bandOf(value, thresholds)).toBe(band);
  });

  it('keeps the four rows in order, only the first with its own thresholds', () => {
    expect(RATING_ROWS.map((r) => [r.title, r.thresholds.a, r.thresholds.d])).toEqual([
      ['肌肉耐力（卷腹）', 9, 21],
      ['肌肉力量（一分钟仰卧起坐）', 17, 40],
      ['心肺耐力（3分钟台阶测试）', 17, 40],
      ['柔韧性（坐姿体前屈）', 17, 40],
    ]);
  });
});

describe('the balance pass mark', () => {
  // A plain 60 and a JsonFloat of 60 must land on the same side, while 59.9 must not round up.
  it.each([
    [new JsonFloat(59.9, '59.9'), 83],
    [60, 183],
    [new JsonFloat(60, '60.0'), 183],
    [0, 83],
  ])('%s s stands at x %s', (value, x) => {
    expect(balanceLength(value)).toBe(x);
  });
});
