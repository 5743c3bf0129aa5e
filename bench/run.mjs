// `npm run bench [name…]`: runs every bench/<name>.bench.mjs (or the named ones) one after
// the other and prints their figures as one table. A bench never fails on a time; the run
// fails only when a bench itself breaks.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ensureDependencies } from '../scripts/dependencies.mjs';

ensureDependencies();

const dir = fileURLToPath(new URL('.', import.meta.url));
const wanted = process.argv.slice(2);
const names = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.mjs'))
  .map((f) => f.slice(0, -'.bench.mjs'.length))
  .filter((name) => wanted.length === 0 || wanted.includes(name))
  .sort();
if (names.length === 0) {
  console.error(`No bench file${wanted.length ? ` named ${wanted.join(', ')}` : ''} in bench/ (bench/<name>.bench.mjs).`);
  process.exit(1);
}

const rows = [];
let broken = false;
for (const name of names) {
  console.log(`\n== ${name} ==`);
  try {
    const bench = await import(pathToFileURL(path.join(dir, `${name}.bench.mjs`)).href);
    for (const row of await bench.default()) rows.push([name, row.figure, String(row.value)]);
  } catch (e) {
    broken = true;
    console.error(e);
    rows.push([name, 'broke', e instanceof Error ? e.message : String(e)]);
  }
}

// Wide characters take two columns in a terminal.
const width = (text) => [...text].reduce((w, ch) => w + (/[\u1100-\uffff]/.test(ch) ? 2 : 1), 0);
const pad = (text, n) => text + ' '.repeat(Math.max(0, n - width(text)));
const header = ['bench', 'figure', 'value'];
const widths = header.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i]))));
const line = (cells) => cells.map((c, i) => pad(c, widths[i])).join('  ').trimEnd();
console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
for (const row of rows) console.log(line(row));
process.exit(broken ? 1 : 0);
