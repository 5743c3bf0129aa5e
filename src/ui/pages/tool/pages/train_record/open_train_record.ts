import type { BuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { TrainRecordModel } from '@/model/tool/train_record_model';

/** Opens a record: a finished one read-only, an open one in the editor. Whatever they answer is ignored. */
export async function openTrainRecord(context: BuildContext, record: TrainRecordModel): Promise<void> {
  if (record.id === null) return;
  if (record.isFinished) await NavigatorUtil.push(context, '/trainRecordDetailPage', { arguments: record.id });
  else await NavigatorUtil.push(context, '/addTrainRecordPage', { arguments: { idAddTrain: record.id } });
}
