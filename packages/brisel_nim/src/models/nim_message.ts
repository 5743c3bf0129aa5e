import { NIMFields, type NIMJsonObject } from '../json_fields';

/** Kinds of message, by the IM SDK's integer codes. */
export const NIMMessageType = {
  Text: 0,
  Image: 1,
  Audio: 2,
  Video: 3,
  Location: 4,
  Notification: 5,
  File: 6,
  Tip: 10,
  Robot: 11,
  Custom: 100,
} as const;
export type NIMMessageType = (typeof NIMMessageType)[keyof typeof NIMMessageType];

/** How far an outgoing message got. */
export const NIMMessageDeliveryState = {
  Failed: 0,
  Delivering: 1,
  Delivered: 2,
} as const;
export type NIMMessageDeliveryState = (typeof NIMMessageDeliveryState)[keyof typeof NIMMessageDeliveryState];

const messageTypeCodes: ReadonlySet<number> = new Set(Object.values(NIMMessageType));
const deliveryStateCodes: ReadonlySet<number> = new Set(Object.values(NIMMessageDeliveryState));

function isMessageType(code: number): code is NIMMessageType {
  return messageTypeCodes.has(code);
}

function isDeliveryState(code: number): code is NIMMessageDeliveryState {
  return deliveryStateCodes.has(code);
}

/** The media part of a message; every field has a value even when the native side sent none. */
export class NIMMessageObject {
  constructor(
    readonly url: string,
    readonly thumbUrl: string,
    readonly thumbPath: string,
    readonly coverUrl: string,
    readonly path: string,
    readonly duration: number,
    /** The chat page sets this when it plays a voice message. */
    public isPlayed: boolean,
    readonly width: number,
    readonly height: number,
  ) {}

  static fromJson(json: NIMJsonObject): NIMMessageObject {
    const f = new NIMFields(json, 'NIMMessageObject');
    return new NIMMessageObject(
      f.str('url') ?? '',
      f.str('thumbUrl') ?? '',
      f.str('thumbPath') ?? '',
      f.str('coverUrl') ?? '',
      f.str('path') ?? '',
      f.int('duration') ?? 0,
      f.bool('isPlayed') ?? true,
      f.int('width') ?? 0,
      f.int('height') ?? 0,
    );
  }

  /** Length label of a voice message: whole seconds rounded up and a double quote, e.g. 4". */
  get audioDurationDesc(): string {
    return `${Math.ceil(this.duration / 1000)}"`;
  }

  /** Length label of a video message: minutes, a colon and two-digit seconds, e.g. 1:05. */
  get videoDurationDesc(): string {
    const seconds = this.duration / 1000;
    // halves go away from zero, unlike Math.round for negative values
    const total = Math.sign(seconds) * Math.round(Math.abs(seconds));
    const minutes = Math.trunc(total / 60);
    const rest = total - minutes * 60;
    return rest < 10 ? `${minutes}:0${rest}` : `${minutes}:${rest}`;
  }
}

/** One chat message as the IM service reports it. */
export class NIMMessage {
  /** Set by the client after reading: whether the chat shows the time above this message. */
  isShowTimeTag = false;

  constructor(
    readonly messageId: string | null,
    readonly timestamp: number | null,
    readonly text: string | null,
    readonly isOutgoingMsg: boolean | null,
    readonly messageType: NIMMessageType | null,
    readonly messageObject: NIMMessageObject | null,
    readonly deliveryState: NIMMessageDeliveryState | null,
  ) {}

  static fromJson(json: NIMJsonObject): NIMMessage {
    const f = new NIMFields(json, 'NIMMessage');
    const messageId = f.str('messageId');
    const timestamp = f.int('timestamp');
    const text = f.str('text');
    const isOutgoingMsg = f.bool('isOutgoingMsg');
    const typeCode = f.int('messageType');
    const messageObject = f.obj('messageObject', NIMMessageObject.fromJson);
    const stateCode = f.int('deliveryState');
    // carried by the native side but not used; still they must be texts
    f.str('from');
    f.str('customMessageContent');
    return new NIMMessage(
      messageId,
      timestamp,
      text,
      isOutgoingMsg,
      typeCode !== null && isMessageType(typeCode) ? typeCode : null,
      messageObject,
      stateCode !== null && isDeliveryState(stateCode) ? stateCode : null,
    );
  }
}
