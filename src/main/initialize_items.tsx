import type { ReactNode } from 'react';
import {
  ClassHourPage,
  MakeABargainAnalysisPage,
  MessageScreenTab,
  MySelfScreenTab,
  PerformanceAnalysisPage,
  ToolScreenTab,
  WantJobPageTab,
  WantPersonPageTab,
} from '@/core/router/handler/tab_pages';

/** One item of a bottom bar: its icons (asset paths) and label. */
export interface BottomBarItem {
  readonly icon: string;
  readonly activeIcon: string;
  readonly label: string;
}

const item = (icon: string, activeIcon: string, label: string): BottomBarItem => ({ icon, activeIcon, label });

/** The main screen's bar, in the order of `pageScreen`. */
export const bottomBarItems: readonly BottomBarItem[] = [
  item('assets/images/ic_tools_normal.png', 'assets/images/ic_tools_pressed.png', '工具'),
  item('assets/images/ic_home.png', 'assets/images/ic_home_ico.png', '求职'),
  item('assets/images/ic_want.png', 'assets/images/ic_want_ico.png', '招聘'),
  item('assets/images/ic_message_normal.png', 'assets/images/ic_message_pressed.png', '消息'),
  item('assets/images/ic_me_noarmal.png', 'assets/images/ic_me_pressed.png', '我的'),
];

/** The main screen's pages; each is built the first time its tab shows and then kept. */
export const pageScreen: readonly (() => ReactNode)[] = [
  () => <ToolScreenTab />,
  () => <WantJobPageTab />,
  () => <WantPersonPageTab />,
  () => <MessageScreenTab />,
  () => <MySelfScreenTab />,
];

/** The data-analysis screen's bar, in the order of `dataAnalysisScreen`. */
export const dataAnalysisBottomBarItems: readonly BottomBarItem[] = [
  item('assets/images/data_01_nor.png', 'assets/images/data_01.png', '业绩分析'),
  item('assets/images/data_02_nor.png', 'assets/images/data_02.png', '课时统计'),
  item('assets/images/data_03_nor.png', 'assets/images/data_03.png', '成交分析'),
];

export const dataAnalysisScreen: readonly (() => ReactNode)[] = [
  () => <PerformanceAnalysisPage />,
  () => <ClassHourPage />,
  () => <MakeABargainAnalysisPage />,
];
