import { TabBarView } from '@/core/navigation/tab_bar_view';
import { useTabController } from '@/core/navigation/tab_controller';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { HomeAttentionPage } from '@/ui/pages/home/pages/home_attention_page';
import { HomeCommunityPage } from '@/ui/pages/home/pages/home_community_page';
import { HomeRecommendPage } from '@/ui/pages/home/pages/home_recommend_page';
import { TopicPage } from '@/ui/pages/home/pages/topic/topic_page';
import { buildSearchWidget } from '@/ui/pages/home/widget/search_widget';
import './home_page_screen.css';

import { bottomAppTabBarWidget } from '@/ui/basics/share/bottom_app_tab_bar';

export { BottomAppTabBar, bottomAppTabBarWidget, type BottomAppTabBarWidgetProps } from '@/ui/basics/share/bottom_app_tab_bar';

const HOME_TABS = ['推荐', '话题', '社区', '关注'] as const;

/** The home screen: the city and search bar, the four top tabs and their pages, each keeping its state. */
export function HomePageScreen() {
  const controller = useTabController(HOME_TABS.length);
  const pages = [
    <HomeRecommendPage key="recommend" />,
    <TopicPage key="topic" />,
    <HomeCommunityPage key="community" />,
    <HomeAttentionPage key="attention" />,
  ];
  return (
    <>
      <MyAppBar
        className="home-page-app-bar"
        automaticallyImplyLeading={false}
        elevation={0.5}
        titleWidget={buildSearchWidget('#F9F7EE')}
        bottom={bottomAppTabBarWidget({ tabs: HOME_TABS, controller, isScrollable: true, leftPadding: 20 })}
      />
      <main className="home-page-screen">
        <TabBarView controller={controller} pages={pages} labels={HOME_TABS} />
      </main>
    </>
  );
}
