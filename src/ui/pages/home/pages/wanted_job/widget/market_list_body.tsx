import { memo, type KeyboardEvent, type ReactNode } from 'react';
import type { PagedPhase } from '@/ui/basics/easy_refresh/paged_list';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { RefreshList } from '@/ui/basics/easy_refresh/refresh_list';
import type { RefreshTexts } from '@/ui/basics/easy_refresh/refresh_state';
import './market_list.css';

export interface MarketListBodyProps<T> {
  items: T[] | null;
  phase: PagedPhase;
  onRetry: () => Promise<unknown>;
  onRefresh: () => Promise<unknown>;
  onLoad: () => Promise<unknown>;
  /** The indicators' texts; the list's defaults without them. */
  texts?: RefreshTexts;
  rowKey: (item: T, index: number) => string | number;
  row: (item: T) => ReactNode;
}

// A row draws again only when its record changes: an appended page leaves the rows above alone.
// So `row` must build a row from its record alone.
const RowSlot = memo(
  function RowSlot({ item, row }: { item: unknown; row: (item: never) => ReactNode }) {
    return <div className="market-row">{row(item as never)}</div>;
  },
  (a, b) => a.item === b.item,
);

/**
 * A market list's body: the first-load spinner, the error placeholder with "重新加载",
 * "暂无数据" outside the pull list (an empty list cannot be pulled), or the rows.
 */
export function MarketListBody<T>({ items, phase, onRetry, onRefresh, onLoad, texts, rowKey, row }: MarketListBodyProps<T>) {
  const load = { phase, data: items, reload: async () => void (await onRetry()) };
  return (
    <div className="market-page-body">
      <PageStateView load={load} isEmpty={(list) => list.length === 0} emptyText="暂无数据" retryable>
        {(list) => (
          <RefreshList onRefresh={onRefresh} onLoad={onLoad} texts={texts}>
            <div className="market-rows">
              {list.map((item, i) => (
                <RowSlot key={rowKey(item, i)} item={item} row={row} />
              ))}
            </div>
          </RefreshList>
        )}
      </PageStateView>
    </div>
  );
}

/** Enter and Space act like a tap on a card that is a button. */
export function tapOnKey(onTap: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onTap();
  };
}
