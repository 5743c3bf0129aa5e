import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { Db, World } from '../context';
import { type FileHost, isServedFileUrl } from '../files';
import { hasUnsafeCharacter, isBlankText, textLength } from '../stored_text';
import {
  deleteSession,
  findImIdentity,
  findImLogin,
  findMessage,
  historyPage,
  markSessionRead,
  markVoicePlayed,
  MessageKind,
  recentSessions,
  sentSince,
  storeMessage,
  type StoredMedia,
} from './im_store';
import { messageFor, sessionFor } from './im_wire';
import { nowMs } from '../clock';

/** Where the relay listens for WebSocket upgrades. */
export const IM_RELAY_PATH = '/im';

/** Close code of a socket whose login was ended by a kick. */
export const KICKED_CLOSE_CODE = 4001;

/** Test worlds are named like the "x-standin-db" header; the name becomes part of a file name. */
const WORLD_KEY = /^[A-Za-z0-9_-]{1,40}$/;

const MAX_FRAME_BYTES = 64 * 1024;
const MAX_TEXT_LENGTH = 5000;
const MAX_PAGE = 100;
const MAX_MEDIA_MS = 10 * 60 * 1000;
const PING_EVERY_MS = 30000;
/** A socket that has not logged in by then is closed: an open socket costs the relay. */
export const LOGIN_DEADLINE_MS = 10_000;
/** Close code of a socket that did not log in in time. */
export const LOGIN_TIMEOUT_CLOSE_CODE = 4002;
/** Close code of a socket whose user logged out. */
export const LOGGED_OUT_CLOSE_CODE = 4003;

/** Messages one account may send, while the limits hold, in a second and in a minute. */
export const SENDS_PER_SECOND = 10;
export const SENDS_PER_MINUTE = 120;

/** What the relay needs of the server: the world (database) of a connection, and its served files. */
export interface RelayHost extends FileHost {
  readonly testMode: boolean;
  world(key?: string | null): World;
}

type Frame = Readonly<Record<string, unknown>>;

class Refused extends Error {}

interface Client {
  readonly socket: WebSocket;
  readonly world: World;
  account: string | null;
  /** The conversation this connection is reading; its messages are not counted unread. */
  openChat: string | null;
  alive: boolean;
}

/**
 * Key of the test switches for the next send of an account ('*' for anyone). They sit in
 * the world's queues beside those of the HTTP paths, so a reset of the world clears them.
 */
function sendHookKey(account: string | null): string {
  return `im-send:${account?.toLowerCase() ?? '*'}`;
}

