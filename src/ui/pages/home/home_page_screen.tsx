import { useEffect } from 'react';
import { TabBarView } from '@/core/navigation/tab_bar_view';
import { useTabController } from '@/core/navigation/tab_controller';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { lazyTabPage } from '@/ui/basics/lazy_tab_page';
import { afterNextPaint } from '@/ui/basics/use_drawn_in_steps';
import { HomeRecommendPage } from '@/ui/pages/home/pages/home_recommend_page';
import { buildSearchWidget } from '@/ui/pages/home/widget/search_widget';
import './home_page_screen.css';

import { bottomAppTabBarWidget } from '@/ui/basics/share/bottom_app_tab_bar';

export { BottomAppTabBar, bottomAppTabBarWidget, type BottomAppTabBarWidgetProps } from '@/ui/basics/share/bottom_app_tab_bar';

const HOME_TABS = ['推荐', '话题', '社区', '关注'] as const;

// The other tabs' pages come in chunks of their own, fetched once "推荐" is drawn.
const TopicTab = lazyTabPage(() => import('@/ui/pages/home/pages/topic/topic_page').then((m) => m.TopicPage));
const CommunityTab = lazyTabPage(() => import('@/ui/pages/home/pages/home_community_page').then((m) => m.HomeCommunityPage));
const AttentionTab = lazyTabPage(() => import('@/ui/pages/home/pages/home_attention_page').then((m) => m.HomeAttentionPage));

/** The home screen: the city and search bar, the four top tabs and their pages, each keeping its state. */
export function HomePageScreen() {
  const controller = useTabController(HOME_TABS.length);
  // One tab a task: starting a chunk's fetches costs the main thread a little per file.
  useEffect(() => {
    const tabs = [TopicTab, CommunityTab, AttentionTab];
    let cancel: () => void = () => undefined;
    const next = () => {
      const tab = tabs.shift();
      if (!tab) return;
      void tab.preload().catch(() => undefined);
      cancel = afterNextPaint(next);
    };
    cancel = afterNextPaint(next);
    return () => cancel();
  }, []);
  const pages = [
    <HomeRecommendPage key="recommend" />,
    <TopicTab key="topic" />,
    <CommunityTab key="community" />,
    <AttentionTab key="attention" />,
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
