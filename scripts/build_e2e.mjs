// Builds the bundle the end-to-end tests run: test hooks on, talking to the e2e stand-in.
// E2E_API_PORT and E2E_DIST let two runs on one machine keep apart (see e2e/phone.ts).
import { spawnSync } from 'node:child_process';

const apiPort = process.env.E2E_API_PORT ?? '18081';
const outDir = process.env.E2E_DIST ?? 'dist-e2e';
const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_TEST_HOOKS: '1', VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}` },
});
process.exit(result.status ?? 1);
