/*
 * Collects sex, birthday and the certificate answer, and saves them in one request with the avatar
 * address passed in. The hook holds the answers and the page draws them as rows. Sex and birthday
 * are kept as the very text their rows show, and sex becomes a number only when the request is
 * built. A check of both comes before the request, and a successful save closes the page with
 * true, the result the avatar page waits for.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyFont } from '@/core/share/my_font';
import { LoginRequest } from '@/request/login_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ShowSelectDateDialog } from '@/ui/basics/select_widget/show_select_date_dialog';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { closePage } from '@/ui/pages/login/close_page';
import { basicInfoProblem, birthdayText, NOT_CHOSEN } from '@/ui/pages/login/first_login_state';
import { SizeFill } from '@/ui/share/size_fill';
import './first_login_pages.css';

/** 1 = holds the national vocational certificate, 2 = not. */
type CertificateChoice = 1 | 2;

function useUpdataUserBasicsInfoPage(headImg: string | null) {
  const context = useBuildContext();
  // Starts at 1, so this question has an answer without a tap and is not part of the check before
  // saving.
  const [certificate, setCertificate] = useState<CertificateChoice>(1);
  const [sexText, setSexText] = useState(NOT_CHOSEN);
  const [birthday, setBirthday] = useState(NOT_CHOSEN);

  const chooseSex = async () => {
    // Answer 1 is the first entry and 2 the second; with other answers the earlier choice stays.
    const answer = await ShowAlertWidget.showSheet(context, ['男', '女'], '取消', '性别');
    if (answer === 1) setSexText('男');
    else if (answer === 2) setSexText('女');
  };

  const chooseBirthday = () => {
    // The text made here is both shown in the row and sent as birthDate, so changing its format
    // changes the request too.
    void ShowSelectDateDialog.show({ onSelected: (y, m, d) => setBirthday(birthdayText(y, m, d)) });
  };

  const saveUserInfo = async () => {
    // Has to come before the request is built: the mapping below sends 2 for every text but '男',
    // so an unchosen sex that got past this check would go out as 2.
    const problem = basicInfoProblem(sexText, birthday);
    if (problem) {
      void ShowToastWidget.showToast(problem);
      return;
    }
    // A dialog already on screen means that work is under way, so a second tap on the button does
    // not save twice.
    if (ProgressDialog.isShowing) return;
    // The page's 1 and 2 are not the request's values for the certificate: 2 becomes 0. With '没有'
    // and '女' chosen, the request carries nationalCertificateStatus 0 and sex 2.
    const saved = await ProgressDialog.run(context, () =>
      LoginRequest.saveUserInfo(context, {
        birthDate: birthday,
        headImg,
        nationalCertificateStatus: certificate === 1 ? 1 : 0,
        sex: sexText === '男' ? 1 : 2,
      }),
    );
    // Without a successful save the page stays open with its answers in place, so the button can
    // be tapped again.
    if (saved) closePage(context, true);
  };

  return { certificate, setCertificate, sexText, birthday, chooseSex, chooseBirthday, saveUserInfo };
}

function Choice({ label, isSelected, onTap }: { label: string; isSelected: boolean; onTap: () => void }) {
  return (
    <button type="button" className="basics-choice" aria-pressed={isSelected} style={{ fontSize: MyFont.font14 }} onClick={onTap}>
      <CheckCircleFill fontSize={16 * SizeFill.px} color={isSelected ? '#FF483A' : '#CCCCCC'} />
      {label}
    </button>
  );
}

/**
 * Built once when the module loads and shared by both rows; its 16 pixels are fixed and do not
 * follow SizeFill.
 */
const arrow = <img src={MyAssetsImages.url('next_h.png')} alt="" style={{ width: 16, height: 16, display: 'block' }} />;

/** The second first-login page: sex, birthday and the certificate, saved with the chosen avatar. */
export function UpdataUserBasicsInfoPage({ headImg }: { headImg: string | null }) {
  const page = useUpdataUserBasicsInfoPage(headImg);
  const px = SizeFill.px;
  const titleStyle = { fontSize: MyFont.font15, color: '#222222' };
  const detailStyle = { fontSize: MyFont.font14, color: '#999999', marginRight: 4 * px };
  return (
    <>
      <MyAppBar />
      <main className="first-login-page basics-page">
        <h2 className="first-login-heading" style={{ fontSize: MyFont.font22 }}>
          基础信息
        </h2>
        <ShowTitleDetailListWidget title="您的性别" titleStyle={titleStyle} detail={page.sexText} detailStyle={detailStyle} icon={arrow} showBottomLine={false} onTap={() => void page.chooseSex()} />
        <ShowTitleDetailListWidget title="您的生日" titleStyle={titleStyle} detail={page.birthday} detailStyle={detailStyle} icon={arrow} showBottomLine={false} onTap={page.chooseBirthday} />
        <ShowTitleDetailListWidget
          title="国职证书"
          titleStyle={titleStyle}
          showBottomLine={false}
          icon={
            <span className="basics-choices">
              <Choice label="有" isSelected={page.certificate === 1} onTap={() => page.setCertificate(1)} />
              <Choice label="没有" isSelected={page.certificate === 2} onTap={() => page.setCertificate(2)} />
            </span>
          }
        />
        <div className="basics-gap" />
        <ShowBottomButtonWidget text="完成" bgColor="#222222" textColor="#FFFFFF" onTap={() => void page.saveUserInfo()} />
      </main>
    </>
  );
}
