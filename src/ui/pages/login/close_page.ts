import type { BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { LoginModel } from '@/model/login/login_request_model';

/**
 * Closes the calling page itself with a value, whatever lies above it; a late answer
 * (an exchange that ends after its page has gone) closes nothing.
 */
export function closePage(context: BuildContext, value?: unknown): void {
  NavigatorStack.remove(context.entryKey, value);
}

/**
 * Ends a login page after a login: a first login goes on to the avatar page, and the
 * login page closes with true once that flow completes; otherwise it closes at once.
 */
export async function closeAfterLogin(context: BuildContext, model: LoginModel): Promise<void> {
  if (model.isFirstLogin === true) {
    // An abandoned first-login page leaves the user logged in on this page.
    const done = await NavigatorUtil.push(context, '/upDataUserHeaderPage', { fullscreenDialog: true });
    if (done === true) closePage(context, true);
    return;
  }
  closePage(context, true);
}
