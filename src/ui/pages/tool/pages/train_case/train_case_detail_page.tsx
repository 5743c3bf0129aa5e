/*
 * Shows a comparison of two assessments, with actions to save it as a case and to share it through
 * WeChat. `useTrainCaseDetailPage` supplies the model, the flags and both actions, and this
 * component only decides what is visible. The four sections receive the same loaded model and sit
 * in one sheet element that the hook can reach through `sheetRef`.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { useTrainCaseDetailPage } from '@/ui/pages/tool/pages/train_case/use_train_case_detail_page';
import type { TrainCaseDetailArgument } from '@/ui/pages/tool/pages/train_case/use_train_case_detail_page';
import { TrainCaseDetailBottomWidget } from '@/ui/pages/tool/pages/train_case/widget/train_case_detail_bottom_widget';
import { TrainCaseDetailDimensionWidget } from '@/ui/pages/tool/pages/train_case/widget/train_case_detail_dimension_widget';
import { TrainCaseDetailPicWidget } from '@/ui/pages/tool/pages/train_case/widget/train_case_detail_pic_widget';
import { TrainCaseDetailTopInfoWidget } from '@/ui/pages/tool/pages/train_case/widget/train_case_detail_top_info_widget';
import './widget/train_case.css';

/** Two assessments of a member side by side: girths, photos, body composition. */
export function TrainCaseDetailPage(argument: TrainCaseDetailArgument) {
  // `sheetRef` goes on the inner sheet, not on the scrolling box around it, so the element the
  // hook gets holds the four sections and neither the app bar nor the share button.
  const { load, hasSaveAction, isSaved, weChatInstalled, sheetRef, save, share } = useTrainCaseDetailPage(argument);
  // There are three outcomes: no action at all, a button that saves, or a finished label. The
  // finished one has no click handler, since `aria-disabled` only announces the state and would
  // not stop a click.
  const action = hasSaveAction ? (
    isSaved ? (
      <button key="saved" type="button" className="train-case-action train-case-action--done" aria-disabled="true">
        已生成案例
      </button>
    ) : (
      <button key="save" type="button" className="train-case-action train-case-action--save" onClick={() => void save()}>
        生成案例
      </button>
    )
  ) : null;
  // The share button needs both WeChat installed and a loaded model, because without the model the
  // sheet is not drawn.
  return (
    <>
      <MyAppBar actions={action ? [action] : []} />
      <main className="train-case-page tcd-page">
        <PageStateView load={load} retryable>
          {(model) => (
            <div className="train-case-scroll">
              <div className="tcd-sheet" ref={sheetRef} data-testid="train-case-sheet">
                <TrainCaseDetailTopInfoWidget model={model} />
                <TrainCaseDetailDimensionWidget model={model} />
                <TrainCaseDetailPicWidget model={model} />
                <TrainCaseDetailBottomWidget model={model} />
              </div>
            </div>
          )}
        </PageStateView>
        {weChatInstalled && load.data !== null && (
          <button type="button" className="tcd-share" onClick={() => void share()}>
            <img src={MyAssetsImages.url('weChat_w.png')} alt="" />
            微信分享长图给会员
          </button>
        )}
      </main>
    </>
  );
}
