import { writePng } from '@/ui/basics/share/png_writer';
import type { BandMessage } from '@/ui/basics/share/png_worker';

/** The pixel ratio shared pictures are drawn at. */
export const CAPTURE_PIXEL_RATIO = 3;

// Chromium refuses (or draws blank) canvases beyond 16 384 px a side or about 16.7 M
// pixels; a taller sheet is drawn in bands of at most this many rows and written as one PNG.
const MAX_CANVAS_PIXELS = 16_777_216;
const MAX_CANVAS_SIDE = 16_384;
// Smaller bands keep the canvas and its pixel copy small on a phone; the band count costs little.
const BAND_ROWS = 4096;

/** A band of the sheet in CSS pixels: from `top`, `height` high. */
export interface SheetBand {
  top: number;
  height: number;
}

/**
 * The bands a `width` × `height` sheet is drawn in at `ratio`: one band when it fits one
 * canvas, otherwise bands of whole CSS pixels none of whose canvases passes the limits.
 */
export function captureBands(width: number, height: number, ratio = CAPTURE_PIXEL_RATIO): SheetBand[] {
  const rows = width * ratio * height * ratio <= MAX_CANVAS_PIXELS && height * ratio <= MAX_CANVAS_SIDE ? height : Math.max(1, Math.floor(Math.min(BAND_ROWS, MAX_CANVAS_PIXELS / (width * ratio)) / ratio));
  const bands: SheetBand[] = [];
  for (let top = 0; top < height; top += rows) bands.push({ top, height: Math.min(rows, height - top) });
  return bands;
}

/** Makes the sheet's copy: an SVG (as a data URL) that draws the element at `width` × `height`. */
export type SheetCopier = (element: HTMLElement, width: number, height: number) => Promise<string>;

/** The phases of one capture in milliseconds, for the benches. */
export interface CapturePhases {
  /** The copy: cloning, computed styles, pictures inlined, the SVG written. */
  copy: number;
  /** The copy decoded as a picture: its layout and its pictures' decoding. */
  decode: number;
  /** Rasterising the bands. */
  draw: number;
  /** The PNG encoding. */
  encode: number;
}

const copier = () => import('@zumer/snapdom');

// A page that can share a picture loads this module: start fetching the copier (a large
// chunk, compiled off the page's thread) with the page, so the tap does not wait for it.
if (typeof window !== 'undefined' && typeof window.requestAnimationFrame === 'function') {
  window.setTimeout(() => void copier().catch(() => undefined), 0);
}

// The app draws with the phone's own CJK font: there are no web fonts to embed, and looking
// for them reads every style sheet on each capture. Custom properties (antd-mobile's theme,
// inherited by every node) are resolved in the computed values already; copying them would
// only multiply the styles to compare.
const COPY_OPTIONS = { embedFonts: false, backgroundColor: '#ffffff', outerShadows: false, excludeStyleProps: /^--/ } as const;

const copySheet: SheetCopier = async (element) => {
  const { snapdom } = await copier();
  return (await snapdom(element, COPY_OPTIONS)).url;
};

/**
 * Copies a sheet that fits one canvas once while the page is idle, yielding to the page as it
 * goes, so that the share tap finds the copier's caches (styles, inlined pictures) warm and
 * an unchanged sheet already copied. Only where the web view has idle callbacks; a long
 * sheet is left alone (its copy would keep the page busy for seconds). Answers a cancel.
 */
