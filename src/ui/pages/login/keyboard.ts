/** Takes the focus off the field being typed in, which closes the phone's keyboard. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A tap on the page body outside a field closes the keyboard. */
export function dismissKeyboardOnBodyTap(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
  dismissKeyboard();
}
