import { useState } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { TextInputType } from '@/core/share/text_input_type';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import { ToolDialogConfirm, ToolDialogField, ToolDialogFrame } from '@/ui/pages/tool/basics/tool_dialog_frame';

interface ShowInputWidgetProps {
  context: BuildContext;
  title: string;
  unit: string;
  inputType: TextInputType;
}

function ShowInputWidget({ context, title, unit, inputType }: ShowInputWidgetProps) {
  // null until the field is first changed: "确定" then answers nothing, as the close icon does.
  const [text, setText] = useState<string | null>(null);
  return (
    <ToolDialogFrame context={context} title={title} height={200}>
      <ToolDialogField label={title} value={text} unit={unit} inputType={inputType} onChange={setText} />
      <ToolDialogConfirm onTap={() => closeOverlay(context, text)} />
    </ToolDialogFrame>
  );
}

/** The one-value dialog of the tool forms. */
export class ToolInputAlert {
  /**
   * Asks for one value shown with its unit. "确定" answers the text as typed (unchecked,
   * "" once typed and erased) or null when nothing was ever typed; the close icon and
   * the back action answer null, a tap beside the card does nothing.
   */
  static showInputData(
    _context: BuildContext,
    title: string,
    unit: string,
    { inputType = TextInputType.numberWithDecimal }: { inputType?: TextInputType } = {},
  ): Promise<string | null> {
    return showOverlay<string>((context) => <ShowInputWidget context={context} title={title} unit={unit} inputType={inputType} />);
  }
}
