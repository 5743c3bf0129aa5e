/*
 * Holds the name and colour of one course while they are edited, then saves or deletes it through
 * ClassScheduleRequest. Typed text arrives through onNameChange and a picked colour through
 * pickColor; save reads those two states, not the text controller. A successful save or delete
 * pops the page with true, the result on which the course list loads again.
 */
import { useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { ClassListModel } from '@/model/tool/class_list_model';
import { ClassScheduleRequest } from '@/request/tool/class_schedule_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { useTextEditingController } from '@/ui/basics/share/text_editing_controller';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { endEdit } from '@/ui/basics/end_edit';
import { courseSaveProblem } from '@/ui/pages/tool/pages/class_schedule/course_form';
import { ToolSelectColorAlert } from '@/ui/pages/tool/basics/tool_select_color_alert';

/** State and handlers of the course form; `course` is the course to edit, null for a new one. */
export function useAddCoursePage(course: ClassListModel | null) {
  const context = useBuildContext();
  // Stays null for a new course, even while it is being saved; addClass receives it as it is.
  const [id] = useState(course?.id ?? null);
  const [name, setName] = useState(course?.name ?? null);
  const [colorCode, setColorCode] = useState(course?.colorCode ?? null);
  const nameController = useTextEditingController(course?.name ?? '');
  // A quick second tap must not open a second picker or send the delete twice.
  const oneAtATime = useOneAtATime();

  const pickColor = oneAtATime(async () => {
    endEdit();
    const picked = await ToolSelectColorAlert.showSelectColorWidget(context, { color: colorCode });
    // Null means nothing was picked, so the earlier colour stays.
    if (picked !== null) setColorCode(picked);
  });

  const save = oneAtATime(async () => {
    endEdit();
    const problem = courseSaveProblem(name, colorCode);
    // The two null tests also narrow the types, so addClass gets a plain name and colour.
    if (problem !== null || name === null || colorCode === null) {
      void ShowToastWidget.showToast(problem);
      return;
    }
    ProgressDialog.showProgress(context);
    const saved = await ClassScheduleRequest.addClass(context, colorCode, id, name);
    ProgressDialog.dismiss(context);
    // A failed save keeps the form open with its input.
    if (saved) NavigatorUtil.pop(context, true);
  });

  const remove = oneAtATime(async () => {
    // A new course has no id to delete; canDelete is false then too.
    if (id === null) return;
    if (await ClassScheduleRequest.deleteClass(context, id)) NavigatorUtil.pop(context, true);
  });

  return {
    canDelete: id !== null,
    colorCode,
    nameController,
    onNameChange: setName,
    pickColor: () => void pickColor(),
    save: () => void save(),
    remove: () => void remove(),
  };
}
