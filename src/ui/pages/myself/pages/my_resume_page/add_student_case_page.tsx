/*
 * Edits one student case, new or existing, and saves it in a single request. The current values
 * live in the fields state: text rows write to it on every change, the picker rows after their
 * sheet or input page returns, and the photo tiles after an upload. The text rows also have
 * controllers, which start from the same model values. Save reads fields alone, so anything a row
 * shows must have been written there first. A successful save closes the page with true.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { GetImageOrVideo, ImageSource } from '@/core/share/get_Image_or_video';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyFont } from '@/core/share/my_font';
import { TextInputType } from '@/core/share/text_input_type';
import type { StudentCaseList } from '@/model/mine/my_resume_detail_model';
import { MyResumeRequest } from '@/request/my_resume_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { ShowInputWidget } from '@/ui/basics/alert/input_widget';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { TextEditingController } from '@/ui/basics/share/text_editing_controller';
import { NextIcon } from '@/ui/pages/myself/pages/my_resume_page/my_resume_page';
import { CASE_ROWS, caseMissing, wholeMonths, type CaseFields } from '@/ui/pages/myself/pages/my_resume_page/my_resume_rules';
import { uploadFile } from '@/ui/pages/myself/pages/my_resume_page/uploading_resume_image_page';
import { endEdit } from '@/ui/basics/end_edit';
import { TrainPlanInputPage } from '@/ui/pages/tool/pages/train_plan/train_plan_input_page';
import { SizeFill } from '@/ui/share/size_fill';
import './resume_editors.css';

/**
 * The fields typed directly into a row. The type and the description are missing here because they
 * are filled in through other dialogs and pages.
 */
type TextKey = 'caseName' | 'shortTitle' | 'weightReduce' | 'bfrReduce' | 'months';
/**
 * Keys left out, caseName and shortTitle, fall back to the plain text keyboard where the row is
 * built.
 */
const KEYBOARDS: Partial<Record<TextKey, TextInputType>> = {
  weightReduce: TextInputType.numberWithDecimal,
  bfrReduce: TextInputType.numberWithDecimal,
  months: TextInputType.number,
};

/** The fields of a case to edit; a case without months starts with that row empty. */
export function caseFieldsOf(model: StudentCaseList | null): CaseFields {
  // Every missing value becomes "", which the rest of the page reads as not filled in. Months is
  // compared with null and undefined rather than tested for truthiness, so 3 gives "3" and 0 gives
  // "0", not an empty row.
  return {
    caseName: model?.caseName ?? '',
    shortTitle: model?.shortTitle ?? '',
    weightReduce: model?.weightReduce ?? '',
    typeName: model?.typeName ?? '',
    bfrReduce: model?.bfrReduce ?? '',
    months: model?.months !== null && model?.months !== undefined ? String(model.months) : '',
    trainerType: model?.trainerType ?? '',
    before: model?.beforeTrainingImg ?? '',
    after: model?.afterTrainingImg ?? '',
  };
}

/**
 * An empty url shows the add button, any other the picture with a delete button. Replacing a photo
 * thus means deleting it first. Deleting clears the url in the form and sends nothing; the change
 * reaches the server with the next save.
 */
function PhotoTile({ url, label, onAdd, onDelete }: { url: string; label: string; onAdd: () => void; onDelete: () => void }) {
  if (url === '') {
    return (
      <div className="resume-tile">
        <button type="button" className="resume-tile-add" onClick={onAdd}>
          <img src={MyAssetsImages.url('icon_image.png')} alt="" />
          <span>{label}</span>
        </button>
      </div>
    );
  }
  return (
    <div className="resume-tile">
      <ShowPicWidget url={url} width="100%" height="100%" radius={5} alt={label} />
      <button type="button" className="resume-tile-delete" aria-label={`删除${label}照片`} onClick={onDelete}>
        <img src={MyAssetsImages.url('image_delete.png')} alt="" />
      </button>
    </div>
  );
}

