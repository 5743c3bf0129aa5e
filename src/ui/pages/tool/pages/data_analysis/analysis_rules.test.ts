/*
 * Checks the pure helpers of the analysis pages with tables of ordinary, boundary and missing
 * values.
 */
import { describe, expect, it } from 'vitest';
import { barUnits, chosenPosition, decimalText } from '@/ui/pages/tool/pages/data_analysis/analysis_rules';

describe('analysis rules', () => {
  it.each([
    [1, 0],
    [3, 2],
    [5, 4],
    [0, null],
    [null, null],
    [6, null],
  ])('the chooser answer %j picks the position %j', (answer, position) => {
    expect(chosenPosition(answer)).toBe(position);
  });

  it.each([
    [300, '300'],
    [300.5, '300.5'],
    [33.3, '33.3'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('%j reads as "%s"', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });

  it.each([
    [1.5, 3],
    [50, 100],
    [0, 0],
    [-3, 0],
    [null, 0],
    [Number.NaN, 0],
  ])('a bar for %j is %j units long', (n, units) => {
    // Figures double, as 1.5 to 3; negative, null and NaN figures all give 0, so a bar length is
    // never negative or NaN.
    expect(barUnits(n)).toBe(units);
  });
});
