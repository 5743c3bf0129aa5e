/*
 * Drives a live ImRelay over loopback WebSockets and checks replies, pushes, close codes and
 * stored rows. Each test gets its own in-memory database, static folder, HTTP server and relay,
 * built before it and torn down after it, and held in module variables that all helpers read. A
 * client records incoming frames in one list; requests find their reply there by id, while pushes
 * are picked out by kind. Since frames arrive on their own time, checks that depend on the other
 * side poll until a condition holds. The shared variables are reassigned for each test, so the
 * tests must run one after another.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { ACCOUNT_SCHEMA } from '../accounts';
import { DAY_MS, pinClock } from '../clock';
import type { World } from '../context';
import { openDatabase } from '../db';
import { imAccountOf, seedAccounts } from '../seed';
import { IM_SCHEMA } from './im_store';
import {
  IM_RELAY_PATH,
  ImRelay,
  KICKED_CLOSE_CODE,
  LOGGED_OUT_CLOSE_CODE,
  LOGIN_TIMEOUT_CLOSE_CODE,
  type RelayHost,
  SENDS_PER_MINUTE,
  SENDS_PER_SECOND,
} from './relay';

/**
 * Used for both directions; values stay unknown, so nested parts are cast before they are read.
 */
type Frame = Record<string, unknown>;

/** A raw relay client that records every frame it receives. */
class RawClient {
  /**
   * Replies and pushes share this list in arrival order, so the last match of a kind is the newest
   * one.
   */
  readonly frames: Frame[] = [];
  /**
   * Null while the socket is open. The close event fills it in later, so tests poll it.
   */
  closedWith: number | null = null;
  /**
   * Unique within one client only; two clients may use the same id because each searches its own
   * frames.
   */
  private nextId = 1;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => this.frames.push(JSON.parse(data.toString()) as Frame));
    ws.on('close', (code: number) => {
      this.closedWith = code;
    });
  }

  /**
   * The client is built inside the open handler, so its message listener is in place before the
   * first frame can be emitted.
   */
  static open(url: string): Promise<RawClient> {
    const ws = new WebSocket(url);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new RawClient(ws)));
      ws.once('error', reject);
    });
  }

  /**
   * Takes its id and sends before the first wait, so many requests may be under way at once, as in
   * the burst tests. The payload is spread last, so a key named id or op in it would replace the
   * real one and the reply might not be found. Without a reply it fails after two seconds.
   */
  async request(op: string, payload: Frame = {}): Promise<Frame> {
    const id = this.nextId++;
    this.ws.send(JSON.stringify({ id, op, ...payload }));
    return until(() => this.frames.find((f) => f.id === id));
  }

  /**
   * Looks only at what has arrived so far. Wrap it in until when the push may still be on its way.
   */
  pushes(kind: string): Frame[] {
    return this.frames.filter((f) => f.push === kind);
  }
}

/**
 * Reads at once and then about every 5 ms. Every falsy result means "not yet", so 0, an empty text
 * or false cannot be waited for as a value; pass a comparison instead. An empty array is truthy
 * and ends the wait.
 */
async function until<T>(read: () => T | undefined | null | false, ms = 2000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value) return value;
    // Checked after the read, so a value that turned up during the last pause still counts.
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const LI = imAccountOf('13800138000');
const WANG = imAccountOf('13900139000');

let http: Server;
let relay: ImRelay;
let world: World;
let url: string;
/**
 * Clients made through client(), kept so that teardown can end them even when a test fails
 * halfway.
 */
let open: RawClient[];
let staticDir: string;
/** The relay's view of the server: the one world, and files served from a temporary folder. */
const host = (world: (key?: string | null) => World): RelayHost => ({ testMode: true, world, options: { publicBaseUrl: 'http://127.0.0.1', staticDir } });
/**
 * Shares its base address with the host's publicBaseUrl. Only a.png and v.webm exist in the static
 * folder, so any other name stands for a file the server does not have.
 */
const served = (name: string) => `http://127.0.0.1/static/${name}`;

/**
 * Matches the account exactly, unlike the relay's login, so pass it as seeded. An unknown account
 * leaves no row and the property read throws.
 */
function tokenOf(account: string): string {
  const row = world.db.prepare('SELECT yunXinToken FROM accounts WHERE yunXinAccount = ?').get(account) as { yunXinToken: string };
  return row.yunXinToken;
}