export function warmCapture(element: HTMLElement | null): () => void {
  if (element === null || typeof window.requestIdleCallback !== 'function') return () => undefined;
  const idle = window.requestIdleCallback(
    () => {
      if (!element.isConnected || captureBands(element.offsetWidth, element.offsetHeight).length > 1) return;
      void copier()
        .then(({ snapdom }) => snapdom(element, { ...COPY_OPTIONS, fast: false }))
        .catch(() => undefined);
    },
    { timeout: 3000 },
  );
  return () => window.cancelIdleCallback(idle);
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/**
 * Draws a sheet's SVG copy at `ratio` into a PNG: a sheet that fits one canvas is drawn and
 * encoded by the browser; a taller one is drawn band by band into one reused canvas and its
 * rows written as one PNG (`writePng`), so a long sheet keeps its full ratio.
 */
export async function drawCopy(svg: string, width: number, height: number, phases?: CapturePhases, ratio = CAPTURE_PIXEL_RATIO): Promise<Blob | null> {
  let t = performance.now();
  const image = new Image();
  image.decoding = 'async';
  image.src = svg;
  await image.decode();
  if (phases) phases.decode = performance.now() - (t);
  t = performance.now();

  const bands = captureBands(width, height, ratio);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(bands[0]!.height * ratio);
  const context = canvas.getContext('2d', { willReadFrequently: bands.length > 1 });
  if (context === null) return null;
  const drawBand = (band: SheetBand) => {
    const rows = Math.round(band.height * ratio);
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, rows);
    // The SVG is drawn as vectors at the canvas's scale: each band is as sharp as a whole sheet.
    context.drawImage(image, 0, band.top, width, band.height, 0, 0, canvas.width, rows);
    return rows;
  };

  if (bands.length === 1) {
    drawBand(bands[0]!);
    if (phases) phases.draw = performance.now() - t;
    t = performance.now();
    const png = await canvasPng(canvas);
    if (phases) phases.encode = performance.now() - t;
    return png;
  }

  // A long sheet: each band is drawn here and its pixels read and written in the worker
  // (from a bitmap where the web view has OffscreenCanvas), beside the drawing of the next.
  const worker = pngWorker();
  const bitmaps = worker !== null && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';
  let drawn = 0;
  async function* rows(): AsyncGenerator<BandMessage> {
    for (const band of bands) {
      const started = performance.now();
      const count = drawBand(band);
      const message: BandMessage = bitmaps
        ? { rows: count, bitmap: await createImageBitmap(canvas, 0, 0, canvas.width, count) }
        : { rows: count, pixels: context!.getImageData(0, 0, canvas.width, count).data };
      drawn += performance.now() - started;
      yield message;
    }
  }
  const png = await writeBands(worker, canvas.width, Math.round(height * ratio), rows());
  if (phases) {
    phases.draw = drawn;
    phases.encode = performance.now() - t - drawn;
  }
  return png;
}

function pngWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./png_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

/**
 * `writePng` in the worker, so the deflate of a long picture runs beside the drawing of its
 * next band and the page stays responsive; on the page's thread where there is no worker.
 */
async function writeBands(worker: Worker | null, width: number, height: number, bands: AsyncIterable<BandMessage>): Promise<Blob> {
  if (worker === null) {
    return writePng(width, height, (async function* () {
      for await (const band of bands) if ('pixels' in band) yield band;
    })());
  }
  try {
    const answer = new Promise<Blob>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<Blob | { error: string }>) => (event.data instanceof Blob ? resolve(event.data) : reject(new Error(event.data.error)));
      worker.onerror = () => reject(new Error('the PNG worker failed'));
    });
    worker.postMessage({ width, height });
    for await (const band of bands) worker.postMessage(band, ['pixels' in band ? band.pixels.buffer : band.bitmap]);
    worker.postMessage(null);
    return await answer;
  } finally {
    worker.terminate();
  }
}

/**
 * Draws an element as a PNG at pixel ratio 3, with the parts scrolled out of view: give it
 * the sheet inside the scrolling list, not the list. Answers null when the element is not
 * laid out (gone, hidden, of no size) or cannot be drawn. `copy` and `phases` are for the
 * benches, which compare capture libraries on the same sheets.
 *
 * Call it from a tap or an effect, never during render: the copy is made of what the
 * document holds, and before React has committed the node it draws an empty picture.
 */
export async function capturePng(element: HTMLElement | null, copy: SheetCopier = copySheet, phases?: CapturePhases): Promise<Blob | null> {
  if (element === null || !element.isConnected) return null;
  // Let a pending layout and the fonts settle, or the first capture draws fallback glyphs.
  await nextFrame();
  await document.fonts?.ready;
  if (!element.isConnected) return null;
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  if (width === 0 || height === 0) return null;
  try {
    const t = performance.now();
    const svg = await copy(element, width, height);
    if (phases) phases.copy = performance.now() - t;
    const png = await drawCopy(svg, width, height, phases);
    return png !== null && png.size > 0 ? png : null;
  } catch {
    return null;
  }
}
