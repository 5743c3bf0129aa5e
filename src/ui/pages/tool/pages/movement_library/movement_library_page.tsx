import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useBuildContext, type BuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { ActionListModel } from '@/model/tool/movement_model/action_list_model';
import type { LabelListModel } from '@/model/tool/movement_model/label_list_model';
import type { PosListModel } from '@/model/tool/movement_model/pos_list_model';
import { MovementRequest } from '@/request/tool/movement_request';
import { EmptyWidget } from '@/ui/basics/easy_refresh/empty_widget';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { SearchFieldAppBar } from '@/ui/basics/share/search_field_app_bar';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { tapTargetProps } from '@/ui/basics/share/tap_target';
import { useControllerText, useTextEditingController } from '@/ui/basics/share/text_editing_controller';
import { useLatestLoad } from '@/ui/basics/use_latest_load';
import { NEW_ROWS_PER_FRAME } from '@/ui/basics/row_slots';
import { rowPictureStyle } from '@/ui/pages/tool/basics/row_picture';
import { FIXED_ROW_WAITING, useFixedRows, useRowBox } from '@/ui/pages/tool/basics/use_fixed_rows';
import { isPicked, movementRowDetail, movementRowTitle } from '@/ui/pages/tool/pages/movement_library/movement_rules';
import './movement_library_page.css';

/** A pick (true) or unpick (false) reported to the picker, which owns the selection. */
export type ReportPick = (movement: ActionListModel, pick: boolean) => void;

/** The red plus or minus in a filled circle: one drawn box (style sheet), not an SVG of four elements per row. */
function PickIcon({ picked }: { picked: boolean }) {
  return <span className={picked ? 'movement-pick-icon movement-pick-icon--picked' : 'movement-pick-icon'} aria-hidden="true" />;
}

export function openMovementDetail(context: BuildContext, movement: ActionListModel): void {
  void NavigatorUtil.push(context, '/movementDetailPage', { arguments: movement });
}

/**
 * One movement: picture, name with sets, amount, rest and resistance, and the pick icon.
 * Floated blocks with one flex column for the texts, the picture a background of its box
 * (`rowPictureStyle`): a fling lays out a screenful of new rows at each step, each box
 * changing texts and styles.
 */
export function MovementLibraryListWidget({ movement, picked, onReport }: { movement: ActionListModel; picked: boolean; onReport: (pick: boolean) => void }) {
  const context = useBuildContext();
  const title = movementRowTitle(movement);
  return (
    <div className="movement-row">
      {/* The pick button stays outside the row's button: inside one, a screen reader could not reach it. */}
      <div className="movement-row-main" {...tapTargetProps(() => openMovementDetail(context, movement))}>
        <span className="movement-row-pic row-picture" style={rowPictureStyle(movement.coverImg, 100, 65, 4)} />
        <div className="movement-row-texts">
          <div className="movement-row-title">{title}</div>
          <div className="movement-row-detail">{movementRowDetail(movement)}</div>
        </div>
      </div>
      <button
        type="button"
        className="movement-row-pick"
        aria-label={`${picked ? '取消选择' : '选择'}${movement.name ?? ''}`}
        aria-pressed={picked}
        onClick={() => onReport(!picked)}
      >
        <PickIcon picked={picked} />
      </button>
    </div>
  );
}

/** A row's height: the 65 px picture and the 15 px gap below it. */
const MOVEMENT_ROW_HEIGHT = 80;

interface MovementRowsProps {
  movements: readonly ActionListModel[];
  selection: readonly ActionListModel[];
  onReport: ReportPick;
}

export function MovementRows({ movements, selection, onReport }: MovementRowsProps) {
  return (
    <ul className="movement-rows">
      {movements.map((m, i) => (
        <li key={`${m.id ?? 'x'}-${i}`}>
          <MovementLibraryListWidget movement={m} picked={isPicked(selection, m)} onReport={(pick) => onReport(m, pick)} />
        </li>
      ))}
    </ul>
  );
}

/**
 * A row of the long list; drawn again only when its slot takes another movement or its pick
 * changes, not on every scroll step. A row that leaves the screen with the focus gives it up,
 * so the focus never moves on to the movement its box draws next.
 */
const VirtualMovementRow = memo(function VirtualMovementRow({
  movement,
  top,
  picked,
  waiting,
  onReport,
}: {
  movement: ActionListModel;
  top: number;
  picked: boolean;
  /** Drawn in a next frame: the box keeps its place, its content skipped and unannounced. */
  waiting: boolean;
  onReport: ReportPick;
}) {
  const box = useRowBox<HTMLLIElement>(movement);
  return (
    <li ref={box} className={waiting ? `movement-rows-item ${FIXED_ROW_WAITING}` : 'movement-rows-item'} aria-hidden={waiting || undefined} style={{ transform: `translateY(${top}px)` }}>
      <MovementLibraryListWidget movement={movement} picked={picked} onReport={(pick) => onReport(movement, pick)} />
    </li>
  );
});

