import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { ClassScheduleRequest } from '@/request/tool/class_schedule_request';
import { closeKeyboard } from '@/ui/pages/tool/pages/class_schedule/lesson_booking_rules';
import { fetchById, usePageLoad } from '@/ui/basics/use_latest_load';

/** The member's talk records, and the way to a record's detail and to a new record. */
export function useTalkRecordPage(memberId: number | null) {
  const context = useBuildContext();
  const load = usePageLoad(fetchById(memberId, (id) => ClassScheduleRequest.getTalkRecordList(id)), memberId);

  // The detail may have been edited: the list loads again whatever it answers.
  const handleOpen = async (id: number) => {
    await NavigatorUtil.push(context, '/talkDetailPage', { arguments: id });
    await load.reload();
  };

  const handleAdd = async () => {
    closeKeyboard();
    const saved = await NavigatorUtil.push<boolean>(context, '/addTalkRecordPage', { arguments: { memberId } });
    if (saved === true) await load.reload();
  };

  return { load, handleOpen, handleAdd };
}
