import { useCallback, useEffect, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { eventBus, LoginNotificationEvent, type LoginModel } from '@/model/login/login_request_model';
import type { SystemItem } from '@/model/tool/system_menu_model';
import { MyselfRequest } from '@/request/myself_request';
import { ToolDataAnalysisRequest } from '@/request/tool/tool_data_analysis_request';
import { useLatestLoad } from '@/ui/basics/use_latest_load';
import { passesLoginGate, type ToolControl } from '@/ui/pages/tool/tool_controls';

/** What the user card shows. */
export type ToolCardState = 'loggedOut' | 'loading' | 'loggedIn';

/** State, loads and handlers of the "工具" tab. */
export function useToolScreen() {
  const context = useBuildContext();
  const [account, setAccount] = useState<LoginModel | null>(null);
  const [items, setItems] = useState<readonly SystemItem[]>([]);
  // The card follows the login test at draw time; a load that changes nothing else must still redraw.
  const [, setGeneration] = useState(0);
  const latestAccount = useLatestLoad();
  const latestItems = useLatestLoad();

  const getDataAnalysis = useCallback(async () => {
    await latestItems(
      () => ToolDataAnalysisRequest.getMyMenus(),
      (list) => {
        // A failed answer keeps the figures shown; an empty list empties the grid.
        if (list !== null) setItems(list);
        setGeneration((n) => n + 1);
      },
    );
  }, [latestItems]);

  const getUserInfo = useCallback(async () => {
    const applied = await latestAccount(
      () => MyselfRequest.getUserInfo(),
      (model) => {
        // No account while the token is still held: the answer never came, so keep the card.
        if (model !== null || !passesLoginGate()) setAccount(model);
      },
    );
    if (applied) await getDataAnalysis();
  }, [latestAccount, getDataAnalysis]);

  useEffect(() => {
    void getUserInfo();
    return eventBus.on(LoginNotificationEvent, () => void getUserInfo());
  }, [getUserInfo]);

  const loginOnTap = async () => {
    const result = await NavigatorUtil.push(context, '/loginPage');
    if (result !== null && result !== undefined) await getUserInfo();
  };

  /** Opens a control's page after the login test, or the login page instead. */
  const open = async (control: ToolControl) => {
    if (!passesLoginGate()) return loginOnTap();
    await NavigatorUtil.push(context, control.path, control.fullscreenDialog ? { fullscreenDialog: true } : undefined);
    if (control.reloadsData) await getDataAnalysis();
  };

  const isLoggedIn = passesLoginGate();
  const cardState: ToolCardState = !isLoggedIn ? 'loggedOut' : account === null ? 'loading' : 'loggedIn';

  return {
    account,
    items,
    cardState,
    loginOnTap: () => void loginOnTap(),
    open: (control: ToolControl) => void open(control),
  };
}
