/*
 * Checks the PNG writer by taking its output apart again. Node's `zlib` supplies the CRC and the
 * inflate, so chunks and rows are compared with values the writer did not compute itself. Made-up
 * bands reach `writePng` through an async generator, since it reads its input as an async
 * iterable, and the sizes they claim are varied to provoke its errors.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { rawBand, writePng } from '@/ui/basics/share/png_writer';
import type { PixelBand } from '@/ui/basics/share/png_writer';

async function* bandsOf(...list: PixelBand[]): AsyncGenerator<PixelBand> {
  yield* list;
}

/** A band of `rows` rows of `width` pixels whose every byte tells its row and place. */
function band(width: number, rows: number, firstRow: number): PixelBand {
  const pixels = new Uint8Array(width * 4 * rows);
  // Bands starting at rows 0, 2 and 3 begin with the bytes 0, 62 and 93, so swapped or repeated
  // bands fail the comparison.
  for (let i = 0; i < pixels.length; i++) pixels[i] = (firstRow * 31 + i) & 0xff;
  return { rows, pixels };
}

describe('writePng', () => {
  it('writes one RGBA PNG of all the bands in order, every chunk with its CRC', async () => {
    const parts = [band(3, 2, 0), band(3, 1, 2), band(3, 2, 3)];
    const png = Buffer.from(await (await writePng(3, 5, bandsOf(...parts))).arrayBuffer());
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks: { type: string; data: Buffer }[] = [];
    for (let at = 8; at < png.length; ) {
      const length = png.readUInt32BE(at);
      const type = png.toString('latin1', at + 4, at + 8);
      const data = png.subarray(at + 8, at + 8 + length);
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
      chunks.push({ type, data });
      // Length, type and CRC take 4 bytes each around the data; the CRC covers type and data, not
      // the length.
      at += 12 + length;
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = chunks[0]!.data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), ...header.subarray(8)]).toEqual([3, 5, 8, 6, 0, 0, 0]);
    const raw = inflateSync(chunks[1]!.data);
    // Each row is a zero filter byte and 3 × 4 = 12 pixel bytes, so the five rows make 65 bytes.
    const expected = Buffer.concat(parts.flatMap((p) => Array.from({ length: p.rows }, (_, y) => Buffer.concat([Buffer.from([0]), Buffer.from(p.pixels.subarray(y * 12, (y + 1) * 12))]))));
    expect(raw.equals(expected)).toBe(true);
  });

  it('writes the same file from bands handed in as raw rows, as a worker that read their pixels hands them on', async () => {
    const parts = [band(3, 2, 0), band(3, 3, 2)];
    const fromPixels = Buffer.from(await (await writePng(3, 5, bandsOf(...parts))).arrayBuffer());
    // One stream may mix both kinds, because the writer tells them apart band by band.
    async function* raw() {
      yield rawBand(3, parts[0]!);
      yield parts[1]!;
    }
    expect(Buffer.from(await (await writePng(3, 5, raw())).arrayBuffer()).equals(fromPixels)).toBe(true);
  });

  it('refuses bands that do not add up to the height', async () => {
    await expect(writePng(3, 4, bandsOf(band(3, 2, 0)))).rejects.toThrow('2 rows, not 4');
    // Two rows of 3 pixels need 24 bytes; with 12, `rawBand` throws before anything is deflated.
    await expect(writePng(3, 2, bandsOf({ rows: 2, pixels: new Uint8Array(12) }))).rejects.toThrow('shorter');
  });
});
