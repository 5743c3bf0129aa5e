/*
 * Shows the bound WeChat name and the account's masked number, and removes the binding once a code
 * has been entered and a dialog confirmed. The code's length is checked first, then the question
 * is asked, and only then is the request sent. A successful answer carries a new token, which is
 * stored before the page closes with true; without a record the page stays open for another try.
 * Code and busy flag are refs, since nothing drawn depends on them.
 */
import { useRef } from 'react';
import { UserInfoInstance } from '@/core/cache/user_info';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { TextInputType } from '@/core/share/text_input_type';
import { SmsCodeType } from '@/request/login_request';
import { MyselfRequest } from '@/request/myself_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowSendCodeWidget } from '@/ui/basics/share/show_send_code_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { showConfirmAlert } from '@/ui/pages/myself/my_confirm_alert';
import { endEdit } from '@/ui/basics/end_edit';
import { maskMobile } from '@/ui/pages/myself/pages/setting/mask_mobile';
import './account_form.css';

export interface UnBindWeChatPageProps {
  /** The bound WeChat nickname. */
  wxName: string | null;
  /** The account's own number; the code goes there. */
  mobile: string | null;
}

function useUnBindWeChatPage() {
  const context = useBuildContext();
  const code = useRef<string | null>(null);
  const busy = useRef(false);

  // Despite its name it logs nobody out: it asks, sends the unbinding and stores the token that
  // comes back.
  const outLogin = async () => {
    // The flag is read after the dialog has been answered. Should two dialogs be confirmed one
    // after the other, the second finds the first request still running and stops.
    if ((await showConfirmAlert(context, '确认要解绑微信吗?')) !== true || busy.current) return;
    busy.current = true;
    try {
      // The assertion relies on sureOnTap having checked the code; another caller would have to do
      // the same. Later typing can change the text but not make it null.
      const model = await ProgressDialog.run(context, () => MyselfRequest.unBindWeChat(code.current!));
      if (model === null) return;
      // Stored before the page goes, because its answer makes the settings page load the account
      // again, which should happen with the new token.
      new UserInfoInstance().token = model.token;
      NavigatorStack.remove(context.entryKey, true);
    } finally {
      // Runs after a success, a null answer and a thrown error alike, so the button cannot stay
      // dead.
      busy.current = false;
    }
  };

  const sureOnTap = () => {
    endEdit();
    // Null means that nothing has been typed yet; an emptied field gives a text of length 0 and
    // fails the second test.
    if (code.current === null || code.current.length !== 4) {
      void ShowToastWidget.showToast('请输入验证码');
      return;
    }
    void outLogin();
  };

  return {
    // Writes to the ref without a redraw; the code is read when the button is tapped and again
    // when the request is built.
    setCode: (text: string) => {
      code.current = text;
    },
    sureOnTap,
  };
}

/** Removes the WeChat binding, proven by a code sent to the account's own number. */
export function UnBindWeChatPage({ wxName, mobile }: UnBindWeChatPageProps) {
  const { setCode, sureOnTap } = useUnBindWeChatPage();
  return (
    <>
      <MyAppBar title="解绑微信" />
      <main className="account-form">
        <div className="account-form-fields">
          <p className="account-form-line">
            当前微信：<strong>{wxName ?? ''}</strong>
          </p>
          <ShowTitleDetailListWidget title={maskMobile(mobile)} titleStyle={{ fontWeight: 400, color: '#333333' }} padding={{ left: 15, right: 15, top: 14, bottom: 14 }} />
          <ShowTitleInputListWidget
            textAlign="left"
            keyboardType={TextInputType.number}
            maxLength={4}
            placeholder="验证码"
            inputTextTapChange={setCode}
            icon={<ShowSendCodeWidget mobile={mobile ?? ''} codeType={SmsCodeType.untyingWeChat} />}
          />
        </div>
        <div className="account-form-foot">
          <ShowBottomButtonWidget text="解绑微信" bgColor="#444444" textColor="#FFFFFF" shadowColor="#4F4F4F32" onTap={sureOnTap} />
        </div>
      </main>
    </>
  );
}
