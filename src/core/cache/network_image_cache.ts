import type { SqlJsStatic } from 'sql.js';
import type { ImageFileStore } from '@/core/cache/image_file_store';
import { localImageIndex, workerImageIndex, type ImageIndexPort } from '@/core/cache/image_index_port';

export interface NetworkImageCacheOptions {
  store: ImageFileStore;
  /** Null: no index at all, every picture is downloaded (where no database can run). */
  loadSql: (() => Promise<SqlJsStatic>) | null;
  /** Opens the index over its saved bytes elsewhere (a worker); `loadSql` opens it on this thread. */
  openIndex?: (bytes: Uint8Array | null) => Promise<ImageIndexPort>;
  fetch?: (url: string) => Promise<Response>;
  now?: () => number;
  /** A bigger picture is shown but not kept. */
  maxPictureBytes?: number;
  /** Beyond this the least recently used pictures go. */
  maxCacheBytes?: number;
  maxAgeMs?: number;
  /** Index writes are gathered for this long. */
  flushDelayMs?: number;
}

const day = 24 * 60 * 60 * 1000;

/** Why a picture could not be had. */
export class ImageLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

/** A kept picture not read because nobody wanted it any more by then. */
class NotWanted extends Error {
  constructor() {
    super('picture no longer wanted');
    this.name = 'NotWanted';
  }
}

