import { useCallback, useEffect, useReducer, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { SystemItem, SystemMenuModel } from '@/model/tool/system_menu_model';
import { ToolDataAnalysisRequest } from '@/request/tool/tool_data_analysis_request';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { useLatestLoad, type LoadPhase } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { switchItem } from '@/ui/pages/tool/pages/custom_data/custom_data_rules';

/** What the editor loaded: the chosen items (edited in place) and the catalogue, null when it failed. */
export interface CustomData {
  readonly chosen: SystemItem[];
  readonly groups: SystemMenuModel[] | null;
}

/** State, loads and handlers of the figure editor. */
export function useCustomDataPage() {
  const context = useBuildContext();
  const latest = useLatestLoad();
  const oneAtATime = useOneAtATime();
  const [state, setState] = useState<{ phase: LoadPhase; data: CustomData | null }>({ phase: 'loading', data: null });
  // The chosen list is edited in place (by the switches and the grid); a tick redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const load = useCallback(async () => {
    await latest(
      async (): Promise<CustomData | null> => {
        const chosen = await ToolDataAnalysisRequest.getMyMenus();
        if (chosen === null) return null;
        return { chosen, groups: await ToolDataAnalysisRequest.getSystemMenus() };
      },
      (data) => setState({ phase: data === null ? 'failed' : 'ready', data }),
    );
  }, [latest]);

  useEffect(() => {
    void load();
  }, [load]);

  const data = state.data;

  const toggle = (item: SystemItem, on: boolean) => {
    if (!data) return;
    switchItem(data.chosen, item, on);
    redraw();
  };

  // Saving before the coach's own choice has loaded would overwrite it with nothing.
  const save = oneAtATime(async () => {
    if (!data) return;
    ProgressDialog.showProgress(context);
    await ToolDataAnalysisRequest.saveDataMenus(data.chosen);
    ProgressDialog.dismiss(context);
    NavigatorUtil.pop(context);
  });

  return {
    load: { phase: state.phase, data, reload: load },
    canSave: data !== null,
    toggle,
    onGridChanged: redraw,
    save: () => void save(),
    cancel: () => NavigatorUtil.pop(context),
  };
}
