import { describe, expect, it } from 'vitest';
import { maskMobile } from '@/ui/pages/myself/pages/setting/mask_mobile';

describe('maskMobile', () => {
  it.each([
    ['13800138000', '138 **** 8000'],
    ['19912345678', '199 **** 5678'],
    // Positions 3 to 6 go whatever the length: a 10-digit text keeps its last three.
    ['1381234567', '138 **** 567'],
    ['1234567', '123 **** '],
  ])('%s shows %j', (mobile, shown) => expect(maskMobile(mobile)).toBe(shown));

  it.each([null, undefined, '', '138', '123456'])('%j is too short to show', (mobile) => expect(maskMobile(mobile)).toBe(''));

  it('never shows the hidden digits', () => {
    expect(maskMobile('13812345678')).not.toContain('1234');
  });
});
