import { useState } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { TextInputType } from '@/core/share/text_input_type';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ToolDialogConfirm, ToolDialogField, ToolDialogFrame } from '@/ui/pages/tool/basics/tool_dialog_frame';

/** What "确定" does with the two texts: the toast of the first empty one, else the answer. */
export function twoValuesAnswer(
  top: string | null,
  bottom: string | null,
  topTitle: string,
  bottomTitle: string,
): { toast: string } | { answer: [string, string] } {
  if (top === null || top === '') return { toast: `请输入${topTitle}` };
  if (bottom === null || bottom === '') return { toast: `请输入${bottomTitle}` };
  return { answer: [top, bottom] };
}

interface ShowInputWidgetProps {
  context: BuildContext;
  title: string;
  units: readonly [string, string];
  topTitle: string;
  bottomTitle: string;
  inputType: TextInputType;
}

function ShowInputWidget({ context, title, units, topTitle, bottomTitle, inputType }: ShowInputWidgetProps) {
  const [top, setTop] = useState<string | null>(null);
  const [bottom, setBottom] = useState<string | null>(null);
  const handleConfirm = () => {
    const outcome = twoValuesAnswer(top, bottom, topTitle, bottomTitle);
    if ('toast' in outcome) void ShowToastWidget.showToast(outcome.toast);
    else closeOverlay(context, outcome.answer);
  };
  return (
    <ToolDialogFrame context={context} title={title} height={320}>
      <p className="tool-dialog-label">{topTitle}</p>
      <ToolDialogField label={topTitle} value={top} unit={units[0]} inputType={inputType} onChange={setTop} />
      <p className="tool-dialog-label">{bottomTitle}</p>
      <ToolDialogField label={bottomTitle} value={bottom} unit={units[1]} inputType={inputType} onChange={setBottom} />
      <ToolDialogConfirm onTap={handleConfirm} />
    </ToolDialogFrame>
  );
}

/** The dialog for a pair of values, each under its own label. */
export class ToolInputTwoAlert {
  /**
   * Asks for two values: "确定" answers [top, bottom] once both are non-empty (blanks
   * pass, nothing is parsed), else toasts "请输入" + the empty field's label and stays open.
   * The close icon and the back action answer null.
   */
  static showInputData(
    _context: BuildContext,
    title: string,
    units: readonly [string, string],
    {
      topTitle = '左腿平衡',
      bottomTitle = '右腿平衡',
      inputType = TextInputType.numberWithDecimal,
    }: { topTitle?: string; bottomTitle?: string; inputType?: TextInputType } = {},
  ): Promise<[string, string] | null> {
    return showOverlay<[string, string]>((context) => (
      <ShowInputWidget context={context} title={title} units={units} topTitle={topTitle} bottomTitle={bottomTitle} inputType={inputType} />
    ));
  }
}
