import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyRequest } from 'fastify';
import { findAccountById } from './accounts';
import type { AccountRow } from './accounts';
import type { Db } from './context';
import { Refusal } from './envelope';
import { nowMs, shanghaiDateTime } from './clock';

/** "status" of the refusal for a call without a valid session. */
export const NOT_LOGGED_IN_STATUS = 401;
export const NOT_LOGGED_IN_MSG = '请先登录';
export const SESSION_EXPIRED_MSG = '登录已失效，请重新登录';

const KEY_LENGTH = 32;

/** A fresh random salt for a password, as hex. */
export function newSalt(): string {
  return randomBytes(16).toString('hex');
}

const scryptAsync = promisify(scrypt) as (password: string, salt: string, keylen: number) => Promise<Buffer>;

/**
 * scrypt hash of a password with its account's salt, as hex. It runs on the thread
 * pool: a burst of logins must not hold up every other call.
 */
export async function hashPassword(password: string, salt: string): Promise<string> {
  return (await scryptAsync(password, salt, KEY_LENGTH)).toString('hex');
}

/**
 * The same hash, computed on the calling thread. Only for seeding, which runs inside a
 * synchronous transaction and hashes each sample password once per process.
 */
export function hashPasswordForSeed(password: string, salt: string): string {
  return scryptSync(password, salt, KEY_LENGTH).toString('hex');
}

/** Checks a password against the stored hash in constant time. */
export async function verifyPassword(password: string, salt: string | null, storedHash: string | null): Promise<boolean> {
  if (!salt || !storedHash) return false;
  const expected = Buffer.from(storedHash, 'hex');
  const actual = await scryptAsync(password, salt, KEY_LENGTH);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** Sets (or replaces) an account's password and marks it as set. */
export async function setPassword(db: Db, accountId: number, password: string): Promise<void> {
  const salt = newSalt();
  const hash = await hashPassword(password, salt);
  db.prepare('UPDATE accounts SET password_hash = ?, password_salt = ?, isSetPwd = 2 WHERE id = ?').run(hash, salt, accountId);
}

/** How long a session lasts from its login. */
export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;

/** Starts a session for the account and answers its token (32 random bytes, hex). */
export function issueToken(db: Db, accountId: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare(`INSERT INTO sessions (token, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)`).run(
    token,
    accountId,
    shanghaiDateTime(),
    nowMs() + SESSION_TTL_MS,
  );
  return token;
}

/**
 * Hands the caller a new session in place of the one the call came with, for an answer
 * whose token the app stores: the old token would otherwise stay valid beside it.
 */
export function rotateToken(db: Db, req: FastifyRequest, accountId: number): string {
  const old = tokenOf(req);
  const token = issueToken(db, accountId);
  if (old !== null) revokeToken(db, old);
  return token;
}

/** Ends every session of the account (logout everywhere, password reset). */
export function revokeSessions(db: Db, accountId: number): void {
  db.prepare('DELETE FROM sessions WHERE account_id = ?').run(accountId);
}

/** Ends one session. */
export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token = ?').run(token);
}

/** The account of a session token, or null for an unknown one. */
export function accountOfToken(db: Db, token: string): AccountRow | null {
  const session = db.prepare('SELECT account_id, expires_at FROM sessions WHERE token = ?').get(token) as
    | { account_id: number; expires_at: number }
    | undefined;
  if (!session) return null;
  if (session.expires_at <= nowMs()) {
    revokeToken(db, token);
    return null;
  }
  return findAccountById(db, session.account_id);
}

/** The "token" header of a call, or null when it has none. */
export function tokenOf(req: FastifyRequest): string | null {
  const header = req.headers.token;
  const token = Array.isArray(header) ? header[0] : header;
  return token && token.trim() !== '' ? token.trim() : null;
}

/** The signed-in coach of a call, or null when the call has no valid session. */
export function optionalAccount(req: FastifyRequest): AccountRow | null {
  const token = tokenOf(req);
  return token ? accountOfToken(req.db, token) : null;
}

/**
 * The signed-in coach of a call. Without a valid "token" the call is refused with
 * status 401 (still HTTP 200, like every refusal).
 */
export function requireAccount(req: FastifyRequest): AccountRow {
  const token = tokenOf(req);
  if (!token) throw new Refusal(NOT_LOGGED_IN_MSG, NOT_LOGGED_IN_STATUS);
  const account = accountOfToken(req.db, token);
  if (!account) throw new Refusal(SESSION_EXPIRED_MSG, NOT_LOGGED_IN_STATUS);
  return account;
}
