/*
 * Runs the worker-backed port against an in-process double that answers from a real sql.js index,
 * so the message protocol is tested without a thread. A request carries an id, and the answer with
 * the same id settles the promise of the call that sent it. The opening request has to come first,
 * because the double has no index to call until then.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ImageCacheIndex } from '@/core/cache/image_cache_index';
import { callImageIndex, workerImageIndex, type ImageIndexAnswer, type ImageIndexRequest } from '@/core/cache/image_index_port';

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

/** A stand-in for the worker: the same calls on an index here, answered a task later; `silent` never answers. */
function fakeWorker(silent = false) {
  let index: ImageCacheIndex | null = null;
  const worker = {
    onmessage: null as ((e: MessageEvent<ImageIndexAnswer>) => void) | null,
    onerror: null,
    postMessage(request: ImageIndexRequest) {
      if (silent) return;
      let answer: ImageIndexAnswer;
      try {
        if ('open' in request) {
          index = ImageCacheIndex.open(SQL, request.open);
          answer = { id: request.id };
        } else answer = { id: request.id, value: callImageIndex(index!, request.method, request.args) };
      } catch (e) {
        answer = { id: request.id, error: (e as Error).message };
      }
      // The handler is looked up when the timer fires, and timers of equal delay fire in the order
      // they were set, so answers keep the order of the requests.
      setTimeout(() => worker.onmessage?.({ data: answer } as MessageEvent<ImageIndexAnswer>));
    },
  };
  return worker as unknown as Worker;
}

const entry = { key: 'k', url: 'https://a.com/k.png', type: 'image/png', size: 10, storedAt: 1, usedAt: 1 };

describe('workerImageIndex', () => {
  it('answers each call in turn, saved bytes and failures included', async () => {
    const port = await workerImageIndex(fakeWorker(), null);
    await port.put(entry);
    await port.touch('k', 5);
    expect(await port.get('k')).toEqual({ ...entry, usedAt: 5 });
    const reopened = await workerImageIndex(fakeWorker(), await port.export());
    // `k` came along in the exported bytes, so only the name without an entry is reported.
    expect((await reopened.reconcile(['k', 'stray'])).strayFiles).toEqual(['stray']);
    // an entry the database refuses comes back as a rejection, and the next call still answers
    await expect(reopened.put({ ...entry, key: 'bad', url: null as unknown as string })).rejects.toThrow(/NOT NULL/);
    expect(await reopened.get('k')).toEqual({ ...entry, usedAt: 5 });
  });

  it('gives up on a worker that never opens the index', async () => {
    vi.useFakeTimers();
    try {
      const opening = workerImageIndex(fakeWorker(true), null, 1000);
      // The expectation is attached before the clock moves; otherwise the rejection would arrive
      // with nobody handling it.
      const failed = expect(opening).rejects.toThrow(/in time/);
      await vi.advanceTimersByTimeAsync(1000);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });
});
