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
  // Closes made in one turn go back in one traversal (several back() calls in a row may
  // collapse into one step). A traversal lands later, in popstate; a push made before it
  // lands waits for it, or the browser would step back from the new entry instead.
  let stepsBack = 0;
  let traversals = 0;
  let queuedPushes = 0;
  let inBrowserBack = false;
  const push = () => history.pushState({ nav: 'entry' }, '');
  const goBack = () => {
    if (stepsBack === 0) return;
    traversals++;
    history.go(-stepsBack);
    stepsBack = 0;
  };
  // One step above the page's own entry, so a back press at the root can be caught.
  history.replaceState({ nav: 'base' }, '');
  history.pushState({ nav: 'root' }, '');
  setHistoryMirror({
    pushed: () => {
      // A close and an open in the same turn leave the history as it is.
      if (stepsBack > 0) stepsBack--;
      else if (traversals > 0) queuedPushes++;
      else push();
    },
    popped: () => {
      if (inBrowserBack) return;
      if (queuedPushes > 0) {
        queuedPushes--;
        return;
      }
      if (stepsBack++ === 0) queueMicrotask(goBack);
    },
    leaveApp: () => {
      document.documentElement.dataset.appLeft = 'true';
      history.back();
    },
  });
  window.addEventListener('popstate', () => {
    if (traversals > 0) {
      traversals--;
      if (traversals === 0) {
        for (; queuedPushes > 0; queuedPushes--) push();
      }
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
