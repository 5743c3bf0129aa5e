/*
 * Lays out a must-read article from fixed sample content: the article, a row of courses, further
 * reading and comments, separated by bands. These sections share one scrolling container, while
 * the bottom bar is its sibling and so stays outside the scrolled content. The page takes no props
 * and loads nothing itself; repeated items are generated from the counts below, with their index
 * as key, which works because the lists never change order or length.
 */
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { SizeFill } from '@/ui/share/size_fill';
import { CommunityCommentListWidget } from '@/ui/pages/home/pages/community/widget/community_comment_list_widget';
import { CommunityDetailBottomWidget } from '@/ui/pages/home/pages/community/widget/community_detail_bottom_widget';
import { HomeRecommendTitleWidget } from '@/ui/pages/home/widget/build_navigation_and_banner_widget';
import { RichTextView } from '@/ui/pages/home/widget/rich_text_view';
import { SamplePictures } from '@/ui/pages/home/widget/sample_pictures';
import { SetBooksArticleRow } from '@/ui/pages/home/widget/set_books_article_row';
import './coach_set_books.css';
import '@/ui/pages/home/widget/two_lines.css';

// The article body is HTML; it is fixed for now, the renderer takes the server's later.
const ARTICLE_HTML = '这是富文本内容';
/**
 * Three course cards, four further articles and ten comments are drawn; changing a count needs no
 * other edit here.
 */
const COURSES = 3;
const MORE = 4;
const COMMENTS = 10;

function Band() {
  return <div className="set-books-band" />;
}

/** One must-read article with courses, more reading and comments. */
export function CoachSetBooksDetailPage() {
  // The factor from design units to pixels, read on each render. A course picture is 100 by 120
  // units, so a factor of 1.5 would draw it at 150 by 180 pixels. The card's width uses the same
  // factor, which keeps picture and card equally wide.
  const px = SizeFill.px;
  return (
    <>
      <MyAppBar title="详情" />
      <main className="set-books-detail">
        <div className="set-books-detail-scroll">
          <article className="set-books-article">
            <h2>减肥的真正核心——热量缺口</h2>
            <RichTextView html={ARTICLE_HTML} className="set-books-article-body" />
          </article>
          <Band />
          <HomeRecommendTitleWidget
            title="看了这篇知识的人都买了"
            titleStyle={{ fontSize: 14, fontWeight: 400 }}
            rightText="精品课程"
            rightColor="#999999"
            rightIcon="assets/images/next_h.png"
            onTap={() => console.debug('更多被点击')}
          />
          <div className="set-books-courses">
            {Array.from({ length: COURSES }, (_, i) => (
              <div key={i} className="set-books-course" style={{ width: 100 * px }}>
                <ShowPicWidget url={SamplePictures.course} width={100 * px} height={120 * px} radius={4 * px} />
                <span className="set-books-course-title">职业规划</span>
                <span className="set-books-course-price">
                  <small>￥</small>9.990
                </span>
              </div>
            ))}
          </div>
          <Band />
          <HomeRecommendTitleWidget title="更多阅读" rightText="换一换" rightColor="#999999" />
          {Array.from({ length: MORE }, (_, i) => (
            <SetBooksArticleRow key={i} />
          ))}
          <Band />
          <h3 className="set-books-comments-title">评论</h3>
          {Array.from({ length: COMMENTS }, (_, i) => (
            <CommunityCommentListWidget key={i} />
          ))}
        </div>
        <CommunityDetailBottomWidget praiseCount={100009} commentTotal={100000} showCollect onShare={() => {}} />
      </main>
    </>
  );
}
