import { useState, useSyncExternalStore } from 'react';

/**
 * The text of a field, held outside the field: a form reads it when it saves and may
 * set it (to clear or fill the field) without re-rendering itself on every keystroke.
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of this.listeners) listener();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Follows a controller's text from a component. */
export function useControllerText(controller: TextEditingController | null | undefined): string | undefined {
  return useSyncExternalStore(
    (onChange) => controller?.addListener(onChange) ?? (() => undefined),
    () => controller?.text,
    () => controller?.text,
  );
}

/** A controller that lives as long as the calling component. */
export function useTextEditingController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  return controller;
}

/** The focus handle of one text field: the owner takes the focus away (closing the keyboard) or gives it. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Called by the field it belongs to. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** A focus node that lives as long as the calling component. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}
