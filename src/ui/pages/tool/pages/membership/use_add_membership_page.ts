/*
 * Runs the member form for adding (null id) and editing. The rows' values are the single state
 * that typing, pickers, the upload and the loaded member all write to, and the save checks and
 * converts them. Typed rows also have a text controller, which must be filled alongside the values
 * when a member arrives. A successful save closes the page with true.
 */
import { useEffect, useMemo, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { readEnvelope } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { GetImageOrVideo, ImageSource } from '@/core/share/get_Image_or_video';
import { birthText } from '@/model/tool/tool_member_model';
import { ToolMembershipRequest } from '@/request/tool/membership_request';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ShowSelectDateDialog } from '@/ui/basics/select_widget/show_select_date_dialog';
import { ShowSelectNationDialog } from '@/ui/basics/select_widget/show_select_nation_dialog';
import { uploadedUrl } from '@/ui/basics/share/uploaded_url';
import { TextEditingController } from '@/ui/basics/share/text_editing_controller';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { endEdit } from '@/ui/basics/end_edit';
import {
  buildFormRows,
  checkForm,
  goalOptions,
  hobbyOptions,
  memberSourceList,
  memberTypeList,
  provinceList,
  Row,
  rowValuesOf,
} from '@/ui/pages/tool/pages/membership/membership_form';
import { SelectLabelPage } from '@/ui/pages/tool/pages/membership/select_label_page';

/**
 * One slot for each of the fifteen rows, the save row included, so indexes from `Row` fit
 * directly. It is handed to `useState` as a function and so runs for the first render only.
 */
const emptyValues = (): Array<string | null> => new Array<string | null>(15).fill(null);

/**
 * The state of the member form, in both modes: the rows' values, the load of the member
 * being edited, the pickers that fill the rows, the picture's upload and the save.
 */
