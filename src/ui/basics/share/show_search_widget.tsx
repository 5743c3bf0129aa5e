import { MyAssetsImages } from '@/core/share/my_assets_image';
import './show_search_widget.css';

export interface ShowSearchWidgetProps {
  /** Opens the caller's search page. */
  onTap?: () => void;
}

/** The grey member-search box; it has no field of its own and only leads to the search page. */
export function ShowSearchWidget({ onTap }: ShowSearchWidgetProps) {
  return (
    <button type="button" className="show-search-widget" onClick={onTap}>
      <img src={MyAssetsImages.url('ic_search_h.png')} alt="" width={15} height={15} />
      <span>会员姓名/手机号</span>
    </button>
  );
}
