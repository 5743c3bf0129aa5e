import { CoachSetBooksPage } from '@/ui/pages/home/pages/coach_set_books/CoachSetBooksPage';
import { HomeTabScreen } from '@/ui/pages/home/widget/home_tab_screen';
import { searchWidget } from '@/ui/pages/home/widget/search_widget';
import './coach_set_books.css';

const TABS = ['营销开单', '私教服务', '会员投诉', '专业交流'];

/** The coach must-reads: a search box that does nothing yet, four tabs of the same articles. */
export function CoachSetBooksScreen() {
  return <HomeTabScreen titleWidget={searchWidget('#F5F5F5')} elevation={0.4} tabs={TABS} page={(i) => <CoachSetBooksPage key={i} />} />;
}
