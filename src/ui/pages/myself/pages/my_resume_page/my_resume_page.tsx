/*
 * Draws the resume form from what the useMyResumePage hook returns: the rows, a save button and a
 * preview action. The name is typed in place, while the other rows show a detail text and pass
 * their index to onTap, which gets the new value elsewhere. The hook changes the row models in
 * place, so the view keeps no copy and shows a new value when the hook redraws. PageStateView
 * receives the load phase together with the rows and gets retry as its reload.
 */
import type { MouseEvent } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyFont } from '@/core/share/my_font';
import type { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import type { TextEditingController } from '@/ui/basics/share/text_editing_controller';
import { REQUIRED_ROWS, ResumeRow, resumeDetailOf } from '@/ui/pages/myself/pages/my_resume_page/my_resume_rules';
import { useMyResumePage } from '@/ui/pages/myself/pages/my_resume_page/use_my_resume_page';
import { endEdit } from '@/ui/basics/end_edit';
import { SizeFill } from '@/ui/share/size_fill';
import './my_resume_page.css';

export function ResumeRowTitle({ title, required }: { title: string; required: boolean }) {
  return (
    <span className="my-resume-title">
      {required && <span className="my-resume-required">※ </span>}
      {title}
    </span>
  );
}

export function NextIcon() {
  return <img className="my-resume-next" src={MyAssetsImages.url('next_h.png')} alt="" draggable={false} />;
}

interface RowProps {
  index: number;
  /**
   * The shared model owned by the hook; a row only reads it and leaves changes to the callbacks.
   */
  row: CustomDataAnalysisModel;
  nameController: TextEditingController;
  onTap: (index: number) => void;
  onType: (text: string) => void;
}

function ResumeFormRow({ index, row, nameController, onTap, onType }: RowProps) {
  // Rows are marked by position: indexes 0 to 6 get the mark, 7 to 9 do not. firstMissing uses the
  // same constant as its default count, so the marks match what a save demands.
  const title = <ResumeRowTitle title={row.title ?? ''} required={index < REQUIRED_ROWS} />;
  if (index === ResumeRow.name) {
    // Drawn like the detail rows under it: same sides, sizes and divider.
    const px = SizeFill.px;
    return (
      <ShowTitleInputListWidget
        title={row.title}
        titleWidget={
          <span className="show-title-input-title" style={{ fontSize: MyFont.font14 }}>
            {title}
          </span>
        }
        placeholder={row.placeholder ?? ''}
        placeholderStyle={{ color: '#9D9D9D', fontSize: MyFont.font14 }}
        inputStyle={{ fontSize: MyFont.font14, fontWeight: 500 }}
        padding={EdgeInsets.symmetric({ horizontal: 20 * px })}
        linePadding={EdgeInsets.only({ left: 15 * px })}
        controller={nameController}
        inputTextTapChange={onType}
      />
    );
  }
  // Null and the empty string both count as unfilled, as they do in resumeDetailOf, so the light
  // colour goes with the placeholder and the dark one with a real value.
  const empty = row.value === null || row.value === '';
  return (
    <ShowTitleDetailListWidget
      title={row.title}
      titleWidget={title}
      detail={resumeDetailOf(index, row)}
      detailStyle={{ color: empty ? '#BBBBBB' : '#333333', fontSize: 14 * SizeFill.px }}
      icon={<NextIcon />}
      onTap={() => onTap(index)}
    />
  );
}

/** The coach's own resume: ten rows, saved as one resume; photos and cases on their own pages. */
export function MyResumePage() {
  const { rows, nameController, phase, retry, onTap, onType, save, preview } = useMyResumePage();

  // A tap beside the name field closes the keyboard.
  const handleBodyTap = (e: MouseEvent) => {
    // closest also matches the element itself, so a tap inside the input keeps the edit open. A
    // target that is not an HTMLElement, such as an SVG node, ends it.
    if (!(e.target instanceof HTMLElement) || !e.target.closest('input, textarea')) endEdit();
  };

  // The rows exist before the first answer, with titles and placeholders alone, so data stays null
  // until the phase is ready. retry returns nothing, so the promise of reload resolves without
  // waiting for the load to end.
  const load = { phase, data: phase === 'ready' ? rows : null, reload: async () => retry() };

  const buildContent = () => (
    <PageStateView load={load} retryable>
      {() => (
      <>
        <div className="my-resume-rows">
          {rows.map((row, index) => (
            <ResumeFormRow key={index} index={index} row={row} nameController={nameController} onTap={(i) => void onTap(i)} onType={onType} />
          ))}
        </div>
        <div className="my-resume-foot">
          <ShowBottomButtonWidget text="保存简历" bgColor="#444444" textColor="#FFFFFF" shadowColor="#4F4F4F32" onTap={() => void save()} />
        </div>
      </>
      )}
    </PageStateView>
  );

  return (
    <>
      <MyAppBar
        title="我的简历"
        actions={[
          <button key="preview" type="button" className="my-resume-preview" onClick={preview}>
            预览
          </button>,
        ]}
      />
      <main className="my-resume" onClick={handleBodyTap}>
        {buildContent()}
      </main>
    </>
  );
}
