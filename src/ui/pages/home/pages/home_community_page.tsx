/*
 * Puts the banner, the recommended cards and a closing gap into the list that refreshListCustom
 * builds, with the posting button beside that list and not in it. The page keeps no state and
 * reads no context of its own.
 */
import { refreshListCustom } from '@/ui/basics/easy_refresh/refresh';
import { BuildNavigationAndBannerWidget } from '@/ui/pages/home/widget/build_navigation_and_banner_widget';
import { HomeRecommendYouLikeWidget } from '@/ui/pages/home/widget/home_community_content_widget';
import { PostCommunityFloatingButton } from '@/ui/pages/home/widget/home_floating_button';
import { HOME_NAVIGATION_ICONS, HOME_NAVIGATION_LABELS } from '@/ui/pages/home/widget/home_navigation';

/** "社区": the banner alone, the interest tags with six cards, and the posting button. */
export function HomeCommunityPage() {
  // The labels and icons are handed over even with the grid switched off, and no onTap is given,
  // as there is no grid entry to tap.
  return (
    <div className="home-tab-page">
      {refreshListCustom(
        <>
          <BuildNavigationAndBannerWidget labels={HOME_NAVIGATION_LABELS} icons={HOME_NAVIGATION_ICONS} showGrid={false} />
          <HomeRecommendYouLikeWidget />
          <div className="home-gap" />
        </>,
      )}
      <PostCommunityFloatingButton />
    </div>
  );
}
