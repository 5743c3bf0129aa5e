import { useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import type { MemberTrainCaseListModel } from '@/model/tool/train_case_list_model';
import { TrainCaseRequest } from '@/request/tool/train_case_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { COMPARE_FEWER_MSG, comparePair, tapToCompare } from '@/ui/pages/tool/pages/train_case/train_case_rules';

/**
 * A member's assessments: open or start one, or, in compare mode, choose two finished
 * ones and compare them. The list loads again whenever the assessment screen closes.
 */
export function useMemberTrainCaseListPage(member: ToolMemberModel | null) {
  const context = useBuildContext();
  const memberId = member?.id ?? null;
  // Opened without a member, the page asks nothing and shows its failed state.
  const load = usePageLoad(() => (member === null ? Promise.resolve(null) : TrainCaseRequest.getMemberTrainCaseList(memberId)), memberId);
  const [isCompare, setCompare] = useState(false);
  const [chosen, setChosen] = useState<readonly number[]>([]);
  const once = useOneAtATime();

  const toggleCompare = () => {
    setCompare((c) => !c);
    setChosen([]);
  };

  const openAssessment = async (argument: Record<string, unknown>) => {
    await NavigatorUtil.push(context, '/physicalAssessScreen', { arguments: argument });
    void load.reload();
  };

  const tapRow = (row: MemberTrainCaseListModel) => {
    if (!isCompare) {
      void openAssessment({ timeId: row.id, model: member });
      return;
    }
    const next = tapToCompare(chosen, row);
    if (next.toast !== null) void ShowToastWidget.showToast(next.toast);
    else setChosen(next.chosen);
  };

  // One comparison at a time: a second tap while one is asked for does nothing.
  const confirmCompare = once(async () => {
    const pair = comparePair(chosen);
    if (pair === null) {
      void ShowToastWidget.showToast(COMPARE_FEWER_MSG);
      return;
    }
    const model = await ProgressDialog.run(context, () => TrainCaseRequest.compareDaata(pair[0], pair[1]));
    if (model === null) return;
    setChosen([]);
    setCompare(false);
    await NavigatorUtil.push(context, '/trainCaseDetailPage', { arguments: { isAdd: true, model } });
  });

  const tapBottom = () => {
    if (member === null) return;
    if (isCompare) void confirmCompare();
    else void openAssessment({ model: member });
  };

  return { load, isCompare, chosen, toggleCompare, tapRow, tapBottom };
}
