import os from 'node:os';
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM, E2E_API_BASE, E2E_API_PORT, E2E_APP_BASE, E2E_APP_PORT, E2E_DIST, PHONE } from './e2e/phone';

// One stand-in serves all workers: each worker sends its own "x-standin-db" header
// (see e2e/fixtures.ts), so resets and injected failures never cross between workers.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  forbidOnly: Boolean(process.env.CI),
  // A journey is one long user road, and the whole suite shares the machine with four
  // browsers: the limits leave room for a busy machine (a passing step never waits them out).
  // A journey that passes only on its retry is a fault: in CI it fails the run. Locally the
  // one retry shows whether a failure is steady or flaky.
  retries: 1,
  failOnFlakyTests: Boolean(process.env.CI),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...PHONE,
    baseURL: E2E_APP_BASE,
    launchOptions: CHROMIUM,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx server/src/main.ts',
      url: `${E2E_API_BASE}/standin/health`,
      env: {
        API_PORT: String(E2E_API_PORT),
        STANDIN_TEST: '1',
        STANDIN_DB: ':memory:',
        // `npm run test:clock` starts the stand-in's clock at chosen instants.
        STANDIN_CLOCK: process.env.STANDIN_CLOCK ?? '',
        STANDIN_STATIC_DIR: path.join(os.tmpdir(), `lihe-coach-e2e-static-${E2E_API_PORT}`),
      },
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 30_000,
    },
    {
      // The bundle is built by `npm run build:e2e` against the stand-in above.
      command: `npx vite preview --outDir ${E2E_DIST} --host 127.0.0.1 --port ${E2E_APP_PORT} --strictPort --bypass-lock`,
      url: `${E2E_APP_BASE}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 30_000,
    },
  ],
});
