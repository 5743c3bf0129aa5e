import type { ReactNode } from 'react';
import { TabBarView } from '@/core/navigation/tab_bar_view';
import { useTabController } from '@/core/navigation/tab_controller';
import { TabTitleWidget } from '@/core/navigation/tab_title_widget';
import { MyAppBar } from '@/ui/appbar/my_appbar';

export enum TabPageType {
  top = 'top',
}

export interface TabPageWidgetProps {
  tabTitles: readonly string[];
  tabPages: readonly ReactNode[];
  title: string;
  actions?: ReactNode[];
  /** A view under the tab pages, e.g. a bottom button. */
  bottomWidget?: ReactNode;
  type?: TabPageType;
}

/** A page of tabs under the app bar; the pages switch by tapping a title or swiping. */
export function TabPageWidget({ tabTitles, tabPages, title, actions, bottomWidget }: TabPageWidgetProps) {
  const controller = useTabController(tabTitles.length);
  return (
    <>
      <MyAppBar title={title} actions={actions} bottom={<TabTitleWidget tabTitles={tabTitles} controller={controller} height={44} />} />
      <TabBarView controller={controller} pages={tabPages} labels={tabTitles} />
      {bottomWidget}
    </>
  );
}