export function useAddMembershipPage(memberId: number | null) {
  const context = useBuildContext();
  // Built once so that its identity stays stable: the controllers are derived from it, and the
  // load effect depends on them. A new list on each render would make new controllers and start
  // the load again.
  const formList = useMemo(() => buildFormRows(), []);
  const [values, setValues] = useState(emptyValues);
  // A new member has nothing to wait for, so the form counts as loaded from the start.
  const [isLoaded, setIsLoaded] = useState(memberId === null);
  const [goalList, setGoalList] = useState<string[]>([]);
  const [hobbyList, setHobbyList] = useState<string[]>([]);
  // The typed rows' fields; they hold the text the user typed or the loaded one.
  const controllers = useMemo(() => formList.map((row) => (row.flagB ? new TextEditingController() : null)), [formList]);
  const once = useOneAtATime();

  // Works on the latest values, not those of the render that created the handler. A picture upload
  // may end long after it began, and rows filled meanwhile must survive it.
  const setValue = (index: number, value: string | null) =>
    setValues((v) => {
      const next = [...v];
      next[index] = value;
      return next;
    });

  useEffect(() => {
    if (memberId === null) return;
    // The cleanup clears this flag, so an answer that arrives after the page has gone, or after
    // the id has changed, is dropped instead of overwriting the form.
    let shown = true;
    void ToolMembershipRequest.getMemberDetail(memberId).then((member) => {
      if (!shown) return;
      // Refused, the form stays in edit mode with empty rows: its save still sends the id.
      if (member) {
        // The same loaded values go to both the state and the text fields. Picker rows have a null
        // controller and are skipped; a missing value shows as empty text while its row stays
        // null.
        const loaded = rowValuesOf(member);
        setValues(loaded);
        controllers.forEach((c, i) => c?.setText(loaded[i] ?? ''));
      }
      setIsLoaded(true);
    });
    return () => {
      shown = false;
    };
  }, [memberId, controllers]);

  // The save reads the values and not the controllers, so each change of text has to be stored
  // here as well.
  const typeText = (index: number, text: string) => setValue(index, text);

  const selectCamera = async (source: ImageSource) => {
    // No file means nothing was picked, and the current picture stays.
    const file = await GetImageOrVideo.getImage(source, { maxWidth: 200, maxHeight: 200 });
    if (!file) return;
    const body = await ProgressDialog.run(context, () => HttpRequest.upDataImageOrVideo(file.path));
    const url = uploadedUrl(body);
    if (url) setValue(Row.headImg, url);
    else void ShowToastWidget.showToast('上传失败!');
  };

  const selectImage = once(async () => {
    endEdit();
    const answer = await ShowAlertWidget.showSheet(context, ['相机', '相册'], '取消');
    // The sheet counts its entries from 1: camera is 1, gallery is 2. Any other answer does
    // nothing.
    if (answer === 1) await selectCamera(ImageSource.camera);
    else if (answer === 2) await selectCamera(ImageSource.gallery);
  });

  // Without a title the options are left out altogether and the dialog falls back on its own; the
  // nation row uses it this way. The `data` given is then ignored.
  const pickText = async (index: number, data: readonly string[] | null, title?: string) => {
    const current = values[index] ?? null;
    const picked = await ShowSelectNationDialog.showSelectNationWidget(context, current, title ? { data, title } : {});
    if (picked != null) setValue(index, picked);
  };

  // Stores the labels as one text, so 增肌 and 徒步 become '增肌,徒步', and returns the list for the
  // caller to keep as the next opening's choice. Leaving by back gives null and changes neither.
  const pickLabels = async (index: number, chosenList: string[], optionList: readonly string[], labelTitle: string) => {
    const labels = await SelectLabelPage.open(context, { chosenList, optionList, labelTitle });
    if (!labels || labels.length === 0) return null;
    setValue(index, labels.join(','));
    return labels;
  };

  // Handles the rows filled by a picker. The picture has its own handler, and typed rows fall
  // through to the default, which does nothing.
  const onTop = once(async (index: number) => {
    endEdit();
    switch (index) {
      case Row.sex: {
        const answer = await ShowAlertWidget.showSheet(context, ['男', '女'], '取消', '性别');
        if (answer === 1) setValue(index, '男');
        else if (answer === 2) setValue(index, '女');
        break;
      }
      case Row.birth:
        await ShowSelectDateDialog.show({ onSelected: (y, m, d) => setValue(index, birthText(y, m, d)) });
        break;
      case Row.province:
        await pickText(index, provinceList, '选择籍贯');
        break;
      case Row.nation:
        await pickText(index, null);
        break;
      case Row.fitnessPurpose: {
        const labels = await pickLabels(index, goalList, goalOptions, '健身目的');
        if (labels) setGoalList(labels);
        break;
      }
      case Row.sportPreference: {
        const labels = await pickLabels(index, hobbyList, hobbyOptions, '运动偏好');
        if (labels) setHobbyList(labels);
        break;
      }
      case Row.memberSource:
        await pickText(index, memberSourceList, '会员来源');
        break;
      case Row.memberType: {
        const answer = await ShowAlertWidget.showSheet(context, memberTypeList, '取消', '会员类型');
        // The answers follow the order of `memberTypeList`, from 1. These are positions in the
        // sheet, not the codes sent: answer 1 is '私教会员', which `checkForm` converts to 2.
        if (answer === 1) setValue(index, memberTypeList[0]);
        else if (answer === 2) setValue(index, memberTypeList[1]);
        break;
      }
      default:
        break;
    }
  });

  const saveInfo = once(async () => {
    endEdit();
    // Nothing is sent until the whole form passes; otherwise the first problem is shown and the
    // page stays open with its values.
    const check = checkForm(values);
    if (!check.ok) {
      void ShowToastWidget.showToast(check.toast);
      return;
    }
    // The id tells the two modes apart: null when adding, the member's own id when editing.
    const envelope = readEnvelope(await ToolMembershipRequest.saveMemberInfo(memberId, check.values));
    if (envelope.ok) {
      await ShowToastWidget.showToast('保存成功');
      // Answers true to whoever opened the form, which sets a finished save apart from leaving by
      // back.
      NavigatorUtil.pop(context, true);
      return;
    }
    // `||` also covers an empty message, so a refusal is not shown as a blank toast. The form
    // stays open for another try.
    void ShowToastWidget.showToast(envelope.msg || '保存失败');
  });

  return { formList, values, isLoaded, controllers, typeText, selectImage, onTop, saveInfo };
}
