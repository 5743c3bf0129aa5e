/*
 * Asks for a mobile number and an SMS code, and logs in with them and the WeChat profile given as
 * props. The hook keeps both inputs and works out from them whether the button may act, while the
 * page connects the inputs, the code sender and the button to it. A successful answer stores the
 * token and then ends in closeAfterLogin.
 */
import { useState } from 'react';
import { UserInfoInstance } from '@/core/cache/user_info';
import { useBuildContext } from '@/core/router/build_context';
import { LoginRequest, SmsCodeType } from '@/request/login_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ShowSendCodeWidget } from '@/ui/basics/share/show_send_code_widget';
import { closeAfterLogin } from '@/ui/pages/login/close_page';
import { dismissKeyboard, dismissKeyboardOnBodyTap } from '@/ui/pages/login/keyboard';
import { isAllowCodeLogin } from '@/ui/pages/login/login_checks';
import { LoginInputRow, LoginMainButton } from '@/ui/pages/login/login_widgets';

export interface WeChatBandingPhonePageProps {
  /** "f" or "m", from WeChat's sex. */
  gender: string;
  headImg: string | null;
  nickname: string | null;
  openid: string;
}

function useWeChatBandingPhonePage({ gender, headImg, nickname, openid }: WeChatBandingPhonePageProps) {
  const context = useBuildContext();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Worked out anew on each render and not stored, so the button's look and the check in
  // savePassword follow the same inputs.
  const isAllowed = isAllowCodeLogin(phone, code);

  const savePassword = async () => {
    dismissKeyboard();
    // Checked here as well as shown on the button, so a tap with incomplete input or during a
    // running request sends nothing.
    if (!isAllowed || ProgressDialog.isShowing) return;
    const model = await ProgressDialog.run(context, () =>
      LoginRequest.loginByWeChatMobile(context, code, gender, headImg, phone, openid, nickname),
    );
    // Without a model nothing is stored and the page keeps its inputs for another try.
    if (!model) return;
    // Stored before closeAfterLogin runs, so that whatever follows the login finds the token in
    // place.
    new UserInfoInstance().token = model.token;
    await closeAfterLogin(context, model);
  };

  return { phone, setPhone, setCode, isAllowed, savePassword };
}

/** Binds a mobile number to a WeChat sign-in whose WeChat account has none yet, and logs in. */
export function WeChatBandingPhonePage(props: WeChatBandingPhonePageProps) {
  const { phone, setPhone, setCode, isAllowed, savePassword } = useWeChatBandingPhonePage(props);
  return (
    <>
      <MyAppBar title="绑定手机号" />
      <main className="login-page" onClick={dismissKeyboardOnBodyTap}>
        <div className="login-page-body">
          <LoginInputRow placeholder="请输入手机号" maxLength={11} onChange={setPhone} />
          <LoginInputRow
            placeholder="验证码"
            maxLength={4}
            onChange={setCode}
            trailing={<ShowSendCodeWidget mobile={phone} codeType={SmsCodeType.weChatLogin} />}
          />
          <LoginMainButton title="确定" isAllowed={isAllowed} gap={50} onTap={() => void savePassword()} />
        </div>
      </main>
    </>
  );
}
