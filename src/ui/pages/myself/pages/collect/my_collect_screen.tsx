import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { TabPageWidget } from '@/core/navigation/tab_page_widget';
import type { CollectCoachModel } from '@/model/mine/collect_coach_model';
import type { CollectStoreModel } from '@/model/mine/collect_store_model';
import { MyselfRequest } from '@/request/myself_request';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { CoachCollectWidget, PositionCollectWidget } from '@/ui/pages/myself/pages/collect/collect_widgets';
import { useMyCollectPage } from '@/ui/pages/myself/pages/collect/use_my_collect_page';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/pages/myself/pages/collect/my_collect.css';

/** The list kinds of the tabs, in tab order: 1 stores, 2 coaches. */
export const COLLECT_TABS: ReadonlyArray<readonly [title: string, kind: 1 | 2]> = [
  ['俱乐部', 1],
  ['教练', 2],
];

/** A long collection draws only the rows in view. */
function CollectList<T>({ rows, estimate, children }: { rows: readonly T[]; estimate: number; children: (row: T) => ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- no React Compiler here; the list redraws on its own
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan: 6,
  });
  return (
    <div ref={scroller} className="my-collect-list">
      <div className="my-collect-list-inner" role="list" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            role="listitem"
            className="my-collect-item"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {children(rows[item.index])}
          </div>
        ))}
      </div>
    </div>
  );
}

function StoreCollectPage() {
  const { load, open } = useMyCollectPage<CollectStoreModel>(() => MyselfRequest.storeCollectList(), '/PositionDetailPage');
  return (
    <PageStateView load={load} isEmpty={(list) => list.length === 0} retryable>
      {(list) => (
        <CollectList rows={list} estimate={120 * SizeFill.px}>
          {(row) => <PositionCollectWidget model={row} onTap={() => open(row.id)} />}
        </CollectList>
      )}
    </PageStateView>
  );
}

function CoachCollectPage() {
  const { load, open } = useMyCollectPage<CollectCoachModel>(() => MyselfRequest.cvCollectList(), '/resumeDetailPage');
  return (
    <PageStateView load={load} isEmpty={(list) => list.length === 0} retryable>
      {(list) => (
        <CollectList rows={list} estimate={100 * SizeFill.px}>
          {(row) => <CoachCollectWidget model={row} onTap={() => open(row.userId)} />}
        </CollectList>
      )}
    </PageStateView>
  );
}

/** One tab's page by its list kind. */
function MyCollectPage({ kind }: { kind: 1 | 2 }) {
  return kind === 1 ? <StoreCollectPage /> : <CoachCollectPage />;
}

/** What the user collected in the market: stores and coaches, one tab each. */
export function MyCollectScreen() {
  return (
    <div className="my-collect-page">
      <TabPageWidget
        title="我的收藏"
        tabTitles={COLLECT_TABS.map(([title]) => title)}
        tabPages={COLLECT_TABS.map(([title, kind]) => (
          <MyCollectPage key={title} kind={kind} />
        ))}
      />
    </div>
  );
}
