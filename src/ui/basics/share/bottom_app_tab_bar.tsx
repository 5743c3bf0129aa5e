import { useRef, type ReactElement, type ReactNode } from 'react';
import type { TabController } from '@/core/navigation/tab_controller';
import { useTabMark } from '@/core/navigation/use_tab_mark';
import { MyFont } from '@/core/share/my_font';
import { RoundUnderlineTabIndicator } from '@/ui/basics/indicator/round_underline_tab_indicator';
import { SizeFill } from '@/ui/share/size_fill';
import './bottom_app_tab_bar.css';

export interface BottomAppTabBarWidgetProps {
  /** One view (usually a text) per tab. */
  tabs: readonly ReactNode[];
  /** Shared with the page's tab views. */
  controller: TabController;
  /** Tabs keep their natural widths and the row scrolls; otherwise they share the width. */
  isScrollable?: boolean;
  /** Called with the tapped tab's index, after the controller has moved. */
  onTap?: ((index: number) => void) | null;
  /** Space left of each label and of its mark, in design px. */
  leftPadding?: number;
}

/** The scrollable top tab bar of the home screen and several tool screens, with the red rounded mark. */
export function BottomAppTabBar({ tabs, controller, isScrollable = true, onTap, leftPadding = 20 }: BottomAppTabBarWidgetProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const inset = leftPadding * SizeFill.px;
  const { centerX, measured } = useTabMark(rowRef, '.bottom-app-tab-bar-label', controller, `${tabs.length} ${isScrollable} ${inset}`, isScrollable);

  return (
    <div className="bottom-app-tab-bar" role="tablist">
      <div className={`bottom-app-tab-bar-row${isScrollable ? ' bottom-app-tab-bar-row--scroll' : ''}`} ref={rowRef}>
        {tabs.map((tab, i) => {
          const on = i === controller.index;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={on}
              className="bottom-app-tab-bar-tab"
              style={{
                paddingLeft: inset,
                color: on ? '#222222' : '#555555',
                fontSize: on ? MyFont.font16 : MyFont.font14,
                fontWeight: on ? 500 : 400,
              }}
              onClick={() => {
                controller.animateTo(i);
                onTap?.(i);
              }}
            >
              <span className="bottom-app-tab-bar-label">{tab}</span>
            </button>
          );
        })}
        {measured && <RoundUnderlineTabIndicator color="#F62D1D" width={16 * SizeFill.px} thickness={3} insetBottom={6} centerX={centerX} />}
      </div>
    </div>
  );
}

/** Builds the top tab bar (the name its callers know it by). */
export function bottomAppTabBarWidget(props: BottomAppTabBarWidgetProps): ReactElement {
  return <BottomAppTabBar {...props} />;
}
