/**
 * A number the server wrote with a fraction or an exponent ("65.0", "1.25"), kept with
 * its text: plain JSON reads 65.0 as 65 and a page would show "65kg" where "65.0kg" was
 * measured. A whole number ("170") is read as an ordinary number.
 */
export class JsonFloat {
  constructor(
    /** The number's value. */
    readonly value: number,
    /** The number as the server wrote it. */
    readonly text: string,
  ) {}

  /** Writes the value when the record goes through `JSON.stringify` (traces, copies). */
  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return this.text;
  }
}

/** A number as the server wrote it: a plain number for a whole one, a `JsonFloat` for one with a fraction. */
export type JsonNumber = number | JsonFloat;

/** The value of a number of either kind. */
export function numberValue(n: JsonNumber): number {
  return n instanceof JsonFloat ? n.value : n;
}

/**
 * The one way to show a server number as written: 65.0 → "65.0", 170 → "170",
 * nothing (absent, or not a finite number) → "".
 */
export function numberText(n: JsonNumber | null | undefined): string {
  if (n === null || n === undefined) return '';
  if (n instanceof JsonFloat) return n.text;
  return Number.isFinite(n) ? String(n) : '';
}
