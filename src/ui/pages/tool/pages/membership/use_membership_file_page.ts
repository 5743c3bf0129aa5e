import { useBuildContext, type BuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { useMemberList, type AzMembers } from '@/ui/pages/tool/pages/membership/use_member_list';

/**
 * The state of the member file: the filed list, and the ways out of it (adding a member,
 * searching, a member's hub), each of which loads the list again when it comes back.
 */
export function useMembershipFilePage(openSearch: (context: BuildContext, data: AzMembers) => Promise<number | null>) {
  const context = useBuildContext();
  const load = useMemberList();

  const openDetail = async (id: number | null) => {
    if (id === null) return;
    await NavigatorUtil.push(context, '/memberDetailPage', { arguments: id });
    void load.reload();
  };

  const addMember = async () => {
    const saved = await NavigatorUtil.push<boolean>(context, '/addMembershipPage');
    if (saved === true) void load.reload();
  };

  const search = async () => {
    if (!load.data) return;
    const id = await openSearch(context, load.data);
    await openDetail(id);
  };

  return { load, addMember, search, tapMember: openDetail };
}
