// What `npm start` and `npm test` check before they run anything: the npm dependencies
// (installed when missing), and for the browser tests Chromium and the CJK fonts.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

/** Installs the dependencies as the lock file pins them when they are not installed yet. */
export function ensureDependencies() {
  // npm writes this file at the end of every install.
  if (existsSync(path.join(root, 'node_modules', '.package-lock.json'))) return;
  console.log('Installing dependencies…');
  const lock = existsSync(path.join(root, 'package-lock.json'));
  const result = spawnSync('npm', [lock ? 'ci' : 'install', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('\nInstalling the dependencies failed (see above).');
    process.exit(result.status ?? 1);
  }
}

function hasCjkFont() {
  const list = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  if (list.status === 0) return list.stdout.trim().length > 0;
  // No fontconfig tool: look for the font files themselves.
  const walk = (dir, depth) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return false;
    }
    return entries.some((e) =>
      e.isDirectory() ? depth < 4 && walk(path.join(dir, e.name), depth + 1) : /CJK|wqy|DroidSansFallback/i.test(e.name),
    );
  };
  return walk('/usr/share/fonts', 0);
}

/** The browser tests' needs of the machine; stops with one line saying what to install. */
export function ensureBrowserTools() {
  const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const missing = [];
  if (!existsSync(chromium)) missing.push(process.env.CHROMIUM_PATH ? `Chromium at CHROMIUM_PATH=${chromium}` : 'Chromium at /usr/bin/chromium');
  if (!hasCjkFont()) missing.push('the CJK fonts');
  if (missing.length === 0) return;
  console.error(
    `The end-to-end tests need ${missing.join(' and ')}: install them with "apt-get install -y chromium fonts-noto-cjk" (.ci/run does), or set CHROMIUM_PATH.`,
  );
  process.exit(1);
}
