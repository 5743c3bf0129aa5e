import { useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { captureAndSelectImage, useCaptureWarmUp, useWeChatInstalledAnswer } from '@/ui/basics/share/share_picture';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';

/** The report's share: offered once WeChat said it is installed; captures the whole report. */
export function usePhysicalReportPage() {
  const context = useBuildContext();
  const weChatInstalled = useWeChatInstalledAnswer();
  // The report's element, set by its callback ref once React has committed it.
  const [sheet, sheetRef] = useState<HTMLDivElement | null>(null);
  useCaptureWarmUp(sheet);
  const once = useOneAtATime();
  // A tap while a capture or its sheet is still up starts no second one.
  const share = once(() => captureAndSelectImage(context, sheet));
  return { weChatInstalled, sheetRef, share };
}
