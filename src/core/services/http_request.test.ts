/*
 * Runs the request layer against a real HTTP server on a loopback port, so headers, bodies and
 * failures are checked as they cross the wire. `answer` records each request other than a
 * preflight in `seen` and picks the reply by path; the tests read `seen` and pass the returned
 * body through `readEnvelope`. Settings and platform plugins come from the shared `platform`
 * object, which `beforeEach` sets back to web values. The client keeps the base URL it was built
 * with, so `beforeEach` also drops it and the next request builds one for the current server.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type * as CapacitorCore from '@capacitor/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The `vi.mock` factories run before ordinary constants of this module exist, so the state they
 * read has to be hoisted with them. Tests change its fields and keep the object, because the
 * mocked modules hold references to it.
 */
const platform = vi.hoisted(() => ({
  settings: { apiBaseUrl: 'http://127.0.0.1:1', appVersion: '9.9.9-web' },
  name: 'web' as string,
  deviceId: vi.fn<() => Promise<{ identifier: string }>>(),
  appInfo: vi.fn<() => Promise<{ version: string }>>(),
}));

vi.mock('@/config/settings', () => ({ settings: platform.settings }));
vi.mock('@capacitor/device', () => ({ Device: { getId: platform.deviceId } }));
// `HttpRequest` picks its device plugin once, at import, while `name` is still 'web'. This class
// therefore serves the iOS and android rows too, and it shares one mock function with the native
// plugin.
vi.mock('@capacitor/device/dist/esm/web', () => ({ DeviceWeb: class { getId = platform.deviceId; } }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: platform.appInfo } }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof CapacitorCore>();
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      // Functions rather than fixed values, so that setting `platform.name` in a test takes effect
      // at the next `init`.
      getPlatform: () => platform.name,
      isNativePlatform: () => platform.name !== 'web',
      convertFileSrc: (p: string) => p,
    },
  };
});

import { UserCacheUil } from '@/core/cache/user_cache';
import { UserInfoInstance } from '@/core/cache/user_info';
import { JsonFloat } from '@/core/json/json_float';
import { readEnvelope } from '@/core/services/envelope';
import { HttpRequest, HttpRequestMethodType, redactForTrace } from '@/core/services/http_request';
import { LocalFiles } from '@/core/share/local_file';

/**
 * One request as the server got it. `rawHeaders` alternates names and values in wire order, and
 * `body` holds one character per byte.
 */
interface Seen {
  method: string;
  url: string;
  rawHeaders: string[];
  contentType: string | undefined;
  body: string;
}

const seen: Seen[] = [];
let server: Server;
let baseUrl: string;

const envelope = JSON.stringify({ status: 1, msg: '成功', data: { data: { id: 7, token: 'answer-token' } } });

