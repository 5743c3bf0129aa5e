import { useEffect, useLayoutEffect, type KeyboardEvent, type RefObject } from 'react';
import { NavigatorStack } from '@/core/router/navigator_stack';

/** What can take the keyboard focus inside an entry. */
export const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

const tabbable = (root: HTMLElement): HTMLElement[] =>
  [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && !el.closest('[inert], [hidden], [aria-hidden="true"]') && el.getClientRects().length > 0,
  );

/**
 * Tab and Shift+Tab inside an overlay: from its last control back to its first and the other
 * way round, so the focus never walks out into the page it covers. Answers whether it moved
 * the focus itself.
 */
export function keepTabInside(e: KeyboardEvent<HTMLElement>, overlay: HTMLElement | null): boolean {
  if (e.key !== 'Tab' || !overlay) return false;
  const controls = tabbable(overlay);
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) {
    e.preventDefault();
    return true;
  }
  const now = document.activeElement;
  const leaving = e.shiftKey ? now === first || now === overlay || !overlay.contains(now) : now === last || !overlay.contains(now);
  if (!leaving) return false;
  e.preventDefault();
  (e.shiftKey ? last : first).focus();
  return true;
}

/**
 * While the top entry is an overlay with something to focus (a sheet, a dialog), the entries
 * below it and the root page are `inert`: no tap, no focus, nothing read. The loading overlay
 * has nothing to focus and leaves the page as it is (a field keeps its focus). It runs in the
 * layout phase, so a closing overlay frees the page before the focus is given back to it.
 */
export function useInertBelowTopOverlay(host: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const entries = [...(host.current?.children ?? [])].filter((el): el is HTMLElement => el instanceof HTMLElement && el.classList.contains('nav-entry'));
    const live = entries.filter((el) => !el.classList.contains('nav-entry--leaving'));
    const top = live[live.length - 1];
    const holds = top !== undefined && top.classList.contains('nav-entry--overlay') && top.querySelector(FOCUSABLE) !== null;
    const topAt = holds ? entries.indexOf(top) : -1;
    entries.forEach((el, i) => {
      const inert = i < topAt;
      if (el.inert !== inert) el.inert = inert;
    });
  });
}

/**
 * Escape closes the top overlay wherever the focus is, even on the page's body once the
 * focus has been lost; a key some control inside already answered (defaultPrevented) is left.
 */
export function useEscapeClosesTopOverlay(): void {
  useEffect(() => {
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || NavigatorStack.top()?.kind !== 'overlay') return;
      e.preventDefault();
      void NavigatorStack.back();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}
