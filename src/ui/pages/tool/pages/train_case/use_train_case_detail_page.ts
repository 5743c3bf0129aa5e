import { useRef, useState } from 'react';
import { numberValue } from '@/core/json/json_float';
import type { JsonNumber } from '@/core/json/json_float';
import { WeChatSdk } from '@/core/platform/wechat_sdk';
import { useBuildContext } from '@/core/router/build_context';
import type { TrainCaseDetailModel } from '@/model/tool/train_case_detail_model';
import { TrainCaseRequest } from '@/request/tool/train_case_request';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { captureAndSelectImage, useCaptureWarmUp } from '@/ui/basics/share/share_picture';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { showConfirmAlert } from '@/ui/pages/myself/my_confirm_alert';

/** What the page was opened with: a saved case's id, or an unsaved comparison. */
export interface TrainCaseDetailArgument {
  id: number | null;
  model: TrainCaseDetailModel | null;
}

const idOf = (n: JsonNumber | null | undefined): number | null => {
  if (n === null || n === undefined) return null;
  const v = numberValue(n);
  return Number.isInteger(v) ? v : null;
};

/**
 * A comparison: an unsaved one shown as given, which "生成案例" saves; or a saved case,
 * loaded by id after asking whether WeChat is installed (its share bar needs it).
 */
export function useTrainCaseDetailPage({ id, model }: TrainCaseDetailArgument) {
  const context = useBuildContext();
  const [caseId, setCaseId] = useState<number | null>(id);
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  const askedWeChat = useRef(false);
  // The content's element, set by its callback ref once React has committed it.
  const [sheet, sheetRef] = useState<HTMLDivElement | null>(null);
  useCaptureWarmUp(sheet);
  const once = useOneAtATime();

  const load = usePageLoad<TrainCaseDetailModel>(async () => {
    if (model !== null) return model;
    if (id === null) return null;
    if (!askedWeChat.current) {
      askedWeChat.current = true;
      const installed = await WeChatSdk.isInstalled();
      setWeChatInstalled(installed);
    }
    return TrainCaseRequest.getCaseInfo(id);
  });

  const hasSaveAction = model !== null;
  const isSaved = caseId !== null;

  // One save at a time; once saved the action does nothing.
  const save = once(async () => {
    const comparison = load.data;
    if (caseId !== null || comparison === null) return;
    if ((await showConfirmAlert(context, '确认要生成案例吗?')) !== true) return;
    const saved = await ProgressDialog.run(context, () =>
      TrainCaseRequest.addToCase(idOf(comparison.girth1.timesId), idOf(comparison.girth2.timesId)),
    );
    if (saved !== null) setCaseId(saved);
  });

  // A tap while a capture or its sheet is still up starts no second one.
  const share = once(() => captureAndSelectImage(context, sheet));

  return { load, hasSaveAction, isSaved, weChatInstalled, sheetRef, save, share };
}
