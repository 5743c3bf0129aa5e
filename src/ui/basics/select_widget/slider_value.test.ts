/*
 * Checks the slider arithmetic as plain functions: step size, snapping one thumb, ordering two,
 * then the number text. Results are compared exactly, except the step size, which is a
 * floating-point quotient.
 */
import { describe, expect, it } from 'vitest';
import { formatReal, roundToTenth, snapRange, snapSliderValue, sliderStep } from '@/ui/basics/select_widget/slider_value';

describe('slider steps', () => {
  it.each([
    ['height', 120, 220, 100, 1],
    ['weight', 35, 235, 2000, 0.1],
    ['income', 0, 100, 100, 1],
  ])('%s moves in steps of the range over the divisions', (_name, min, max, divisions, step) => {
    expect(sliderStep(min, max, divisions)).toBeCloseTo(step, 12);
  });

  // 50.347 lies 15.347 past the start, which rounds to 153 steps of 0.1 and rests at 50.3; values
  // outside the range are clamped before snapping.
  it.each([
    ['height between two steps', 172.6, 120, 220, 100, 173],
    ['height just below a step', 172.4, 120, 220, 100, 172],
    ['weight to the nearest tenth', 50.347, 35, 235, 2000, 50.3],
    ['weight where floating steps drift', 35 + 153 * 0.1, 35, 235, 2000, 50.3],
    ['weight past the end', 240, 35, 235, 2000, 235],
    ['height below the start', 100, 120, 220, 100, 120],
  ])('%s', (_name, raw, min, max, divisions, expected) => {
    const v = snapSliderValue(raw, min, max, divisions);
    expect(v).toBe(expected);
    // At most one digit after the point, whatever the step arithmetic did.
    expect(String(v)).toMatch(/^\d+(\.\d)?$/);
  });

  it('keeps the start of a range at or below its end', () => {
    // Each thumb snaps on its own, 60.4 to 60 and 20.6 to 21, before the two are swapped.
    expect(snapRange(60.4, 20.6, 0, 100, 100)).toEqual([21, 60]);
    expect(snapRange(10, 25, 0, 100, 100)).toEqual([10, 25]);
  });
});

describe('numbers as the dialogs write them', () => {
  it.each([
    [160, '160.0'],
    [50.3, '50.3'],
    [0, '0.0'],
    [100, '100.0'],
    [172.34, '172.34'],
  ])('%s reads %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });

  it('rounds through a one-digit text', () => {
    expect(roundToTenth(50.349999)).toBe(50.3);
    // The small addition lifts the value clear of the tie, since binary floating point cannot hold
    // 50.35 exactly.
    expect(roundToTenth(50.35 + 1e-9)).toBe(50.4);
  });
});
