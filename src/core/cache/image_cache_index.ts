import type { Database, SqlJsStatic, SqlValue, Statement } from 'sql.js';

/** One cached picture: its file is named by `key` (the SHA-256 hex of the URL). */
export interface ImageCacheEntry {
  key: string;
  url: string;
  /** The picture's MIME type, given back with the bytes. */
  type: string;
  size: number;
  storedAt: number;
  usedAt: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS images (
  key TEXT PRIMARY KEY,
  url TEXT NOT NULL,
  type TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS images_used ON images(used_at);
`;

function entryOf(row: SqlValue[]): ImageCacheEntry {
  const [key, url, type, size, storedAt, usedAt] = row;
  return {
    key: String(key),
    url: String(url),
    type: String(type),
    size: Number(size),
    storedAt: Number(storedAt),
    usedAt: Number(usedAt),
  };
}

/**
 * The picture cache's index in SQLite (sql.js, the same code on a phone and in the
 * browser): which files there are, for which URL, how big and when last used.
 * Values are always bound, never written into the SQL. Each statement is compiled once
 * and kept (compiling is most of a small query's cost in wasm), and the last-use times of
 * the pictures shown are gathered and written in one transaction when something reads
 * them (eviction, export), not one update per picture shown.
 */
export class ImageCacheIndex {
  private readonly statements = new Map<string, Statement>();
  private readonly touched = new Map<string, number>();

  private constructor(private readonly db: Database) {
    db.exec(SCHEMA);
  }

  /** Opens the index from its saved bytes; unreadable bytes start an empty index. */
  static open(SQL: SqlJsStatic, bytes: Uint8Array | null): ImageCacheIndex {
    if (bytes && bytes.length > 0) {
      try {
        const db = new SQL.Database(bytes);
        return new ImageCacheIndex(db);
      } catch {
        // a torn or foreign file: the pictures it described are removed as strays
      }
    }
    return new ImageCacheIndex(new SQL.Database());
  }

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private rows(sql: string, params: SqlValue[] = []): SqlValue[][] {
    const statement = this.statement(sql);
    try {
      statement.bind(params);
      const rows: SqlValue[][] = [];
      while (statement.step()) rows.push(statement.get());
      return rows;
    } finally {
      statement.reset();
    }
  }

  private run(sql: string, params: SqlValue[]): void {
    this.statement(sql).run(params);
  }

  /** Writes the gathered last-use times. */
  private writeTouches(): void {
    if (this.touched.size === 0) return;
    this.db.exec('BEGIN');
    try {
      for (const [key, at] of this.touched) this.run('UPDATE images SET used_at = ? WHERE key = ?', [at, key]);
      this.db.exec('COMMIT');
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
    this.touched.clear();
  }

  get(key: string): ImageCacheEntry | null {
    const [row] = this.rows('SELECT key, url, type, size, stored_at, used_at FROM images WHERE key = ?', [key]);
    if (!row) return null;
    const entry = entryOf(row);
    return { ...entry, usedAt: this.touched.get(key) ?? entry.usedAt };
  }

  put(entry: ImageCacheEntry): void {
    this.touched.delete(entry.key);
    this.run(
      `INSERT INTO images (key, url, type, size, stored_at, used_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET url = excluded.url, type = excluded.type, size = excluded.size,
         stored_at = excluded.stored_at, used_at = excluded.used_at`,
      [entry.key, entry.url, entry.type, entry.size, entry.storedAt, entry.usedAt],
    );
  }

  touch(key: string, at: number): void {
    this.touched.set(key, at);
  }

  remove(key: string): void {
    this.touched.delete(key);
    this.run('DELETE FROM images WHERE key = ?', [key]);
  }

  keys(): string[] {
    return this.rows('SELECT key FROM images ORDER BY key').map(([k]) => String(k));
  }

  totalSize(): number {
    const [[total]] = this.rows('SELECT COALESCE(SUM(size), 0) FROM images');
    return Number(total);
  }

  /** Drops the entries stored `maxAgeMs` or longer before `now`; answers their keys. */
  expire(now: number, maxAgeMs: number): string[] {
    const keys = this.rows('SELECT key FROM images WHERE stored_at <= ?', [now - maxAgeMs]).map(([k]) => String(k));
    for (const key of keys) this.remove(key);
    return keys;
  }

  /** Drops the least recently used entries until the total is at most `maxBytes`; answers their keys. */
  evict(maxBytes: number): string[] {
    this.writeTouches();
    let total = this.totalSize();
    const dropped: string[] = [];
    if (total <= maxBytes) return dropped;
    for (const [key, size] of this.rows('SELECT key, size FROM images ORDER BY used_at, stored_at, key')) {
      if (total <= maxBytes) break;
      this.remove(String(key));
      dropped.push(String(key));
      total -= Number(size);
    }
    return dropped;
  }

  /**
   * Brings the index in line with the files there are: entries whose file is gone are
   * dropped (the picture is fetched again), and the files without an entry are answered
   * for removal.
   */
  reconcile(fileNames: readonly string[]): { strayFiles: string[]; lostEntries: string[] } {
    const files = new Set(fileNames);
    const known = new Set(this.keys());
    const lostEntries = [...known].filter((k) => !files.has(k));
    for (const key of lostEntries) this.remove(key);
    const strayFiles = [...files].filter((f) => !known.has(f));
    return { strayFiles, lostEntries };
  }

  export(): Uint8Array {
    this.writeTouches();
    return this.db.export();
  }

  close(): void {
    for (const statement of this.statements.values()) statement.free();
    this.statements.clear();
    this.db.close();
  }
}
