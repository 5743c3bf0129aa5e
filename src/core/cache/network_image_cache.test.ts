/*
 * Drives the picture cache through its public calls with a real sql.js index, an in-memory file
 * store and a scripted fetch. A restart is played by building a second cache over the same store,
 * which works only after the first has flushed its index. The tests tell a kept picture from a
 * downloaded one by counting fetches and looking at the stored files, and they follow object URLs
 * through the stubs set up before the first test.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ImageFileStore } from '@/core/cache/image_file_store';
import { cacheKeyOf, NetworkImageCache } from '@/core/cache/network_image_cache';
import { memoryImageStore } from '@/testing/picture_cache';

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
  // jsdom has no object URLs
  let n = 0;
  // The counter makes every URL distinct, so a check on the shared revoke mock can't be met by a
  // URL from another test.
  URL.createObjectURL = () => `blob:test/${++n}`;
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.useRealTimers());

function picture(body = 'png-bytes', type = 'image/png', status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': type } });
}

function cacheOver(store: ImageFileStore, fetch: (url: string) => Promise<Response>, extra = {}) {
  // With no delay the index write starts in the next timer task; `extra` comes last so that a test
  // can override any default.
  return new NetworkImageCache({ store, fetch, loadSql: async () => SQL, flushDelayMs: 0, ...extra });
}

const url = 'https://static.example.com/avatars/coach-1.png';

describe('NetworkImageCache', () => {
  it('downloads once for five requests at once, then serves a new cache over the same files without fetching', async () => {
    const { store, files } = memoryImageStore();
    const fetch = vi.fn(async () => picture());
    const cache = cacheOver(store, fetch);
    // None of the five finds a shown URL yet, so they join one load; the first to resume creates
    // the object URL and the others count themselves as its users.
    const urls = await Promise.all(Array.from({ length: 5 }, () => cache.acquire(url)));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(new Set(urls).size).toBe(1);
    expect([...files.keys()]).toEqual([await cacheKeyOf(url)]);
    // The index must be saved before the restart, or opening the second cache would take the
    // picture's file for a stray and remove it.
    await cache.flush();

    const offline = vi.fn(async () => picture('', 'text/plain', 500));
    const restarted = cacheOver(store, offline);
    expect(await (await restarted.load(url)).text()).toBe('png-bytes');
    expect(offline).not.toHaveBeenCalled();
  });

  // The 404 carries an image type and the HTML page a 200 status, so each of them is refused by
  // one check alone.
  it.each([
    ['a 404', async () => picture('missing', 'image/png', 404)],
    ['an HTML page', async () => picture('<html></html>', 'text/html')],
    ['a broken connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ] as const)('keeps nothing after %s, and asks again next time', async (_name, answer) => {
    const { store, files } = memoryImageStore();
    const fetch = vi.fn<(u: string) => Promise<Response>>(answer);
    const cache = cacheOver(store, fetch);
    await expect(cache.acquire(url)).rejects.toThrow();
    // A settled load leaves the map of running loads even when it failed, so this call fetches
    // anew instead of getting the old rejection.
    await expect(cache.acquire(url)).rejects.toThrow();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(files.size).toBe(0);
  });

  it('lets a flush wait for the index write already under way, so a page leaving at once loses nothing', async () => {
    const { store } = memoryImageStore();
    let finishWrite = () => {};
    const saved: Uint8Array[] = [];
    const slowStore: ImageFileStore = {
      ...store,
      writeIndex: (bytes) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            saved.push(bytes);
            resolve();
          };
        }),
    };
    const cache = cacheOver(slowStore, async () => picture());
    await cache.acquire(url);
    await new Promise((r) => setTimeout(r, 5)); // the delayed write has started
    let flushed = false;
    // The flush queues behind the unfinished write. That write already cleared the dirty flag, so
    // the queued one finds nothing to save and `saved` ends with one entry.
    const flushing = cache.flush().then(() => (flushed = true));
    await new Promise((r) => setTimeout(r, 5));
    expect(flushed).toBe(false);
    finishWrite();
    await flushing;
    expect(saved).toHaveLength(1);
  });

  it('never fetches anything but http(s)', async () => {
    const fetch = vi.fn(async () => picture());
    const cache = cacheOver(memoryImageStore().store, fetch);
    for (const bad of ['file:///etc/passwd', 'javascript:alert(1)', 'data:image/png;base64,AA==', '../x.png', '']) {
      await expect(cache.acquire(bad)).rejects.toThrow();
    }
    expect(fetch).not.toHaveBeenCalled();
  });

  it('shows an oversized picture without keeping it, and evicts the least recently used beyond the cap', async () => {
    const { store, files } = memoryImageStore();
    const fetch = vi.fn(async (u: string) => picture(u.endsWith('big.png') ? 'x'.repeat(50) : 'y'.repeat(10)));
    let tick = 0;
    // The big picture's 50 bytes exceed the limit of 20, so it is returned but not stored. Three
    // pictures of 10 bytes make 30, over the cap of 25, so one goes and 20 bytes stay. The clock
    // advances at every reading, which gives the pictures distinct use times and makes `1.png` the
    // oldest.
    const cache = cacheOver(store, fetch, { maxPictureBytes: 20, maxCacheBytes: 25, now: () => ++tick });
    expect((await cache.load('https://a.com/big.png')).size).toBe(50);
    expect(files.size).toBe(0);
    await cache.load('https://a.com/1.png');
    await cache.load('https://a.com/2.png');
    await cache.load('https://a.com/3.png');
    expect(files.has(await cacheKeyOf('https://a.com/1.png'))).toBe(false);
    expect(files.size).toBe(2);
  });

  it('fetches again a picture whose file is gone, and removes a file the index does not know', async () => {
    const { store, files } = memoryImageStore();
    const fetch = vi.fn(async () => picture());
    const first = cacheOver(store, fetch);
    await first.load(url);
    await first.flush();
    files.clear();
    // The saved index still lists the picture while the store holds only a file unknown to it, so
    // opening the second cache has both mismatches to reconcile.
    files.set('stray', new Blob(['?']));
    const second = cacheOver(store, fetch);
    await second.load(url);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(files.has('stray')).toBe(false);
  });

  it('treats an expired picture as gone', async () => {
    let now = 1_000_000;
    const { store } = memoryImageStore();
    const fetch = vi.fn(async () => picture());
    const cache = cacheOver(store, fetch, { now: () => now, maxAgeMs: 1000 });
    await cache.load(url);
    // The age is now exactly `maxAgeMs`. A picture counts as fresh only while its age is below the
    // limit, so 1000 of 1000 is already expired.
    now += 1000;
    await cache.load(url);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('falls back to plain downloads when the index cannot open', async () => {
    const fetch = vi.fn(async () => picture());
    const cache = new NetworkImageCache({
      store: memoryImageStore().store,
      fetch,
      // The constructor catches this failure and goes on without an index, so both loads below
      // download and nothing is kept between them.
      loadSql: () => Promise.reject(new Error('no wasm')),
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect((await cache.load(url)).type).toBe('image/png');
    await cache.load(url);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('frees an object URL when its last user gives it back', async () => {
    const cache = cacheOver(memoryImageStore().store, async () => picture());
    const a = await cache.acquire(url);
    await cache.acquire(url);
    cache.release(url);
    // Two users hold the same URL, so the first release only lowers the count from 2 to 1.
    expect(URL.revokeObjectURL).not.toHaveBeenCalledWith(a);
    cache.release(url);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(a);
  });

  it('makes no object URL for a picture no longer wanted when its bytes come in, and keeps them', async () => {
    const { store, files } = memoryImageStore();
    const created = vi.spyOn(URL, 'createObjectURL');
    const cache = cacheOver(store, async () => picture());
    // Nothing is kept yet, so the load downloads and stores the picture without asking; the answer
    // counts only afterwards, when `acquire` would create the URL.
    expect(await cache.acquire(url, () => false)).toBeNull();
    expect(created).not.toHaveBeenCalled();
    expect(files.has(await cacheKeyOf(url))).toBe(true);
    const shown = await cache.acquire(url);
    expect(shown).toMatch(/^blob:/);
    cache.release(url);
    // A single release is enough to free the URL, which shows that the unwanted request above was
    // not counted as a user.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(shown);
  });

  it('reads no kept picture for an asker gone before the read, and still serves one who stays', async () => {
    const { store } = memoryImageStore();
    const first = cacheOver(store, async () => picture());
    await first.acquire(url);
    await first.flush();
    const read = vi.spyOn(store, 'read');
    const restarted = cacheOver(store, vi.fn(async () => picture('', 'text/plain', 500)));
    // This time the picture is kept, so the load asks before reading the file and gives up, which
    // `acquire` turns into null.
    expect(await restarted.acquire(url, () => false)).toBeNull();
    expect(read).not.toHaveBeenCalled();
    // one asker gone, one staying, at the same time
    const [gone, staying] = await Promise.all([restarted.acquire(url, () => false), restarted.acquire(url)]);
    // The leaving asker starts the shared load and its refusal fails it for both. The staying one
    // still wants the picture, so it tries again with a load of its own, and that accounts for the
    // single read.
    expect(gone).toBeNull();
    expect(staying).toMatch(/^blob:/);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