/** Adds a student case to the resume, or edits one; its photos upload as soon as they are picked. */
export function AddStudentCasePage({ model }: { model: StudentCaseList | null }) {
  const context = useBuildContext();
  // The initializer runs on the first render only, so a later change of model would not reset what
  // the user has typed.
  const [fields, setFields] = useState(() => caseFieldsOf(model));
  // Kept in state so that the same controllers survive every render; new ones would start again
  // from the model's texts. They and fields must begin with equal values, hence caseFieldsOf in
  // both places.
  const [controllers] = useState(() => {
    const start = caseFieldsOf(model);
    const of = (key: TextKey) => new TextEditingController(start[key]);
    return { caseName: of('caseName'), shortTitle: of('shortTitle'), weightReduce: of('weightReduce'), bfrReduce: of('bfrReduce'), months: of('months') };
  });
  // A ref and not state, because it changes at once: two taps handled before the next render would
  // both still read false from a state value.
  const saving = useRef(false);

  // Merges into the latest fields instead of those of the render that started the action. Pickers
  // and uploads finish much later, and spreading an old copy would undo changes made in between.
  const set = (change: Partial<CaseFields>) => setFields((f) => ({ ...f, ...change }));

  const pickType = async () => {
    endEdit();
    // Answers count from 1 in the order of the options, so 3 is the custom type. With any other
    // answer the type stays as it was.
    const answer = await ShowAlertWidget.showSheet(context, ['减脂', '增肌', '自定义'], '取消');
    if (answer === 1) set({ typeName: '减脂' });
    else if (answer === 2) set({ typeName: '增肌' });
    else if (answer === 3) {
      const text = await ShowInputWidget.showInput(context, '请输入', '自定义类型', { hintStr: '自定义类型不能为空!' });
      if (text !== null) set({ typeName: text });
    }
  };

  const editDescription = async () => {
    endEdit();
    // The description so far is passed in, so the input page continues from it. A null result
    // leaves the field alone, whereas an empty text would clear it.
    const text = await TrainPlanInputPage.open(context, { title: '案例描述', text: fields.trainerType });
    if (text !== null) set({ trainerType: text });
  };

  // Source, file, upload, then the field: each step can end the run early, and the field is
  // written last, so a cancelled or failed attempt leaves the form as it was.
  const addPhoto = async (key: 'before' | 'after') => {
    endEdit();
    const answer = await ShowAlertWidget.showSheet(context, ['相机', '相册'], '取消');
    if (answer !== 1 && answer !== 2) return;
    const file = await GetImageOrVideo.getImage(answer === 1 ? ImageSource.camera : ImageSource.gallery);
    // Without a file there is nothing to upload, and no toast is shown; the failure toast is kept
    // for an upload that gave no url.
    if (!file) return;
    const url = await ProgressDialog.run(context, () => uploadFile(file.path));
    if (url === null) {
      void ShowToastWidget.showToast('上传失败');
      return;
    }
    // The field holds the url returned by the upload, not the local path, so save can send it as
    // it is.
    set({ [key]: url });
  };

  const save = async () => {
    endEdit();
    // Checked before the validation, so a tap during a running save brings up neither a toast nor
    // a second request.
    if (saving.current) return;
    const missing = caseMissing(fields);
    if (missing !== null) {
      void ShowToastWidget.showToast(missing);
      return;
    }
    // Set after the validation: the early return above would otherwise leave it true and block
    // every later save.
    saving.current = true;
    try {
      // A null id goes out for a new case, the model's id for an existing one. The two reduction
      // values are trimmed, so " 5.5 " is sent as "5.5", while the other texts go as typed. A
      // rejected request becomes null, which counts as not saved below.
      const saved = await ProgressDialog.run(context, () =>
        MyResumeRequest.saveStudentCase({
          afterTrainingImg: fields.after,
          beforeTrainingImg: fields.before,
          bfrReduce: fields.bfrReduce.trim(),
          caseName: fields.caseName,
          id: model?.id ?? null,
          months: wholeMonths(fields.months),
          shortTitle: fields.shortTitle,
          trainerType: fields.trainerType,
          typeName: fields.typeName,
          weightReduce: fields.weightReduce.trim(),
        }).catch(() => null),
      );
      // The true tells the page that opened this one that something was saved. Any other result
      // keeps the form open with its values, ready for another try.
      if (saved === true) NavigatorUtil.pop(context, true);
    } finally {
      // In finally, so the button works again after a refusal or an exception too.
      saving.current = false;
    }
  };

  const handleBodyTap = (e: MouseEvent) => {
    // closest also finds a field around the element that was hit. A target that is no HTMLElement,
    // such as an SVG shape, counts as outside the fields and ends the editing.
    if (!(e.target instanceof HTMLElement) || !e.target.closest('input, textarea')) endEdit();
  };

  // The picker rows are drawn like the text rows around them: same sides, sizes and divider.
  const px = SizeFill.px;
  // The detail text doubles as a placeholder, so it takes the same grey as the real placeholders
  // while the field is empty.
  const detailStyle = (empty: boolean) => ({ color: empty ? '#BBBBBB' : '#333333', fontSize: MyFont.font16, fontWeight: 'normal' });
  const detailRow = {
    titleStyle: { fontSize: MyFont.font16, color: '#333333', fontWeight: 'normal' },
    padding: EdgeInsets.symmetric({ horizontal: 15 * px, vertical: 14 * px }),
    linePadding: EdgeInsets.symmetric({ horizontal: 15 * px }),
  } as const;

  return (
    <>
      <MyAppBar title="新增学员案例" />
      <main className="resume-editor" onClick={handleBodyTap}>
        <div className="resume-editor-rows">
          {CASE_ROWS.map(([key, title, placeholder]) => {
            if (key === 'typeName') {
              return (
                <ShowTitleDetailListWidget
                  key={key}
                  {...detailRow}
                  title={title}
                  detail={fields.typeName === '' ? placeholder : fields.typeName}
                  detailStyle={detailStyle(fields.typeName === '')}
                  icon={<NextIcon />}
                  onTap={() => void pickType()}
                />
              );
            }
            // The row shows the length instead of the text: five characters read "已输入5字". Length
            // counts UTF-16 units, so most emoji count as two or more.
            if (key === 'trainerType') {
              return (
                <ShowTitleDetailListWidget
                  key={key}
                  {...detailRow}
                  title={title}
                  detail={fields.trainerType === '' ? placeholder : `已输入${fields.trainerType.length}字`}
                  detailStyle={detailStyle(fields.trainerType === '')}
                  icon={<NextIcon />}
                  onTap={() => void editDescription()}
                />
              );
            }
            // The cast holds as long as the rows left after the two branches above are keyed by a
            // TextKey. A new kind of row in CASE_ROWS needs either a controller and an entry in
            // TextKey or a branch of its own.
            const textKey = key as TextKey;
            return (
              <ShowTitleInputListWidget
                key={key}
                title={title}
                placeholder={placeholder}
                placeholderStyle={{ color: '#BBBBBB' }}
                keyboardType={KEYBOARDS[textKey] ?? TextInputType.text}
                controller={controllers[textKey]}
                inputTextTapChange={(text) => set({ [textKey]: text })}
              />
            );
          })}
          <div className="resume-case-photos">
            <PhotoTile url={fields.before} label="训练前" onAdd={() => void addPhoto('before')} onDelete={() => set({ before: '' })} />
            <PhotoTile url={fields.after} label="训练后" onAdd={() => void addPhoto('after')} onDelete={() => set({ after: '' })} />
          </div>
        </div>
        <div className="resume-editor-foot">
          <ShowBottomButtonWidget text="保存" bgColor="#444444" textColor="#FFFFFF" shadowColor="#4F4F4F32" onTap={() => void save()} />
        </div>
      </main>
    </>
  );
}
