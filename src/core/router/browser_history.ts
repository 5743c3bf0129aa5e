import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { NavigatorStack, setHistoryMirror } from '@/core/router/navigator_stack';

/**
 * Mirrors the stack's depth in the browser history, so the browser's back button
 * pops the top entry; on a device the back button reaches the same back action.
 */
export function installBackHandling(): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => void NavigatorStack.back());
    setHistoryMirror({ pushed() {}, popped() {}, leaveApp: () => void App.exitApp() });
    return;
  }
  let swallow = 0;
  let inBrowserBack = false;
  // One step above the page's own entry, so a back press at the root can be caught.
  history.replaceState({ nav: 'base' }, '');
  history.pushState({ nav: 'root' }, '');
  setHistoryMirror({
    pushed: () => history.pushState({ nav: 'entry' }, ''),
    popped: () => {
      if (inBrowserBack) return;
      swallow++;
      history.back();
    },
    leaveApp: () => {
      document.documentElement.dataset.appLeft = 'true';
      history.back();
    },
  });
  window.addEventListener('popstate', () => {
    if (swallow > 0) {
      swallow--;
      return;
    }
    inBrowserBack = true;
    void NavigatorStack.back()
      .then((done) => {
        // The browser already stepped back; put the step back when nothing closed.
        if (!done) history.pushState({ nav: NavigatorStack.depth() > 0 ? 'entry' : 'root' }, '');
      })
      .finally(() => {
        inBrowserBack = false;
      });
  });
}