function answer(req: IncomingMessage, body: string, res: ServerResponse): void {
  // The client runs in jsdom, which enforces CORS as a browser does.
  res.setHeader('access-control-allow-origin', '*');
  // The app's own headers make the client ask by preflight first. It must be allowed each of those
  // headers or the real request would be blocked, and it returns before the push so that `seen[0]`
  // is the test's own request.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { 'access-control-allow-headers': 'model, version, token, device, content-type' }).end();
    return;
  }
  seen.push({ method: req.method ?? '', url: req.url ?? '', rawHeaders: req.rawHeaders, contentType: req.headers['content-type'], body });
  const path = (req.url ?? '').split('?')[0];
  switch (path) {
    // The body is a valid envelope, so only the HTTP status can make this a failure.
    case '/500':
      res.writeHead(500, { 'content-type': 'application/json' }).end(envelope);
      return;
    case '/html':
      res.writeHead(200, { 'content-type': 'text/html' }).end('<html><body>502 Bad Gateway</body></html>');
      return;
    // Twenty characters end just inside the msg text, after `"msg":"成`, so parsing throws.
    case '/truncated':
      res.writeHead(200, { 'content-type': 'application/json' }).end(envelope.slice(0, 20));
      return;
    case '/list':
      res.writeHead(200, { 'content-type': 'application/json' }).end('[{"status":1}]');
      return;
    case '/measured':
      // Written out as text because `JSON.stringify` would turn 65.0 into 65 and 1.50 into 1.5.
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"status":1,"data":{"data":{"weight":65.0,"height":170,"rate":1.50}}}');
      return;
    case '/refused-envelope':
      // Carries the same status and msg as the failure envelope, so the fields alone cannot tell
      // them apart.
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"status":0,"msg":"网络异常，请稍后重试"}');
      return;
    default:
      res.writeHead(200, { 'content-type': 'application/json' }).end(envelope);
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // latin1 maps each byte to one character, so uploaded binary survives as a string. Tests with
    // Chinese text turn it back into bytes and decode those as UTF-8.
    req.on('end', () => answer(req, Buffer.concat(chunks).toString('latin1'), res));
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen.length = 0;
  platform.settings.apiBaseUrl = baseUrl;
  platform.name = 'web';
  platform.deviceId.mockResolvedValue({ identifier: 'device-42' });
  platform.appInfo.mockResolvedValue({ version: '1.2.3' });
  UserInfoInstance.resetForTests();
  UserCacheUil.useMemoryStoreForTests();
  // Forgets header values left by an earlier `init` too; without this the "before init" rows would
  // depend on test order.
  HttpRequest.resetForTests();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/** The app's headers as they went on the wire, in their order. */
function appHeaders(s: Seen): [string, string][] {
  // Other headers the client adds are filtered out, so an unset app header shows simply as a
  // missing pair.
  const pairs: [string, string][] = [];
  for (let i = 0; i < s.rawHeaders.length; i += 2) {
    const name = s.rawHeaders[i].toLowerCase();
    if (['model', 'version', 'token', 'device'].includes(name)) pairs.push([name, s.rawHeaders[i + 1]]);
  }
  return pairs;
}

describe('headers', () => {
  // The fourth column is the state of `init`: false skips it, true waits for its look-ups, and
  // 'pending' makes both look-ups hang, which leaves only the model and the token to send.
  it.each([
    ['web, logged out, before init', 'web', null, false, []],
    ['web, logged in, before init', 'web', 'tok-1', false, [['token', 'tok-1']]],
    ['web, logged out, after init', 'web', null, true, [['version', '9.9.9-web'], ['device', 'device-42']]],
    ['iOS, logged in, after init', 'ios', 'tok-1', true, [['model', 'iOS'], ['version', '1.2.3'], ['token', 'tok-1'], ['device', 'device-42']]],
    ['android, logged out, after init', 'android', null, true, [['model', 'android'], ['version', '1.2.3'], ['device', 'device-42']]],
    ['android, logged in, before the look-ups end', 'android', 'tok-2', 'pending', [['model', 'android'], ['token', 'tok-2']]],
  ] as const)('%s', async (_name, name, token, init, expected) => {
    platform.name = name;
    if (init === 'pending') {
      platform.deviceId.mockReturnValue(new Promise(() => {}));
      platform.appInfo.mockReturnValue(new Promise(() => {}));
    }
    if (token !== null) new UserInfoInstance().token = token;
    if (init !== false) {
      // Resolves without waiting for the look-ups, so the pending row gets past it.
      // `whenInitialised` would never resolve there, hence the condition on the next line.
      await HttpRequest.init();
      if (init === true) await HttpRequest.whenInitialised();
    }
    await HttpRequest.request('/ok');
    expect(appHeaders(seen[0])).toEqual(expected);
    // Comparing entries checks the order as well, which `toEqual` on the object itself would
    // ignore.
    expect(Object.entries(HttpRequest.headers)).toEqual(expected);
  });

  it('reads the token anew for each request, so a logout takes effect at once', async () => {
    // The headers getter creates its own `UserInfoInstance`, so the test relies on instances
    // sharing the token.
    new UserInfoInstance().token = 'tok-1';
    await HttpRequest.request('/ok');
    new UserInfoInstance().token = null;
    await HttpRequest.request('/ok');
    expect(appHeaders(seen[0])).toEqual([['token', 'tok-1']]);
    expect(appHeaders(seen[1])).toEqual([]);
  });

  it('leaves a header out when its look-up fails', async () => {
    // Each look-up has its own catch, so the version still arrives and `whenInitialised` resolves
    // instead of rejecting.
    platform.deviceId.mockRejectedValue(new Error('no id'));
    await HttpRequest.init();
    await HttpRequest.whenInitialised();
    expect(HttpRequest.headers).toEqual({ version: '9.9.9-web' });
  });
});

