/*
 * Checks that failures below the handlers still reach the caller as the envelope: bad URLs and
 * bodies, headers the HTTP parser rejects, too many test databases, and calls over a rate limit.
 * Each test starts the server itself, because the rate limit tests choose the test mode and add a
 * route first. Most requests are injected; only the header test goes over a real socket.
 */
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { MAX_WORLDS } from './app';
import { ok } from './envelope';
import { addressLimit } from './limits';
import { useTestServer } from './testing';

const server = useTestServer({ onDemand: true });

/**
 * One Chinese character is enough to tell these messages from Fastify's own English ones.
 */
const CHINESE = /[\u4e00-\u9fff]/;

/** The answer is the envelope, its "status" the HTTP status and its "msg" Chinese. */
function expectEnvelope(res: { statusCode: number; json: () => unknown }, statusCode: number): void {
  expect(res.statusCode).toBe(statusCode);
  const body = res.json() as { status: number; msg: string; data: unknown };
  // Compares the whole body, so an extra field such as Fastify's own "error" would fail too.
  // Unlike a `Refusal`, which is sent as HTTP 200, these answers repeat the HTTP status in
  // "status".
  expect(body).toEqual({ status: statusCode, msg: expect.stringMatching(CHINESE), data: { data: null } });
}

describe('HTTP-level refusals', () => {
  it.each([
    ['an unknown path', { method: 'GET', url: '/no/such/path' }, 404],
    ['an undecodable URL', { method: 'GET', url: '/static/%E0%A4%A' }, 400],
    ['a folder of the static files', { method: 'GET', url: '/static/uploads/' }, 403],
    ['a NUL in a static path', { method: 'GET', url: '/static/%00' }, 400],
    ['an unsupported content type', { method: 'POST', url: '/login', headers: { 'content-type': 'text/xml' }, payload: '<a/>' }, 415],
    ['a body that is not JSON', { method: 'POST', url: '/login', headers: { 'content-type': 'application/json' }, payload: '{' }, 400],
    ['a body too large', { method: 'POST', url: '/login', headers: { 'content-type': 'application/json' }, payload: `"${'x'.repeat(11 * 1024 * 1024)}"` }, 413],
  ] as const)('answers %s in the envelope', async (_name, request, statusCode) => {
    await server.start();
    expectEnvelope(await server.app().inject(request), statusCode);
  });

  it('answers headers too large in the envelope, readable across origins', async () => {
    await server.start();
    // An injected request never passes through Node's HTTP parser, so `clientErrorHandler` can be
    // reached only over a listening port. Port 0 lets the system pick a free one.
    await server.app().listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app().server.address() as AddressInfo;
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => {
        // 20000 bytes exceed Node's default header limit of 16 KB, so the parser gives up before
        // any route is looked up.
        socket.write(`GET /standin/health HTTP/1.1\r\nHost: x\r\nx-big: ${'a'.repeat(20000)}\r\n\r\n`);
      });
      let data = '';
      socket.on('data', (chunk) => (data += chunk.toString()));
      // The handler ends the socket after its answer, so "end" marks the complete response and no
      // length has to be read.
      socket.on('end', () => resolve(data));
      socket.on('error', reject);
    });
    const [head, body] = raw.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 431 /);
    expect(head).toMatch(/access-control-allow-origin: \*/i);
    expect(JSON.parse(body!)).toEqual({ status: 431, msg: '请求头过大', data: { data: null } });
  });

  it('opens at most a bounded number of test databases by header', async () => {
    await server.start();
    const health = (key: string) => server.app().inject({ method: 'GET', url: '/standin/health', headers: { 'x-standin-db': key } });
    let opened = 0;
    // Each pass asks for a new key, w1, w2 and so on, and the first refused one ends the loop
    // uncounted. `opened` is therefore the number of keys that were accepted.
    while ((await health(`w${opened + 1}`)).statusCode === 200) opened++;
    // Accepting MAX_WORLDS - 1 as well leaves room for one world that is open besides the ones
    // named here.
    expect(opened).toBeGreaterThanOrEqual(MAX_WORLDS - 1);
    expect(opened).toBeLessThanOrEqual(MAX_WORLDS);
    expectEnvelope(await health('one-too-many'), 400);
    // Those already open keep working.
    expect((await server.app().inject({ method: 'GET', url: '/standin/health', headers: { 'x-standin-db': 'w1' } })).statusCode).toBe(200);
  });
});

describe('rate limits per client address', () => {
  async function limitedServer(testMode: boolean) {
    await server.start({ testMode });
    // Fastify takes no new routes once it is ready, so the probe is added between `start` and
    // `ready`. It allows two calls a minute, and the injected calls all count as one client.
    server.app().post('/probe/limited', addressLimit(2, 60_000), async () => ok(null));
    await server.app().ready();
    return () => server.app().inject({ method: 'POST', url: '/probe/limited' });
  }

  it('refuse the call over the limit with 429 in the envelope and say when to retry', async () => {
    const call = await limitedServer(false);
    expect((await call()).statusCode).toBe(200);
    expect((await call()).statusCode).toBe(200);
    const refused = await call();
    expectEnvelope(refused, 429);
    expect(refused.json().msg).toBe('请求过于频繁，请稍后再试');
    // A missing header would become NaN, which fails this comparison as well.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
  });

  it('are off in test mode until a test switches them on, and off again after a reset', async () => {
    const call = await limitedServer(true);
    // Five calls exceed the limit of two, yet all pass while the limits are off. They also use up
    // nothing: after the switch two more calls pass and only the third is refused.
    for (let i = 0; i < 5; i++) expect((await call()).statusCode).toBe(200);
    await server.app().inject({ method: 'POST', url: '/__test/limits', payload: { on: true } });
    expect((await call()).statusCode).toBe(200);
    expect((await call()).statusCode).toBe(200);
    expect((await call()).statusCode).toBe(429);
    await server.app().inject({ method: 'POST', url: '/__test/reset' });
    expect((await call()).statusCode).toBe(200);
  });
});
