/*
 * Tables of inputs with the exact strings expected for the texts of the coach row and the store
 * row, nulls and unknown codes included.
 */
import { describe, expect, it } from 'vitest';
import { coachPositionStatusText, coachSalaryText, storeSelfDescText } from '@/ui/pages/myself/pages/collect/collect_texts';

describe('the coach row texts', () => {
  // A bound of 0 counts as given: 0 and 5 must read "0k-5k", so the bounds are compared with null
  // and not tested for truthiness.
  it.each([
    [15, 25, '15k-25k'],
    [8, null, '8k'],
    [null, 20, '20k'],
    [null, null, '面议'],
    [0, 5, '0k-5k'],
  ])('salary %s–%s reads "%s"', (min, max, text) => {
    expect(coachSalaryText(min, max)).toBe(text);
  });

  // Code "7" matches no status and gets the same fallback as a null code.
  it.each([
    ['健身私教', '0', '健身私教 丨 在职-暂不考虑'],
    ['健身私教', '1', '健身私教 丨 离职-随时到岗'],
    ['团课教练', '2', '团课教练 丨 在职-月内到岗'],
    ['团课教练', '3', '团课教练 丨 在职-考虑机会'],
    ['团课教练', '7', '团课教练 丨 暂无求职状态'],
    [null, null, '暂无求职意向 丨 暂无求职状态'],
    [null, '1', '暂无求职意向 丨 离职-随时到岗'],
  ])('position %s with status %s reads "%s"', (position, code, text) => {
    expect(coachPositionStatusText(position, code)).toBe(text);
  });

  it('puts a store\'s self-description, even none, between the quotation marks', () => {
    expect(storeSelfDescText('器械齐全')).toBe('“器械齐全”');
    expect(storeSelfDescText(null)).toBe('“”');
  });
});
