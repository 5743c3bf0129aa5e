/*
 * Follows a database file through its life: first build, reuse on a second opening, forced reset,
 * and rebuild over a foreign schema. A small sample area plays the part of the route modules. Each
 * test works in its own temporary folder, which is removed after it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Area } from './context';
import { openDatabase, prepareDatabase } from './db';

const ctx = { fileUrl: (p: string) => `http://127.0.0.1:8081/static/${p}` };
const notes: Area = {
  name: 'notes',
  schema: 'CREATE TABLE notes (id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL REFERENCES accounts(id), text TEXT);',
  seed(db) {
    // Takes the account's id from the seeded accounts: run before them, the SELECT would find no
    // row and the note would silently be missing.
    db.prepare(`INSERT INTO notes (account_id, text) SELECT id, '欢迎' FROM accounts WHERE mobile = '13800138000'`).run();
  },
};

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the kept database', () => {
  it('runs the area schemas and seeds after the accounts, and keeps the data across starts', () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'standin-db-'));
    const file = path.join(dir, 'standin.sqlite');
    let db = openDatabase(file);
    prepareDatabase(db, [notes], ctx);
    expect(db.prepare('SELECT text FROM notes').all()).toEqual([{ text: '欢迎' }]);
    db.prepare(`INSERT INTO notes (account_id, text) VALUES (1, '新的')`).run();
    db.close();

    db = openDatabase(file);
    // The stored fingerprint still matches, so nothing is rebuilt: one seeded note plus one added
    // makes 2. Passing `true` skips that comparison, and only the seeded note is left.
    prepareDatabase(db, [notes], ctx);
    expect(db.prepare('SELECT COUNT(*) AS n FROM notes').get()).toEqual({ n: 2 });
    prepareDatabase(db, [notes], ctx, true);
    expect(db.prepare('SELECT COUNT(*) AS n FROM notes').get()).toEqual({ n: 1 });
    db.close();
  });

  it('rebuilds a database written by other code', () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'standin-db-'));
    const db = openDatabase(path.join(dir, 'old.sqlite'));
    // This `accounts` lacks the columns the seeds need, and 'older' can't equal a fingerprint of
    // 16 hex digits, so both tables are dropped first.
    db.exec(`CREATE TABLE accounts (id INTEGER PRIMARY KEY, name TEXT); CREATE TABLE _standin_meta (key TEXT, value TEXT);
      INSERT INTO _standin_meta VALUES ('schema', 'older');`);
    prepareDatabase(db, [notes], ctx);
    expect(db.prepare('SELECT COUNT(*) AS n FROM accounts WHERE yunXinAccount IS NOT NULL').get()).toEqual({ n: 4 });
    db.close();
  });
});
