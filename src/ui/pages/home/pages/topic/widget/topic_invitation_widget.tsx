import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { ShowAttentionButtonWidget } from '@/ui/basics/share/show_attention_button_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { SizeFill } from '@/ui/share/size_fill';
import { invitationMedia } from '@/ui/pages/home/pages/topic/invitation_media';
import { buildToolWidget } from '@/ui/pages/home/widget/home_community_content_widget';
import { PlayIcon } from '@/ui/pages/home/widget/play_icon';
import { SamplePictures } from '@/ui/pages/home/widget/sample_pictures';
import './topic_invitation_widget.css';

/** The author line of the topic pages' posts and comments: avatar, name over "刚刚", a follow button without action. */
export function SampleAuthorRow({ name = '健身教练阿杰' }: { name?: string }) {
  const px = SizeFill.px;
  return (
    <div className="sample-author">
      <ShowPicWidget url={SamplePictures.avatar} width={40 * px} height={40 * px} radius={20 * px} />
      <div className="sample-author-who">
        <strong>{name}</strong>
        <span>刚刚</span>
      </div>
      <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
        <ShowAttentionButtonWidget />
      </span>
    </div>
  );
}

/**
 * One post card of a topic's discussion list; its position decides its pictures. A tap
 * anywhere but the follow button opens the post; the card holds that button, so its title is
 * the control that opens it from the keyboard.
 */
export function TopicInvitationWidget({ position }: { position: number }) {
  const context = useBuildContext();
  const px = SizeFill.px;
  const open = () => void NavigatorUtil.push(context, '/invitationDetailPage');
  return (
    <article className="invitation-card" aria-label={`帖子${position + 1}`} onClick={open}>
      <SampleAuthorRow />
      <h3 className="invitation-card-title">
        <button
          type="button"
          className="invitation-card-open"
          onClick={(e) => {
            e.stopPropagation();
            open();
          }}
        >
          新手教练仅入职一个月，就月收入突破5万。他是怎么做到的呢？快来get他的收入秘籍！！
        </button>
      </h3>
      <p className="invitation-card-text">
        <span className="invitation-card-tag">#你好，8月# </span>
        减脂的人，这样吃，好吃不胖。减脂的人这样吃，好吃不胖。
      </p>
      <div className="invitation-card-media">
        {invitationMedia(position).map((tile, i) => (
          <span key={i} className="invitation-tile" style={{ width: tile.width * px, height: tile.height * px }} data-testid="invitation-tile">
            <ShowPicWidget url={i % 2 === 0 ? SamplePictures.post : SamplePictures.postAlt} width="100%" height="100%" radius={5 * px} />
            {tile.isVideo && <PlayIcon label="视频" />}
            {tile.count !== 0 && <span className="invitation-tile-count">{tile.count}图</span>}
          </span>
        ))}
      </div>
      {buildToolWidget()}
    </article>
  );
}
