/** A real number in its shortest decimal form with at least one digit after the point: 160.0, 50.3. */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Rounds to one decimal place the way the dialogs do: formatted with one digit, read back. */
export function roundToTenth(value: number): number {
  return Number(value.toFixed(1));
}

/** The size of one step of a slider from `min` to `max` in `divisions` equal steps. */
export function sliderStep(min: number, max: number, divisions: number): number {
  return divisions > 0 && max > min ? (max - min) / divisions : 0;
}

/**
 * Where a thumb dragged to `raw` comes to rest: the nearest step, kept within the
 * slider, then rounded to one decimal place.
 */
export function snapSliderValue(raw: number, min: number, max: number, divisions: number): number {
  const step = sliderStep(min, max, divisions);
  const clamped = Math.min(max, Math.max(min, raw));
  const snapped = step > 0 ? min + Math.round((clamped - min) / step) * step : clamped;
  return roundToTenth(Math.min(max, Math.max(min, snapped)));
}

/** The start and end of the range dialog's two thumbs, the start never above the end. */
export function snapRange(start: number, end: number, min: number, max: number, divisions: number): [number, number] {
  const a = snapSliderValue(start, min, max, divisions);
  const b = snapSliderValue(end, min, max, divisions);
  return a <= b ? [a, b] : [b, a];
}
