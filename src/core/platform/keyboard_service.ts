import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** Tells when the on-screen keyboard comes up (true) and goes down (false). */
export type KeyboardListener = (shown: boolean) => void;

/**
 * Keyboard visibility for one text field. On a phone the keyboard plugin reports it;
 * the browser has no keyboard of its own, so the field's focus stands for it: shown on
 * focus, hidden on blur, reported a task later as a phone's keyboard would be.
 * Answers the function that stops listening.
 */
export const KeyboardService = {
  listen(field: () => HTMLElement | null, listener: KeyboardListener): () => void {
    let stopped = false;
    if (Capacitor.isNativePlatform()) {
      const handles: Array<Promise<PluginListenerHandle>> = [
        Keyboard.addListener('keyboardDidShow', () => listener(true)),
        Keyboard.addListener('keyboardDidHide', () => listener(false)),
      ];
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove());
      };
    }
    const later = (shown: boolean) => () => {
      setTimeout(() => {
        if (!stopped) listener(shown);
      }, 0);
    };
    const onFocus = later(true);
    const onBlur = later(false);
    const element = field();
    element?.addEventListener('focus', onFocus);
    element?.addEventListener('blur', onBlur);
    return () => {
      stopped = true;
      element?.removeEventListener('focus', onFocus);
      element?.removeEventListener('blur', onBlur);
    };
  },
};
