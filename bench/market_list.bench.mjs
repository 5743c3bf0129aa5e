// The job-seeking tab with 2 000 stores, as a phone user feels it (CPU slowed 4×): the time
// from the tap on "求职" to its first 20 rows drawn, and the longest task while scrolling
// through ten load-mores. Prints the figures and writes bench/out/market_list.json; never fails on a time.
// Run alone: npm run bench -- market_list
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const stores = 2000;
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitFor(url) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export default async function marketList() {
  const apiPort = await freePort();
  const appPort = await freePort();
  const apiBase = `http://127.0.0.1:${apiPort}`;
  const appBase = `http://127.0.0.1:${appPort}`;
  const dist = path.join(out, 'dist-market');
  mkdirSync(out, { recursive: true });

  console.log(`Building the bundle against ${apiBase}…`);
  const build = spawnSync(bin('vite'), ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: apiBase },
  });
  if (build.status !== 0) throw new Error('vite build failed');

  const children = [
    spawn(bin('tsx'), ['server/src/main.ts'], {
      cwd: root,
      stdio: 'ignore',
      // Test mode for the route that adds the stores; on loopback only, like every run here.
      env: { ...process.env, API_PORT: String(apiPort), STANDIN_DB: ':memory:', STANDIN_STATIC_DIR: path.join(out, 'static'), STANDIN_TEST: '1' },
    }),
    spawn(bin('vite'), ['preview', '--outDir', dist, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock'], {
      cwd: root,
      stdio: 'ignore',
    }),
  ];
  const stopChildren = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
  process.on('exit', stopChildren);

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });

  const results = [];
  try {
    await waitFor(`${apiBase}/standin/health`);
    await waitFor(`${appBase}/`);
    const added = await fetch(`${apiBase}/__test/market/bulk-stores`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: stores - 60 }),
    });
    if (!added.ok) throw new Error('could not add the stores');
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      await context.addInitScript(() => {
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__longTasks.push(e.duration);
        }).observe({ type: 'longtask', buffered: true });
      });
      const page = await context.newPage();
      if (process.env.BENCH_DEBUG) page.on('request', (r) => r.url().includes('/m2/store/list') && console.log('  asked', r.postData()));
      await page.goto(`${appBase}/`);
      await page.getByTestId('main-tab-bar').waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      // From the tap to the frame in which the 20th row is laid out.
      await page.evaluate(() => {
        window.__tapAt = null;
        window.__rowsAt = null;
        const check = () => {
          const region = document.querySelector('[role="tabpanel"][aria-label="求职"]');
          const rows = region?.querySelectorAll('.job-row') ?? [];
          if (window.__tapAt !== null && rows.length >= 20 && rows[19].getBoundingClientRect().height > 0) window.__rowsAt = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      await page.evaluate(() => {
        window.__tapAt = performance.now();
      });
      await page.getByRole('tab', { name: '求职' }).tap();
      await page.waitForFunction(() => window.__rowsAt !== null, null, { timeout: 30_000, polling: 100 });
      const drawnMs = await page.evaluate(() => window.__rowsAt - window.__tapAt);

      // Ten load-mores, scrolling to the end each time as a thumb would.
      const region = page.getByRole('tabpanel', { name: '求职' });
      const list = region.getByTestId('refresh-list');
      await page.evaluate(() => {
        window.__longTasks = [];
      });
      for (let n = 1; n <= 10; n++) {
        for (let step = 0; step < 6; step++) {
          await list.evaluate((el) => el.scrollBy({ top: 500 }));
          await page.waitForTimeout(60);
        }
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await region.locator('.job-row').nth(20 * (n + 1) - 1).waitFor({ timeout: 30_000 });
        await region.getByText('加载完成').waitFor({ state: 'hidden', timeout: 10_000 });
      }
      const longTasks = await page.evaluate(() => window.__longTasks);
      if (process.env.BENCH_DEBUG) console.log('  long tasks', longTasks.map((d) => d.toFixed(0)).join(' '));
      results.push({ drawnMs, longestTaskMs: Math.max(0, ...longTasks), longTasks: longTasks.length });
      await context.close();
    }
  } finally {
    await browser.close();
    stopChildren();
  }

  console.log(`\n"求职" with ${stores} stores, CPU 4× slower, ${runs} runs:`);
  console.log(`  tap to 20 rows drawn: median ${median(results.map((r) => r.drawnMs)).toFixed(0)} ms  (${results.map((r) => r.drawnMs.toFixed(0)).join(', ')})`);
  console.log(
    `  longest task over ten load-mores: median ${median(results.map((r) => r.longestTaskMs)).toFixed(0)} ms  (${results
      .map((r) => `${r.longestTaskMs.toFixed(0)} ms of ${r.longTasks} long tasks`)
      .join(', ')})`,
  );
  writeFileSync(path.join(out, 'market_list.json'), JSON.stringify({ stores, runs, cpuThrottling: 4, results }, null, 2));
  return [
    { figure: `求职 with ${stores} stores: tap to 20 rows drawn`, value: `median ${median(results.map((r) => r.drawnMs)).toFixed(0)} ms (${runs} runs)` },
    { figure: '求职: longest task over ten load-mores', value: `median ${median(results.map((r) => r.longestTaskMs)).toFixed(0)} ms` },
  ];
}
