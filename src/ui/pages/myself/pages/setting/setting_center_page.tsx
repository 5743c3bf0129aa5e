/*
 * Draws the settings rows and the logout button, while the hook holds the account, its loading and
 * the handlers. A tap passes on just the row's index, so the order of the rows and the index cases
 * in the hook have to change together.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { useSettingCenterPage } from '@/ui/pages/myself/pages/setting/use_setting_center_page';
import './setting_center_page.css';

/**
 * The empty alt text marks the arrow as decoration, so screen readers pass over it and read the
 * row's own text.
 */
function NextIcon() {
  return <img className="setting-next" src={MyAssetsImages.url('next_h.png')} alt="" draggable={false} />;
}

/** The account settings: mobile number, login password, WeChat binding, and logout. */
export function SettingCenterPage() {
  const { rows, onTap, outLogin } = useSettingCenterPage();
  return (
    <>
      <MyAppBar title="设置" />
      <main className="setting-center">
        <div className="setting-center-rows">
          {rows.map((row, index) => (
            <ShowTitleDetailListWidget key={row.title} title={row.title} detail={row.detail} icon={<NextIcon />} onTap={() => onTap(index)} />
          ))}
        </div>
        <button type="button" className="setting-center-logout" onClick={outLogin}>
          退出登录
        </button>
      </main>
    </>
  );
}
