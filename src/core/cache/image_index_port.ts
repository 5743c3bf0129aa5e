import type { SqlJsStatic } from 'sql.js';
import { ImageCacheIndex, type ImageCacheEntry } from '@/core/cache/image_cache_index';

/**
 * The picture cache's index as the cache uses it: every call answers later, so the index
 * may live in a worker (`workerImageIndex`) or on the page's thread (`localImageIndex`).
 * Calls are answered in the order they were made.
 */
export interface ImageIndexPort {
  get(key: string): Promise<ImageCacheEntry | null>;
  put(entry: ImageCacheEntry): Promise<void>;
  touch(key: string, at: number): Promise<void>;
  remove(key: string): Promise<void>;
  expire(now: number, maxAgeMs: number): Promise<string[]>;
  evict(maxBytes: number): Promise<string[]>;
  reconcile(fileNames: readonly string[]): Promise<{ strayFiles: string[]; lostEntries: string[] }>;
  export(): Promise<Uint8Array>;
}

/** The methods a port forwards, by name. */
export type ImageIndexMethod = keyof ImageIndexPort;

/** Runs one call on an opened index; shared by the page's thread and the worker. */
export function callImageIndex(index: ImageCacheIndex, method: ImageIndexMethod, args: unknown[]): unknown {
  const fn = index[method] as (...a: unknown[]) => unknown;
  return fn.apply(index, args);
}

// Every method, by name: a method added to the port and missing here fails to compile.
const METHOD_NAMES: Record<ImageIndexMethod, true> = { get: true, put: true, touch: true, remove: true, expire: true, evict: true, reconcile: true, export: true };
const METHODS = Object.keys(METHOD_NAMES) as ImageIndexMethod[];

/** A port whose every method forwards its arguments through `call`. */
function portOf(call: (method: ImageIndexMethod) => (...args: unknown[]) => Promise<unknown>): ImageIndexPort {
  return Object.fromEntries(METHODS.map((method) => [method, call(method)])) as unknown as ImageIndexPort;
}

/** The index on the page's thread (tests, and where no worker can run). */
export function localImageIndex(SQL: SqlJsStatic, bytes: Uint8Array | null): ImageIndexPort {
  const index = ImageCacheIndex.open(SQL, bytes);
  return portOf((method) => (...args) => Promise.resolve(callImageIndex(index, method, args)));
}

/** A message to the index worker: open it over saved bytes, or one call. */
export type ImageIndexRequest = { id: number; open: Uint8Array | null } | { id: number; method: ImageIndexMethod; args: unknown[] };
export type ImageIndexAnswer = { id: number; value?: unknown; error?: string };

/**
 * The index in a worker of its own, so SQLite's work (its first statements compile much of
 * its wasm) never blocks the page. Rejects when the worker cannot start or open the index,
 * or has not opened it within `openTimeoutMs` (a worker that never answers would leave
 * every picture loading).
 */
export function workerImageIndex(worker: Worker, bytes: Uint8Array | null, openTimeoutMs = 15_000): Promise<ImageIndexPort> {
  let next = 0;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  const fail = (why: string) => {
    for (const w of waiting.values()) w.reject(new Error(why));
    waiting.clear();
  };
  worker.onmessage = (e: MessageEvent<ImageIndexAnswer>) => {
    const w = waiting.get(e.data.id);
    if (!w) return;
    waiting.delete(e.data.id);
    if (e.data.error !== undefined) w.reject(new Error(e.data.error));
    else w.resolve(e.data.value);
  };
  worker.onerror = (e) => fail(`picture index worker failed: ${e.message}`);
  const send = (request: Omit<ImageIndexRequest, 'id'>) =>
    new Promise<unknown>((resolve, reject) => {
      const id = ++next;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });
  const timer = setTimeout(() => fail('picture index worker did not open the index in time'), openTimeoutMs);
  return send({ open: bytes })
    .finally(() => clearTimeout(timer))
    .then(() => portOf((method) => (...args) => send({ method, args })));
}
