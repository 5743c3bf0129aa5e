/*
 * Lets the user tick several pieces of apparatus from a grouped list and answers their ids and
 * names. The ticks live in the dialog's state, starting from the ids the caller passed, and reach
 * the caller only through the save button. Closing in another way discards them.
 */
import { useState } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import type { EquipmentListModel } from '@/model/tool/movement_model/equipment_list_model';
import { MovementRequest } from '@/request/tool/movement_request';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { apparatusNames, toggleApparatus } from '@/ui/pages/tool/pages/movement_library/add_movement_rules';
import { MovementChip, MovementSheet } from '@/ui/pages/tool/pages/movement_library/widget/movement_sheet';

/** The apparatus sheet's answer: the ticked ids in ticking order and their names. */
export type ApparatusAnswer = [number[], string[]];

/**
 * Called as a plain function, not as a component, so it must not use hooks.
 */
function buildWrap({ group, chosen, onToggle }: { group: EquipmentListModel; chosen: readonly number[]; onToggle: (id: number) => void }) {
  // An item without an id is drawn but can be neither selected nor ticked. The row number in the
  // key keeps keys distinct when ids repeat or are missing.
  return (
    <section className="movement-sheet-group" aria-label={group.name ?? undefined}>
      <h3 className="movement-sheet-group-title">{group.name}</h3>
      <div className="movement-sheet-wrap">
        {group.children.map((item, row) => (
          <MovementChip
            key={`${item.id ?? 'x'}-${row}`}
            title={item.name ?? ''}
            selected={item.id !== null && chosen.includes(item.id)}
            onTap={() => item.id !== null && onToggle(item.id)}
          />
        ))}
      </div>
    </section>
  );
}

function ShowSelectApparatusDialog({ context, given }: { context: BuildContext; given: readonly number[] }) {
  const load = usePageLoad(() => MovementRequest.getEquipmentList());
  // Copies the given ids once, so ticking never changes the caller's array.
  const [chosen, setChosen] = useState<number[]>(() => [...given]);

  // Takes the loaded tree because the names are looked up in it. The button is therefore built
  // only once the list has arrived.
  const buildBottom = (tree: readonly EquipmentListModel[]) => (
    <ShowBottomButtonWidget
      text="保存"
      bgColor="#2B2C30"
      textColor="#FFFFFF"
      onTap={() => {
        // An empty choice keeps the sheet open, so unticking everything cannot be saved as an
        // answer.
        if (chosen.length === 0) {
          void ShowToastWidget.showToast('请选择器械');
          return;
        }
        // The satisfies check makes the compiler hold the literal to the pair of ids and names
        // that showOverlay promises its caller.
        closeOverlay(context, [chosen, apparatusNames(tree, chosen)] satisfies ApparatusAnswer);
      }}
    />
  );

  return (
    <MovementSheet context={context} title="选择器械" height={450}>
      <PageStateView load={load} retryable>
        {(tree) => (
          <>
            <div className="movement-sheet-scroll">
              {tree.map((group, section) => (
                <div key={`${group.id ?? 'x'}-${section}`}>
                  {buildWrap({ group, chosen, onToggle: (id) => setChosen((ids) => toggleApparatus(ids, id)) })}
                </div>
              ))}
            </div>
            {buildBottom(tree)}
          </>
        )}
      </PageStateView>
    </MovementSheet>
  );
}

/** Ticks apparatus of the server's tree. */
export class SelectApparatusAlert {
  /**
   * Opens with the given ids ticked; "保存" answers [ids in ticking order, their names]
   * and refuses an empty choice. The close mark, the barrier and back answer null.
   */
  static selectLabelWidget(_context: BuildContext, ids: readonly number[]): Promise<ApparatusAnswer | null> {
    // The sheet closes through the context that showOverlay hands to the builder, as that one
    // belongs to its own entry.
    return showOverlay<ApparatusAnswer>((context) => <ShowSelectApparatusDialog context={context} given={ids} />);
  }
}
