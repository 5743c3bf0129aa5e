// The home screen as a phone user feels it, CPU slowed 4×: from the push of "/homePageScreen"
// to the drawn recommendation feed, and the longest main-thread task while the feed is
// scrolled to its end. Writes bench/out/home_feed.json; never fails on a time.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 5);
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

export default async function homeFeed() {
  const apiPort = await freePort();
  const appPort = await freePort();
  const apiBase = `http://127.0.0.1:${apiPort}`;
  const appBase = `http://127.0.0.1:${appPort}`;
  const dist = path.join(out, 'dist-home');
  mkdirSync(out, { recursive: true });

  // The home screen has no control on the main screen, so the bundle carries the test hooks to push it.
  console.log(`Building the bundle against ${apiBase}…`);
  const build = spawnSync(bin('vite'), ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: apiBase, VITE_TEST_HOOKS: '1' },
  });
  if (build.status !== 0) throw new Error('vite build failed');

  const children = [
    spawn(bin('tsx'), ['server/src/main.ts'], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, API_PORT: String(apiPort), STANDIN_DB: ':memory:', STANDIN_STATIC_DIR: path.join(out, 'static') },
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
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      const page = await context.newPage();
      await page.goto(`${appBase}/`);
      await page.waitForFunction(() => window.__app !== undefined);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      const openMs = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const start = performance.now();
            void window.__app.pushNamed('/homePageScreen');
            const check = () => {
              const row = document.querySelector('.nav-entry:last-child .set-books-row');
              const box = row?.getBoundingClientRect();
              if (box && box.width > 0 && box.top < window.innerHeight) resolve(performance.now() - start);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
      );

      const longestTaskMs = await page.evaluate(
        () =>
          new Promise((resolve) => {
            let longest = 0;
            const observer = new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
            });
            observer.observe({ type: 'longtask' });
            const list = document.querySelector('.nav-entry:last-child .refresh-list-scroll');
            const step = () => {
              list.scrollTop += 120;
              if (list.scrollTop + list.clientHeight < list.scrollHeight - 1) requestAnimationFrame(step);
              else
                setTimeout(() => {
                  observer.disconnect();
                  resolve(longest);
                }, 300);
            };
            requestAnimationFrame(step);
          }),
      );
      results.push({ openMs, longestTaskMs });
      await context.close();
    }
  } finally {
    await browser.close();
    stopChildren();
  }

  const opens = results.map((r) => r.openMs);
  const tasks = results.map((r) => r.longestTaskMs);
  console.log(`\nHome screen, CPU 4× slower, ${runs} runs:`);
  console.log(`  push to drawn feed: median ${median(opens).toFixed(0)} ms   min ${Math.min(...opens).toFixed(0)} ms   max ${Math.max(...opens).toFixed(0)} ms`);
  console.log(`  longest task while scrolling to the end: median ${median(tasks).toFixed(0)} ms   max ${Math.max(...tasks).toFixed(0)} ms (0 = none over 50 ms)`);
  writeFileSync(path.join(out, 'home_feed.json'), JSON.stringify({ runs, results }, null, 2));
  return [
    { figure: 'home screen: push to drawn feed, median', value: `${median(opens).toFixed(0)} ms (${Math.min(...opens).toFixed(0)}–${Math.max(...opens).toFixed(0)}, ${runs} runs)` },
    { figure: 'home screen: longest task scrolling the feed', value: `median ${median(tasks).toFixed(0)} ms, max ${Math.max(...tasks).toFixed(0)} ms` },
  ];
}
