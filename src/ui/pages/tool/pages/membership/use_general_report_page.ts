import { useMemo, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import type { GeneralReportModel } from '@/model/tool/general_report_model';
import { captureAndSelectImage, useCaptureWarmUp, useWeChatInstalledAnswer } from '@/ui/basics/share/share_picture';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { analysisData } from '@/ui/pages/tool/pages/membership/general_report_rules';

/**
 * The report page's state: the lesson analysis, made once; whether WeChat is installed
 * (false until the SDK answers, so no capture is offered before); the sheet to capture.
 */
export function useGeneralReportPage(reportModel: GeneralReportModel) {
  const context = useBuildContext();
  const { lessonList, totalWeekNum } = useMemo(() => analysisData(reportModel.planDetail.stageList), [reportModel]);
  const weChatInstalled = useWeChatInstalledAnswer();
  // The sheet's element, set by its callback ref once React has committed it.
  const [sheet, sheetRef] = useState<HTMLDivElement | null>(null);
  useCaptureWarmUp(sheet);
  const once = useOneAtATime();

  // A tap while a capture or its sheet is still up starts no second one.
  const share = once(() => captureAndSelectImage(context, sheet));

  return { lessonList, totalWeekNum, weChatInstalled, sheetRef, share };
}
