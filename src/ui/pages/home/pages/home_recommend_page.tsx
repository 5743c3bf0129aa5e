import { Fragment } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { refreshListCustom } from '@/ui/basics/easy_refresh/refresh';
import { BuildNavigationAndBannerWidget } from '@/ui/pages/home/widget/build_navigation_and_banner_widget';
import { HomeRecommendYouLikeWidget } from '@/ui/pages/home/widget/home_community_content_widget';
import { PenFloatingButton } from '@/ui/pages/home/widget/home_floating_button';
import { HOME_NAVIGATION_ICONS, HOME_NAVIGATION_LABELS, homeNavigationRoute } from '@/ui/pages/home/widget/home_navigation';
import {
  HomeRecommendAdvertisingWidget,
  HomeRecommendCourseWidget,
  HomeRecommendSchoolWidget,
  HomeRecommendSetBooksWidget,
  HomeRecommendTopicWidget,
} from '@/ui/pages/home/widget/home_recommend_sections';

function useHomeRecommendPage() {
  const context = useBuildContext();
  return {
    openEntry: (position: number) => void NavigatorUtil.push(context, homeNavigationRoute(position)),
    openSetBooks: () => void NavigatorUtil.push(context, '/coachSetBooksScreen'),
    // The login page opens even for a logged-in coach: posting has no page of its own yet.
    openLogin: () => void NavigatorUtil.goToLoginRemovePage(context),
  };
}

/** "推荐": the grid and banner, must-reads, school, advert, courses, topics and the community section. */
export function HomeRecommendPage() {
  const s = useHomeRecommendPage();
  const sections = [
    <HomeRecommendSetBooksWidget key="books" onMore={s.openSetBooks} />,
    <HomeRecommendSchoolWidget key="school" />,
    <HomeRecommendAdvertisingWidget key="ad" />,
    <HomeRecommendCourseWidget key="course" />,
    <HomeRecommendTopicWidget key="topic" />,
    <HomeRecommendYouLikeWidget key="like" />,
  ];
  return (
    <div className="home-tab-page">
      {refreshListCustom(
        <>
          <BuildNavigationAndBannerWidget labels={HOME_NAVIGATION_LABELS} icons={HOME_NAVIGATION_ICONS} showGrid onTap={s.openEntry} />
          {sections.map((section) => (
            <Fragment key={section.key}>
              {section}
              <div className="home-gap" />
            </Fragment>
          ))}
        </>,
      )}
      <PenFloatingButton label="发布" onTap={s.openLogin} />
    </div>
  );
}
