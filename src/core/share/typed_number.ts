// Numbers typed into form fields. Only plain ASCII digits count: Number() would take
// "1e3", "0x10", "-3" and "" (as 0), which are no amount a coach means.

/** A whole number, blanks around allowed; null for anything else (sign, fraction, exponent, full-width digits). */
export function readWholeNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (!/^[0-9]+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** A decimal number ("12", "12.5"), blanks around allowed; no sign or exponent. */
export function readDecimal(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (!/^(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
