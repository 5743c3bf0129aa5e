import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

/** Small helpers of the chat pages. */
export class TKCommonUtils {
  /** A short toast in the centre of the screen (1 s). */
  static showToast(message: string): void {
    void ShowToastWidget.showToast(message, { gravity: 'center' });
  }

  /**
   * The bottom inset of the safe area in px (a phone's home indicator). The CSS
   * variable --tk-bottom-inset stands in for it where there is none (tests).
   */
  static getBottomBarHeight(_context?: unknown): number {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:absolute;visibility:hidden;pointer-events:none;padding-bottom:var(--tk-bottom-inset, env(safe-area-inset-bottom, 0px))';
    document.body.appendChild(probe);
    const inset = parseFloat(getComputedStyle(probe).paddingBottom);
    probe.remove();
    return Number.isFinite(inset) ? inset : 0;
  }
}
