// The first screen's size budget: the gzipped JavaScript and CSS that the browser loads
// before the first draw of the main screen, read from a production build. `npm test`
// fails above the budget; `npm run bench` prints the same figure.
//
// What counts: everything the browser fetches before it can draw the main screen with its
// first tab: index.html's own scripts, style sheets and preloads (the first tab's page among
// them) and everything they import statically (Vite's manifest: a chunk's file, its css and
// its imports, recursively). The other lazy chunks (pages, the other tabs' pages, the IM
// client's web part, the HTTP client) load after the first draw and do not count.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BUDGET_BYTES = 130 * 1024;

const root = fileURLToPath(new URL('..', import.meta.url));

/** Builds the production bundle with its manifest into `outDir`. */
export function buildProduction(outDir, env = {}) {
  const result = spawnSync(path.join(root, 'node_modules', '.bin', 'vite'), ['build', '--manifest', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error('vite build failed');
}

/** The files the first screen loads, with their gzipped sizes, largest first. */
export function firstScreenFiles(distDir) {
  const manifest = JSON.parse(readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const files = new Set();
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) walk(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key);
  // And whatever index.html names itself (scripts, style sheets, preloads), with their imports.
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const keyOf = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  for (const [, ref] of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) {
    files.add(ref);
    if (keyOf.has(ref)) walk(keyOf.get(ref));
  }
  return [...files]
    .map((file) => {
      const bytes = readFileSync(path.join(distDir, file));
      return { file, type: file.endsWith('.css') ? 'css' : 'js', bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

// `node scripts/first_screen.mjs`: build, then check the budget.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = path.join(root, 'node_modules', '.cache', 'first-screen-dist');
  buildProduction(outDir);
  if (!existsSync(path.join(outDir, '.vite', 'manifest.json'))) throw new Error('the build wrote no manifest');
  const files = firstScreenFiles(outDir);
  const total = files.reduce((s, f) => s + f.gzip, 0);
  const js = files.filter((f) => f.type === 'js').reduce((s, f) => s + f.gzip, 0);
  console.log(`First screen: ${kb(total)} gzipped (JS ${kb(js)}, CSS ${kb(total - js)}) in ${files.length} files; budget ${kb(BUDGET_BYTES)}.`);
  if (total > BUDGET_BYTES) {
    for (const f of files) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.file}`);
    console.error(
      `The first screen is ${kb(total - BUDGET_BYTES)} over its budget: load what it does not draw lazily (see "The first screen's budget" in docs/architecture.md).`,
    );
    process.exit(1);
  }
}
