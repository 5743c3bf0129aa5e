import { UserInfoInstance } from '@/core/cache/user_info';
import type { BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { useWeChatAuth } from '@/core/platform/use_wechat_auth';
import { weChatGenderLetter } from '@/core/platform/wechat_auth_exchange';
import type { WeChatIdentity } from '@/core/platform/wechat_auth_exchange';
import { LoginRequest } from '@/request/login_request';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { closeAfterLogin, closePage } from '@/ui/pages/login/close_page';
import { dismissKeyboard } from '@/ui/pages/login/keyboard';
import { WeChatBandingPhonePage } from '@/ui/pages/login/wechat_banding_phone_page';

/**
 * The WeChat sign-in of the SMS and password login pages: authorise, look the open id
 * up on our server, and log in, binding a mobile number first where the account has
 * none. The page closes with true once logged in. Answers the tap handler.
 */
export function useWeChatSignIn(context: BuildContext, label: '1' | '2'): () => void {
  const auth = useWeChatAuth(label, async ({ openid, userInfo }: WeChatIdentity, isMounted) => {
    const model = await ProgressDialog.run(context, () => LoginRequest.getByWeChatOpenId(context, openid));
    if (!model) return;
    new UserInfoInstance().token = model.token;
    // The exchange finishes its requests, but a page that has gone opens and closes nothing.
    if (!isMounted()) return;
    if (model.mobile !== null && model.mobile !== '') {
      await closeAfterLogin(context, model);
      return;
    }
    const bound = await NavigatorStack.push<boolean>({
      kind: 'page',
      build: () => (
        <WeChatBandingPhonePage
          gender={weChatGenderLetter(userInfo.sex)}
          headImg={userInfo.headimgurl}
          nickname={userInfo.nickname}
          openid={openid}
        />
      ),
    }).result;
    if (bound === true) closePage(context, true);
  });
  return () => {
    dismissKeyboard();
    void auth.start();
  };
}
