import type { ReactNode } from 'react';
import { TabBarView } from '@/core/navigation/tab_bar_view';
import { useTabController } from '@/core/navigation/tab_controller';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { bottomAppTabBarWidget } from '@/ui/basics/share/bottom_app_tab_bar';
import './home_tab_screen.css';

export interface HomeTabScreenProps {
  title?: string;
  titleWidget?: ReactNode;
  elevation: number;
  tabs: readonly string[];
  /** Builds the page of a tab; every page stays mounted once built. */
  page: (index: number) => ReactNode;
}

/** A content screen with the scrollable top tabs (52 high) under its app bar and swipeable pages. */
export function HomeTabScreen({ title, titleWidget, elevation, tabs, page }: HomeTabScreenProps) {
  const controller = useTabController(tabs.length);
  return (
    <>
      <MyAppBar
        title={title}
        titleWidget={titleWidget}
        elevation={elevation}
        bottom={<div className="home-tab-screen-bar">{bottomAppTabBarWidget({ tabs, controller, isScrollable: true, leftPadding: 20 })}</div>}
      />
      <main className="home-tab-screen">
        <TabBarView controller={controller} pages={tabs.map((_, i) => page(i))} labels={tabs} />
      </main>
    </>
  );
}
