import { useRef, useState } from 'react';
import { settings } from '@/config/settings';
import { copyToClipboard } from '@/core/platform/clipboard';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { TextInputType } from '@/core/share/text_input_type';
import { SmsCodeType } from '@/request/login_request';
import { MyselfRequest } from '@/request/myself_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { saveImageToGallery } from '@/ui/basics/share/save_image_to_gallery';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowSendCodeWidget } from '@/ui/basics/share/show_send_code_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { bindShopCheck } from '@/ui/pages/myself/pages/bind_shop/bind_shop_rules';
import { pictureAsPng } from '@/ui/pages/myself/pages/bind_shop/qr_picture';
import { endEdit } from '@/ui/pages/myself/pages/setting/blur_focus';
import '@/ui/pages/myself/pages/setting/account_form.css';
import './bind_shop.css';

export const SERVICE_WE_CHAT = 'vemlorad';
export const SERVICE_QR_URL = `${import.meta.env.BASE_URL}images/3011605841998_.pic.jpg`;
const LONG_PRESS_MS = 600;

function useBindShopPage() {
  const context = useBuildContext();
  const storeCode = useRef<string | null>(null);
  const [mobile, setMobile] = useState<string | null>(null);
  const code = useRef<string | null>(null);
  const once = useOneAtATime();

  const saveInfo = async () => {
    endEdit();
    const problem = bindShopCheck(storeCode.current, mobile, code.current);
    if (problem !== null) {
      void ShowToastWidget.showToast(problem);
      return;
    }
    const model = await ProgressDialog.run(context, () => MyselfRequest.bindShore(code.current!, mobile!, storeCode.current!));
    if (model === null) return;
    await NavigatorUtil.push(context, '/shopListPage', { arguments: model.storeId });
    NavigatorUtil.pop(context);
  };

  const saveQr = async (img: HTMLImageElement) => {
    const png = await ProgressDialog.run(context, () => pictureAsPng(img));
    if (png === null) {
      void ShowToastWidget.showToast('图片保存失败');
      return;
    }
    await saveImageToGallery(png, 'service_qr.png');
  };

  const copyWeChat = async () => {
    if (await copyToClipboard(SERVICE_WE_CHAT)) void ShowToastWidget.showToast('复制成功');
  };

  return {
    mobile: mobile ?? '',
    setStoreCode: (text: string) => (storeCode.current = text),
    setMobile,
    setCode: (text: string) => (code.current = text),
    saveInfo: () => void once(saveInfo)(),
    saveQr: (img: HTMLImageElement) => void once(saveQr)(img),
    copyWeChat: () => void copyWeChat(),
  };
}

/** The service QR picture; a long press saves it. */
function ServiceQr({ onLongPress }: { onLongPress: (img: HTMLImageElement) => void }) {
  const timer = useRef<number | null>(null);
  const cancel = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <img
      className="bind-shop-qr"
      src={SERVICE_QR_URL}
      alt="官方微信客服二维码，长按保存"
      draggable={false}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        const img = e.currentTarget;
        cancel();
        timer.current = window.setTimeout(() => {
          timer.current = null;
          onLongPress(img);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
    />
  );
}

function BindShopNotes({ onSaveQr, onCopy }: { onSaveQr: (img: HTMLImageElement) => void; onCopy: () => void }) {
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
  const field = { textAlign: 'left', keyboardType: TextInputType.number } as const;
  return (
    <>
      <MyAppBar title="绑定门店" />
      <main
        className="account-form"
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement)) endEdit();
        }}
      >
        <div className="account-form-fields">
          <ShowTitleInputListWidget textAlign="left" maxLength={20} placeholder="请输入门店码" inputTextTapChange={page.setStoreCode} />
          <ShowTitleInputListWidget {...field} maxLength={11} placeholder="请输入手机号" inputTextTapChange={page.setMobile} />
          <ShowTitleInputListWidget
            {...field}
            maxLength={4}
            placeholder="验证码"
            inputTextTapChange={page.setCode}
            icon={<ShowSendCodeWidget mobile={page.mobile} codeType={SmsCodeType.storeBind} />}
          />
          <BindShopNotes onSaveQr={page.saveQr} onCopy={page.copyWeChat} />
        </div>
        <div className="account-form-foot">
          <ShowBottomButtonWidget text="确认绑定" bgColor="#444444" textColor="#FFFFFF" shadowColor="#4F4F4F32" onTap={page.saveInfo} />
        </div>
      </main>
    </>
  );
}
