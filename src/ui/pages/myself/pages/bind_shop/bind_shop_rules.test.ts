/*
 * Checks both form rules with tables whose rows hold the inputs and then the expected message,
 * null meaning the form may be sent.
 */
import { describe, expect, it } from 'vitest';
import { bindShopCheck, unBundleCheck } from './bind_shop_rules';

describe('bindShopCheck', () => {
  // The second row has three missing values and expects the store code message, which fixes the
  // order of the checks. 1380013800 is one digit short.
  it.each([
    [null, '13800138000', '1234', '请输入门店码'],
    ['', null, null, '请输入门店码'],
    ['LH0002', '1380013800', '1234', '请输入11位手机号'],
    ['LH0002', null, null, '请输入11位手机号'],
    ['LH0002', '13800138000', null, '请输入4位验证码'],
    ['LH0002', '13800138000', '123', '请输入4位验证码'],
    ['LH0002', '13800138000', '1234', null],
  ])('%s / %s / %s → %s', (storeCode, mobile, code, expected) => {
    expect(bindShopCheck(storeCode, mobile, code)).toBe(expected);
  });
});

describe('unBundleCheck', () => {
  // 12345 shows that a code that is too long is refused as well.
  it.each([
    [null, null, '请输入11位手机号'],
    ['13800138000', '12345', '请输入验证码'],
    ['13800138000', null, '请输入验证码'],
    ['13800138000', '1234', null],
  ])('%s / %s → %s', (mobile, code, expected) => {
    expect(unBundleCheck(mobile, code)).toBe(expected);
  });
});
