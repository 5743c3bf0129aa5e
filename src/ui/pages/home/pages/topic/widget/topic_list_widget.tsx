import { memo, type SyntheticEvent } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { defaultPictureUrl, ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { tapTargetProps } from '@/ui/basics/share/tap_target';
import { SizeFill } from '@/ui/share/size_fill';
import { SamplePictures } from '@/ui/pages/home/widget/sample_pictures';
import './topic_list_widget.css';
import '@/ui/pages/home/widget/two_lines.css';

const TITLE = '#最美女教练,会籍顾问应该知道的那 些事#';
const AVATARS = [0, 1, 2];

/** A picture that failed shows the default one (once: the default picture is not asked again). */
const showDefaultPicture = (e: SyntheticEvent<HTMLImageElement>) => {
  const img = e.currentTarget;
  if (img.dataset.fallback !== undefined) return;
  img.dataset.fallback = '';
  img.src = defaultPictureUrl;
};

/** A row's height in CSS pixels: padding, the picture line and two hot lines (as in the style sheet), and the rule under it. */
export const topicRowHeight = (px: number) => (12 + 64 + 2 * (10 + 19) + 12) * px + 1;

/** One topic row: the same sample topic in every row; a tap opens the topic. */
export const TopicListWidget = memo(function TopicListWidget({ onTap }: { onTap: () => void }) {
  const px = SizeFill.px;
  return (
    <div className="topic-row" {...tapTargetProps(onTap)}>
      <div className="topic-row-top">
        <ShowPicWidget url={SamplePictures.topic} width={64 * px} height={64 * px} radius={4 * px} />
        <div className="topic-row-texts" style={{ height: 60 * px }}>
          <span className="topic-row-title">{TITLE}</span>
          <span className="topic-row-figures">
            <span className="topic-row-views">6534浏览</span>
            <span>534人热议中</span>
          </span>
        </div>
        <span className="topic-row-avatars" style={{ width: 56 * px, height: 28 * px }} aria-hidden="true">
          {/* Avatar 2 is the leftmost and, drawn last, lies on top. Plain pictures: the same
              three in every row, loaded once, so they need no placeholder or fade. */}
          {AVATARS.map((i) => (
            <img
              key={i}
              className="topic-row-avatar"
              src={`${SamplePictures.avatar}?v=${i}`}
              alt=""
              draggable={false}
              decoding="async"
              style={{ left: 14 * (2 - i) * px }}
              onError={showDefaultPicture}
            />
          ))}
        </span>
      </div>
      {[0, 1].map((line) => (
        <div key={line} className="topic-row-hot">
          <span className="topic-row-badge">热贴</span>
          <span>最美女教练就是我~</span>
        </div>
      ))}
    </div>
  );
});

/** The header over a category's topics. */
export function TopicRecommendHeader() {
  return (
    <div className="topic-recommend-header">
      <span>今日话题推荐</span>
      <img src={MyAssetsImages.url('bangdan.png')} alt="" />
    </div>
  );
}
