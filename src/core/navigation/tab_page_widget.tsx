import { useEffect, useRef, type ReactNode } from 'react';
import { useTabController } from '@/core/navigation/tab_controller';
import { TabTitleWidget } from '@/core/navigation/tab_title_widget';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import './tab_page_widget.css';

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
  const pagerRef = useRef<HTMLDivElement>(null);
  const { index, setPosition } = controller;

  // A tapped title scrolls the pages; a swipe reports its position back.
  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const left = index * pager.clientWidth;
    if (Math.abs(pager.scrollLeft - left) > 1 && typeof pager.scrollTo === 'function') {
      pager.scrollTo({ left, behavior: 'smooth' });
    }
  }, [index]);

  const handleScroll = () => {
    const pager = pagerRef.current;
    if (pager && pager.clientWidth > 0) setPosition(pager.scrollLeft / pager.clientWidth);
  };

  return (
    <>
      <MyAppBar title={title} actions={actions} bottom={<TabTitleWidget tabTitles={tabTitles} controller={controller} height={44} />} />
      <div className="tab-page-widget-pager" ref={pagerRef} onScroll={handleScroll}>
        {tabPages.slice(0, controller.length).map((page, i) => (
          <section key={i} className="tab-page-widget-page" role="tabpanel" aria-label={tabTitles[i]}>
            {page}
          </section>
        ))}
      </div>
      {bottomWidget}
    </>
  );
}
