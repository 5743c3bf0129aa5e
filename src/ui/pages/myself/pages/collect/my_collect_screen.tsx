/*
 * Shows the collected stores and coaches as two tabs, each a list that loads by itself. Every tab
 * page takes its load state and its open callback from useMyCollectPage, hands the load to
 * PageStateView for the error and empty states, and draws the rows through VirtualRows. A tap on a
 * row passes that row's id to open, which pushes the detail page and reloads the list after it
 * closes.
 */
import { TabPageWidget } from '@/core/navigation/tab_page_widget';
import type { CollectCoachModel } from '@/model/mine/collect_coach_model';
import type { CollectStoreModel } from '@/model/mine/collect_store_model';
import { MyselfRequest } from '@/request/myself_request';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { NEW_ROWS_PER_FRAME } from '@/ui/basics/row_slots';
import { VirtualRows } from '@/ui/basics/virtual_rows';
import { CoachCollectWidget, PositionCollectWidget } from '@/ui/pages/myself/pages/collect/collect_widgets';
import { useMyCollectPage } from '@/ui/pages/myself/pages/collect/use_my_collect_page';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/pages/myself/pages/collect/my_collect.css';

/** The list kinds of the tabs, in tab order: 1 stores, 2 coaches. */
export const COLLECT_TABS: ReadonlyArray<readonly [title: string, kind: 1 | 2]> = [
  ['俱乐部', 1],
  ['教练', 2],
];

/**
 * Row keys join the id and the index, such as "3-0", so rows without an id ("x-0", "x-1") or with
 * the same id still get different keys. The price is that a row which moves up gets a new key:
 * "5-1" becomes "5-0" once the row before it is gone.
 */
function StoreCollectPage() {
  const { load, open } = useMyCollectPage<CollectStoreModel>(() => MyselfRequest.storeCollectList(), '/PositionDetailPage');
  return (
    <PageStateView load={load} isEmpty={(list) => list.length === 0} retryable>
      {(list) => (
        <VirtualRows rows={list} estimate={120 * SizeFill.px} rowKey={(row, i) => `${row.id ?? 'x'}-${i}`} rowClassName="my-collect-item" recycle newRowsPerFrame={NEW_ROWS_PER_FRAME}>
          {(row) => <PositionCollectWidget model={row} onTap={() => open(row.id)} />}
        </VirtualRows>
      )}
    </PageStateView>
  );
}

function CoachCollectPage() {
  // Coaches are keyed and opened by userId, where stores use id; the resume detail page receives
  // it under the argument name "id".
  const { load, open } = useMyCollectPage<CollectCoachModel>(() => MyselfRequest.cvCollectList(), '/resumeDetailPage');
  return (
    <PageStateView load={load} isEmpty={(list) => list.length === 0} retryable>
      {(list) => (
        <VirtualRows rows={list} estimate={100 * SizeFill.px} rowKey={(row, i) => `${row.userId ?? 'x'}-${i}`} rowClassName="my-collect-item" recycle newRowsPerFrame={NEW_ROWS_PER_FRAME}>
          {(row) => <CoachCollectWidget model={row} onTap={() => open(row.userId)} />}
        </VirtualRows>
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
  // Titles and pages are mapped from the same array, so their order cannot drift apart.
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
