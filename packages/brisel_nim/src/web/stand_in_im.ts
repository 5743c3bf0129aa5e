import { RelayConnection, RelayError, type RelayPush } from './relay_connection';
import {
  imageSize,
  isNetworkUrl,
  uploadFile,
  uploadFileName,
  videoInfo,
  VoiceRecorder,
  type UploadTarget,
} from './media';
import { briselNimWebConfig, type BriselNimWebConfig } from './web_config';

/** A message as the event JSON carries it (the keys of the native side's message object). */
type MessageJson = Record<string, unknown> & { messageId: string; timestamp: number };

/** A stored message of the open chat, with the relay's order number. */
interface StoredEntry {
  seq: number;
  json: MessageJson;
}

/** An own message that the relay has not stored yet: being delivered, or failed. */
interface PendingEntry {
  sessionId: string;
  json: MessageJson;
  /** What to send once uploads are done; null until then. */
  outgoing: { messageType: number; text?: string; messageObject?: Record<string, unknown> } | null;
  /** Builds `outgoing` (reads and uploads the local file); rerun by a resend after a failure. */
  prepare: () => Promise<NonNullable<PendingEntry['outgoing']>>;
}

const text = 0;
const image = 1;
const audio = 2;
const video = 3;
const failed = 0;
const delivering = 1;

/** A page of history holds this many messages. */
export const messagePageSize = 20;
/** Voice recordings shorter than this are dropped, longer ones are stopped and sent. */
export const shortestVoiceMs = 1000;
export const longestVoiceMs = 60000;

/** The relay ends the socket of a kicked login with this close code. */
const kickedCloseCode = 4001;
/** The relay ends the socket of a login that logged out with this close code. */
const loggedOutCloseCode = 4003;
/** How long a logout waits for the relay before it closes the socket anyway. */
const logoutWaitMs = 2000;

function newMessageId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const part = () => Math.random().toString(16).slice(2, 10).padEnd(8, '0');
  return `${part()}-${part()}-${part()}-${part()}`;
}

