import type { BuildContext } from '@/core/router/build_context';
import { closeOverlay } from '@/ui/basics/alert/overlay_entry';
import { ShowCenterAlertDialog } from '@/ui/basics/alert/show_center_alert_dialog';
import { SizeFill } from '@/ui/share/size_fill';
import './resume_detail.css';

/** The server's reason a resume cannot be read, with "确定"; answers when the box closes, however. */
export function showRefusal(context: BuildContext, msg: string): Promise<unknown> {
  return ShowCenterAlertDialog.showAlert(
    context,
    (c) => (
      <div className="resume-refusal">
        <p className="resume-refusal-msg">{msg}</p>
        <button type="button" className="resume-refusal-button" onClick={() => closeOverlay(c, true)}>
          确定
        </button>
      </div>
    ),
    160 * SizeFill.px,
  );
}
