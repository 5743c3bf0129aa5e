/*
 * Draws the account tab in one of three states chosen from isLoggedIn and account: a login row
 * when logged out, a spinner or retry while logged in with a null account, and the full card once
 * the account is there. Data and actions come from useMySelfScreen; the screen itself keeps just
 * the collapsed flag of its bar. The account is handed down to the card and its pills, whose text
 * helpers turn missing fields into fallback texts. Both tool cards report taps to the same
 * itemOnTap.
 */
import { useRef, useState, type UIEvent } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { LoginModel } from '@/model/login/login_request_model';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { MineToolWidget } from '@/ui/pages/myself/mine_tool_widget';
import { PersonIcon } from '@/ui/pages/myself/person_icon';
import { ageOf, briefText, placeText, schoolText } from '@/ui/pages/myself/my_self_texts';
import { useMySelfScreen } from '@/ui/pages/myself/use_my_self_screen';
import { useShownAgain } from '@/ui/basics/use_shown_again';
import { SizeFill } from '@/ui/share/size_fill';
import './my_self_screen.css';

/**
 * Added to the status bar height to give the bar's full height. It is not multiplied by
 * SizeFill.px as the card sizes are, so it stays 44 whatever the scale.
 */
const BAR_HEIGHT = 44;

function ForwardArrow() {
  return (
    <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
      <path d="M9 4.5 16.5 12 9 19.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function NotLoginContent({ onLogin }: { onLogin: () => void }) {
  return (
    <button type="button" className="my-self-login-row" onClick={onLogin}>
      <img className="my-self-avatar" src={MyAssetsImages.url('de_photo.png')} alt="" draggable={false} />
      <span className="my-self-login-text">登录/注册</span>
    </button>
  );
}

/**
 * Missing fields reach the text helpers as undefined and come back as "0岁", "未填写地址" or "未填写学校", so
 * the row keeps its three pills for an empty profile too.
 */
function TagWidget({ account }: { account: LoginModel | null }) {
  const px = SizeFill.px;
  // Shared by the three pills so that they stay alike. The radius is half the height (12 of 24),
  // which makes the ends round, and minWidth keeps a short text such as "0岁" from shrinking its
  // pill.
  const pill = {
    height: 24 * px,
    minWidth: 60 * px,
    radius: 12 * px,
    font: 12 * px,
    padding: EdgeInsets.symmetric({ horizontal: 10 * px }),
    norBgColor: '#FFFFFF',
    textNorColor: '#666666',
  };
  return (
    <div className="my-self-tags">
      <ShowChoiceButtonWidget
        {...pill}
        child={
          <span className="my-self-tag-age" style={{ fontSize: 12 * px }}>
            <PersonIcon />
            {`${ageOf(account?.birthDate)}岁`}
          </span>
        }
      />
      <ShowChoiceButtonWidget {...pill} title={placeText(account?.province, account?.city)} />
      <ShowChoiceButtonWidget {...pill} title={schoolText(account?.school)} />
    </div>
  );
}

/**
 * The type allows a null account, but MySelfScreen renders this card when logged in with an
 * account present. The avatar's radius of 30 is half its side of 60, which makes it a circle.
 */
function LoginContent({
  account,
  onUserInfo,
  onCopyInvite,
}: {
  account: LoginModel | null;
  onUserInfo: () => void;
  onCopyInvite: () => void;
}) {
  const px = SizeFill.px;
  return (
    <div className="my-self-login-content">
      <div className="my-self-user-info">
        <span className="my-self-avatar-ring">
          <ShowPicWidget url={account?.headImg} width={60 * px} height={60 * px} radius={30 * px} alt="头像" />
        </span>
        <div className="my-self-name-content">
          <p className="my-self-name">{account?.name ?? ''}</p>
          <p className="my-self-invite">
            <span>{`邀请码：${account?.id ?? ''}`}</span>
            <button type="button" className="my-self-copy" onClick={onCopyInvite}>
              复制
            </button>
          </p>
        </div>
        <button type="button" className="my-self-user-center" onClick={onUserInfo}>
          个人资料
          <ForwardArrow />
        </button>
      </div>
      <p className="my-self-brief">{briefText(account?.content)}</p>
      <TagWidget account={account} />
    </div>
  );
}

function SettingButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="my-self-setting" aria-label="设置" onClick={onTap}>
      <img src={MyAssetsImages.url('ic_setting.png')} alt="" draggable={false} />
    </button>
  );
}

