/*
 * Builds a fixed list of picture cards under an app bar. The page maps ENTRIES by index and hands
 * each index to a plain function, not a component, which returns the card's markup; nothing is
 * fetched and no state is kept.
 */
import { MyFont } from '@/core/share/my_font';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { SizeFill } from '@/ui/share/size_fill';
import { SamplePictures } from '@/ui/pages/home/widget/sample_pictures';
import './school_recommend_page.css';

// Only counted: each entry is one card.
const ENTRIES = ['', '', '', '', ''];

/** One school card: the picture darkened, the name and the sign-up count; no taps. */
function buildSchoolWidget(key: number) {
  // The index serves twice, as the React key and to choose the picture: 0, 2 and 4 take the first
  // picture, 1 and 3 the other.
  const px = SizeFill.px;
  // The 20 of space above and the card's 160 add up to the entry's 180, so the three change
  // together.
  return (
    <div key={key} className="school-entry" style={{ height: 180 * px, paddingTop: 20 * px }} data-testid="school-card">
      <div className="school-card" style={{ height: 160 * px, margin: `0 ${15 * px}px` }}>
        <ShowPicWidget url={key % 2 === 0 ? SamplePictures.school : SamplePictures.schoolAlt} width="100%" height="100%" />
        <div className="school-card-shade" style={{ borderRadius: 5 * px }} />
        <div className="school-card-text" style={{ left: 20 * px, right: 20 * px, top: 66 * px }}>
          <span className="school-card-name" style={{ fontSize: MyFont.font24 }}>
            北体健身教练学院
          </span>
          <span className="school-card-count">
            已有<strong>3482</strong>报名
          </span>
        </div>
      </div>
    </div>
  );
}

/** "热门名校": five school cards. */
export function SchoolRecommendListPage() {
  return (
    <>
      <MyAppBar title="热门名校" />
      <main className="school-page">{ENTRIES.map((_, i) => buildSchoolWidget(i))}</main>
    </>
  );
}
