/*
 * Pins where the stored-text checks draw the line, with accepted and refused strings side by side
 * in tables.
 */
import { describe, expect, it } from 'vitest';
import { hasUnsafeCharacter, isBlankText, textLength } from './stored_text';

describe('stored text checks', () => {
  // The two rows of marks on a plain letter a straddle MAX_COMBINING_RUN: four in a row pass, five
  // are refused.
  it.each([
    ['李明', false],
    ['第一行\n第二行\t缩进', false],
    ['💪 增肌', false],
    ['עברית and 中文', false],
    ['李\u0000明', true],
    ['响\u0007铃', true],
    ['\u202Egnp.exe', true],
    ['\u2067隔离\u2069', true],
    ['半个\uD83D', true],
    ['\uDE00反半个', true],
    ['Tiếng Việt ệ̃', false],
    ['ที่นี่ กี้', false],
    ['1\uFE0F\u20E3 #\uFE0F\u20E3', false],
    ['a\u0301\u0302\u0303\u0304', false],
    ['a\u0301\u0302\u0303\u0304\u0305', true],
    [`Z${'\u0336\u0317'.repeat(20)}algo`, true],
  ])('%j unsafe: %s', (text, unsafe) => {
    expect(hasUnsafeCharacter(text)).toBe(unsafe);
  });

  it.each([
    ['', true],
    ['  \u3000\n', true],
    ['\u200B\u200C\u200D\uFEFF\u2060', true],
    ['\u3164\u115F', true],
    ['\u2800', true],
    [' 李 ', false],
    ['.', false],
  ])('%j blank: %s', (text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });

  it('counts a character outside the basic plane once', () => {
    // The length property would give 4 here, because the emoji takes two UTF-16 units.
    expect(textLength('💪增肌')).toBe(3);
  });
});
