// What the benchmarks share: free ports, the app and the stand-in served, Chromium at phone
// size with a slowed CPU, calls to the stand-in, a median.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export const median = (xs) => (xs.length === 0 ? NaN : [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]);

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function waitFor(url) {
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

const bin = (root, name) => path.join(root, 'node_modules', '.bin', name);

/** The stand-in on `port`, in memory; `testMode` adds its test routes. */
export function spawnStandIn({ root, outDir, port, testMode = false }) {
  return spawn(bin(root, 'tsx'), ['server/src/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      API_PORT: String(port),
      STANDIN_DB: ':memory:',
      STANDIN_STATIC_DIR: path.join(outDir, 'static'),
      ...(testMode ? { STANDIN_TEST: '1' } : {}),
    },
  });
}

/** A built bundle served by Vite's preview on `port`. */
export function spawnPreview({ root, dist, port }) {
  return spawn(bin(root, 'vite'), ['preview', '--outDir', dist, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: 'ignore',
  });
}

/** Stops the children now, and in any case when the process exits. */
export function stopper(children) {
  const stop = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
  process.once('exit', stop);
  return stop;
}

/** A bench's end, run even when it failed: closes the browser, then stops the app and the stand-in. */
export async function closeBench(browser, stop) {
  try {
    await browser.close();
  } finally {
    stop();
  }
}

/** Writes a bench's raw figures to `<outDir>/<name>.json`, beside its screenshots. */
export function writeReport(outDir, name, data) {
  mkdirSync(outDir, { recursive: true });
  writeFileSync(path.join(outDir, `${name}.json`), `${JSON.stringify(data, null, 2)}\n`);
}

/**
 * Builds the bundle against a fresh stand-in on free ports and serves both; `testMode`
 * builds with the test hooks and starts the stand-in with its test routes (`testHooks`
 * and `standInTest` set either alone). Answers the two base addresses and a stop
 * function (also run when the process exits).
 */
export async function startApp({ root, outDir, testMode = false, testHooks = testMode, standInTest = testMode }) {
  const apiPort = await freePort();
  const appPort = await freePort();
  const apiBase = `http://127.0.0.1:${apiPort}`;
  const appBase = `http://127.0.0.1:${appPort}`;
  mkdirSync(outDir, { recursive: true });
  const dist = path.join(outDir, testHooks ? 'dist-test' : 'dist');

  console.log(`Building the bundle against ${apiBase}…`);
  const build = spawnSync(bin(root, 'vite'), ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: apiBase, ...(testHooks ? { VITE_TEST_HOOKS: '1' } : {}) },
  });
  if (build.status !== 0) throw new Error('vite build failed');

  const stop = stopper([spawnStandIn({ root, outDir, port: apiPort, testMode: standInTest }), spawnPreview({ root, dist, port: appPort })]);
  await waitFor(`${apiBase}/standin/health`);
  await waitFor(`${appBase}/`);
  return { apiBase, appBase, stop };
}

/** Debian's Chromium as the benchmarks drive it. */
export function launchChromium(chromium) {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
}

export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' };

/**
 * A fresh phone-sized context; `stored` puts values into the app's preference store before
 * the first script runs (e.g. `{ TOKEN: token }` starts logged in).
 */
export async function phoneContext(browser, { stored = {}, ...options } = {}) {
  const context = await browser.newContext({ ...PHONE, ...options });
  if (Object.keys(stored).length > 0) {
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }, stored);
  }
  return context;
}

