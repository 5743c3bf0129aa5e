// A chat of 2 000 messages as a phone user feels it: Chromium at phone size with the CPU
// slowed 4×, against a fresh stand-in in test mode. Measures the tap on a conversation to
// the first drawn message rows, then the longest task while paging up to 400 messages and
// while scrolling back down to the newest one.
// Run: npm run bench -- chat. Prints the figures; never fails on a time.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { freePort, waitFor } from './bench_servers.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const count = Number(process.env.BENCH_MESSAGES ?? 2000);
const pagedTo = Number(process.env.BENCH_PAGED_TO ?? 400);

async function post(base, url, body) {
  const res = await fetch(`${base}${url}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const answer = await res.json();
  if (answer.status !== 1) throw new Error(`${url}: ${answer.msg}`);
  return answer.data.data;
}

export default async function chat() {
  const apiPort = await freePort();
  const appPort = await freePort();
  const apiBase = `http://127.0.0.1:${apiPort}`;
  const appBase = `http://127.0.0.1:${appPort}`;
  const dist = path.join(out, 'dist-chat');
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
      env: { ...process.env, API_PORT: String(apiPort), STANDIN_DB: ':memory:', STANDIN_TEST: '1', STANDIN_STATIC_DIR: path.join(out, 'static') },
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

  /** Starts noting the longest task from now on. */
  function watchLongTasks(page) {
    return page.evaluate(() => {
      window.__longest = 0;
      window.__observer?.disconnect();
      window.__observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
      });
      window.__observer.observe({ type: 'longtask', buffered: false });
    });
  }
  const longest = (page) => page.evaluate(() => window.__longest);

  let report;
  try {
    await waitFor(`${apiBase}/standin/health`);
    await waitFor(`${appBase}/`);
    await post(apiBase, '/__test/im/seed-chat', { from: '13800138000', to: '13900139000', count, gapMs: 60000 });
    const login = await post(apiBase, '/login', { mobile: '13800138000', password: '123456' });
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    await context.addInitScript(([t, a, k]) => {
      localStorage.setItem('CapacitorStorage.TOKEN', JSON.stringify(t));
      localStorage.setItem('CapacitorStorage.imAccount', JSON.stringify(a));
      localStorage.setItem('CapacitorStorage.imToken', JSON.stringify(k));
    }, [login.token, login.yunXinAccount, login.yunXinToken]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${appBase}/`);
    await page.waitForSelector('[data-testid="main-tab-bar"]');
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: '消息' }).tap();
    const row = page.getByTestId('message-session-row').filter({ hasText: '王芳' });
    await row.waitFor();

    await watchLongTasks(page);
    const box = await row.boundingBox();
    const tapAt = await page.evaluate(() => performance.now());
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const drawnAt = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const check = () => (document.querySelector('[data-testid="chat-row"]') ? resolve(performance.now()) : requestAnimationFrame(check));
          check();
        }),
    );
    const openLongestTask = await longest(page);

    // paging: each pull at the top brings 20 older messages
    await watchLongTasks(page);
    const pages = Math.ceil(pagedTo / 20) - 1;
    const pagingStart = Date.now();
    for (let i = 0; i < pages; i++) {
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const list = document.querySelector('[data-testid="chat-message-list"]');
            const before = list.scrollHeight;
            list.scrollTop = -list.scrollHeight;
            const wait = () => (list.scrollHeight > before ? resolve() : setTimeout(wait, 20));
            wait();
          }),
      );
    }
    const pagingMs = Date.now() - pagingStart;
    const pagingLongestTask = await longest(page);

    await watchLongTasks(page);
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const list = document.querySelector('[data-testid="chat-message-list"]');
          const step = () => {
            list.scrollTop = Math.min(0, list.scrollTop + 400);
            if (list.scrollTop >= 0) setTimeout(resolve, 300);
            else requestAnimationFrame(step);
          };
          step();
        }),
    );
    const scrollLongestTask = await longest(page);
    const rowsDrawn = await page.locator('[data-testid="chat-row"]').count();
    report = { count, pagedTo, tapToRows: drawnAt - tapAt, openLongestTask, pagingMs, pagingLongestTask, scrollLongestTask, rowsDrawn };
    await context.close();
  } finally {
    await browser.close();
    stopChildren();
  }

  const ms = (v) => `${v.toFixed(0)} ms`;
  console.log(`\nA chat of ${count} messages, CPU 4× slower:`);
  console.log(`  tap to the first rows ${ms(report.tapToRows)}, longest task opening ${ms(report.openLongestTask)}`);
  console.log(`  paging up to ${pagedTo} messages: ${ms(report.pagingMs)} in all, longest task ${ms(report.pagingLongestTask)}`);
  console.log(`  scrolling back to the newest: longest task ${ms(report.scrollLongestTask)} (${report.rowsDrawn} rows drawn at the end)`);
  writeFileSync(path.join(out, 'chat.json'), `${JSON.stringify(report, null, 2)}\n`);
  return [
    { figure: `chat of ${count} messages: tap to the first rows`, value: ms(report.tapToRows) },
    { figure: `chat: paging up to ${pagedTo} messages`, value: `${ms(report.pagingMs)} in all, longest task ${ms(report.pagingLongestTask)}` },
    { figure: 'chat: longest task scrolling back to the newest', value: ms(report.scrollLongestTask) },
  ];
}
