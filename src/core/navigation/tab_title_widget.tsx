import { useLayoutEffect, useRef, useState } from 'react';
import type { TabController } from '@/core/navigation/tab_controller';
import { RoundUnderlineTabIndicator } from '@/ui/basics/indicator/round_underline_tab_indicator';
import './tab_title_widget.css';

export interface TabTitleWidgetProps {
  tabTitles: readonly string[];
  controller: TabController;
  onTap?: (index: number) => void;
  height?: number;
}

/** The scrollable row of tab titles with the rounded underline mark. */
export function TabTitleWidget({ tabTitles, controller, onTap, height = 44 }: TabTitleWidgetProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const [centers, setCenters] = useState<number[]>([]);

  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const measure = () => {
      const tabs = Array.from(row.querySelectorAll<HTMLElement>('.tab-title-widget-tab'));
      setCenters(tabs.map((t) => t.offsetLeft + t.offsetWidth / 2));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(row);
    return () => observer?.disconnect();
  }, [tabTitles]);

  // Follow the swipe between two tabs' centres.
  const p = Math.min(Math.max(controller.position, 0), Math.max(tabTitles.length - 1, 0));
  const lo = Math.floor(p);
  const hi = Math.min(lo + 1, centers.length - 1);
  const centerX = centers.length ? (centers[lo] ?? 0) + ((centers[hi] ?? 0) - (centers[lo] ?? 0)) * (p - lo) : 0;

  useLayoutEffect(() => {
    const row = rowRef.current;
    const c = centers[controller.index];
    if (row && c !== undefined && typeof row.scrollTo === 'function') {
      row.scrollTo({ left: c - row.clientWidth / 2, behavior: 'smooth' });
    }
  }, [controller.index, centers]);

  return (
    <div className="tab-title-widget" style={{ height }} role="tablist">
      <div className="tab-title-widget-row" ref={rowRef}>
        {tabTitles.map((title, i) => (
          <button
            key={`${i}-${title}`}
            type="button"
            role="tab"
            aria-selected={i === controller.index}
            className={`tab-title-widget-tab${i === controller.index ? ' tab-title-widget-tab--selected' : ''}`}
            onClick={() => {
              controller.animateTo(i);
              onTap?.(i);
            }}
          >
            {title}
          </button>
        ))}
        {centers.length > 0 && <RoundUnderlineTabIndicator centerX={centerX} />}
      </div>
    </div>
  );
}
