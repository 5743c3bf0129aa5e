// Two users chatting through the real relay of the stand-in backend, each with the
// browser stand-in of the IM SDK behind its own BriselNIM client.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from 'server/src/app';
import { avatarPng } from 'server/src/png';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import {
  BriselNIM,
  NIMKickReason,
  NIMMessageDeliveryState,
  NIMMessageType,
  nimDebug,
  type NIMMessage,
  type NIMRecentSession,
} from '../brisel_nim';
import { BriselNimWeb } from './brisel_nim_web';
import type { RelaySocket } from './web_config';

/**
 * The account is 'coach' followed by the mobile number. The setup asserts that the backend's login
 * answer gives exactly this account, so the tests can use it as session id and token key.
 */
const LI = { mobile: '13800138000', account: 'coach13800138000' };
const WANG = { mobile: '13900139000', account: 'coach13900139000' };

/** One user: the client, its stand-in, and everything its streams delivered. */
interface User {
  nim: BriselNIM;
  web: BriselNimWeb;
  /**
   * Each entry is one whole list as the stream emitted it, so the last entry is the present state
   * and the earlier ones are its history. Some tests search the history to prove that a message
   * never showed, even briefly.
   */
  sessions: NIMRecentSession[][];
  messages: NIMMessage[][];
  kicks: NIMKickReason[];
}

/**
 * Listening on port 0 lets the system pick a port. The address is read before closing, since a
 * closed server has none, and the promise resolves only in the close callback, once the probe has
 * let go of the port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/**
 * Polls every 10 ms and hands back the first truthy value, so a caller can wait for a message and
 * then inspect it. A count of 0 would read as "not yet", which is why callers compare with `=== 0`
 * inside the callback. The deadline is checked after the read, so a value that turns up during the
 * last pause still counts.
 */
