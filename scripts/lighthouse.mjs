// `npm run lighthouse`: Lighthouse (mobile, logged out) on the main screen of a production
// build served locally, three runs; prints the median of each category's score and of the
// main metrics, and writes every run to bench/out/lighthouse/. Chromium is Debian's
// (CHROME_PATH, default /usr/bin/chromium), headless. It prints; it never fails on a score.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, median, spawnPreview, spawnStandIn, stopper, waitFor } from '../bench/bench_support.mjs';
import { buildProduction } from './first_screen.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out', 'lighthouse');
/**
 * Unset gives three runs; an odd count lets the median be a figure that was really measured.
 */
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const categories = [
  ['performance', 'Performance'],
  ['accessibility', 'Accessibility'],
  ['best-practices', 'Best Practices'],
  ['seo', 'SEO'],
];
const metrics = [
  ['first-contentful-paint', 'First Contentful Paint', 'ms'],
  ['largest-contentful-paint', 'Largest Contentful Paint', 'ms'],
  ['total-blocking-time', 'Total Blocking Time', 'ms'],
  ['cumulative-layout-shift', 'Cumulative Layout Shift', ''],
  ['speed-index', 'Speed Index', 'ms'],
  ['interactive', 'Time to Interactive', 'ms'],
];

mkdirSync(out, { recursive: true });
/**
 * Both ports are picked before the build because Vite writes VITE_API_BASE_URL into the bundle:
 * the API's port must be known by then, and the server started later must use the same one.
 */
const apiPort = await freePort();
const appPort = await freePort();
const dist = path.join(root, 'bench', 'out', 'lighthouse-dist');
console.log('Building the production bundle…');
buildProduction(dist, { VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}` });
const stop = stopper([spawnStandIn({ root, outDir: path.join(root, 'bench', 'out'), port: apiPort }), spawnPreview({ root, dist, port: appPort })]);
const reports = [];
try {
  // Both servers start in the background, so the first run waits until the API and the page
  // answer.
  await waitFor(`http://127.0.0.1:${apiPort}/standin/health`);
  await waitFor(`http://127.0.0.1:${appPort}/`);
  for (let i = 0; i < runs; i++) {
    const file = path.join(out, `run-${i + 1}.json`);
    const run = spawnSync(
      path.join(root, 'node_modules', '.bin', 'lighthouse'),
      [
        `http://127.0.0.1:${appPort}/`,
        '--output=json',
        `--output-path=${file}`,
        `--only-categories=${categories.map(([id]) => id).join(',')}`,
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
        '--quiet',
      ],
      { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? '/usr/bin/chromium' } },
    );
    // A failed run ends the script rather than shrinking the sample; the finally block still stops
    // both servers.
    if (run.status !== 0) throw new Error(`lighthouse run ${i + 1} failed`);
    reports.push(JSON.parse(readFileSync(file, 'utf8')));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
} finally {
  stop();
}

/**
 * Lighthouse scores run from 0 to 1: 0.947 becomes 95, and runs of 93, 95 and 97 give 95. A
 * category without a score counts as 0.
 */
const score = (id) => median(reports.map((r) => Math.round((r.categories[id]?.score ?? 0) * 100)));
const metric = (id) => median(reports.map((r) => r.audits[id]?.numericValue ?? NaN));
const rows = [
  ...categories.map(([id, name]) => ({ figure: name, value: String(score(id)), ...(id === 'performance' ? { goal: '≥ 95', met: score(id) >= 95 } : {}) })),
  ...metrics.map(([id, name, unit]) => {
    // Times arrive in milliseconds: 2480 prints as "2.48 s" and meets the 2500 goal, which is
    // compared before rounding. Layout shift has no unit and keeps three decimals, so 0.0123
    // prints as "0.012".
    const v = metric(id);
    const value = unit === 'ms' ? `${(v / 1000).toFixed(2)} s` : v.toFixed(3);
    return { figure: name, value, ...(id === 'largest-contentful-paint' ? { goal: '≤ 2.5 s', met: v <= 2500 } : {}) };
  }),
];
/**
 * Taken from the last run alone, since an element has no median. The optional chaining yields
 * undefined when the audit names no element, and the line is then not printed.
 */
const lcp = reports.at(-1).audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet;
console.log(`\nLighthouse ${reports[0].lighthouseVersion}, ${reports[0].configSettings.formFactor}, logged out, median of ${reports.length} runs:`);
for (const r of rows) console.log(`  ${r.figure.padEnd(26)} ${r.value.padStart(8)}${r.goal ? `   goal ${r.goal}: ${r.met ? 'met' : 'NOT met'}` : ''}`);
if (lcp) console.log(`  LCP element: ${lcp}`);
for (const [id, name] of categories) {
  // Also from the last run. A null score means the audit was not scored, and a weight of 0 means
  // it does not move the category's score, so both are passed over.
  const failing = Object.values(reports.at(-1).audits).filter(
    (a) => a.score !== null && a.score < 0.9 && reports.at(-1).categories[id].auditRefs.some((ref) => ref.id === a.id && ref.weight > 0),
  );
  if (failing.length) console.log(`  ${name} to look at: ${failing.map((a) => a.id).join(', ')}`);
}
writeFileSync(path.join(out, 'summary.json'), `${JSON.stringify({ runs: reports.length, rows }, null, 2)}\n`);
