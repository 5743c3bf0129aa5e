/*
 * Draws one fixed post: an author row, a line of text and a media column made by mapping MEDIA to
 * tiles. It takes no props and keeps no state; its own input is the pixel scale from SizeFill. The
 * play icon goes by position, not by the kind of media: index 0 gets it, and a second entry in
 * MEDIA would show as a plain picture.
 */
import { ShowAttentionButtonWidget } from '@/ui/basics/share/show_attention_button_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { SizeFill } from '@/ui/share/size_fill';
import { PlayIcon } from '@/ui/pages/home/widget/play_icon';
import { SamplePictures } from '@/ui/pages/home/widget/sample_pictures';
import './community_detail_widget.css';

/** The post's media: one column of tiles; the first is a video tile. */
const MEDIA = [SamplePictures.video];

/** The sample post of the community detail page. */
export function CommunityDetailWidget() {
  // Read on each render, not once at import. The avatar's radius of 20 is half its side of 40,
  // which makes it round.
  const px = SizeFill.px;
  return (
    <article className="community-detail-post">
      <div className="community-detail-author">
        <ShowPicWidget url={SamplePictures.avatar} width={40 * px} height={40 * px} radius={20 * px} />
        <div className="community-detail-who">
          <strong>健身教练阿杰</strong>
          <span>刚刚</span>
        </div>
        <ShowAttentionButtonWidget />
      </div>
      <p className="community-detail-text">减脂的人，这样吃，好吃不胖。</p>
      <div className="community-detail-media">
        {MEDIA.map((url, i) => (
          <div key={i} className="community-detail-tile" style={{ aspectRatio: '1.725' }} data-testid="media-tile">
            <ShowPicWidget url={url} width="100%" height="100%" radius={6 * px} />
            {i === 0 && <PlayIcon label="视频" />}
          </div>
        ))}
      </div>
    </article>
  );
}
