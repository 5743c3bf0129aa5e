// A PNG written from rows of RGBA pixels handed in bands: a picture taller than any canvas
// may be (16 384 px a side in Chromium) is drawn band by band and written as one file.

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array, crc = 0xffffffff): number {
  if (crcTable === null) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return crc;
}

function chunk(type: string, data: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, (crc32(out.subarray(4, 8 + data.length)) ^ 0xffffffff) >>> 0);
  return out;
}

/** One band of the picture: `rows` rows of `width` RGBA pixels, top to bottom. */
export interface PixelBand {
  rows: number;
  pixels: Uint8ClampedArray | Uint8Array;
}

/** A band's rows as the PNG holds them before the deflate: each with its filter byte first. */
export interface RawBand {
  rows: number;
  raw: Uint8Array<ArrayBuffer>;
}

/** The rows of a `width` pixels wide band as the PNG holds them, unfiltered (filter byte 0). */
export function rawBand(width: number, band: PixelBand): RawBand {
  const rowBytes = width * 4;
  if (band.pixels.length < band.rows * rowBytes) throw new Error('band shorter than its rows');
  const raw = new Uint8Array(band.rows * (rowBytes + 1));
  for (let y = 0; y < band.rows; y++) raw.set(band.pixels.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);
  return { rows: band.rows, raw };
}

/**
 * Writes a `width` × `height` RGBA PNG from its bands in order (their rows must add up to
 * `height`), given as pixels or already as raw rows (`rawBand`, made elsewhere beforehand).
 * The rows are not filtered: the deflate of the browser (`CompressionStream`) packs the flat
 * colours of a share sheet well and stays fast, where a filter pass in script would cost
 * more than it saves.
 */
export async function writePng(width: number, height: number, bands: AsyncIterable<PixelBand | RawBand>): Promise<Blob> {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter method beyond 0, no interlace

  const stream = new CompressionStream('deflate');
  const writer = stream.writable.getWriter();
  const packed = new Response(stream.readable).arrayBuffer();
  let written = 0;
  for await (const band of bands) {
    const { rows, raw } = 'raw' in band ? band : rawBand(width, band);
    if (raw.length !== rows * (width * 4 + 1)) throw new Error('band shorter than its rows');
    written += rows;
    await writer.write(raw);
  }
  await writer.close();
  if (written !== height) throw new Error(`bands hold ${written} rows, not ${height}`);
  const data = new Uint8Array(await packed);
  return new Blob([new Uint8Array(SIGNATURE), chunk('IHDR', header), chunk('IDAT', data), chunk('IEND', new Uint8Array(0))], { type: 'image/png' });
}
