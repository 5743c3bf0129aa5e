import { useState } from 'react';
import { useBuildContext, type BuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { applyMark, markedMembers } from '@/ui/pages/tool/pages/membership/member_marks';
import { useMemberList } from '@/ui/pages/tool/pages/membership/use_member_list';

/** What the picker's own search page is given: the same records, so marks made there are the picker's. */
export interface PickerSearchArgs {
  members: readonly ToolMemberModel[];
  onChanged: (id: number | null) => void;
  isMultiple: boolean;
}

/**
 * The state of the member picker. A mark lives in the record itself (`checked`), so the
 * page only needs to redraw when one changes; a reload brings new records, unmarked.
 */
export function useSelectMemberPage(isMultiple: boolean, openSearch: (context: BuildContext, args: PickerSearchArgs) => Promise<unknown>) {
  const context = useBuildContext();
  const load = useMemberList();
  const [, setMarks] = useState(0);
  // The whole list only where a mark needs it: the rows in view are drawn before it is built.
  const members = () => load.data?.all() ?? [];

  const onChanged = (id: number | null) => {
    applyMark(members(), id, isMultiple);
    setMarks((n) => n + 1);
  };

  const confirm = () => {
    const chosen = markedMembers(members());
    if (chosen.length === 0) {
      void ShowToastWidget.showToast('请选择会员');
      return;
    }
    NavigatorUtil.pop(context, chosen);
  };

  const addMember = async () => {
    const saved = await NavigatorUtil.push<boolean>(context, '/addMembershipPage');
    if (saved === true) void load.reload();
  };

  const search = async () => {
    if (!load.data) return;
    await openSearch(context, { members: load.data.all(), onChanged, isMultiple });
    setMarks((n) => n + 1);
  };

  return { load, onChanged, confirm, addMember, search };
}