describe('request', () => {
  it('sends POST params as a JSON body', async () => {
    const body = await HttpRequest.request('/m2/tools/member/list', { params: { pageNo: 1, pageSize: 1000, name: '张' } });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/m2/tools/member/list' });
    expect(seen[0].contentType).toMatch(/^application\/json/);
    // 张 travels as three UTF-8 bytes and so stands as three characters in `seen` until it is
    // decoded here.
    expect(JSON.parse(Buffer.from(seen[0].body, 'latin1').toString('utf8'))).toEqual({ pageNo: 1, pageSize: 1000, name: '张' });
    expect(readEnvelope(body)).toMatchObject({ ok: true, payload: { id: 7 } });
  });

  it('sends no body for a POST without params', async () => {
    await HttpRequest.request('/account/info');
    expect(seen[0]).toMatchObject({ method: 'POST', body: '' });
  });

  it('sends GET params as the query and no body', async () => {
    await HttpRequest.request('/getUserAgreement', { method: HttpRequestMethodType.get, params: { type: 'userPrivacy' } });
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/getUserAgreement?type=userPrivacy', body: '' });
  });

  it('keeps the kind of each number as written when asked, and reads plain JSON otherwise', async () => {
    const kept = readEnvelope(await HttpRequest.request('/measured', { keepNumberKinds: true })).payload;
    // A number written with a point keeps both its value and its text; 170 has none and stays a
    // plain number.
    expect(kept).toEqual({ weight: new JsonFloat(65, '65.0'), height: 170, rate: new JsonFloat(1.5, '1.50') });
    const plain = readEnvelope(await HttpRequest.request('/measured')).payload;
    expect(plain).toEqual({ weight: 65, height: 170, rate: 1.5 });
  });

  it('writes a body keeping the kind of each number when asked', async () => {
    const params = { weight: new JsonFloat(60, '60.0'), height: 172, name: '张', timesId: 3 };
    await HttpRequest.request('/measured', { params, keepNumberKinds: true });
    await HttpRequest.request('/measured', { params });
    // With the option on, the client receives a ready-made string and would not label it as JSON
    // by itself, so the request sets the content type explicitly.
    expect(seen[0].contentType).toMatch(/^application\/json/);
    const sent = (i: number) => Buffer.from(seen[i].body, 'latin1').toString('utf8');
    expect(sent(0)).toBe('{"weight":60.0,"height":172,"name":"张","timesId":3}');
    expect(sent(1)).toBe('{"weight":60,"height":172,"name":"张","timesId":3}');
  });

  it('passes a server refusal through unchanged', async () => {
    const body = await HttpRequest.request('/refused-envelope');
    expect(readEnvelope(body)).toMatchObject({ ok: false, status: 0, isNetworkFailure: false });
  });
});

