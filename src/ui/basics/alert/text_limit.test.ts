/*
 * Checks that text is limited by visible characters: a full text refuses additions whole, while
 * one with room takes what fits, so "ab" plus "123456" at 4 gives "ab12".
 */
import { describe, expect, it } from 'vitest';
import { characters, limitText } from '@/ui/basics/alert/text_limit';

describe('limitText', () => {
  it.each([
    ['fits', 'abc', 'abcd', 4, 'abcd'],
    ['refuses a character beyond a full text', 'abcd', 'abcde', 4, 'abcd'],
    ['refuses one typed in the middle of a full text', 'abcd', 'abXcd', 4, 'abcd'],
    ['cuts a paste into a text with room', 'ab', 'ab123456', 4, 'ab12'],
    ['keeps an emoji whole', '', '💪💪💪💪💪', 4, '💪💪💪💪'],
    ['keeps a flag whole', '', '🇨🇳🇨🇳🇨🇳', 2, '🇨🇳🇨🇳'],
  ])('%s', (_case, previous, next, max, expected) => {
    expect(limitText(previous, next, max)).toBe(expected);
  });

  // 💪🏽 is two code points, arm and skin tone, yet counts once.
  it('counts what a reader sees as one character', () => {
    expect(characters('教练💪🏽é')).toHaveLength(4);
  });
});
