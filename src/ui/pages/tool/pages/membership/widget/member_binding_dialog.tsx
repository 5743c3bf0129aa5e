/*
 * Puts a binding link in a centred alert and settles a promise with the user's choice. Both
 * buttons end the alert through closeOverlay, and only the copy button hands it a value. Nothing
 * here writes to the clipboard, so the caller has to do the copying when the answer is true.
 */
import type { BuildContext } from '@/core/router/build_context';
import { closeOverlay } from '@/ui/basics/alert/overlay_entry';
import { ShowCenterAlertDialog } from '@/ui/basics/alert/show_center_alert_dialog';
import { SizeFill } from '@/ui/share/size_fill';
import './member_detail.css';

function BindingBox({ context, link }: { context: BuildContext; link: string }) {
  return (
    <div className="member-bind">
      <h2 className="member-bind-title">绑定会员</h2>
      <p className="member-bind-link" title={link}>
        {link}
      </p>
      <p className="member-bind-hint">
        <span className="member-bind-mark">※</span>发送链接时，告知会员不要泄露给他人，否则将影响约课。
      </p>
      <div className="member-bind-buttons">
        <button type="button" className="member-bind-button member-bind-button--cancel" onClick={() => closeOverlay(context)}>
          取消
        </button>
        <button type="button" className="member-bind-button member-bind-button--copy" onClick={() => closeOverlay(context, true)}>
          复制
        </button>
      </div>
    </div>
  );
}

/** The member-binding dialog: true for "复制", null for "取消" or the back action. */
export function showMemberBindingDialog(context: BuildContext, link: string): Promise<boolean | null> {
  // The buttons get `c`, the context the alert gives its builder, not the caller's `context`.
  return ShowCenterAlertDialog.showAlert<boolean>(context, (c) => <BindingBox context={c} link={link} />, 220 * SizeFill.px);
}
