/*
 * Lists posted positions in three tabs, each with its own load, and puts a button for posting a
 * new one below them. The screen keeps a counter and hands it to each tab as its load key, so one
 * successful post renews the lists without the screen touching their data. The first tab can take
 * over a request begun before the screen was drawn, while the other two start their own.
 */
import { useRef, useState } from 'react';
import { TabPageWidget } from '@/core/navigation/tab_page_widget';
import { UserInfoInstance } from '@/core/cache/user_info';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { MyPostPositionModel } from '@/model/home/my_post_position_model';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { NEW_ROWS_PER_FRAME } from '@/ui/basics/row_slots';
import { VirtualRows } from '@/ui/basics/virtual_rows';
import { usePageLoad, type StartedLoad } from '@/ui/basics/use_latest_load';
import { loadPositions, POSITION_TABS } from '@/ui/pages/myself/pages/posstion_manager/position_manager_load';
import { PositionManagerWidget } from '@/ui/pages/myself/pages/posstion_manager/position_manager_widget';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/pages/myself/pages/posstion_manager/position_manager.css';

/**
 * One tab's list; it loads when first built (or takes the load started with the push), again on
 * return from a position and when `generation` moves on.
 */
function PositionManagerPage({ status, generation, opening }: { status: number; generation: number; opening?: StartedLoad<MyPostPositionModel[]> }) {
  const context = useBuildContext();
  // The key is the generation and not the status, because a tab keeps one status for as long as it
  // exists; a changed number is what asks for fresh rows.
  const load = usePageLoad(() => loadPositions(status), generation, opening);
  // The outer div is handed to the virtual rows as their scroller, so the ref has to stay on the
  // element that scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  const open = async (id: number | null) => {
    await NavigatorUtil.push(context, '/positionManagerDetailPage', { arguments: id });
    // Runs whatever the detail page answered, since a position may have been edited or closed
    // there and its row, or its place in this tab, may no longer be right.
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
  // Just the change counts, not the number: it goes from 0 to 1 after the first successful post.
  const [generation, setGeneration] = useState(0);
  // The first tab's load, started with the push when the route had it start.
  const [opening] = useState(() => NavigatorStack.takePreload(context.entryKey) as StartedLoad<MyPostPositionModel[]> | undefined);
  const post = async () => {
    // Without a token the tap leads to the login page and ends there. Coming back does not go on
    // to the posting form; the user has to tap again.
    if (new UserInfoInstance().token === null) {
      await NavigatorUtil.push(context, '/loginPage');
      return;
    }
    // The updater form adds to the current state, as this closure may hold an older value after
    // waiting for the pushed page.
    if ((await NavigatorUtil.push(context, '/postPositionPage')) === true) setGeneration((g) => g + 1);
  };
  return (
    <div className="position-manager-page">
      <TabPageWidget
        title="职位管理"
        tabTitles={POSITION_TABS.map(([title]) => title)}
        tabPages={POSITION_TABS.map(([title, status], i) => (
          <PositionManagerPage key={title} status={status} generation={generation} opening={i === 0 ? opening : undefined} />
        ))}
        bottomWidget={<ShowBottomButtonWidget text="发布职位" textColor="#FFFFFF" bgColor="#444444" shadowColor="#4F4F4F32" onTap={() => void post()} />}
      />
    </div>
  );
}
