import type { BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import type { AzMembers } from '@/ui/pages/tool/pages/membership/use_member_list';
import { useMembershipFilePage } from '@/ui/pages/tool/pages/membership/use_membership_file_page';
import { MemberListPageFrame, MemberSearchFrame } from '@/ui/pages/tool/pages/membership/widget/member_list_frame';
import { MemberShipFileListWidget } from '@/ui/pages/tool/pages/membership/widget/membership_file_list_widget';

/** Finds members of the loaded list as the user types; a tap answers the member's id. */
function SelectMemberSearchPage({ members }: { members: readonly ToolMemberModel[] }) {
  return <MemberSearchFrame members={members} renderRow={(m, close) => <MemberShipFileListWidget model={m} onTap={() => close(m.id)} />} />;
}

function openSearchPage(context: BuildContext, data: AzMembers): Promise<number | null> {
  return NavigatorStack.push<number>({
    kind: 'page',
    build: () => <SelectMemberSearchPage members={data.all()} />,
    opener: { entryKey: context.entryKey, name: 'MemberFileSearchPage' },
  }).result;
}

/** The coach's member file: every member in one A–Z list, a search over them and the way to add one. */
export function MembershipFilePage() {
  const { load, addMember, search, tapMember } = useMembershipFilePage(openSearchPage);
  return (
    <MemberListPageFrame
      title="会员"
      load={load}
      onAdd={() => void addMember()}
      onSearch={() => void search()}
      renderRow={(m) => <MemberShipFileListWidget model={m} onTap={() => void tapMember(m.id)} />}
    />
  );
}
