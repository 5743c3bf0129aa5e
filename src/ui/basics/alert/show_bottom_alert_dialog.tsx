import type { ReactNode } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { ModalFrame } from '@/ui/basics/alert/modal_frame';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';

function BottomPanel({ context, name, children }: { context: BuildContext; name: string; children: ReactNode }) {
  return (
    <ModalFrame context={context}>
      <div className="kit-barrier" data-testid="panel-barrier" onClick={() => closeOverlay(context)} />
      <div
        className="kit-bottom"
        role="dialog"
        aria-modal="true"
        aria-label={name}
        style={{ height: '50%', background: '#fff', borderRadius: '10px 10px 0 0', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </div>
    </ModalFrame>
  );
}

/** A white panel half the screen high that slides up from the bottom; the caller builds its content. */
export class ShowBottomAlertDialog {
  /**
   * Answers the value the content closes it with (`closeOverlay(context, value)` with the builder's context),
   * null for a tap on the barrier or the back action. `name` is what a screen reader calls it.
   */
  static showBottomDialog<T = unknown>(_context: BuildContext, builder: (context: BuildContext) => ReactNode, name = '请选择'): Promise<T | null> {
    return showOverlay<T>((context) => (
      <BottomPanel context={context} name={name}>
        {builder(context)}
      </BottomPanel>
    ));
  }
}