function argText(args: Readonly<Record<string, unknown>> | null, key: string): string {
  const v = args?.[key];
  return typeof v === 'string' ? v : '';
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a relay message into an entry; null for anything malformed, which is skipped. */
function storedEntry(raw: unknown): StoredEntry | null {
  if (!isRecord(raw)) return null;
  const { seq, messageId, timestamp } = raw;
  if (typeof seq !== 'number' || typeof messageId !== 'string' || typeof timestamp !== 'number') return null;
  // the order number and the conversation are the relay's; the event carries the message keys only
  const json: MessageJson = { ...raw, messageId, timestamp };
  delete json.seq;
  delete json.sessionId;
  return { seq, json };
}

function storedEntries(raw: unknown): StoredEntry[] {
  if (!Array.isArray(raw)) return [];
  return raw.map(storedEntry).filter((e): e is StoredEntry => e !== null);
}

/** Stand-in error for a method the native side does not have. */
export class UnknownMethodError extends Error {
  constructor(method: string) {
    super(`method "${method}" is not implemented`);
    this.name = 'UnknownMethodError';
  }
}

/**
 * The browser's stand-in for the native IM SDK behind the method channel. It logs
 * in to the relay in server/ with an issued IM account and token, keeps one open
 * chat and its loaded messages, sends text, pictures, videos and voice, and tells
 * everything back as event texts: whole recent lists and whole message lists,
 * oldest first.
 */
export class StandInIM {
  private connection: RelayConnection | null = null;
  private account: string | null = null;
  private credentials: { account: string; token: string } | null = null;
  private loggingIn: { account: string; token: string; result: Promise<boolean> } | null = null;
  private openChat: string | null = null;
  private loaded: StoredEntry[] = [];
  private readonly pending: PendingEntry[] = [];
  private readonly recorder = new VoiceRecorder();
  private recordingFor: string | null = null;
  private recordingLimit: ReturnType<typeof setTimeout> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectDelay = 1000;

  constructor(
    private readonly emit: (eventText: string | null) => void,
    private readonly overrides: Partial<BriselNimWebConfig> = {},
  ) {}

  /** Answers one method call of the channel, as the native side would. */
  handle(method: string, args: Readonly<Record<string, unknown>> | null): Promise<unknown> {
    switch (method) {
      case 'imInit':
        return Promise.resolve(this.init(argText(args, 'imAccount'), argText(args, 'imToken')));
      case 'imLogin':
        return this.login(argText(args, 'imAccount'), argText(args, 'imToken'));
      case 'imLogout':
        return this.endLogin();
      case 'imRecentSessions':
        return this.recentSessions();
      case 'imDeleteRecentSession':
        return this.deleteRecentSession(argText(args, 'sessionId'));
      case 'imStartChat':
        return this.startChat(argText(args, 'sessionId'));
      case 'imExitChat':
        return this.exitChat();
      case 'imMessages': {
        const index = args?.messageIndex;
        return this.loadMessages(typeof index === 'number' ? index : -1);
      }
      case 'imSendText':
        return Promise.resolve(this.sendText(argText(args, 'text')));
      case 'imSendImage':
        return Promise.resolve(this.sendImage(argText(args, 'imagePath')));
      case 'imSendVideo':
        return Promise.resolve(this.sendVideo(argText(args, 'videoPath')));
      case 'imResendMessage':
        return Promise.resolve(this.resendMessage(argText(args, 'messageId')));
      case 'imMarkAudioMessageRead':
        return this.markAudioMessageRead(argText(args, 'messageId'));
      case 'onStartRecording':
        return Promise.resolve(this.startRecording());
      case 'onStopRecording':
        return this.stopRecording();
      case 'onCancelRecording':
        return this.cancelRecording();
      default:
        return Promise.reject(new UnknownMethodError(method));
    }
  }

  /** Ends the login for good: no reconnecting. */
  shutdown(): void {
    this.logout();
  }

  /** The logged-in IM account, or null. */
  get loggedInAccount(): string | null {
    return this.account;
  }

  private config(): BriselNimWebConfig | null {
    const global = briselNimWebConfig();
    const relayUrl = this.overrides.relayUrl ?? global?.relayUrl;
    const uploadUrl = this.overrides.uploadUrl ?? global?.uploadUrl;
    if (relayUrl === undefined || uploadUrl === undefined) return null;
    return { ...global, ...this.overrides, relayUrl, uploadUrl };
  }

  private uploadTarget(): UploadTarget {
    const config = this.config();
    if (!config) throw new Error('the IM stand-in has no upload address');
    // a bare window.fetch called as a method of another object throws "Illegal invocation"
    return { uploadUrl: config.uploadUrl, headers: config.uploadHeaders, fetch: (config.fetch ?? fetch).bind(globalThis) };
  }

  /** With stored credentials the SDK logs in by itself, as a device does after a restart. */
  private init(account: string, token: string): null {
    if (account !== '' && token !== '') void this.login(account, token);
    return null;
  }

  private login(account: string, token: string): Promise<boolean> {
    if (account === '' || token === '') return Promise.resolve(false);
    const current = this.credentials;
    if (current && current.account === account && current.token === token && this.connection?.isOpen) {
      return Promise.resolve(true);
    }
    if (this.loggingIn && this.loggingIn.account === account && this.loggingIn.token === token) {
      return this.loggingIn.result;
    }
    this.logout();
    const result = this.connectAndLogin(account, token).then((outcome) => {
      if (outcome !== 'ok' && this.loggingIn === attempt) this.logout();
      return outcome === 'ok';
    });
    const attempt = { account, token, result };
    this.loggingIn = attempt;
    void result.finally(() => {
      if (this.loggingIn === attempt) this.loggingIn = null;
    });
    return result;
  }

  /** Opens a new connection and logs in on it; the chat state stays as it is. */
  private async connectAndLogin(account: string, token: string): Promise<'ok' | 'refused' | 'unreachable'> {
    const config = this.config();
    if (!config) {
      console.warn('BriselNIM web: configureBriselNimWeb was not called; cannot log in');
      return 'unreachable';
    }
    const connection = new RelayConnection(
      config.relayUrl,
      {
        onPush: (push) => {
          if (this.connection === connection) this.onPush(push);
        },
        onLost: (code) => {
          if (this.connection === connection) this.onLost(code);
        },
      },
      config.openSocket,
    );
    this.connection?.close();
    this.connection = connection;
    const drop = () => {
      connection.close();
      if (this.connection === connection) this.connection = null;
    };
    try {
      await connection.connect();
    } catch {
      drop();
      return 'unreachable';
    }
    try {
      const reply = await connection.request('login', { account, token });
      if (this.connection !== connection) {
        // a logout or another login came first
        connection.close();
        return 'unreachable';
      }
      this.account = typeof reply.account === 'string' ? reply.account : account.toLowerCase();
      this.credentials = { account, token };
      this.reconnectDelay = 1000;
      return 'ok';
    } catch (e) {
      drop();
      return e instanceof RelayError && connection.wasRefused ? 'refused' : 'unreachable';
    }
  }

  /** Tells the relay the login ends, then forgets it; a relay that does not answer is not waited for long. */
  private async endLogin(): Promise<null> {
    const connection = this.connection;
    // Its pushes and its loss are no longer ours; a login under way ends with it.
    this.connection = null;
    this.loggingIn = null;
    this.logout();
    if (connection?.isOpen) {
      await Promise.race([
        connection.request('logout').catch(() => undefined),
        new Promise((resolve) => setTimeout(resolve, logoutWaitMs)),
      ]);
    }
    connection?.close();
    return null;
  }

  /** Forgets the login and everything of it. */
  private logout(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.connection?.close();
    this.connection = null;
    this.account = null;
    this.credentials = null;
    this.openChat = null;
    this.loaded = [];
    this.pending.length = 0;
    this.clearRecording();
  }

  private onLost(code: number): void {
    this.connection = null;
    const credentials = this.credentials;
    if (code === kickedCloseCode || code === loggedOutCloseCode || !credentials) {
      this.logout();
      return;
    }
    // the network went away: log in again with the same credentials, waiting longer each time
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.connectAndLogin(credentials.account, credentials.token).then(async (outcome) => {
        // A logout or a new login in the meantime ended this attempt; their state is not its to undo.
        if (outcome !== 'ok' && this.credentials !== credentials) return;
        if (outcome === 'refused') {
          this.logout();
          return;
        }
        if (outcome === 'unreachable') {
          this.reconnectDelay = Math.min(this.reconnectDelay * 2, 30000);
          this.onLost(1006);
          return;
        }
        const chat = this.openChat;
        if (chat !== null && this.connection) {
          await this.connection.request('openChat', { sessionId: chat }).catch(() => undefined);
          await this.loadMessages(-1);
        }
      });
    }, this.reconnectDelay);
  }

  private onPush(push: RelayPush): void {
    switch (push.push) {
      case 'recentSessions':
        if (Array.isArray(push.sessions)) this.emit(JSON.stringify({ recentSessions: push.sessions }));
        return;
      case 'message': {
        const entry = storedEntry(push.message);
        if (entry && push.sessionId === this.openChat && !this.loaded.some((e) => e.seq === entry.seq)) {
          this.loaded.push(entry);
          this.loaded.sort((a, b) => a.seq - b.seq);
          this.emitMessages();
        }
        return;
      }
      case 'kick':
        this.emit(JSON.stringify({ kickCode: push.code }));
        this.logout();
        return;
      case 'rawEvent':
        // test hook of the relay: an event text handed on exactly as it came
        this.emit(typeof push.text === 'string' ? push.text : null);
        return;
      default:
        return;
    }
  }

  /** Waits for a login that is under way (the automatic one at start-up). */
  private async ready(): Promise<RelayConnection | null> {
    if (this.loggingIn) await this.loggingIn.result;
    return this.connection?.isOpen ? this.connection : null;
  }

  private async recentSessions(): Promise<null> {
    const connection = await this.ready();
    if (!connection) return null;
    try {
      const reply = await connection.request('recentSessions');
      if (Array.isArray(reply.sessions)) this.emit(JSON.stringify({ recentSessions: reply.sessions }));
    } catch (e) {
      console.warn('BriselNIM web: recent sessions not loaded', e);
    }
    return null;
  }

  private async deleteRecentSession(sessionId: string): Promise<null> {
    const connection = await this.ready();
    if (!connection || sessionId === '') return null;
    // the relay answers with a new recent list on its own
    await connection.request('deleteSession', { sessionId }).catch(() => undefined);
    return null;
  }

  private async startChat(sessionId: string): Promise<boolean> {
    const connection = await this.ready();
    if (!connection || sessionId === '') return false;
    let reply: Readonly<Record<string, unknown>>;
    try {
      reply = await connection.request('openChat', { sessionId });
    } catch {
      return false;
    }
    if (reply.exists !== true || typeof reply.sessionId !== 'string') return false;
    if (this.openChat !== reply.sessionId) {
      this.openChat = reply.sessionId;
      this.loaded = [];
      // the page would otherwise show the last chat's messages until the first page arrives
      this.emitMessages();
    }
    return true;
  }

  private async exitChat(): Promise<null> {
    this.openChat = null;
    this.loaded = [];
    if (this.recordingFor !== null) await this.cancelRecording();
    await this.connection?.request('closeChat').catch(() => undefined);
    return null;
  }

  /** -1 (or any negative index) loads the newest page; 0 (or more) adds the page before the oldest loaded message. */
  private async loadMessages(messageIndex: number): Promise<null> {
    const connection = await this.ready();
    const chat = this.openChat;
    if (!connection || chat === null) return null;
    const older = messageIndex >= 0 && this.loaded.length > 0;
    const before = older ? this.loaded[0].seq : null;
    let reply: Readonly<Record<string, unknown>>;
    try {
      reply = await connection.request('history', { sessionId: chat, beforeSeq: before, limit: messagePageSize });
    } catch (e) {
      console.warn('BriselNIM web: messages not loaded', e);
      return null;
    }
    if (this.openChat !== chat) return null;
    const page = storedEntries(reply.messages);
    if (older) {
      const known = new Set(this.loaded.map((e) => e.seq));
      this.loaded = [...page.filter((e) => !known.has(e.seq)), ...this.loaded];
    } else {
      this.loaded = page;
    }
    this.loaded.sort((a, b) => a.seq - b.seq);
    this.emitMessages();
    return null;
  }

  private emitMessages(): void {
    const chat = this.openChat;
    const own = this.pending.filter((p) => p.sessionId === chat).map((p) => p.json);
    const list = [...this.loaded.map((e) => e.json)];
    for (const json of own) {
      // a message that is still on its way sits where its time puts it
      let at = list.length;
      while (at > 0 && list[at - 1].timestamp > json.timestamp) at--;
      list.splice(at, 0, json);
    }
    this.emit(JSON.stringify({ messages: list }));
  }

  private addPending(
    messageType: number,
    local: { text?: string; messageObject?: Record<string, unknown> },
    prepare: PendingEntry['prepare'],
  ): PendingEntry | null {
    const chat = this.openChat;
    if (chat === null || this.account === null) return null;
    const entry: PendingEntry = {
      sessionId: chat,
      json: {
        messageId: newMessageId(),
        timestamp: Date.now(),
        text: local.text ?? '',
        isOutgoingMsg: true,
        messageType,
        messageObject: local.messageObject ?? null,
        deliveryState: delivering,
        from: this.account,
      },
      outgoing: null,
      prepare,
    };
    this.pending.push(entry);
    this.emitMessages();
    void this.deliver(entry);
    return entry;
  }

  private async deliver(entry: PendingEntry): Promise<void> {
    try {
      entry.outgoing ??= await entry.prepare();
      const connection = this.connection;
      if (!connection) throw new RelayError('not logged in');
      const reply = await connection.request('send', {
        sessionId: entry.sessionId,
        clientId: entry.json.messageId,
        ...entry.outgoing,
      });
      const stored = storedEntry(reply.message);
      if (!stored) throw new RelayError('the relay answered without the message');
      const at = this.pending.indexOf(entry);
      if (at >= 0) this.pending.splice(at, 1);
      if (entry.sessionId === this.openChat && !this.loaded.some((e) => e.seq === stored.seq)) {
        this.loaded.push(stored);
        this.loaded.sort((a, b) => a.seq - b.seq);
      }
    } catch (e) {
      console.warn('BriselNIM web: message not sent', e);
      entry.json = { ...entry.json, deliveryState: failed };
    }
    if (entry.sessionId === this.openChat) this.emitMessages();
  }

  private sendText(value: string): null {
    // an empty text is no message
    if (value === '') return null;
    this.addPending(text, { text: value }, () => Promise.resolve({ messageType: text, text: value }));
    return null;
  }

  private sendImage(path: string): null {
    if (path === '') return null;
    // the picked file stands in for the thumbnail until the stored picture comes back
    this.addPending(image, { messageObject: { path, thumbPath: path, url: isNetworkUrl(path) ? path : '' } }, async () => {
      if (isNetworkUrl(path)) return { messageType: image, messageObject: { url: path } };
      const file = await this.readFile(path);
      const [size, url] = await Promise.all([
        imageSize(file),
        uploadFile(this.uploadTarget(), file, uploadFileName('image', file)),
      ]);
      return { messageType: image, messageObject: { url, ...size } };
    });
    return null;
  }

  private sendVideo(path: string): null {
    if (path === '') return null;
    this.addPending(video, { messageObject: { path, url: isNetworkUrl(path) ? path : '' } }, async () => {
      if (isNetworkUrl(path)) return { messageType: video, messageObject: { url: path } };
      const file = await this.readFile(path);
      const target = this.uploadTarget();
      const [info, url] = await Promise.all([videoInfo(file), uploadFile(target, file, uploadFileName('video', file))]);
      const coverUrl = info.cover
        ? await uploadFile(target, info.cover, 'cover.jpg').catch(() => '')
        : '';
      return {
        messageType: video,
        messageObject: { url, coverUrl, duration: info.duration, width: info.width, height: info.height },
      };
    });
    return null;
  }

  private resendMessage(messageId: string): null {
    const entry = this.pending.find((p) => p.json.messageId === messageId && p.json.deliveryState === failed);
    if (!entry) return null;
    entry.json = { ...entry.json, deliveryState: delivering };
    if (entry.sessionId === this.openChat) this.emitMessages();
    void this.deliver(entry);
    return null;
  }

  private async markAudioMessageRead(messageId: string): Promise<null> {
    const entry = this.loaded.find((e) => e.json.messageId === messageId);
    if (entry && isRecord(entry.json.messageObject)) {
      entry.json = { ...entry.json, messageObject: { ...entry.json.messageObject, isPlayed: true } };
    }
    const connection = await this.ready();
    if (connection && messageId !== '') await connection.request('markPlayed', { messageId }).catch(() => undefined);
    return null;
  }

  private readFile(path: string): Promise<Blob> {
    const config = this.config();
    if (config?.readFile) return config.readFile(path);
    const doFetch = (config?.fetch ?? fetch).bind(globalThis);
    return doFetch(path).then((res) => {
      if (!res.ok) throw new Error(`cannot read ${path}`);
      return res.blob();
    });
  }

  private startRecording(): null {
    if (this.openChat === null || this.recordingFor !== null) return null;
    if (!VoiceRecorder.isSupported) {
      console.warn('BriselNIM web: this browser cannot record sound');
      return null;
    }
    this.recordingFor = this.openChat;
    this.recorder.start().catch((e: unknown) => {
      console.warn('BriselNIM web: recording refused', e);
      this.recordingFor = null;
    });
    this.recordingLimit = setTimeout(() => void this.stopRecording(), longestVoiceMs);
    return null;
  }

  private async stopRecording(): Promise<null> {
    const chat = this.recordingFor;
    this.clearRecording();
    if (chat === null) return null;
    const recording = await this.recorder.stop().catch(() => null);
    if (!recording || recording.duration < shortestVoiceMs || chat !== this.openChat) return null;
    const { file, duration } = recording;
    this.addPending(audio, { messageObject: { duration, isPlayed: true } }, async () => {
      const url = await uploadFile(this.uploadTarget(), file, uploadFileName('voice', file));
      return { messageType: audio, messageObject: { url, duration } };
    });
    return null;
  }

  private async cancelRecording(): Promise<null> {
    const wasRecording = this.recordingFor !== null;
    this.clearRecording();
    if (wasRecording) await this.recorder.cancel().catch(() => undefined);
    return null;
  }

  private clearRecording(): void {
    if (this.recordingLimit) clearTimeout(this.recordingLimit);
    this.recordingLimit = null;
    this.recordingFor = null;
  }
}