/** The rows of a long list, drawing only those in view of `scrollRef`'s element. */
function VirtualMovementRows({ movements, selection, onReport, scrollRef }: MovementRowsProps & { scrollRef: RefObject<HTMLElement | null> }) {
  const picked = useMemo(() => new Set(selection.map((m) => m.id)), [selection]);
  // The rows keep one report callback, so a new one from the page does not draw them all again.
  const latestReport = useRef(onReport);
  useLayoutEffect(() => {
    latestReport.current = onReport;
  });
  const report = useCallback<ReportPick>((m, pick) => latestReport.current(m, pick), []);
  const rows = useFixedRows(scrollRef, movements.length, MOVEMENT_ROW_HEIGHT, { newRowsPerFrame: NEW_ROWS_PER_FRAME });
  // Each row is a box moved to its place: one that stays drawn through a step is not painted again.
  return (
    <ul className="movement-rows movement-rows--virtual" style={{ height: rows.total }}>
      {rows.indices.map((i) => {
        const m = movements[i]!;
        return <VirtualMovementRow key={rows.slot(i)} movement={m} top={i * MOVEMENT_ROW_HEIGHT} picked={picked.has(m.id)} waiting={rows.waiting(i)} onReport={report} />;
      })}
    </ul>
  );
}

export interface MovementLibraryPageProps {
  position: PosListModel;
  labels: readonly LabelListModel[];
  selection: readonly ActionListModel[];
  onReport: ReportPick;
  /** Raised by the picker whenever every built tab page must fetch again. */
  refresh: number;
}

/** One position tab: the label chips and the movements of the chosen label. */
export function MovementLibraryPage({ position, labels, selection, onReport, refresh }: MovementLibraryPageProps) {
  const [chosen, setChosen] = useState(0);
  const [movements, setMovements] = useState<ActionListModel[] | null>(null);
  // A failed first list shows the error with a retry; a failed later one keeps the rows shown.
  const [failed, setFailed] = useState(false);
  const wanted = useRef(0);
  const latest = useLatestLoad();
  const listRef = useRef<HTMLDivElement>(null);

  const getData = (index: number) => {
    // The labels may have changed under a chosen chip.
    const i = index < labels.length ? index : 0;
    wanted.current = i;
    const label = labels[i];
    return latest(
      () => MovementRequest.getActionList({ labelId: label?.id ?? null, posCode: position.code }),
      (list) => {
        if (list === null) {
          setFailed(true);
          return;
        }
        setFailed(false);
        setMovements(list);
        setChosen(i);
      },
    );
  };

  useEffect(() => {
    void getData(wanted.current);
    // The picker's counter alone decides when to fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refresh]);

  if (movements === null) {
    const retry = async () => {
      setFailed(false);
      await getData(wanted.current);
    };
    return (
      <div className="movement-tab-page">
        <PageStateView load={{ phase: failed ? 'failed' : 'loading', data: null, reload: retry }} retryable>
          {() => null}
        </PageStateView>
      </div>
    );
  }
  return (
    <div className="movement-tab-page">
      <div className="movement-chips" role="group" aria-label="标签">
        {labels.map((label, i) => (
          <ShowChoiceButtonWidget key={label.id ?? i} title={label.name} selected={i === chosen} minWidth={60} height={24} radius={12} onTop={() => void getData(i)} />
        ))}
      </div>
      <div className="movement-tab-list" ref={listRef}>
        {movements.length === 0 ? (
          <EmptyWidget text="暂无数据" />
        ) : (
          <VirtualMovementRows movements={movements} selection={selection} onReport={onReport} scrollRef={listRef} />
        )}
        <div className="movement-bottom-spacer" />
      </div>
    </div>
  );
}

export interface SearchMovementLibraryPageProps {
  selection: () => readonly ActionListModel[];
  onReport: ReportPick;
}

/** Searches the whole library by name; every change of the field fetches with its whole text. */
export function SearchMovementLibraryPage({ selection, onReport }: SearchMovementLibraryPageProps) {
  const context = useBuildContext();
  const controller = useTextEditingController();
  const text = useControllerText(controller) ?? '';
  const [movements, setMovements] = useState<ActionListModel[]>([]);
  const [, redraw] = useState(0);
  const first = useRef(true);
  const latest = useLatestLoad();
  const listRef = useRef<HTMLElement>(null);

  useEffect(() => {
    const query = first.current ? {} : { name: text };
    first.current = false;
    void latest(
      () => MovementRequest.getActionList(query),
      (list) => {
        if (list !== null) setMovements(list);
      },
    );
  }, [text, latest]);

  return (
    <>
      <SearchFieldAppBar controller={controller} placeholder="输入要搜索的动作" onBack={() => NavigatorUtil.pop(context)} />
      <main className="movement-search-page" ref={listRef}>
        <VirtualMovementRows
          scrollRef={listRef}
          movements={movements}
          selection={selection()}
          onReport={(m, pick) => {
            onReport(m, pick);
            redraw((n) => n + 1);
          }}
        />
      </main>
    </>
  );
}
