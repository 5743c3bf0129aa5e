import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext, Area } from './context';
import { fail, ok } from './envelope';
import { Params } from './params';
import { nowMs, parseInstant, pinClock } from './clock';

// Switches for end-to-end tests: make the next answer of a path a refusal, an HTTP
// error or a slow one, and rebuild the database. Registered only in test mode, which
// main.ts allows only on loopback; the routes refuse callers from elsewhere as well.

export const TEST_PREFIX = '/__test/';
const MAX_DELAY_MS = 30_000;
const DEFAULT_FAIL_MSG = '服务器繁忙，请稍后再试';

function pathOf(req: FastifyRequest): string {
  const q = req.url.indexOf('?');
  return q === -1 ? req.url : req.url.slice(0, q);
}

function isLoopback(address: string | undefined): boolean {
  return address === '::1' || address === '::ffff:127.0.0.1' || (address?.startsWith('127.') ?? false);
}

function takeFirst<T>(queues: Map<string, T[]>, key: string): T | undefined {
  const queue = queues.get(key);
  const first = queue?.shift();
  if (queue && queue.length === 0) queues.delete(key);
  return first;
}

/** Installs the test hooks and the /__test/ routes (the core ones and those of the areas). */
export function installTestMode(app: FastifyInstance, ctx: AppContext, areas: readonly Area[]): void {
  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req);
    if (path.startsWith(TEST_PREFIX)) {
      if (!isLoopback(req.socket.remoteAddress)) return reply.code(404).send(fail('接口不存在'));
      return;
    }
    if (req.method === 'OPTIONS') return;
    const failure = takeFirst(req.world.failNext, path);
    if (failure) {
      const body = failure.msg === null ? { status: failure.status, data: { data: null } } : fail(failure.msg, failure.status);
      return reply.code(failure.http ?? 200).send(body);
    }
  });

  app.addHook('onSend', async (req, _reply, payload) => {
    // A call refused before it had a world (too many test databases) has nothing queued.
    if (req.method === 'OPTIONS' || !req.world) return payload;
    const ms = takeFirst(req.world.delayNext, pathOf(req));
    if (ms) await new Promise((resolve) => setTimeout(resolve, ms));
    return payload;
  });

  app.post('/__test/reset', async (req) => {
    ctx.resetWorld(req.world);
    return ok(null);
  });

  /**
   * {path, status?, msg?, noMsg?, http?}: the next call of `path` is refused, or answered with HTTP `http`;
   * `noMsg` leaves "msg" out of the refusal, for the app's own fallback texts.
   */
  app.post('/__test/fail-next', async (req) => {
    const p = Params.of(req);
    const path = p.requireText('path', 'path 必填');
    if (!path.startsWith('/')) return fail('path 须以 / 开头');
    const http = p.int('http');
    if (http !== null && (http < 400 || http > 599)) return fail('http 须在 400 到 599 之间');
    const queue = req.world.failNext.get(path) ?? [];
    const msg = p.bool('noMsg') === true ? null : (p.text('msg') ?? DEFAULT_FAIL_MSG);
    queue.push({ status: p.int('status') ?? 0, msg, http });
    req.world.failNext.set(path, queue);
    return ok(null);
  });

  /** {path, ms}: the next answer of `path` is held back `ms` milliseconds. */
  app.post('/__test/delay-next', async (req) => {
    const p = Params.of(req);
    const path = p.requireText('path', 'path 必填');
    const ms = p.requireInt('ms', 'ms 必填');
    if (ms < 0 || ms > MAX_DELAY_MS) return fail(`ms 须在 0 到 ${MAX_DELAY_MS} 之间`);
    const queue = req.world.delayNext.get(path) ?? [];
    queue.push(ms);
    req.world.delayNext.set(path, queue);
    return ok(null);
  });

  /**
   * {at?}: pins the clock of the whole stand-in (every world) at `at`, ISO 8601 with its
   * offset or milliseconds, from where it runs on; {real: true} brings the machine's clock
   * back. Answers the stand-in's instant either way, which the journeys give the browser.
   */
  app.post('/__test/clock', async (req) => {
    const p = Params.of(req);
    if (p.bool('real') === true) pinClock(null);
    const text = p.text('at');
    if (text !== null) {
      const at = parseInstant(text);
      if (at === null) return fail('at 须为带时区的 ISO 时间或毫秒数');
      pinClock(at);
    }
    return ok({ now: nowMs() });
  });

  /** {on}: switches the rate limits and lockouts of this world on or off (off after a reset). */
  app.post('/__test/limits', async (req) => {
    const on = Params.of(req).bool('on');
    if (on === null) return fail('on 必填');
    req.world.limits = on;
    return ok(null);
  });

  for (const area of areas) area.testRoutes?.(app, ctx);
}
