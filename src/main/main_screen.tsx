import { PageBoundary } from '@/core/router/navigator_host';
import { useNIMProvider } from '@/im/provider/provider_nim';
import { BottomBar } from '@/main/bottom_bar';
import { bottomBarItems, pageScreen } from '@/main/initialize_items';
import { useMainScreen } from '@/main/use_main_screen';
import './main_screen.css';

/** The app's home: five tab pages above the bottom bar. */
export function MainScreen() {
  const { currentIndex, built, changeIndex } = useMainScreen();
  const unreadCount = useNIMProvider((s) => s.unreadCount);
  return (
    <div className="main-screen">
      <div className="main-screen-pages">
        {pageScreen.map((build, i) =>
          built.has(i) ? (
            // A tab panel, not a landmark: each tab page holds its own <main>.
            <div key={i} className="main-screen-page" role="tabpanel" hidden={i !== currentIndex} aria-label={bottomBarItems[i]?.label}>
              <PageBoundary>{build()}</PageBoundary>
            </div>
          ) : null,
        )}
      </div>
      <BottomBar
        items={bottomBarItems}
        currentIndex={currentIndex}
        onTap={(i) => void changeIndex(i)}
        badge={{ label: '消息', count: unreadCount }}
        testId="main-tab-bar"
      />
    </div>
  );
}
