import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { SizeFill } from '@/ui/share/size_fill';
import { CommentSection, DetailPageFrame, DetailStrip } from '@/ui/pages/home/pages/community/widget/detail_parts';
import { SampleAuthorRow } from '@/ui/pages/home/pages/topic/widget/topic_invitation_widget';
import { PlayIcon } from '@/ui/pages/home/widget/play_icon';
import { SamplePictures } from '@/ui/pages/home/widget/sample_pictures';
import './invitation_detail_page.css';

// Nine pictures of their own under the video: the sample set, round and round.
const PICTURES = [SamplePictures.post, SamplePictures.postAlt, SamplePictures.postThird, SamplePictures.banner, SamplePictures.bannerAlt, SamplePictures.course, SamplePictures.school, SamplePictures.goods, SamplePictures.topic];

/** The post itself: author, title, text, a video and nine pictures; nothing reacts to taps. */
function InvitationDetailWidget() {
  const px = SizeFill.px;
  return (
    <article className="invitation-detail">
      <SampleAuthorRow />
      <h2 className="invitation-detail-title">请给我点赞吧</h2>
      <p className="invitation-detail-text">减脂的人，这样吃，好吃不胖。</p>
      <div className="invitation-detail-media">
        <span className="invitation-detail-video" style={{ width: 345 * px, height: 230 * px }} data-testid="post-media">
          <ShowPicWidget url={SamplePictures.video} width="100%" height="100%" radius={5 * px} />
          <PlayIcon label="视频" />
        </span>
        {PICTURES.map((url, i) => (
          <img key={i} className="invitation-detail-picture" src={url} alt="" data-testid="post-media" />
        ))}
      </div>
    </article>
  );
}

/** "帖子详情": one sample post of a topic with its comments. */
export function InvitationDetailPage() {
  return (
    <DetailPageFrame title="帖子详情">
      <InvitationDetailWidget />
      <DetailStrip />
      <CommentSection />
    </DetailPageFrame>
  );
}
