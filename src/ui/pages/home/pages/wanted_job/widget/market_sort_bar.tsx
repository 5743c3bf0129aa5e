/*
 * Draws the controls over a market list and keeps no state. The current sort and city come in as
 * props and taps leave through callbacks, so the highlight moves only once the parent passes a new
 * `sortType`.
 */
import type { SortType } from '@/ui/pages/home/pages/wanted_job/use_market_list';
import { cityCellText } from '@/ui/pages/home/pages/wanted_job/market_texts';
import './market_sort_bar.css';

function DropDownArrow() {
  return (
    <svg className="market-sort-arrow" viewBox="0 0 10 6" width="8" height="5" aria-hidden="true">
      <path d="M0 0h10L5 6z" fill="#999999" />
    </svg>
  );
}

export interface MarketSortBarProps {
  sortType: SortType;
  /**
   * Null goes to `cityCellText` as it is, which picks the words for both the visible cell and its
   * spoken label.
   */
  city: string | null;
  onSort: (sortType: SortType) => void;
  onCity: () => void;
  onFilter: () => void;
}

/** The four cells under a market list's title: "推荐", "最新", the city and "筛选". */
export function MarketSortBar({ sortType, city, onSort, onCity, onFilter }: MarketSortBarProps) {
  // With `sortType` 2, the cell for 1 is plain and unpressed and the cell for 2 is chosen. Tapping
  // the chosen cell still calls `onSort` with the same value.
  const sortCell = (value: SortType, label: string) => (
    <button
      type="button"
      className={`market-sort-cell${sortType === value ? ' market-sort-cell--chosen' : ''}`}
      aria-pressed={sortType === value}
      onClick={() => onSort(value)}
    >
      {label}
    </button>
  );
  return (
    <nav className="market-sort-bar" aria-label="排序与筛选">
      {sortCell(1, '推荐')}
      {sortCell(2, '最新')}
      <button type="button" className="market-sort-cell" aria-label={`城市：${cityCellText(city)}`} onClick={onCity}>
        <span className="market-sort-cell-text">{cityCellText(city)}</span>
        <DropDownArrow />
      </button>
      <button type="button" className="market-sort-cell" onClick={onFilter}>
        <span className="market-sort-cell-text">筛选</span>
        <DropDownArrow />
      </button>
    </nav>
  );
}
