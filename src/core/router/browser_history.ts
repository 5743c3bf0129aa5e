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
  // Closes made in one turn go back in one traversal, and only one traversal is under
  // way at a time: the browser may drop a second one issued before the first has landed.
  // A traversal lands later, in popstate; a push made before it lands waits for it, or
  // the browser would step back from the new entry instead.
  let stepsBack = 0;
  let inFlight = false;
  let queuedPushes = 0;
  let inBrowserBack = false;
  let landingTimer: ReturnType<typeof setTimeout> | undefined;
  let pushes = 0;
  const push = () => {
    pushes++;
    history.pushState({ nav: 'entry' }, '');
  };
  const goBack = () => {
    if (inFlight || stepsBack === 0) return;
    inFlight = true;
    history.go(-stepsBack);
    stepsBack = 0;
    // A traversal that never lands must not hold every later push back.
    landingTimer = setTimeout(landed, 1500);
  };
  const landed = () => {
    clearTimeout(landingTimer);
    inFlight = false;
    if (stepsBack > 0) goBack();
    else for (; queuedPushes > 0; queuedPushes--) push();
  };
  // One step above the page's own entry, so a back press at the root can be caught.
  history.replaceState({ nav: 'base' }, '');
  history.pushState({ nav: 'root' }, '');
  setHistoryMirror({
    pushed: () => {
      // A close and an open before the close went out leave the history as it is.
      if (stepsBack > 0) stepsBack--;
      else if (inFlight) queuedPushes++;
      else push();
    },
    popped: () => {
      if (inBrowserBack) return;
      if (queuedPushes > 0) {
        queuedPushes--;
        return;
      }
      if (stepsBack++ === 0 && !inFlight) queueMicrotask(goBack);
    },
    leaveApp: () => {
      document.documentElement.dataset.appLeft = 'true';
      history.back();
    },
  });
  window.addEventListener('popstate', () => {
    if (inFlight) {
      landed();
      return;
    }
    inBrowserBack = true;
    const pushesBefore = pushes;
    void NavigatorStack.back()
      .then((done) => {
        if (done) return;
        // The browser already stepped back; nothing closed, so step forward again onto the
        // entry it left. A new entry instead would be one made without a tap, which the
        // browser's own back skips: the next back would leave the app.
        if (pushes === pushesBefore) {
          inFlight = true;
          history.go(1);
          landingTimer = setTimeout(landed, 1500);
        } else {
          history.pushState({ nav: NavigatorStack.depth() > 0 ? 'entry' : 'root' }, '');
        }
      })
      .finally(() => {
        inBrowserBack = false;
      });
  });
}
