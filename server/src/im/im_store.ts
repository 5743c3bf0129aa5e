import type { Db } from '../context';

// The relay's tables. IM accounts are kept in lower case, as the IM service treats
// them case-insensitively (the app lower-cases a peer's account before it opens a chat).

export const IM_SCHEMA = `
CREATE TABLE im_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  message_id TEXT NOT NULL UNIQUE,
  from_account TEXT NOT NULL,
  to_account TEXT NOT NULL,
  message_type INTEGER NOT NULL,
  text TEXT NOT NULL DEFAULT '',
  media_json TEXT,
  played INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX im_messages_pair ON im_messages(from_account, to_account, seq);
CREATE INDEX im_messages_sender_time ON im_messages(from_account, created_at);
CREATE TABLE im_sessions (
  owner TEXT NOT NULL,
  peer TEXT NOT NULL,
  unread_count INTEGER NOT NULL DEFAULT 0,
  last_seq INTEGER NOT NULL REFERENCES im_messages(seq),
  PRIMARY KEY (owner, peer)
);
`;

export const MessageKind = { text: 0, image: 1, audio: 2, video: 3 } as const;

/** The media part of a message as the relay checked and keeps it. */
export interface StoredMedia {
  url: string;
  coverUrl?: string;
  duration?: number;
  width?: number;
  height?: number;
}

export interface MessageRow {
  seq: number;
  message_id: string;
  from_account: string;
  to_account: string;
  message_type: number;
  text: string;
  media_json: string | null;
  played: number;
  created_at: number;
}

/** Someone the relay knows: an account with IM credentials. */
export interface ImIdentity {
  account: string;
  nickname: string | null;
  avatarUrl: string | null;
}

interface IdentityRow {
  yunXinAccount: string;
  yunXinToken: string | null;
  name: string | null;
  headImg: string | null;
}

function identityOf(row: IdentityRow): ImIdentity {
  return { account: row.yunXinAccount.toLowerCase(), nickname: row.name, avatarUrl: row.headImg };
}

/** The account with this IM account (any case), with its token, or null. */
export function findImLogin(db: Db, account: string): { identity: ImIdentity; token: string | null } | null {
  const row = db
    .prepare('SELECT yunXinAccount, yunXinToken, name, headImg FROM accounts WHERE lower(yunXinAccount) = lower(?) LIMIT 1')
    .get(account) as IdentityRow | undefined;
  return row ? { identity: identityOf(row), token: row.yunXinToken } : null;
}

export function findImIdentity(db: Db, account: string): ImIdentity | null {
  return findImLogin(db, account)?.identity ?? null;
}

export function findMessage(db: Db, messageId: string): MessageRow | null {
  return (db.prepare('SELECT * FROM im_messages WHERE message_id = ?').get(messageId) as MessageRow | undefined) ?? null;
}

/** How many messages the account has sent since the time (ms). */
export function sentSince(db: Db, account: string, since: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM im_messages WHERE from_account = ? AND created_at > ?').get(account, since) as { n: number }).n;
}

/**
 * Stores a message and brings both sides' conversations up to date: the sender's
 * unread count stays, the receiver's grows unless it is reading this chat.
 */
export function storeMessage(
  db: Db,
  message: { messageId: string; from: string; to: string; type: number; text: string; media: StoredMedia | null; at: number },
  receiverIsReading: boolean,
): MessageRow {
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO im_messages (message_id, from_account, to_account, message_type, text, media_json, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        message.messageId,
        message.from,
        message.to,
        message.type,
        message.text,
        message.media ? JSON.stringify(message.media) : null,
        message.at,
      );
    const seq = Number(lastInsertRowid);
    const upsert = db.prepare(
      `INSERT INTO im_sessions (owner, peer, unread_count, last_seq) VALUES (?, ?, ?, ?)
       ON CONFLICT (owner, peer) DO UPDATE SET last_seq = excluded.last_seq, unread_count = unread_count + excluded.unread_count`,
    );
    upsert.run(message.from, message.to, 0, seq);
    if (message.to !== message.from) upsert.run(message.to, message.from, receiverIsReading ? 0 : 1, seq);
    return db.prepare('SELECT * FROM im_messages WHERE seq = ?').get(seq) as MessageRow;
  })();
}

/** The newest `limit` messages between two accounts before `beforeSeq` (all when null), oldest first. */
export function historyPage(db: Db, me: string, peer: string, beforeSeq: number | null, limit: number): MessageRow[] {
  const rows = db
    .prepare(
      `SELECT * FROM im_messages
       WHERE ((from_account = @me AND to_account = @peer) OR (from_account = @peer AND to_account = @me))
         AND (@before IS NULL OR seq < @before)
       ORDER BY seq DESC LIMIT @limit`,
    )
    .all({ me, peer, before: beforeSeq, limit }) as MessageRow[];
  return rows.reverse();
}

/** Sets the unread count of one conversation to 0; true when it was not 0. */
export function markSessionRead(db: Db, owner: string, peer: string): boolean {
  return db.prepare('UPDATE im_sessions SET unread_count = 0 WHERE owner = ? AND peer = ? AND unread_count > 0').run(owner, peer).changes > 0;
}

/** Removes a conversation from the owner's recent list; its messages stay. */
export function deleteSession(db: Db, owner: string, peer: string): boolean {
  return db.prepare('DELETE FROM im_sessions WHERE owner = ? AND peer = ?').run(owner, peer).changes > 0;
}

/** Marks a voice message as heard by its receiver. */
export function markVoicePlayed(db: Db, receiver: string, messageId: string): boolean {
  return (
    db
      .prepare('UPDATE im_messages SET played = 1 WHERE message_id = ? AND to_account = ? AND message_type = ?')
      .run(messageId, receiver, MessageKind.audio).changes > 0
  );
}

export interface SessionRow {
  peer: string;
  unread_count: number;
  last: MessageRow;
  peerIdentity: ImIdentity | null;
}

/** The owner's conversations, the one with the latest message first. */
export function recentSessions(db: Db, owner: string): SessionRow[] {
  const rows = db
    .prepare(
      `SELECT s.peer, s.unread_count, m.*, a.yunXinAccount AS peer_account, a.name AS peer_name, a.headImg AS peer_head
       FROM im_sessions s
       JOIN im_messages m ON m.seq = s.last_seq
       LEFT JOIN accounts a ON lower(a.yunXinAccount) = s.peer
       WHERE s.owner = ?
       ORDER BY m.created_at DESC, s.last_seq DESC`,
    )
    .all(owner) as Array<
    MessageRow & { peer: string; unread_count: number; peer_account: string | null; peer_name: string | null; peer_head: string | null }
  >;
  return rows.map((r) => ({
    peer: r.peer,
    unread_count: r.unread_count,
    last: {
      seq: r.seq,
      message_id: r.message_id,
      from_account: r.from_account,
      to_account: r.to_account,
      message_type: r.message_type,
      text: r.text,
      media_json: r.media_json,
      played: r.played,
      created_at: r.created_at,
    },
    peerIdentity: r.peer_account ? { account: r.peer, nickname: r.peer_name, avatarUrl: r.peer_head } : null,
  }));
}
