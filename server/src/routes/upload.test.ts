/*
 * Exercises the upload route and the type sniffer with requests injected into a test server that
 * stores into a temporary folder. Most tests build a multipart body by hand, post it and read the
 * JSON envelope, where status 1 means success. The shared server's hooks fill the folder and the
 * login token, and multipart reads that token when called, so it works only inside tests. The
 * quota test builds a server of its own, so the nearly used-up quota does not reach the other
 * tests.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildTestServer, injectCalls, useTestServer } from '../testing';
import { DAILY_UPLOAD_QUOTA, IMAGE_LIMIT, sniffFileType, UPLOAD_FORM_LIMITS, UPLOAD_FORM_MSG, UPLOAD_QUOTA_MSG } from './upload';
import { shanghaiDate } from '../clock';

/**
 * The uploaded file's URL is expected to start with this; cutting it off leaves the path that
 * inject needs.
 */
const BASE = 'http://127.0.0.1:8081';
let staticDir: string;
let token: string;

/**
 * The options are given as a function because staticDir has no value until the before hook has
 * made the folder.
 */
const server = useTestServer({
  perFile: true,
  // Without test mode: the quotas and limits hold as in production.
  options: () => ({ staticDir, testMode: false }),
  before: () => {
    staticDir = mkdtempSync(path.join(tmpdir(), 'standin-upload-'));
  },
  built: async () => {
    token = await server.login('13800138000');
  },
  after: () => {
    rmSync(staticDir, { recursive: true, force: true });
  },
});

/**
 * These are only the first bytes of a picture, which is all the sniffer tests need; no test
 * decodes an image.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * The brand starts at byte 8, after four length bytes and "ftyp". It has to be four characters
 * long, so "qt  " and "M4A " keep their trailing spaces.
 */
const ftyp = (brand: string): Buffer => Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(`ftyp${brand}`, 'latin1'), Buffer.alloc(8)]);

/**
 * The part claims to be image/jpeg and is named 123.jpg by default, whatever the content, so a
 * different type in the answer must come from the bytes. Joining Buffers keeps binary content
 * unchanged.
 */
function multipart(content: Buffer, field = 'file', filename = '123.jpg'): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----standinBoundary7MA4YWxkTrZu0gW';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: image/jpeg\r\n\r\n`),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token } };
}

async function upload(content: Buffer, field?: string) {
  const res = await server.app().inject({ method: 'POST', url: '/upload', ...multipart(content, field) });
  // Holds for refusals too: the route reports them in the envelope, not in the HTTP status.
  expect(res.statusCode).toBe(200);
  return res.json() as { status: number; msg: string; data: { data: { url: string; type: string } | null } };
}

describe('sniffFileType', () => {
  it.each([
    ['jpeg', JPEG, 'image/jpeg', 'jpg'],
    ['png', PNG, 'image/png', 'png'],
    ['gif', Buffer.from('GIF89a\x01\x00', 'latin1'), 'image/gif', 'gif'],
    ['webp', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]), 'image/webp', 'webp'],
    ['mp4', ftyp('isom'), 'video/mp4', 'mp4'],
    ['mov', ftyp('qt  '), 'video/quicktime', 'mov'],
    ['m4a', ftyp('M4A '), 'audio/mp4', 'm4a'],
    ['webm', Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84]), Buffer.from('webm')]), 'video/webm', 'webm'],
    ['aac', Buffer.from([0xff, 0xf1, 0x50, 0x80]), 'audio/aac', 'aac'],
    ['mp3 with a tag', Buffer.from('ID3\x04\x00', 'latin1'), 'audio/mpeg', 'mp3'],
    ['mp3 frame', Buffer.from([0xff, 0xfb, 0x90, 0x64]), 'audio/mpeg', 'mp3'],
  ])('%s', (_name, head, mime, ext) => {
    expect(sniffFileType(head)).toMatchObject({ mime, ext });
  });

  // Two of these begin like accepted types: heic has the same ftyp box as mp4, and matroska the
  // same first four bytes as webm. The brand or the name further in has to decide.
  it.each([
    ['pdf', Buffer.from('%PDF-1.7')],
    ['html', Buffer.from('<!doctype html>')],
    ['heic', ftyp('heic')],
    ['matroska', Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.from('matroska')])],
    ['empty', Buffer.alloc(0)],
  ])('%s is refused', (_name, head) => {
    expect(sniffFileType(head)).toBeNull();
  });
});

