/*
 * Draws the tab bar twice, once scrolling with six tabs and once fixed with four. Only the
 * scrolling bar has a tap handler, so the answer line shows nothing of the fixed one.
 */
import { useState } from 'react';
import { useTabController } from '@/core/navigation/tab_controller';
import { AnswerLine } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { bottomAppTabBarWidget } from '@/ui/basics/share/bottom_app_tab_bar';

const homeTabs = ['推荐', '话题', '社区', '关注', '教练必读', '内训师'];
const assessmentTabs = ['身体成分', '围度', '静态评估', '体能测试'];

function TopTabBarBody() {
  // Each bar gets its own controller, with its length taken from the tab list, so adding a label
  // keeps the two in step.
  const scrolling = useTabController(homeTabs.length);
  const fixed = useTabController(assessmentTabs.length);
  // Undefined until a tap, since index 0 is a valid answer.
  const [tapped, setTapped] = useState<number | undefined>();
  return (
    <div style={{ margin: '0 -12px' }}>
      {bottomAppTabBarWidget({ tabs: homeTabs, controller: scrolling, isScrollable: true, onTap: setTapped, leftPadding: 20 })}
      {bottomAppTabBarWidget({ tabs: assessmentTabs, controller: fixed, isScrollable: false, leftPadding: 0 })}
      <div style={{ padding: '0 12px' }}>
        <AnswerLine id="top-tab-bar" value={tapped} />
      </div>
    </div>
  );
}

/** The top tab bar, scrolling (home) and fixed (physical assessment). */
export const topTabBarSection: KitSection = { id: 'top-tab-bar', title: '顶部标签栏 bottomAppTabBarWidget', Body: TopTabBarBody };
