import type { ImageFileStore } from '@/core/cache/image_file_store';
import { NetworkImageCache, setNetworkImageCacheForTests } from '@/core/cache/network_image_cache';

/** A picture store in memory; a second cache over it sees the files like after a restart. */
export function memoryImageStore(): { store: ImageFileStore; files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  let index: Uint8Array | null = null;
  const store: ImageFileStore = {
    readIndex: async () => index,
    writeIndex: async (bytes) => {
      index = bytes;
    },
    list: async () => [...files.keys()],
    read: async (name) => files.get(name) ?? null,
    write: async (name, blob) => void files.set(name, blob),
    remove: async (name) => void files.delete(name),
  };
  return { store, files };
}

let objectUrls = 0;

/**
 * Makes the app's picture cache one without an index (plain downloads through `fetch`),
 * for component tests in jsdom, which has neither IndexedDB nor object URLs.
 */
export function installTestPictureCache(fetch: (url: string) => Promise<Response>): NetworkImageCache {
  URL.createObjectURL ??= () => `blob:test/${++objectUrls}`;
  URL.revokeObjectURL ??= () => undefined;
  const cache = new NetworkImageCache({
    store: memoryImageStore().store,
    fetch,
    loadSql: null,
  });
  setNetworkImageCacheForTests(cache);
  return cache;
}

/** A fetch that answers a PNG for URLs containing "ok" and a 404 otherwise. */
export async function fakePictureFetch(url: string): Promise<Response> {
  return url.includes('ok')
    ? new Response('png', { status: 200, headers: { 'content-type': 'image/png' } })
    : new Response('missing', { status: 404, headers: { 'content-type': 'text/plain' } });
}
