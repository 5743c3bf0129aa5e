import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

// `npm start` stops both servers at once on Ctrl-C (SIGINT to the whole process group, as a
// terminal sends it) or on SIGTERM to the script alone, also while a page holds its chat
// socket. Run with --dev, which starts and stops the same way without a production build.

const root = fileURLToPath(new URL('..', import.meta.url));
const STOP_LIMIT_MS = 2000;

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const isFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });

let started: ChildProcess | null = null;
let dataDir: string | null = null;
const groupAlive = (pid: number) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

afterEach(async () => {
  const pid = started?.pid;
  started = null;
  if (pid !== undefined && groupAlive(pid)) {
    process.kill(-pid, 'SIGKILL');
    // Vite refuses to start while another of its servers of this folder lives.
    await expect.poll(() => groupAlive(pid), { timeout: 5000, interval: 50 }).toBe(false);
  }
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  dataDir = null;
});

/** `npm start --dev` on free ports with a throwaway database, up and answering. */
async function startBoth(): Promise<{ child: ChildProcess; port: number; apiPort: number }> {
  const [port, apiPort] = [await freePort(), await freePort()];
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'standin-start-'));
  const child = spawn(process.execPath, ['scripts/start.mjs', '--dev'], {
    cwd: root,
    // Its own process group, so that a signal to the group is what Ctrl-C in a terminal does.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      API_PORT: String(apiPort),
      STANDIN_DB: path.join(dataDir, 'standin.sqlite'),
      STANDIN_STATIC_DIR: path.join(dataDir, 'static'),
    },
  });
  started = child;
  let out = '';
  child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
  await expect.poll(() => out, { timeout: 45_000, interval: 200 }).toContain('Open http');
  return { child, port, apiPort };
}

/** A chat socket logged in to the relay, as the message tab holds it. */
async function openChat(apiPort: number): Promise<WebSocket> {
  const login = (await (
    await fetch(`http://127.0.0.1:${apiPort}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13800138000', password: '123456' }),
    })
  ).json()) as { data: { data: { yunXinAccount: string; yunXinToken: string } } };
  const ws = new WebSocket(`ws://127.0.0.1:${apiPort}/im`);
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const answer = new Promise<{ ok?: boolean }>((resolve) =>
    ws.on('message', (data: Buffer) => {
      const frame = JSON.parse(data.toString()) as { id?: number; ok?: boolean };
      if (frame.id === 1) resolve(frame);
    }),
  );
  ws.send(JSON.stringify({ id: 1, op: 'login', account: login.data.data.yunXinAccount, token: login.data.data.yunXinToken }));
  expect((await answer).ok).toBe(true);
  return ws;
}

describe('npm start', () => {
  it.each([
    ['Ctrl-C', (child: ChildProcess) => process.kill(-child.pid!, 'SIGINT')],
    ['SIGTERM', (child: ChildProcess) => child.kill('SIGTERM')],
  ])('%s with an open chat stops both servers: both ports free, every process gone, the socket closed', async (_, send) => {
    const { child, port, apiPort } = await startBoth();
    const chat = await openChat(apiPort);
    const socketClosed = new Promise((resolve) => chat.once('close', resolve));
    const exited = new Promise((resolve) => child.once('exit', resolve));
    const from = Date.now();
    send(child);
    await exited;
    await socketClosed;
    await expect.poll(async () => (await isFree(port)) && (await isFree(apiPort)), { timeout: STOP_LIMIT_MS, interval: 50 }).toBe(true);
    expect(Date.now() - from).toBeLessThan(STOP_LIMIT_MS);
    // Nothing of the group lives on (the stand-in would otherwise keep its database open).
    expect(groupAlive(child.pid!)).toBe(false);
  }, 60_000);
});
