import { BriselNIM } from 'brisel_nim';
import { UserInfoInstance } from '@/core/cache/user_info';
import type { BuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { pushChat } from '@/im/ui/push_chat';
import { UserUtils } from '@/im/utils/user_utils';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

/** Whom a market chat button talks to: the peer's IM values, and its name and picture when shown. */
export interface ChatPeer {
  yunXinAccount: string | null;
  yunXinToken: string | null;
  chatName?: string | null;
  headImage?: string | null;
}

/**
 * A market chat button: the peer needs both IM values; the user needs a login (else the
 * login page from the bottom); the IM service gets the account lower-cased, the chat page
 * the account as it came.
 */
export async function startMarketChat(context: BuildContext, peer: ChatPeer): Promise<void> {
  const account = peer.yunXinAccount;
  if (!peer.yunXinToken || !account) {
    void ShowToastWidget.showToast('当前门店不支持沟通');
    return;
  }
  await UserUtils.imAccount();
  await UserUtils.imToken();
  if (new UserInfoInstance().token === null) {
    await NavigatorUtil.push(context, '/loginPage', { fullscreenDialog: true });
    return;
  }
  let started = false;
  try {
    started = (await new BriselNIM().startChat(account.toLowerCase())) === true;
  } catch {
    started = false;
  }
  if (!started) return;
  const props: { sessionId: string; chatName?: string | null; headImage?: string | null } = { sessionId: account };
  if (peer.chatName !== undefined) props.chatName = peer.chatName;
  if (peer.headImage !== undefined) props.headImage = peer.headImage;
  await pushChat(context, props);
}
