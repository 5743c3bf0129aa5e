/*
 * Runs the form checks over tables of inputs around their limits. The phone, code and password
 * rules are varied one at a time, so a false result points to the field that caused it.
 */
import { describe, expect, it } from 'vitest';
import { isAllowCodeLogin, isAllowPasswordLogin, isAllowPasswordReset } from '@/ui/pages/login/login_checks';

const phone = '13800138000';

describe('the silent checks of the account-entry forms', () => {
  // Full-width digits pass because a code is judged by length alone, while a leading space is
  // enough to fail the phone.
  it.each([
    [phone, '1234', true],
    [phone, '123', false],
    [phone, '12345', false],
    [phone, '', false],
    [phone, '１２３４', true],
    ['1380013800', '1234', false],
    ['138001380001', '1234', false],
    ['12345678901', '1234', false],
    [' 13800138000', '1234', false],
  ])('code login with %j and code %j → %s', (p, code, allowed) => {
    expect(isAllowCodeLogin(p, code)).toBe(allowed);
  });

  // Five emoji are 10 UTF-16 units but 5 characters, so they fail; six pass.
  it.each([
    ['12345', false],
    ['123456', true],
    ['a'.repeat(16), true],
    ['a'.repeat(17), false],
    ['密码密码密码', true],
    ['😀😀😀😀😀', false],
    ['😀😀😀😀😀😀', true],
  ])('password login with the password %j → %s', (password, allowed) => {
    expect(isAllowPasswordLogin(phone, password)).toBe(allowed);
    expect(isAllowPasswordLogin('1380013800', password)).toBe(false);
  });

  it.each([
    [phone, '1234', '123456', true],
    [phone, '123', '123456', false],
    [phone, '1234', '12345', false],
    ['1380013800', '1234', '123456', false],
  ])('password reset with %j, %j, %j → %s', (p, code, password, allowed) => {
    expect(isAllowPasswordReset(p, code, password)).toBe(allowed);
  });
});
