import { memo, useMemo, type ReactNode } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { SizeFill } from '@/ui/share/size_fill';
import { HomeRecommendBottomTitleWidget, HomeRecommendTitleWidget } from '@/ui/pages/home/widget/build_navigation_and_banner_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { feedPicturePlaceholder, SamplePictures } from '@/ui/pages/home/widget/sample_pictures';
import { PlayIcon } from '@/ui/pages/home/widget/play_icon';
import { SetBooksArticleRow } from '@/ui/pages/home/widget/set_books_article_row';
import './home_recommend_sections.css';
import './two_lines.css';

/** The sample lists' lengths: the feed draws them a few rows a step. */
export const SET_BOOKS_ROWS = 11;
export const COURSE_ROWS = 8;

/**
 * "教练必读": the title row, eleven articles and the "查看更多" link. `rows` draws the first
 * articles only (the feed adds the others in its next steps); the link comes with the last.
 */
export const HomeRecommendSetBooksWidget = memo(function HomeRecommendSetBooksWidget({ onMore, rows = SET_BOOKS_ROWS }: { onMore: () => void; rows?: number }) {
  // Built once, so a step draws only its new rows.
  const articles = useMemo(() => Array.from({ length: SET_BOOKS_ROWS }, (_, i) => <SetBooksArticleRow key={i} />), []);
  return (
    <section className="home-section" aria-label="教练必读">
      <HomeRecommendTitleWidget
        leftIcon="assets/images/ic_set_books.png"
        title="教练必读"
        rightText="查看更多"
        rightColor="#666666"
        rightIcon="assets/images/next_blue.png"
        onTap={onMore}
      />
      {articles.slice(0, rows)}
      {rows >= SET_BOOKS_ROWS && <HomeRecommendBottomTitleWidget onTap={onMore} />}
    </section>
  );
});

/** A picture 200 units high across the card, cover, rounded. */
function WidePicture({ url, children }: { url: string; children?: ReactNode }) {
  const px = SizeFill.px;
  return (
    <div className="home-wide-picture" style={{ height: 200 * px }}>
      <ShowPicWidget url={url} width="100%" height="100%" radius={6 * px} placeholder={feedPicturePlaceholder} />
      {children}
    </div>
  );
}

/** The school card: a caption and a video-like picture; no taps. */
export const HomeRecommendSchoolWidget = memo(function HomeRecommendSchoolWidget() {
  return (
    <section className="home-section home-card" aria-label="名校推荐">
      <h2 className="home-card-caption home-card-caption--bold">零基础转行健身教练，名校全程带教</h2>
      <WidePicture url={SamplePictures.school}>
        <PlayIcon />
      </WidePicture>
    </section>
  );
});

/** The advertising card; its close icon does nothing. */
export const HomeRecommendAdvertisingWidget = memo(function HomeRecommendAdvertisingWidget() {
  return (
    <section className="home-section home-card" aria-label="广告">
      <div className="home-ad-head">
        <h2 className="home-card-caption">私教课程体系升级，开单率提升一倍的秘密</h2>
        <img className="home-ad-close" src={MyAssetsImages.url('ic_closed.png')} alt="关闭" />
      </div>
      <WidePicture url={SamplePictures.banner}>
        <span className="home-ad-label">广告</span>
      </WidePicture>
    </section>
  );
});

/** "精品课程推荐": the title row and eight course rows (the first `rows` of them); nothing reacts to taps. */
export const HomeRecommendCourseWidget = memo(function HomeRecommendCourseWidget({ rows = COURSE_ROWS }: { rows?: number }) {
  const courses = useMemo(() => Array.from({ length: COURSE_ROWS }, (_, i) => <CourseRow key={i} />), []);
  return (
    <section className="home-section" aria-label="精品课程推荐">
      <HomeRecommendTitleWidget leftIcon="assets/images/ic_course.png" title="精品课程推荐" rightText="我的课程" rightColor="#666666" rightIcon="assets/images/next_y.png" />
      {courses.slice(0, rows)}
    </section>
  );
});

/** One course row: its picture, title, intro and plays. */
function CourseRow() {
  const px = SizeFill.px;
  return (
    <div className="home-course-row" style={{ height: 120 * px }}>
      <ShowPicWidget url={SamplePictures.course} width={100 * px} height={120 * px} radius={5 * px} placeholder={feedPicturePlaceholder} />
      <div className="home-course-info">
        <span className="home-course-title">减脂进阶训练</span>
        <span className="home-course-desc">强度升级，给肌肉更强的刺激，全身增肌，穿衣有型，更显魅力</span>
        <span className="home-course-plays">
          <em>621万</em>次播放
        </span>
      </div>
    </div>
  );
}

/** Looks of the three topic cards. */
const TOPIC_CARDS = [
  { overlay: ['#FB5E5EE8', '#FB5E5EFC'], accent: ['#FB593E', '#FF685A'], badge: 'ic_01.png', picture: SamplePictures.topic },
  { overlay: ['#FBBB5EE8', '#FFCD67FC'], accent: ['#FF9111', '#FFC35B'], badge: 'ic_02.png', picture: SamplePictures.topicAlt },
  { overlay: ['#4EC4C1E8', '#58E1DEFC'], accent: ['#4EC4C1', '#58E1DE'], badge: 'ic_03.png', picture: SamplePictures.topic },
] as const;

/** "今日话题推荐": three topic cards in a sideways list; nothing reacts to taps. */
export const HomeRecommendTopicWidget = memo(function HomeRecommendTopicWidget() {
  const px = SizeFill.px;
  return (
    <section className="home-section home-section--topics" aria-label="今日话题推荐">
      <HomeRecommendTitleWidget title="今日话题推荐" rightText="话题广场" rightColor="#F62D1D" rightIcon="assets/images/next_r.png" />
      {/* It scrolls sideways and holds no control: a tab stop lets the keyboard scroll it. */}
      <div className="home-topics" style={{ height: 230 * px }} tabIndex={0}>
        {TOPIC_CARDS.map((card, i) => (
          <div key={i} className="home-topic-card">
            <div className="home-topic-area">
              <div className="home-topic-picture">
                <ShowPicWidget url={card.picture} width="100%" height="100%" radius={6 * px} placeholder={feedPicturePlaceholder} />
                <div className="home-topic-overlay" style={{ background: `linear-gradient(to bottom, ${card.overlay[0]}, ${card.overlay[1]})` }} />
                <span className="home-topic-title">谈单，会籍顾问应该知道的那些事</span>
                <span className="home-topic-figures">
                  浏览 12121
                  <br />
                  热议 3232
                </span>
              </div>
              <img className="home-topic-badge" src={MyAssetsImages.url(card.badge)} alt={`第${i + 1}名`} />
            </div>
            {[0, 1].map((line) => (
              <div key={line} className="home-topic-line">
                <span className="home-topic-hot" style={{ background: `linear-gradient(to bottom, ${card.accent[0]}, ${card.accent[1]})` }}>
                  热帖
                </span>
                <span className="home-topic-line-text">利用网络营利用网络营销用</span>
              </div>
            ))}
          </div>
        ))}
        <div className="home-topic-end" aria-hidden="true" />
      </div>
    </section>
  );
});
