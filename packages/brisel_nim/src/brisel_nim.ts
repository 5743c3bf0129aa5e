import { BroadcastStream } from './broadcast_stream';
import { eventChannelName, methodChannelName } from './channel_names';
import { EventChannel, MethodChannel } from './channels';
import { NIMFields, NIMMissingValueError } from './json_fields';
import { nimKickReasonFromCode, type NIMKickReason } from './models/nim_kick_reason';
import { NIMMessage } from './models/nim_message';
import { NIMRecentSession } from './models/nim_recent_session';
import { BriselNimNative } from './plugin';
import type { BriselNimPlugin } from './plugin_types';

export { BroadcastStream } from './broadcast_stream';
export { NIMMissingValueError, NIMWrongTypeError } from './json_fields';
export { NIMKickReason, nimKickReasonFromCode } from './models/nim_kick_reason';
export { NIMMessage, NIMMessageDeliveryState, NIMMessageObject, NIMMessageType } from './models/nim_message';
export { NIMRecentSession } from './models/nim_recent_session';
export { NIMUser } from './models/nim_user';
export type { BriselNimChannelEvent, BriselNimInvokeOptions, BriselNimPlugin } from './plugin_types';
export { configureBriselNimWeb, type BriselNimWebConfig } from './web/web_config';

export { eventChannelName, methodChannelName } from './channel_names';

/** A gap between two messages above this many milliseconds puts a time label above the later one. */
export const timeTagGapMs = 300000;

/** Start-up values of the IM SDK; the vendor-push values go out empty when not given. */
export interface BriselNIMInitOptions {
  appKey: string;
  apnsCername: string;
  apnsCernameDevelop: string;
  xmAppId?: string;
  xmAppKey?: string;
  hwCertificateName?: string;
  vivoCertificateName?: string;
  imAccount?: string;
  imToken?: string;
}

/** Where the client's debug lines go; tests replace it to read them. */
export const nimDebug = {
  print(line: string): void {
    console.log(line);
  },
};

/**
 * Marks the messages that the chat shows a time above: the first one, and every
 * one that came more than five minutes after the one before it.
 */
export function applyTimeTags(messages: readonly NIMMessage[]): void {
  messages.forEach((message, i) => {
    if (i === 0) {
      message.isShowTimeTag = true;
      return;
    }
    const previous = messages[i - 1].timestamp;
    const current = message.timestamp;
    if (previous === null || current === null) {
      throw new NIMMissingValueError(`NIMMessage: "timestamp" is null at position ${current === null ? i : i - 1}`);
    }
    message.isShowTimeTag = current - previous > timeTagGapMs;
  });
}

// Set only while BriselNIM.forPlugin builds a client of its own.
let detachedPlugin: BriselNimPlugin | null = null;

/**
 * The app's one way to the IM service: method calls on "brisel_nim_method" to
 * the native IM SDK, and its events from "brisel_nim_event" on three streams.
 * `new BriselNIM()` always answers the same instance.
 */
export class BriselNIM {
  private static _instance: BriselNIM | null = null;

  private readonly _methodChannel!: MethodChannel;
  private readonly _eventChannel!: EventChannel;
  private readonly _recentSessions!: BroadcastStream<NIMRecentSession[]>;
  private readonly _messages!: BroadcastStream<NIMMessage[]>;
  private readonly _kickReason!: BroadcastStream<NIMKickReason>;

  constructor() {
    const plugin = detachedPlugin;
    if (!plugin && BriselNIM._instance) return BriselNIM._instance;
    const native = plugin ?? BriselNimNative;
    this._methodChannel = new MethodChannel(methodChannelName, native);
    this._eventChannel = new EventChannel(eventChannelName, native);
    this._recentSessions = new BroadcastStream();
    this._messages = new BroadcastStream();
    this._kickReason = new BroadcastStream();
    this._eventChannel.receiveBroadcastStream(
      (event) => this._onEvent(event),
      (error) => this._onError(error),
    );
    if (!plugin) BriselNIM._instance = this;
  }

  /** The one instance, the same as `new BriselNIM()`. */
  static getInstance(): BriselNIM {
    return new BriselNIM();
  }

  /** A client of its own over the given native side, apart from the app's instance; two of them let tests run two users in one process. */
  static forPlugin(plugin: BriselNimPlugin): BriselNIM {
    detachedPlugin = plugin;
    try {
      return new BriselNIM();
    } finally {
      detachedPlugin = null;
    }
  }

  /** The whole recent-conversation list, each time it changes. */
  get recentSessionsResponse(): BroadcastStream<NIMRecentSession[]> {
    return this._recentSessions;
  }

  /** All loaded messages of the open chat, oldest first, time tags set. */
  get messagesResponse(): BroadcastStream<NIMMessage[]> {
    return this._messages;
  }

  /** Why the IM login was ended from elsewhere. */
  get kickReasonResponse(): BroadcastStream<NIMKickReason> {
    return this._kickReason;
  }

