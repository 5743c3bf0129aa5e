/*
 * Drives one member's hub page: it loads the member, sends a tap on an entry to its page, dials,
 * copies the binding link and fetches the general report. The loaded member is the shared state:
 * entries do nothing until it is there, and some pass a brief of it on. Pages that may change what
 * the hub shows are awaited and followed by a reload.
 */
import { settings } from '@/config/settings';
import { copyToClipboard } from '@/core/platform/clipboard';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { CallsAndMessagesService } from '@/core/share/bassics_method';
import { ToolMembershipRequest } from '@/request/tool/membership_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { fetchById, usePageLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { showMemberBindingDialog } from '@/ui/pages/tool/pages/membership/widget/member_binding_dialog';
import { MemberDetailEntryIndex as Entry, memberBrief, reportOutcome } from '@/ui/pages/tool/pages/membership/member_detail_rules';
import { openMembershipTrainPlanPage } from '@/ui/pages/tool/pages/membership/membeship_train_plan_page';

/**
 * The state of the member hub: the member (kept while a reload runs, and when a reload
 * fails), the entries' ways out, the binding link and the general report.
 */
export function useMemberDetailPage(memberId: number | null) {
  const context = useBuildContext();
  const load = usePageLoad(fetchById(memberId, (id) => ToolMembershipRequest.getMemberDetail(id)), memberId);
  const once = useOneAtATime();

  const onTop = async (index: number) => {
    const member = load.data;
    // Guards all entries at once, so the cases below can rely on a loaded member and a real id.
    if (!member || memberId === null) return;
    switch (index) {
      case Entry.baseInfo:
        // The id opens the form in edit mode. Awaiting the push delays the reload until the form
        // has closed, whether or not it was saved.
        await NavigatorUtil.push(context, '/addMembershipPage', { arguments: memberId });
        void load.reload();
        break;
      case Entry.money:
        await NavigatorUtil.push(context, '/memberMoneyPage', { arguments: memberId });
        void load.reload();
        break;
      case Entry.trainCase:
        // Not awaited and followed by no reload, unlike the two entries above. This route gets a
        // brief of the member instead of the id alone.
        void NavigatorUtil.push(context, '/trainCaseListPage', { arguments: memberBrief(member) });
        break;
      case Entry.trainPlan:
        void openMembershipTrainPlanPage(context, memberId);
        break;
      case Entry.trainRecord:
        void NavigatorUtil.push(context, '/trainRecordPage', { arguments: memberBrief(member) });
        break;
      case Entry.talkRecord:
        void NavigatorUtil.push(context, '/talkRecordPage', { arguments: memberId });
        break;
      case Entry.binding:
        // `bindMember` is declared further down, which works because this runs on a tap, after the
        // hook's body has finished.
        await bindMember();
        break;
      default:
        break;
    }
  };

  const bindMember = once(async () => {
    const link = settings.memberBindingLink;
    // Only an explicit true copies the link; dismissing the dialog in another way ends here.
    if ((await showMemberBindingDialog(context, link)) !== true) return;
    // The success toast waits for the copy, so a copy that throws shows none.
    await copyToClipboard(link);
    void ShowToastWidget.showToast('复制成功');
  });

  // A missing member, a null mobile and an empty one all end quietly without a call.
  const dial = () => {
    const mobile = load.data?.mobile;
    if (mobile) void CallsAndMessagesService.call(mobile);
  };

  // One report request at a time: a second tap while one runs sends nothing.
  const generateReport = once(async () => {
    if (memberId === null) return;
    // The outcome holds either a toast or a report, and the `in` test below tells which.
    const outcome = reportOutcome(await ToolMembershipRequest.getGeneralReportDetail(memberId));
    if ('toast' in outcome) {
      void ShowToastWidget.showToast(outcome.toast);
      return;
    }
    // The report travels as the route's arguments, so the report page is given the data already
    // fetched here.
    await NavigatorUtil.push(context, '/generalReportPage', { arguments: outcome.report });
  });

  return { load, onTop, dial, generateReport };
}
