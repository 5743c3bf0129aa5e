import { Fragment, useMemo } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { refreshListCustom } from '@/ui/basics/easy_refresh/refresh';
import { useDrawnInSteps } from '@/ui/basics/use_drawn_in_steps';
import { BuildNavigationAndBannerWidget } from '@/ui/pages/home/widget/build_navigation_and_banner_widget';
import { feedSteps } from '@/ui/pages/home/pages/feed_steps';
import { HomeRecommendYouLikeWidget, YOU_LIKE_CARDS } from '@/ui/pages/home/widget/home_community_content_widget';
import { PenFloatingButton } from '@/ui/pages/home/widget/home_floating_button';
import { HOME_NAVIGATION_ICONS, HOME_NAVIGATION_LABELS, homeNavigationRoute } from '@/ui/pages/home/widget/home_navigation';
import {
  COURSE_ROWS,
  HomeRecommendAdvertisingWidget,
  HomeRecommendCourseWidget,
  HomeRecommendSchoolWidget,
  HomeRecommendSetBooksWidget,
  HomeRecommendTopicWidget,
  SET_BOOKS_ROWS,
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

/**
 * The feed's sections in their order, drawn a few rows a step: the must-reads that fill the
 * screen with the grid and banner at once, then after each painted frame the next rows. Each
 * step lays out a few rows while still below the screen, so a scroll reaching them draws them
 * as they are; none is a long task of a whole section.
 */
const FEED_STEPS = feedSteps([
  { rows: SET_BOOKS_ROWS, perStep: SET_BOOKS_ROWS },
  { rows: 1, perStep: 1 },
  { rows: 1, perStep: 1 },
  { rows: COURSE_ROWS, perStep: 4 },
  { rows: 1, perStep: 1 },
  // The title with the tags, then a card a step.
  { rows: 1 + YOU_LIKE_CARDS, perStep: 1 },
]);

/**
 * "推荐": the grid and banner, must-reads, school, advert, courses, topics and the community
 * section. What fills the screen is drawn at once; the rest follows a few rows a frame.
 */
export function HomeRecommendPage() {
  const s = useHomeRecommendPage();
  const banner = useMemo(
    () => <BuildNavigationAndBannerWidget labels={HOME_NAVIGATION_LABELS} icons={HOME_NAVIGATION_ICONS} showGrid onTap={s.openEntry} />,
    [s],
  );
  const [books, school, ad, courses, topics, like] = FEED_STEPS[useDrawnInSteps(FEED_STEPS.length, 1) - 1] ?? [];
  // The sections are memoised on their rows, so a step draws only its new rows.
  const sections = [
    books ? <HomeRecommendSetBooksWidget key="books" onMore={s.openSetBooks} rows={books} /> : null,
    school ? <HomeRecommendSchoolWidget key="school" /> : null,
    ad ? <HomeRecommendAdvertisingWidget key="ad" /> : null,
    courses ? <HomeRecommendCourseWidget key="course" rows={courses} /> : null,
    topics ? <HomeRecommendTopicWidget key="topic" /> : null,
    like ? <HomeRecommendYouLikeWidget key="like" cards={like - 1} /> : null,
  ];
  return (
    <div className="home-tab-page home-recommend">
      {refreshListCustom(
        <>
          {banner}
          {sections.map(
            (section) =>
              section && (
                <Fragment key={section.key}>
                  {section}
                  <div className="home-gap" />
                </Fragment>
              ),
          )}
        </>,
      )}
      <PenFloatingButton label="发布" onTap={s.openLogin} />
    </div>
  );
}
