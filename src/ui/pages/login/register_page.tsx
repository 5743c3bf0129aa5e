/*
 * Logs a user in with a phone number and a password. `useRegisterPage` holds the two fields and
 * the actions, and `RegisterPage` lays them out: the inputs write to the state, the state decides
 * whether the button is red, and the button starts the login. A successful login is stored and
 * then closes the page, while "验证码登录" closes it with false.
 */
import { useState } from 'react';
import { UserInfoInstance } from '@/core/cache/user_info';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { useWeChatInstalled } from '@/core/platform/use_wechat_auth';
import { MyFont } from '@/core/share/my_font';
import { LoginRequest } from '@/request/login_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { closeAfterLogin, closePage } from '@/ui/pages/login/close_page';
import { dismissKeyboard, dismissKeyboardOnBodyTap } from '@/ui/pages/login/keyboard';
import { isAllowPasswordLogin } from '@/ui/pages/login/login_checks';
import { LoginInputRow, LoginMainButton, LoginTitle, WeChatLoginRow } from '@/ui/pages/login/login_widgets';
import { useWeChatSignIn } from '@/ui/pages/login/use_wechat_sign_in';

function useRegisterPage() {
  const context = useBuildContext();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Worked out anew on each render, so the button's colour and the check in `startLogin` follow
  // the same rule.
  const isAllowed = isAllowPasswordLogin(phone, password);
  const isWeChatShown = useWeChatInstalled();
  const weChatLogin = useWeChatSignIn(context, '2');

  const startLogin = async () => {
    // Runs before the check, so tapping the grey button hides the keyboard too.
    dismissKeyboard();
    // The button passes on taps even while grey, so the refusal has to be here. The dialog check
    // drops a second tap while a request is running.
    if (!isAllowed || ProgressDialog.isShowing) return;
    const model = await ProgressDialog.run(context, () => LoginRequest.passwordLogin(context, password, phone));
    // No model means no login: the page stays open with its fields, and nothing is stored.
    if (!model) return;
    // Stored before closing, so whatever comes after the page finds the new session.
    UserInfoInstance.saveUserLoginInfo(model);
    await closeAfterLogin(context, model);
  };

  // After a reset the user is back here and logs in with the new password.
  const forgetPassword = () => {
    dismissKeyboard();
    // The reset page's result is not awaited, so nothing here depends on how it closes.
    void NavigatorUtil.push(context, '/forgetLoginPasswordPage');
  };

  return { setPhone, setPassword, isAllowed, isWeChatShown, startLogin, forgetPassword, weChatLogin, codeLogin: () => closePage(context, false) };
}

/** The password login, whatever the name says; also the way to the password reset and the WeChat login. */
export function RegisterPage() {
  const page = useRegisterPage();
  return (
    <>
      <MyAppBar
        automaticallyImplyLeading={false}
        actions={[
          <button key="code" type="button" className="login-appbar-action" style={{ fontSize: MyFont.font15 }} onClick={page.codeLogin}>
            验证码登录
          </button>,
        ]}
      />
      <main className="login-page" onClick={dismissKeyboardOnBodyTap}>
        <div className="login-page-body">
          <LoginTitle title="密码登录" />
          <LoginInputRow placeholder="请输入手机号" maxLength={11} onChange={page.setPhone} />
          <LoginInputRow placeholder="请输入您的密码" maxLength={16} isPassword onChange={page.setPassword} />
          <div className="login-forget">
            <button type="button" className="login-text-link" style={{ fontSize: MyFont.font13 }} onClick={page.forgetPassword}>
              忘记密码
            </button>
          </div>
          <LoginMainButton title="登录" isAllowed={page.isAllowed} onTap={() => void page.startLogin()} />
        </div>
        {page.isWeChatShown && <WeChatLoginRow onTap={page.weChatLogin} />}
      </main>
    </>
  );
}
