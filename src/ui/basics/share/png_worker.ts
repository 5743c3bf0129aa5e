// Writes a banded PNG off the page's thread: the page posts `{ width, height }`, then each
// band (its rows as pixels, or as a bitmap whose pixels the worker reads itself; transferred),
// then `null`; the worker answers the PNG.
import { writePng } from '@/ui/basics/share/png_writer';
import type { PixelBand } from '@/ui/basics/share/png_writer';

/** A band as the page may hand it over: its pixels, or a bitmap of its rows. */
export type BandMessage = PixelBand | { rows: number; bitmap: ImageBitmap };

type Message = { width: number; height: number } | BandMessage | null;

const queue: (BandMessage | null)[] = [];
let wake: (() => void) | null = null;
let canvas: OffscreenCanvas | null = null;

function pixelsOf(band: BandMessage): PixelBand {
  if ('pixels' in band) return band;
  const { bitmap, rows } = band;
  if (canvas === null || canvas.width !== bitmap.width || canvas.height < rows) canvas = new OffscreenCanvas(bitmap.width, rows);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('no 2d context in the worker');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return { rows, pixels: context.getImageData(0, 0, canvas.width, rows).data };
}

async function* bands(): AsyncGenerator<PixelBand> {
  for (;;) {
    while (queue.length === 0) await new Promise<void>((resolve) => (wake = resolve));
    const band = queue.shift();
    if (band === null || band === undefined) return;
    yield pixelsOf(band);
  }
}

self.onmessage = (event: MessageEvent<Message>) => {
  const message = event.data;
  if (message !== null && 'width' in message) {
    writePng(message.width, message.height, bands()).then(
      (png) => self.postMessage(png),
      (e: unknown) => self.postMessage({ error: String(e) }),
    );
    return;
  }
  queue.push(message);
  wake?.();
  wake = null;
};
