/*
 * Runs a tab made of measurement rows, with the row specs and server operations passed in, so two
 * tabs can share it. A tap asks for one value, checks it, saves it, and only then writes it into
 * the row and reports the id upwards. The rows are created once and mutated in place, so a change
 * becomes visible only through redraw.
 */
import { useState } from 'react';
import type { JsonObject } from '@/core/json/json_reader';
import { useBuildContext } from '@/core/router/build_context';
import type { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { ToolInputAlert } from '@/ui/pages/tool/basics/tool_input_alert';
import { fillRows, makeRows, setRowValue, typedMeasure } from '@/ui/pages/tool/pages/physical_assess/physical_assess_rules';
import type { RowSpec } from '@/ui/pages/tool/pages/physical_assess/physical_assess_rules';
import { useCreationLoad, useLatestTabProps, useRedraw } from '@/ui/pages/tool/pages/physical_assess/use_assess_tab';
import type { AssessTabProps } from '@/ui/pages/tool/pages/physical_assess/use_assess_tab';

/** The server operations of one measurement tab. */
export interface MeasureOperations {
  /**
   * Resolves to the assessment's id, or to null when nothing was saved; timesId is null for the
   * save that creates the assessment.
   */
  save(items: Record<string, unknown>, memberId: number | null, timesId: number | null): Promise<number | null>;
  load(timesId: number): Promise<JsonObject | null>;
}

/**
 * The state of the body-composition and girth tabs: their rows, the load at creation and
 * the tap that asks for one value and saves it at once.
 */
export function useMeasureRowsPage(specs: readonly RowSpec[], operations: MeasureOperations, props: AssessTabProps) {
  const context = useBuildContext();
  const [rows] = useState(() => makeRows(specs));
  const redraw = useRedraw();
  const latest = useLatestTabProps(props);
  const once = useOneAtATime();

  // Redraws only when fillRows reports that it changed a row.
  useCreationLoad(props.timesId, operations.load, (map) => {
    if (fillRows(rows, map)) redraw();
  });

  const tapRow = (row: CustomDataAnalysisModel) =>
    once(async () => {
      const typed = await ToolInputAlert.showInputData(context, row.title ?? '', row.unit ?? '');
      const check = typedMeasure(row, typed);
      // Nothing to save ends the tap silently; a refused value is explained by a toast. Neither
      // reaches the server.
      if (check.kind === 'none') return;
      if (check.kind === 'refused') {
        void ShowToastWidget.showToast(check.toast);
        return;
      }
      // Read after the input dialog has closed, not at the tap, since the ids may have changed
      // while it was open.
      const { memberId, timesId } = latest.current;
      ProgressDialog.showProgress(context);
      const saved = await operations.save(check.items, memberId, timesId);
      ProgressDialog.dismiss(context);
      // The row has not been touched yet, so a failed save leaves the old value showing and needs
      // no undo.
      if (saved === null) return;
      // The row keeps the text as typed, while check.items holds what was sent: typing 170 for the
      // height sends the number 170.
      setRowValue(row, typed);
      redraw();
      latest.current.onSaved(saved);
    })();

  return { rows, tapRow };
}