describe('POST /upload', () => {
  it('types the file by its content, names it itself and serves it back with CORS', async () => {
    const body = await upload(Buffer.concat([PNG, Buffer.from('rest of the picture')]));
    expect(body.status).toBe(1);
    const url = body.data.data!.url;
    expect(url).toMatch(new RegExp(`^${BASE}/static/uploads/[0-9a-f]{32}\\.png$`));
    // The Origin header makes this a cross-origin read, as from a page on another port.
    const served = await server.app().inject({ method: 'GET', url: url.slice(BASE.length), headers: { origin: 'http://127.0.0.1:8080' } });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['access-control-allow-origin']).toBe('*');
    // nosniff makes the browser keep to the declared type instead of guessing one from the
    // content.
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.subarray(0, PNG.length).equals(PNG)).toBe(true);
  });

  it('gives every upload a name of its own, whatever the client calls it', async () => {
    // The same bytes are sent twice, so a name derived from the content would fail this test.
    const a = await upload(JPEG);
    const b = await upload(JPEG);
    expect(a.data.data!.url).not.toBe(b.data.data!.url);
    // The client's own name ("123.jpg") never shows; the random name may hold "123" by chance.
    expect(a.data.data!.url).not.toContain('123.jpg');
    expect(a.data.data!.url).toMatch(/\.jpg$/);
  });

  it('stores a video sent as "123.jpg" as a video', async () => {
    const body = await upload(Buffer.concat([ftyp('mp42'), Buffer.alloc(1024)]));
    expect(body.data.data).toMatchObject({ type: 'video/mp4' });
    expect(body.data.data!.url).toMatch(/\.mp4$/);
  });

  // An undefined field falls back to multipart's default "file"; only the last case sends another
  // name.
  it.each([
    ['a file of another type', Buffer.from('%PDF-1.7 ...'), undefined, '不支持的文件类型'],
    ['a script named 123.jpg', Buffer.from('<script>alert(1)</script>'), undefined, '不支持的文件类型'],
    ['an empty file', Buffer.alloc(0), undefined, '上传的文件是空的'],
    ['another field name', JPEG, 'picture', '请选择要上传的文件'],
  ])('refuses %s with a failure envelope', async (_name, content, field, msg) => {
    const body = await upload(content, field);
    expect(body).toMatchObject({ msg, data: { data: null } });
    expect(body.status).not.toBe(1);
  });

  it('refuses a request that is not multipart', async () => {
    // An object payload is injected as JSON, so this request has no multipart body at all.
    const res = await server.app().inject({ method: 'POST', url: '/upload', payload: { file: 'x' }, headers: { token } });
    expect(res.json()).toMatchObject({ status: 0, msg: '请选择要上传的文件' });
  });

  it('refuses an upload without a valid session', async () => {
    for (const headers of [{}, { token: 'f'.repeat(64) }]) {
      const { payload, headers: form } = multipart(JPEG);
      // Only the content type is taken from the form headers, because they also hold the valid
      // token that this test must leave out.
      const res = await server.app().inject({ method: 'POST', url: '/upload', payload, headers: { 'content-type': form['content-type']!, ...headers } });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({ status: 401, data: { data: null } });
    }
  });

  it.each([
    ['a body cut off inside the file', (p: Buffer) => p.subarray(0, p.length - 60), (h: string) => h],
    ['a body without its boundary', (p: Buffer) => p, () => 'multipart/form-data'],
    ['a boundary that is not in the body', (p: Buffer) => p, () => 'multipart/form-data; boundary=nothere'],
  ])('refuses %s without an HTTP 500', async (_name, cut, type) => {
    // The 100 extra bytes make the file 110 long. The closing boundary with its line breaks takes
    // 42 bytes, so cutting 60 removes it and the last 18 bytes of the file.
    const { payload, headers } = multipart(Buffer.concat([JPEG, Buffer.alloc(100)]));
    const res = await server.app().inject({ method: 'POST', url: '/upload', payload: cut(payload), headers: { ...headers, 'content-type': type(headers['content-type']!) } });
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json().status).not.toBe(1);
  });

  describe('form fields before the file', () => {
    const BOUNDARY = '----standinFieldsBoundary';
    // The part has no filename, which makes it a plain form field and not a file.
    const field = (name: string, value: string | Buffer) =>
      Buffer.concat([Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`), Buffer.from(value), Buffer.from('\r\n')]);
    const withFields = (fields: Buffer[]) => {
      const { payload } = multipart(JPEG);
      // latin1 maps each byte to one character and back, so the JPEG bytes survive the
      // replacement. The boundary is repeated from multipart and has to match it exactly.
      const file = payload.toString('latin1').replaceAll('----standinBoundary7MA4YWxkTrZu0gW', BOUNDARY);
      return { payload: Buffer.concat([...fields, Buffer.from(file, 'latin1')]), headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, token } };
    };

    it('refuses 150 fields of 1 MB before the file, without keeping them', async () => {
      const before = process.memoryUsage().heapUsed;
      const megabyte = Buffer.alloc(1024 * 1024, 'a');
      const res = await server.app().inject({ method: 'POST', url: '/upload', ...withFields(Array.from({ length: 150 }, (_, i) => field(`f${i}`, megabyte))) });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({ status: 0, msg: UPLOAD_FORM_MSG, data: { data: null } });
      // heapUsed leaves out the contents of Buffers, so the 150 MB payload itself does not count,
      // while 150 field values kept as strings would pass the 100 MB bound.
      expect(process.memoryUsage().heapUsed - before).toBeLessThan(100 * 1024 * 1024);
    });

    it('takes the file after a few small fields, and cuts a long one short', async () => {
      // Sends exactly the permitted number of fields, the first of them 1 MB long, to show that a
      // long value alone does not refuse the upload.
      const fields = Array.from({ length: UPLOAD_FORM_LIMITS.fields }, (_, i) => field(`f${i}`, i === 0 ? Buffer.alloc(1024 * 1024, 'a') : 'x'));
      const res = await server.app().inject({ method: 'POST', url: '/upload', ...withFields(fields) });
      expect(res.json()).toMatchObject({ status: 1, msg: '上传成功' });
    });

    it('refuses more fields than allowed', async () => {
      // One field past the limit, each a single character, so the count is the only reason for
      // refusing.
      const fields = Array.from({ length: UPLOAD_FORM_LIMITS.fields + 1 }, (_, i) => field(`f${i}`, 'x'));
      expect((await server.app().inject({ method: 'POST', url: '/upload', ...withFields(fields) })).json()).toMatchObject({ status: 0, msg: UPLOAD_FORM_MSG });
    });
  });

  it('limits pictures to 20 MB but lets a larger video through', async () => {
    // The buffer is used twice. The 20 bytes of the ftyp head overwrite the 10 JPEG bytes, so the
    // same size is first refused as a picture and then accepted as a video.
    const big = Buffer.alloc(IMAGE_LIMIT + 1024);
    JPEG.copy(big);
    expect((await upload(big)).msg).toBe('图片不能超过20MB');
    ftyp('isom').copy(big);
    expect((await upload(big)).status).toBe(1);
  });

  it('refuses an account over its daily quota, and only that account', async () => {
    const own = await buildTestServer();
    own.post('/probe/use-quota', async (req) => {
      // Leaves account 1 exactly 100 bytes for the day. That has to be the account of the first
      // login below, since its token is the one expected to be refused.
      req.db.prepare(`INSERT INTO upload_usage (account_id, day, bytes) VALUES (1, ?, ?)`).run(shanghaiDate(), DAILY_UPLOAD_QUOTA - 100);
      return {};
    });
    const { login: tokenOf } = injectCalls(() => own);
    const [li, wang] = [await tokenOf('13800138000'), await tokenOf('13900139000')];
    await own.inject({ method: 'POST', url: '/probe/use-quota' });
    const send = async (content: Buffer, who: string) => {
      const { payload, headers } = multipart(content);
      return (await own.inject({ method: 'POST', url: '/upload', payload, headers: { ...headers, token: who } })).json();
    };
    try {
      // With 100 bytes left, 210 are refused. The next 10 fit, which shows that the refused upload
      // used up nothing, and they leave 90. The last 100 are then refused, although they would
      // have fitted at the start, so stored uploads are counted.
      expect(await send(Buffer.concat([JPEG, Buffer.alloc(200)]), li)).toMatchObject({ status: 0, msg: UPLOAD_QUOTA_MSG });
      expect((await send(JPEG, li)).status).toBe(1);
      expect(await send(Buffer.concat([JPEG, Buffer.alloc(90)]), li)).toMatchObject({ status: 0, msg: UPLOAD_QUOTA_MSG });
      // The same 210 bytes pass for the second account, so the usage is kept per account.
      expect((await send(Buffer.concat([JPEG, Buffer.alloc(200)]), wang)).status).toBe(1);
    } finally {
      // Closed in finally because the hooks of the shared server do not cover this one, even when
      // an expectation fails.
      await own.close();
    }
  });
});
