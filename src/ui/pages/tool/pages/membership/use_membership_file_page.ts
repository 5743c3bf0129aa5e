import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { useMemberList, type AzMembers } from '@/ui/pages/tool/pages/membership/use_member_list';

/**
 * The state of the member file: the filed list, and the ways out of it (adding a member,
 * searching, a member's hub), each of which loads the list again when it comes back.
 */
export function useMembershipFilePage(openSearch: (data: AzMembers) => Promise<number | null>) {
  const context = useBuildContext();
  const load = useMemberList();
  const once = useOneAtATime();

  const openDetail = async (id: number | null) => {
    if (id === null) return;
    await NavigatorUtil.push(context, '/memberDetailPage', { arguments: id });
    void load.reload();
  };

  const addMember = once(async () => {
    const saved = await NavigatorUtil.push<boolean>(context, '/addMembershipPage');
    if (saved === true) void load.reload();
  });

  const search = once(async () => {
    if (!load.data) return;
    const id = await openSearch(load.data);
    await openDetail(id);
  });

  const tapMember = once(openDetail);

  return { load, addMember, search, tapMember };
}
