import { writePng } from '@/ui/basics/share/png_writer';
import type { BandMessage, WorkerRole } from '@/ui/basics/share/png_worker';
import { styleSheetCopy, warmPictures } from '@/ui/basics/share/style_sheet_copy';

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
  /** The copy: cloning, pictures inlined, the SVG written. */
  copy: number;
  /** The copy decoded as a picture: its layout and its pictures' decoding. */
  decode: number;
  /** Rasterising the bands. */
  draw: number;
  /** The PNG encoding. */
  encode: number;
}

/**
 * Readies the capture of a sheet while the page is idle: its pictures are read into the
 * copy's cache, so the share tap does not wait for them. Only where the web view has idle
 * callbacks. Answers a cancel.
 */
export function warmCapture(element: HTMLElement | null): () => void {
  if (element === null || typeof window.requestIdleCallback !== 'function') return () => undefined;
  const idle = window.requestIdleCallback(() => element.isConnected && warmPictures(element), { timeout: 3000 });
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
 * encoded by the browser; a taller one is drawn band by band and its rows written as one
 * PNG (`writePng`), so a long sheet keeps its full ratio. `workers` are the PNG workers of
 * a long sheet when the caller started them already (they take a moment to start).
 */
export async function drawCopy(svg: string, width: number, height: number, phases?: CapturePhases, ratio = CAPTURE_PIXEL_RATIO, workers = startPngWorkers(width, height, ratio)): Promise<Blob | null> {
  let t = performance.now();
  const image = new Image();
  image.decoding = 'async';
  image.src = svg;
  await image.decode();
  if (phases) phases.decode = performance.now() - t;
  t = performance.now();

  const bands = captureBands(width, height, ratio);
  const canvasWidth = Math.round(width * ratio);
  const bandRows = (band: SheetBand) => Math.round(band.height * ratio);
  const drawBand = (context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, band: SheetBand) => {
    const rows = bandRows(band);
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvasWidth, rows);
    // The SVG is drawn as vectors at the canvas's scale: each band is as sharp as a whole sheet.
    context.drawImage(image, 0, band.top, width, band.height, 0, 0, canvasWidth, rows);
    return rows;
  };

  if (bands.length === 1) {
    // Drawn here, encoded in the worker where there is one; on this thread where the worker fails.
    if (workers !== null && typeof OffscreenCanvas !== 'undefined') {
      const offscreen = new OffscreenCanvas(canvasWidth, bandRows(bands[0]!));
      const context = offscreen.getContext('2d');
      if (context !== null) {
        drawBand(context, bands[0]!);
        if (phases) phases.draw = performance.now() - t;
        const png = await encodeInWorker(workers.writer, offscreen.transferToImageBitmap()).catch(() => null);
        if (png !== null) {
          if (phases) phases.encode = performance.now() - t - phases.draw;
          return png;
        }
        t = performance.now();
      }
    }
    const canvas = document.createElement('canvas');
    canvas.width = canvasWidth;
    canvas.height = bandRows(bands[0]!);
    const context = canvas.getContext('2d');
    if (context === null) return null;
    drawBand(context, bands[0]!);
    if (phases) phases.draw = performance.now() - t;
    t = performance.now();
    const png = await canvasPng(canvas);
    if (phases) phases.encode = performance.now() - t;
    return png;
  }

  // A long sheet: each band is drawn here and handed to the workers, which read its pixels
  // and deflate them beside the drawing of the next. Where the web view has OffscreenCanvas
  // a band is drawn into one and handed over as a bitmap, without a copy of its pixels.
  const offscreen = workers !== null && typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(canvasWidth, bandRows(bands[0]!)) : null;
  const offscreenContext = offscreen?.getContext('2d') ?? null;
  const canvas = offscreenContext === null ? document.createElement('canvas') : null;
  if (canvas !== null) {
    canvas.width = canvasWidth;
    canvas.height = bandRows(bands[0]!);
  }
  const canvasContext = canvas?.getContext('2d', { willReadFrequently: true }) ?? null;
  if (offscreenContext === null && canvasContext === null) return null;
  let drawn = 0;
  async function* rows(): AsyncGenerator<BandMessage> {
    for (const band of bands) {
      const started = performance.now();
      let message: BandMessage;
      if (offscreen !== null && offscreenContext !== null) {
        const count = bandRows(band);
        if (offscreen.height !== count) offscreen.height = count;
        drawBand(offscreenContext, band);
        message = { rows: count, bitmap: offscreen.transferToImageBitmap() };
      } else {
        const count = drawBand(canvasContext!, band);
        message = { rows: count, pixels: canvasContext!.getImageData(0, 0, canvasWidth, count).data };
      }
      drawn += performance.now() - started;
      yield message;
      // Let the worker's messages and the page's frames through between bands.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
  const png = await writeBands(workers, canvasWidth, Math.round(height * ratio), rows());
  if (phases) {
    phases.draw = drawn;
    phases.encode = performance.now() - t - drawn;
  }
  return png;
}

/**
 * The PNG workers of a sheet: the one that writes it (or, for a sheet of one band, encodes
 * it), and for a long sheet one that reads the bands' pixels for it.
 */
interface PngWorkers {
  writer: Worker;
  reader: Worker | null;
}

function pngWorker(): Worker | null {
  try {
    return new Worker(new URL('./png_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

/**
 * The PNG workers for a sheet: for one band an encoder where the web view has OffscreenCanvas
 * (its bitmap goes to the worker), for more a writer and a reader; null without workers.
 */
function startPngWorkers(width: number, height: number, ratio = CAPTURE_PIXEL_RATIO): PngWorkers | null {
  if (typeof Worker === 'undefined') return null;
  const oneBand = captureBands(width, height, ratio).length < 2;
  if (oneBand && typeof OffscreenCanvas === 'undefined') return null;
  const writer = pngWorker();
  if (writer === null) return null;
  if (oneBand) return { writer, reader: null };
  // Bands come as bitmaps where there is OffscreenCanvas: a second worker reads their pixels.
  const reader = typeof OffscreenCanvas !== 'undefined' && typeof MessageChannel !== 'undefined' ? pngWorker() : null;
  return { writer, reader };
}

function stopPngWorkers(workers: PngWorkers | null): void {
  workers?.writer.terminate();
  workers?.reader?.terminate();
}

/** The PNG of a bitmap, encoded by the worker. */
function encodeInWorker(worker: Worker, bitmap: ImageBitmap): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<Blob | { error: string }>) => (event.data instanceof Blob ? resolve(event.data) : reject(new Error(event.data.error)));
    worker.onerror = () => reject(new Error('the PNG worker failed'));
    worker.postMessage({ encode: bitmap } satisfies WorkerRole, [bitmap]);
  });
}

/**
 * `writePng` in the writer, so the deflate of a long picture runs beside the drawing of its
 * next band (and the reading of its pixels in the reader) and the page stays responsive; on
 * the page's thread where there is no worker.
 */
async function writeBands(workers: PngWorkers | null, width: number, height: number, bands: AsyncIterable<BandMessage>): Promise<Blob> {
  if (workers === null) {
    return writePng(width, height, (async function* () {
      for await (const band of bands) if ('pixels' in band) yield band;
    })());
  }
  const { writer, reader } = workers;
  try {
    const answer = new Promise<Blob>((resolve, reject) => {
      writer.onmessage = (event: MessageEvent<Blob | { error: string }>) => (event.data instanceof Blob ? resolve(event.data) : reject(new Error(event.data.error)));
      writer.onerror = () => reject(new Error('the PNG worker failed'));
      if (reader !== null) reader.onerror = () => reject(new Error('the PNG reader failed'));
    });
    let to: Worker = writer;
    if (reader === null) writer.postMessage({ width, height } satisfies WorkerRole);
    else {
      const channel = new MessageChannel();
      writer.postMessage({ width, height, source: channel.port2 } satisfies WorkerRole, [channel.port2]);
      reader.postMessage({ read: channel.port1, width } satisfies WorkerRole, [channel.port1]);
      to = reader;
    }
    for await (const band of bands) to.postMessage(band, ['pixels' in band ? band.pixels.buffer : 'raw' in band ? band.raw.buffer : band.bitmap]);
    to.postMessage(null);
    return await answer;
  } finally {
    stopPngWorkers(workers);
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
export async function capturePng(element: HTMLElement | null, copy: SheetCopier = styleSheetCopy, phases?: CapturePhases): Promise<Blob | null> {
  if (element === null || !element.isConnected) return null;
  // Let a pending layout and the fonts settle, or the first capture draws fallback glyphs.
  await nextFrame();
  await document.fonts?.ready;
  if (!element.isConnected) return null;
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  if (width === 0 || height === 0) return null;
  // A long sheet's workers start now, so they are ready when the first band is drawn.
  const workers = startPngWorkers(width, height);
  try {
    const t = performance.now();
    const svg = await copy(element, width, height);
    if (phases) phases.copy = performance.now() - t;
    const png = await drawCopy(svg, width, height, phases, CAPTURE_PIXEL_RATIO, workers);
    return png !== null && png.size > 0 ? png : null;
  } catch {
    return null;
  } finally {
    stopPngWorkers(workers);
  }
}
