import 'antd-mobile/es/global';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import enUS from 'antd-mobile/es/locales/en-US';
import { lazy, Suspense, useEffect } from 'react';
import { NavigatorHost } from '@/core/router/navigator_host';
import { markFirstDraw } from '@/main/first_draw';
import { MainScreen } from '@/main/main_screen';
import { GeneratedLocalizationsDelegate } from '@/generated/i18n';
import '@/ui/share/app_theme';
import '@/ui/share/focus_ring';

const appTitle = '栎禾教练';
const delegate = new GeneratedLocalizationsDelegate();

// Development and end-to-end builds only: `?kit` opens the page of kit components instead.
const KitGalleryPage =
  (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') && new URLSearchParams(window.location.search).has('kit')
    ? lazy(() => import('@/dev/kit_gallery/kit_gallery_page').then((m) => ({ default: m.KitGalleryPage })))
    : null;

/** The app root: its title, theme and the page stack whose root page is the main screen. */
export function MyApp() {
  useEffect(() => {
    document.title = appTitle;
    markFirstDraw();
    // The app declares en_US only, whatever the device's language.
    void delegate.load({ languageCode: 'en', countryCode: 'US' });
  }, []);
  return (
    <ConfigProvider locale={enUS}>
      <NavigatorHost root={KitGalleryPage ? <Suspense><KitGalleryPage /></Suspense> : <MainScreen />} />
    </ConfigProvider>
  );
}
