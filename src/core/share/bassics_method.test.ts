/*
 * Checks the phone number pattern against accepted and near-miss texts, then checks that the text
 * height follows the wrapped line count up to the limit.
 */
import { describe, expect, it } from 'vitest';
import { calculateTextHeight, isPhoneString } from '@/core/share/bassics_method';

describe('isPhoneString', () => {
  const mobiles = ['13012345678', '13912345678', '14512345678', '14612345678', '14712345678', '15012345678', '15912345678',
    '16612345678', '17012345678', '17812345678', '18012345678', '18912345678', '19812345678', '19912345678'];
  // Near misses: neighbouring prefixes such as 140 and 165, ten or twelve digits, blanks,
  // separators, a country code and full-width digits, since the pattern must match the whole text.
  const others = ['14012345678', '14412345678', '14812345678', '16512345678', '16712345678', '17912345678', '19012345678',
    '19112345678', '19712345678', '12012345678', '1381234567', '138123456789', ' 13812345678', '13812345678 ',
    '138 1234 5678', '138-1234-5678', '+8613812345678', '１３８１２３４５６７８', '1381234567a', ''];

  it.each(mobiles)('%s is a mobile number', (text) => expect(isPhoneString(text)).toBe(true));
  it.each(others)('"%s" is not', (text) => expect(isPhoneString(text)).toBe(false));
  it.each([null, undefined])('%s is not', (text) => expect(isPhoneString(text)).toBe(false));
});

describe('calculateTextHeight', () => {
  it('grows with the lines and stops at the line limit', () => {
    const one = calculateTextHeight('短', 14, 400, 300, 3);
    // By the estimate, 200 characters of 14 px fill 2800 px, ten lines at width 300, cut to three.
    const many = calculateTextHeight('长'.repeat(200), 14, 400, 300, 3);
    const more = calculateTextHeight('长'.repeat(400), 14, 400, 300, 3);
    expect(one).toBeGreaterThan(0);
    expect(many).toBeGreaterThan(one);
    expect(more).toBe(many);
  });
});
