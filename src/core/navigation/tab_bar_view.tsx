import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { TabController } from '@/core/navigation/tab_controller';
import './tab_page_widget.css';

export interface TabBarViewProps {
  controller: TabController;
  /** One page per tab, in tab order. */
  pages: readonly ReactNode[];
  /** The tabs' names, for the pages' regions. */
  labels: readonly string[];
  className?: string;
}

/**
 * The pages of a tab bar side by side: a tapped tab scrolls to its page, a sideways
 * swipe moves the tab. A page is built when it first comes into view and then stays
 * mounted, so it keeps its state and scroll position while another tab shows.
 */
export function TabBarView({ controller, pages, labels, className }: TabBarViewProps) {
  const pagerRef = useRef<HTMLDivElement>(null);
  const { index, position, setPosition } = controller;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));

  // Both neighbours of a swipe's position come into view, so both get built.
  const wanted = [Math.floor(position), Math.ceil(position), index];
  if (wanted.some((i) => !built.has(i))) setBuilt(new Set([...built, ...wanted]));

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
    <div className={`tab-page-widget-pager${className ? ` ${className}` : ''}`} ref={pagerRef} onScroll={handleScroll}>
      {pages.slice(0, controller.length).map((page, i) => (
        // Named by its title: an aria-label would count as content outside every landmark.
        <section key={i} className="tab-page-widget-page" role="tabpanel" title={labels[i]}>
          {built.has(i) ? page : null}
        </section>
      ))}
    </div>
  );
}
