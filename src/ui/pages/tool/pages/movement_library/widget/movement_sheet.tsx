/*
 * Supplies the common look of the apparatus and label pickers: a bottom sheet with a title and
 * close mark, and the chips shown inside it. The sheet knows nothing about the choice being made;
 * its content closes the overlay itself when there is an answer to give.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { ModalFrame } from '@/ui/basics/alert/modal_frame';
import { closeOverlay } from '@/ui/basics/alert/overlay_entry';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import './movement_sheet.css';

/**
 * Exported so that chips built elsewhere can show the same chosen colour.
 */
export const chipGradient = 'linear-gradient(90deg, #FF6A4D, #F62D1D)';
const chipShadow = ['0 2px 6px 0 rgba(246, 45, 29, 0.3)'];

/** The white sheet of the apparatus and label pickers: title, close mark, content. */
export function MovementSheet({ context, title, height, children }: { context: BuildContext; title: string; height: number; children: ReactNode }) {
  // The barrier and the close mark both close without an answer, which is how a caller tells
  // dismissal from a choice. The title also names the dialog for screen readers.
  return (
    <ModalFrame context={context}>
      <div className="kit-barrier" data-testid="sheet-barrier" onClick={() => closeOverlay(context)} />
      <div className="kit-bottom movement-sheet" role="dialog" aria-modal="true" aria-label={title} style={{ height }}>
        <div className="movement-sheet-head">
          <h2 className="movement-sheet-title">{title}</h2>
          <button type="button" className="movement-sheet-close" aria-label="关闭" onClick={() => closeOverlay(context)}>
            <img src={MyAssetsImages.url('ic_closed.png')} alt="" />
          </button>
        </div>
        <div className="movement-sheet-body">{children}</div>
      </div>
    </ModalFrame>
  );
}

/** A pill of the pickers: red with white text and a soft shadow when chosen, light grey otherwise. */
export function MovementChip({ title, selected, onTap, child }: { title: string; selected: boolean; onTap: () => void; child?: ReactNode }) {
  // Gradient and shadow are passed only for a chosen chip; undefined leaves the button to its own
  // look.
  return (
    <ShowChoiceButtonWidget
      title={title}
      child={child}
      selected={selected}
      gradient={selected ? chipGradient : undefined}
      boxShadow={selected ? chipShadow : undefined}
      height={30}
      minWidth={70}
      radius={15}
      font={13}
      onTop={onTap}
    />
  );
}
