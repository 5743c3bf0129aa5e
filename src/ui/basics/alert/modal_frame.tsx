import type { ReactNode } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { useEntryClosing } from '@/ui/basics/alert/overlay_entry';
import './modal.css';

/** The full-size frame of a dialog or sheet; once it closes it is hidden from assistive tech while it fades. */
export function ModalFrame({ context, children }: { context: BuildContext; children: ReactNode }) {
  const closing = useEntryClosing(context);
  return (
    <div className="kit-modal" aria-hidden={closing || undefined}>
      {children}
    </div>
  );
}
