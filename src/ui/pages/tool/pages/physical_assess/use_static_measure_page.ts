/*
 * Fills three photo slots from the assessment's stored record, lets the user replace each from
 * camera or album, and opens the entry page once no slot is missing. The slots are mutable and
 * shared by the load, the picks and the entry page, so React sees no change by itself and each
 * write has to be followed by redraw.
 */
import { useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { GetImageOrVideo, ImageSource } from '@/core/share/get_Image_or_video';
import { PhysicalAssessRequest } from '@/request/tool/physical_assess_request';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { fillSlots, firstMissingSlotToast, makeSlots, pickIntoSlot } from '@/ui/pages/tool/pages/physical_assess/physical_assess_rules';
import { useCreationLoad, useLatestTabProps, useRedraw } from '@/ui/pages/tool/pages/physical_assess/use_assess_tab';
import type { AssessTabProps } from '@/ui/pages/tool/pages/physical_assess/use_assess_tab';
import { SizeFill } from '@/ui/share/size_fill';

/**
 * The state of the static-posture tab: three photo slots, handed by reference to the entry
 * page, which writes the uploaded URLs into them.
 */
export function useStaticMeasurePage(props: AssessTabProps) {
  const context = useBuildContext();
  // The setter is dropped on purpose of use: the entry page writes into these very objects, so the
  // array must stay the same one across renders.
  const [slots] = useState(makeSlots);
  const redraw = useRedraw();
  const latest = useLatestTabProps(props);
  const once = useOneAtATime();

  useCreationLoad(props.timesId, PhysicalAssessRequest.getStaticInfo, (record) => {
    if (fillSlots(slots, record)) redraw();
  });

  const pick = (index: number) =>
    once(async () => {
      const answer = await ShowAlertWidget.showSheet(context, ['相机', '相册'], '取消');
      // Answers count from 1 in the order of the sheet's items; cancel or a dismissal ends here
      // with the slots untouched.
      if (answer !== 1 && answer !== 2) return;
      const file = await GetImageOrVideo.getImage(answer === 1 ? ImageSource.camera : ImageSource.gallery, {
        maxWidth: SizeFill.screenWidth,
        maxHeight: SizeFill.screenHeight,
      });
      const slot = slots[index];
      if (!file || !slot) return;
      pickIntoSlot(slot, file.path);
      redraw();
    })();

  const next = () =>
    once(async () => {
      const missing = firstMissingSlotToast(slots);
      if (missing !== null) {
        void ShowToastWidget.showToast(missing);
        return;
      }
      // Read at the tap through the ref, so the ids are the current ones.
      const { memberId, timesId } = latest.current;
      const answer = await NavigatorUtil.push(context, '/addStaticDataPage', { arguments: { imageList: slots, id: memberId, timesId } });
      // The entry page may have uploaded photos into the slots, whatever it answers.
      redraw();
      // Read again, because the props may have changed while the entry page was open.
      if (typeof answer === 'number') latest.current.onSaved(answer);
    })();

  return { slots, pick, next };
}
