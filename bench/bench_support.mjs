// What the benchmarks share besides the ports: the app and the stand-in served, Chromium, a median.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { freePort, waitFor } from './bench_servers.mjs';

export const median = (xs) => (xs.length === 0 ? NaN : [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]);

/**
 * Builds the bundle against a fresh stand-in on free ports and serves both; `testMode`
 * builds with the test hooks and starts the stand-in with its test routes. Answers the
 * two base addresses and a stop function (also run when the process exits).
 */
export async function startApp({ root, outDir, testMode = false }) {
  const bin = (name) => path.join(root, 'node_modules', '.bin', name);
  const apiPort = await freePort();
  const appPort = await freePort();
  const apiBase = `http://127.0.0.1:${apiPort}`;
  const appBase = `http://127.0.0.1:${appPort}`;
  mkdirSync(outDir, { recursive: true });
  const dist = path.join(outDir, testMode ? 'dist-test' : 'dist');

  console.log(`Building the bundle against ${apiBase}…`);
  const build = spawnSync(bin('vite'), ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: apiBase, ...(testMode ? { VITE_TEST_HOOKS: '1' } : {}) },
  });
  if (build.status !== 0) throw new Error('vite build failed');

  const children = [
    spawn(bin('tsx'), ['server/src/main.ts'], {
      cwd: root,
      stdio: 'ignore',
      env: {
        ...process.env,
        API_PORT: String(apiPort),
        STANDIN_DB: ':memory:',
        STANDIN_STATIC_DIR: path.join(outDir, 'static'),
        ...(testMode ? { STANDIN_TEST: '1' } : {}),
      },
    }),
    spawn(bin('vite'), ['preview', '--outDir', dist, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock'], {
      cwd: root,
      stdio: 'ignore',
    }),
  ];
  const stop = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
  process.on('exit', stop);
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

/** A phone-sized browser context as the journeys use (375×812 at 3×, touch, zh-CN, Asia/Shanghai). */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
}

/** POSTs a JSON body to the stand-in, with a session token when given; answers the decoded body. */
export async function postJson(base, p, body, token) {
  const res = await fetch(`${base}${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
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
