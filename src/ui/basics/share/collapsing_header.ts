import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

const BAR_HEIGHT = 56;

/** Past this scroll offset a folding header has become the white bar under the status bar. */
export function collapseThreshold(expandedHeight: number, statusHeight: number): number {
  return expandedHeight - statusHeight - BAR_HEIGHT;
}

/**
 * Dark status-bar icons over a white bar, light ones over a picture. On a phone the
 * status-bar plugin sets them; in the browser the wish is recorded on the document
 * (`data-status-bar`), where there is no status bar to colour.
 */
export function setStatusBarDark(dark: boolean): void {
  if (!Capacitor.isNativePlatform()) {
    document.documentElement.dataset.statusBar = dark ? 'dark' : 'light';
    return;
  }
  void StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark }).catch(() => undefined);
}
