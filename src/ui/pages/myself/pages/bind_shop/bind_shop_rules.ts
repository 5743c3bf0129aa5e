import { isPhoneString } from '@/core/share/bassics_method';

/** What stops a binding before anything is sent, in the order checked; null when it may go. */
export function bindShopCheck(storeCode: string | null, mobile: string | null, code: string | null): string | null {
  if (storeCode === null || storeCode === '') return '请输入门店码';
  if (!isPhoneString(mobile)) return '请输入11位手机号';
  if (code === null || code.length !== 4) return '请输入4位验证码';
  return null;
}

/** What stops an unbinding before the question is asked; null when it may go. */
export function unBundleCheck(mobile: string | null, code: string | null): string | null {
  if (!isPhoneString(mobile)) return '请输入11位手机号';
  if (code === null || code.length !== 4) return '请输入验证码';
  return null;
}