async function client(): Promise<RawClient> {
  const c = await RawClient.open(url);
  open.push(c);
  return c;
}

/**
 * Checks the login reply itself, so a broken login fails here and not in some later step.
 */
async function loggedIn(account: string): Promise<RawClient> {
  const c = await client();
  expect(await c.request('login', { account, token: tokenOf(account) })).toMatchObject({ ok: true, account });
  return c;
}

beforeEach(async () => {
  const db = openDatabase(':memory:');
  db.exec(ACCOUNT_SCHEMA);
  db.exec(IM_SCHEMA);
  // Only accounts are seeded, no chats: recent lists start empty and message counts start at 0.
  seedAccounts(db, { fileUrl: (p) => `http://127.0.0.1/static/${p}` });
  // The relay gets this same object from its host, so a test that sets limits to true changes the
  // running relay. Limits are off by default to let tests send freely.
  world = { key: 'default', db, failNext: new Map(), delayNext: new Map(), limits: false };
  staticDir = mkdtempSync(path.join(tmpdir(), 'relay-static-'));
  // One letter of content is enough: the sends that name these files are accepted without their
  // being real media.
  for (const name of ['a.png', 'v.webm']) writeFileSync(path.join(staticDir, name), 'x');
  relay = new ImRelay(host(() => world));
  http = createServer();
  relay.attach(http);
  // Port 0 lets the system pick a free port, so the address can be put together only after
  // listening has begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `ws://127.0.0.1:${(http.address() as AddressInfo).port}${IM_RELAY_PATH}`;
  open = [];
});

afterEach(async () => {
  // Sockets and relay go first, because the HTTP server's close callback waits for open
  // connections. The database is closed only after that, when no connection is left to use it.
  open.forEach((c) => c.ws.terminate());
  relay.close();
  await new Promise((resolve) => http.close(resolve));
  world.db.close();
  rmSync(staticDir, { recursive: true, force: true });
});

describe('IM relay login', () => {
  // The credentials are functions because this table is built while tests are collected, before
  // beforeEach has made the world that tokenOf reads.
  it.each([
    ['a wrong token', () => ({ account: LI, token: 'x'.repeat(32) })],
    ['an unknown account', () => ({ account: 'nobody', token: tokenOf(LI) })],
    ["another account's token", () => ({ account: LI, token: tokenOf(WANG) })],
    ['no token', () => ({ account: LI })],
  ])('refuses %s', async (_name, credentials) => {
    const c = await client();
    expect(await c.request('login', credentials())).toMatchObject({ ok: false, error: expect.any(String) });
    // A refused login leaves the socket open but without an account, so the next request is
    // answered with an error.
    expect(await c.request('recentSessions')).toMatchObject({ ok: false, error: 'not logged in' });
  });

  it('accepts an issued pair in any case and sends the recent list first', async () => {
    const c = await client();
    expect(await c.request('login', { account: LI.toUpperCase(), token: tokenOf(LI) })).toMatchObject({ ok: true, account: LI });
    // Read without waiting: the list must already be in by the time the login reply is noticed.
    const [pushed] = c.pushes('recentSessions');
    expect((pushed.sessions as Frame[]).map((s) => [s.sessionId, s.unreadCount])).toEqual([]);
  });
});

