import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import type { Area, Db, SeedContext } from './context';
import { ACCOUNT_SCHEMA } from './accounts';
import { seedAccounts } from './seed';

/** Tables every area relies on: the accounts and their login sessions. */
const CORE_SCHEMA = `
${ACCOUNT_SCHEMA}
CREATE TABLE sessions (
  token TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_account ON sessions(account_id);
`;

const META_TABLE = '_standin_meta';

/**
 * Fingerprint of the server's code. A database kept from an earlier `npm start` is
 * rebuilt when it changes, so it never lacks a table or holds outdated samples.
 */
let fingerprint: string | null = null;

export function codeFingerprint(): string {
  if (fingerprint !== null) return fingerprint;
  const root = fileURLToPath(new URL('.', import.meta.url));
  const hash = createHash('sha256');
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  for (const f of files) hash.update(f).update('\0').update(readFileSync(path.join(root, f))).update('\0');
  fingerprint = hash.digest('hex').slice(0, 16);
  return fingerprint;
}

/** Opens (and creates the folder of) a database file, or an in-memory database. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/** Drops every table, then creates the core and area schemas and runs the seeds, in one transaction. */
export function resetDatabase(db: Db, areas: readonly Area[], ctx: SeedContext): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const objects = db
        .prepare(`SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%'`)
        .all() as Array<{ type: string; name: string }>;
      for (const o of objects) db.exec(`DROP ${o.type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS "${o.name.replaceAll('"', '""')}"`);
      db.exec(CORE_SCHEMA);
      for (const area of areas) if (area.schema) db.exec(area.schema);
      db.exec(`CREATE TABLE ${META_TABLE} (key TEXT PRIMARY KEY, value TEXT NOT NULL)`);
      db.prepare(`INSERT INTO ${META_TABLE} (key, value) VALUES ('schema', ?)`).run(codeFingerprint());
      seedAccounts(db, ctx);
      for (const area of areas) area.seed?.(db, ctx);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** Resets the database unless it already holds the current schema (a kept `npm start` database). */
export function prepareDatabase(db: Db, areas: readonly Area[], ctx: SeedContext, force = false): void {
  if (!force) {
    const meta = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?`).get(META_TABLE);
    if (meta) {
      const row = db.prepare(`SELECT value FROM ${META_TABLE} WHERE key = 'schema'`).get() as { value: string } | undefined;
      if (row?.value === codeFingerprint()) return;
    }
  }
  resetDatabase(db, areas, ctx);
}
