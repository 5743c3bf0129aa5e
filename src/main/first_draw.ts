import { useEffect, useState } from 'react';

let drawn: () => void = () => undefined;
let isDrawn = false;
const firstDraw = new Promise<void>((resolve) => (drawn = resolve)).then(() => {
  isDrawn = true;
});

/** Called by the app root once it has been committed. */
export function markFirstDraw(): void {
  // The frame after the commit has been painted by the time this timer runs.
  requestAnimationFrame(() =>
    setTimeout(() => {
      // index.html's stand-in for the first tab's top, drawn under the app until now.
      document.querySelector('.boot-shell')?.remove();
      drawn();
    }, 0),
  );
}

/** Resolves once the app root has been drawn: for start-up work the first screen need not wait for. */
export function afterFirstDraw(): Promise<void> {
  return firstDraw;
}

/** Whether the app root has been drawn: false in the first frame, true from then on. */
export function useAfterFirstDraw(): boolean {
  const [done, setDone] = useState(isDrawn);
  useEffect(() => {
    if (done) return;
    let live = true;
    void firstDraw.then(() => live && setDone(true));
    return () => {
      live = false;
    };
  }, [done]);
  return done;
}
