import { MyAssetsImages } from '@/core/share/my_assets_image';
import { SizeFill } from '@/ui/share/size_fill';
import './community_detail_bottom_widget.css';

export interface CommunityDetailBottomWidgetProps {
  praiseCount: number;
  commentTotal: number;
  /** Adds "收藏" before "分享" and narrows the comment box. */
  showCollect: boolean;
  /** What collect and share do; nothing when absent. */
  onShare?: () => void;
}

/** The comment box's width in design units, narrower when the bar carries "收藏". */
export function commentBoxWidth(showCollect: boolean): number {
  return showCollect ? 168 : 208;
}

function Item({ icon, caption }: { icon: string; caption: string }) {
  return (
    <span className="detail-bar-item">
      <img src={MyAssetsImages.url(icon)} alt="" />
      <span>{caption}</span>
    </span>
  );
}

/** The detail pages' bottom bar: "说两句", likes, comments, maybe "收藏", and "分享". */
export function CommunityDetailBottomWidget({ praiseCount, commentTotal, showCollect, onShare }: CommunityDetailBottomWidgetProps) {
  const shareTopDid = () => onShare?.();
  return (
    <footer className="detail-bar" data-testid="detail-bar">
      <div className="detail-bar-box" style={{ width: commentBoxWidth(showCollect) * SizeFill.px }}>
        <img src={MyAssetsImages.url('ic_write.png')} alt="" />
        <span>说两句</span>
      </div>
      <span className="detail-bar-gap" aria-hidden="true" />
      <Item icon="ic_zan.png" caption={String(praiseCount)} />
      <Item icon="ic_msg.png" caption={String(commentTotal)} />
      {showCollect && (
        <button type="button" className="detail-bar-item detail-bar-button" onClick={shareTopDid}>
          <img src={MyAssetsImages.url('ic_collect_star.png')} alt="" />
          <span>收藏</span>
        </button>
      )}
      <button type="button" className="detail-bar-item detail-bar-button" onClick={shareTopDid}>
        <img src={MyAssetsImages.url('ic_bottom_share.png')} alt="" />
        <span>分享</span>
      </button>
    </footer>
  );
}
