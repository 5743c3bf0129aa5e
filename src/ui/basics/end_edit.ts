/** Drops the keyboard focus, wherever it is. */
export function endEdit(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
