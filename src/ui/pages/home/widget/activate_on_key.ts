import type { KeyboardEvent } from 'react';

/** Enter and Space act on an element that plays a button, as they do on a real one. */
export function activateOnKey(action: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    // A key on a control inside the row (a follow button, say) is that control's.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      action();
    }
  };
}