describe('a request without a usable answer resolves to the failure envelope', () => {
  let closedPortUrl: string;
  // Takes a free port and releases it again, leaving an address where nothing listens and a
  // connection is refused.
  beforeAll(async () => {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    closedPortUrl = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
  });

  it.each([
    ['an HTTP 500, even with a valid envelope', '/500'],
    ['an HTML body', '/html'],
    ['a cut-off JSON body', '/truncated'],
    ['a JSON list', '/list'],
    ['a refused connection', 'refused'],
    ['a cut-off JSON body read keeping number kinds', '/truncated', true],
  ])('%s', async (_name, path, keepNumberKinds = false) => {
    // 'refused' is a marker, not a path: the row requests '/ok', which the running server would
    // answer, from the closed port instead.
    if (path === 'refused') {
      platform.settings.apiBaseUrl = closedPortUrl;
      HttpRequest.resetForTests();
    }
    const body = await HttpRequest.request(path === 'refused' ? '/ok' : path, { params: { a: 1 }, keepNumberKinds });
    expect(readEnvelope(body)).toEqual({ ok: false, status: 0, msg: '网络异常，请稍后重试', payload: null, isNetworkFailure: true });
  });

  it('for an upload too', async () => {
    // The file is registered and readable, so the failure can come only from the connection.
    const path = LocalFiles.register(new Blob(['x'], { type: 'image/jpeg' }));
    platform.settings.apiBaseUrl = closedPortUrl;
    HttpRequest.resetForTests();
    expect(readEnvelope(await HttpRequest.upDataImageOrVideo(path)).isNetworkFailure).toBe(true);
  });
});

describe('upDataImageOrVideo', () => {
  it('posts the file as the multipart field "file" named 123.jpg, with the headers', async () => {
    new UserInfoInstance().token = 'tok-up';
    const bytes = new Uint8Array([0x00, 0x00, 0x00, 0x18, 0x66, 0x74, 0x79, 0x70]);
    const path = LocalFiles.register(new Blob([bytes], { type: 'video/mp4' }));
    const body = await HttpRequest.upDataImageOrVideo(path);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/upload' });
    // The boundary is generated for each form, so only the part before it can be matched.
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The file name stays the same although the blob is a video.
    expect(seen[0].body).toContain('Content-Disposition: form-data; name="file"; filename="123.jpg"');
    expect(seen[0].body).toContain(Buffer.from(bytes).toString('latin1'));
    expect(appHeaders(seen[0])).toEqual([['token', 'tok-up']]);
    expect(readEnvelope(body).ok).toBe(true);
  });

  it('answers a failure without sending when the file cannot be read', async () => {
    // Reading fails before the client is asked for, hence the empty `seen`. The msg differs from
    // the usual network text here, so the check leaves it out.
    const body = await HttpRequest.upDataImageOrVideo('blob:nowhere/0');
    expect(seen).toHaveLength(0);
    expect(readEnvelope(body)).toMatchObject({ ok: false, isNetworkFailure: true });
  });
});

describe('development trace', () => {
  it('prints neither headers nor the values under token, yunXinToken and password', async () => {
    const printed: string[] = [];
    // Replaces the silent stub from `beforeEach` with a collector; the parts are joined because
    // one trace call may pass several.
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
      printed.push(parts.map(String).join(' '));
    });
    new UserInfoInstance().token = 'header-token-secret';
    await HttpRequest.request('/login', {
      params: { mobile: '13800138000', password: 'pw-secret', nested: { yunXinToken: 'im-secret', keep: 'kept' }, list: [{ token: 't-secret' }] },
    });
    const out = printed.join('\n');
    // These positive checks prove that the trace did print; with no output the secret checks below
    // would pass without testing anything.
    expect(out).toContain('post');
    expect(out).toContain('请求参数：\n');
    expect(out).toContain('13800138000');
    expect(out).toContain('kept');
    expect(out).toContain('"id":7');
    // 'answer-token' comes from the server's reply, so this covers the traced answer as well as
    // the params. The header token is not passed to the trace at all.
    for (const secret of ['header-token-secret', 'pw-secret', 'im-secret', 't-secret', 'answer-token']) expect(out).not.toContain(secret);
  });

  it('redacts at any depth and leaves other values as they are', () => {
    // Matching goes by key, so the value 'Token' under `e` stays. A hidden key is dropped entirely
    // rather than masked, which leaves `c` with just its null `d`.
    expect(
      redactForTrace({ a: 1, token: 'x', b: [{ password: 'p', c: { yunXinToken: 'y', d: null } }], e: 'Token' }),
    ).toEqual({ a: 1, b: [{ c: { d: null } }], e: 'Token' });
  });
});