function isFrame(value: unknown): value is Frame {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sameSecret(given: string, stored: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(stored);
  return a.length === b.length && timingSafeEqual(a, b);
}

function text(frame: Frame, key: string): string {
  const v = frame[key];
  if (typeof v !== 'string' || v === '') throw new Refused(`"${key}" must be a text`);
  return v;
}

function optionalCount(frame: Frame, key: string, max: number): number | undefined {
  const v = frame[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > max) throw new Refused(`"${key}" must be a whole number`);
  return v;
}

/** A media address: a file this server serves, as the upload endpoint answers it. */
async function mediaUrl(host: FileHost, frame: Frame, key: string, required: boolean): Promise<string | undefined> {
  const v = frame[key];
  if ((v === undefined || v === null || v === '') && !required) return undefined;
  if (typeof v !== 'string' || !(await isServedFileUrl(host, v))) throw new Refused(`"${key}" must be a file of this server`);
  return v;
}

/** The checked media part of a message; anything the relay does not know is dropped. */
async function mediaOf(host: FileHost, type: number, raw: unknown): Promise<StoredMedia> {
  if (!isFrame(raw)) throw new Refused('"messageObject" must be an object');
  const media: StoredMedia = { url: (await mediaUrl(host, raw, 'url', true)) ?? '' };
  if (type === MessageKind.video) {
    const cover = await mediaUrl(host, raw, 'coverUrl', false);
    if (cover !== undefined) media.coverUrl = cover;
  }
  if (type === MessageKind.audio || type === MessageKind.video) {
    const duration = optionalCount(raw, 'duration', MAX_MEDIA_MS);
    if (duration !== undefined) media.duration = duration;
  }
  if (type === MessageKind.image || type === MessageKind.video) {
    const width = optionalCount(raw, 'width', 100000);
    const height = optionalCount(raw, 'height', 100000);
    if (width !== undefined) media.width = width;
    if (height !== undefined) media.height = height;
  }
  return media;
}

/** A chat text under the rules of every stored text of the API. */
function chatText(frame: Frame): string {
  const body = text(frame, 'text');
  if (hasUnsafeCharacter(body)) throw new Refused('text holds a character that is never stored');
  if (isBlankText(body)) throw new Refused('text shows nothing');
  if (textLength(body) > MAX_TEXT_LENGTH) throw new Refused('text too long');
  return body;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The IM relay: the stand-in for the IM service. Each WebSocket logs in with an IM
 * account and the token the backend issued to it; from then on every message it
 * sends is from that account, whatever the frame says. Messages and conversations
 * live in the world's SQLite database; after every change each affected account's
 * connections get their whole recent list.
 */
export class ImRelay {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly clients = new Set<Client>();
  private readonly pinger: ReturnType<typeof setInterval>;

  constructor(
    private readonly host: RelayHost,
    private readonly loginDeadlineMs = LOGIN_DEADLINE_MS,
  ) {
    this.server.on('connection', (socket: WebSocket, req: IncomingMessage) => this.onConnection(socket, req));
    this.pinger = setInterval(() => this.ping(), PING_EVERY_MS);
    this.pinger.unref();
  }

  /** Takes the WebSocket upgrades for the relay's path on the HTTP server. */
  attach(http: Server): void {
    http.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = new URL(req.url ?? '/', 'http://relay').pathname;
      if (path !== IM_RELAY_PATH) {
        if (http.listenerCount('upgrade') === 1) socket.destroy();
        return;
      }
      this.server.handleUpgrade(req, socket, head, (ws) => this.server.emit('connection', ws, req));
    });
  }

  /** Ends every connection. */
  close(): void {
    clearInterval(this.pinger);
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    this.server.close();
  }

  // Test-mode hooks ------------------------------------------------------------

  /** Ends the account's logins with a kick code; answers how many connections got it. */
  kick(world: World, account: string, code: number): number {
    const targets = this.connectionsOf(world, account.toLowerCase());
    for (const client of targets) {
      this.push(client, { push: 'kick', code });
      client.account = null;
      client.socket.close(KICKED_CLOSE_CODE, 'kicked');
    }
    return targets.length;
  }

  /** Hands an event text, as it is, to the account's connections (malformed ones included). */
  pushRawEvent(world: World, account: string, eventText: string | null): number {
    const targets = this.connectionsOf(world, account.toLowerCase());
    for (const client of targets) this.push(client, { push: 'rawEvent', text: eventText });
    return targets.length;
  }

  /** The next send of the account (of anyone when null) is refused. */
  failNextSend(world: World, account: string | null): void {
    const key = sendHookKey(account);
    world.failNext.set(key, [...(world.failNext.get(key) ?? []), { status: 0, msg: 'send failed', http: null }]);
  }

  /** The next send of the account (of anyone when null) waits `ms` before it is stored and answered. */
  delayNextSend(world: World, account: string | null, ms: number): void {
    const key = sendHookKey(account);
    world.delayNext.set(key, [...(world.delayNext.get(key) ?? []), ms]);
  }

  /** Sends the account's connections its recent list again (after the test routes changed it). */
  refreshSessions(world: World, account: string): void {
    this.pushSessions(world, account);
  }

  /** How many logged-in connections the account has. */
  connectionCount(world: World, account: string): number {
    return this.connectionsOf(world, account.toLowerCase()).length;
  }

  // Connections -----------------------------------------------------------------

  private onConnection(socket: WebSocket, req: IncomingMessage): void {
    let world: World;
    try {
      world = this.worldOf(req);
    } catch {
      // no world to be had (too many test databases)
      socket.close(1008, 'no world');
      return;
    }
    const client: Client = { socket, world, account: null, openChat: null, alive: true };
    this.clients.add(client);
    const deadline = setTimeout(() => {
      if (client.account === null) socket.close(LOGIN_TIMEOUT_CLOSE_CODE, 'login timeout');
    }, this.loginDeadlineMs);
    deadline.unref();
    socket.on('close', () => clearTimeout(deadline));
    socket.on('pong', () => {
      client.alive = true;
    });
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      void this.onFrame(client, data.toString());
    });
    socket.on('close', () => this.clients.delete(client));
    socket.on('error', () => this.clients.delete(client));
  }

  private worldOf(req: IncomingMessage): World {
    if (!this.host.testMode) return this.host.world(null);
    // a browser cannot set headers on a WebSocket, so the test world may come in the query too
    const header = req.headers['x-standin-db'];
    const key = (typeof header === 'string' ? header : null) ?? new URL(req.url ?? '/', 'http://relay').searchParams.get('db');
    return this.host.world(key !== null && WORLD_KEY.test(key) ? key : null);
  }

  private ping(): void {
    for (const client of this.clients) {
      if (!client.alive) {
        client.socket.terminate();
        this.clients.delete(client);
        continue;
      }
      client.alive = false;
      client.socket.ping();
    }
  }

  private async onFrame(client: Client, data: string): Promise<void> {
    let frame: unknown;
    try {
      frame = JSON.parse(data);
    } catch {
      return;
    }
    if (!isFrame(frame) || typeof frame.id !== 'number' || typeof frame.op !== 'string') return;
    const id = frame.id;
    try {
      const result = await this.handle(client, frame.op, frame);
      this.send(client, { id, ok: true, ...result });
    } catch (e) {
      if (!(e instanceof Refused)) console.error('IM relay:', e);
      this.send(client, { id, ok: false, error: e instanceof Refused ? e.message : 'relay error' });
    }
  }

  private handle(client: Client, op: string, frame: Frame): Promise<Record<string, unknown>> | Record<string, unknown> {
    if (op === 'login') return this.login(client, frame);
    if (op === 'logout') {
      // Nothing more reaches this socket: it closes once the reply is out.
      client.account = null;
      client.openChat = null;
      setImmediate(() => client.socket.close(LOGGED_OUT_CLOSE_CODE, 'logged out'));
      return {};
    }
    const me = client.account;
    if (me === null) throw new Refused('not logged in');
    const db = client.world.db;
    switch (op) {
      case 'recentSessions':
        return { sessions: this.sessionsOf(db, me) };
      case 'openChat': {
        const peer = findImIdentity(db, text(frame, 'sessionId'));
        if (!peer) return { exists: false };
        client.openChat = peer.account;
        if (markSessionRead(db, me, peer.account)) this.pushSessions(client.world, me);
        return { exists: true, sessionId: peer.account };
      }
      case 'closeChat':
        client.openChat = null;
        return {};
      case 'deleteSession':
        deleteSession(db, me, text(frame, 'sessionId').toLowerCase());
        this.pushSessions(client.world, me);
        return {};
      case 'history': {
        const peer = findImIdentity(db, text(frame, 'sessionId'));
        if (!peer) throw new Refused('no such IM account');
        const before = frame.beforeSeq;
        if (before !== null && before !== undefined && (typeof before !== 'number' || !Number.isInteger(before))) {
          throw new Refused('"beforeSeq" must be a whole number');
        }
        const limit = optionalCount(frame, 'limit', MAX_PAGE) ?? 20;
        const rows = historyPage(db, me, peer.account, before ?? null, limit);
        return { messages: rows.map((row) => messageFor(me, row)) };
      }
      case 'send':
        return this.sendMessage(client, me, frame);
      case 'markPlayed':
        markVoicePlayed(db, me, text(frame, 'messageId'));
        return {};
      default:
        throw new Refused(`unknown operation "${op}"`);
    }
  }

  private login(client: Client, frame: Frame): Record<string, unknown> {
    const account = text(frame, 'account');
    const token = text(frame, 'token');
    const found = findImLogin(client.world.db, account);
    // one answer for an unknown account and a wrong token
    if (!found || found.token === null || found.token === '' || !sameSecret(token, found.token)) {
      throw new Refused('wrong IM account or token');
    }
    if (client.account !== null && client.account !== found.identity.account) throw new Refused('already logged in');
    client.account = found.identity.account;
    this.push(client, { push: 'recentSessions', sessions: this.sessionsOf(client.world.db, client.account) });
    return { account: client.account };
  }

  private async sendMessage(client: Client, me: string, frame: Frame): Promise<Record<string, unknown>> {
    const world = client.world;
    const peer = findImIdentity(world.db, text(frame, 'sessionId'));
    if (!peer) throw new Refused('no such IM account');
    const messageId = text(frame, 'clientId');
    if (!/^[A-Za-z0-9_-]{8,64}$/.test(messageId)) throw new Refused('"clientId" must be 8 to 64 letters, digits or dashes');
    const type = frame.messageType;
    let body = '';
    let media: StoredMedia | null = null;
    if (type === MessageKind.text) {
      body = chatText(frame);
    } else if (type === MessageKind.image || type === MessageKind.audio || type === MessageKind.video) {
      media = await mediaOf(this.host, type, frame.messageObject);
    } else {
      throw new Refused('unsupported message type');
    }

    // a resend of a message that did arrive gets the stored one back
    const existing = findMessage(world.db, messageId);
    if (existing) {
      if (existing.from_account !== me) throw new Refused('message id in use');
      return { message: messageFor(me, existing) };
    }

    const delay = this.takeDelay(world, me);
    if (delay > 0) await sleep(delay);
    if (this.takeFailure(world, me)) throw new Refused('send failed');
    if (client.account !== me) throw new Refused('not logged in');
    if (findMessage(world.db, messageId)) throw new Refused('message id in use');
    // Counted from the stored messages, and checked with no wait before the store, so a burst cannot slip past.
    if (world.limits) this.checkSendRate(world.db, me);

    const receiverIsReading = this.connectionsOf(world, peer.account).some((c) => c.openChat === me);
    const row = storeMessage(
      world.db,
      { messageId, from: me, to: peer.account, type, text: body, media, at: nowMs() },
      receiverIsReading,
    );
    for (const other of this.clients) {
      if (other === client || other.world.key !== world.key || other.account === null) continue;
      if (other.account === me || other.account === peer.account) {
        this.push(other, { push: 'message', sessionId: other.account === me ? peer.account : me, message: messageFor(other.account, row) });
      }
    }
    this.pushSessions(world, me);
    if (peer.account !== me) this.pushSessions(world, peer.account);
    return { message: messageFor(me, row) };
  }

  private checkSendRate(db: Db, account: string): void {
    const now = nowMs();
    if (sentSince(db, account, now - 1000) >= SENDS_PER_SECOND || sentSince(db, account, now - 60_000) >= SENDS_PER_MINUTE) {
      throw new Refused('sending too fast');
    }
  }

  private sessionsOf(db: Db, owner: string): Record<string, unknown>[] {
    return recentSessions(db, owner).map((s) => sessionFor(owner, s));
  }

  private pushSessions(world: World, account: string): void {
    const targets = this.connectionsOf(world, account);
    if (targets.length === 0) return;
    const sessions = this.sessionsOf(world.db, account);
    for (const client of targets) this.push(client, { push: 'recentSessions', sessions });
  }

  private connectionsOf(world: World, account: string): Client[] {
    return [...this.clients].filter((c) => c.world.key === world.key && c.account === account);
  }

  private takeFailure(world: World, account: string): boolean {
    for (const key of [sendHookKey(account), sendHookKey(null)]) {
      const queue = world.failNext.get(key);
      if (queue && queue.length > 0) {
        queue.shift();
        if (queue.length === 0) world.failNext.delete(key);
        return true;
      }
    }
    return false;
  }

  private takeDelay(world: World, account: string): number {
    for (const key of [sendHookKey(account), sendHookKey(null)]) {
      const queue = world.delayNext.get(key);
      if (queue && queue.length > 0) {
        const ms = queue.shift() ?? 0;
        if (queue.length === 0) world.delayNext.delete(key);
        return ms;
      }
    }
    return 0;
  }

  private push(client: Client, frame: Record<string, unknown>): void {
    this.send(client, frame);
  }

  private send(client: Client, frame: Record<string, unknown>): void {
    if (client.socket.readyState === WebSocket.OPEN) client.socket.send(JSON.stringify(frame));
  }
}
