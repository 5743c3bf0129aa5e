import { UserAddOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useBuildContext, type BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowSearchWidget } from '@/ui/basics/share/show_search_widget';
import { useTextEditingController } from '@/ui/basics/share/text_editing_controller';
import { shownMatches } from '@/ui/pages/tool/pages/membership/member_search';
import type { AzMembers } from '@/ui/pages/tool/pages/membership/use_member_list';
import { useMembershipFilePage } from '@/ui/pages/tool/pages/membership/use_membership_file_page';
import { MemberAzList } from '@/ui/pages/tool/pages/membership/widget/member_az_list';
import { MemberSearchAppBar } from '@/ui/pages/tool/pages/membership/widget/member_search_app_bar';
import { MemberShipFileListWidget } from '@/ui/pages/tool/pages/membership/widget/membership_file_list_widget';
import '@/ui/pages/tool/pages/membership/widget/member_pages.css';

/** Finds members of the loaded list as the user types; a tap answers the member's id. */
function SelectMemberSearchPage({ members }: { members: readonly ToolMemberModel[] }) {
  const context = useBuildContext();
  const controller = useTextEditingController();
  const [text, setText] = useState('');
  useEffect(() => controller.addListener(() => setText(controller.text)), [controller]);
  const shown = shownMatches(members, text);
  return (
    <>
      <MemberSearchAppBar controller={controller} />
      <main className="member-page">
        <MemberAzList
          members={shown}
          label="搜索结果"
          renderRow={(m) => <MemberShipFileListWidget model={m} onTap={() => NavigatorStack.remove(context.entryKey, m.id)} />}
        />
      </main>
    </>
  );
}

function openSearchPage(context: BuildContext, data: AzMembers): Promise<number | null> {
  return NavigatorStack.push<number>({
    kind: 'page',
    build: () => <SelectMemberSearchPage members={data.members} />,
    opener: { entryKey: context.entryKey, name: 'MemberFileSearchPage' },
  }).result;
}

/** The coach's member file: every member in one A–Z list, a search over them and the way to add one. */
export function MembershipFilePage() {
  const { load, addMember, search, tapMember } = useMembershipFilePage(openSearchPage);
  return (
    <>
      <MyAppBar
        title="会员"
        actions={[
          <button key="add" type="button" className="member-page-add" aria-label="添加会员" onClick={() => void addMember()}>
            <UserAddOutline fontSize={22} />
          </button>,
        ]}
      />
      <main className="member-page">
        <div className="member-page-search">
          <ShowSearchWidget onTap={() => void search()} />
        </div>
        <div className="member-page-body">
          <PageStateView load={load} isEmpty={(d) => d.members.length === 0} emptyText="暂无数据" retryable>
            {(d) => (
              <MemberAzList
                members={d.members}
                letters={d.letters}
                renderRow={(m) => <MemberShipFileListWidget model={m} onTap={() => void tapMember(m.id)} />}
              />
            )}
          </PageStateView>
        </div>
      </main>
    </>
  );
}
