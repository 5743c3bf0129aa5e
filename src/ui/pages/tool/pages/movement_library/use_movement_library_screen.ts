import { useCallback, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { ActionListModel } from '@/model/tool/movement_model/action_list_model';
import type { LabelListModel } from '@/model/tool/movement_model/label_list_model';
import type { PosListModel } from '@/model/tool/movement_model/pos_list_model';
import { MovementRequest } from '@/request/tool/movement_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { reportPick } from '@/ui/pages/tool/pages/movement_library/movement_rules';

interface Library {
  positions: PosListModel[];
  labels: LabelListModel[];
}

async function loadLibrary(): Promise<Library | null> {
  const positions = await MovementRequest.getPosList();
  if (positions === null) return null;
  const labels = await MovementRequest.getLabelList();
  return labels === null ? null : { positions, labels };
}

/**
 * The picker's state. The selection lives in a ref so the search page and the panel,
 * drawn in entries of their own, read and change the one list; `refresh` counts the
 * moments at which every built tab page must fetch its list again.
 */
export function useMovementLibraryScreen(initial: readonly ActionListModel[]) {
  const context = useBuildContext();
  const load = usePageLoad(loadLibrary);
  const [labels, setLabels] = useState<LabelListModel[] | null>(null);
  const selection = useRef<ActionListModel[]>([...initial]);
  const [count, setCount] = useState(initial.length);
  const [refresh, setRefresh] = useState(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Shows the selection as it is now and makes the built tab pages fetch again. */
  const redraw = useCallback(() => {
    setCount(selection.current.length);
    setRefresh((n) => n + 1);
  }, []);

  const report = useCallback((movement: ActionListModel, pick: boolean) => {
    selection.current = reportPick(selection.current, movement, pick);
  }, []);

  /** A tab page's report shows at once. */
  const reportFromTab = useCallback(
    (movement: ActionListModel, pick: boolean) => {
      report(movement, pick);
      redraw();
    },
    [report, redraw],
  );

  const confirm = () => {
    if (selection.current.length === 0) {
      void ShowToastWidget.showToast('请选择要添加的动作');
      return;
    }
    NavigatorUtil.pop(context, [...selection.current]);
  };

  /** After a save the labels load again first, so a new label has its chip. */
  const addMovement = async () => {
    const saved = await NavigatorUtil.push(context, '/addMovementLibraryPage');
    if (saved === null || !alive.current) return;
    const list = await MovementRequest.getLabelList();
    if (!alive.current) return;
    if (list !== null) setLabels(list);
    redraw();
  };

  const library = load.phase === 'ready' && load.data ? { positions: load.data.positions, labels: labels ?? load.data.labels } : null;
  return { context, load, library, selection, count, refresh, report, reportFromTab, redraw, confirm, addMovement };
}
