/*
 * Checks the picture cache's index against a real in-memory SQLite database from sql.js. Cases
 * fill an index with made-up entries, then read back its keys, last-use times and total size. Some
 * reopen it from exported bytes, which shows what really reached the table rather than the map of
 * pending touches. No picture files are involved; file names are passed in as plain strings.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { ImageCacheIndex, type ImageCacheEntry } from '@/core/cache/image_cache_index';

let SQL: SqlJsStatic;
// Loading sql.js is asynchronous while `open` is not, so the module is loaded once here and shared
// by the cases.
beforeAll(async () => {
  SQL = await initSqlJs();
});

/**
 * The defaults matter to the sums below: 100 bytes per entry, stored and last used at 1000.
 */
const entry = (key: string, over: Partial<ImageCacheEntry> = {}): ImageCacheEntry => ({
  key,
  url: `https://img.example.com/${key}.png`,
  type: 'image/png',
  size: 100,
  storedAt: 1000,
  usedAt: 1000,
  ...over,
});

describe('ImageCacheIndex', () => {
  it('keeps entries across an export and reopen, URLs with quotes and ../ included', () => {
    const index = ImageCacheIndex.open(SQL, null);
    const odd = entry('a', { url: "https://x.com/it's/../../etc/passwd?q='); DROP TABLE images;--" });
    index.put(odd);
    index.put(entry('b'));
    const again = ImageCacheIndex.open(SQL, index.export());
    expect(again.get('a')).toEqual(odd);
    expect(again.keys()).toEqual(['a', 'b']);
    // The key is bound as a value, so the quote and the OR are just part of a key that no row has.
    expect(again.get("a' OR '1'='1")).toBeNull();
    // the first index keeps working after it was exported
    index.put(entry('c'));
    expect(index.keys()).toEqual(['a', 'b', 'c']);
  });

  it('touches, evicts the least recently used and expires old entries', () => {
    const index = ImageCacheIndex.open(SQL, null);
    index.put(entry('old', { usedAt: 1 }));
    index.put(entry('mid', { usedAt: 2 }));
    index.put(entry('new', { usedAt: 3 }));
    index.touch('old', 10);
    // Read from the pending touches; the table gets the new time when `evict` runs.
    expect(index.get('old')?.usedAt).toBe(10);
    expect(index.evict(300)).toEqual([]);
    // The touch makes the order mid (2), new (3), old (10). Dropping the first two takes the total
    // from 300 to 200 to 100, which is within 150, so `old` stays.
    expect(index.evict(150)).toEqual(['mid', 'new']);
    expect(index.keys()).toEqual(['old']);
    index.put(entry('fresh', { storedAt: 5000 }));
    // The limit is 6000 - 5000 = 1000 and includes its boundary, so `old`, stored at exactly 1000,
    // goes.
    expect(index.expire(6000, 5000)).toEqual(['old']);
    expect(index.keys()).toEqual(['fresh']);
  });

  it('saves the last-use times of pictures shown since the last write', () => {
    const index = ImageCacheIndex.open(SQL, null);
    index.put(entry('a', { usedAt: 1 }));
    index.put(entry('b', { usedAt: 2 }));
    index.touch('a', 50);
    index.touch('b', 40);
    // Also discards the pending touch of `b`, while that of `a` is written by the export.
    index.remove('b');
    const again = ImageCacheIndex.open(SQL, index.export());
    expect(again.get('a')?.usedAt).toBe(50);
    expect(again.keys()).toEqual(['a']);
  });

  it('drops entries whose file is gone and names the files without an entry', () => {
    const index = ImageCacheIndex.open(SQL, null);
    index.put(entry('kept'));
    index.put(entry('lost'));
    // The two lists go opposite ways: `lost` has an entry but no file and is dropped here, `stray`
    // has a file but no entry and is only reported.
    expect(index.reconcile(['kept', 'stray'])).toEqual({ strayFiles: ['stray'], lostEntries: ['lost'] });
    expect(index.keys()).toEqual(['kept']);
  });

  it('starts empty over unreadable bytes', () => {
    // SQLite rejects these bytes inside the `try` of `open`, which then falls back to a new
    // database that takes entries as usual.
    const index = ImageCacheIndex.open(SQL, new TextEncoder().encode('not a database at all, just text'));
    expect(index.keys()).toEqual([]);
    index.put(entry('a'));
    expect(index.totalSize()).toBe(100);
  });
});