describe('IM relay messages', () => {
  it('takes the sender from the connection, not from the frame', async () => {
    const li = await loggedIn(LI);
    const wang = await loggedIn(WANG);
    // The frame claims the wrong sender and direction on purpose; both values must be ignored.
    const reply = await li.request('send', {
      sessionId: WANG,
      clientId: 'forged-0001',
      messageType: 0,
      text: '你好',
      from: WANG,
      isOutgoingMsg: false,
    });
    expect(reply).toMatchObject({ ok: true, message: { from: LI, isOutgoingMsg: true, deliveryState: 2 } });
    const got = await until(() => wang.pushes('message')[0]);
    // Each side sees the other as the session: the same message has sessionId WANG for its sender
    // and LI for its receiver.
    expect(got).toMatchObject({ sessionId: LI, message: { from: LI, text: '你好', isOutgoingMsg: false } });
    const sessions = await until(() => wang.pushes('recentSessions').at(-1)?.sessions as Frame[] | undefined);
    expect(sessions[0]).toMatchObject({ sessionId: LI, unreadCount: 1, messageContent: '你好', userInfo: { nickname: '李明' } });
  });

  it.each<[string, Frame]>([
    ['an unknown peer', { sessionId: 'nobody', clientId: 'abcdefgh', messageType: 0, text: 'x' }],
    ['an empty text', { sessionId: WANG, clientId: 'abcdefgh', messageType: 0, text: '' }],
    ['an unsupported type', { sessionId: WANG, clientId: 'abcdefgh', messageType: 100, text: 'x' }],
    ['a bad message id', { sessionId: WANG, clientId: "x'; DROP TABLE", messageType: 0, text: 'x' }],
    ['a picture without an address', { sessionId: WANG, clientId: 'abcdefgh', messageType: 1, messageObject: {} }],
    ['a script address', { sessionId: WANG, clientId: 'abcdefgh', messageType: 1, messageObject: { url: 'javascript:alert(1)' } }],
    ['a negative duration', { sessionId: WANG, clientId: 'abcdefgh', messageType: 2, messageObject: { url: served('v.webm'), duration: -1 } }],
    ['a NUL in a text', { sessionId: WANG, clientId: 'abcdefgh', messageType: 0, text: '你\u0000好' }],
    ['a right-to-left override', { sessionId: WANG, clientId: 'abcdefgh', messageType: 0, text: '\u202Egnp.exe' }],
    ['half a surrogate pair', { sessionId: WANG, clientId: 'abcdefgh', messageType: 0, text: '半个\uD83D' }],
    ['a text of only invisible characters', { sessionId: WANG, clientId: 'abcdefgh', messageType: 0, text: '\u200B\u200D\uFEFF' }],
    ['a long run of combining marks', { sessionId: WANG, clientId: 'abcdefgh', messageType: 0, text: `Z${'\u0336'.repeat(40)}` }],
    ['a text over 5000 characters', { sessionId: WANG, clientId: 'abcdefgh', messageType: 0, text: '字'.repeat(5001) }],
    ['a picture of another host', { sessionId: WANG, clientId: 'abcdefgh', messageType: 1, messageObject: { url: 'https://evil.example/a.png' } }],
    ['a picture this server does not have', { sessionId: WANG, clientId: 'abcdefgh', messageType: 1, messageObject: { url: served('none.png') } }],
    ['a picture address over 500 characters', { sessionId: WANG, clientId: 'abcdefgh', messageType: 1, messageObject: { url: `${served('a.png')}?${'x'.repeat(500)}` } }],
    ['a video cover of another host', { sessionId: WANG, clientId: 'abcdefgh', messageType: 3, messageObject: { url: served('v.webm'), coverUrl: 'http://evil.example/c.jpg' } }],
  ])('refuses %s', async (_name, frame) => {
    const li = await loggedIn(LI);
    expect(await li.request('send', frame)).toMatchObject({ ok: false });
    // A refusal has to come before anything is stored, so the table is still empty.
    expect(world.db.prepare('SELECT COUNT(*) AS n FROM im_messages').get()).toEqual({ n: 0 });
    // The socket stays open and the next valid message goes through.
    expect(await li.request('send', { sessionId: WANG, clientId: 'after-refusal', messageType: 0, text: '你好' })).toMatchObject({ ok: true });
  });

  it('passes at most 10 of a burst of 100 texts while the limits hold, and delivers the next one after a second', async () => {
    world.limits = true;
    const li = await loggedIn(LI);
    const wang = await loggedIn(WANG);
    // All 100 frames are written before any reply is awaited, so they reach the relay as one
    // burst.
    const replies = await Promise.all(
      Array.from({ length: 100 }, (_, i) => li.request('send', { sessionId: WANG, clientId: `burst-${String(i).padStart(3, '0')}`, messageType: 0, text: `${i}` })),
    );
    expect(replies.filter((r) => r.ok === true)).toHaveLength(SENDS_PER_SECOND);
    // The other 90 are refused with this one error, and the connection survives.
    expect(replies.filter((r) => r.ok === false).every((r) => r.error === 'sending too fast')).toBe(true);
    expect(li.closedWith).toBeNull();
    const sessions = (await wang.request('recentSessions')).sessions as Frame[];
    // Refused texts must not raise the receiver's unread count: it shows 10, not 100.
    expect(sessions[0]).toMatchObject({ sessionId: LI, unreadCount: SENDS_PER_SECOND });
    // A little over a second, so the whole burst has left the one-second window.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(await li.request('send', { sessionId: WANG, clientId: 'after-burst', messageType: 0, text: '还在' })).toMatchObject({ ok: true });
  });

  it('counts a burst on the stand-in clock, also when that clock is pinned away from the machine', async () => {
    // Stored times and the start of the counting window must come from the same clock. With rows
    // stamped a day back but a window on machine time, none would be counted and all 20 would
    // pass.
    pinClock(Date.now() - DAY_MS);
    try {
      world.limits = true;
      const li = await loggedIn(LI);
      const replies = await Promise.all(
        Array.from({ length: 20 }, (_, i) => li.request('send', { sessionId: WANG, clientId: `pinned-${String(i).padStart(2, '0')}`, messageType: 0, text: `${i}` })),
      );
      expect(replies.filter((r) => r.ok === true)).toHaveLength(SENDS_PER_SECOND);
    } finally {
      // The pin outlives the test, so it is undone even on failure; otherwise later tests would
      // run a day behind.
      pinClock(null);
    }
  });

  it('passes at most 120 texts a minute while the limits hold, and sends freely with the limits off', async () => {
    const send = (c: RawClient, i: number) => c.request('send', { sessionId: WANG, clientId: `minute-${String(i).padStart(4, '0')}`, messageType: 0, text: `${i}` });
    const li = await loggedIn(LI);
    // Texts sent over the last minute, as the relay stored them.
    const minuteAgo = Date.now() - 50_000;
    // Written straight to the table, past the relay's checks and without touching the
    // conversations.
    const add = world.db.prepare("INSERT INTO im_messages (message_id, from_account, to_account, message_type, created_at) VALUES (?, ?, ?, 0, ?)");
    // The 120 rows run from 50 s ago to 38.1 s ago (119 steps of 100 ms). All fall in the last
    // minute and none in the last second, so only the minute limit can refuse the next text.
    for (let i = 0; i < SENDS_PER_MINUTE; i++) add.run(`earlier-${i}`, LI, WANG, minuteAgo + i * 100);
    expect(await send(li, 0)).toMatchObject({ ok: true });
    world.limits = true;
    expect(await send(li, 1)).toMatchObject({ ok: false, error: 'sending too fast' });
  });

  it('keeps only the media keys it knows', async () => {
    const li = await loggedIn(LI);
    const reply = await li.request('send', {
      sessionId: WANG,
      clientId: 'picture-01',
      messageType: 1,
      messageObject: { url: served('a.png'), width: 30, height: 20, path: '/secret/local', onload: 'x' },
    });
    // An exact comparison: path and onload must be gone, and thumbUrl is added by messageFor,
    // which uses the picture as its own thumbnail.
    expect((reply.message as Frame).messageObject).toEqual({ url: served('a.png'), width: 30, height: 20, thumbUrl: served('a.png') });
  });

  it('answers a resend of a stored message with the stored one, and refuses a foreign id', async () => {
    const li = await loggedIn(LI);
    const wang = await loggedIn(WANG);
    const frame = { sessionId: WANG, clientId: 'resend-001', messageType: 0, text: '一次' };
    const first = await li.request('send', frame);
    const again = await li.request('send', frame);
    // Equal in full, sequence number and timestamp included, so the resend made no second row.
    expect(again.message).toEqual(first.message);
    // The session is switched to LI so that Wang is writing to someone else; what gets refused is
    // the id, which already belongs to Li's message.
    expect(await wang.request('send', { ...frame, sessionId: LI })).toMatchObject({ ok: false, error: 'message id in use' });
  });

  it('does not count messages of the chat the receiver is reading', async () => {
    const li = await loggedIn(LI);
    const wang = await loggedIn(WANG);
    await li.request('send', { sessionId: WANG, clientId: 'unread-001', messageType: 0, text: '一' });
    // Opening the chat clears the 1 left by the first text, and the upper-case account comes back
    // in lower case. The count then runs 0 after the second text and 1 after the third, sent once
    // the chat is closed.
    expect(await wang.request('openChat', { sessionId: LI.toUpperCase() })).toMatchObject({ ok: true, exists: true, sessionId: LI });
    await li.request('send', { sessionId: WANG, clientId: 'unread-002', messageType: 0, text: '二' });
    const sessions = (await wang.request('recentSessions')).sessions as Frame[];
    expect(sessions[0]).toMatchObject({ sessionId: LI, unreadCount: 0 });
    await wang.request('closeChat');
    await li.request('send', { sessionId: WANG, clientId: 'unread-003', messageType: 0, text: '三' });
    expect(((await wang.request('recentSessions')).sessions as Frame[])[0]).toMatchObject({ unreadCount: 1 });
  });

  it('answers history pages oldest first from either side', async () => {
    const li = await loggedIn(LI);
    const wang = await loggedIn(WANG);
    // Each send is awaited, so sequence order equals the number in the text. Li writes the even
    // ones, Wang the odd ones.
    for (let i = 0; i < 25; i++) {
      const from = i % 2 === 0 ? li : wang;
      await from.request('send', { sessionId: i % 2 === 0 ? WANG : LI, clientId: `history-${String(i).padStart(3, '0')}`, messageType: 0, text: `${i}` });
    }
    const newest = (await li.request('history', { sessionId: WANG, beforeSeq: null, limit: 20 })).messages as Frame[];
    expect(newest.map((m) => m.text)).toEqual(Array.from({ length: 20 }, (_, i) => `${i + 5}`));
    // The page starts at text 5, which is odd and so Wang's, followed by Li's 6.
    expect(newest.map((m) => m.isOutgoingMsg).slice(0, 2)).toEqual([false, true]);
    // beforeSeq is exclusive: text 5 is not repeated, and the five remaining texts make a short
    // page.
    const older = (await li.request('history', { sessionId: WANG, beforeSeq: newest[0].seq, limit: 20 })).messages as Frame[];
    expect(older.map((m) => m.text)).toEqual(['0', '1', '2', '3', '4']);
  });

  it('marks a received voice message as heard, only for its receiver', async () => {
    const li = await loggedIn(LI);
    const wang = await loggedIn(WANG);
    const voice = { sessionId: WANG, clientId: 'voice-0001', messageType: 2, messageObject: { url: served('v.webm'), duration: 3200 } };
    await li.request('send', voice);
    const heard = async (c: RawClient, peer: string) =>
      (((await c.request('history', { sessionId: peer, beforeSeq: null })).messages as Frame[])[0].messageObject as Frame).isPlayed;
    // The sender's own voice message always counts as heard; the receiver's view follows the
    // stored played mark.
    expect([await heard(li, WANG), await heard(wang, LI)]).toEqual([true, false]);
    // Li is not the receiver, so this must leave the mark alone. The following check reads it from
    // Wang's side, where it would show.
    await li.request('markPlayed', { messageId: 'voice-0001' });
    expect(await heard(wang, LI)).toBe(false);
    await wang.request('markPlayed', { messageId: 'voice-0001' });
    expect(await heard(wang, LI)).toBe(true);
  });

  it('drops a conversation from the owner list only, and a new message brings it back', async () => {
    const li = await loggedIn(LI);
    const wang = await loggedIn(WANG);
    await li.request('send', { sessionId: WANG, clientId: 'delete-001', messageType: 0, text: '在吗' });
    await wang.request('deleteSession', { sessionId: LI });
    expect(wang.pushes('recentSessions').at(-1)?.sessions).toEqual([]);
    // Each side owns its own conversation row, so Li's stays.
    expect(((await li.request('recentSessions')).sessions as Frame[]).length).toBe(1);
    await li.request('send', { sessionId: WANG, clientId: 'delete-002', messageType: 0, text: '在吗？' });
    // The old row with its unread count was deleted, so counting starts afresh: 1, not 2.
    expect(((await wang.request('recentSessions')).sessions as Frame[])[0]).toMatchObject({ unreadCount: 1, messageContent: '在吗？' });
  });
});

