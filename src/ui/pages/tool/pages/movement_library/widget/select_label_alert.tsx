/*
 * Shows the movement labels as chips, answers the tapped one, and lets the coach add or delete own
 * labels while the sheet stays open. Adding and deleting both end by reloading the list, so the
 * chips follow the server's list and are not edited locally. Additions run one at a time, while
 * deletions are guarded per label, so different labels may be deleted side by side.
 */
import { useRef, useState } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import type { LabelListModel } from '@/model/tool/movement_model/label_list_model';
import { MovementRequest } from '@/request/tool/movement_request';
import { ShowInputWidget } from '@/ui/basics/alert/input_widget';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { chipGradient, MovementChip, MovementSheet } from '@/ui/pages/tool/pages/movement_library/widget/movement_sheet';

function DeleteForeverIcon({ color }: { color: string }) {
  // The mark is hidden from screen readers; the button around it carries the spoken name.
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <path
        fill={color}
        d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4z"
      />
    </svg>
  );
}

/** An own label: its name chooses it, its delete mark deletes it. */
function OwnLabelChip({ label, selected, busy, onChoose, onDelete }: {
  label: LabelListModel; selected: boolean; busy: boolean; onChoose: () => void; onDelete: () => void;
}) {
  // Name and delete mark are two buttons side by side in a span, because HTML does not allow a
  // button inside a button. With aria-disabled the delete mark still receives taps, so the repeat
  // is stopped in deleteLabel and not here.
  return (
    <span className={`movement-own-chip${selected ? ' movement-own-chip--selected' : ''}`} style={selected ? { background: chipGradient } : undefined}>
      <button type="button" className="movement-own-chip-name" aria-pressed={selected} onClick={onChoose}>
        {label.name}
      </button>
      <button
        type="button"
        className="movement-own-chip-delete"
        aria-label={`删除标签${label.name ?? ''}`}
        aria-disabled={busy || undefined}
        onClick={onDelete}
      >
        <DeleteForeverIcon color={selected ? '#FFFFFF' : '#333333'} />
      </button>
    </span>
  );
}

function ShowSelectLabelDialog({ context, chosenId }: { context: BuildContext; chosenId: number }) {
  const load = usePageLoad(() => MovementRequest.getLabelList());
  const once = useOneAtATime();
  // A second tap on a delete mark while its request runs would delete twice.
  const deleting = useRef(new Set<number>());
  // Mirrors the ref for drawing. The ref changes at once and so catches a second tap that comes
  // before the next render; the state is what makes the chips redraw.
  const [busyIds, setBusyIds] = useState<ReadonlySet<number>>(() => new Set());
  // A new Set is needed each time, since React skips the redraw when it gets the same object
  // again.
  const markBusy = () => setBusyIds(new Set(deleting.current));

  const addLabel = once(async () => {
    const name = await ShowInputWidget.showInput(context, '请输入', '自定义标签');
    // A dismissed dialog gives null and an empty entry gives ''; neither sends a request.
    if (name === null || name === '') return;
    await ProgressDialog.run(context, () => MovementRequest.saveLabel(context, name));
    // Runs after the save has finished, so that the fresh list can contain the new label.
    await load.reload();
  });

  const deleteLabel = async (id: number) => {
    if (deleting.current.has(id)) return;
    deleting.current.add(id);
    markBusy();
    try {
      await MovementRequest.deleteLabel(context, id);
      // The id stays busy until the reload is over too, so the old chip cannot send a second
      // request while it is still on screen.
      await load.reload();
    } finally {
      // Also runs when the request or the reload throws, so the delete mark works again
      // afterwards.
      deleting.current.delete(id);
      markBusy();
    }
  };

  const buildItem = (label: LabelListModel, index: number) => {
    // Compared by id, so the mark survives a reload that brings new label objects. A label with a
    // null id is never marked.
    const selected = label.id === chosenId;
    const choose = () => closeOverlay(context, label);
    // Deleting needs an id, so an own label without one falls through to the plain chip, which can
    // still be chosen.
    if (label.isOwn && label.id !== null) {
      // The constant keeps the non-null type inside the callbacks below.
      const id = label.id;
      return (
        <OwnLabelChip
          key={`${id}-${index}`}
          label={label}
          selected={selected}
          busy={busyIds.has(id)}
          onChoose={choose}
          onDelete={() => void deleteLabel(id)}
        />
      );
    }
    // The index in the key keeps chips apart when several labels lack an id.
    return <MovementChip key={`${label.id ?? 'x'}-${index}`} title={label.name ?? ''} selected={selected} onTap={choose} />;
  };

  return (
    <MovementSheet context={context} title="标签" height={350}>
      <PageStateView load={load} retryable>
        {(labels) => (
          <div className="movement-sheet-scroll">
            <div className="movement-sheet-wrap">
              {labels.map(buildItem)}
              <MovementChip key="add" title="自定义" selected={false} onTap={() => void addLabel()} />
            </div>
          </div>
        )}
      </PageStateView>
    </MovementSheet>
  );
}

/** Chooses one movement label; adds and deletes the coach's own labels without closing. */
export class SelectLabelAlert {
  /**
   * Opens with the label of `chosenId` marked (-1 for none); a tap on a label answers it.
   * "自定义" asks for a new label's name and lists the labels again. The close mark, the
   * barrier and back answer null.
   */
  static selectLabelWidget(_context: BuildContext, chosenId: number): Promise<LabelListModel | null> {
    // A tap answers the whole label and not just its id, so the caller has the name at hand as
    // well.
    return showOverlay<LabelListModel>((context) => <ShowSelectLabelDialog context={context} chosenId={chosenId} />);
  }
}
