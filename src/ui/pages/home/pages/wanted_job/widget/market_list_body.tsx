import { memo, useEffect, useReducer, useRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import type { PagedPhase } from '@/ui/basics/easy_refresh/paged_list';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { RefreshList } from '@/ui/basics/easy_refresh/refresh_list';
import type { RefreshTexts } from '@/ui/basics/easy_refresh/refresh_state';
import { VirtualRows } from '@/ui/basics/virtual_rows';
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
  /** A usual row's height with its gap, in CSS pixels: the first guess of the rows not yet drawn. */
  rowHeight: number;
}

// A drawn row draws again only when its record changes: neither an appended page nor a scroll
// redraws the rows already there. So `row` must build a row from its record alone.
const RowSlot = memo(
  function RowSlot({ item, row }: { item: unknown; row: (item: never) => ReactNode }) {
    return row(item as never);
  },
  (a, b) => a.item === b.item,
);

/** A store's row is about 35 layout objects, twice a resume's: two new ones a frame keep a thumb's step short. */
const MARKET_ROWS_PER_FRAME = 2;

interface MarketRowsProps<T> {
  list: readonly T[];
  scroller: RefObject<HTMLDivElement | null>;
  rowKey: (item: T, index: number) => string | number;
  row: (item: T) => ReactNode;
  rowHeight: number;
}

/** The rows in view of the pull list's scroller. */
function MarketRows<T>({ list, scroller, rowKey, row, rowHeight }: MarketRowsProps<T>) {
  // The scroller is attached after the rows' first layout: one more draw lets the list find it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => redraw(), []);
  return (
    <VirtualRows rows={list} estimate={rowHeight} rowKey={rowKey} scroller={scroller} className="market-rows" rowClassName="market-row" recycle newRowsPerFrame={MARKET_ROWS_PER_FRAME}>
      {(item) => <RowSlot item={item} row={row} />}
    </VirtualRows>
  );
}

/**
 * A market list's body: the first-load spinner, the error placeholder with "重新加载",
 * "暂无数据" outside the pull list (an empty list cannot be pulled), or the rows, of which
 * only those in view are drawn.
 */
export function MarketListBody<T>({ items, phase, onRetry, onRefresh, onLoad, texts, rowKey, row, rowHeight }: MarketListBodyProps<T>) {
  const load = { phase, data: items, reload: async () => void (await onRetry()) };
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div className="market-page-body">
      <PageStateView load={load} isEmpty={(list) => list.length === 0} emptyText="暂无数据" retryable>
        {(list) => (
          <RefreshList onRefresh={onRefresh} onLoad={onLoad} texts={texts} scrollRef={scroller}>
            <MarketRows list={list} scroller={scroller} rowKey={rowKey} row={row} rowHeight={rowHeight} />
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
