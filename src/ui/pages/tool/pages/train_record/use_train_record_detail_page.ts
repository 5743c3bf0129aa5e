import { useState } from 'react';
import { WeChatSdk } from '@/core/platform/wechat_sdk';
import { useBuildContext } from '@/core/router/build_context';
import { useWillPop } from '@/core/router/navigator_util';
import type { ActionListModel } from '@/model/tool/movement_model/action_list_model';
import type { TrainRecordDetailModel } from '@/model/tool/tain_record_detail_model';
import { readSectionText } from '@/model/tool/train_record_model';
import { TrainRecordRequest } from '@/request/tool/train_record_request';
import { captureAndSelectImage, useCaptureWarmUp } from '@/ui/basics/share/share_picture';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';

/** A finished record as the detail shows it: the record and its three sections' movements. */
export interface RecordSheet {
  record: TrainRecordDetailModel;
  sections: ActionListModel[][];
}

async function loadSheet(recordId: number): Promise<RecordSheet | null> {
  const record = await TrainRecordRequest.getTrainDetail(recordId);
  if (record === null) return null;
  const sections = [record.warmUpTraining, record.formalTraining, record.relaxTraining].map(readSectionText);
  if (sections.some((s) => s === null)) return null;
  return { record, sections: sections.map((s) => s ?? []) };
}

/**
 * The record detail's state: whether WeChat is installed (asked first; the load waits for
 * the answer), the record, and the column to capture for the share bar.
 */
export function useTrainRecordDetailPage(recordId: number | null) {
  const context = useBuildContext();
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  // WeChat is asked first; the record loads once it has answered.
  const [weChatCheck] = useState(() => WeChatSdk.isInstalled().catch(() => false));
  const load = usePageLoad(async () => {
    const installed = await weChatCheck;
    setWeChatInstalled(installed);
    return recordId === null ? null : loadSheet(recordId);
  }, recordId);
  const [column, columnRef] = useState<HTMLDivElement | null>(null);
  useCaptureWarmUp(column);
  const once = useOneAtATime();

  // The system back is refused here: only the arrow leaves.
  useWillPop(context, () => false);

  const share = once(() => captureAndSelectImage(context, column));

  return { load, weChatInstalled, columnRef, share };
}
