import type { BuildContext } from '@/core/router/build_context';
import { ModalFrame } from '@/ui/basics/alert/modal_frame';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import './assess_widgets.css';

// Each action closes this alert's own entry: a quick second tap must not close the screen below.
function RemoveMemberAlert({ context }: { context: BuildContext }) {
  return (
    <ModalFrame context={context}>
      <div className="kit-barrier" data-testid="dialog-barrier" onClick={() => closeOverlay(context)} />
      <div className="kit-center">
        <div className="ios-alert" role="alertdialog" aria-modal="true" aria-labelledby="remove-member-title">
          <p className="ios-alert-title" id="remove-member-title">
            删除会员
          </p>
          <div className="ios-alert-actions">
            <button type="button" className="ios-alert-action ios-alert-action--grey" onClick={() => closeOverlay(context, false)}>
              取消
            </button>
            <button type="button" className="ios-alert-action ios-alert-action--red" onClick={() => closeOverlay(context, true)}>
              确定
            </button>
          </div>
        </div>
      </div>
    </ModalFrame>
  );
}

/** The iOS-style question "删除会员": true for "确定", false for "取消", null for a tap beside it or the back action. */
export function showRemoveMemberAlert(_context: BuildContext): Promise<boolean | null> {
  return showOverlay<boolean>((context) => <RemoveMemberAlert context={context} />);
}
