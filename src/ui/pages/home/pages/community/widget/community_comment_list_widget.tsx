/*
 * Draws one comment with fixed text, date and like count, and opens the replies route when its
 * pill is tapped. It takes no props, so repeated uses in a list look the same.
 */
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { SizeFill } from '@/ui/share/size_fill';
import { SamplePictures } from '@/ui/pages/home/widget/sample_pictures';
import './community_comment_list_widget.css';

/** One sample comment; only its reply pill reacts, opening the replies. */
export function CommunityCommentListWidget() {
  // Read here because a hook can't be called inside the click handler that passes it to the
  // navigator.
  const context = useBuildContext();
  // Scales the avatar from design units; its radius of 16 is half of its 32 by 32 size, which
  // makes it a circle at whatever scale. Change the three values together.
  const px = SizeFill.px;
  return (
    <div className="comment-row" data-testid="comment-row">
      <ShowPicWidget url={SamplePictures.avatarAlt} width={32 * px} height={32 * px} radius={16 * px} />
      <div className="comment-row-body">
        <div className="comment-row-head">
          <span className="comment-row-name">爱跑步的周周</span>
          <span className="comment-row-date">12月21日</span>
          <span className="comment-row-likes">
            4
            <img src={MyAssetsImages.url('ic_zan_r.png')} alt="赞" />
          </span>
        </div>
        <p className="comment-row-text">好听是好听，就是过于嚣张,好听是好听，就是过于嚣张,好听是好听，就是过于嚣张。</p>
        <button type="button" className="comment-row-replies" onClick={() => void NavigatorUtil.push(context, '/commentDetailPage')}>
          2条回复
          <svg viewBox="0 0 6 10" aria-hidden="true">
            <path d="M1 1l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.4" />
          </svg>
        </button>
      </div>
    </div>
  );
}
