import { Popup } from 'antd-mobile';
import { WantDrawerPage, WantPersonDrawerPage } from '@/core/router/handler/home_route_handler';
import { PageBoundary } from '@/core/router/navigator_host';
import { useNIMProvider } from '@/im/provider/provider_nim';
import { BottomBar } from '@/main/bottom_bar';
import { bottomBarItems, pageScreen } from '@/main/initialize_items';
import { useMainScreen, type DrawerState } from '@/main/use_main_screen';
import './main_screen.css';

function FilterDrawer({
  drawer,
  onClose,
  onJob,
  onPerson,
}: {
  drawer: DrawerState;
  onClose: () => void;
  onJob: (distance: number, salary: number, storeType: number) => void;
  onPerson: (salary: number, workStatus: number) => void;
}) {
  return (
    <Popup visible={drawer.open} position="right" onMaskClick={onClose} getContainer={null} bodyClassName="main-screen-drawer">
      {drawer.drawerType === 1 ? (
        <WantPersonDrawerPage
          key={drawer.generation}
          pageName="WantPersonDrawerPage"
          presets={[drawer.index1, drawer.index2]}
          onConfirm={(salary = 0, workStatus = 0) => onPerson(salary, workStatus)}
          onClose={onClose}
        />
      ) : (
        <WantDrawerPage
          key={drawer.generation}
          pageName="WantDrawerPage"
          presets={[drawer.index1, drawer.index2, drawer.index3]}
          onConfirm={(distance = 0, salary = 0, storeType = 0) => onJob(distance, salary, storeType)}
          onClose={onClose}
        />
      )}
    </Popup>
  );
}

/** The app's home: five tab pages above the bottom bar. */
export function MainScreen() {
  const { currentIndex, built, changeIndex, drawer, closeDrawer, confirmJobDrawer, confirmPersonDrawer } = useMainScreen();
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
      <FilterDrawer drawer={drawer} onClose={closeDrawer} onJob={confirmJobDrawer} onPerson={confirmPersonDrawer} />
    </div>
  );
}
