import type { KeyboardEvent } from 'react';

/**
 * What a tappable row or tile that is not a `<button>` needs to act like one: a button
 * role, a place in the tab order, and Enter or Space doing what a tap does.
 * Without `onTap` it gives nothing: the element stays plain and out of the tab order.
 */
export function tapTargetProps(onTap: (() => void) | undefined) {
  if (!onTap) return {};
  return {
    role: 'button' as const,
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      // Only keys aimed at the row itself, not at a field inside it.
      if (e.target !== e.currentTarget || e.repeat) return;
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  };
}
