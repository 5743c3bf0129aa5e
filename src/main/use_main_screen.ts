import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { settings } from '@/config/settings';
import { UserInfoInstance } from '@/core/cache/user_info';
import { prefetchMessageScreen, prefetchWantJobPage, showMarketDrawer } from '@/core/router/handler/tab_pages';
import { rootContext } from '@/core/router/build_context';
import { NavigatorUtil, useWillPop } from '@/core/router/navigator_util';
import { UserUtils } from '@/im/utils/user_utils';
import { afterFirstDraw } from '@/main/first_draw';
import {
  eventBus,
  ScreenJobNotificationEvent,
  ScreenNotificationEvent,
  ScreenPersonNotificationEvent,
} from '@/model/login/login_request_model';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

/** The window in which a second back press leaves the app. */
export const exitWindowMs = 8000;

/** Whether a back press at `now` leaves the app, given the press that last showed the hint. */
export function mayLeaveApp(now: number, lastBackPress: number): boolean {
  return now - lastBackPress <= exitWindowMs;
}

let firstInitDone = false;

/**
 * Runs once per app: asks for the location permission and registers with WeChat. Both
 * services load once the main screen has been drawn: the first screen does not need them.
 */
function firstInitialisation(): void {
  if (firstInitDone) return;
  firstInitDone = true;
  void (async () => {
    const { PermissionService } = await import('@/core/platform/permission_service');
    if ((await PermissionService.status('location')) !== 'granted') await PermissionService.request('location');
  })().catch(() => undefined);
  void import('@/core/platform/wechat_sdk')
    .then(({ WeChatSdk }) => WeChatSdk.registerApp({ appId: settings.weChatAppId, universalLink: settings.weChatUniversalLink }))
    .catch(() => undefined);
}

/** State and handlers of the main screen. */
export function useMainScreen() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const lastBackPress = useRef(0);

  useEffect(() => void afterFirstDraw().then(firstInitialisation), []);

  // The market tab's code comes in while the first screen idles, so its tap waits only for its
  // requests. The first screen does not wait for it, nor count it.
  useEffect(() => {
    let cancel: (() => void) | null = null;
    let gone = false;
    void afterFirstDraw().then(() => {
      if (gone) return;
      if (typeof window.requestIdleCallback === 'function') {
        const idle = window.requestIdleCallback(prefetchWantJobPage, { timeout: 3000 });
        cancel = () => window.cancelIdleCallback(idle);
      } else {
        const timer = window.setTimeout(prefetchWantJobPage, 1000);
        cancel = () => window.clearTimeout(timer);
      }
    });
    return () => {
      gone = true;
      cancel?.();
    };
  }, []);

  useEffect(
    () =>
      // The drawer is an overlay of the page stack, so the back action closes it too.
      eventBus.on(ScreenNotificationEvent, (e) => {
        void showMarketDrawer({
          drawerType: e.drawerType,
          index1: e.index1,
          index2: e.index2,
          index3: e.index3,
          onJob: (distance, salary, storeType) => eventBus.fire(new ScreenJobNotificationEvent(distance, salary, storeType)),
          onPerson: (salary, workStatus) => eventBus.fire(new ScreenPersonNotificationEvent(salary, workStatus)),
        });
      }),
    [],
  );

  const changeIndex = useCallback(async (index: number) => {
    const imAccount = await UserUtils.imAccount();
    const imToken = await UserUtils.imToken();
    const token = new UserInfoInstance().token;
    if (index === 3 && (imAccount === null || imToken === null || token === null)) {
      await NavigatorUtil.push(rootContext, '/loginPage', { fullscreenDialog: true });
      redraw();
      return;
    }
    setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
    setCurrentIndex(index);
  }, []);

  const onWillPop = useCallback(() => {
    const now = Date.now();
    if (mayLeaveApp(now, lastBackPress.current)) return true;
    lastBackPress.current = now;
    void ShowToastWidget.showToast('再次点击返回退出应用', { gravity: 'bottom' });
    return false;
  }, []);
  useWillPop(rootContext, onWillPop);

  // A press on "求职" before its code came in starts it then, ahead of the tap's own awaits.
  const pressTab = useCallback((index: number) => {
    if (index === 1) prefetchWantJobPage();
    if (index === 3) prefetchMessageScreen();
  }, []);

  return { currentIndex, built, changeIndex, pressTab };
}

/** For tests: let the next main screen run its first initialisation again. */
export function resetMainScreenForTests(): void {
  firstInitDone = false;
}