describe('IM relay worlds', () => {
  // Each row gives the socket options, the query string and the world key the relay should ask its
  // host for. A name that is not allowed becomes null, and the connection still opens.
  it.each([
    ['the header', { headers: { 'x-standin-db': 'w1' } }, '', 'w1'],
    ['the query', {}, '?db=w2', 'w2'],
    ['a name that is no world name', {}, '?db=..%2F..%2Fetc', null],
  ])('takes the test world from %s', async (_name, options, query, expected) => {
    const asked: (string | null | undefined)[] = [];
    // The replacement goes into the shared variable so that teardown closes it too.
    relay.close();
    relay = new ImRelay(host((key) => (asked.push(key), world)));
    // Otherwise the first relay's handler would also answer the upgrade of the same socket.
    http.removeAllListeners('upgrade');
    relay.attach(http);
    const ws = new WebSocket(`${url}${query}`, options);
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    await until(() => asked.length > 0);
    // Compares the whole list, so the host must have been asked exactly once.
    expect(asked).toEqual([expected]);
    ws.terminate();
  });
});

describe('IM relay test switches', () => {
  it('fails the next send of an account once', async () => {
    const li = await loggedIn(LI);
    // The upper-case name checks that the switch matches accounts in any case. The first send uses
    // the switch up, so the same frame then goes through.
    relay.failNextSend(world, LI.toUpperCase());
    const frame = { sessionId: WANG, clientId: 'failing-01', messageType: 0, text: 'x' };
    expect(await li.request('send', frame)).toMatchObject({ ok: false, error: 'send failed' });
    expect(await li.request('send', frame)).toMatchObject({ ok: true });
  });

  it('holds the next send back', async () => {
    const li = await loggedIn(LI);
    // Null applies the delay to whoever sends next.
    relay.delayNextSend(world, null, 150);
    const started = Date.now();
    await li.request('send', { sessionId: WANG, clientId: 'delayed-01', messageType: 0, text: 'x' });
    // Allows 10 ms less than the delay, for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('kicks every login of an account with its code and closes them', async () => {
    const a = await loggedIn(WANG);
    const b = await loggedIn(WANG);
    const other = await loggedIn(LI);
    // The result is the number of logins ended, here both of Wang's connections.
    expect(relay.kick(world, WANG, 2)).toBe(2);
    for (const c of [a, b]) {
      await until(() => c.closedWith === KICKED_CLOSE_CODE);
      // The kick frame must arrive before the socket closes, exactly once and with nothing but the
      // code.
      expect(c.pushes('kick')).toEqual([{ push: 'kick', code: 2 }]);
    }
    expect(other.pushes('kick')).toEqual([]);
    expect(relay.connectionCount(world, WANG)).toBe(0);
  });

  it('ends the login on logout: the socket closes and messages to the account reach it no more', async () => {
    const wang = await loggedIn(WANG);
    const li = await loggedIn(LI);
    expect(await wang.request('logout')).toMatchObject({ ok: true });
    // The logout reply comes first and the close follows, so the code is waited for.
    await until(() => wang.closedWith === LOGGED_OUT_CLOSE_CODE);
    expect(relay.connectionCount(world, WANG)).toBe(0);
    await li.request('send', { sessionId: WANG, clientId: 'after-logout-1', messageType: 0, text: '还在吗' });
    expect(wang.frames.some((f) => f.push === 'message')).toBe(false);
    // A new socket logs in afresh.
    const again = await loggedIn(WANG);
    expect(relay.connectionCount(world, WANG)).toBe(1);
    expect(again.closedWith).toBeNull();
  });

  it('closes a socket that has not logged in by the deadline, and keeps one that has', async () => {
    // The second argument is the login deadline in milliseconds. A separate relay and server keep
    // this short limit away from the shared ones.
    const quick = new ImRelay(host(() => world), 150);
    const server = createServer();
    quick.attach(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const quickUrl = `ws://127.0.0.1:${(server.address() as AddressInfo).port}${IM_RELAY_PATH}`;
    try {
      const idle = await RawClient.open(quickUrl);
      const active = await RawClient.open(quickUrl);
      expect(await active.request('login', { account: LI, token: tokenOf(LI) })).toMatchObject({ ok: true });
      await until(() => idle.closedWith === LOGIN_TIMEOUT_CLOSE_CODE, 1000);
      // Waits past the 150 ms deadline again, to show that logging in has called it off for this
      // socket.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(active.closedWith).toBeNull();
      active.ws.close();
    } finally {
      // Closed before its server, for the same reason as in the shared teardown.
      quick.close();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('hands a raw event text on unchanged', async () => {
    const li = await loggedIn(LI);
    // A lone brace is not valid JSON, so the relay has to carry it as plain text without parsing
    // it. The 1 is the number of connections reached.
    expect(relay.pushRawEvent(world, LI, '{')).toBe(1);
    expect(await until(() => li.pushes('rawEvent')[0])).toEqual({ push: 'rawEvent', text: '{' });
  });
});
