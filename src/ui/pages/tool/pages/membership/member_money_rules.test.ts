/*
 * Checks the money form's rules as plain functions: what stops a save, how a stored range is shown
 * and where the slider opens, and how the save's answer is read.
 */
import { describe, expect, it } from 'vitest';
import { checkMoneyForm, incomeRangeOf, incomeText, moneySaveOutcome } from '@/ui/pages/tool/pages/membership/member_money_rules';

const form = (occupationName: string | null, salaryMin: number | null, salaryMax: number | null) => ({ occupationName, salaryMin, salaryMax });

describe('the economic situation', () => {
  // The occupation is checked before the income, and a lower end of 0 passes because only null
  // counts as missing.
  it.each([
    [form(null, 10, 20), '职业不能为空'],
    [form('', 10, 20), '职业不能为空'],
    [form('护士', null, null), '请选择预计输入'],
    [form('护士', 0, 5), null],
  ])('checks %j → %s', (f, toast) => {
    expect(checkMoneyForm(f)).toBe(toast);
  });

  // With only a lower end of 5 the two functions part: the text needs just that end and gives
  // "5-k", while the slider needs both and opens at 10–20.
  it.each([
    [form(null, null, null), null, { start: 10, end: 20 }],
    [form(null, 5, 8), '5-8k', { start: 5, end: 8 }],
    [form(null, 5, null), '5-k', { start: 10, end: 20 }],
  ])('shows %j as %s and opens the slider at %j', (f, text, range) => {
    expect(incomeText(f)).toBe(text);
    expect(incomeRangeOf(f)).toEqual(range);
  });

  it.each([
    [{ status: 1, msg: '保存成功' }, { ok: true }],
    [{ status: 0, msg: '参数错误' }, { ok: false, toast: '参数错误' }],
    [{ status: 0 }, { ok: false, toast: '保存失败' }],
  ])('reads the save answer %j', (body, outcome) => {
    expect(moneySaveOutcome(body)).toEqual(outcome);
  });
});
