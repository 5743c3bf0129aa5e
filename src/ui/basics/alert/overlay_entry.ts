import type { ReactNode } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { NavigatorStack, useNavigatorStack } from '@/core/router/navigator_stack';

/**
 * Opens a dialog, sheet or picker as an overlay entry of the page stack; the page
 * below stays visible. The result answers the value it closes with, or null when
 * it is closed another way (the back action, a tap on the barrier).
 */
export function showOverlay<T>(
  build: (context: BuildContext) => ReactNode,
  { onBack = 'pop' }: { onBack?: 'pop' | 'ignore' } = {},
): Promise<T | null> {
  return NavigatorStack.push<T>({ kind: 'overlay', build, onBack }).result;
}

/**
 * Closes the overlay that the context belongs to with a value. It closes exactly
 * that entry, even when something else has been opened above it meanwhile.
 */
export function closeOverlay(context: BuildContext, value?: unknown): void {
  NavigatorStack.remove(context.entryKey, value ?? null);
}

/** True once the entry has started to close, so its view can play its exit and stop taking taps. */
export function useEntryClosing(context: BuildContext): boolean {
  return useNavigatorStack((s) => s.entries.find((e) => e.key === context.entryKey)?.phase === 'leaving');
}
