import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { parseInstant, pinClock } from './clock';
import { SAMPLE_ACCOUNTS } from './seed';

const HOST = '127.0.0.1';
const serverDir = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.API_PORT ?? 8081);
// Test routes only ever exist on loopback, and only when asked for.
const testMode = process.env.STANDIN_TEST === '1';

// A test run may start the clock at a chosen instant ("2026-12-28T00:30:00+08:00"); it runs on from there.
const pinnedAt = process.env.STANDIN_CLOCK;
if (pinnedAt) {
  const at = parseInstant(pinnedAt);
  if (!testMode || at === null) {
    console.error(testMode ? `STANDIN_CLOCK: "${pinnedAt}" is no instant with its offset` : 'STANDIN_CLOCK needs STANDIN_TEST=1');
    process.exit(1);
  }
  pinClock(at);
}

const app = await buildServer({
  dbFile: process.env.STANDIN_DB ?? path.join(serverDir, 'data', 'standin.sqlite'),
  staticDir: process.env.STANDIN_STATIC_DIR ?? path.join(serverDir, 'data', 'static'),
  publicBaseUrl: process.env.STANDIN_PUBLIC_URL ?? `http://${HOST}:${port}`,
  testMode,
  resetOnStart: process.env.STANDIN_RESET === '1',
  logger: true,
});

await app.listen({ host: HOST, port });
console.log(`栎禾教练 stand-in API on http://${HOST}:${port}${testMode ? '  (test mode: /__test/ routes on)' : ''}`);
console.log('Sample accounts (mobile / password):');
for (const a of SAMPLE_ACCOUNTS) {
  console.log(`  ${a.name}  ${a.mobile}  ${a.password ?? '(no password: log in by SMS code)'}`);
}

// Ctrl-C or SIGTERM: stop at once. Chat sockets are ended by the relay; should anything
// else hold the server open, it goes anyway after a second.
const CLOSE_DEADLINE_MS = 1000;
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    setTimeout(() => process.exit(0), CLOSE_DEADLINE_MS).unref();
    void app.close().then(() => process.exit(0));
  });
}
