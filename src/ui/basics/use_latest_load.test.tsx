/*
 * Checks which answers reach the screen when loads overlap, fail, outlive their component or start
 * before the page is drawn. The numbered loads of useLatestLoad are tested on their own first,
 * then usePageLoad through PageStateView. Promises resolved by hand let a test choose the order in
 * which answers arrive and look at the page before and after. A null answer stands for a failed
 * load.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { startLoad, useLatestLoad, usePageLoad, type StartedLoad } from '@/ui/basics/use_latest_load';

/**
 * A promise's executor runs synchronously, so `resolve` is already set when this returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useLatestLoad', () => {
  it('applies only the latest answer, even when an older one arrives last', async () => {
    const { result } = renderHook(() => useLatestLoad());
    const applied: string[] = [];
    const slow = deferred<string>();
    const fast = deferred<string>();
    const first = result.current(() => slow.promise, (v) => applied.push(v));
    const second = result.current(() => fast.promise, (v) => applied.push(v));
    // The second run holds ticket 2, equal to the counter, and applies; the first comes back with
    // ticket 1 and answers false.
    fast.resolve('page 2');
    slow.resolve('page 1');
    await expect(second).resolves.toBe(true);
    await expect(first).resolves.toBe(false);
    expect(applied).toEqual(['page 2']);
  });

  it('applies nothing once the component is gone', async () => {
    const { result, unmount } = renderHook(() => useLatestLoad());
    const answer = deferred<string>();
    const applied: string[] = [];
    const run = result.current(() => answer.promise, (v) => applied.push(v));
    // The ticket is still the latest here, so it is the mounted flag, cleared on unmount, that
    // keeps `apply` from running.
    unmount();
    answer.resolve('late');
    await expect(run).resolves.toBe(false);
    expect(applied).toEqual([]);
  });
});

describe('usePageLoad with PageStateView', () => {
  function Page({ fetch, id, started }: { fetch: (id: number) => Promise<string[] | null>; id: number; started?: StartedLoad<string[]> }) {
    // The arrow is new on each render, yet that starts no load: the hook keeps the latest one in a
    // ref and loads again when `id`, its key, changes.
    const load = usePageLoad(() => fetch(id), id, started);
    return (
      <PageStateView load={load} isEmpty={(rows) => rows.length === 0} retryable>
        {(rows) => (
          <ul>
            {rows.map((r) => (
              <li key={r}>{r}</li>
            ))}
          </ul>
        )}
      </PageStateView>
    );
  }

  it.each([
    ['the content', ['张三', '李四'], () => screen.getByText('李四')],
    ['the empty state', [], () => screen.getByText('暂无数据')],
    ['the error placeholder', null, () => screen.getByText('报错页面')],
  ])('shows the first-load placeholder, then %s', async (_case, answer, find) => {
    const reply = deferred<string[] | null>();
    render(<Page fetch={() => reply.promise} id={1} />);
    expect(screen.getByTestId('first-loading')).toBeInTheDocument();
    // The async `act` lets the promise chain behind the answer run and the new state be drawn
    // before the page is queried.
    await act(async () => reply.resolve(answer));
    expect(find()).toBeInTheDocument();
    expect(screen.queryByTestId('first-loading')).toBeNull();
  });

  it('keeps shown content when a reload fails, and retries from the error placeholder', async () => {
    // Each load takes one answer off the front: the load on mount gets null and fails, and the
    // retry gets the row.
    const answers: (string[] | null)[] = [null, ['王五']];
    render(<Page fetch={async () => answers.shift() ?? null} id={1} />);
    await act(async () => undefined);
    expect(screen.getByText('报错页面')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(screen.getByText('王五')).toBeInTheDocument();
  });

  it('shows the answer for the current key, not a slower one for the previous key', async () => {
    const replies = new Map([
      [1, deferred<string[] | null>()],
      [2, deferred<string[] | null>()],
    ]);
    const fetch = (id: number) => replies.get(id)!.promise;
    const { rerender } = render(<Page fetch={fetch} id={1} />);
    rerender(<Page fetch={fetch} id={2} />);
    await act(async () => replies.get(2)!.resolve(['门店二']));
    // Id 1 answers last, with ticket 1 against a counter of 2, so its rows are dropped.
    await act(async () => replies.get(1)!.resolve(['门店一']));
    expect(screen.getByText('门店二')).toBeInTheDocument();
    expect(screen.queryByText('门店一')).toBeNull();
  });

  it('draws a started load that has answered in the first frame, asks nothing for it, and asks anew on the next key', async () => {
    const started = startLoad(async () => ['已到的计划']);
    // The answer has to be in before the render: the hook reads `settled()` while building its
    // first state, and undefined there would show the placeholder.
    await act(async () => started.answer);
    const asked: number[] = [];
    const fetch = async (id: number) => {
      asked.push(id);
      return [`计划${id}`];
    };
    const { rerender } = render(<Page fetch={fetch} id={1} started={started} />);
    expect(screen.getByText('已到的计划')).toBeInTheDocument();
    expect(screen.queryByTestId('first-loading')).toBeNull();
    await act(async () => undefined);
    expect(asked).toEqual([]);
    // The first key used up the started load, so passing it again changes nothing and id 2 goes to
    // `fetch`.
    rerender(<Page fetch={fetch} id={2} started={started} />);
    await act(async () => undefined);
    expect(screen.getByText('计划2')).toBeInTheDocument();
    expect(asked).toEqual([2]);
  });

  it.each([
    ['its content', ['路上的计划'] as string[] | null, () => screen.getByText('路上的计划')],
    ['the error placeholder', null, () => screen.getByText('报错页面')],
  ])('waits for a started load still on its way and shows %s, asking nothing itself', async (_case, answer, find) => {
    const reply = deferred<string[] | null>();
    // The load begins here, but `settled()` is still undefined at the render, so the page starts
    // in its loading phase and waits on this same promise.
    const started = startLoad(() => reply.promise);
    const asked: number[] = [];
    const fetch = async (id: number) => {
      asked.push(id);
      return [];
    };
    render(<Page fetch={fetch} id={1} started={started} />);
    expect(screen.getByTestId('first-loading')).toBeInTheDocument();
    await act(async () => reply.resolve(answer));
    expect(find()).toBeInTheDocument();
    // This holds for the null case too: a started load that fails counts as the first load's
    // failure and is not followed by a request of the page's own.
    expect(asked).toEqual([]);
  });
});
