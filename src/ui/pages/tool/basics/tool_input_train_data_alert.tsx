import { useState } from 'react';
import { useTabController } from '@/core/navigation/tab_controller';
import type { BuildContext } from '@/core/router/build_context';
import { TextInputType } from '@/core/share/text_input_type';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import { bottomAppTabBarWidget } from '@/ui/basics/share/bottom_app_tab_bar';
import { ToolDialogConfirm, ToolDialogField, ToolDialogFrame } from '@/ui/pages/tool/basics/tool_dialog_frame';

/** The answer of the tab dialog: the text (null if never typed), the tab's unit, the tab's position. */
export type TrainDataAnswer = [string | null, string, number];

interface ShowInputTrainDataWidgetProps {
  context: BuildContext;
  title: string;
  tabs: readonly string[];
  units: readonly string[];
}

function ShowInputTrainDataWidget({ context, title, tabs, units }: ShowInputTrainDataWidgetProps) {
  const [text, setText] = useState<string | null>(null);
  const [position, setPosition] = useState(0);
  const controller = useTabController(tabs.length);
  const unit = units[position] ?? '';
  return (
    <ToolDialogFrame context={context} title={title} height={220}>
      <div className="tool-dialog-tabs">
        {bottomAppTabBarWidget({ tabs, controller, isScrollable: true, leftPadding: 20, onTap: setPosition })}
      </div>
      <ToolDialogField label={title} value={text} unit={unit} inputType={TextInputType.number} onChange={setText} />
      <ToolDialogConfirm onTap={() => closeOverlay(context, [text, unit, position] satisfies TrainDataAnswer)} />
    </ToolDialogFrame>
  );
}

/** The dialog for a number whose unit is chosen on tabs (count, resistance, rest). */
export class ToolInputTrainDataAlert {
  /**
   * Asks for a whole number, opening on the first tab. "确定" answers [text or null, the
   * current tab's unit, its position] without any check; the close icon and the back
   * action answer null. Callers pass one unit per tab label, and at least one tab.
   */
  static showInputTrainData(
    _context: BuildContext,
    title: string,
    tabs: readonly string[],
    units: readonly string[],
  ): Promise<TrainDataAnswer | null> {
    return showOverlay<TrainDataAnswer>((context) => <ShowInputTrainDataWidget context={context} title={title} tabs={tabs} units={units} />);
  }
}
