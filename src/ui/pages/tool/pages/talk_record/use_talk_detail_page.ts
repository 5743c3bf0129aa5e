import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { ClassScheduleRequest } from '@/request/tool/class_schedule_request';
import { fetchById, usePageLoad } from '@/ui/basics/use_latest_load';

/** One talk record, and its edit while it has no deal. */
export function useTalkDetailPage(id: number | null) {
  const context = useBuildContext();
  // A failed reload keeps the record shown.
  const load = usePageLoad(fetchById(id, (recordId) => ClassScheduleRequest.getTalkDetail(recordId)), id);
  const record = load.data;
  const canEdit = record !== null && record.isDeal === 0;

  const gotoEdit = async () => {
    if (record === null) return;
    const saved = await NavigatorUtil.push<boolean>(context, '/addTalkRecordPage', { arguments: { id, memberId: record.memberId } });
    if (saved === true) await load.reload();
  };

  return { load, canEdit, gotoEdit };
}
