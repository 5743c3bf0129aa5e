/** Shown for a colour text that cannot be read (server colour codes can be anything). */
export const fallbackColor = '#999999ff';

const hex8 = /^[0-9a-fA-F]{8}$/;

/** Colours written as "#RRGGBBAA" texts, turned into CSS colours. */
export class MyColors {
  /** "#FF685A54" → red FF, green 68, blue 5A at alpha 54; unreadable texts give the fallback. */
  static formHex(text: string | null | undefined): string {
    const digits = typeof text === 'string' ? text.slice(1, 9) : '';
    if (!hex8.test(digits)) return fallbackColor;
    return `#${digits.toLowerCase()}`;
  }

  /** The 32-bit value (0xAARRGGBB) of a colour text, or null when unreadable. */
  static argb(text: string | null | undefined): number | null {
    const digits = typeof text === 'string' ? text.slice(1, 9) : '';
    if (!hex8.test(digits)) return null;
    const v = parseInt(digits, 16);
    return (((v & 0xff) << 24) | (v >>> 8)) >>> 0;
  }

  /** A CSS colour from a 32-bit value written as 0xAARRGGBB. */
  static fromValue(argb: number): string {
    const a = (argb >>> 24) & 0xff;
    const rgb = argb & 0xffffff;
    return `#${rgb.toString(16).padStart(6, '0')}${a.toString(16).padStart(2, '0')}`;
  }
}
