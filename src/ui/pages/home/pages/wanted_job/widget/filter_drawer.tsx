import { useState, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '@/core/router/build_context';
import { ModalFrame } from '@/ui/basics/alert/modal_frame';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import type { FilterRow } from '@/ui/pages/home/pages/wanted_job/market_filter_rows';
import { SizeFill } from '@/ui/share/size_fill';
import './filter_drawer.css';

/** One section of a drawer: its title and rows. */
export interface DrawerSection {
  readonly title: string;
  readonly rows: readonly FilterRow<unknown>[];
}

/**
 * The body of a filter drawer: a chip per row in each section, exactly one chosen per
 * section. "重置" sets every section to its first row ("不限"); "确定" hands the chosen
 * rows to `onSure` and closes the drawer (nothing happens without `onSure`).
 */
export function FilterDrawerBody({
  sections,
  initial,
  onSure,
  keepBarInSafeArea,
}: {
  sections: readonly DrawerSection[];
  initial: readonly number[];
  onSure: ((rows: number[]) => void) | null;
  keepBarInSafeArea: boolean;
}) {
  const context = useBuildContext();
  const [chosen, setChosen] = useState<number[]>(() => sections.map((_, i) => initial[i] ?? 0));
  const px = SizeFill.px;
  const sure = () => {
    if (!onSure) return;
    onSure([...chosen]);
    closeOverlay(context);
  };
  return (
    <>
      <div className="filter-drawer-status-gap" />
      <div className="filter-drawer-scroll">
        {sections.map((section, s) => (
          <section key={section.title} aria-label={section.title}>
            <ShowTitleDetailListWidget
              title={section.title}
              showBottomLine={false}
              titleStyle={{ fontSize: 15 * px }}
            />
            <div className="filter-drawer-chips">
              {section.rows.map((row, r) => (
                <button
                  key={row.text}
                  type="button"
                  className="filter-drawer-chip"
                  aria-pressed={chosen[s] === r}
                  aria-label={row.text.replace('\n', '')}
                  onClick={() => setChosen((c) => c.map((v, i) => (i === s ? r : v)))}
                >
                  {row.text}
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
      <div className={`filter-drawer-bar${keepBarInSafeArea ? ' filter-drawer-bar--safe' : ''}`}>
        <button type="button" onClick={() => setChosen((c) => c.map(() => 0))}>
          重置
        </button>
        <button type="button" onClick={sure}>
          确定
        </button>
      </div>
    </>
  );
}

function DrawerFrame({ context, label, children }: { context: BuildContext; label: string; children: ReactNode }) {
  return (
    <ModalFrame context={context}>
      <div className="kit-barrier" data-testid="drawer-barrier" onClick={() => closeOverlay(context)} />
      <div className="filter-drawer-panel" role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </ModalFrame>
  );
}

let drawerOpen: Promise<unknown> | null = null;

/**
 * Opens a drawer from the right edge above whatever is on top (no edge swipe opens it).
 * The barrier and the back action close it without applying anything. One at a time:
 * a second tap on "筛选" while one is open opens nothing.
 */
export function showFilterDrawer(label: string, build: () => ReactNode): Promise<unknown> {
  drawerOpen ??= showOverlay((context) => (
    <DrawerFrame context={context} label={label}>
      {build()}
    </DrawerFrame>
  )).finally(() => {
    drawerOpen = null;
  });
  return drawerOpen;
}
