/*
 * Takes a new number and a four-character code, checks both on the spot and sends them in one
 * request. A successful answer brings a new token, which is stored before the page closes with
 * true, so the page below can reload with it. When no record comes back, the form stays open as
 * typed. The number is state because the send-code button is drawn with it, while the code sits in
 * a ref because nothing drawn depends on it.
 */
import { useRef, useState } from 'react';
import { UserInfoInstance } from '@/core/cache/user_info';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { isPhoneString } from '@/core/share/bassics_method';
import { TextInputType } from '@/core/share/text_input_type';
import { SmsCodeType } from '@/request/login_request';
import { MyselfRequest } from '@/request/myself_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowSendCodeWidget } from '@/ui/basics/share/show_send_code_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { endEdit } from '@/ui/basics/end_edit';
import { maskMobile } from '@/ui/pages/myself/pages/setting/mask_mobile';
import './account_form.css';

/** What stops a mobile change before anything is sent, in the order checked; null when it may go. */
export function changeMobileCheck(mobile: string | null, code: string | null): string | null {
  // The number comes first, so when both entries are wrong only the number is reported.
  if (!isPhoneString(mobile)) return '请输入11位手机号';
  // Counts characters without looking at what they are: "123" and "12345" stop here, and whether
  // four characters are the right code is for the server to say.
  if (code === null || code.length !== 4) return '请输入验证码';
  return null;
}

function useChangeMobilePage() {
  const context = useBuildContext();
  const [mobile, setMobile] = useState<string | null>(null);
  const code = useRef<string | null>(null);
  // A ref and not state, because a second tap can come before the next render and must already see
  // true.
  const busy = useRef(false);

  const sureOnTap = async () => {
    endEdit();
    const problem = changeMobileCheck(mobile, code.current);
    if (problem !== null) {
      void ShowToastWidget.showToast(problem);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      // The two assertions rest on the check above, which has returned early for a null number or
      // code. Typing can later put other text in the ref, but never null.
      const model = await ProgressDialog.run(context, () => MyselfRequest.changeMobile(code.current!, mobile!));
      // Null means there is no new token to store, so the session and the page are left alone; the
      // finally block still frees the button for another try.
      if (model === null) return;
      // Must come before the page is removed: the true answer makes the settings page reload, and
      // that request should find the new token.
      new UserInfoInstance().token = model.token;
      NavigatorStack.remove(context.entryKey, true);
    } finally {
      busy.current = false;
    }
  };

  return {
    mobile: mobile ?? '',
    setMobile,
    setCode: (text: string) => {
      code.current = text;
    },
    sureOnTap: () => void sureOnTap(),
  };
}

/** Moves the account to a new mobile number, proven by a code sent to that number. */
export function ChangeMobilePage({ currentMobile }: { currentMobile: string | null }) {
  const { mobile, setMobile, setCode, sureOnTap } = useChangeMobilePage();
  const field = { textAlign: 'left', keyboardType: TextInputType.number } as const;
  return (
    <>
      <MyAppBar title="修改手机号" />
      <main className="account-form">
        <div className="account-form-fields">
          <p className="account-form-line">
            当前手机号：<strong>{maskMobile(currentMobile)}</strong>
          </p>
          <ShowTitleInputListWidget {...field} maxLength={11} placeholder="请输入新手机号" inputTextTapChange={setMobile} />
          <ShowTitleInputListWidget
            {...field}
            maxLength={4}
            placeholder="验证码"
            inputTextTapChange={setCode}
            icon={<ShowSendCodeWidget mobile={mobile} codeType={SmsCodeType.changeMobile} />}
          />
        </div>
        <div className="account-form-foot">
          <ShowBottomButtonWidget text="确认修改" bgColor="#444444" textColor="#FFFFFF" shadowColor="#4F4F4F32" onTap={sureOnTap} />
        </div>
      </main>
    </>
  );
}
