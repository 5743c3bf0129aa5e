/*
 * Shows the movement picker: one tab per position, a search page, a panel of the picked movements
 * and a bottom bar with the count and the confirm button. All of them work on the one selection
 * held by useMovementLibraryScreen. A report from a tab redraws at once, while reports from the
 * search page and the panel only change the selection, so this screen redraws once when either of
 * them closes. The tabs are built only after the positions have loaded and are not empty.
 */
import { useState } from 'react';
import { TabBarView } from '@/core/navigation/tab_bar_view';
import { useTabController } from '@/core/navigation/tab_controller';
import type { BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import type { ActionListModel } from '@/model/tool/movement_model/action_list_model';
import type { LabelListModel } from '@/model/tool/movement_model/label_list_model';
import type { PosListModel } from '@/model/tool/movement_model/pos_list_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ModalFrame } from '@/ui/basics/alert/modal_frame';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import { EmptyWidget } from '@/ui/basics/easy_refresh/empty_widget';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { bottomAppTabBarWidget } from '@/ui/basics/share/bottom_app_tab_bar';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import {
  MovementLibraryPage, MovementRows, SearchMovementLibraryPage, type ReportPick,
} from '@/ui/pages/tool/pages/movement_library/movement_library_page';
import { useMovementLibraryScreen } from '@/ui/pages/tool/pages/movement_library/use_movement_library_screen';
import './movement_library_screen.css';

function SearchIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#222" strokeWidth="2">
      <circle cx="11" cy="11" r="7" />
      <path d="M16.5 16.5 21 21" strokeLinecap="round" />
    </svg>
  );
}
function AddCircleIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#222" strokeWidth="2">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" strokeLinecap="round" />
    </svg>
  );
}

/** The tab bar and pages, made once the positions are in (the controller's length is fixed). */
function MovementTabs({ positions, labels, selection, onReport, refresh }: {
  positions: PosListModel[]; labels: LabelListModel[]; selection: readonly ActionListModel[]; onReport: ReportPick; refresh: number;
}) {
  // Tabs, labels and pages all come from the same positions array, so index i means the same
  // position in each of them. The controller takes its length from that array, which is why this
  // component is mounted only with loaded positions.
  const controller = useTabController(positions.length);
  // A position without a name still gets a tab with an empty text; leaving it out would shift the
  // later tabs against their pages.
  const names = positions.map((p) => p.name ?? '');
  return (
    <>
      <div className="movement-library-tabs">{bottomAppTabBarWidget({ tabs: names, controller, isScrollable: true, leftPadding: 20 })}</div>
      <TabBarView
        className="movement-library-pager"
        controller={controller}
        labels={names}
        pages={positions.map((p, i) => (
          <MovementLibraryPage key={i} position={p} labels={labels} selection={selection} onReport={onReport} refresh={refresh} />
        ))}
      />
    </>
  );
}

/** The "已选动作" panel: its own copy of the selection; every unpick goes to the picker at once. */
function ShowSelectAction({ context, picked, onReport }: { context: BuildContext; picked: readonly ActionListModel[]; onReport: ReportPick }) {
  // The state takes picked only at the first render. The panel needs a list of its own because a
  // report changes the picker's ref, which by itself redraws nothing, so an unpicked row would
  // otherwise stay visible.
  const [copy, setCopy] = useState(picked);
  return (
    <ModalFrame context={context}>
      <div className="kit-barrier" onClick={() => closeOverlay(context)} />
      <div className="kit-bottom movement-selected-panel" role="dialog" aria-modal="true" aria-label="已选动作">
        <div className="movement-selected-head">
          <span>已选动作</span>
          <button type="button" className="movement-selected-close" aria-label="关闭" onClick={() => closeOverlay(context)}>
            ×
          </button>
        </div>
        <div className="movement-selected-list">
          <MovementRows
            movements={copy}
            selection={copy}
            onReport={(m, pick) => {
              // The picker is told first, then the row goes from the copy. Both sides remove by
              // id: with ids 1, 1, 2, unpicking 1 leaves just 2 in the selection and in the panel.
              // Every row here starts as picked, because movements and selection are the same
              // list.
              onReport(m, pick);
              setCopy((list) => list.filter((x) => x.id !== m.id));
            }}
          />
        </div>
      </div>
    </ModalFrame>
  );
}

export function MovementLibraryScreen({ initial = [] }: { initial?: readonly ActionListModel[] }) {
  // The hook copies initial into its own list, so picking never changes the array the caller
  // passed in.
  const s = useMovementLibraryScreen(initial);

  const openSearch = async () => {
    await NavigatorStack.push({
      kind: 'page',
      opener: { entryKey: s.context.entryKey, name: 'SearchMovementLibraryPage' },
      // The selection is passed as a function because each report replaces the array in the ref;
      // an array handed over here would still be the old one after the first pick.
      build: () => <SearchMovementLibraryPage selection={() => s.selection.current} onReport={s.report} />,
    }).result;
    // Reached when the search page has closed, however it was left. Its picks are already in the
    // ref, but the count and the tab pages show them only after this call.
    s.redraw();
  };

  const showTop = async () => {
    // The panel starts from a copy taken at the moment of opening.
    const picked = [...s.selection.current];
    await showOverlay((context) => <ShowSelectAction context={context} picked={picked} onReport={s.report} />);
    // Unpicks made in the panel went through report, which does not redraw, so the count is
    // brought up to date here.
    s.redraw();
  };

  // The tabs take their labels from s.library and not from the loaded page data, because labels
  // fetched after a movement was added replace the first ones there. The bottom bar lies outside
  // PageStateView, so the count and the confirm button stay usable while the positions load or
  // when there are none.
  return (
    <>
      <MyAppBar
        title="动作库"
        elevation={0.4}
        actions={[
          <button key="search" type="button" className="movement-library-action" aria-label="搜索动作" onClick={() => void openSearch()}>
            <SearchIcon />
          </button>,
          <button key="add" type="button" className="movement-library-action" aria-label="添加动作" onClick={() => void s.addMovement()}>
            <AddCircleIcon />
          </button>,
        ]}
      />
      <main className="movement-library-screen">
        <PageStateView load={s.load} retryable>
          {({ positions }) =>
            positions.length === 0 || !s.library ? (
              <EmptyWidget text="暂无数据" />
            ) : (
              <MovementTabs
                positions={positions}
                labels={s.library.labels}
                selection={s.selection.current}
                onReport={s.reportFromTab}
                refresh={s.refresh}
              />
            )
          }
        </PageStateView>
        <div className="movement-library-bottom">
          <button type="button" className="movement-library-count" onClick={() => void showTop()}>
            动作数量：<span className="movement-library-count-number">{s.count}</span>
            <span className="movement-library-count-hint">（点击查看已选动作）</span>
          </button>
          <ShowChoiceButtonWidget
            title="确认"
            isToggle={false}
            selected
            height={34}
            minWidth={90}
            radius={17}
            font={15}
            gradient="linear-gradient(90deg, #FF6A4D, #F62D1D)"
            onTop={s.confirm}
          />
        </div>
      </main>
    </>
  );
}
