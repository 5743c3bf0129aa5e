const segmenter: Intl.Segmenter | null =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The characters of a text as a reader counts them (an emoji or a flag is one). */
export function characters(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/**
 * What a field with a character limit keeps when its text becomes `next`: the
 * text itself while it fits; the previous text when that was full already (the
 * new character is refused); otherwise its first `max` characters (a paste).
 */
export function limitText(previous: string, next: string, max: number): string {
  const chars = characters(next);
  if (chars.length <= max) return next;
  if (characters(previous).length >= max) return previous;
  return chars.slice(0, max).join('');
}
