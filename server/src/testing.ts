import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { buildServer } from './app';
import { setClock } from './clock';
import type { ServerOptions } from './context';

/** A stand-in on an in-memory database and a temporary static folder, for inject() tests. */
export async function buildTestServer(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const staticDir = mkdtempSync(path.join(os.tmpdir(), 'standin-test-'));
  const app = await buildServer({
    dbFile: ':memory:',
    staticDir,
    publicBaseUrl: 'http://127.0.0.1:8081',
    testMode: true,
    ...options,
  });
  app.addHook('onClose', async () => rmSync(staticDir, { recursive: true, force: true }));
  return app;
}

export interface TestServerSetup {
  /** One server for the whole file instead of a fresh one for each test. */
  perFile?: boolean;
  /** No server before each test: a case builds one of its own options with `start()`. */
  onDemand?: boolean;
  /** The stand-in's clock stands at this instant while the server runs. */
  now?: Date;
  /** The server's options, read each time it is built. */
  options?: () => Partial<ServerOptions>;
  /** Runs before the server is built (a clock to set, a folder to make). */
  before?: () => void;
  /** Runs once the server is built: probe routes to add (before it starts), a login. */
  built?: () => Promise<void> | void;
  /** Runs after the server has closed (the clock back, a folder away). */
  after?: () => Promise<void> | void;
}

/**
 * Builds a test server before each test (or once for the file, or when a case calls `start`)
 * and closes it after; `app()` answers the current one, and the inject() helpers call it.
 */
export function useTestServer(setup: TestServerSetup = {}) {
  let current: FastifyInstance | null = null;
  const app = (): FastifyInstance => {
    if (!current) throw new Error('no test server outside a test');
    return current;
  };
  const start = async (options: Partial<ServerOptions> = {}): Promise<FastifyInstance> => {
    await current?.close();
    current = await buildTestServer(options);
    return current;
  };
  (setup.perFile ? beforeAll : beforeEach)(async () => {
    const { now } = setup;
    if (now) setClock(() => now);
    setup.before?.();
    if (setup.onDemand) return;
    current = await buildTestServer(setup.options?.());
    await setup.built?.();
    await current.ready();
  });
  (setup.perFile ? afterAll : afterEach)(async () => {
    await current?.close();
    current = null;
    if (setup.now) setClock();
    await setup.after?.();
  });
  return { app, start, ...injectCalls(app) };
}

/** The envelope as the tests read it. */
export type Body<T = unknown> = { status: number; msg: string; data: { data: T } };

/**
 * POST and log in through inject(), on the app `getApp` answers at call time (the tests make
 * a fresh one per case). A non-200 answer throws: every refusal must come as an envelope.
 */
export function injectCalls(getApp: () => FastifyInstance) {
  async function post<T = unknown>(url: string, payload: Record<string, unknown> = {}, token?: string): Promise<Body<T>> {
    const res = await getApp().inject({ method: 'POST', url, payload, headers: token ? { token } : {} });
    if (res.statusCode !== 200) throw new Error(`${url}: HTTP ${res.statusCode}`);
    return res.json();
  }
  /** Logs in one of the seeded accounts by password. */
  async function login(mobile: string): Promise<string> {
    const answer = await post<{ token?: string } | null>('/login', { mobile, password: '123456' });
    const token = answer.data.data?.token;
    if (answer.status !== 1 || !token) throw new Error(`login ${mobile}: ${answer.msg}`);
    return token;
  }
  /** Logs in by SMS code (a number without a password, or a new one). */
  async function loginBySms(mobile: string): Promise<string> {
    await post('/sendCode', { mobile, type: 'MOBILE_LOGIN_CODE' });
    const code = (await getApp().inject({ method: 'GET', url: '/__test/sms', query: { mobile, type: 'MOBILE_LOGIN_CODE' } })).json<{ code: string }>().code;
    const answer = await post<{ token?: string } | null>('/loginBySmsCode', { mobile, code });
    const token = answer.data.data?.token;
    if (answer.status !== 1 || !token) throw new Error(`SMS login ${mobile}: ${answer.msg}`);
    return token;
  }
  return { post, login, loginBySms };
}
