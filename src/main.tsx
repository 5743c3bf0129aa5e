// From its own file: antd-mobile's index drags in the form library's CommonJS, which cannot be shaken off.
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { configureBriselNimWeb, BriselNIM } from 'brisel_nim';
import { settings } from '@/config/settings';
import { UserCacheUil } from '@/core/cache/user_cache';
import { UserInfoInstance } from '@/core/cache/user_info';
import { GetAMapLocation } from '@/core/map_or_location/amap_location';
import { installBackHandling } from '@/core/router/browser_history';
import { loadRoutes } from '@/core/router/route_loader';
import { HttpRequest } from '@/core/services/http_request';
import { UserUtils } from '@/im/utils/user_utils';
import { afterFirstDraw } from '@/main/first_draw';
import { MyApp } from '@/main/my_app';
import { startUp } from '@/main/start_up';
import { SizeFill } from '@/ui/share/size_fill';

// antd-mobile's imperative dialogs need a React 19 root renderer.
unstableSetRender((node, container) => {
  const holder = container as Element & { _reactRoot?: Root };
  holder._reactRoot ??= createRoot(container);
  holder._reactRoot.render(node);
  return async () => {
    await Promise.resolve();
    holder._reactRoot?.unmount();
    delete holder._reactRoot;
  };
});

void startUp({
  configureRoutes: () => {
    // The route table and its models are not needed for the first draw.
    void afterFirstDraw().then(loadRoutes);
    // The back button is caught from the first frame on.
    installBackHandling();
    if (import.meta.env.VITE_TEST_HOOKS === '1') {
      void import('@/dev/test_hooks').then((m) => m.installTestHooks());
    }
  },
  lockPortrait: () =>
    Capacitor.isNativePlatform() ? ScreenOrientation.lock({ orientation: 'portrait' }) : Promise.resolve(),
  makeStatusBarTransparent: async () => {
    if (Capacitor.getPlatform() !== 'android') return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
  initializeSizes: () => SizeFill.initialize(750),
  initHttp: () => HttpRequest.init(),
  initLocation: () => GetAMapLocation.init(),
  openPreferences: () => UserCacheUil.getInstance(),
  readImAccount: () => UserUtils.imAccount(),
  readImToken: () => UserUtils.imToken(),
  readToken: () => new UserInfoInstance().token,
  clearToken: () => {
    new UserInfoInstance().token = null;
  },
  clearImCredentials: () => UserUtils.clearLoginInfo(),
  initIm: async (imAccount, imToken) => {
    configureBriselNimWeb({
      relayUrl: settings.imRelayUrl,
      uploadUrl: `${settings.apiBaseUrl}/upload`,
      // Uploads need the session, read at each upload so a later login counts.
      uploadHeaders: () => HttpRequest.headers,
    });
    // The client's browser half is a chunk of its own: it loads once the main screen is drawn.
    await afterFirstDraw();
    return new BriselNIM().init({
      appKey: settings.imAppKey,
      apnsCername: 'push',
      apnsCernameDevelop: 'd_push',
      imAccount,
      imToken,
    });
  },
  showApp: () => {
    const container = document.getElementById('root');
    if (!container) return;
    createRoot(container).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  },
});