/** Slows the page's CPU `rate` times, as on a cheap phone; answers the CDP session. */
export async function slowCpu(context, page, rate = 4) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Posts JSON to the stand-in and answers its whole envelope. */
export async function post(base, url, body, token) {
  const res = await fetch(`${base}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** Like `post`, but answers the envelope's data and throws on a refusal. */
export async function postData(base, url, body, token) {
  const answer = await post(base, url, body, token);
  if (answer.status !== 1) throw new Error(`${url}: ${answer.msg}`);
  return answer.data.data;
}

/** Starts noting the page's longest task from now on; `longestTask` reads it. */
export function watchLongTasks(page) {
  return page.evaluate(() => {
    window.__longest = 0;
    window.__observer?.disconnect();
    window.__observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    });
    window.__observer.observe({ type: 'longtask', buffered: false });
  });
}

export const longestTask = (page) => page.evaluate(() => window.__longest);

/** A bench row: the figure, its value, the goal it is held to and whether the value meets it. */
export const goalRow = (figure, value, goal, met) => ({ figure, value, goal, met });

/** Goals of the long lists, in ms: tap to the first rows drawn, and the longest task while scrolling. */
export const FIRST_ROWS_GOAL_MS = 300;
export const LONG_TASK_GOAL_MS = 50;

/** The page's JS heap in MB after a full garbage collection. */
export async function jsHeapMb(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/** The goal of the JS heap after a long list was scrolled through, in MB. */
export const HEAP_GOAL_MB = 60;

/** A row of a time held to at most `goalMs`; `detail` follows the value (e.g. the runs). */
export const msRow = (figure, ms, goalMs, detail = '') => goalRow(figure, `${Math.round(ms)} ms${detail}`, `≤ ${goalMs} ms`, ms <= goalMs);

/**
 * Taps `target` (a locator) and answers the ms from the tap, as the page got it, to the first
 * frame that shows an element of `selector` (measured inside the page, so the driver's own
 * work before and after the tap is not counted).
 */
export async function tapUntilDrawn(page, target, selector) {
  await target.waitFor();
  // The page answers when it has drawn the row, so nothing is asked of it meanwhile.
  const drawn = page.evaluate(
    (selector) =>
      new Promise((resolve, reject) => {
        // A bench that waits for a row that never comes fails instead of hanging.
        const gaveUp = setTimeout(() => reject(new Error(`nothing matching ${selector} was drawn within 60 s of the tap`)), 60_000);
        let tapped = null;
        const onTap = (e) => {
          tapped ??= e.timeStamp;
        };
        for (const type of ['pointerdown', 'touchstart', 'click']) window.addEventListener(type, onTap, { capture: true, once: true });
        const tick = (now) => {
          const el = tapped === null ? null : document.querySelector(selector);
          const rect = el?.getBoundingClientRect();
          if (rect && rect.width > 0 && rect.height > 0) {
            clearTimeout(gaveUp);
            resolve(Math.round(now - tapped));
          }
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    selector,
  );
  await target.tap();
  return drawn;
}

/**
 * A long list as a slow phone opens it: slows the CPU, taps `button`, waits until the first
 * row of `rowSelector` is drawn (a list may draw only the rows in view), then scrolls `list`
 * down in 40 steps and checks that the end shows the `rows`th row (`data-index`, as a list
 * that draws rows in view numbers them, or simply the count of rows when all are drawn).
 * Answers the time to drawn and the longest task while scrolling.
 */
export async function openAndScrollList(context, page, { button, rowSelector, rows, list }) {
  await button.waitFor();
  await slowCpu(context, page);
  const drawnMs = await tapUntilDrawn(page, button, rowSelector);
  await watchLongTasks(page);
  for (let step = 0; step < 40; step++) {
    await list.evaluate((el) => el.scrollBy({ top: 1500 }));
    await page.waitForTimeout(50);
  }
  const longestTaskMs = await longestTask(page);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const last = rows - 1;
  await page.waitForFunction(
    ({ selector, last }) => document.querySelector(`[data-index="${last}"] ${selector}`) !== null || document.querySelectorAll(selector).length > last,
    { selector: rowSelector, last },
    { timeout: 60_000 },
  );
  return { drawnMs, longestTaskMs };
}

/** Starts recording, in the page, the long tasks and the gaps between frames. */
export function watchFrames(page) {
  return page.evaluate(() => {
    window.__bench = { longest: 0, frames: [] };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.longest = Math.max(window.__bench.longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
    let last = performance.now();
    const tick = (t) => {
      window.__bench.frames.push(t - last);
      last = t;
      if (!window.__bench.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Stops the recording of `watchFrames`: the longest task and the longest frame since it started. */
export function readFrames(page) {
  return page.evaluate(() => {
    window.__bench.stop = true;
    const { longest, frames } = window.__bench;
    return { longestTask: longest, longestFrame: Math.max(0, ...frames.slice(1)) };
  });
}

/**
 * `runs` runs of `measure(context, page)` against a fresh build and stand-in (test routes on)
 * that `seed(apiBase)` fills first. Each run is a fresh phone context logged in as the sample
 * coach 李明 (`withStore` keeps his bound store too, as a store owner's session does), on the
 * main screen with the bottom bar's `tab` tapped. Answers the runs' results.
 */
export async function runsOnTab({ chromium, root, outDir, runs, seed, tab, withStore = false, measure }) {
  const { apiBase, appBase, stop } = await startApp({ root, outDir, testMode: true });
  const browser = await launchChromium(chromium);
  const results = [];
  try {
    await seed(apiBase);
    const session = await postData(apiBase, '/login', { mobile: '13800138000', password: '123456' });
    const stored = { TOKEN: session.token, USER_ID: session.id, ...(withStore ? { BIND_WE_CHAT: session.storeId } : {}) };
    for (let i = 0; i < runs; i++) {
      const context = await phoneContext(browser, { stored });
      const page = await context.newPage();
      await page.goto(`${appBase}/`);
      await page.getByRole('tab', { name: tab }).tap();
      results.push(await measure(context, page));
      await context.close();
    }
  } finally {
    await browser.close();
    stop();
  }
  return results;
}

/** The figures of `openAndScrollList`'s runs, under `title`, for a list of `rows` rows. */
export function listFigures(title, rows, results) {
  const drawn = median(results.map((r) => r.drawnMs));
  const longest = median(results.map((r) => r.longestTaskMs));
  return [
    goalRow(
      `${title} (${rows} rows): tap to the first rows drawn (CPU 4×, median of ${results.length})`,
      `${drawn.toFixed(0)} ms (${results.map((r) => r.drawnMs).join(', ')})`,
      `≤ ${FIRST_ROWS_GOAL_MS} ms`,
      drawn <= FIRST_ROWS_GOAL_MS,
    ),
    goalRow(`${title}: longest task while scrolling`, `${longest.toFixed(0)} ms`, `≤ ${LONG_TASK_GOAL_MS} ms`, longest <= LONG_TASK_GOAL_MS),
  ];
}

/**
 * Chromium as `launchChromium` starts it, through `bench/chromium_relay.mjs`: the network
 * inspector that Playwright turns on keeps no copy of a response body over 256 KB, which it
 * would otherwise decode again on the page's main thread (the driver's cost, not the app's).
 * For benches of pages that load one large answer; `response.body()` of such an answer is gone.
 */
export function launchChromiumWithoutBodies(chromium) {
  return chromium.launch({
    executablePath: new URL('./chromium_relay.mjs', import.meta.url).pathname,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
}
