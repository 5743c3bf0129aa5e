/*
 * Holds the state behind the training record editor and turns its buttons into edits, dialogs and
 * the save request. A route argument with a record id starts a load that fills member, course and
 * sections; without one the editor starts ready with three empty sections. Edits change the
 * section models in place and then bump that section's version, which is what makes its view
 * redraw. A save runs saveCheck first, sends the three sections as texts and keeps the returned
 * id, so the next save goes to the same record.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useBuildContext, type BuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { ActionListModel } from '@/model/tool/movement_model/action_list_model';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import { readSectionText, sectionText, TrainRecordActionModel } from '@/model/tool/train_record_model';
import { TrainRecordRequest } from '@/request/tool/train_record_request';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { useLatestLoad, type LoadPhase } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { ToolInputTrainDataAlert } from '@/ui/pages/tool/basics/tool_input_train_data_alert';
import { ToolSelectCourseAlert } from '@/ui/pages/tool/basics/tool_select_course_alert';
import { closeKeyboard } from '@/ui/pages/tool/pages/class_schedule/lesson_booking_rules';
import type { SectionActions } from '@/ui/pages/tool/pages/train_record/train_record_sections';
import {
  addSet,
  applyCellAnswer,
  CELL_DIALOGS,
  deleteSet,
  editorPresets,
  GROUP_CLASS_NAME,
  saveCheck,
  type CellKind,
  type IdName,
} from '@/ui/pages/tool/pages/train_record/train_record_rules';

/**
 * A function and not a shared constant, because the models are edited in place and each editor
 * needs its own three. The position given to each is the number its view later passes to the
 * handlers.
 */
const emptySections = () => [0, 1, 2].map((i) => new TrainRecordActionModel([], i));

/** The record editor's state: head presets or the loaded record, the three sections, their edits and the save. */
export function useAddTrainRecordPage(argument: unknown) {
  const context = useBuildContext();
  const once = useOneAtATime();
  const latest = useLatestLoad();
  // The argument is read on the first draw only; a later change of it has no effect on this
  // editor.
  const [presets] = useState(() => editorPresets(argument));
  // Kept in a ref because only requests use it; isEditing carries the part that the title shows.
  const recordId = useRef(presets.recordId);
  const [isEditing, setIsEditing] = useState(presets.recordId !== null);
  const timetableId = useRef(presets.timetableId);
  const [member, setMember] = useState<IdName | null>(presets.member);
  const [course, setCourse] = useState<IdName | null>(presets.course);
  // With a record to load the list starts without sections. Until the load succeeds saveCheck
  // therefore refuses a save, even if member and course were preset, because it counts a missing
  // section as empty.
  const [sections, setSections] = useState<TrainRecordActionModel[]>(() => (presets.recordId === null ? emptySections() : []));
  const [phase, setPhase] = useState<LoadPhase>(presets.recordId === null ? 'ready' : 'loading');
  // Sections are edited in place; each section's own counter tells its view to redraw.
  const [versions, bump] = useReducer((v: number[], i: number) => v.map((n, k) => (k === i ? n + 1 : n)), [0, 0, 0]);

  const load = useCallback(async () => {
    const id = recordId.current;
    if (id === null) return;
    await latest(
      () => TrainRecordRequest.getTrainDetail(id),
      (record) => {
        // The order warm-up, formal, relax gives the positions 0, 1 and 2. One text that reads as
        // null fails the whole load, and the sections stay unset, so a partly read record cannot
        // be edited.
        const texts = record ? [record.warmUpTraining, record.formalTraining, record.relaxTraining].map(readSectionText) : [];
        if (record === null || texts.some((t) => t === null)) {
          setPhase('failed');
          return;
        }
        timetableId.current = record.timetableId;
        setCourse({ id: record.lessonTypeId, name: record.lessonType });
        // Member id 0 stands for the group class and takes its fixed name; memberDetail is read
        // for other ids only.
        setMember({ id: record.memberId, name: record.memberId === 0 ? GROUP_CLASS_NAME : record.memberDetail.name });
        // New model objects replace the old ones, so the memoised views redraw without a bump of
        // their versions.
        setSections(texts.map((movements, i) => new TrainRecordActionModel(movements ?? [], i)));
        setPhase('ready');
      },
    );
  }, [latest]);

  useEffect(() => {
    void load();
  }, [load]);

  const retry = async () => {
    setPhase('loading');
    await load();
  };

  const isGroupClass = member?.id === 0;

  const chooseMember = () =>
    once(async () => {
    closeKeyboard();
    // A group class keeps its member: the picker stays closed once the id is 0, whether it came
    // from the presets or the loaded record.
    if (isGroupClass) return;
    const picked = await NavigatorUtil.push<ToolMemberModel[]>(context, '/selectMemberPage', { arguments: false });
    // The page answers with a list, of which the first entry counts. No answer or an empty list
    // leaves the present member in place.
    const first = Array.isArray(picked) ? picked[0] : undefined;
    if (first) setMember({ id: first.id, name: first.name });
  })();

  const chooseCourse = () =>
    once(async () => {
    closeKeyboard();
    const picked = await ToolSelectCourseAlert.showSelectCourseWidget(context, {});
    if (picked) setCourse({ id: picked.id, name: picked.name });
  })();

  const movementAt = (section: number, row: number): ActionListModel | undefined => sections[section]?.movementList[row];

  const actions = useSectionActions(sections, movementAt, bump, once, context);

  const save = () =>
    once(async () => {
    closeKeyboard();
    // Runs before the progress dialog opens, so a refusal shows just its toast. Past this point
    // member and course have ids and all three sections hold at least one movement.
    const problem = saveCheck(member, course, sections);
    if (problem !== null) {
      void ShowToastWidget.showToast(problem);
      return;
    }
    const [warm, formal, relax] = sections.map((s) => sectionText(s.movementList));
    ProgressDialog.showProgress(context);
    const id = await TrainRecordRequest.saveTrainRecordRequest({
      formalTraining: formal,
      id: recordId.current,
      lessonType: course?.name,
      lessonTypeId: course?.id,
      memberId: member?.id,
      relaxTraining: relax,
      timetableId: timetableId.current,
      warmUpTraining: warm,
    });
    ProgressDialog.dismiss(context);
    // An answer of -1 ends the save here: recordId keeps its former value, the edits stay on the
    // page and no sheet is shown.
    if (id === -1) return;
    // Stored before the sheet opens, so if the user stays and saves again, the request carries
    // this id and not null.
    recordId.current = id;
    setIsEditing(true);
    const choice = await ShowAlertWidget.showSheet(context, ['去上课', '修改记录'], '返回');
    // Choice 1 opens the attend page with the saved id and closes the editor once that page is
    // done; choice 0 closes it at once. Any other answer leaves the editor open, now titled as a
    // change.
    if (choice === 1) {
      await NavigatorUtil.push(context, '/attendClassPage', { arguments: id });
      NavigatorUtil.pop(context);
    } else if (choice === 0) {
      NavigatorUtil.pop(context);
    }
  })();

  return {
    title: isEditing ? '修改训练记录' : '添加训练记录',
    load: { phase, data: phase === 'ready' ? sections : null, reload: retry },
    sections,
    versions,
    member,
    course,
    isGroupClass,
    chooseMember,
    chooseCourse,
    actions,
    save,
  };
}

