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
