import { BriselNIM, type NIMRecentSession } from 'brisel_nim';
import { useCallback } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { useNIMProvider } from '@/im/provider/provider_nim';
import { preloadChat, pushChat } from '@/im/ui/push_chat';
import { UserUtils } from '@/im/utils/user_utils';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';

/** State and handlers of the "消息" tab: the recent conversations as the IM service sent them. */
export function useMessageScreen() {
  const context = useBuildContext();
  const recentSessions = useNIMProvider((s) => s.recentSessions);
  // The IM side keeps one open chat: a second tap must not open a second page over it.
  const oneAtATime = useOneAtATime();

  const openSession = useCallback(
    (session: NIMRecentSession) =>
      oneAtATime(async () => {
        void preloadChat().catch(() => undefined);
        const imAccount = await UserUtils.imAccount();
        const imToken = await UserUtils.imToken();
        const sessionId = session.sessionId;
        if (sessionId === null || sessionId === '' || imAccount === '' || imToken === '') {
          await NavigatorUtil.push(context, '/loginPage', { fullscreenDialog: true });
          return;
        }
        let started = false;
        try {
          started = await new BriselNIM().startChat(sessionId.toLowerCase());
        } catch {
          // the list stays, with nothing said
        }
        if (!started) return;
        const user = session.userInfo;
        void pushChat(context, {
          sessionId,
          ...(user ? { chatName: user.nickname, headImage: user.avatarUrl } : {}),
        });
      })(),
    [context, oneAtATime],
  );

  const deleteSession = useCallback((session: NIMRecentSession) => {
    if (session.sessionId === null) return;
    // the row goes only when the next recent list lacks it
    void new BriselNIM().deleteRecentSession(session.sessionId).catch(() => undefined);
  }, []);

  return { recentSessions, openSession, deleteSession };
}
