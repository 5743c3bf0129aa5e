// The picture cache's SQLite index, off the page's thread (see workerImageIndex).
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { ImageCacheIndex } from '@/core/cache/image_cache_index';
import { callImageIndex, type ImageIndexAnswer, type ImageIndexRequest } from '@/core/cache/image_index_port';

let index: ImageCacheIndex | null = null;
// one call at a time, in the order sent: opening is the only one that waits
let queue: Promise<void> = Promise.resolve();

self.onmessage = (e: MessageEvent<ImageIndexRequest>) => {
  const request = e.data;
  queue = queue.then(async () => {
    let answer: ImageIndexAnswer;
    try {
      if ('open' in request) {
        const SQL = await initSqlJs({ locateFile: () => wasmUrl });
        index = ImageCacheIndex.open(SQL, request.open);
        answer = { id: request.id };
      } else {
        if (!index) throw new Error('picture index not open');
        answer = { id: request.id, value: callImageIndex(index, request.method, request.args) };
      }
    } catch (err) {
      answer = { id: request.id, error: err instanceof Error ? err.message : String(err) };
    }
    self.postMessage(answer);
  });
};
