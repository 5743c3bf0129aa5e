/*
 * Collects a store code, a mobile number and an SMS code, checks them locally, sends the binding
 * and opens the bound store above this page. useBindShopPage holds the values and actions, and the
 * components below wire them to fields and buttons. When the store page closes, this page closes
 * too. The notes under the fields offer the service contact: a long press saves the QR picture and
 * a button copies the WeChat id.
 */
import { useRef, useState } from 'react';
import { settings } from '@/config/settings';
import { copyToClipboard } from '@/core/platform/clipboard';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { SmsCodeType } from '@/request/login_request';
import { MyselfRequest } from '@/request/myself_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { capturePng } from '@/ui/basics/share/capture_png';
import { SAVE_FAILED_MSG, saveImageToGallery } from '@/ui/basics/share/save_image_to_gallery';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { bindShopCheck } from '@/ui/pages/myself/pages/bind_shop/bind_shop_rules';
import { MobileCodeFields } from '@/ui/pages/myself/pages/bind_shop/mobile_code_fields';
import { SERVICE_QR_URL, SERVICE_WE_CHAT } from '@/ui/pages/myself/pages/bind_shop/service_contact';
import { endEdit } from '@/ui/basics/end_edit';
import '@/ui/pages/myself/pages/setting/account_form.css';
import './bind_shop.css';

/**
 * How long, in milliseconds, a pointer must stay down on the QR picture before it is saved.
 */
const LONG_PRESS_MS = 600;

function useBindShopPage() {
  const context = useBuildContext();
  // The store code and SMS code sit in refs because nothing drawn depends on them; they are read
  // on submit. The mobile number is state, since the send-code button needs the current one. Null
  // means not typed yet, which bindShopCheck reports as missing.
  const storeCode = useRef<string | null>(null);
  const [mobile, setMobile] = useState<string | null>(null);
  const code = useRef<string | null>(null);
  // One instance wraps both saveInfo and saveQr; copyWeChat runs outside it.
  const once = useOneAtATime();

  const saveInfo = async () => {
    endEdit();
    // The first problem found ends the run with a toast, before a request is made.
    const problem = bindShopCheck(storeCode.current, mobile, code.current);
    if (problem !== null) {
      void ShowToastWidget.showToast(problem);
      return;
    }
    // The non-null assertions hold because bindShopCheck has just refused null values. The three
    // arguments are plain strings in the order code, mobile, store code, so the compiler would not
    // notice a swap.
    const model = await ProgressDialog.run(context, () => MyselfRequest.bindShore(code.current!, mobile!, storeCode.current!));
    // Without a model the page stays open, and the typed values are kept for another try.
    if (model === null) return;
    // The await lasts until the store page is closed, and the pop after it then removes this page,
    // so one arrow tap closes both. Popping without waiting would hit the store page that was just
    // opened.
    await NavigatorUtil.push(context, '/shopListPage', { arguments: model.storeId });
    NavigatorUtil.pop(context);
  };

  const saveQr = async (boundary: HTMLElement) => {
    // The progress dialog covers the capture; saving the finished picture follows after it.
    const png = await ProgressDialog.run(context, () => capturePng(boundary));
    if (png === null) {
      void ShowToastWidget.showToast(SAVE_FAILED_MSG);
      return;
    }
    await saveImageToGallery(png, 'service_qr.png');
  };

  const copyWeChat = async () => {
    // The success toast depends on the clipboard's answer, so a copy that reports false shows no
    // "复制成功".
    if (await copyToClipboard(SERVICE_WE_CHAT)) void ShowToastWidget.showToast('复制成功');
  };

  return {
    mobile: mobile ?? '',
    setStoreCode: (text: string) => (storeCode.current = text),
    setMobile,
    setCode: (text: string) => (code.current = text),
    saveInfo: () => void once(saveInfo)(),
    saveQr: (boundary: HTMLElement) => void once(saveQr)(boundary),
    copyWeChat: () => void copyWeChat(),
  };
}

/** The service QR picture in its capture boundary; a long press saves just the picture. */
function ServiceQr({ onLongPress }: { onLongPress: (boundary: HTMLElement) => void }) {
  // Id of the pending long-press timer, null while none is running.
  const timer = useRef<number | null>(null);
  const cancel = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <div
      className="bind-shop-qr"
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        // Read now because React sets currentTarget just for the time of the handler; inside the
        // timer callback it would be gone.
        const boundary = e.currentTarget;
        // A second finger going down starts the wait again. Without this the first timer's id
        // would be overwritten and that timer could no longer be cancelled.
        cancel();
        // Lifting or leaving at 400 ms clears the timer and nothing is saved. At 600 ms the save
        // starts, and a later release finds null and has no effect.
        timer.current = window.setTimeout(() => {
          timer.current = null;
          onLongPress(boundary);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
    >
      <img src={SERVICE_QR_URL} alt="官方微信客服二维码，长按保存" draggable={false} />
    </div>
  );
}

function BindShopNotes({ onSaveQr, onCopy }: { onSaveQr: (boundary: HTMLElement) => void; onCopy: () => void }) {
  return (
    <section className="bind-shop-notes">
      <h2>备注</h2>
      <p>
        {`1、如不知道门店码，可联系官方微信客服或电话${settings.customerServicePhone}\n2、绑定门店后，可发布职位，招聘人才啦！`}
      </p>
      <ServiceQr onLongPress={onSaveQr} />
      <div className="bind-shop-wechat">
        <span>官方微信客服：{SERVICE_WE_CHAT}</span>
        <button type="button" className="bind-shop-copy" onClick={onCopy}>
          复制
        </button>
      </div>
    </section>
  );
}

/** Binds the coach to a store by its code, proven by a code sent to the coach's own number. */
export function BindShopPage() {
  const page = useBindShopPage();
  return (
    <>
      <MyAppBar title="绑定门店" />
      <main
        className="account-form"
        onClick={(e) => {
          // A tap beside the fields ends editing. Taps on an input are left out, since they would
          // otherwise end the editing they have just begun.
          if (!(e.target instanceof HTMLInputElement)) endEdit();
        }}
      >
        <div className="account-form-fields">
          <ShowTitleInputListWidget
            textAlign="left"
            maxLength={20}
            enableSuggestions={false}
            placeholder="请输入门店码"
            inputTextTapChange={page.setStoreCode}
          />
          <MobileCodeFields mobile={page.mobile} codeType={SmsCodeType.storeBind} onMobile={page.setMobile} onCode={page.setCode} />
          <BindShopNotes onSaveQr={page.saveQr} onCopy={page.copyWeChat} />
        </div>
        <div className="account-form-foot">
          <ShowBottomButtonWidget text="确认绑定" bgColor="#444444" textColor="#FFFFFF" shadowColor="#4F4F4F32" onTap={page.saveInfo} />
        </div>
      </main>
    </>
  );
}
