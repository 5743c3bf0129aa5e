import { MessageKind, type MessageRow, type SessionRow, type StoredMedia } from './im_store';

// What the relay sends: messages and conversations in the shape of the IM bridge's
// event JSON, as the given viewer sees them.

const delivered = 2;

function mediaOf(row: MessageRow): StoredMedia | null {
  if (row.media_json === null) return null;
  try {
    return JSON.parse(row.media_json) as StoredMedia;
  } catch {
    return null;
  }
}

/** One message as `viewer` sees it, with the relay's order number and the conversation it belongs to. */
export function messageFor(viewer: string, row: MessageRow): Record<string, unknown> {
  const outgoing = row.from_account === viewer;
  const media = mediaOf(row);
  const messageObject =
    media === null
      ? null
      : {
          ...media,
          // the stand-in keeps no smaller copy: a picture is its own thumbnail
          ...(row.message_type === MessageKind.image ? { thumbUrl: media.url } : {}),
          // only a voice message has a heard mark: one's own always counts as heard
          ...(row.message_type === MessageKind.audio ? { isPlayed: outgoing || row.played === 1 } : {}),
        };
  return {
    seq: row.seq,
    sessionId: outgoing ? row.to_account : row.from_account,
    messageId: row.message_id,
    timestamp: row.created_at,
    text: row.text,
    isOutgoingMsg: outgoing,
    messageType: row.message_type,
    messageObject,
    deliveryState: delivered,
    from: row.from_account,
  };
}

/** The short text of a message in the recent list. */
export function summaryOf(row: MessageRow): string {
  switch (row.message_type) {
    case MessageKind.text:
      return row.text;
    case MessageKind.image:
      return '[图片]';
    case MessageKind.audio:
      return '[语音]';
    case MessageKind.video:
      return '[视频]';
    default:
      return '[消息]';
  }
}

/** One conversation of `owner`'s recent list. */
export function sessionFor(owner: string, session: SessionRow): Record<string, unknown> {
  const { seq: _seq, sessionId: _sessionId, ...lastMessage } = messageFor(owner, session.last);
  return {
    sessionId: session.peer,
    messageContent: summaryOf(session.last),
    unreadCount: session.unread_count,
    timestamp: session.last.created_at,
    userInfo: session.peerIdentity
      ? { nickname: session.peerIdentity.nickname ?? session.peer, avatarUrl: session.peerIdentity.avatarUrl ?? '' }
      : null,
    lastMessage,
  };
}