  async init(options: BriselNIMInitOptions): Promise<void> {
    await this._methodChannel.invokeMethod('imInit', {
      appKey: options.appKey,
      apnsCername: options.apnsCername,
      apnsCernameDevelop: options.apnsCernameDevelop,
      xmAppId: options.xmAppId ?? '',
      xmAppKey: options.xmAppKey ?? '',
      xmCertificateName: '',
      hwCertificateName: options.hwCertificateName ?? '',
      vivoCertificateName: options.vivoCertificateName ?? '',
      imAccount: options.imAccount ?? '',
      imToken: options.imToken ?? '',
    });
  }

  /** True when the IM service accepted the account and token. */
  async login(imAccount: string, imToken: string): Promise<boolean> {
    const reply = await this._methodChannel.invokeMethod('imLogin', { imAccount, imToken });
    return reply === true;
  }

  /** Ends the IM login: nothing more arrives for the account until the next `login`. */
  async logout(): Promise<void> {
    await this._methodChannel.invokeMethod('imLogout');
  }

  /** Asks for the recent list; it arrives on `recentSessionsResponse`. */
  async loadRecentSessions(): Promise<void> {
    await this._methodChannel.invokeMethod('imRecentSessions');
  }

  /** The shortened list arrives on `recentSessionsResponse`. */
  async deleteRecentSession(sessionId: string): Promise<void> {
    await this._methodChannel.invokeMethod('imDeleteRecentSession', { sessionId });
  }

  /** Opens the conversation with the peer account; true when the chat page may open. */
  async startChat(sessionId: string): Promise<boolean> {
    const reply = await this._methodChannel.invokeMethod('imStartChat', { sessionId });
    return reply === true;
  }

  async exitChat(): Promise<void> {
    await this._methodChannel.invokeMethod('imExitChat');
  }

  /** -1 loads the newest page of the open chat, 0 the next older one; the list arrives on `messagesResponse`. */
  async loadMessages(messageIndex: number): Promise<void> {
    await this._methodChannel.invokeMethod('imMessages', { messageIndex });
  }

  async sendText(text?: string | null): Promise<void> {
    await this._methodChannel.invokeMethod('imSendText', { text: text ?? '' });
  }

  /** Sends a picture of the open chat, given its local file path. */
  async sendImage(imagePath?: string | null): Promise<void> {
    await this._methodChannel.invokeMethod('imSendImage', { imagePath: imagePath ?? '' });
  }

  /** Sends a video of the open chat, given its local file path. */
  async sendVideo(videoPath?: string | null): Promise<void> {
    await this._methodChannel.invokeMethod('imSendVideo', { videoPath: videoPath ?? '' });
  }

  async resendMessage(messageId?: string | null): Promise<void> {
    await this._methodChannel.invokeMethod('imResendMessage', { messageId: messageId ?? '' });
  }

  async markAudioMessageRead(messageId: string): Promise<void> {
    await this._methodChannel.invokeMethod('imMarkAudioMessageRead', { messageId });
  }

  async onStartRecording(): Promise<void> {
    await this._methodChannel.invokeMethod('onStartRecording');
  }

  /** Ends the recording; the native side sends it as a voice message of the open chat. */
  async onStopRecording(): Promise<void> {
    await this._methodChannel.invokeMethod('onStopRecording');
  }

  async onCancelRecording(): Promise<void> {
    await this._methodChannel.invokeMethod('onCancelRecording');
  }

  private _onEvent(event: unknown): void {
    if (event === null || event === undefined) return;
    let decoded: unknown;
    try {
      if (typeof event !== 'string') throw new TypeError(`the event is a ${typeof event}, not a JSON text`);
      decoded = JSON.parse(event);
    } catch (e) {
      if (e instanceof SyntaxError) {
        nimDebug.print("BriselNIM - That string didn't look like Json.");
        nimDebug.print(e.message);
      } else {
        reportReadFailure(e);
      }
      return;
    }
    try {
      this._read(decoded);
    } catch (e) {
      if (e instanceof NIMMissingValueError) {
        nimDebug.print('BriselNIM - That string was null!');
        nimDebug.print(e.message);
      } else {
        reportReadFailure(e);
      }
    }
  }

  /** The three readers, in order; a failure stops the ones after it, lists already added stay. */
  private _read(decoded: unknown): void {
    if (decoded === null || typeof decoded === 'number' || typeof decoded === 'boolean') {
      throw new NIMMissingValueError(`the event is ${JSON.stringify(decoded)}, not an object`);
    }
    const fields = NIMFields.of(decoded, 'event');

    const sessions = fields.list('recentSessions', NIMRecentSession.fromJson);
    if (sessions !== null) this._recentSessions.add(sessions);

    const messages = fields.list('messages', NIMMessage.fromJson);
    if (messages !== null) {
      applyTimeTags(messages);
      this._messages.add(messages);
    }

    const reason = nimKickReasonFromCode(fields.any('kickCode'));
    if (reason !== null) this._kickReason.add(reason);
  }

  private _onError(error: unknown): void {
    nimDebug.print(`BriselNIM - ${errorText(error)}`);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// A wrongly typed event is dropped like the others, but as a fault of the native side it is
// reported as an error rather than a debug line.
function reportReadFailure(error: unknown): void {
  console.error(`BriselNIM - ${errorText(error)}`);
}
