import { toBlob } from 'html-to-image';

/** The pixel ratio shared pictures are drawn at. */
export const CAPTURE_PIXEL_RATIO = 3;

// Phones refuse (or draw blank) canvases beyond about 16.7 M pixels or 16 384 px a side;
// a very long sheet is drawn at a lower ratio rather than not at all.
const MAX_CANVAS_PIXELS = 16_777_216;
const MAX_CANVAS_SIDE = 16_384;

/** The ratio an element of this size is drawn at: 3, or lower where the canvas would be too large. */
export function capturePixelRatio(width: number, height: number): number {
  if (width <= 0 || height <= 0) return CAPTURE_PIXEL_RATIO;
  const byArea = Math.sqrt(MAX_CANVAS_PIXELS / (width * height));
  const bySide = MAX_CANVAS_SIDE / Math.max(width, height);
  // Floor to a hundredth so rounding up never crosses the limit.
  return Math.min(CAPTURE_PIXEL_RATIO, Math.floor(Math.min(byArea, bySide) * 100) / 100);
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Draws an element as a PNG at pixel ratio 3, with the parts scrolled out of view: give it
 * the sheet inside the scrolling list, not the list. Answers null when the element is not
 * laid out (gone, hidden, of no size) or cannot be drawn.
 *
 * Call it from a tap or an effect, never during render: html-to-image copies what the
 * document holds, and before React has committed the node it draws an empty picture.
 */
export async function capturePng(element: HTMLElement | null): Promise<Blob | null> {
  if (element === null || !element.isConnected) return null;
  // Let a pending layout and the fonts settle, or the first capture draws fallback glyphs.
  await nextFrame();
  await document.fonts?.ready;
  if (!element.isConnected) return null;
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  if (width === 0 || height === 0) return null;
  try {
    const png = await toBlob(element, {
      pixelRatio: capturePixelRatio(width, height),
      width,
      height,
      backgroundColor: '#ffffff',
      // The copy is drawn at the picture's origin: its own margin (a centred block) would shift it out.
      style: { margin: '0' },
      // The ratio above already fits the canvas limits.
      skipAutoScale: true,
      // The app draws with the phone's own fonts: there are no web fonts to embed, and
      // looking for them reads every style sheet on each capture.
      skipFonts: true,
    });
    return png !== null && png.size > 0 ? png : null;
  } catch {
    return null;
  }
}
