// Start-up to the main screen as a phone user feels it, beside a bare page (bench/floor:
// React, antd-mobile and five tab labels, built with the same Vite). Both are production
// builds, served locally, opened cold in Chromium at phone size with the CPU slowed 4×,
// taking turns in one run; the figure is the time until the tab bar is first drawn. The app's
// pictures do not hold up that frame, so it also prints when they are all in. Also the first screen's size (scripts/first_screen.mjs) and what the page really
// loaded before its first draw. BENCH_RUNS sets the runs per page (default 9).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { compileHints } from '../scripts/compile_hints.mjs';
import { BUDGET_BYTES, buildProduction, firstScreenFiles, kb } from '../scripts/first_screen.mjs';
import { closeBench, freePort, goalRow, launchChromium, phoneContext, slowCpu, spawnPreview, spawnStandIn, stopper, waitFor } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const selector = '[data-testid="main-tab-bar"]';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** One cold start: when the tab bar was first drawn, and the scripts and styles loaded until then. */
async function coldStart(browser, url) {
  const context = await phoneContext(browser);
  // In the page's own clock (ms since navigation start): the first frame with the bar laid out,
  // and the first frame from then on with every picture shown in it loaded (the page's
  // pictures do not hold up its first frame; this tells when they are all in).
  await context.addInitScript((sel) => {
    const shown = (img) => img.getAttribute('src') && img.getClientRects().length > 0;
    const picturesIn = () => {
      if ([...document.images].every((img) => !shown(img) || (img.complete && img.naturalWidth > 0))) window.__picturesAt = performance.now();
      else requestAnimationFrame(picturesIn);
    };
    const check = () => {
      const box = document.querySelector(sel)?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        window.__mainVisibleAt = performance.now();
        requestAnimationFrame(picturesIn);
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, selector);
  const page = await context.newPage();
  await slowCpu(context, page);
  const assets = [];
  page.on('response', async (res) => {
    const type = res.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    const entry = { url: new URL(res.url()).pathname, gzip: 0, at: null };
    assets.push(entry);
    try {
      entry.gzip = gzipSync(await res.body(), { level: 9 }).length;
    } catch {
      // a body Chromium no longer holds
    }
  });
  await page.goto(url);
  let visibleAt = null;
  try {
    await page.waitForFunction(() => typeof window.__mainVisibleAt === 'number', null, { timeout: 30_000, polling: 50 });
    visibleAt = await page.evaluate(() => window.__mainVisibleAt);
    // What had been fetched by then, by the page's resource timing.
    const fetched = await page.evaluate(
      (until) => performance.getEntriesByType('resource').filter((e) => e.responseEnd <= until).map((e) => new URL(e.name).pathname),
      visibleAt,
    );
    for (const a of assets) a.beforeDraw = fetched.includes(a.url);
  } catch {
    // never drawn: reported as such
  }
  let picturesAt = null;
  try {
    await page.waitForFunction(() => typeof window.__picturesAt === 'number', null, { timeout: 10_000, polling: 50 });
    picturesAt = await page.evaluate(() => window.__picturesAt);
  } catch {
    // a picture that never came in: reported as such
  }
  await page.waitForTimeout(100);
  await context.close();
  return { visibleAt, picturesAt, assets };
}

export default async function startup() {
  const runs = Number(process.env.BENCH_RUNS ?? 9);
  mkdirSync(out, { recursive: true });
  const apiPort = await freePort();
  const appPort = await freePort();
  const floorPort = await freePort();
  const apiBase = `http://127.0.0.1:${apiPort}`;
  const appDist = path.join(out, 'app');
  const floorDist = path.join(out, 'floor');

  console.log(`Building the app against ${apiBase} and the bare page…`);
  buildProduction(appDist, { VITE_API_BASE_URL: apiBase });
  await build({
    root: path.join(root, 'bench', 'floor'),
    configFile: false,
    logLevel: 'warn',
    // Built as the app is: the same target and the same compile hint on its entry.
    plugins: [react(), compileHints()],
    build: { outDir: floorDist, emptyOutDir: true, manifest: true, target: ['chrome87', 'safari15'] },
  });

  const stop = stopper([
    spawnStandIn({ root, outDir: out, port: apiPort }),
    spawnPreview({ root, dist: appDist, port: appPort }),
    spawnPreview({ root, dist: floorDist, port: floorPort }),
  ]);

  const browser = await launchChromium(chromium);
  const app = [];
  const floor = [];
  try {
    await waitFor(`${apiBase}/standin/health`);
    await waitFor(`http://127.0.0.1:${appPort}/`);
    await waitFor(`http://127.0.0.1:${floorPort}/`);
    // One warm-up each (the servers' and the disk's first touch), then turns.
    await coldStart(browser, `http://127.0.0.1:${appPort}/`);
    await coldStart(browser, `http://127.0.0.1:${floorPort}/`);
    for (let i = 0; i < runs; i++) {
      app.push(await coldStart(browser, `http://127.0.0.1:${appPort}/`));
      floor.push(await coldStart(browser, `http://127.0.0.1:${floorPort}/`));
      process.stdout.write('.');
    }
    process.stdout.write('\n');
  } finally {
    await closeBench(browser, stop);
  }

  const times = (list) => list.map((r) => r.visibleAt).filter((t) => t !== null);
  const appTimes = times(app);
  const appPictures = app.map((r) => r.picturesAt).filter((t) => t !== null);
  const floorTimes = times(floor);
  const appFiles = firstScreenFiles(appDist);
  const floorFiles = firstScreenFiles(floorDist);
  const sum = (files) => files.reduce((s, f) => s + f.gzip, 0);
  // Scripts and styles the page fetched before its first draw that the budget does not count.
  const counted = new Set(appFiles.map((f) => `/${f.file}`));
  const extra = [...new Set(app.flatMap((r) => r.assets.filter((a) => a.beforeDraw && !counted.has(a.url)).map((a) => a.url)))];
  const loadedBeforeDraw = app[0]?.assets.filter((a) => a.beforeDraw) ?? [];

  writeFileSync(
    path.join(out, 'startup.json'),
    JSON.stringify({ runs, cpuThrottling: 4, appMs: appTimes, appPicturesMs: appPictures, floorMs: floorTimes, appFirstScreen: appFiles, floorFirstScreen: floorFiles, app, floor }, null, 2),
  );

  const ratio = appTimes.length && floorTimes.length ? median(appTimes) / median(floorTimes) : null;
  const ms = (list) => (list.length ? `${median(list).toFixed(0)} ms (${Math.min(...list).toFixed(0)}–${Math.max(...list).toFixed(0)}, ${list.length} runs)` : 'never drawn');
  return [
    { figure: 'app: main screen drawn, median', value: ms(appTimes) },
    { figure: 'bare page: tab bar drawn, median', value: ms(floorTimes) },
    { figure: 'app: main screen with its pictures, median', value: ms(appPictures) },
    ratio === null ? goalRow('ratio app / bare page', '—', '≤ 1.3', false) : goalRow('ratio app / bare page', ratio.toFixed(2), '≤ 1.3', ratio <= 1.3),
    goalRow('app: first screen, gzipped JS + CSS', `${kb(sum(appFiles))} in ${appFiles.length} files`, `≤ ${kb(BUDGET_BYTES)}`, sum(appFiles) <= BUDGET_BYTES),
    { figure: 'bare page: first screen, gzipped JS + CSS', value: `${kb(sum(floorFiles))} in ${floorFiles.length} files` },
    { figure: 'app: files fetched before the first draw', value: loadedBeforeDraw.map((a) => path.basename(a.url)).join(', ') || '—' },
    { figure: 'app: fetched before the draw, not counted', value: extra.length ? extra.join(', ') : 'none' },
  ];
}
