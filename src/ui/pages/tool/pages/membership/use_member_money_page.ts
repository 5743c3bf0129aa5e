/*
 * Loads one member's detail, lays the user's changes over it as a form, and sends the form back on
 * save. The loaded record itself is not edited: changed fields sit in a partial object, and the
 * form is put together from both on each draw. Choosing an income feeds that partial and also
 * keeps the picked range for the slider. A save passes the form check, then the request, then the
 * reading of its outcome, and only a good outcome leaves the page.
 */
import { useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { ToolMembershipRequest } from '@/request/tool/membership_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ShowSliderDialog } from '@/ui/basics/select_widget/show_slider_dialog';
import { useTextEditingController } from '@/ui/basics/share/text_editing_controller';
import { fetchById, usePageLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { endEdit } from '@/ui/basics/end_edit';
import { checkMoneyForm, incomeRangeOf, moneySaveOutcome } from '@/ui/pages/tool/pages/membership/member_money_rules';
import type { MoneyForm } from '@/ui/pages/tool/pages/membership/member_money_rules';

/** The state of the economic situation: the member's occupation and income range, the slider and the save. */
export function useMemberMoneyPage(memberId: number | null) {
  const context = useBuildContext();
  const controller = useTextEditingController();
  const load = usePageLoad(
    fetchById(memberId, async (id) => {
      const member = await ToolMembershipRequest.getMemberDetail(id);
      // The text field holds its text apart from `form`, so it is filled here when the member
      // arrives; a null name gives an empty field.
      if (member) controller.setText(member.occupationName ?? '');
      return member;
    }),
    memberId,
  );
  // What the user changed, over the member as loaded.
  const [edits, setEdits] = useState<Partial<MoneyForm>>({});
  // The slider's range as chosen: its ends are kept whole in the form, the range as picked.
  const [chosenRange, setChosenRange] = useState<{ start: number; end: number } | null>(null);
  const once = useOneAtATime();
  const member = load.data;
  // `edits` is spread last, so a changed field wins over the loaded one. With no member the form
  // is null, and both actions below then do nothing.
  const form: MoneyForm | null = member
    ? { occupationName: member.occupationName, salaryMin: member.salaryMin, salaryMax: member.salaryMax, ...edits }
    : null;
  // The picked range comes first because the form holds only truncated ends: a pick of 3000.7 to
  // 8000.2 stores 3000 and 8000, yet the slider opens again at 3000.7 and 8000.2.
  const range = chosenRange ?? (form ? incomeRangeOf(form) : null);

  const typeOccupation = (text: string) => setEdits((e) => ({ ...e, occupationName: text }));

  const chooseIncome = once(async () => {
    endEdit();
    if (!form || !range) return;
    const picked = await ShowSliderDialog.showRangeSliderDialog(context, range.end, range.start);
    if (!picked) return;
    setChosenRange(picked);
    setEdits((e) => ({ ...e, salaryMin: Math.trunc(picked.start), salaryMax: Math.trunc(picked.end) }));
  });

  const save = once(async () => {
    endEdit();
    if (!form || memberId === null) return;
    // A message from the check ends the save before any request is sent.
    const toast = checkMoneyForm(form);
    if (toast) {
      void ShowToastWidget.showToast(toast);
      return;
    }
    const outcome = moneySaveOutcome(
      await ToolMembershipRequest.saveMemberInfo(memberId, {
        occupationName: form.occupationName,
        salaryMin: form.salaryMin,
        salaryMax: form.salaryMax,
      }),
    );
    if (!outcome.ok) {
      void ShowToastWidget.showToast(outcome.toast);
      return;
    }
    // Awaited, unlike the toasts above, so the pop waits for this call to settle; after a failure
    // the page stays open with its edits.
    await ShowToastWidget.showToast('保存成功');
    NavigatorUtil.pop(context);
  });

  return { load, form, controller, typeOccupation, chooseIncome, save };
}
