import type { ReactElement } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { SelectCityWidget } from '@/ui/pages/home/widget/select_city_widget';
import './search_widget.css';

export interface SearchWidgetProps {
  /** The box's fill, a CSS colour. */
  colour: string;
  /** What a tap on the box does; nothing when absent. */
  onTap?: () => void;
}

/** The rounded search box: icon and "搜索"; it only leads somewhere when given a tap. */
export function SearchWidget({ colour, onTap }: SearchWidgetProps) {
  const content = (
    <>
      <img src={MyAssetsImages.url('ic_search_h.png')} alt="" className="search-widget-icon" />
      <span className="search-widget-hint">搜索</span>
    </>
  );
  // Without a tap it is no control, so a screen reader does not offer a dead button.
  return onTap ? (
    <button type="button" className="search-widget" style={{ background: colour }} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="search-widget" style={{ background: colour }}>
      {content}
    </div>
  );
}

/** The city selector, a gap and the search box across the row. */
export function BuildSearchWidget({ colour, onTap }: SearchWidgetProps) {
  return (
    <div className="build-search-widget">
      <SelectCityWidget />
      <SearchWidget colour={colour} onTap={onTap} />
    </div>
  );
}

/** The search box (the name its callers know it by). */
export function searchWidget(colour: string, onTap?: () => void): ReactElement {
  return <SearchWidget colour={colour} onTap={onTap} />;
}

/** The city selector and the search box (the name its callers know it by). */
export function buildSearchWidget(colour: string, onTap?: () => void): ReactElement {
  return <BuildSearchWidget colour={colour} onTap={onTap} />;
}
