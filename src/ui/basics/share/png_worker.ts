// Writes a banded PNG off the page's thread. A writer is told `{ width, height }` (with
// `source`, a port its bands come through; without, from the page), then gets each band (its
// rows as pixels, or as a bitmap whose pixels it reads itself; transferred), then `null`,
// and answers the PNG. A reader (`{ read: port }`) turns each bitmap the page sends into its
// pixels, as the PNG's raw rows, and hands them on through the port, so that a writer only
// deflates: reading a band's pixels and deflating the one before run side by side.
// A sheet of one band comes whole as a bitmap (`{ encode }`), answered as the browser's own
// PNG of it, so its encoding, a third of a capture, leaves the page's thread too.
import { rawBand, writePng } from '@/ui/basics/share/png_writer';
import type { PixelBand, RawBand } from '@/ui/basics/share/png_writer';

/** A band as the page may hand it over: its pixels, or a bitmap of its rows. */
export type BandMessage = PixelBand | RawBand | { rows: number; bitmap: ImageBitmap };

/** What the page tells a worker first. */
export type WorkerRole = { width: number; height: number; source?: MessagePort } | { read: MessagePort; width: number } | { encode: ImageBitmap };

type Message = WorkerRole | BandMessage | null;

const queue: (BandMessage | null)[] = [];
let wake: (() => void) | null = null;
let canvas: OffscreenCanvas | null = null;
let readInto: MessagePort | null = null;
let readWidth = 0;

function pixelsOf(band: BandMessage): PixelBand | RawBand {
  if (!('bitmap' in band)) return band;
  const { bitmap, rows } = band;
  if (canvas === null || canvas.width !== bitmap.width || canvas.height < rows) canvas = new OffscreenCanvas(bitmap.width, rows);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('no 2d context in the worker');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return { rows, pixels: context.getImageData(0, 0, canvas.width, rows).data };
}

async function* bands(): AsyncGenerator<PixelBand | RawBand> {
  for (;;) {
    while (queue.length === 0) await new Promise<void>((resolve) => (wake = resolve));
    const band = queue.shift();
    if (band === null || band === undefined) return;
    yield pixelsOf(band);
  }
}

function take(message: BandMessage | null): void {
  queue.push(message);
  wake?.();
  wake = null;
}

/** The browser's PNG of a bitmap. */
async function encoded(bitmap: ImageBitmap): Promise<Blob> {
  const whole = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = whole.getContext('2d');
  if (context === null) throw new Error('no 2d context in the worker');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return whole.convertToBlob({ type: 'image/png' });
}

self.onmessage = (event: MessageEvent<Message>) => {
  const message = event.data;
  if (message !== null && 'encode' in message) {
    encoded(message.encode).then(
      (png) => self.postMessage(png),
      (e: unknown) => self.postMessage({ error: String(e) }),
    );
    return;
  }
  if (message !== null && 'read' in message) {
    readInto = message.read;
    readWidth = message.width;
    return;
  }
  if (readInto !== null) {
    if (message === null) readInto.postMessage(null);
    else {
      const band = pixelsOf(message as BandMessage);
      const raw = 'raw' in band ? band : rawBand(readWidth, band);
      readInto.postMessage(raw, [raw.raw.buffer]);
    }
    return;
  }
  if (message !== null && 'width' in message) {
    if (message.source) message.source.onmessage = (e: MessageEvent<BandMessage | null>) => take(e.data);
    writePng(message.width, message.height, bands()).then(
      (png) => self.postMessage(png),
      (e: unknown) => self.postMessage({ error: String(e) }),
    );
    return;
  }
  take(message);
};