/** Only http(s) pictures are fetched: no file:, data: or javascript: addresses. */
export function isCacheableUrl(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

/** The file name of a URL's picture: the SHA-256 of the URL in hex. */
export async function cacheKeyOf(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

interface Shown {
  objectUrl: string;
  users: number;
}

/**
 * Pictures by URL, downloaded once and then read from the phone, also after a
 * restart. One download serves all who ask for a URL at the same time; a failed,
 * non-image or oversized answer is never kept. If the cache cannot open, pictures
 * simply come from the network.
 */
export class NetworkImageCache {
  private readonly store: ImageFileStore;
  private readonly doFetch: (url: string) => Promise<Response>;
  private readonly now: () => number;
  private readonly maxPictureBytes: number;
  private readonly maxCacheBytes: number;
  private readonly maxAgeMs: number;
  private readonly flushDelayMs: number;
  private readonly opened: Promise<ImageIndexPort | null>;
  private readonly loading = new Map<string, Promise<Blob>>();
  private readonly shown = new Map<string, Shown>();
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();
  private dirty = false;
  /** Downloads made, for measuring. */
  downloads = 0;

  constructor(options: NetworkImageCacheOptions) {
    this.store = options.store;
    this.doFetch = options.fetch ?? ((url) => fetch(url, { mode: 'cors', credentials: 'omit' }));
    this.now = options.now ?? Date.now;
    this.maxPictureBytes = options.maxPictureBytes ?? 5 * 1024 * 1024;
    this.maxCacheBytes = options.maxCacheBytes ?? 100 * 1024 * 1024;
    this.maxAgeMs = options.maxAgeMs ?? 30 * day;
    this.flushDelayMs = options.flushDelayMs ?? 2000;
    const { loadSql } = options;
    const openIndex = options.openIndex ?? (loadSql ? async (bytes: Uint8Array | null) => localImageIndex(await loadSql(), bytes) : null);
    this.opened = openIndex
      ? this.open(openIndex).catch((e: unknown) => {
          console.warn('picture cache unavailable, loading from the network', e);
          return null;
        })
      : Promise.resolve(null);
  }

  private async open(openIndex: (bytes: Uint8Array | null) => Promise<ImageIndexPort>): Promise<ImageIndexPort> {
    const index = await openIndex(await this.store.readIndex().catch(() => null));
    const { strayFiles, lostEntries } = await index.reconcile(await this.store.list());
    const expired = await index.expire(this.now(), this.maxAgeMs);
    await Promise.all([...strayFiles, ...expired].map((name) => this.store.remove(name).catch(() => undefined)));
    if (lostEntries.length + expired.length > 0) this.markDirty(index);
    return index;
  }

  /**
   * An object URL showing the picture of `url`; give it back with `release` once it is
   * no longer shown. Rejects when the picture cannot be had. Answers null, holding nothing,
   * when `stillWanted` says no once the bytes are in (a row scrolled away meanwhile).
   */
  async acquire(url: string, stillWanted: () => boolean = () => true): Promise<string | null> {
    const shown = this.shown.get(url);
    if (shown) {
      shown.users += 1;
      return shown.objectUrl;
    }
    let blob: Blob;
    for (;;) {
      try {
        blob = await this.loadWhile(url, stillWanted);
        break;
      } catch (e) {
        // the load was given up for an earlier asker that no longer wants it
        if (!(e instanceof NotWanted)) throw e;
        if (!stillWanted()) return null;
      }
    }
    const again = this.shown.get(url);
    if (again) {
      if (!stillWanted()) return null;
      again.users += 1;
      return again.objectUrl;
    }
    if (!stillWanted()) return null;
    const objectUrl = URL.createObjectURL(blob);
    this.shown.set(url, { objectUrl, users: 1 });
    return objectUrl;
  }

  /** One user of `url`'s object URL is done; the last one frees it. */
  release(url: string): void {
    const shown = this.shown.get(url);
    if (!shown) return;
    shown.users -= 1;
    if (shown.users > 0) return;
    this.shown.delete(url);
    URL.revokeObjectURL(shown.objectUrl);
  }

  /** The picture's bytes: from the phone when kept, else downloaded (once for all who ask at once). */
  load(url: string): Promise<Blob> {
    return this.loadWhile(url, () => true);
  }

  /**
   * Like `load`, but a kept picture is not read once `wanted` says no (rows scrolled past
   * quickly would each read and wrap their file for nothing); it rejects with `NotWanted`
   * then. A download goes on regardless, so that the picture is kept for the next time.
   */
  private loadWhile(url: string, wanted: () => boolean): Promise<Blob> {
    if (!isCacheableUrl(url)) return Promise.reject(new ImageLoadError(`not an http(s) picture: ${url}`));
    let loading = this.loading.get(url);
    if (!loading) {
      loading = this.loadOnce(url, wanted).finally(() => this.loading.delete(url));
      this.loading.set(url, loading);
    }
    return loading;
  }

  private async loadOnce(url: string, wanted: () => boolean): Promise<Blob> {
    const index = await this.opened;
    if (!index) return this.download(url);
    const key = await cacheKeyOf(url);
    const entry = await index.get(key);
    if (entry && this.now() - entry.storedAt < this.maxAgeMs) {
      if (!wanted()) throw new NotWanted();
      const kept = await this.store.read(key, entry.type).catch(() => null);
      if (kept) {
        void index.touch(key, this.now()).catch(() => undefined);
        this.markDirty(index);
        return kept;
      }
    }
    if (entry) {
      await index.remove(key);
      this.markDirty(index);
    }
    const blob = await this.download(url);
    if (blob.size <= this.maxPictureBytes) await this.keep(index, key, url, blob);
    return blob;
  }

  private async download(url: string): Promise<Blob> {
    this.downloads += 1;
    const res = await this.doFetch(url);
    if (!res.ok) throw new ImageLoadError(`HTTP ${res.status} for ${url}`);
    const type = (res.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (!type.startsWith('image/')) throw new ImageLoadError(`not a picture (${type || 'no type'}) at ${url}`);
    const length = Number(res.headers.get('content-length') ?? '0');
    if (length > this.maxPictureBytes * 4) throw new ImageLoadError(`picture too big at ${url}`);
    const blob = await res.blob();
    return blob.type === type ? blob : new Blob([blob], { type });
  }

  private async keep(index: ImageIndexPort, key: string, url: string, blob: Blob): Promise<void> {
    try {
      await this.store.write(key, blob);
    } catch (e) {
      console.warn('picture not kept', e);
      return;
    }
    const at = this.now();
    await index.put({ key, url, type: blob.type, size: blob.size, storedAt: at, usedAt: at });
    for (const gone of await index.evict(this.maxCacheBytes)) await this.store.remove(gone).catch(() => undefined);
    this.markDirty(index);
  }

  private markDirty(index: ImageIndexPort): void {
    this.dirty = true;
    if (this.flushTimer) return;
    this.flushTimer = setTimeout(() => {
      this.flushTimer = null;
      void this.writeIndex(index);
    }, this.flushDelayMs);
  }

  private writeIndex(index: ImageIndexPort): Promise<void> {
    // one write at a time, and a flush waits for the one under way
    this.writing = this.writing.then(async () => {
      if (!this.dirty) return;
      this.dirty = false;
      await this.store.writeIndex(await index.export()).catch((e: unknown) => {
        this.dirty = true;
        console.warn('picture cache index not saved', e);
      });
    });
    return this.writing;
  }

  /** Writes the index now, if it changed (the app calls it when the page goes away). */
  async flush(): Promise<void> {
    if (this.flushTimer) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    const index = await this.opened;
    if (index) await this.writeIndex(index);
  }
}

async function loadSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

/** The index in its worker; on this thread where the web view has no module workers. */
async function openAppIndex(bytes: Uint8Array | null): Promise<ImageIndexPort> {
  let worker: Worker | null = null;
  try {
    worker = typeof Worker === 'undefined' ? null : new Worker(new URL('./image_index_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    worker = null;
  }
  if (worker) {
    try {
      return await workerImageIndex(worker, bytes);
    } catch (e) {
      worker.terminate();
      console.warn('picture index worker unavailable, opening it here', e);
    }
  }
  return localImageIndex(await loadSqlJs(), bytes);
}

let appCache: NetworkImageCache | null = null;

/** The app's picture cache once opened, else null (`networkImageCache` opens it). */
export function openedNetworkImageCache(): NetworkImageCache | null {
  return appCache;
}

/** The app's picture cache, opened at its first use; its index is saved when the page goes away. */
export async function networkImageCache(): Promise<NetworkImageCache> {
  if (!appCache) {
    const { cacheFileStore } = await import('@/core/cache/cache_file_store');
    if (!appCache) {
      const cache = new NetworkImageCache({ store: cacheFileStore, loadSql: loadSqlJs, openIndex: openAppIndex, flushDelayMs: 1000 });
      const flush = () => void cache.flush();
      // the module import above may settle after the page (or a test's document) is gone
      if (typeof window !== 'undefined' && typeof document !== 'undefined') {
        window.addEventListener('pagehide', flush);
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'hidden') flush();
        });
      }
      appCache = cache;
    }
  }
  return appCache;
}

/** For tests: the app's cache (null: a new one at the next use). */
export function setNetworkImageCacheForTests(cache: NetworkImageCache | null): void {
  appCache = cache;
}
