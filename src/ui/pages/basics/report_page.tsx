/*
 * Lets a user report a store or a resume, with a second page for picking the reason. ReportPage
 * draws the form, while useReportPage holds its state and actions, so taps here only call the
 * hook. Choosing a reason pushes SelectReportTypePage, which loads the dictionary and closes
 * itself with the tapped entry; that entry comes back as the result of the push and is shown in
 * the reason row.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { useBuildContext, type BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { ByCodeModel } from '@/model/basics/by_code_model';
import { MyselfRequest } from '@/request/myself_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { MAX_REPORT_PICTURES } from '@/ui/pages/basics/report_submit';
import { useReportPage } from '@/ui/pages/basics/use_report_page';
import { SizeFill } from '@/ui/share/size_fill';
import './report_page.css';

/** The dictionary of report reasons the operators keep. */
export const REPORT_REASON_DICT = 'position_tipoff';

/** The list of report reasons; a row answers its entry, the back arrow nothing. */
export function SelectReportTypePage() {
  // Identifies this page's own navigator entry, which a tapped row removes together with its
  // answer.
  const context = useBuildContext();
  // Null means not loaded yet and keeps the spinner; an empty list counts as loaded and shows no
  // rows.
  const [reasons, setReasons] = useState<ByCodeModel[] | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. The user may go back before the answer arrives, and the
    // cleanup then clears the flag so that a late list is not put into a page that is gone.
    let shown = true;
    void MyselfRequest.getByCode({ code: REPORT_REASON_DICT }).then((list) => {
      // A failed answer leaves the spinner; the back arrow leaves the page.
      if (shown && list) setReasons(list);
    });
    return () => {
      shown = false;
    };
  }, []);

  // A reason's code can be null, so the index is part of the row key and keeps keys distinct even
  // when codes are missing or repeated.
  return (
    <>
      <MyAppBar title="举报内容" />
      <main className="report-body">
        {reasons === null
          ? ProgressDialog.showFirstLoading()
          : reasons.map((entry, i) => (
              <ShowTitleDetailListWidget
                key={`${i}-${entry.code ?? ''}`}
                title={entry.name}
                titleStyle={{ fontWeight: 400, color: '#333333' }}
                onTap={() => NavigatorStack.remove(context.entryKey, entry)}
              />
            ))}
      </main>
    </>
  );
}

/**
 * Resolves with the tapped entry, or with null when the page is left by its back arrow, so a
 * caller has to treat null as "nothing chosen" and not as a cleared reason.
 */
function openReasonPage(context: BuildContext): Promise<ByCodeModel | null> {
  return NavigatorStack.push<ByCodeModel>({
    kind: 'page',
    build: () => <SelectReportTypePage />,
    opener: { entryKey: context.entryKey, name: 'SelectReportTypePage' },
  }).result;
}

/**
 * The path serves as React key, so the paths must be distinct. Removal goes by position in the
 * current list, and labels count from 1: the button of index 0 reads "删除图片1". The add tile exists
 * only below the limit: with two pictures it is shown, with three it is not, and deleting one
 * brings it back.
 */
function PictureTiles({ pictures, onAdd, onRemove }: { pictures: readonly string[]; onAdd: () => void; onRemove: (i: number) => void }) {
  return (
    <div className="report-pictures">
      {pictures.map((path, i) => (
        <div key={path} className="report-tile" data-testid="report-picture">
          <img className="report-tile-image" src={path} alt={`图片${i + 1}`} />
          <button type="button" className="report-tile-delete" aria-label={`删除图片${i + 1}`} onClick={() => onRemove(i)}>
            <img src={MyAssetsImages.url('image_delete')} alt="" />
          </button>
        </div>
      ))}
      {pictures.length < MAX_REPORT_PICTURES && (
        <button type="button" className="report-tile report-tile-add" aria-label="添加图片" onClick={onAdd}>
          <img src={MyAssetsImages.url('ic_upload')} alt="" />
        </button>
      )}
    </div>
  );
}

/** Reporting a store (`isStore`) or a coach's resume: a reason, an optional description and up to three pictures. */
export function ReportPage({ id, isStore }: { id: number; isStore: boolean }) {
  // Needed as the opener of the reason page, so that page is pushed in the name of this one.
  const context = useBuildContext();
  // The hook receives the navigation as a function and so needs to know nothing of the reason
  // page; it awaits the picked entry or null.
  const page = useReportPage({ id, isStore, pickReason: () => openReasonPage(context) });
  // Factor for sizes given in code, so they scale with the screen: a 16 in the layout is written
  // 16 * px.
  const px = SizeFill.px;

  // Clicks from everything inside the main area bubble up to here. closest also matches the target
  // itself, so a tap into a text field keeps the keyboard that the tap is meant to open, and a tap
  // elsewhere closes it. The footer lies outside the main area, so a tap on the submit button does
  // not pass through this handler.
  const handleBodyTap = (e: MouseEvent<HTMLElement>) => {
    const target = e.target as HTMLElement;
    if (!target.closest('input, textarea')) page.closeKeyboard();
  };

  // While no reason is chosen the row shows "请选择" in the lighter grey; a chosen one appears by
  // name in a darker colour. The actions return promises that nobody awaits here, hence the void
  // in front of them.
  return (
    <>
      <MyAppBar title="举报内容" />
      <main className="report-body" onClick={handleBodyTap}>
        <ShowTitleDetailListWidget
          title="举报类型"
          titleStyle={{ color: '#999999' }}
          detail={page.reason?.name ?? '请选择'}
          detailStyle={{ color: page.reason ? '#222222' : '#999999' }}
          icon={<img src={MyAssetsImages.url('next_h')} alt="" width={16 * px} height={16 * px} />}
          onTap={() => void page.chooseReason()}
        />
        <div className="report-caption">举报描述（选填）</div>
        <ShowTitleInputListWidget
          controller={page.description}
          placeholder="提供更多信息有助于举报被快速处理~"
          placeholderStyle={{ fontSize: 14 * px, color: '#BBBBBB' }}
          inputStyle={{ fontSize: 14 * px }}
          textAlign="left"
          minLine={6}
          maxLine={6}
          showBottomLine={false}
          padding={EdgeInsets.symmetric({ horizontal: 15 * px })}
          inputDecoration={{
            hintText: '提供更多信息有助于举报被快速处理~',
            hintStyle: { fontSize: 14 * px, color: '#BBBBBB' },
            fillColor: '#F7F7F7',
            contentPadding: EdgeInsets.all(10 * px),
          }}
        />
        <div className="report-caption">
          图片证据（选填）<span className="report-caption-small">最多3张</span>
        </div>
        <PictureTiles pictures={page.pictures} onAdd={() => void page.addPicture()} onRemove={page.removePicture} />
      </main>
      <footer className="report-footer">
        <ShowBottomButtonWidget text="提交" bgColor="#333333" textColor="#FFFFFF" width={345 * px} onTap={() => void page.submit()} />
        <p className="report-notice">您的举报将在24小时内被处理，处理结果将第一时间在通知消息中反馈</p>
      </footer>
    </>
  );
}

/** Opens the report page with the standard transition; its opener reads no answer. */
ReportPage.show = (context: BuildContext, id: number, isStore: boolean): Promise<null> =>
  NavigatorStack.push<null>({
    kind: 'page',
    // Both values are fixed when the page is pushed; showing another target means calling show
    // again. The returned promise settles when this page closes, not when it has opened.
    build: () => <ReportPage id={id} isStore={isStore} />,
    opener: { entryKey: context.entryKey, name: 'ReportPage' },
  }).result.then(() => null);
