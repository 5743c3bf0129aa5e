/*
 * Loads a list of saved cases and gives the page its two ways onward, opening a case and adding
 * one. Both go through the router, but only adding is followed by a reload.
 */
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import { TrainCaseRequest } from '@/request/tool/train_case_request';
import { usePageLoad } from '@/ui/basics/use_latest_load';

/** The saved cases of one member, or of all members without one; reloaded after "添加案例". */
export function useTrainCaseListPage(member: ToolMemberModel | null) {
  const context = useBuildContext();
  const memberId = member?.id ?? null;
  const load = usePageLoad(() => TrainCaseRequest.getCaseList(memberId), memberId);

  const openCase = (id: number | null) => {
    // A case without an id opens nothing, as the detail page loads a saved case by that id.
    if (id !== null) void NavigatorUtil.push(context, '/trainCaseDetailPage', { arguments: { id } });
  };

  const addCase = async () => {
    // Adding needs a member to hand to the next page, so without one it stops before navigating.
    if (member === null) return;
    await NavigatorUtil.push(context, '/memberTrainCaseListPage', { arguments: member });
    void load.reload();
  };

  return { load, hasMember: member !== null, openCase, addCase };
}
