import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { ModalFrame } from '@/ui/basics/alert/modal_frame';
import { showOverlay } from '@/ui/basics/alert/overlay_entry';

/** The centred white box; a tap beside it closes nothing. */
function CenterAlert({ context, children, height }: { context: BuildContext; children: ReactNode; height: number }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // The caller builds the content: the dialog is named by its title, or by its question where
  // it has no title.
  useLayoutEffect(() => {
    const title = boxRef.current?.querySelector<HTMLElement>('h1, h2, h3, h4, p');
    if (!title) return;
    title.id ||= titleId;
    boxRef.current?.setAttribute('aria-labelledby', title.id);
  }, [titleId]);
  return (
    <ModalFrame context={context}>
      <div className="kit-barrier" data-testid="dialog-barrier" />
      <div className="kit-center">
        <div
          ref={boxRef}
          className="kit-dialog-box"
          role="dialog"
          aria-modal="true"
          style={{ height, borderRadius: 'calc(6 * var(--px, 1px))' }}
        >
          {children}
        </div>
      </div>
    </ModalFrame>
  );
}

/** A centred dialog box whose content the caller builds (confirmations such as logout or delete). */
export class ShowCenterAlertDialog {
  /**
   * Shows `builder`'s content in a box 300 design units wide and `height` high
   * (logical pixels: callers pass e.g. 160 * SizeFill.px). The content closes it
   * with `closeOverlay(context, value)` on the builder's context, which is the answer; the back action
   * answers null, and a tap outside the box does nothing.
   */
  static showAlert<T = unknown>(
    _context: BuildContext,
    builder: (context: BuildContext) => ReactNode,
    height: number,
  ): Promise<T | null> {
    return showOverlay<T>((context) => <CenterAlert context={context} height={height}>{builder(context)}</CenterAlert>);
  }
}
