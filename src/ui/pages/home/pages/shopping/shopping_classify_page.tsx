/*
 * Shows a column of pills beside a pane with a banner and goods cards. The selected index is the
 * page's only state and reaches the pills alone, so a tap restyles the column while the pane keeps
 * its content. The search box in the app bar is the one way out of the page, pushing the search
 * route. The selected pill borrows its gradient from the shop's home page, so a change there shows
 * here as well.
 */
import { useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { SizeFill } from '@/ui/share/size_fill';
import { SHOP_GRADIENT } from '@/ui/pages/home/pages/shopping/shopping_home_page';
import { BuildNavigationAndBannerWidget } from '@/ui/pages/home/widget/build_navigation_and_banner_widget';
import { SamplePictures } from '@/ui/pages/home/widget/sample_pictures';
import { searchWidget } from '@/ui/pages/home/widget/search_widget';
import './shopping_classify_page.css';

const PILLS = 20;
const GOODS_PER_CARD = 6;

/** A "推荐" card of six goods; nothing in it reacts to taps. */
function RecommendCard() {
  // Every item has the same picture and label, so the index is the only thing to tell them apart
  // and serves as the key.
  const px = SizeFill.px;
  return (
    <section className="classify-card" aria-label="推荐">
      <h2>推荐</h2>
      <div className="classify-goods">
        {Array.from({ length: GOODS_PER_CARD }, (_, i) => (
          <span key={i} className="classify-goods-item">
            <ShowPicWidget url={SamplePictures.goodsAlt} width={65 * px} height={65 * px} radius={4 * px} />
            <span>跑步机</span>
          </span>
        ))}
      </div>
    </section>
  );
}

/** The goods categories: twenty "热门推荐" pills at the left, the banner and two cards at the right. */
export function ShoppingClassifyPage() {
  const context = useBuildContext();
  // An index and not a title, since all the pills read the same. Taps set it to 0 through 19, so
  // exactly one pill is selected at a time, and tapping that one again changes nothing.
  const [selected, setSelected] = useState(0);
  const px = SizeFill.px;
  // The pills' sizes are multiplied by px here, while the banner's height of 98 and its padding of
  // 10 are passed unscaled. The pill's radius of 16 is half its height of 32, which rounds its
  // ends fully; change the two together.
  return (
    <>
      <MyAppBar elevation={0.5} titleWidget={searchWidget('#F5F5F5', () => void NavigatorUtil.push(context, '/shoppingSearchPage'))} />
      <main className="classify-page">
        <nav className="classify-left" style={{ width: 100 * px }} aria-label="分类">
          {Array.from({ length: PILLS }, (_, i) => (
            <ShowChoiceButtonWidget
              key={i}
              title="热门推荐"
              selected={i === selected}
              onTop={() => setSelected(i)}
              gradient={i === selected ? SHOP_GRADIENT : undefined}
              boxShadow={i === selected ? [`0 ${3 * px}px ${6 * px}px rgba(255, 104, 90, 0.33)`] : undefined}
              norBgColor="#FFFFFF"
              textNorColor="#666666"
              height={32 * px}
              minWidth={88 * px}
              radius={16 * px}
              font={13 * px}
            />
          ))}
        </nav>
        <div className="classify-right" data-testid="classify-right">
          <BuildNavigationAndBannerWidget labels={[]} icons={[]} showGrid={false} bannerHeight={98} padding={{ left: 10, top: 10, right: 10, bottom: 10 }} />
          <RecommendCard />
          <RecommendCard />
        </div>
      </main>
    </>
  );
}
