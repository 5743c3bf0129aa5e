#!/usr/bin/env node
// Starts Chromium for Playwright and sits on its DevTools pipe (fd 3 in, fd 4 out), passing
// every message through, but asking the network inspector that Playwright enables to keep no
// copy of a large response body. Chromium otherwise decodes each such body a second time on
// the page's main thread (about 70 ms for a 2 MB answer at CPU 4×), a cost no phone pays.
import { spawn } from 'node:child_process';
import fs from 'node:fs';

const KEPT_BODY_BYTES = 256 * 1024;
const browser = spawn(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', process.argv.slice(2), { stdio: ['inherit', 'inherit', 'inherit', 'pipe', 'pipe'] });
const toBrowser = browser.stdio[3];
const fromDriver = fs.createReadStream(null, { fd: 3 });
const toDriver = fs.createWriteStream(null, { fd: 4 });

function rewrite(text) {
  if (!text.includes('"Network.enable"')) return text;
  const message = JSON.parse(text);
  if (message.method !== 'Network.enable') return text;
  message.params = { ...message.params, maxResourceBufferSize: KEPT_BODY_BYTES, maxTotalBufferSize: 64 * KEPT_BODY_BYTES };
  return JSON.stringify(message);
}

// Messages are JSON texts each ended by a NUL byte.
let pending = Buffer.alloc(0);
fromDriver.on('data', (chunk) => {
  pending = Buffer.concat([pending, chunk]);
  let end;
  while ((end = pending.indexOf(0)) >= 0) {
    toBrowser.write(rewrite(pending.subarray(0, end).toString('utf8')) + '\0');
    pending = pending.subarray(end + 1);
  }
});
fromDriver.on('end', () => toBrowser.end());
browser.stdio[4].pipe(toDriver);
browser.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP']) process.on(signal, () => browser.kill(signal));
