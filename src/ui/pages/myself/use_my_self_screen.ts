import { useCallback, useEffect, useReducer, useState } from 'react';
import { UserInfoInstance } from '@/core/cache/user_info';
import { copyToClipboard } from '@/core/platform/clipboard';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { RoutePath } from '@/core/router/routes';
import { eventBus, LoginNotificationEvent } from '@/model/login/login_request_model';
import type { LoginModel } from '@/model/login/login_request_model';
import { MyselfRequest } from '@/request/myself_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { useLatestLoad } from '@/ui/basics/use_latest_load';
import { showConfirmAlert } from '@/ui/pages/myself/my_confirm_alert';

/** Logged in: a session token is held (in memory or in the preference store). */
export function isLoggedIn(): boolean {
  return new UserInfoInstance().token !== null;
}

/** The pages of the second card, which open without a login. */
const serviceRoutes: readonly RoutePath[] = [
  '/aboutUsPage',
  '/cooperatingOrganizationPage',
  '/protocolPage',
  '/privacyProtocolPage',
  '/helpCenterPage',
];

/** State and handlers of the "我的" tab. */
export function useMySelfScreen() {
  const context = useBuildContext();
  const [account, setAccount] = useState<LoginModel | null>(null);
  // The load failed (no answer, or one that could not be read) while the login still holds.
  const [loadFailed, setLoadFailed] = useState(false);
  // The header follows the login test at draw time; a reload may change it without a new account.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useLatestLoad();

  const getData = useCallback(async () => {
    await latest(
      () => MyselfRequest.getUserInfo(),
      (model) => {
        // No account while the token is still held: the answer never came, so keep what shows.
        if (model !== null || !isLoggedIn()) setAccount(model);
        setLoadFailed(model === null && isLoggedIn());
        redraw();
      },
    );
  }, [latest]);

  useEffect(() => {
    void getData();
    return eventBus.on(LoginNotificationEvent, () => void getData());
  }, [getData]);

  type PushOptions = { arguments?: unknown; fullscreenDialog?: boolean };
  const push = async (reload: boolean, path: RoutePath, options?: PushOptions) => {
    await (options ? NavigatorUtil.push(context, path, options) : NavigatorUtil.push(context, path));
    if (reload) await getData();
  };
  const open = (path: RoutePath) => push(false, path);
  const pushThenReload = (path: RoutePath, options?: PushOptions) => push(true, path, options);

  const loginOnTap = () => void pushThenReload('/loginPage', { fullscreenDialog: true });

  const settingOnTap = () => {
    if (!isLoggedIn()) loginOnTap();
    else void pushThenReload('/settingCenterPage');
  };

  const userInfoOnTap = () => void pushThenReload('/changeUserInfoPage');

  const copyInviteOnTap = async () => {
    if (account?.id == null) return;
    await copyToClipboard(String(account.id));
    void ShowToastWidget.showToast('复制成功');
  };

  /** No store bound: offers the binding page. */
  const outLogin = async () => {
    const answer = await showConfirmAlert(context, '您还未绑定门店，无法查看教练简历，是否前往绑定?', { confirmLabel: '去绑定', height: 180 });
    if (answer === true) void NavigatorUtil.push(context, '/bindShopPage');
  };

  const itemOnTap = (section: number, index: number) => {
    if (section === 1) {
      const path = serviceRoutes[index];
      if (path) void open(path);
      return;
    }
    if (!isLoggedIn()) {
      loginOnTap();
      return;
    }
    switch (index) {
      case 0: {
        const storeId = account?.storeId ?? null;
        if (storeId === null) void pushThenReload('/bindShopPage');
        else void pushThenReload('/shopListPage', { arguments: storeId });
        break;
      }
      case 1:
        void open('/myResumePage');
        break;
      case 2:
        if (new UserInfoInstance().isBindWeChat === null) void outLogin();
        else void open('/positionManagerScreen');
        break;
      case 3:
        void open('/myCollectScreen');
        break;
    }
  };

  /** Asks again for an account that could not be loaded, with the spinner meanwhile. */
  const retry = async () => {
    setLoadFailed(false);
    await getData();
  };

  /** The tab is shown again: an account that could not be loaded is asked for once more. */
  const onShownAgain = () => {
    if (loadFailed && account === null) void retry();
  };

  return {
    account,
    loadFailed,
    retry,
    onShownAgain,
    isLoggedIn: isLoggedIn(),
    loginOnTap,
    settingOnTap,
    userInfoOnTap,
    copyInviteOnTap: () => void copyInviteOnTap(),
    itemOnTap,
  };
}
