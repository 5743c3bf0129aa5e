import { settings } from '@/config/settings';
import { MyAssetsImages } from '@/core/share/my_assets_image';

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
