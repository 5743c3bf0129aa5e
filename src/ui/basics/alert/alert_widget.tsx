import type { BuildContext } from '@/core/router/build_context';
import { ModalFrame } from '@/ui/basics/alert/modal_frame';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';

export interface ActionSheetProps {
  context: BuildContext;
  actions: readonly string[];
  cancelLabel: string;
  /** What a screen reader calls the sheet, which shows no title of its own. */
  name?: string;
}

/** The sheet's view: entry i answers i + 1, the cancel button 0, the barrier nothing. */
export function ActionSheet({ context, actions, cancelLabel, name = '请选择' }: ActionSheetProps) {
  return (
    <ModalFrame context={context}>
      <div className="kit-barrier kit-barrier--light" data-testid="sheet-barrier" onClick={() => closeOverlay(context)} />
      <div className="kit-bottom kit-action-sheet" role="dialog" aria-modal="true" aria-label={name}>
        {actions.length > 0 && (
          <div className="kit-action-group">
            {actions.map((label, i) => (
              <button key={i} type="button" className="kit-action-button" onClick={() => closeOverlay(context, i + 1)}>
                {label}
              </button>
            ))}
          </div>
        )}
        <button type="button" className="kit-action-button kit-action-cancel" onClick={() => closeOverlay(context, 0)}>
          {cancelLabel}
        </button>
      </div>
    </ModalFrame>
  );
}

/** The action sheet with a cancel label of the caller's choosing. */
export class ShowAlertWidget {
  /**
   * Asks the user to pick one of `actions`: answers its position counted from 1,
   * 0 for the cancel button, null for a tap on the barrier or the back action.
   */
  static showSheet(_context: BuildContext, actions: readonly string[], cancleString: string, name?: string): Promise<number | null> {
    return showOverlay<number>((context) => <ActionSheet context={context} actions={actions} cancelLabel={cancleString} name={name} />);
  }
}
