// `npm run bench [name…] [--json]`: runs every bench/<name>.bench.mjs (or the named ones) one
// after the other and prints their figures as one table, each beside its goal and whether it
// is met. `--json` also writes the rows to bench/out/bench.json. A bench never fails on a
// time; the run fails only when a bench itself breaks.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ensureDependencies } from '../scripts/dependencies.mjs';

ensureDependencies();

const dir = fileURLToPath(new URL('.', import.meta.url));
const args = process.argv.slice(2);
const asJson = args.includes('--json');
const wanted = args.filter((a) => a !== '--json');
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
    for (const row of await bench.default()) rows.push({ bench: name, figure: row.figure, value: String(row.value), ...(row.goal === undefined ? {} : { goal: row.goal, met: row.met === true }) });
  } catch (e) {
    broken = true;
    console.error(e);
    rows.push({ bench: name, figure: 'broke', value: e instanceof Error ? e.message : String(e) });
  }
}

// Wide characters take two columns in a terminal.
const width = (text) => [...text].reduce((w, ch) => w + (/[\u1100-\uffff]/.test(ch) ? 2 : 1), 0);
const pad = (text, n) => text + ' '.repeat(Math.max(0, n - width(text)));
const met = (row) => (row.goal === undefined ? '' : row.met ? 'yes' : 'NO');
const cells = rows.map((r) => [r.bench, r.figure, r.value, r.goal ?? '', met(r)]);
const header = ['bench', 'figure', 'value', 'goal', 'met'];
const widths = header.map((h, i) => Math.max(width(h), ...cells.map((r) => width(r[i]))));
const line = (row) => row.map((c, i) => pad(c, widths[i])).join('  ').trimEnd();
console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
for (const row of cells) console.log(line(row));
const withGoal = rows.filter((r) => r.goal !== undefined);
if (withGoal.length > 0) console.log(`\n${withGoal.filter((r) => r.met).length} of ${withGoal.length} goals met.`);
if (asJson) {
  const out = path.join(dir, 'out');
  mkdirSync(out, { recursive: true });
  const file = path.join(out, 'bench.json');
  writeFileSync(file, `${JSON.stringify({ at: new Date().toISOString(), rows }, null, 2)}\n`);
  console.log(`Figures written to ${path.relative(process.cwd(), file)}.`);
}
process.exit(broken ? 1 : 0);
