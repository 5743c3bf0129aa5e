let drawn: () => void = () => undefined;
const firstDraw = new Promise<void>((resolve) => (drawn = resolve));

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
