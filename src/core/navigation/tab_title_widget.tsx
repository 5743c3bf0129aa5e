/*
 * Draws the tab titles and the mark beneath them. The caller owns the controller, so the selected
 * title and the mark follow taps here as well as positions reported to it from elsewhere.
 */
import { useRef } from 'react';
import type { TabController } from '@/core/navigation/tab_controller';
import { useTabMark } from '@/core/navigation/use_tab_mark';
import { RoundUnderlineTabIndicator } from '@/ui/basics/indicator/round_underline_tab_indicator';
import './tab_title_widget.css';

export interface TabTitleWidgetProps {
  tabTitles: readonly string[];
  controller: TabController;
  /**
   * Called after the controller has been told, also when the tapped tab is already selected.
   */
  onTap?: (index: number) => void;
  height?: number;
}

/** The scrollable row of tab titles with the rounded underline mark. */
export function TabTitleWidget({ tabTitles, controller, onTap, height = 44 }: TabTitleWidgetProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  // The selector must match the class of the buttons below: with no match, measured stays false
  // and no mark is drawn.
  const { centerX, measured } = useTabMark(rowRef, '.tab-title-widget-tab', controller, tabTitles);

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
        {measured && <RoundUnderlineTabIndicator centerX={centerX} />}
      </div>
    </div>
  );
}