export type Once = ReturnType<typeof useOneAtATime>;

/** The section editor's handlers: they change the sections in place and redraw the touched one. */
export function useSectionActions(
  sections: readonly TrainRecordActionModel[],
  movementAt: (section: number, row: number) => ActionListModel | undefined,
  bump: (section: number) => void,
  once: Once,
  context: BuildContext,
): SectionActions {
  const state = useRef({ sections, movementAt });
  // Runs after every draw, as it has no dependency list, so the handlers find the current sections
  // although they were created earlier.
  useEffect(() => {
    state.current = { sections, movementAt };
  });
  // The sections are left out of the dependencies on purpose: they are reached through the ref,
  // and the handlers keep their identity while the data changes. That lets an untouched
  // TrainRecordSection skip its redraw.
  return useMemo<SectionActions>(
    () => ({
      onAdd: (section) =>
        void once(async () => {
          closeKeyboard();
          const picked = await NavigatorUtil.push<ActionListModel[]>(context, '/movementLibraryScreen');
          // Looked up after the library page has answered, since a load may have replaced the
          // sections in the meantime.
          const target = state.current.sections[section];
          if (!Array.isArray(picked) || !target) return;
          target.addAction(picked);
          bump(section);
        })(),
      onToggle: (section, row) => {
        const movement = state.current.movementAt(section, row);
        if (!movement) return;
        movement.isExpanded = !movement.isExpanded;
        bump(section);
      },
      onDeleteMovement: (section, row) => {
        const target = state.current.sections[section];
        const movement = state.current.movementAt(section, row);
        if (!target || !movement) return;
        // Removal goes by the movement object, which was found from the row just before.
        target.remove(movement);
        bump(section);
      },
      onCell: (section, row, index, kind: CellKind) =>
        void once(async () => {
          const dialog = CELL_DIALOGS[kind]!;
          const answer = await ToolInputTrainDataAlert.showInputTrainData(context, dialog.title, dialog.tabs, dialog.units);
          // The set is looked up again after the dialog closes; if it no longer exists, the answer
          // is dropped.
          const set = state.current.movementAt(section, row)?.groupList[index];
          if (!answer || !set) return;
          // The answer's first entry is the text and its third the tab. For a rest cell, "2" on
          // tab 1 stores 2 with unit 2, shown as "2m". A refused text changes nothing, so no
          // redraw is asked for.
          if (applyCellAnswer(set, kind, answer[0], answer[2])) bump(section);
        })(),
      onAddSet: (section, row) => {
        const movement = state.current.movementAt(section, row);
        if (!movement) return;
        addSet(movement);
        bump(section);
      },
      onDeleteSet: (section, row, index) => {
        const movement = state.current.movementAt(section, row);
        if (!movement) return;
        const problem = deleteSet(movement, index);
        // A message means the last set was kept and nothing changed, so the toast takes the place
        // of the redraw.
        if (problem !== null) void ShowToastWidget.showToast(problem);
        else bump(section);
      },
    }),
    [once, bump, context],
  );
}
