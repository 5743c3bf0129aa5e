/** The most pictures the collector gathers. */
export const MAX_COLLECTED_PICTURES = 9;

/** What one cell of the collector's grid shows. */
export type CollectorCell =
  | { kind: 'picture'; index: number }
  | { kind: 'addPicture' }
  | { kind: 'addVideo' }
  | { kind: 'video' };

/**
 * The cells for `pictures` gathered pictures, or a gathered video: the video alone; with
 * nothing, the two add tiles; otherwise the pictures and, below nine, the add-picture tile.
 */
export function collectorCells(pictures: number, hasVideo: boolean): CollectorCell[] {
  if (hasVideo) return [{ kind: 'video' }];
  if (pictures === 0) return [{ kind: 'addPicture' }, { kind: 'addVideo' }];
  const cells: CollectorCell[] = Array.from({ length: Math.min(pictures, MAX_COLLECTED_PICTURES) }, (_, index) => ({ kind: 'picture', index }));
  if (pictures < MAX_COLLECTED_PICTURES) cells.push({ kind: 'addPicture' });
  return cells;
}
