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

/** The shortest decimal that reads back as `value`, with at least one digit after the point. */
function floatText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The one way to show a server number: a whole number as its digits (170 → "170"), one
 * written with a point as the shortest decimal of its value that keeps a digit after the
 * point (65.0 → "65.0", 65.50 → "65.5", 0.1 → "0.1"); nothing (absent, not finite) → "".
 */
export function numberText(n: JsonNumber | null | undefined): string {
  if (n === null || n === undefined) return '';
  const value = numberValue(n);
  if (!Number.isFinite(value)) return '';
  return n instanceof JsonFloat ? floatText(value) : String(value);
}

const TYPED_NUMBER = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * A number typed into a field, with its kind: digits with at most one point, blanks
 * around allowed. "60" → 60, "60.0" → a `JsonFloat` sent as 60.0; null for anything else
 * (a second point, a lone point, a sign, an exponent, full-width digits, nothing).
 */
export function typedJsonNumber(text: string | null | undefined): JsonNumber | null {
  const t = text?.trim() ?? '';
  if (!TYPED_NUMBER.test(t)) return null;
  const value = Number(t);
  if (!Number.isFinite(value)) return null;
  return t.includes('.') ? new JsonFloat(value, t) : value;
}
