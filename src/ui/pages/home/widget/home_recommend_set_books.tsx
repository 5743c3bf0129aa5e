/*
 * Draws a titled home section with eleven identical article rows between a header and a closing
 * link. Header and link get the same callback, so the caller decides where both lead. The rows
 * take no data and never reorder, so the index is enough as their key.
 */
import { HomeRecommendBottomTitleWidget, HomeRecommendTitleWidget } from '@/ui/pages/home/widget/build_navigation_and_banner_widget';
import { SetBooksArticleRow } from '@/ui/pages/home/widget/set_books_article_row';
import './home_recommend_sections.css';

// The sample list: only its length counts.
const SET_BOOKS = Array.from({ length: 11 });

/** "教练必读": the title row, eleven articles and the "查看更多" link. */
export function HomeRecommendSetBooksWidget({ onMore }: { onMore: () => void }) {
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
      {SET_BOOKS.map((_, i) => (
        <SetBooksArticleRow key={i} />
      ))}
      <HomeRecommendBottomTitleWidget onTap={onMore} />
    </section>
  );
}
