/*
 * Assembles the shop's landing page and turns its taps into routes: the search box pushes the
 * search page, and a navigation entry pushes whatever shopNavigationRoute gives for its index. The
 * chips keep their own selection and report it to nobody, so the goods grid is the same whichever
 * chip is chosen.
 */
import { useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { SizeFill } from '@/ui/share/size_fill';
import { SHOP_CHIPS, SHOP_NAVIGATION_ICONS, SHOP_NAVIGATION_LABELS, shopNavigationRoute } from '@/ui/pages/home/pages/shopping/shopping_navigation';
import { GoodsGrid } from '@/ui/pages/home/pages/shopping/widget/shopping_home_widget';
import { BuildNavigationAndBannerWidget } from '@/ui/pages/home/widget/build_navigation_and_banner_widget';
import { buildSearchWidget } from '@/ui/pages/home/widget/search_widget';
import './shopping.css';

/**
 * Exported because the category page paints its selected pill with it too.
 */
export const SHOP_GRADIENT = 'linear-gradient(to bottom, #FB593E, #FF685A)';

/** The shop's filter chips; a tap only moves the selection. */
export function ShopChips() {
  // Kept here and not in the page, so a tap redraws the chips without redrawing the goods. Exactly
  // one chip matches the index, starting with the first. The chips are keyed by title, so the
  // titles in SHOP_CHIPS have to stay distinct.
  const [selected, setSelected] = useState(0);
  const px = SizeFill.px;
  return (
    <div className="shop-chips" role="group" aria-label="筛选">
      {SHOP_CHIPS.map((chip, i) => (
        <ShowChoiceButtonWidget
          key={chip}
          title={chip}
          selected={i === selected}
          onTop={() => setSelected(i)}
          gradient={i === selected ? SHOP_GRADIENT : undefined}
          textNorColor="#666666"
          height={28 * px}
          radius={14 * px}
          font={13 * px}
        />
      ))}
    </div>
  );
}

/** "淘好货": city and search, the navigation and banner, the chips and ten goods. */
export function ShoppingHomePage() {
  const context = useBuildContext();
  const openSearch = () => void NavigatorUtil.push(context, '/shoppingSearchPage');
  // An entry's index picks its route: 0 to 3 lead to the search page and 4 to the categories, so
  // the order of the labels matters.
  return (
    <>
      <MyAppBar title="淘好货" bottom={<div className="shop-search-row">{buildSearchWidget('#F5F5F5', openSearch)}</div>} />
      <main className="shop-page">
        <BuildNavigationAndBannerWidget
          labels={SHOP_NAVIGATION_LABELS}
          icons={SHOP_NAVIGATION_ICONS}
          showGrid
          onTap={(i) => void NavigatorUtil.push(context, shopNavigationRoute(i))}
        />
        <ShopChips />
        <GoodsGrid count={10} />
      </main>
    </>
  );
}
