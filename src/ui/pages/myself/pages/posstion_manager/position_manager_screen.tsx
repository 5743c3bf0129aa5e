import { useRef, useState } from 'react';
import { TabPageWidget } from '@/core/navigation/tab_page_widget';
import { UserInfoInstance } from '@/core/cache/user_info';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { PositionRequest } from '@/request/position_request';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { NEW_ROWS_PER_FRAME } from '@/ui/basics/row_slots';
import { VirtualRows } from '@/ui/basics/virtual_rows';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { PositionManagerWidget } from '@/ui/pages/myself/pages/posstion_manager/position_manager_widget';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/pages/myself/pages/posstion_manager/position_manager.css';

/** The tabs and the status each one asks for. */
export const POSITION_TABS: ReadonlyArray<readonly [string, number]> = [
  ['全部', 0],
  ['招聘中', 1],
  ['已停招', 2],
];

/** One tab's list; it loads when first built, again on return from a position and when `generation` moves on. */
function PositionManagerPage({ status, generation }: { status: number; generation: number }) {
  const context = useBuildContext();
  const load = usePageLoad(() => PositionRequest.getMyPositionList(status), generation);
  const scroller = useRef<HTMLDivElement>(null);
  const open = async (id: number | null) => {
    await NavigatorUtil.push(context, '/positionManagerDetailPage', { arguments: id });
    await load.reload();
  };
  return (
    <div ref={scroller} className="position-manager-list">
      <PageStateView load={load} isEmpty={(list) => list.length === 0} retryable>
        {(list) => (
          <VirtualRows rows={list} estimate={87 * SizeFill.px} rowKey={(p, i) => p.id ?? `i${i}`} scroller={scroller} className="position-manager-rows" rowClassName="position-manager-item" recycle newRowsPerFrame={NEW_ROWS_PER_FRAME}>
            {(p) => <PositionManagerWidget model={p} onTap={() => void open(p.id)} />}
          </VirtualRows>
        )}
      </PageStateView>
    </div>
  );
}

/** A store's posted positions by status, with "发布职位" under them. */
export function PositionManagerScreen() {
  const context = useBuildContext();
  const [generation, setGeneration] = useState(0);
  const post = async () => {
    if (new UserInfoInstance().token === null) {
      await NavigatorUtil.push(context, '/loginPage');
      return;
    }
    if ((await NavigatorUtil.push(context, '/postPositionPage')) === true) setGeneration((g) => g + 1);
  };
  return (
    <div className="position-manager-page">
      <TabPageWidget
        title="职位管理"
        tabTitles={POSITION_TABS.map(([title]) => title)}
        tabPages={POSITION_TABS.map(([title, status]) => (
          <PositionManagerPage key={title} status={status} generation={generation} />
        ))}
        bottomWidget={<ShowBottomButtonWidget text="发布职位" textColor="#FFFFFF" bgColor="#444444" shadowColor="#4F4F4F32" onTap={() => void post()} />}
      />
    </div>
  );
}
