/** A part of the feed drawn in steps: how many rows it has and how many a step adds. */
export interface FeedPart {
  rows: number;
  perStep: number;
  /** Rows of the first step, drawn with the screen; the parts after it wait for the next steps. */
  first?: number;
}

/**
 * The rows of each part drawn after each step, parts in their order: the first step draws the
 * first part's `first` rows (all its rows without it), every later step adds up to `perStep`
 * rows of the first part not yet whole. A part with 0 rows drawn is not drawn at all.
 */
export function feedSteps(parts: readonly FeedPart[]): number[][] {
  const drawn = parts.map(() => 0);
  const steps: number[][] = [];
  let at = 0;
  while (at < parts.length) {
    const part = parts[at]!;
    const add = steps.length === 0 ? (part.first ?? part.rows) : part.perStep;
    drawn[at] = Math.min(part.rows, drawn[at]! + Math.max(add, 1));
    if (drawn[at] === part.rows) at++;
    steps.push([...drawn]);
  }
  return steps;
}
