/** The position in an endless pager of `count` pages: after the last comes the first. */
export function loopIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

/** The viewer's counter, e.g. "3/7". */
export function counterText(position: number, count: number): string {
  if (count <= 0) return '0/0';
  return `${loopIndex(position, count) + 1}/${count}`;
}

/** Where a horizontal drag lets go: -1 back a page, 1 on a page, 0 stay. */
export function settleDrag(dx: number, width: number, velocityPxPerMs: number): -1 | 0 | 1 {
  const far = Math.abs(dx) > width * 0.25;
  const flung = Math.abs(velocityPxPerMs) > 0.4 && Math.abs(dx) > 20;
  if (!far && !flung) return 0;
  return dx < 0 ? 1 : -1;
}

/** The zoom levels a double tap steps through; after the last it goes back to the first. */
export const ZOOM_STEPS = [1, 2, 3] as const;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export function nextZoom(scale: number): number {
  const next = ZOOM_STEPS.find((s) => s > scale + 0.01);
  return next ?? ZOOM_STEPS[0];
}

export function clampZoom(scale: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** How far a picture zoomed by `scale` may be moved each way before its edge leaves the screen edge. */
export function panLimit(scale: number, size: number): number {
  return Math.max(0, (size * scale - size) / 2);
}
