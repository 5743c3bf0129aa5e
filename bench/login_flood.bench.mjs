// What a login flood does to everyone else: the account read's latency ("/account/info",
// one call at a time as a phone makes it) on a quiet stand-in, then while 200 connections
// log in by password as fast as they can. Password hashing must not hold up the server.
// Prints the figures and writes them to bench/out/login_flood.json; never fails on a time.
// Run alone: `npm run bench -- login_flood` (BENCH_FLOOD_MS, BENCH_FLOOD_CONNECTIONS).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, post as postTo, spawnStandIn, waitFor, writeReport } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const floodMs = Number(process.env.BENCH_FLOOD_MS ?? 8000);
const connections = Number(process.env.BENCH_FLOOD_CONNECTIONS ?? 200);

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const percentile = (xs, p) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
};
const ms = (x) => `${x.toFixed(1)} ms`;

export default async function loginFlood() {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'bench-flood-'));
  // Test mode switches the rate limits off: the flood must reach the password check.
  const server = spawnStandIn({ root, outDir: scratch, port, testMode: true });
  const stop = () => {
    if (server.exitCode === null) server.kill('SIGTERM');
    rmSync(scratch, { recursive: true, force: true });
  };
  process.on('exit', stop);
  const post = (pathName, body, token) => postTo(base, pathName, body ?? {}, token);

  /** Reads the account one call at a time for `durationMs`; answers each call's latency. */
  async function probe(token, durationMs) {
    const latencies = [];
    const end = Date.now() + durationMs;
    while (Date.now() < end) {
      const started = performance.now();
      const answer = await post('/account/info', undefined, token);
      latencies.push(performance.now() - started);
      if (answer.status !== 1) throw new Error(`account read refused: ${answer.msg}`);
      await sleep(20);
    }
    return latencies;
  }

  async function flood(until) {
    let logins = 0;
    let failures = 0;
    const one = async () => {
      while (Date.now() < until) {
        try {
          const answer = await post('/login', { mobile: '13600136000', password: '123456' });
          if (answer.status === 1) logins++;
          else failures++;
        } catch {
          failures++;
        }
      }
    };
    await Promise.all(Array.from({ length: connections }, one));
    return { logins, failures };
  }

  let figures;
  try {
    await waitFor(`${base}/standin/health`);
    const token = (await post('/login', { mobile: '13800138000', password: '123456' })).data.data.token;
    await probe(token, 1000); // warm up

    console.log(`Account read, quiet, ${floodMs / 1000} s…`);
    const quiet = await probe(token, floodMs);

    console.log(`Account read while ${connections} connections log in, ${floodMs / 1000} s…`);
    const started = Date.now();
    const [loaded, logins] = await Promise.all([probe(token, floodMs), flood(started + floodMs)]);
    const seconds = (Date.now() - started) / 1000;

    figures = {
      quiet: { calls: quiet.length, p50: percentile(quiet, 50), p99: percentile(quiet, 99), max: Math.max(...quiet) },
      flood: { calls: loaded.length, p50: percentile(loaded, 50), p99: percentile(loaded, 99), max: Math.max(...loaded) },
      connections,
      loginsPerSecond: logins.logins / seconds,
      loginFailures: logins.failures,
    };
    console.log('');
    console.log(`                      p50         p99         max      calls`);
    for (const [name, f] of [['quiet', figures.quiet], ['login flood', figures.flood]]) {
      console.log(`  ${name.padEnd(18)} ${ms(f.p50).padStart(9)}   ${ms(f.p99).padStart(9)}   ${ms(f.max).padStart(9)}   ${String(f.calls).padStart(6)}`);
    }
    console.log(`  logins: ${figures.loginsPerSecond.toFixed(1)} a second over ${connections} connections (${logins.failures} failed)`);
    writeReport(out, 'login_flood', figures);
  } finally {
    stop();
  }
  return [
    { figure: 'account read, quiet: p50 / p99', value: `${ms(figures.quiet.p50)} / ${ms(figures.quiet.p99)}` },
    { figure: `account read, ${connections} logging in: p50 / p99`, value: `${ms(figures.flood.p50)} / ${ms(figures.flood.p99)}` },
    { figure: 'logins a second during the flood', value: `${figures.loginsPerSecond.toFixed(1)} (${figures.loginFailures} failed)` },
  ];
}
