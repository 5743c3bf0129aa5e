import type { BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';

/**
 * Closes the calling page itself with a value, whatever lies above it; a late answer
 * (an exchange that ends after its page has gone) closes nothing.
 */
export function closePage(context: BuildContext, value?: unknown): void {
  NavigatorStack.remove(context.entryKey, value);
}
