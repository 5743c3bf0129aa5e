/*
 * Runs both readers over the same texts, so each row shows where they agree and where they differ:
 * only "12.5" is a decimal but no whole number.
 */
import { describe, expect, it } from 'vitest';
import { readDecimal, readWholeNumber } from '@/core/share/typed_number';

describe('typed numbers', () => {
  it.each([
    ['', null, null],
    [' ', null, null],
    ['12', 12, 12],
    [' 12 ', 12, 12],
    ['012', 12, 12],
    ['12.5', null, 12.5],
    ['1e3', null, null],
    ['0x10', null, null],
    ['-3', null, null],
    ['+3', null, null],
    ['12a', null, null],
    ['６', null, null],
    ['.', null, null],
  ])('%j reads as whole %s, decimal %s', (text, whole, decimal) => {
    expect(readWholeNumber(text)).toBe(whole);
    expect(readDecimal(text)).toBe(decimal);
  });
});
