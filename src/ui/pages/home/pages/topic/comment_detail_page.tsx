/*
 * Shows a comment with its replies, using texts fixed in the code; no route argument is read. The
 * page puts the comment on top and repeats one reply block below it, and that block repeats its
 * own sub-replies. The reply button pushes the page's own route again, so detail pages can pile up
 * on one another.
 */
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { SizeFill } from '@/ui/share/size_fill';
import { DetailPageFrame } from '@/ui/pages/home/pages/community/widget/detail_parts';
import { SampleAuthorRow } from '@/ui/pages/home/pages/topic/widget/topic_invitation_widget';
import { SamplePictures } from '@/ui/pages/home/widget/sample_pictures';
import './comment_detail_page.css';

/**
 * Sets the number of rows only: the 33 in the heading is fixed text and does not follow from it.
 */
const REPLIES = 5;
/**
 * Applies inside each reply, so the page draws 5 × 2 = 10 sub-replies in all.
 */
const SUB_REPLIES = 2;

/** One reply with two sub-replies; "回复" opens another comment page on top. */
function CommentDetailListWidget() {
  // The context is taken in the reply because the button that navigates sits here; the page itself
  // needs none.
  const context = useBuildContext();
  // The avatar's radius of 14 is half its side of 28 and both are scaled by px, so it stays a
  // circle at any scale.
  const px = SizeFill.px;
  return (
    <div className="reply-row" data-testid="reply-row">
      <ShowPicWidget url={SamplePictures.avatarThird} width={28 * px} height={28 * px} radius={14 * px} />
      <div className="reply-row-body">
        <div className="reply-row-head">
          <span className="reply-row-name">爱跑步的周周</span>
          <span className="reply-row-date">12月21日</span>
          <span className="reply-row-likes">4</span>
          <img src={MyAssetsImages.url('ic_zan_r.png')} alt="赞" className="reply-row-like-icon" />
        </div>
        <p className="reply-row-text">好听是好听，就是过于嚣张,好听是好听，就是过于嚣张,好听是好听，就是过于嚣张。</p>
        {Array.from({ length: SUB_REPLIES }, (_, i) => (
          <div key={i} className="reply-sub">
            <span className="reply-sub-bar" aria-hidden="true" />
            <p className="reply-sub-text">
              <span className="reply-sub-name">燃脂小雨：</span>
              这颜值也这颜值也没择偶权啊这颜值也没择偶权啊这颜值也没择偶权啊没择偶权啊。
            </p>
          </div>
        ))}
        <button type="button" className="reply-row-button" style={{ width: 44 * px, height: 20 * px }} onClick={() => void NavigatorUtil.push(context, '/commentDetailPage')}>
          回复
        </button>
      </div>
    </div>
  );
}

/** "详情" of a comment: the comment, "33条回复" and five replies. */
export function CommentDetailPage() {
  // Index keys are enough for the replies, as their number is constant and they are not reordered.
  return (
    <DetailPageFrame title="详情">
      <div className="comment-detail-top">
        <SampleAuthorRow />
        <p className="comment-detail-text">背部肌肉训练，有辅助就是好啊，能够全方位的把肌肉锻炼出来。</p>
      </div>
      <div className="comment-detail-replies">
        <ShowTitleDetailListWidget title="33条回复" showBottomLine={false} titleStyle={{ fontWeight: 500 }} />
        {Array.from({ length: REPLIES }, (_, i) => (
          <CommentDetailListWidget key={i} />
        ))}
      </div>
    </DetailPageFrame>
  );
}
