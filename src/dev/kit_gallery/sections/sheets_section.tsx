/*
 * Demonstrates two kinds of option sheet from short label lists. The alert sheet takes its cancel
 * text as a separate argument, apart from the options. The bottom sheet is asked twice, once with
 * two options and once with an empty list to show that edge case.
 */
import { useBuildContext } from '@/core/router/build_context';
import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { ShowBottomSheet } from '@/ui/basics/alert/show_bottom_sheet';

function SheetsBody() {
  const context = useBuildContext();
  return (
    <>
      <AskDemo id="alert-sheet" label="ShowAlertWidget：男 / 女" ask={() => ShowAlertWidget.showSheet(context, ['男', '女'], '取消')} />
      <AskDemo id="bottom-sheet" label="ShowBottomSheet：拍照 / 从相册选择" ask={() => ShowBottomSheet.showSheet(context, ['拍照', '从相册选择'])} />
      <AskDemo id="empty-sheet" label="ShowBottomSheet：空列表" ask={() => ShowBottomSheet.showSheet(context, [])} />
    </>
  );
}

/** The two action sheets. */
export const sheetsSection: KitSection = { id: 'sheets', title: '选项表 ShowAlertWidget / ShowBottomSheet', Body: SheetsBody };
