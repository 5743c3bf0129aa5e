import { useCallback, useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import { SearchFieldAppBar } from '@/ui/basics/share/search_field_app_bar';
import { useTextEditingController } from '@/ui/basics/share/text_editing_controller';
import { shownMatches } from '@/ui/pages/tool/pages/membership/member_search';
import { MemberAzList } from '@/ui/pages/tool/pages/membership/widget/member_az_list';
import './member_pages.css';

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
