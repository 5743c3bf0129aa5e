/*
 * Runs the fitness tab: loading saved results, entering them row by row and opening the report.
 * The first row is special, since balance is one row on screen but two values on the server, one
 * per leg; the other rows hold one value under the key in extra. Both kinds of entry go through
 * save, which reads the current ids, and pass the answered id to onSaved, which is what later lets
 * saveData ask for a report.
 */
import { useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { PhysicalAssessRequest } from '@/request/tool/physical_assess_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { ToolInputAlert } from '@/ui/pages/tool/basics/tool_input_alert';
import { ToolInputTwoAlert } from '@/ui/pages/tool/basics/tool_input_two_alert';
import { BALANCE_KEYS, balanceValue, FITNESS_EXPLANATIONS, FITNESS_ROWS, fillRows, makeRows, setRowValue } from '@/ui/pages/tool/pages/physical_assess/physical_assess_rules';
import { useCreationLoad, useLatestTabProps, useRedraw } from '@/ui/pages/tool/pages/physical_assess/use_assess_tab';
import type { AssessTabProps } from '@/ui/pages/tool/pages/physical_assess/use_assess_tab';

/** The state of the fitness tab: the five test rows, the explanations' open entries and the report button. */
export function usePhysicalAssessPage(props: AssessTabProps) {
  const context = useBuildContext();
  const [rows] = useState(() => makeRows(FITNESS_ROWS));
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const redraw = useRedraw();
  const latest = useLatestTabProps(props);
  const once = useOneAtATime();

  useCreationLoad(props.timesId, PhysicalAssessRequest.getPhysicalInfo, (map) => {
    const balance = rows[0]!;
    // The two balance values do not fit the one-key rows, so they are joined here. A balance
    // already in the row is kept, so a late answer does not overwrite one entered meanwhile.
    const balanceShown = balance.value === null ? balanceValue(map) : null;
    if (balanceShown !== null) setRowValue(balance, balanceShown);
    // fillRows must stand first: it does the filling, and with the operands swapped a shown
    // balance would short-circuit it and leave the other rows empty.
    if (fillRows(rows, map) || balanceShown !== null) redraw();
  });

  // Answers null when the save failed, and leaves rows and onSaved to the callers, which treat
  // failure differently.
  const save = async (items: Record<string, string>) => {
    const { memberId, timesId } = latest.current;
    ProgressDialog.showProgress(context);
    const saved = await PhysicalAssessRequest.savePhysical(items, memberId, timesId);
    ProgressDialog.dismiss(context);
    return saved;
  };

  const inputBalance = async (row: CustomDataAnalysisModel) => {
    const answer = await ToolInputTwoAlert.showInputData(context, '平衡测试', ['s', 's']);
    if (answer === null) return;
    const [left, right] = answer;
    // Entering 30 and 45 sends two separate keys but shows the single text "30,45" in the row.
    const saved = await save({ [BALANCE_KEYS[0]]: left, [BALANCE_KEYS[1]]: right });
    if (saved === null) return;
    // Unlike the other tests, balance is written only after the save succeeds, so there is nothing
    // to put back.
    setRowValue(row, `${left},${right}`);
    redraw();
    latest.current.onSaved(saved);
  };

  /** A result is shown as typed at once and sent as typed; a refused save puts back what the row showed. */
  const onTop = async (row: CustomDataAnalysisModel) => {
    const typed = await ToolInputAlert.showInputData(context, row.title ?? '', row.unit ?? '');
    // Null means the dialog gave no value; a row without a key in extra has nothing to be sent
    // under.
    if (typed === null || !row.extra) return;
    // Must be taken before setRowValue overwrites the record, or a refused save could not restore
    // it.
    const previous = row.value;
    setRowValue(row, typed);
    redraw();
    const saved = await save({ [row.extra]: typed });
    if (saved === null) {
      setRowValue(row, previous);
      redraw();
      return;
    }
    latest.current.onSaved(saved);
  };

  // Index 0 has to be the balance row, here as in the load above; reordering FITNESS_ROWS would
  // break both.
  const tapRow = (row: CustomDataAnalysisModel, index: number) => once(() => (index === 0 ? inputBalance(row) : onTop(row)))();

  const toggle = (index: number) =>
    setExpanded((open) => {
      // A copy is needed because React ignores an update that returns the same Set.
      const next = new Set(open);
      // delete answers false when the entry was not open, and only then is it added: with 2 open,
      // toggling 2 gives an empty set, toggling 1 gives 1 and 2.
      if (!next.delete(index)) next.add(index);
      return next;
    });

  const saveData = () =>
    once(async () => {
      const { timesId } = latest.current;
      // No id means that nothing has been saved in any tab yet, so there is no assessment to
      // report on.
      if (timesId === null) {
        void ShowToastWidget.showToast('请输入相关数据');
        return;
      }
      ProgressDialog.showProgress(context);
      const report = await PhysicalAssessRequest.getReportDetail(timesId);
      ProgressDialog.dismiss(context);
      // The loaded report travels as the route's argument, and without one the page is not opened.
      // Awaiting the push keeps this action running until that page closes.
      if (report !== null) await NavigatorUtil.push(context, '/physicalReportPage', { arguments: report });
    })();

  return { rows, explanations: FITNESS_EXPLANATIONS, expanded, tapRow, toggle, saveData };
}
