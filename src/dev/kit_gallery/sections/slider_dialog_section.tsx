/*
 * Opens three slider dialogs: two for a single value with a unit, one for a range. The weight demo
 * also replaces the title through the options object.
 */
import { useBuildContext } from '@/core/router/build_context';
import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { ShowSliderDialog } from '@/ui/basics/select_widget/show_slider_dialog';

function SliderDialogBody() {
  // In the single-value calls the starting value comes first, 160 for 160.0cm and 50 for 50.0kg.
  // The range call passes the upper end before the lower: 25, then 10, for 10 - 25k.
  const context = useBuildContext();
  return (
    <>
      <AskDemo id="slider-height" label="身高：160.0cm 起" ask={() => ShowSliderDialog.showSliderDialog(context, 160, 100, 220, 120, 'cm')} />
      <AskDemo
        id="slider-weight"
        label="体重：50.0kg 起"
        ask={() => ShowSliderDialog.showSliderDialog(context, 50, 2000, 235, 35, 'kg', { title: '选择体重' })}
      />
      <AskDemo id="slider-range" label="预计收入：10 - 25k" ask={() => ShowSliderDialog.showRangeSliderDialog(context, 25, 10)} />
    </>
  );
}

/** The height, weight and expected-income dialogs of the member forms. */
export const sliderDialogSection: KitSection = { id: 'slider-dialog', title: '滑块 ShowSliderDialog', Body: SliderDialogBody };
