import type { CSSProperties, SyntheticEvent } from 'react';
import { settings } from '@/config/settings';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { defaultPictureUrl } from '@/ui/basics/share/show_pic_widget';

const at = (file: string) => `${settings.samplePictureBaseUrl}/${file}`;

/** The fixed pictures of the home tab's sample content (feeds, topics, shop, content pages). */
export const SamplePictures = {
  post: at('post-1.png'),
  postAlt: at('post-2.png'),
  postThird: at('post-3.png'),
  video: at('video-1.png'),
  banner: at('banner-1.png'),
  bannerAlt: at('banner-2.png'),
  article: at('article-1.png'),
  course: at('course-1.png'),
  school: at('school-1.png'),
  schoolAlt: at('school-2.png'),
  topic: at('topic-1.png'),
  topicAlt: at('topic-2.png'),
  goods: at('goods-1.png'),
  goodsAlt: at('goods-2.png'),
  avatar: at('avatar-1.png'),
  avatarAlt: at('avatar-2.png'),
  avatarThird: at('avatar-3.png'),
} as const;

/** What the feeds' network pictures show while they load. */
export const feedPicturePlaceholder = MyAssetsImages.url('benner_2.png');

// Inline, not a style sheet: this module rides in many pages' chunks, and a sheet would be one
// more file for each of them to fetch.
const feedPictureStyle: CSSProperties = {
  display: 'block',
  flexShrink: 0,
  objectFit: 'cover',
  backgroundImage: `url("${feedPicturePlaceholder}")`,
  backgroundPosition: 'center',
  backgroundSize: 'cover',
  backgroundRepeat: 'no-repeat',
};

// Set on the element itself: a picture coming in draws nothing else again.
const pictureIn = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.backgroundImage = 'none';
};
const pictureFailed = (event: SyntheticEvent<HTMLImageElement>) => {
  const img = event.currentTarget;
  if (!img.src.endsWith(defaultPictureUrl)) img.src = defaultPictureUrl;
};

/**
 * A feed picture: one element of its own size and corners over `feedPicturePlaceholder`, decoded
 * off the main thread, drawn as it comes in; one that fails shows the default picture. No fade:
 * a feed draws dozens at once, and each fade was a style and a paint of its own every frame.
 */
export function FeedPicture({ url, width, height, radius }: { url: string; width: number | string; height: number | string; radius: number }) {
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      decoding="async"
      style={{ ...feedPictureStyle, width, height, borderRadius: radius }}
      onLoad={pictureIn}
      onError={pictureFailed}
    />
  );
}
