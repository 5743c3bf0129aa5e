/*
 * Checks the paging rules without React by holding each page request open until the test answers
 * it. The calls array records query and page number in request order, so a test can answer out of
 * order and then compare what was asked with what the list kept. Requests go out synchronously
 * inside reload and loadMore, which is why a call can be answered on the very next line.
 */
import { describe, expect, it } from 'vitest';
import { PagedListCore } from '@/ui/basics/easy_refresh/paged_list';

/** A fake server whose answers the test releases one by one, in any order. */
function delayedServer() {
  const calls: Array<{ query: string; pageNo: number; answer: (rows: string[] | null) => void }> = [];
  const fetch = (query: string, pageNo: number) =>
    new Promise<string[] | null>((resolve) => calls.push({ query, pageNo, answer: resolve }));
  return { calls, fetch };
}
const rows = (page: number, n = 20) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);
/**
 * A zero timeout runs after the queued promise callbacks, so by then the list has applied the
 * answer just released.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PagedListCore', () => {
  it('replaces the list with the latest reload only; an older answer arriving later is dropped', async () => {
    const server = delayedServer();
    const list = new PagedListCore(server.fetch);
    const first = list.reload('no city');
    const second = list.reload('杭州市');
    server.calls[1].answer(['hz']);
    // The older answer does carry rows, so only its outdated ticket (1 against 2) keeps it from
    // replacing the list.
    server.calls[0].answer(['all']);
    expect(await second).toBe(true);
    expect(await first).toBe(false);
    expect(list.items).toEqual(['hz']);
    expect(server.calls.map((c) => [c.query, c.pageNo])).toEqual([
      ['no city', 1],
      ['杭州市', 1],
    ]);
  });

  it('drops a load-more started under an older reload', async () => {
    const server = delayedServer();
    const list = new PagedListCore(server.fetch);
    void list.reload('a');
    server.calls[0].answer(rows(1));
    await flush();
    const more = list.loadMore('a');
    void list.reload('b');
    server.calls[2].answer(['b1']);
    // This page 2 belongs to ticket 1 while the list is at ticket 2, so it neither appends rows
    // nor moves pageNo.
    server.calls[1].answer(rows(2));
    expect(await more).toBe(false);
    expect(list.items).toEqual(['b1']);
    expect(list.pageNo).toBe(1);
  });

  it('asks the same page again after a failed load-more, and page 5 after three good ones and a failure', async () => {
    const server = delayedServer();
    const list = new PagedListCore(server.fetch);
    void list.reload('q');
    server.calls[0].answer(rows(1));
    await flush();
    // Page 2 arrives, page 3 fails and is asked again, then page 4 arrives empty. An empty page
    // still counts as arrived, so page 5 follows; the items are 20 + 20 + 3 + 0 = 43.
    for (const answer of [rows(2), null, rows(3, 3), []]) {
      const more = list.loadMore('q');
      server.calls[server.calls.length - 1].answer(answer);
      await more;
    }
    expect(server.calls.map((c) => c.pageNo)).toEqual([1, 2, 3, 3, 4]);
    void list.loadMore('q');
    expect(server.calls[server.calls.length - 1].pageNo).toBe(5);
    expect(list.items).toHaveLength(43);
  });

  it('runs one load-more at a time: a second call gets the running one', async () => {
    const server = delayedServer();
    const list = new PagedListCore(server.fetch);
    void list.reload('q');
    server.calls[0].answer(rows(1));
    await flush();
    const a = list.loadMore('q');
    const b = list.loadMore('q');
    // Identity matters here: an async loadMore would wrap the shared promise in a new one on each
    // call.
    expect(a).toBe(b);
    expect(server.calls).toHaveLength(2);
    server.calls[1].answer(rows(2));
    expect(await a).toBe(true);
    expect(list.items).toHaveLength(40);
  });

  it('fails the first load (retry shows the spinner again), and keeps the list on a later failure', async () => {
    const server = delayedServer();
    const phases: string[] = [];
    const list = new PagedListCore(server.fetch);
    list.setListener(() => phases.push(list.phase));
    void list.reload('q');
    expect(list.phase).toBe('loading');
    server.calls[0].answer(null);
    await flush();
    expect(list.phase).toBe('failed');
    void list.reload('q');
    expect(list.phase).toBe('loading');
    server.calls[1].answer(['x']);
    await flush();
    void list.reload('q');
    server.calls[2].answer(null);
    await flush();
    expect(list.items).toEqual(['x']);
    // The first reload reports nothing because the phase is already loading, and the last one
    // changes neither items nor phase, so three reports remain.
    expect(phases).toEqual(['failed', 'loading', 'ready']);
  });

  it('offers no load-more before a first page', async () => {
    const server = delayedServer();
    const list = new PagedListCore(server.fetch);
    expect(await list.loadMore('q')).toBe(false);
    expect(server.calls).toHaveLength(0);
  });
});
