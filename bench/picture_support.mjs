// What the share-picture benches share: the side-by-side capture of one sheet by each capture
// library (through the test hooks' `compareCapture`, the same drawing and encoding after the
// copy) and their rows. The PNGs go to bench/out/pictures/ to be looked at.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { median, slowCpu } from './bench_support.mjs';

export const CAPTURE_LIBRARIES = ['html-to-image', 'modern-screenshot', 'snapdom', 'style-sheets'];

/** A row of a time against its goal of at most `maxMs`. */
export function timeRow(figure, ms, maxMs, detail = '') {
  return { figure, value: `${Number.isFinite(ms) ? ms.toFixed(0) : '—'} ms${detail}`, goal: `≤ ${maxMs} ms`, met: Number.isFinite(ms) && ms <= maxMs };
}

/**
 * Captures the sheet with `testId` once with each library at CPU 4× (in a turned order, so
 * no library always comes first); answers each one's time, phases and PNG size, and writes
 * the PNGs as bench/out/pictures/<name>-<library>.png.
 */
export async function compareLibraries(context, page, { outDir, name, testId, turn = 0 }) {
  const dir = path.join(outDir, 'pictures');
  mkdirSync(dir, { recursive: true });
  const cdp = await slowCpu(context, page);
  const order = CAPTURE_LIBRARIES.map((_, i) => CAPTURE_LIBRARIES[(i + turn) % CAPTURE_LIBRARIES.length]);
  const results = {};
  for (const library of order) {
    const r = await page.evaluate(([l, id]) => window.__app.compareCapture(l, id), [library, testId]);
    if (r.png === null) {
      results[library] = { ms: NaN, phases: r.phases, broke: true };
      continue;
    }
    const png = Buffer.from(r.png, 'base64');
    writeFileSync(path.join(dir, `${name}-${library}.png`), png);
    results[library] = { ms: r.ms, phases: r.phases, bytes: png.length, width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return results;
}

/** The rows of `compareLibraries`' runs: per library the median time, its phases and the picture. */
export function libraryRows(label, runs) {
  return CAPTURE_LIBRARIES.map((library) => {
    const list = runs.map((r) => r[library]);
    const ok = list.filter((r) => !r.broke);
    if (ok.length === 0) return { figure: `${label}: ${library}`, value: 'no picture' };
    const mid = (key) => median(ok.map((r) => r.phases[key])).toFixed(0);
    const last = ok.at(-1);
    return {
      figure: `${label}: ${library} (CPU 4×, median of ${ok.length})`,
      value: `${median(ok.map((r) => r.ms)).toFixed(0)} ms (copy ${mid('copy')}, decode ${mid('decode')}, draw ${mid('draw')}, encode ${mid('encode')}); ${last.width} × ${last.height} px, ${(last.bytes / 1024).toFixed(0)} KB`,
    };
  });
}
