/*
 * Tests the instant messaging area through its HTTP routes and checks the outcome in the database
 * itself. The server writes to a SQLite file in a temporary folder, and a second connection,
 * `reader`, looks at the same file through `recentSessions` or plain SQL. The seeding routes add
 * rows that stay for later tests, so the tests use different coaches or filter for the rows they
 * made.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Db } from '../context';
import { openDatabase } from '../db';
import { imAccountOf } from '../seed';
import { useTestServer } from '../testing';
import { recentSessions } from './im_store';

let dir: string;
let file: string;
let reader: Db;
// a file database, so the test can read what the server wrote
const server = useTestServer({
  perFile: true,
  // A function, because `file` gets its value only in `before`; a plain object would capture it
  // while still undefined.
  options: () => ({ dbFile: file }),
  before: () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'standin-im-'));
    file = path.join(dir, 'im.sqlite');
  },
  built: async () => {
    await server.app().inject({ method: 'POST', url: '/__test/reset' });
    // `openDatabase` puts the file in WAL mode, which lets this connection read committed rows
    // while the server keeps its own connection open.
    reader = openDatabase(file);
  },
  after: () => {
    // Closed before the folder goes, as some systems refuse to delete a file that is still open.
    reader.close();
    rmSync(dir, { recursive: true, force: true });
  },
});

/**
 * Looked up at call time, since `reader` is not yet open when the tests are being declared.
 */
const db = () => reader;
const post = (url: string, payload: Record<string, unknown>) => server.post<{ made: number }>(url, payload);

describe('the sample chats', () => {
  it('give 李明 王芳 (2 unread), 陈静 (read, ending in his picture) and 张伟 (1 unread)', () => {
    const sessions = recentSessions(db(), imAccountOf('13800138000'));
    expect(sessions.map((s) => [s.peerIdentity?.nickname, s.unread_count, s.last.message_type])).toEqual([
      ['王芳', 2, 0],
      ['陈静', 0, 1],
      ['张伟', 1, 0],
    ]);
    // Relies on the order asserted just above: index 1 is the session whose last message has type
    // 1.
    const picture = sessions[1].last;
    expect(picture.from_account).toBe(imAccountOf('13800138000'));
    // Without media the text falls back to an empty object, so the check fails on the missing url.
    expect(JSON.parse(picture.media_json ?? '{}')).toMatchObject({ url: 'http://127.0.0.1:8081/static/placeholder.png' });
  });

  it('serve the avatars with CORS, as the app reads them as blobs', async () => {
    // The origin differs from the server's address by its port, which makes this a cross-origin
    // read, and the query string must not keep the file from being found.
    const res = await server.app().inject({ method: 'GET', url: '/static/avatars/coach-2.png?peer=7', headers: { origin: 'http://127.0.0.1:8080' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('POST /__test/im/seed-peers', () => {
  it('adds people who each wrote once to the coach, with names and avatars of their own', async () => {
    const answer = await post('/__test/im/seed-peers', { mobile: '13700137000', count: 300 });
    expect(answer.status).toBe(1);
    expect(answer.data.data.made).toBe(300);
    const sessions = recentSessions(db(), imAccountOf('13700137000'));
    // The prefix keeps out the sample chats this coach may already have.
    const peers = sessions.filter((s) => s.peer.startsWith('coach1990000'));
    expect(peers).toHaveLength(300);
    // A set drops duplicates, so a size of 300 means no two peers share an avatar address.
    expect(new Set(peers.map((s) => s.peerIdentity?.avatarUrl)).size).toBe(300);
    // A peer without an identity yields an empty nickname, which fails the three-character
    // pattern.
    expect(peers.every((s) => s.unread_count === 1 && /^[\u4e00-\u9fa5]{3}$/.test(s.peerIdentity?.nickname ?? ''))).toBe(true);
    // a second call adds no one twice
    expect((await post('/__test/im/seed-peers', { mobile: '13700137000', count: 300 })).data.data.made).toBe(0);
  });

  // 0 and 2001 lie just outside the allowed range; the last case has a valid count, so only the
  // unknown mobile can be the reason.
  it.each([
    [{ mobile: '13700137000', count: 0 }, 'count 须在 1 到 2000 之间'],
    [{ mobile: '13700137000', count: 2001 }, 'count 须在 1 到 2000 之间'],
    [{ mobile: '10000000000', count: 3 }, '用户不存在'],
  ])('refuses %j', async (body, msg) => {
    expect(await post('/__test/im/seed-peers', body)).toMatchObject({ status: 0, msg });
  });
});

describe('POST /getYunXinInfo', () => {
  const info = (payload: Record<string, unknown>, token?: string) => server.post<Record<string, unknown> | null>('/getYunXinInfo', payload, token);
  const tokenOf = () => server.login('13800138000');

  it('answers the name and picture of an IM account in any case, and nothing of its token', async () => {
    const answer = await info({ accid: imAccountOf('13900139000').toUpperCase() }, await tokenOf());
    expect(answer.status).toBe(1);
    // Compares the full list of keys, so any further field in the answer, a token included, makes
    // this fail.
    expect(Object.keys(answer.data.data ?? {})).toEqual(['headImg', 'name']);
    expect(answer.data.data?.name).toBe('王芳');
  });

  it.each([
    [{ accid: 'coach10000000000' }, 0, '用户不存在'],
    [{ accid: '' }, 0, '用户不存在'],
    [{}, 0, '用户不存在'],
  ])('refuses %j', async (body, status, msg) => {
    expect(await info(body, await tokenOf())).toMatchObject({ status, msg });
  });

  it('needs a login', async () => {
    // Sends no token. Only success is ruled out, so the test does not depend on which status a
    // missing login gets.
    expect((await info({ accid: imAccountOf('13900139000') })).status).not.toBe(1);
  });
});

describe('POST /__test/im/seed-chat', () => {
  it('adds texts between two coaches, oldest first, gapMs apart, all read', async () => {
    const answer = await post('/__test/im/seed-chat', { from: '13600136000', to: '13700137000', count: 45, gapMs: 300001 });
    expect(answer.status).toBe(1);
    // The LIKE pattern picks out the numbered texts by their wording, with % standing for the
    // number. Sorting by `seq` gives the order of storing, so text 1 coming first shows the oldest
    // was written first.
    const rows = db()
      .prepare('SELECT text, created_at FROM im_messages WHERE text LIKE ? ORDER BY seq')
      .all('第 % 条：%') as Array<{ text: string; created_at: number }>;
    expect(rows).toHaveLength(45);
    expect(rows[0].text).toMatch(/^第 1 条：/);
    expect(rows[1].created_at - rows[0].created_at).toBe(300001);
    const sessions = recentSessions(db(), imAccountOf('13600136000'));
    // If the session were missing, `find` would give undefined, which is not 0, so the chat must
    // exist as well as be read.
    expect(sessions.find((s) => s.peer === imAccountOf('13700137000'))?.unread_count).toBe(0);
  });

  it.each([
    [{ from: '13600136000', to: '13700137000', count: 0 }, 'count 须在 1 到 5000 之间'],
    [{ from: '10000000000', to: '13700137000', count: 3 }, '用户不存在'],
  ])('refuses %j', async (body, msg) => {
    expect(await post('/__test/im/seed-chat', body)).toMatchObject({ status: 0, msg });
  });
});
