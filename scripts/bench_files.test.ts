import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { expect, it } from 'vitest';

const bench = fileURLToPath(new URL('../bench/', import.meta.url));

// The benches do not run in the test suite, so a renamed helper would break them unseen.
// Node's own loader links every import by name, which the test runner's transform does not.
it('every bench file loads in Node and exports its bench as the default', () => {
  const files = readdirSync(bench).filter((f) => f.endsWith('.bench.mjs'));
  expect(files.length).toBeGreaterThan(0);
  const script = `for (const f of ${JSON.stringify(files.map((f) => pathToFileURL(path.join(bench, f)).href))}) {
    const m = await import(f);
    if (typeof m.default !== 'function') throw new Error(f + ': no default bench function');
  }`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8', timeout: 60_000 });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});
