import type { BuildContext } from '@/core/router/build_context';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import '@/ui/basics/alert/modal.css';
import './select_share_widget.css';

/** Icons of the share targets, in index order: a WeChat chat, WeChat moments. */
export const images = ['my_wechat', 'wechat_moments'] as const;

function labelOf(index: number): string {
  return index === 0 ? '微信好友' : '微信朋友圈';
}

/** The share panel: an entry answers its index, "取消" and the barrier nothing. */
export function SelectSharePanel({ context }: { context: BuildContext }) {
  return (
    <div className="kit-modal">
      <div className="kit-barrier" data-testid="sheet-barrier" onClick={() => closeOverlay(context)} />
      <div className="kit-bottom share-panel" role="dialog" aria-modal="true" aria-label="分享到">
        <div className="share-card">
          {images.map((icon, i) => (
            <button key={icon} type="button" className="share-entry" onClick={() => closeOverlay(context, i)}>
              <img src={MyAssetsImages.url(icon)} alt="" />
              <span>{labelOf(i)}</span>
            </button>
          ))}
        </div>
        <button type="button" className="share-cancel" onClick={() => closeOverlay(context)}>
          取消
        </button>
      </div>
    </div>
  );
}

/** Where to share a web link: a WeChat chat or WeChat moments. */
export class SelectShareAlert {
  /** Answers 0 for "微信好友", 1 for "微信朋友圈", null for "取消" or a tap outside. */
  static showSelectColorWidget(_context: BuildContext): Promise<number | null> {
    return showOverlay<number>((context) => <SelectSharePanel context={context} />);
  }
}
