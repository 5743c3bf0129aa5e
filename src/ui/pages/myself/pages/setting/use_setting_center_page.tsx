import { useCallback, useEffect, useState } from 'react';
import { UserInfoInstance } from '@/core/cache/user_info';
import { useWeChatAuth } from '@/core/platform/use_wechat_auth';
import { logOutOfIM } from '@/im/utils/im_logout';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { isPhoneString } from '@/core/share/bassics_method';
import { eventBus, LoginModel, LoginNotificationEvent } from '@/model/login/login_request_model';
import { LoginRequest } from '@/request/login_request';
import { MyselfRequest } from '@/request/myself_request';
import { useLatestLoad } from '@/ui/basics/use_latest_load';
import { showConfirmAlert } from '@/ui/pages/myself/my_confirm_alert';
import { maskMobile } from '@/ui/pages/myself/pages/setting/mask_mobile';
import { UnBindWeChatPage } from '@/ui/pages/myself/pages/setting/un_bind_we_chat_page';

/** One row of the settings list. */
export interface SettingRow {
  title: string;
  detail: string;
}

/** The three rows as the account reads; an empty record reads as nothing set yet. */
export function settingRowsOf(account: LoginModel): SettingRow[] {
  return [
    { title: '修改手机号', detail: isPhoneString(account.mobile) ? maskMobile(account.mobile) : '' },
    { title: '登录密码', detail: account.isSetPwd === 2 ? '修改' : '去设置' },
    { title: '绑定微信', detail: account.isBindWeChat === 2 ? '已绑定' : '去绑定' },
  ];
}

/** State and handlers of the settings centre. */
export function useSettingCenterPage() {
  const context = useBuildContext();
  const [account, setAccount] = useState(() => new LoginModel());
  const latest = useLatestLoad();

  const getData = useCallback(async () => {
    await latest(
      () => MyselfRequest.getUserInfo(),
      (model) => {
        if (model) setAccount(model);
      },
    );
  }, [latest]);

  const weChat = useWeChatAuth('3', async ({ openid, userInfo }) => {
    // A closed page drops the reload's answer by itself.
    if (await LoginRequest.loginByWeChat(context, openid, userInfo.nickname)) await getData();
  });

  useEffect(() => {
    void getData();
  }, [getData]);

  const onTap = async (index: number) => {
    if (index === 0) {
      if ((await NavigatorUtil.push(context, '/ChangeMobilePage', { arguments: account.mobile })) === true) await getData();
    } else if (index === 1) {
      const title = account.isSetPwd === 2 ? '修改密码' : '设置密码';
      if ((await NavigatorUtil.push(context, '/forgetLoginPasswordPage', { arguments: title })) === true) await getData();
    } else if (account.isBindWeChat === 2) {
      const wxName = typeof account.wxName === 'string' ? account.wxName : null;
      const answer = await NavigatorStack.push<boolean>({
        kind: 'page',
        build: () => <UnBindWeChatPage wxName={wxName} mobile={account.mobile} />,
        opener: { entryKey: context.entryKey, name: 'UnBindWeChatPage' },
      }).result;
      if (answer !== null) await getData();
    } else {
      // The answer comes on WeChat's stream; the rows need not wait for the request.
      void weChat.start();
    }
  };

  const outLogin = async () => {
    if ((await showConfirmAlert(context, '确认要退出登录吗?')) !== true) return;
    new UserInfoInstance().token = null;
    // Messages to the account must stop reaching this phone; the page need not wait for it.
    void logOutOfIM();
    eventBus.fire(new LoginNotificationEvent());
    NavigatorStack.remove(context.entryKey, true);
  };

  return {
    rows: settingRowsOf(account),
    onTap: (index: number) => void onTap(index),
    outLogin: () => void outLogin(),
  };
}
