/*
 * Holds the state of the add-movement form and runs its pickers, the picture choice and the save.
 * A tap on a row goes through onTop, which opens the matching dialog; the answer is written twice,
 * as text into the row for display and as a model or ids into its own state for saving. Saving
 * checks the form, uploads the picture, and then sends the checked values together with the
 * address the upload returned. Dialogs that are dismissed leave both the row and the state as they
 * were.
 */
import { useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { readEnvelope } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { GetImageOrVideo, ImageSource, type PickedFile } from '@/core/share/get_Image_or_video';
import type { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import type { LabelListModel } from '@/model/tool/movement_model/label_list_model';
import type { PosListModel } from '@/model/tool/movement_model/pos_list_model';
import { MovementRequest } from '@/request/tool/movement_request';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ShowSelectNationDialog } from '@/ui/basics/select_widget/show_select_nation_dialog';
import { TextEditingController } from '@/ui/basics/share/text_editing_controller';
import { uploadedUrl } from '@/ui/basics/share/uploaded_url';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { endEdit } from '@/ui/basics/end_edit';
import { ToolInputTrainDataAlert } from '@/ui/pages/tool/basics/tool_input_train_data_alert';
import {
  apparatusText, buildMovementRows, checkMovementForm, MovementRow, positionNamed, UNIT_CHOICES, withUnitAnswer, withValue,
} from '@/ui/pages/tool/pages/movement_library/add_movement_rules';
import { SelectApparatusAlert } from '@/ui/pages/tool/pages/movement_library/widget/select_apparatus_alert';
import { SelectLabelAlert } from '@/ui/pages/tool/pages/movement_library/widget/select_label_alert';

/**
 * The add-movement form: its rows (replaced, never changed in place), the
 * choices that fill them, the picture and the save. A save that fails in any way keeps
 * everything the coach entered; only a saved movement closes the page, answering true.
 */
export function useAddMovementLibraryPage() {
  const context = useBuildContext();
  // buildMovementRows is passed, not called, so React runs it for the first render only.
  const [rows, setRows] = useState(buildMovementRows);
  // The controllers are made once and keep their identity across renders, so a redraw does not
  // lose what they hold.
  const [controllers] = useState(() => ({ name: new TextEditingController(), groupNum: new TextEditingController() }));
  // Works on the newest list instead of the one seen at render time. That matters because the
  // pickers call it after an await, when other rows may have changed meanwhile.
  const updateRow = (index: number, change: (row: CustomDataAnalysisModel) => CustomDataAnalysisModel) =>
    setRows((list) => list.map((row, i) => (i === index ? change(row) : row)));
  // Kept without the first entry, which stands for all positions.
  const [positions, setPositions] = useState<PosListModel[] | null>(null);
  const [position, setPosition] = useState<PosListModel | null>(null);
  const [label, setLabel] = useState<LabelListModel | null>(null);
  // Null means never chosen, and the ids and names are set together so that they describe the same
  // choice.
  const [apparatus, setApparatus] = useState<{ ids: number[]; names: string[] } | null>(null);
  const [essentials, setEssentials] = useState<string | null>(null);
  const [picture, setPicture] = useState<PickedFile | null>(null);
  const once = useOneAtATime();

  const typeText = (index: number, text: string) => updateRow(index, (row) => withValue(row, text));

  // Loads the positions on the first tap and reuses them on later ones.
  const selectPos = async () => {
    // The local variable carries the list through this call, since a value given to setPositions
    // is not visible here until the next render.
    let kept = positions;
    if (kept === null) {
      const list = await ProgressDialog.run(context, () => MovementRequest.getPosList());
      // Nothing is stored when loading gives null, so the next tap tries again.
      if (list === null) return;
      kept = list.slice(1);
      setPositions(kept);
    }
    // The dialog works with names alone, so the answer has to be turned back into a position
    // below.
    const name = await ShowSelectNationDialog.showSelectNationWidget(context, position?.name ?? '', {
      data: kept.map((p) => p.name ?? ''),
      title: '选择部位',
    });
    // The loose comparison covers undefined as well as null.
    if (name == null) return;
    updateRow(MovementRow.pos, (row) => withValue(row, name));
    setPosition(positionNamed(kept, name));
  };

  const selectGoal = async () => {
    // The value -1 tells the sheet that no label is chosen yet.
    const chosen = await SelectLabelAlert.selectLabelWidget(context, label?.id ?? -1);
    if (!chosen) return;
    updateRow(MovementRow.label, (row) => withValue(row, chosen.name));
    setLabel(chosen);
  };

  // The row index is also the key into UNIT_CHOICES, which supplies the title, tabs and units of
  // the dialog. The same index goes to withUnitAnswer, so the answer is written by the rule of
  // that row.
  const selectInput = async (index: number) => {
    const choice = UNIT_CHOICES[index];
    if (!choice) return;
    const answer = await ToolInputTrainDataAlert.showInputTrainData(context, choice.title, choice.tabs, choice.units);
    if (!answer) return;
    updateRow(index, (row) => withUnitAnswer(row, index, answer));
  };

  const selectApparatus = async () => {
    // The ids picked earlier are handed back in, so the sheet opens with them ticked; an empty
    // list ticks none.
    const answer = await SelectApparatusAlert.selectLabelWidget(context, apparatus?.ids ?? []);
    if (!answer) return;
    const [ids, names] = answer;
    updateRow(MovementRow.apparatus, (row) => withValue(row, apparatusText(names)));
    setApparatus({ ids, names });
  };

  // Rows that match none of the branches do nothing on a tap.
  const onTop = once(async (index: number) => {
    endEdit();
    if (index === MovementRow.pos) await selectPos();
    else if (index === MovementRow.label) await selectGoal();
    else if (index in UNIT_CHOICES) await selectInput(index);
    else if (index === MovementRow.apparatus) await selectApparatus();
  });

  const pickPicture = once(async () => {
    endEdit();
    // The answers count from 1 in the order of the list: 1 is the camera and 2 the gallery. Any
    // other answer ends here.
    const answer = await ShowAlertWidget.showSheet(context, ['拍照', '相册'], '取消');
    if (answer !== 1 && answer !== 2) return;
    // A failed pick is turned into null and so ends like a cancelled one.
    const file = await GetImageOrVideo.getImage(answer === 1 ? ImageSource.camera : ImageSource.gallery).catch(() => null);
    // A cancelled pick keeps the picture shown before.
    if (file) setPicture(file);
  });

  const dropPicture = () => setPicture(null);

  // The order is fixed: the check comes before any request, and the upload before the save,
  // because the save needs the uploaded address.
  const saveInfo = once(async () => {
    endEdit();
    const check = checkMovementForm({
      rows,
      position,
      label,
      apparatusIds: apparatus?.ids ?? null,
      apparatusNames: apparatus?.names ?? null,
      essentials,
      hasPicture: picture !== null,
    });
    if (!check.ok) {
      void ShowToastWidget.showToast(check.toast);
      return;
    }
    // The assertion relies on checkMovementForm refusing a form whose hasPicture is false.
    const file = picture!;
    // The callback ends in one of two shapes, uploadFailed with a text or saved with the result. A
    // throw from the upload or the save is caught into the first shape, so the code below has no
    // third case to handle.
    const outcome = await ProgressDialog.run(context, async () => {
      const body = await HttpRequest.upDataImageOrVideo(file.path);
      const url = uploadedUrl(body);
      if (url === null) {
        // A refusal says why; an answer without an address has nothing to say.
        const envelope = readEnvelope(body);
        // The text is the server's message only when the envelope is not ok and the message is not
        // empty; in the other cases the expression is falsy and the fixed text takes over.
        return { uploadFailed: (!envelope.ok && envelope.msg) || '上传失败' };
      }
      // The one uploaded picture serves as both the diagram and the cover.
      return { saved: await MovementRequest.saveAction(context, { ...check.values, actionDiagram: url, coverImg: url }) };
    }).catch(() => ({ uploadFailed: '上传失败' }));
    if ('uploadFailed' in outcome) {
      void ShowToastWidget.showToast(outcome.uploadFailed);
      return;
    }
    // A falsy result leaves the page open with its entries and shows no toast from here.
    if (outcome.saved) NavigatorUtil.pop(context, true);
  });

  return {
    rows, controllers, essentials, picture, typeText, onTop, setEssentials, pickPicture, dropPicture, saveInfo,
  };
}
