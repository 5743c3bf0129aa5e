/*
 * Opens a modal with one button per label and lets the overlay's own close call settle the
 * promise. A tap on a button passes its position in the labels, while a tap on the barrier passes
 * no value.
 */
import type { BuildContext } from '@/core/router/build_context';
import { TKCommonUtils } from '@/im/tesvar_kit/utils/tk_common_util';
import { ModalFrame } from '@/ui/basics/alert/modal_frame';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';

/** The action panel's sheet of two entries, kept clear of the bottom inset; answers the entry's index, null when dismissed. */
export function showMediaSheet(_context: BuildContext, labels: readonly [string, string]): Promise<number | null> {
  // Read once per call, before the overlay opens, so an open sheet keeps this padding.
  const inset = TKCommonUtils.getBottomBarHeight();
  return showOverlay<number>((context) => (
    <ModalFrame context={context}>
      <div className="kit-barrier" data-testid="sheet-barrier" onClick={() => closeOverlay(context)} />
      <div className="kit-bottom chat-media-sheet" role="dialog" aria-modal="true" aria-label="请选择" style={{ paddingBottom: inset }}>
        {labels.map((label, i) => (
          <button key={label} type="button" className="chat-media-sheet-entry" onClick={() => closeOverlay(context, i)}>
            {label}
          </button>
        ))}
      </div>
    </ModalFrame>
  ));
}
