import { Fragment, useMemo } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { refreshListCustom } from '@/ui/basics/easy_refresh/refresh';
import { useDrawnInSteps } from '@/ui/basics/use_drawn_in_steps';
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
  return useMemo(
    () => ({
      openEntry: (position: number) => void NavigatorUtil.push(context, homeNavigationRoute(position)),
      openSetBooks: () => void NavigatorUtil.push(context, '/coachSetBooksScreen'),
      // The login page opens even for a logged-in coach: posting has no page of its own yet.
      openLogin: () => void NavigatorUtil.goToLoginRemovePage(context),
    }),
    [context],
  );
}

/** The sections drawn at once: the grid with the banner and the must-reads fill the screen. */
const SECTIONS_IN_VIEW = 1;

/**
 * "推荐": the grid and banner, must-reads, school, advert, courses, topics and the community
 * section. What fills the screen is drawn at once; the sections below follow one a frame.
 */
export function HomeRecommendPage() {
  const s = useHomeRecommendPage();
  // Built once, so a step draws only its new section and leaves those above alone.
  const sections = useMemo(
    () => [
      <HomeRecommendSetBooksWidget key="books" onMore={s.openSetBooks} />,
      <HomeRecommendSchoolWidget key="school" />,
      <HomeRecommendAdvertisingWidget key="ad" />,
      <HomeRecommendCourseWidget key="course" />,
      <HomeRecommendTopicWidget key="topic" />,
      <HomeRecommendYouLikeWidget key="like" />,
    ],
    [s],
  );
  const banner = useMemo(
    () => <BuildNavigationAndBannerWidget labels={HOME_NAVIGATION_LABELS} icons={HOME_NAVIGATION_ICONS} showGrid onTap={s.openEntry} />,
    [s],
  );
  const drawn = useDrawnInSteps(sections.length, SECTIONS_IN_VIEW);
  return (
    <div className="home-tab-page">
      {refreshListCustom(
        <>
          {banner}
          {sections.slice(0, drawn).map((section) => (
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
