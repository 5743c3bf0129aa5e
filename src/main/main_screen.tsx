/*
 * Joins the tab state to what is drawn: the hook's index and built set decide which panels exist
 * and which one shows, and taps and presses on the bar go back to the hook. Pages and bar items
 * pair up by position, so both lists must keep the same order.
 */
import { useNIMProvider } from '@/im/provider/provider_nim';
import { BottomBar } from '@/main/bottom_bar';
import { bottomBarItems, pageScreen } from '@/main/initialize_items';
import { KeptPages } from '@/main/kept_pages';
import { useMainScreen } from '@/main/use_main_screen';
import './main_screen.css';

/** The app's home: five tab pages above the bottom bar. */
export function MainScreen() {
  const { currentIndex, built, changeIndex, pressTab } = useMainScreen();
  const unreadCount = useNIMProvider((s) => s.unreadCount);
  return (
    <div className="main-screen">
      <KeptPages pages={pageScreen} labels={bottomBarItems.map((it) => it.label)} currentIndex={currentIndex} built={built} />
      <BottomBar
        items={bottomBarItems}
        currentIndex={currentIndex}
        onTap={(i) => void changeIndex(i)}
        onPress={pressTab}
        badge={{ label: '消息', count: unreadCount }}
        testId="main-tab-bar"
      />
    </div>
  );
}
