/*
 * Asks for the mobile number and SMS code, checks them, has the user confirm and then sends the
 * unbinding. On success the page closes with true, which the store page beneath takes as its sign
 * to close as well. A failed check, a declined question or a null answer leaves the page open with
 * the typed values.
 */
import { useRef, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { SmsCodeType } from '@/request/login_request';
import { MyselfRequest } from '@/request/myself_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { showConfirmAlert } from '@/ui/pages/myself/my_confirm_alert';
import { unBundleCheck } from '@/ui/pages/myself/pages/bind_shop/bind_shop_rules';
import { MobileCodeFields } from '@/ui/pages/myself/pages/bind_shop/mobile_code_fields';
import { endEdit } from '@/ui/basics/end_edit';
import '@/ui/pages/myself/pages/setting/account_form.css';

function useUnBundleShopPage() {
  const context = useBuildContext();
  // State rather than a ref, so that the send-code button is rendered with the current number; the
  // code is read just on submit.
  const [mobile, setMobile] = useState<string | null>(null);
  const code = useRef<string | null>(null);
  const once = useOneAtATime();

  const sureOnTap = async () => {
    endEdit();
    // Checked before the question, so the user is not asked to confirm a form that could not be
    // sent.
    const problem = unBundleCheck(mobile, code.current);
    if (problem !== null) {
      void ShowToastWidget.showToast(problem);
      return;
    }
    // Anything other than true counts as no, including a dialog closed without an answer.
    if ((await showConfirmAlert(context, '确认要解绑门店吗?', { height: 160 })) !== true) return;
    // The check above has ruled out null for both values. The code comes first and the number
    // second, both plain strings.
    const model = await ProgressDialog.run(context, () => MyselfRequest.unbBindShore(code.current!, mobile!));
    // The true is the signal for the store page; popping without it would leave that page showing
    // a store that is no longer bound.
    if (model !== null) NavigatorUtil.pop(context, true);
  };

  return {
    mobile: mobile ?? '',
    setMobile,
    setCode: (text: string) => (code.current = text),
    // The wrapped run spans the check, the question and the request, not just the request.
    sureOnTap: () => void once(sureOnTap)(),
  };
}

/** Removes the coach's store binding, proven by a code sent to the coach's number. */
export function UnBundleShopPage() {
  const page = useUnBundleShopPage();
  return (
    <>
      <MyAppBar title="门店解绑" />
      <main className="account-form">
        <div className="account-form-fields">
          <MobileCodeFields mobile={page.mobile} codeType={SmsCodeType.storeUnbind} onMobile={page.setMobile} onCode={page.setCode} />
        </div>
        <div className="account-form-foot">
          <ShowBottomButtonWidget text="确认解绑" bgColor="#444444" textColor="#FFFFFF" shadowColor="#4F4F4F32" onTap={page.sureOnTap} />
        </div>
      </main>
    </>
  );
}
