import type { BuildContext } from '@/core/router/build_context';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';

/** The action sheet with the cancel label "取消". */
export class ShowBottomSheet {
  /** Answers the picked entry's position counted from 1, 0 for "取消", null when closed another way. */
  static showSheet(context: BuildContext, actions: readonly string[]): Promise<number | null> {
    return ShowAlertWidget.showSheet(context, actions, '取消');
  }
}
