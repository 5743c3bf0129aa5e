import { UserAddOutline } from 'antd-mobile-icons';
import { useCallback, useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { SearchFieldAppBar } from '@/ui/basics/share/search_field_app_bar';
import { ShowSearchWidget } from '@/ui/basics/share/show_search_widget';
import { useTextEditingController } from '@/ui/basics/share/text_editing_controller';
import type { PageLoad } from '@/ui/basics/use_latest_load';
import { shownMatches } from '@/ui/pages/tool/pages/membership/member_search';
import type { AzMembers } from '@/ui/pages/tool/pages/membership/use_member_list';
import { MemberAzList } from '@/ui/pages/tool/pages/membership/widget/member_az_list';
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

/**
 * What the member file and the member picker look like: the title with the add icon, the
 * search box, and the A–Z list (or its loading, empty and failed states).
 */
export function MemberListPageFrame({ title, load, onAdd, onSearch, renderRow, footer }: MemberListPageFrameProps) {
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
          <PageStateView load={load} isEmpty={(d) => d.members.length === 0} emptyText="暂无数据" retryable>
            {(d) => <MemberAzList members={d.members} letters={d.letters} renderRow={renderRow} />}
          </PageStateView>
        </div>
        {footer}
      </main>
    </>
  );
}

export interface MemberSearchFrameProps {
  members: readonly ToolMemberModel[];
  /** `close` closes the search page with a value. */
  renderRow: (member: ToolMemberModel, close: (value: unknown) => void) => ReactNode;
}

/** A member search page: the field, and the matches as they are typed (everyone while none match). */
export function MemberSearchFrame({ members, renderRow }: MemberSearchFrameProps) {
  const context = useBuildContext();
  const controller = useTextEditingController();
  const [text, setText] = useState('');
  useEffect(() => controller.addListener(() => setText(controller.text)), [controller]);
  const close = useCallback((value: unknown) => NavigatorStack.remove(context.entryKey, value), [context.entryKey]);
  // The field answers each key at once; the matches of thousands of members follow in a
  // render that the next key may interrupt, and the list is not drawn again for a key alone.
  const shownText = useDeferredValue(text);
  const list = useMemo(
    () => <MemberAzList members={shownMatches(members, shownText)} label="搜索结果" renderRow={(m) => renderRow(m, close)} />,
    [members, shownText, renderRow, close],
  );
  return (
    <>
      <SearchFieldAppBar controller={controller} placeholder="输入姓名/电话号" onBack={() => close(null)} />
      <main className="member-page">{list}</main>
    </>
  );
}
