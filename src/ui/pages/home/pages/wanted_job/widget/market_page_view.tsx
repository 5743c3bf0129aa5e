import type { ReactNode } from 'react';
import type { RefreshTexts } from '@/ui/basics/easy_refresh/refresh_state';
import type { MarketList } from '@/ui/pages/home/pages/wanted_job/use_market_list';
import { MarketListBody } from '@/ui/pages/home/pages/wanted_job/widget/market_list_body';
import { MarketSortBar } from '@/ui/pages/home/pages/wanted_job/widget/market_sort_bar';

export interface MarketPageViewProps<T, F> {
  appBar: ReactNode;
  list: MarketList<T, F>;
  onFilter: () => void;
  texts?: RefreshTexts;
  rowKey: (item: T, index: number) => string | number;
  row: (item: T) => ReactNode;
  /** A usual row's height with its gap, in CSS pixels (only the rows in view are drawn). */
  rowHeight: number;
  /** Drawn over the list (the received-resumes button). */
  children?: ReactNode;
}

/** The frame of the four market lists: app bar, the sort bar and the list. */
export function MarketPageView<T, F>({ appBar, list, onFilter, texts, rowKey, row, rowHeight, children }: MarketPageViewProps<T, F>) {
  return (
    <div className="market-page">
      {appBar}
      <main className="market-page-body">
        <MarketSortBar sortType={list.query.sortType} city={list.query.city} onSort={list.setSort} onCity={() => void list.chooseCity()} onFilter={onFilter} />
        <MarketListBody
          items={list.items}
          phase={list.phase}
          onRetry={list.reload}
          onRefresh={list.reload}
          onLoad={list.loadMore}
          texts={texts}
          rowKey={rowKey}
          row={row}
          rowHeight={rowHeight}
        />
        {children}
      </main>
    </div>
  );
}