/** Logged in, no account yet: the first load's spinner, or its failure with "重新加载"; the settings stay reachable. */
function AccountPending({ failed, onRetry, onSetting }: { failed: boolean; onRetry: () => Promise<void>; onSetting: () => void }) {
  // The load object is put together by hand from the failed flag. Its data is null in both phases,
  // so the child function has nothing to draw and returns null; once an account arrives,
  // MySelfScreen renders the full page instead.
  return (
    <>
      <div className="my-self-bar" style={{ height: SizeFill.statusHeight + BAR_HEIGHT, paddingTop: SizeFill.statusHeight }}>
        <SettingButton onTap={onSetting} />
      </div>
      <div className="my-self-pending">
        <PageStateView load={{ phase: failed ? 'failed' : 'loading', data: null, reload: onRetry }} retryable>
          {() => null}
        </PageStateView>
      </div>
    </>
  );
}

/** The fifth tab: the account card, the tool cards and the way to the settings. */
export function MySelfScreen() {
  const { account, loadFailed, retry, onShownAgain, isLoggedIn, loginOnTap, settingOnTap, userInfoOnTap, copyInviteOnTap, itemOnTap } =
    useMySelfScreen();
  const [isCollapsed, setCollapsed] = useState(false);
  // Both returns below put this ref on a main element at the same place in the tree, so React
  // keeps one DOM element when the pending view gives way to the full page.
  const root = useRef<HTMLElement>(null);
  useShownAgain(root, onShownAgain);
  const barHeight = SizeFill.statusHeight + BAR_HEIGHT;
  // The logged-in header is taller because it also holds the introduction and the pills.
  const headerHeight = (isLoggedIn ? 248 : 178) * SizeFill.px;

  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render. A logged-out user also may have a null account, so isLoggedIn is tested too;
  // otherwise the login row would be replaced by a spinner.
  if (isLoggedIn && account === null) {
    return (
      <main className="my-self-screen" ref={root}>
        <AccountPending failed={loadFailed} onRetry={retry} onSetting={settingOnTap} />
      </main>
    );
  }

  const handleScroll = (e: UIEvent<HTMLDivElement>) => {
    // The negative top margin puts the header's top at the start of the scroll content, so this
    // difference is the scroll distance that leaves one bar height of header. With px 1 and a
    // status bar of 20, the bar is 64 and the header 248: the bar collapses above 184.
    const collapsed = e.currentTarget.scrollTop > headerHeight - barHeight;
    // Scroll events come in a stream, so state is set just when the threshold is crossed.
    if (collapsed !== isCollapsed) setCollapsed(collapsed);
  };

  // The bar takes up barHeight in the flow, and the header's margin of -barHeight cancels that, so
  // the header reaches up behind the bar. The two values must stay equal, or a gap or an offset
  // appears.
  return (
    <main className="my-self-screen" ref={root}>
      <div className="my-self-scroll" onScroll={handleScroll}>
        <div
          className={`my-self-bar${isCollapsed ? ' my-self-bar--collapsed' : ''}`}
          style={{ height: barHeight, paddingTop: SizeFill.statusHeight }}
        >
          <SettingButton onTap={settingOnTap} />
        </div>
        <header className="my-self-header" style={{ height: headerHeight, marginTop: -barHeight }}>
          {isLoggedIn ? (
            <LoginContent account={account} onUserInfo={userInfoOnTap} onCopyInvite={copyInviteOnTap} />
          ) : (
            <NotLoginContent onLogin={loginOnTap} />
          )}
        </header>
        <MineToolWidget section={0} onTap={itemOnTap} />
        <MineToolWidget section={1} onTap={itemOnTap} />
        <div className="my-self-foot" />
      </div>
    </main>
  );
}
