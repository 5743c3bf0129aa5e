import { memo, useMemo, useState, type ReactNode } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { ShowAttentionButtonWidget } from '@/ui/basics/share/show_attention_button_widget';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { useDrawnInSteps } from '@/ui/basics/use_drawn_in_steps';
import { SizeFill } from '@/ui/share/size_fill';
import { HomeRecommendTitleWidget } from '@/ui/pages/home/widget/build_navigation_and_banner_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { feedPicturePlaceholder, SamplePictures } from '@/ui/pages/home/widget/sample_pictures';
import './home_community_content_widget.css';

/** How long the follow toggle waits before it answers. */
export const FOLLOW_DELAY_MS = 1000;

/** The feeds' follow toggle: no request, only the opposite state one second later. */
export async function attentionTopDid(followed: boolean): Promise<boolean> {
  console.debug('attentionTopDid', followed);
  await new Promise((resolve) => setTimeout(resolve, FOLLOW_DELAY_MS));
  return !followed;
}

/** The interest tags, in their order. */
export const YOU_LIKE_TAGS = ['热门', '营销开单', '私教服务', '会员投诉', '运动损伤', '个人经历', '专业交流', '奇葩轶事'] as const;

/** The sample cards of "你可能感兴趣". */
export const YOU_LIKE_CARDS = 6;
const PICTURES = 6;
const POST_TEXT = '努力是会上瘾的，尤其是当你尝到了甜头。';

/** A tag pill: the red gradient with a soft shadow when selected, light grey otherwise. */
export function TagItem({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  const px = SizeFill.px;
  return (
    <ShowChoiceButtonWidget
      title={text}
      selected={selected}
      onTop={onTap}
      height={24 * px}
      minWidth={60 * px}
      radius={12 * px}
      font={12 * px}
      norBgColor="#F9F9F9"
      textNorColor="#222222"
      textSelectColor="#FFFFFF"
      gradient={selected ? 'linear-gradient(to bottom, #FB593E, #FF685A)' : undefined}
      boxShadow={selected ? [`0 ${3 * px}px ${6 * px}px rgba(255, 104, 90, 0.33)`] : undefined}
    />
  );
}

/** The row of interest tags; the selection is this row's own and changes nothing else. */
export function HomeRecommendYouLikeTagWidget() {
  const [selected, setSelected] = useState(0);
  return (
    <div className="you-like-tags" role="group" aria-label="兴趣标签">
      {YOU_LIKE_TAGS.map((tag, i) => (
        <TagItem key={tag} text={tag} selected={i === selected} onTap={() => setSelected(i)} />
      ))}
    </div>
  );
}

/** The location and the two counts under a post; none of them reacts to taps. */
export function buildToolWidget(): ReactNode {
  return (
    <div className="community-tool-row">
      <span className="community-tool-place">
        <img src={MyAssetsImages.url('ic_address_nor.png')} alt="" />
        北京·朝阳
      </span>
      <span className="community-tool-count">
        <img src={MyAssetsImages.url('ic_zan.png')} alt="点赞" />
        34434
      </span>
      <span className="community-tool-count">
        <img src={MyAssetsImages.url('ic_msg.png')} alt="评论" />
        34434
      </span>
    </div>
  );
}

/**
 * The community card: one sample post; a tap outside its follow button opens the post. The
 * card is no button (it holds the follow button): its text is the control that opens the post
 * from the keyboard, beside the follow button.
 */
export function HomeCommunityContentWidget() {
  const context = useBuildContext();
  const px = SizeFill.px;
  const open = () => void NavigatorUtil.push(context, '/communityDetailPage');
  return (
    <article className="community-card" aria-label="社区动态" onClick={open}>
      <img className="community-card-avatar" src={MyAssetsImages.url('de_photo.png')} alt="" />
      <div className="community-card-body">
        <div className="community-card-author">
          <div className="community-card-who">
            <strong>健身教练阿杰</strong>
            <span>1分钟前</span>
          </div>
          {/* The follow button is its own control: its tap must not open the post. */}
          <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
            <ShowAttentionButtonWidget future={attentionTopDid} />
          </span>
        </div>
        <button
          type="button"
          className="community-card-text"
          onClick={(e) => {
            e.stopPropagation();
            open();
          }}
        >
          {POST_TEXT}
        </button>
        <div className="community-card-pictures">
          {Array.from({ length: PICTURES }, (_, i) => (
            <ShowPicWidget key={i} url={SamplePictures.post} width={80 * px} height={80 * px} radius={4 * px} placeholder={feedPicturePlaceholder} />
          ))}
        </div>
        {buildToolWidget()}
        <h3 className="community-card-latest">最新评论</h3>
        <p className="community-card-comment">
          <span className="community-card-commenter">跑步的小林：</span>
          努力是会上瘾的，尤其是当你尝到了甜头。努力是会上瘾的，尤其是当你尝到了甜头。
        </p>
      </div>
    </article>
  );
}

/** The cards drawn at once; the others follow one a frame (each card holds six pictures). */
const CARDS_AT_ONCE = 2;

/**
 * "你可能感兴趣": the title, the interest tags and six community cards. Given `cards`, it draws
 * that many (the feed adds them in its own steps); without, two at once and the others a frame each.
 */
export const HomeRecommendYouLikeWidget = memo(function HomeRecommendYouLikeWidget({ cards: shown }: { cards?: number }) {
  // Built once, so a step draws only its new card.
  const cards = useMemo(() => Array.from({ length: YOU_LIKE_CARDS }, (_, i) => <HomeCommunityContentWidget key={i} />), []);
  const stepped = useDrawnInSteps(shown === undefined ? YOU_LIKE_CARDS : 0, CARDS_AT_ONCE);
  const drawn = shown ?? stepped;
  return (
    <section className="you-like" aria-label="你可能感兴趣">
      <HomeRecommendTitleWidget title="你可能感兴趣" />
      <div className="you-like-tags-box">
        <HomeRecommendYouLikeTagWidget />
      </div>
      {cards.slice(0, drawn)}
    </section>
  );
});
