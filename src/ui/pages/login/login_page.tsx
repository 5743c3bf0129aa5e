/*
 * Runs the SMS login page and leads on to the password and WeChat logins and the two protocol
 * texts. The hook holds the typed phone and code, derives from them whether login is allowed, and
 * returns the handlers the view binds. A successful login is saved first and then ends the page
 * through closeAfterLogin, while a password login done on the pushed page closes this one too.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { UserInfoInstance } from '@/core/cache/user_info';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { useWeChatInstalled } from '@/core/platform/use_wechat_auth';
import { MyFont } from '@/core/share/my_font';
import { LoginRequest, SmsCodeType } from '@/request/login_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ShowSendCodeWidget } from '@/ui/basics/share/show_send_code_widget';
import { closeAfterLogin, closePage } from '@/ui/pages/login/close_page';
import { dismissKeyboard, dismissKeyboardOnBodyTap } from '@/ui/pages/login/keyboard';
import { isAllowCodeLogin } from '@/ui/pages/login/login_checks';
import { LoginInputRow, LoginMainButton, LoginTitle, WeChatLoginRow } from '@/ui/pages/login/login_widgets';
import { useWeChatSignIn } from '@/ui/pages/login/use_wechat_sign_in';

/**
 * Keeps the form's state and actions out of the view; isAllowed is worked out again on each draw,
 * so it cannot lag behind the fields.
 */
function useLoginPage() {
  const context = useBuildContext();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const isAllowed = isAllowCodeLogin(phone, code);
  const isWeChatShown = useWeChatInstalled();
  const weChatLogin = useWeChatSignIn(context, '1');

  // Sends the code login. The keyboard goes first, even when the checks then stop the login.
  const startLogin = async () => {
    dismissKeyboard();
    // The form is checked here as well as on the button, and a tap while a progress dialog is up
    // is dropped, so a second exchange does not start over the first.
    if (!isAllowed || ProgressDialog.isShowing) return;
    const model = await ProgressDialog.run(context, () => LoginRequest.phoneLogin(context, code, phone));
    // Without a model the page stays open with its fields as they were, ready for another try.
    if (!model) return;
    // Saved before closing, because a first login moves on to the avatar page, and leaving that
    // page early must not lose the login.
    UserInfoInstance.saveUserLoginInfo(model);
    await closeAfterLogin(context, model);
  };

  const passwordLogin = async () => {
    dismissKeyboard();
    const done = await NavigatorUtil.push(context, '/register', { fullscreenDialog: true });
    // Only an answer of exactly true closes this page; coming back in any other way leaves it
    // open.
    if (done === true) closePage(context, true);
  };

  const userProtocol = () => {
    dismissKeyboard();
    void NavigatorUtil.push(context, '/protocolPage');
  };

  const privacyProtocol = () => {
    dismissKeyboard();
    void NavigatorUtil.push(context, '/privacyProtocolPage');
  };

  return {
    phone,
    setPhone,
    setCode,
    isAllowed,
    isWeChatShown,
    startLogin,
    passwordLogin,
    weChatLogin,
    userProtocol,
    privacyProtocol,
    // Closes without a value, so the opener does not get the true that a finished login gives.
    close: () => closePage(context),
  };
}

function ProtocolLine({ onUser, onPrivacy }: { onUser: () => void; onPrivacy: () => void }) {
  return (
    <p className="login-protocol" style={{ fontSize: MyFont.font12 }}>
      点击登录即表示您阅读并同意
      <button type="button" onClick={onUser}>
        《用户服务协议》
      </button>
      和
      <button type="button" onClick={onPrivacy}>
        《隐私政策》
      </button>
      ，未注册将自动注册账号。
    </p>
  );
}

/** Log in or register with the mobile number and an SMS code; also the way to the password and WeChat logins. */
export function LoginPage() {
  // The input rows only report changes upward; the phone is read back from the hook so that the
  // send-code control uses the number currently typed.
  const page = useLoginPage();
  return (
    <>
      <MyAppBar
        leading={
          <button type="button" className="login-appbar-close" aria-label="关闭" onClick={page.close}>
            <CloseOutline fontSize={22} />
          </button>
        }
        actions={[
          <button key="password" type="button" className="login-appbar-action" style={{ fontSize: MyFont.font15 }} onClick={() => void page.passwordLogin()}>
            密码登录
          </button>,
        ]}
      />
      <main className="login-page" onClick={dismissKeyboardOnBodyTap}>
        <div className="login-page-body">
          <LoginTitle title="登录/注册" />
          <LoginInputRow placeholder="请输入手机号" maxLength={11} onChange={page.setPhone} />
          <LoginInputRow
            placeholder="验证码"
            maxLength={4}
            onChange={page.setCode}
            trailing={<ShowSendCodeWidget mobile={page.phone} codeType={SmsCodeType.mobileLogin} />}
          />
          <ProtocolLine onUser={page.userProtocol} onPrivacy={page.privacyProtocol} />
          <LoginMainButton title="登录" isAllowed={page.isAllowed} onTap={() => void page.startLogin()} />
        </div>
        {page.isWeChatShown && <WeChatLoginRow onTap={page.weChatLogin} />}
      </main>
    </>
  );
}
