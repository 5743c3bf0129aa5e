// `npm test`: on a fresh clone too. Installs the dependencies when they are missing, checks
// the machine for the browser tests first (one line saying what to install), then runs
// the steps in order and stops at the first that fails.
import { spawnSync } from 'node:child_process';
import { ensureBrowserTools, ensureDependencies, root } from './dependencies.mjs';

ensureDependencies();
ensureBrowserTools();

for (const step of ['typecheck', 'lint', 'test:unit', 'size', 'test:e2e']) {
  const result = spawnSync('npm', ['run', step], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\nnpm test: "${step}" failed.`);
    process.exit(result.status ?? 1);
  }
}
