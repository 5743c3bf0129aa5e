import { startTransition, useEffect, useState } from 'react';

/** Runs `fn` once the frame that shows what was just committed has been painted; answers the cancel. */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * How many of a screen's `total` parts to draw: `first` at once (those in view), then one
 * more after each painted frame until all are. A long screen so draws its top in one short
 * task and the rest in tasks of one part each, never in one long task of all of them. A step
 * is a transition: React builds its part in slices and yields between them, so even a large
 * part is no long task, and a tap in the meantime is answered first.
 */
export function useDrawnInSteps(total: number, first: number): number {
  const [drawn, setDrawn] = useState(() => Math.min(first, total));
  useEffect(() => {
    if (drawn >= total) return;
    return afterNextPaint(() => startTransition(() => setDrawn((n) => Math.min(n + 1, total))));
  }, [drawn, total]);
  return Math.min(drawn, total);
}
