import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import './home_floating_button.css';

/** The posting button at the lower right of the community and follow tabs: the "ic_imput.png" picture. */
export function PostFloatingButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="home-fab home-fab--picture" aria-label={label} onClick={onTap}>
      <img src={MyAssetsImages.url('ic_imput.png')} alt="" />
    </button>
  );
}

/** The round red pen button of the recommendation feed. */
export function PenFloatingButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="home-fab home-fab--pen" aria-label={label} onClick={onTap}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M4 17.5V20h2.5L17.8 8.7l-2.5-2.5L4 17.5zm16.7-9.8a.7.7 0 0 0 0-1L18.3 4.3a.7.7 0 0 0-1 0l-1.4 1.4 2.5 2.5 2.3-1.5z" fill="#fff" />
      </svg>
    </button>
  );
}

/** The community and follow tabs' button: the posting page, from the bottom. */
export function PostCommunityFloatingButton() {
  const context = useBuildContext();
  return <PostFloatingButton label="发布社区" onTap={() => void NavigatorUtil.push(context, 'postCommunityPage', { fullscreenDialog: true })} />;
}
