// What a text must be before it is stored and shown to other people: no NUL or other
// control characters (beyond tab and line breaks), no half of a surrogate pair (SQLite
// would store a replacement character), no bidirectional embedding, override or
// isolate, which can make a name read as something else, and no long run of combining
// marks, which paints far above and below its line over what is around it.

// eslint-disable-next-line no-control-regex -- control characters are exactly what this finds
const UNSAFE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F\u202A-\u202E\u2066-\u2069]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Most combining marks in a row: written scripts stack three at most, an emoji keycap two. */
export const MAX_COMBINING_RUN = 4;
const COMBINING_RUN = new RegExp(`\\p{M}{${MAX_COMBINING_RUN + 1},}`, 'u');

// Characters that take no room (besides white space): a text of only these reads as empty.
const INVISIBLE: ReadonlyArray<readonly [number, number]> = [
  [0x00ad, 0x00ad], [0x034f, 0x034f], [0x061c, 0x061c], [0x115f, 0x1160], [0x17b4, 0x17b5], [0x180b, 0x180e],
  [0x200b, 0x200f], [0x2028, 0x202f], [0x205f, 0x206f], [0x2800, 0x2800], [0x3164, 0x3164], [0xfe00, 0xfe0f],
  [0xfeff, 0xfeff], [0xffa0, 0xffa0],
];

function isInvisible(char: string): boolean {
  const cp = char.codePointAt(0) ?? 0;
  return /\s/.test(char) || INVISIBLE.some(([from, to]) => cp >= from && cp <= to);
}

/** Whether the text holds a character that is never stored. */
export function hasUnsafeCharacter(text: string): boolean {
  return UNSAFE.test(text) || COMBINING_RUN.test(text);
}

/** Whether the text shows nothing: empty, spaces, or only invisible characters. */
export function isBlankText(text: string): boolean {
  for (const char of text) if (!isInvisible(char)) return false;
  return true;
}

/** The length of a text as a person counts it (a character outside the BMP is one). */
export function textLength(text: string): number {
  return [...text].length;
}
