import type { BuildContext } from '@/core/router/build_context';
import { closeOverlay } from '@/ui/basics/alert/overlay_entry';
import { ShowCenterAlertDialog } from '@/ui/basics/alert/show_center_alert_dialog';
import { SizeFill } from '@/ui/share/size_fill';
import './my_confirm_alert.css';

// Each button closes this question's own entry: a quick second tap must not close the page below.
function ConfirmBox({ context, question, confirmLabel }: { context: BuildContext; question: string; confirmLabel: string }) {
  return (
    <div className="my-confirm">
      <p className="my-confirm-question">{question}</p>
      <div className="my-confirm-buttons">
        <button type="button" className="my-confirm-button my-confirm-button--cancel" onClick={() => closeOverlay(context)}>
          取消
        </button>
        <button type="button" className="my-confirm-button my-confirm-button--confirm" onClick={() => closeOverlay(context, true)}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * The account pages' centred question with a grey "取消" and a red confirm button:
 * true for the confirm button, null for "取消" or the back action.
 */
export function showConfirmAlert(
  context: BuildContext,
  question: string,
  { confirmLabel = '确定', height = 160 }: { confirmLabel?: string; height?: number } = {},
): Promise<boolean | null> {
  return ShowCenterAlertDialog.showAlert<boolean>(
    context,
    (c) => <ConfirmBox context={c} question={question} confirmLabel={confirmLabel} />,
    height * SizeFill.px,
  );
}
