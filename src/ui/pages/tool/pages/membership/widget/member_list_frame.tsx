import { UserAddOutline } from 'antd-mobile-icons';
import { useEffect, type ReactNode } from 'react';
import { lazyPage } from '@/core/router/basics/lazy_page';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowSearchWidget } from '@/ui/basics/share/show_search_widget';
import type { PageLoad } from '@/ui/basics/use_latest_load';
import type { AzMembers } from '@/ui/pages/tool/pages/membership/use_member_list';
import { MEMBER_ROW_HEIGHT, MemberAzList } from '@/ui/pages/tool/pages/membership/widget/member_az_list';
import './member_pages.css';

export interface MemberListPageFrameProps {
  title: string;
  load: PageLoad<AzMembers>;
  onAdd: () => void;
  onSearch: () => void;
  renderRow: (member: ToolMemberModel) => ReactNode;
  /** Under the list, always shown. */
  footer?: ReactNode;
}

/** The page's bars above the list: the app bar (56) and the search box (42), as their style sheets set them. */
const BARS_ABOVE_LIST = 56 + 42;
/** The picker's footer at its smallest: the button (48) and its margins (15 above, 15 below). */
const FOOTER_HEIGHT = 48 + 2 * 15;

/**
 * The list's height before it is measured: the screen less the bars around it, so its first
 * draw builds the rows in view only. A bar taller than this (a notch's inset, a wider phone's
 * footer) leaves a row or so more drawn, never fewer; the list measures itself after the frame.
 */
function firstListHeight(withFooter: boolean): number | undefined {
  const screen = window.innerHeight;
  if (!screen) return undefined;
  return Math.max(MEMBER_ROW_HEIGHT, screen - BARS_ABOVE_LIST - (withFooter ? FOOTER_HEIGHT : 0));
}

/**
 * What the member file and the member picker look like: the title with the add icon, the
 * search box, and the A–Z list (or its loading, empty and failed states).
 */
export function MemberListPageFrame({ title, load, onAdd, onSearch, renderRow, footer }: MemberListPageFrameProps) {
  const ready = load.phase === 'ready';
  useEffect(() => {
    if (!ready) return;
    // The search page's code, fetched once the list is drawn and the page is idle.
    const idle = window.requestIdleCallback?.bind(window) ?? ((fn: () => void) => window.setTimeout(fn, 1000));
    idle(() => void loadSearchFrame());
  }, [ready]);
  return (
    <>
      <MyAppBar
        title={title}
        actions={[
          <button key="add" type="button" className="member-page-add" aria-label="添加会员" onClick={onAdd}>
            <UserAddOutline fontSize={22} />
          </button>,
        ]}
      />
      <main className="member-page">
        <div className="member-page-search">
          <ShowSearchWidget onTap={onSearch} />
        </div>
        <div className="member-page-body">
          <PageStateView load={load} isEmpty={(d) => d.count === 0} emptyText="暂无数据" retryable>
            {(d) => <MemberAzList members={d} letters={d.letters} renderRow={renderRow} firstHeight={firstListHeight(footer !== undefined)} />}
          </PageStateView>
        </div>
        {footer}
      </main>
    </>
  );
}

const loadSearchFrame = () => import('@/ui/pages/tool/pages/membership/widget/member_search_frame');

/**
 * A member search page: the field, and the matches as they are typed (everyone while none
 * match). Its code (the text field's) comes apart from the list's, so the member file and
 * the picker draw without it; the list page fetches it once it has drawn.
 */
export const MemberSearchFrame = lazyPage(() => loadSearchFrame().then((m) => ({ default: m.MemberSearchFrame })));
