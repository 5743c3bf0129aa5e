import { useState } from 'react';
import { UserInfoInstance } from '@/core/cache/user_info';
import { useBuildContext } from '@/core/router/build_context';
import { UserUtils } from '@/im/utils/user_utils';
import { eventBus, LoginNotificationEvent } from '@/model/login/login_request_model';
import { LoginRequest, SmsCodeType } from '@/request/login_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ShowSendCodeWidget } from '@/ui/basics/share/show_send_code_widget';
import { closePage } from '@/ui/pages/login/close_page';
import { dismissKeyboard, dismissKeyboardOnBodyTap } from '@/ui/pages/login/keyboard';
import { isAllowPasswordReset } from '@/ui/pages/login/login_checks';
import { LoginInputRow, LoginMainButton } from '@/ui/pages/login/login_widgets';

function useForgetLoginPasswordPage() {
  const context = useBuildContext();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const isAllowed = isAllowPasswordReset(phone, code, password);

  const savePassword = async () => {
    dismissKeyboard();
    if (!isAllowed || ProgressDialog.isShowing) return;
    const model = await ProgressDialog.run(context, () => LoginRequest.resetPassword(code, phone, password));
    if (!model) return;
    // The reset ends every other session of the account: the answer's token is the one that works.
    new UserInfoInstance().token = model.token;
    // A reset renews the IM token too: a phone logged in to IM as this account keeps the new one,
    // or its next start could not log in to IM.
    const { yunXinAccount, yunXinToken } = model;
    const renewed = typeof yunXinAccount === 'string' && yunXinAccount !== '' && typeof yunXinToken === 'string' && yunXinToken !== '';
    if (renewed && (await UserUtils.imAccount()) === yunXinAccount) {
      await UserUtils.saveIMLoginInfo(yunXinAccount, yunXinToken);
    }
    eventBus.fire(new LoginNotificationEvent());
    await ShowToastWidget.showToast('密码修改成功');
    closePage(context, true);
  };

  return { phone, setPhone, setCode, setPassword, isAllowed, savePassword };
}

/** Sets a new login password for a number, proved by an SMS code; titled by its opener. */
export function ForgetLoginPasswordPage({ title = '忘记密码' }: { title?: string }) {
  const page = useForgetLoginPasswordPage();
  return (
    <>
      <MyAppBar title={title} />
      <main className="login-page" onClick={dismissKeyboardOnBodyTap}>
        <div className="login-page-body">
          <LoginInputRow placeholder="请输入手机号" maxLength={11} onChange={page.setPhone} />
          <LoginInputRow
            placeholder="验证码"
            maxLength={4}
            onChange={page.setCode}
            trailing={<ShowSendCodeWidget mobile={page.phone} codeType={SmsCodeType.updatePassword} />}
          />
          <LoginInputRow placeholder="密码长度至少6位，建议英文、数字组合" maxLength={16} isPassword onChange={page.setPassword} />
          <LoginMainButton title="确定" isAllowed={page.isAllowed} gap={50} onTap={() => void page.savePassword()} />
        </div>
      </main>
    </>
  );
}
