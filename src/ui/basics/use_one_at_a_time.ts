import { useCallback, useRef } from 'react';

/**
 * Wraps a tap handler so that a second tap while the first one's work is still
 * running (a page it opened is still open, say) does nothing. The wrapped handlers
 * of one call share the guard.
 */
export function useOneAtATime(): <A extends unknown[]>(work: (...args: A) => Promise<void>) => (...args: A) => Promise<void> {
  const busy = useRef(false);
  return useCallback(
    <A extends unknown[]>(work: (...args: A) => Promise<void>) =>
      async (...args: A) => {
        if (busy.current) return;
        busy.current = true;
        try {
          await work(...args);
        } finally {
          busy.current = false;
        }
      },
    [],
  );
}
