// Start-up to the main screen as a phone user feels it: a fresh bundle against a fresh
// stand-in, Chromium at phone size with the CPU slowed 4×, cold cache on every run.
// Prints the figures and writes them to bench/out/startup.json; never fails on a time.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { launchChromium, median, startApp } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const selector = '[data-testid="main-tab-bar"]';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const { appBase, stop: stopChildren } = await startApp({ root, outDir: out });
const browser = await launchChromium(chromium);

const results = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    // Records, in the page's own clock (ms since navigation start), when the main tab bar is first visible.
    await context.addInitScript((sel) => {
      const check = () => {
        const el = document.querySelector(sel);
        const box = el?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) window.__mainVisibleAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const assets = [];
    let counting = true;
    page.on('response', async (res) => {
      const type = res.request().resourceType();
      if (!counting || (type !== 'script' && type !== 'stylesheet')) return;
      const entry = { url: new URL(res.url()).pathname, type, gzip: 0 };
      assets.push(entry);
      try {
        entry.gzip = gzipSync(await res.body(), { level: 9 }).length;
      } catch {
        // a body Chromium no longer holds; counted as 0
      }
    });

    await page.goto(`${appBase}/`);
    let visibleAt = null;
    try {
      await page.waitForFunction(() => typeof window.__mainVisibleAt === 'number', null, { timeout: 30_000, polling: 100 });
      visibleAt = await page.evaluate(() => window.__mainVisibleAt);
    } catch {
      // the main screen never showed; reported below
    }
    counting = false;
    await page.waitForTimeout(200); // let pending body reads finish
    results.push({ visibleAt, assets });
    await context.close();
  }
} finally {
  await browser.close();
  stopChildren();
}

const times = results.map((r) => r.visibleAt).filter((t) => t !== null);
const first = results[0];
const js = first.assets.filter((a) => a.type === 'script').reduce((s, a) => s + a.gzip, 0);
const css = first.assets.filter((a) => a.type === 'stylesheet').reduce((s, a) => s + a.gzip, 0);

console.log(`\nStart-up to ${selector} visible, CPU 4× slower, ${runs} cold runs:`);
if (times.length === 0) {
  console.log('  the main screen was not reached within 30 s');
} else {
  console.log(`  median ${median(times).toFixed(0)} ms   min ${Math.min(...times).toFixed(0)} ms   max ${Math.max(...times).toFixed(0)} ms`);
  if (times.length < runs) console.log(`  (${runs - times.length} runs did not reach it)`);
}
console.log(`First screen, gzipped: JS ${kb(js)} in ${first.assets.filter((a) => a.type === 'script').length} files, CSS ${kb(css)}`);
for (const a of [...first.assets].sort((x, y) => y.gzip - x.gzip).slice(0, 8)) {
  console.log(`  ${kb(a.gzip).padStart(9)}  ${a.url}`);
}
writeFileSync(
  path.join(out, 'startup.json'),
  JSON.stringify({ runs, cpuThrottling: 4, visibleAtMs: times, firstScreen: { jsGzipBytes: js, cssGzipBytes: css, assets: first.assets } }, null, 2),
);
process.exit(0);
