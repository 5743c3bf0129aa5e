/*
 * Exercises a server built with test mode off and on, through in-process requests instead of a
 * network port. Each case starts its own server with probe routes, drives it, and judges the
 * outcome from what the probes answer. The call counter shows whether a handler ran, and the
 * account name shows which database a request reached. Switches queued through the `/__test/`
 * routes stay in the world of the request until a matching call takes them, so the order of calls
 * within a case matters.
 */
import { describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { useTestServer } from './testing';

const server = useTestServer({ onDemand: true });

/** A server with two probe routes: one that counts its calls, one that reads the first account's name. */
async function probeServer(testMode: boolean) {
  // Nothing is built before a case because of `onDemand`, so this has to come before any use of
  // `server.app()`, which throws while there is no server. The routes below must in turn be added
  // before `ready()`, since Fastify takes no new routes once it is ready.
  await server.start({ testMode });
  let calls = 0;
  server.app().post('/probe/count', async () => ok(++calls));
  server.app().post('/probe/name', async (req) => ok((req.db.prepare('SELECT name FROM accounts WHERE id = 1').get() as { name: string }).name));
  server.app().post('/probe/rename', async (req) => {
    req.db.prepare(`UPDATE accounts SET name = '改名' WHERE id = 1`).run();
    return ok(null);
  });
  await server.app().ready();
  return server.app();
}

/**
 * Answers the raw response, whatever its status code. The `post` that `useTestServer` returns
 * throws on anything but 200, so it could not serve the cases that expect 404, 400 or 500.
 */
function post(url: string, payload?: object, headers: Record<string, string> = {}) {
  return server.app().inject({ method: 'POST', url, payload, headers });
}

describe('CORS', () => {
  it('lets any origin send the app headers', async () => {
    await probeServer(false);
    const res = await server.app().inject({
      method: 'OPTIONS',
      url: '/probe/count',
      headers: {
        origin: 'http://127.0.0.1:8080',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,model,version,token,device',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // The header is one comma-separated string. It is split and compared as a set, so neither the
    // order of the names nor extra allowed ones matter.
    const allowed = String(res.headers['access-control-allow-headers']).split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'model', 'version', 'token', 'device']));
    expect((await post('/probe/count', {}, { origin: 'http://127.0.0.1:8080' })).headers['access-control-allow-origin']).toBe('*');
  });
});

describe('a normal start', () => {
  it.each(['/__test/reset', '/__test/fail-next', '/__test/delay-next'])('has no %s', async (url) => {
    await probeServer(false);
    const res = await post(url, { path: '/probe/count' });
    expect(res.statusCode).toBe(404);
    // A count of 1 shows that the call above left nothing behind: the probe was neither refused
    // nor run earlier.
    expect((await post('/probe/count')).json().data.data).toBe(1);
  });

  it('ignores the worker database header', async () => {
    await probeServer(false);
    // The write names a worker and the read below names none. Seeing the new name there means both
    // used the same database.
    await post('/probe/rename', {}, { 'x-standin-db': 'w1' });
    expect((await post('/probe/name')).json().data.data).toBe('改名');
  });

  it('accepts a POST without a body, and refuses broken JSON', async () => {
    await probeServer(false);
    // Fastify's own JSON parser refuses an empty body sent with this content type, so the server
    // has to allow for it; the plain `post` helper without a payload would not send the header.
    const empty = await server.app().inject({ method: 'POST', url: '/probe/count', headers: { 'content-type': 'application/json' } });
    expect(empty.json().status).toBe(1);
    const broken = await server.app().inject({ method: 'POST', url: '/probe/count', headers: { 'content-type': 'application/json' }, payload: '{"a":' });
    expect(broken.statusCode).toBe(400);
  });
});

describe('test mode', () => {
  it('refuses only the next call of the path, with the given envelope', async () => {
    await probeServer(true);
    await post('/__test/fail-next', { path: '/probe/count', status: 5000, msg: '该职位已下架' });
    const refused = await post('/probe/count');
    expect(refused.statusCode).toBe(200);
    expect(refused.json()).toEqual({ status: 5000, msg: '该职位已下架', data: { data: null } });
    // Still 1, not 2: the refusal was sent from the `onRequest` hook, so the handler never ran for
    // the first call.
    expect((await post('/probe/count')).json().data.data).toBe(1);
  });

  it('leaves "msg" out of the refusal when asked', async () => {
    await probeServer(true);
    // No status is given, so it falls back to 0. The exact comparison below would fail if the
    // default message were put in.
    await post('/__test/fail-next', { path: '/probe/count', noMsg: true });
    expect((await post('/probe/count')).json()).toEqual({ status: 0, data: { data: null } });
  });

  it('answers an HTTP error code when asked, with CORS headers, and skips the handler', async () => {
    await probeServer(true);
    await post('/__test/fail-next', { path: '/probe/count', http: 500 });
    const res = await post('/probe/count', {}, { origin: 'http://127.0.0.1:18080' });
    expect(res.statusCode).toBe(500);
    // Without this header a browser would hide the 500 from the page and report only a network
    // error.
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.json().status).toBe(0);
    expect((await post('/probe/count')).json().data.data).toBe(1);
  });

  it('does not spend a failure on a preflight', async () => {
    await probeServer(true);
    await post('/__test/fail-next', { path: '/probe/count' });
    // The hook lets OPTIONS pass before it looks at the queue. Otherwise a browser's preflight
    // would use up the failure and the real call would succeed.
    await server.app().inject({
      method: 'OPTIONS',
      url: '/probe/count',
      headers: { origin: 'http://x', 'access-control-request-method': 'POST' },
    });
    expect((await post('/probe/count')).json().status).toBe(0);
  });

  it('queues several failures in order', async () => {
    await probeServer(true);
    await post('/__test/fail-next', { path: '/probe/count', msg: '一' });
    await post('/__test/fail-next', { path: '/probe/count', msg: '二' });
    // The array's elements are evaluated left to right, each awaited before the next, so the two
    // calls cannot overtake one another.
    expect([(await post('/probe/count')).json().msg, (await post('/probe/count')).json().msg]).toEqual(['一', '二']);
  });

  // A missing path, a path without its leading slash, and a code just outside the 400 to 599
  // range; all come back as envelopes with status 0.
  it.each([
    [{}, 'path 必填'],
    [{ path: 'probe/count' }, 'path 须以 / 开头'],
    [{ path: '/probe/count', http: 200 }, 'http 须在 400 到 599 之间'],
  ])('refuses the fail-next %j', async (payload, msg) => {
    await probeServer(true);
    expect((await post('/__test/fail-next', payload)).json()).toMatchObject({ status: 0, msg });
  });

  it('holds back only the next answer of the path', async () => {
    await probeServer(true);
    await post('/__test/delay-next', { path: '/probe/count', ms: 300 });
    let started = Date.now();
    expect((await post('/probe/count')).json().data.data).toBe(1);
    // The wait happens in `onSend`, after the handler, which is why the count was already 1. The
    // 10 ms below the requested 300 allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    started = Date.now();
    await post('/probe/count');
    // The delay was taken from the queue by the first answer. The bound lies well under 300 ms but
    // leaves room for a slow machine.
    expect(Date.now() - started).toBeLessThan(200);
  });

  it('refuses a delay beyond 30 s', async () => {
    await probeServer(true);
    expect((await post('/__test/delay-next', { path: '/probe/count', ms: 60_000 })).json().status).toBe(0);
  });

  it('rebuilds the sample data and forgets queued switches on reset', async () => {
    await probeServer(true);
    await post('/probe/rename');
    await post('/__test/fail-next', { path: '/probe/name' });
    expect((await post('/__test/reset')).json().status).toBe(1);
    // Checks both effects at once: a surviving rename would give the other name, and a surviving
    // failure would give null data.
    expect((await post('/probe/name')).json().data.data).toBe('李明');
  });

  // Three worlds are in play: `w1`, `w2` and the one used without the header. The rename shows
  // only in the first, the queued failure strikes only in the second, and the last one keeps its
  // sample data. Resetting `w1` at the end restores its name.
  it('keeps each worker database apart', async () => {
    await probeServer(true);
    const w1 = { 'x-standin-db': 'w1' };
    const w2 = { 'x-standin-db': 'w2' };
    await post('/probe/rename', {}, w1);
    await post('/__test/fail-next', { path: '/probe/name' }, w2);
    expect((await post('/probe/name', {}, w1)).json().data.data).toBe('改名');
    expect((await post('/probe/name')).json().data.data).toBe('李明');
    expect((await post('/probe/name', {}, w2)).json().status).toBe(0);
    await post('/__test/reset', {}, w1);
    expect((await post('/probe/name', {}, w1)).json().data.data).toBe('李明');
  });
});
