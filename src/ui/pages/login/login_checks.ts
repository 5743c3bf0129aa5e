import { isPhoneString } from '@/core/share/bassics_method';

// The account-entry forms check silently: their main button stays grey until every
// field passes, and no message names the field that does not.

/** Characters as the user sees them, not UTF-16 units. */
function lengthOf(text: string): number {
  return Array.from(text).length;
}

/** An SMS code is exactly 4 characters. */
export function isCodeComplete(code: string): boolean {
  return lengthOf(code) === 4;
}

/** A login password has 6 to 16 characters; what they are is not checked. */
export function isPasswordAllowed(password: string): boolean {
  const n = lengthOf(password);
  return n >= 6 && n <= 16;
}

/** The SMS login and the WeChat phone binding: a mobile number and a 4-character code. */
export function isAllowCodeLogin(phone: string, code: string): boolean {
  return isPhoneString(phone) && isCodeComplete(code);
}

/** The password login: a mobile number and a password of 6 to 16 characters. */
export function isAllowPasswordLogin(phone: string, password: string): boolean {
  return isPhoneString(phone) && isPasswordAllowed(password);
}

/** The password reset: a mobile number, a 4-character code and a new password of 6 to 16. */
export function isAllowPasswordReset(phone: string, code: string, password: string): boolean {
  return isAllowCodeLogin(phone, code) && isPasswordAllowed(password);
}
