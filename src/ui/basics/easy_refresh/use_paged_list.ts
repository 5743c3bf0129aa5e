import { useEffect, useReducer, useState } from 'react';
import { PagedListCore, type FetchPage, type PagedPhase } from '@/ui/basics/easy_refresh/paged_list';
import { IndicatorResult } from '@/ui/basics/easy_refresh/refresh_state';

/** A paged list's records and its two loads, for a page that draws it. */
export interface PagedList<T, Q> {
  readonly items: T[] | null;
  readonly phase: PagedPhase;
  /** Page 1 for the query; replaces the list when it arrives. */
  reload(query: Q): Promise<boolean>;
  /** The next page; its promise suits a refresh list's `onLoad` (a failed page shows as failed). */
  loadMore(query: Q): Promise<IndicatorResult>;
}

/**
 * The state of a list read page by page (the market lists): see `PagedListCore`.
 * `fetchPage` is read once, so it must not close over changing page state:
 * everything a request needs travels in the query.
 */
export function usePagedList<T, Q>(fetchPage: FetchPage<T, Q>): PagedList<T, Q> {
  const [core] = useState(() => new PagedListCore<T, Q>(fetchPage));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    core.setListener(redraw);
    return () => core.setListener(null);
  }, [core]);
  const [actions] = useState(() => ({
    reload: (query: Q) => core.reload(query),
    loadMore: async (query: Q) => ((await core.loadMore(query)) ? IndicatorResult.success : IndicatorResult.fail),
  }));
  return { items: core.items, phase: core.phase, ...actions };
}
