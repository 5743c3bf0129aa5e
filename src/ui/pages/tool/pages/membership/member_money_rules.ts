import { readEnvelope } from '@/core/services/envelope';

/** The economic situation as the form holds it. */
export interface MoneyForm {
  occupationName: string | null;
  salaryMin: number | null;
  salaryMax: number | null;
}

/** The slider's start when the member has no stored range. */
export const DEFAULT_INCOME_RANGE = { start: 10, end: 20 } as const;

/** The range the slider opens at: the stored one when both ends are there, else 10–20. */
export function incomeRangeOf(form: MoneyForm): { start: number; end: number } {
  return form.salaryMin !== null && form.salaryMax !== null ? { start: form.salaryMin, end: form.salaryMax } : DEFAULT_INCOME_RANGE;
}

/** The income row's text: "请选择" without a lower end, else "10-20k". */
export function incomeText(form: MoneyForm): string | null {
  if (form.salaryMin === null) return null;
  return `${form.salaryMin}-${form.salaryMax ?? ''}k`;
}

/** The first reason the form cannot be saved, as its toast; null when it can. */
export function checkMoneyForm(form: MoneyForm): string | null {
  if (!form.occupationName) return '职业不能为空';
  if (form.salaryMin === null) return '请选择预计输入';
  return null;
}

/** A save's answer: success, or the toast of the refusal. */
export function moneySaveOutcome(body: unknown): { ok: true } | { ok: false; toast: string } {
  const envelope = readEnvelope(body);
  return envelope.ok ? { ok: true } : { ok: false, toast: envelope.msg || '保存失败' };
}
