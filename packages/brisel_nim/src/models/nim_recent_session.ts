import { NIMFields, type NIMJsonObject } from '../json_fields';
import { NIMMessage } from './nim_message';
import { NIMUser } from './nim_user';

/** One conversation of the recent list. */
export class NIMRecentSession {
  constructor(
    /** The conversation's id: the peer's IM account. */
    readonly sessionId: string | null,
    /** The last message as a short text for the list. */
    readonly messageContent: string | null,
    /** Unread messages; the IM state adds them up and needs it on every conversation. */
    readonly unreadCount: number | null,
    readonly timestamp: number | null,
    readonly userInfo: NIMUser | null,
  ) {}

  static fromJson(json: NIMJsonObject): NIMRecentSession {
    const f = new NIMFields(json, 'NIMRecentSession');
    const sessionId = f.str('sessionId');
    const messageContent = f.str('messageContent');
    const unreadCount = f.int('unreadCount');
    const timestamp = f.int('timestamp');
    const userInfo = f.obj('userInfo', NIMUser.fromJson);
    // the last message travels along; it must be well formed, but the list keeps only its text
    f.obj('lastMessage', NIMMessage.fromJson);
    return new NIMRecentSession(sessionId, messageContent, unreadCount, timestamp, userInfo);
  }
}
