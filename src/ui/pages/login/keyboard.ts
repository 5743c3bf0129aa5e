/**
 * Takes the focus off the field being typed in, which closes the phone's keyboard. Only a text
 * field brings the keyboard up: a button keeps its focus, so the keyboard's focus never falls
 * to the page after a key press (Enter on "获取验证码" counts as a tap on the page).
 */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || (active instanceof HTMLElement && active.isContentEditable)) active.blur();
}

/** A tap on the page body outside a field closes the keyboard. */
export function dismissKeyboardOnBodyTap(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
  dismissKeyboard();
}