async function until<T>(read: () => T | undefined | null | false, what: string, ms = 4000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const lastOf = <T>(lists: T[][]): T[] => lists.at(-1) ?? [];
const unreadTotal = (sessions: NIMRecentSession[]) => sessions.reduce((sum, s) => sum + (s.unreadCount ?? 0), 0);
/**
 * Gives undefined when there is no session with the peer, which differs from 0: waiting for a
 * cleared count is not satisfied by a missing session.
 */
const unreadWith = (sessions: NIMRecentSession[], peer: string) => sessions.find((s) => s.sessionId === peer)?.unreadCount;

let app: FastifyInstance;
let base: string;
let staticDir: string;
let tokens: Map<string, string>;
/** A session of the backend, which uploads need. */
let sessionToken = '';
let users: User[];

/**
 * Resolves only after the backend has answered, so the injected delay, failure or event is
 * accepted before the test's next step. Success is judged by the status inside the body.
 */
async function testRoute(route: string, body: Record<string, unknown>): Promise<void> {
  const res = await app.inject({ method: 'POST', url: route, payload: body });
  expect(res.json()).toMatchObject({ status: 1 });
}

function user(): User {
  const web = new BriselNimWeb({
    relayUrl: `${base.replace('http', 'ws')}/im`,
    uploadUrl: `${base}/upload`,
    // Read at call time. Setup overwrites the token on each login, so uploads by either user carry
    // the session of the last one, WANG.
    uploadHeaders: () => ({ token: sessionToken }),
    // The cast is for the compiler alone: the handlers of `ws` declare narrower event types than
    // RelaySocket does.
    openSocket: (url) => new WebSocket(url) as unknown as RelaySocket,
  });
  const nim = BriselNIM.forPlugin(web);
  const u: User = { nim, web, sessions: [], messages: [], kicks: [] };
  // The listeners are attached before anyone calls login, so the first lists a login brings are
  // recorded too.
  nim.recentSessionsResponse.listen((list) => u.sessions.push(list));
  nim.messagesResponse.listen((list) => u.messages.push(list));
  nim.kickReasonResponse.listen((reason) => u.kicks.push(reason));
  // Registered even if a later login fails, so the teardown can still shut the client down.
  users.push(u);
  return u;
}

/**
 * Waiting for the first recent list gives each test a settled start: lists counted afterwards are
 * not mixed up with the arrival of that first one.
 */
async function loggedIn(who: { account: string }): Promise<User> {
  const u = user();
  expect(await u.nim.login(who.account, tokens.get(who.account) ?? '')).toBe(true);
  await until(() => u.sessions.length > 0, 'the recent list after login');
  return u;
}

beforeEach(async () => {
  // The port must be known before the server is built, because the public base address passed to
  // it contains the port.
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  staticDir = mkdtempSync(path.join(tmpdir(), 'standin-im-'));
  app = await buildServer({ dbFile: ':memory:', staticDir, publicBaseUrl: base, testMode: true });
  // A real listener is needed besides `inject`, since the clients' sockets, the uploads and the
  // picture fetch go over the network.
  await app.listen({ host: '127.0.0.1', port });
  // the IM credentials come from the backend's login answer, as in the app
  tokens = new Map();
  for (const who of [LI, WANG]) {
    const res = await app.inject({ method: 'POST', url: '/login', payload: { mobile: who.mobile, password: '123456' } });
    const answer = res.json<{ status: number; data: { data: { token: string; yunXinAccount: string; yunXinToken: string } } }>();
    expect(answer.status).toBe(1);
    sessionToken = answer.data.data.token;
    expect(answer.data.data.yunXinAccount).toBe(who.account);
    tokens.set(answer.data.data.yunXinAccount, answer.data.data.yunXinToken);
  }
  users = [];
});

// Clients stop first, so none is still connected while the server closes; the static directory
// goes once the server no longer uses it. Restoring the mocks keeps a silenced console or captured
// debug print out of the next test.
afterEach(async () => {
  users.forEach((u) => u.web.shutdown());
  await app.close();
  rmSync(staticDir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('two IM users through the relay', () => {
  it('log in only with the credentials the backend issued', async () => {
    const stranger = user();
    expect(await stranger.nim.login(LI.account, '0'.repeat(32))).toBe(false);
    // A token that is valid for one account must not open another; the next line tries a valid
    // token with an unknown account.
    expect(await stranger.nim.login(LI.account, tokens.get(WANG.account) ?? '')).toBe(false);
    expect(await stranger.nim.login('nobody', tokens.get(LI.account) ?? '')).toBe(false);
    expect(await stranger.nim.startChat(WANG.account)).toBe(false);

    const li = await loggedIn(LI);
    // The seeded state, order included. Its unread counts, 2 + 0 + 1 = 3, are the starting point
    // of the sums in the next test.
    expect(lastOf(li.sessions).map((s) => [s.sessionId, s.unreadCount])).toEqual([
      [WANG.account, 2],
      ['coach13600136000', 0],
      [imAccountOfZhang, 1],
    ]);
    expect(await li.nim.startChat('nobody')).toBe(false);
  });

  it('send text and a picture that arrive with delivery states, unread counts and recent lists on both sides', async () => {
    const li = await loggedIn(LI);
    const wang = await loggedIn(WANG);
    expect(unreadTotal(lastOf(li.sessions))).toBe(3);

    // 王芳 reads the chat with 李明; 李明 opens it too, which clears his 2 unread
    expect(await wang.nim.startChat(LI.account)).toBe(true);
    await wang.nim.loadMessages(-1);
    // The upper-case account must open the same chat: the unread count awaited below is looked up
    // under the lower-case id.
    expect(await li.nim.startChat(WANG.account.toUpperCase())).toBe(true);
    await li.nim.loadMessages(-1);
    await until(() => unreadWith(lastOf(li.sessions), WANG.account) === 0, 'the cleared unread count');
    // 3 unread less the 2 from WANG leaves the 1 in the third session, so opening one chat does
    // not clear the others.
    expect(unreadTotal(lastOf(li.sessions))).toBe(1);
    const opened = await until(() => lastOf(li.messages).length === 6 && lastOf(li.messages), 'the first page');
    expect(opened.map((m) => m.isOutgoingMsg)).toEqual([false, true, false, true, false, false]);
    expect(opened.map((m) => m.isShowTimeTag)).toEqual([true, true, false, true, true, false]);

    // a held-back send shows as being delivered first
    await testRoute('/__test/im/delay-next-send', { account: LI.account, ms: 300 });
    const sentText = '周六上午十点可以，到了直接找前台。';
    await li.nim.sendText(sentText);
    const delivering = await until(() => lastOf(li.messages).at(-1)?.text === sentText && lastOf(li.messages).at(-1), 'the own text');
    expect(delivering).toMatchObject({ isOutgoingMsg: true, deliveryState: NIMMessageDeliveryState.Delivering });
    const sent = await until(
      () => lastOf(li.messages).find((m) => m.text === sentText && m.deliveryState === NIMMessageDeliveryState.Delivered),
      'the delivered text',
    );
    const received = await until(() => lastOf(wang.messages).find((m) => m.text === sentText), 'the text at the peer');
    expect(received).toMatchObject({
      messageId: sent.messageId,
      isOutgoingMsg: false,
      messageType: NIMMessageType.Text,
      deliveryState: NIMMessageDeliveryState.Delivered,
    });
    // The 6 messages of the first page plus this one: the text was added once, not twice.
    expect(lastOf(wang.messages)).toHaveLength(7);
    // WANG has this chat open, so the new message updates her recent list while its unread count
    // stays 0.
    await until(() => lastOf(wang.sessions)[0]?.messageContent === sentText, "the peer's recent list");
    expect(lastOf(wang.sessions)[0]).toMatchObject({ sessionId: LI.account, unreadCount: 0 });
    expect(lastOf(wang.sessions)[0].userInfo?.nickname).toBe('李明');

    // a picture picked on the device is uploaded, then sent with its address
    const picture = `data:image/png;base64,${avatarPng([232, 98, 140], 16).toString('base64')}`;
    await li.nim.sendImage(picture);
    const local = await until(() => lastOf(li.messages).find((m) => m.messageType === NIMMessageType.Image), 'the own picture');
    // The sender's own message keeps the local path it was picked from, while the peer gets an
    // address under the server's static uploads.
    expect(local.messageObject?.path).toBe(picture);
    const image = await until(() => lastOf(wang.messages).find((m) => m.messageType === NIMMessageType.Image), 'the picture at the peer');
    expect(image.messageObject?.url).toMatch(new RegExp(`^${base}/static/uploads/.+\\.png$`));
    expect(image.isOutgoingMsg).toBe(false);
    const fetched = await fetch(image.messageObject?.url ?? '');
    expect(fetched.headers.get('content-type')).toBe('image/png');
    await until(() => lastOf(li.messages).find((m) => m.messageType === NIMMessageType.Image)?.deliveryState === NIMMessageDeliveryState.Delivered, 'the delivered picture');
    await until(() => lastOf(li.sessions)[0]?.messageContent === '[图片]', 'the own recent list');

    // once 王芳 has left the chat, 李明's next message counts as unread for her
    await wang.nim.exitChat();
    await li.nim.sendText('记得带运动鞋');
    await until(() => unreadWith(lastOf(wang.sessions), LI.account) === 1, 'the unread count at the peer');
    expect(lastOf(wang.sessions)[0].messageContent).toBe('记得带运动鞋');
    // Checked after the unread count has changed, so the message has already reached her client
    // and merely stayed out of the chat she left.
    expect(lastOf(wang.messages).some((m) => m.text === '记得带运动鞋')).toBe(false);
  });

  it('mark a failed send, and a resend delivers it once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const li = await loggedIn(LI);
    const wang = await loggedIn(WANG);
    await wang.nim.startChat(LI.account);
    await li.nim.startChat(WANG.account);
    await testRoute('/__test/im/fail-next-send', { account: LI.account });
    await li.nim.sendText('这条先失败');
    const failed = await until(
      () => lastOf(li.messages).find((m) => m.text === '这条先失败' && m.deliveryState === NIMMessageDeliveryState.Failed),
      'the failed mark',
    );
    // Searches every list she was ever sent, not just the last.
    expect(wang.messages.some((list) => list.some((m) => m.text === '这条先失败'))).toBe(false);
    await li.nim.resendMessage(failed.messageId);
    // Matching on the old id shows that the resend turns the failed message into a delivered one
    // under the same id.
    await until(
      () => lastOf(li.messages).find((m) => m.messageId === failed.messageId && m.deliveryState === NIMMessageDeliveryState.Delivered),
      'the resent message',
    );
    const atPeer = await until(() => lastOf(wang.messages).filter((m) => m.text === '这条先失败'), 'the message at the peer');
    expect(atPeer).toHaveLength(1);
  });

  it('mark a text the relay refuses as failed, and the next text is delivered', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const li = await loggedIn(LI);
    const wang = await loggedIn(WANG);
    await wang.nim.startChat(LI.account);
    await li.nim.startChat(WANG.account);
    await li.nim.sendText('藏了\u0000一个字符');
    await until(
      () => lastOf(li.messages).find((m) => m.text === '藏了\u0000一个字符' && m.deliveryState === NIMMessageDeliveryState.Failed),
      'the failed mark',
    );
    // A second send over the same login shows that the refusal cost only the one message.
    await li.nim.sendText('正常的一条');
    await until(() => lastOf(wang.messages).find((m) => m.text === '正常的一条'), 'the next text at the peer');
    expect(wang.messages.some((list) => list.some((m) => m.text?.includes('\u0000')))).toBe(false);
  });

  it('a forced kick reaches the kicked client and ends its login', async () => {
    const li = await loggedIn(LI);
    const wang = await loggedIn(WANG);
    await testRoute('/__test/im/kick', { account: WANG.account, code: 2 });
    await until(() => wang.kicks.length > 0, 'the kick');
    // Comparing the whole array also proves that the kick was reported once.
    expect(wang.kicks).toEqual([NIMKickReason.byServer]);
    expect(li.kicks).toEqual([]);
    expect(await wang.nim.startChat(LI.account)).toBe(false);
    expect(await li.nim.startChat(WANG.account)).toBe(true);
  });

  it('a logout ends the login at the relay: nothing more arrives until the next login', async () => {
    const li = await loggedIn(LI);
    const wang = await loggedIn(WANG);
    const connections = async () =>
      (await app.inject({ method: 'GET', url: '/__test/im/connections', query: { account: LI.account } })).json().data.data.count as number;
    expect(await connections()).toBe(1);
    await li.nim.logout();
    // Polled by hand because `until` takes a synchronous read: an async one would return a
    // promise, which is truthy, and end the wait at once.
    for (let i = 0; i < 100 && (await connections()) !== 0; i++) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await connections()).toBe(0);
    // Taken after the connection is gone, so lists emitted during the logout are not mistaken for
    // later arrivals.
    const listsBefore = li.sessions.length;
    expect(await wang.nim.startChat(LI.account)).toBe(true);
    await wang.nim.sendText('李教练，您退出了吗？');
    await until(() => lastOf(wang.messages).some((m) => m.text === '李教练，您退出了吗？' && m.deliveryState === NIMMessageDeliveryState.Delivered), 'the sent text');
    // An absence cannot be polled for, so the test allows a fixed pause after the sender has seen
    // the delivery.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(li.sessions.length).toBe(listsBefore);
    expect(await li.nim.startChat(WANG.account)).toBe(false);

    // Logging in again brings the message that came meanwhile.
    expect(await li.nim.login(LI.account, tokens.get(LI.account) ?? '')).toBe(true);
    await until(() => li.sessions.length > listsBefore, 'the recent list after the new login');
    // The 2 seeded unread messages plus the one sent during the absence make 3.
    expect(lastOf(li.sessions)[0]).toMatchObject({ sessionId: WANG.account, messageContent: '李教练，您退出了吗？', unreadCount: 3 });
  });

  it('a malformed event pushed by the relay is reported and dropped', async () => {
    const printed: string[] = [];
    vi.spyOn(nimDebug, 'print').mockImplementation((line) => printed.push(line));
    const li = await loggedIn(LI);
    const before = li.sessions.length;
    await testRoute('/__test/im/event', { account: LI.account, text: '{' });
    // This valid event acts as a marker: it is sent after the malformed one, so once its kick
    // shows, the malformed one has had its turn. It also shows that the client still handles
    // events.
    await testRoute('/__test/im/event', { account: LI.account, text: JSON.stringify({ kickCode: 3 }) });
    await until(() => li.kicks.length > 0, 'the event after the malformed one');
    expect(printed[0]).toBe("BriselNIM - That string didn't look like Json.");
    expect(li.sessions.length).toBe(before);
  });
});

/**
 * Declared below its use, which works because test bodies run only after the whole module has been
 * evaluated. Reading it directly in a describe body would throw.
 */
const imAccountOfZhang = 'coach13700137000';
