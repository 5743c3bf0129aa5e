import { useCallback, useEffect, useRef, useState } from 'react';
import { GetAMapLocation, LocationRecord } from '@/core/map_or_location/amap_location';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { FetchPage } from '@/ui/basics/easy_refresh/paged_list';
import { usePagedList } from '@/ui/basics/easy_refresh/use_paged_list';

/** 1 = "推荐", 2 = "最新". */
export type SortType = 1 | 2;

/** Everything a market list request carries besides the page number. */
export interface MarketQuery<F> {
  readonly city: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly sortType: SortType;
  /** The search page's keyword; null while its field is empty. */
  readonly name: string | null;
  readonly filter: F;
}

export interface MarketListOptions<T, F> {
  fetchPage: FetchPage<T, MarketQuery<F>>;
  filter: F;
  /** A record handed over by the tab (search pages); its city and coordinates are taken at start. */
  location?: LocationRecord | null;
  /** Ask the location service once at start, without waiting (the tabs). */
  locate: boolean;
}

/**
 * The state shared by the market tabs and their search pages: sort, city, filters and
 * keyword, the location record, and the paged list they load.
 */
export function useMarketList<T, F>({ fetchPage, filter, location: handed = null, locate }: MarketListOptions<T, F>) {
  const context = useBuildContext();
  const list = usePagedList(fetchPage);
  const location = useRef<LocationRecord | null>(handed);
  const [query, setQuery] = useState<MarketQuery<F>>(() => ({
    city: handed?.city ?? null,
    latitude: handed?.latitude ?? null,
    longitude: handed?.longitude ?? null,
    sortType: 1,
    name: null,
    filter,
  }));
  // The latest query, for handlers that change it and reload in the same tap.
  const current = useRef(query);
  const change = useCallback((patch: Partial<MarketQuery<F>>) => {
    current.current = { ...current.current, ...patch };
    setQuery(current.current);
  }, []);
  const { reload: reloadList, loadMore: loadMoreList } = list;

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (locate) {
      void GetAMapLocation.getLocation().then((record) => {
        if (record === null) return;
        location.current = record;
        change({ city: record.city, latitude: record.latitude, longitude: record.longitude });
        void reloadList(current.current);
      });
    }
    void reloadList(current.current);
  }, [locate, change, reloadList]);

  // Built once: the handlers read the latest query and location through refs.
  const [actions] = useState(() => ({
    setSort(sortType: SortType) {
      if (current.current.sortType === sortType) return;
      change({ sortType });
      void reloadList(current.current);
    },
    /** The city page writes the city into the record; the coordinates stay those of the device. */
    async chooseCity() {
      const answer = await NavigatorUtil.push(context, '/selectCityPage', { arguments: location.current });
      if (!(answer instanceof LocationRecord)) return;
      location.current = answer;
      change({ city: answer.city });
      await reloadList(current.current);
    },
    applyFilter(next: F) {
      change({ filter: next });
      void reloadList(current.current);
    },
    setKeyword(text: string) {
      change({ name: text === '' ? null : text });
    },
    /** The latest filter, for opening a drawer with it. */
    filter: () => current.current.filter,
    reload: () => reloadList(current.current),
    loadMore: () => loadMoreList(current.current),
  }));

  return {
    context,
    query,
    /** The record the city page and the search pages share. */
    location,
    items: list.items,
    phase: list.phase,
    ...actions,
  };
}

export type MarketList<T, F> = ReturnType<typeof useMarketList<T, F>>;
