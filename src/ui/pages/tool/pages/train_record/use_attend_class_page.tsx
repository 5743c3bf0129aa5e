/*
 * Holds the state behind the page where a lesson's record is filled in: it loads the record with
 * its three movement sections, lets the page edit both in place, and sends them back on save.
 * Because edits change the loaded objects directly, React learns of them only through two
 * counters, one for the whole page and one list with a number per section. Dialogs and the save
 * pass through one shared `once` guard, and the finish runs inside the save's turn. A save checks
 * the record first, then sends it, and only after it succeeds asks whether to go on to the finish.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil, useWillPop } from '@/core/router/navigator_util';
import { TextInputType } from '@/core/share/text_input_type';
import type { ActionListModel } from '@/model/tool/movement_model/action_list_model';
import type { TrainRecordDetailModel } from '@/model/tool/tain_record_detail_model';
import { readSectionText, sectionText, TrainRecordActionModel } from '@/model/tool/train_record_model';
import { TrainRecordRequest } from '@/request/tool/train_record_request';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { ShowBottomAlertDialog } from '@/ui/basics/alert/show_bottom_alert_dialog';
import { ShowCenterAlertDialog } from '@/ui/basics/alert/show_center_alert_dialog';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ShowSelectNationDialog } from '@/ui/basics/select_widget/show_select_nation_dialog';
import { useTextEditingController } from '@/ui/basics/share/text_editing_controller';
import { fetchById, usePageLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { mentalityList } from '@/ui/pages/tool/basics/tool_basics';
import { ToolInputAlert } from '@/ui/pages/tool/basics/tool_input_alert';
import { closeKeyboard } from '@/ui/pages/tool/pages/class_schedule/lesson_booking_rules';
import {
  attendSaveCheck,
  attendSaveValues,
  fieldText,
  historyArguments,
  hrmOn,
  mentalityText,
  pickMentality,
  setHrmStatus,
  storeTyped,
  type DayField,
} from '@/ui/pages/tool/pages/train_record/attend_class_rules';
import { FinishClassAlert } from '@/ui/pages/tool/pages/train_record/attend_class_widgets';
import { GROUP_CLASS_NAME } from '@/ui/pages/tool/pages/train_record/train_record_rules';
import type { SectionActions } from '@/ui/pages/tool/pages/train_record/train_record_sections';
import { useSectionActions } from '@/ui/pages/tool/pages/train_record/use_add_train_record_page';
import { HistoryAlertWidget } from '@/ui/pages/tool/pages/train_record/widget/history_alert_widget';
import { SizeFill } from '@/ui/share/size_fill';

/** The loaded record and its three sections, edited in place until saved. */
export interface AttendLesson {
  /** The id the record was asked for, which its saves and its finish go to. */
  recordId: number;
  record: TrainRecordDetailModel;
  sections: TrainRecordActionModel[];
}

/** The record and its sections, or null when it does not load or a section text cannot be read. */
async function loadLesson(recordId: number): Promise<AttendLesson | null> {
  const record = await TrainRecordRequest.getTrainDetail(recordId);
  if (record === null) return null;
  // One unreadable section fails the whole load: opened as an empty list, it would be sent back
  // empty by the next save, in place of the text that could not be read.
  const texts = [record.warmUpTraining, record.formalTraining, record.relaxTraining].map(readSectionText);
  if (texts.some((t) => t === null)) return null;
  // A member id of 0 is taken as a group class, and the group name overwrites the member's name on
  // the loaded record itself.
  if (record.memberId === 0) record.memberDetail.name = GROUP_CLASS_NAME;
  // The position is the section's identity: 0 is the warm-up, 1 the formal part, 2 the relaxation.
  // The save takes the texts apart in this same order. No null is left here, so the fallback only
  // satisfies the type.
  return { recordId, record, sections: texts.map((movements, i) => new TrainRecordActionModel(movements ?? [], i)) };
}

/**
 * These names index both the record and the controllers below, so a field added here needs an
 * entry in each.
 */
const FIELDS: readonly DayField[] = ['hrMin', 'hrMax', 'weight', 'sleepDuration'];

/**
 * The attend page's state: the record loaded once, the member's state of the day stored
 * as it is typed, the sections with their edits, the save and the finish.
 */
export function useAttendClassPage(recordId: number | null) {
  const context = useBuildContext();
  const once = useOneAtATime();
  const load = usePageLoad(fetchById(recordId, loadLesson), recordId);
  const lesson = load.data;
  // The page is drawn again after any change but typing; each section has its own counter.
  const [redraws, redraw] = useReducer((n: number) => n + 1, 0);
  // Raises one section's number and keeps the others: bumping section 1 turns [0, 0, 0] into [0,
  // 1, 0]. The array is new each time, which also sets off the effect that refills the fields.
  const [versions, bump] = useReducer((v: number[], i: number) => v.map((n, k) => (k === i ? n + 1 : n)), [0, 0, 0]);
  const controllers = {
    hrMin: useTextEditingController(),
    hrMax: useTextEditingController(),
    weight: useTextEditingController(),
    sleepDuration: useTextEditingController(),
  };
  // The object above is a new literal on each render. The ref keeps the first one, so the effect
  // below need not list it as a dependency and run after each render.
  const controllerList = useRef(controllers);

  // The system back is refused here: only the arrow leaves.
  useWillPop(context, () => false);

  // Every redraw puts the stored values back into the fields.
  useEffect(() => {
    if (!lesson) return;
    // Typing changes the record without a redraw, so this does not run at each keystroke and
    // rewrite the text being typed. A field therefore keeps the typed text until the next redraw
    // or section change.
    for (const field of FIELDS) controllerList.current[field].setText(fieldText(lesson.record[field]));
  }, [lesson, redraws, versions]);

  // Without the memo the fallback would be a different empty array on each render while no lesson
  // is there.
  const sections = useMemo(() => lesson?.sections ?? [], [lesson]);
  const movementAt = (section: number, row: number): ActionListModel | undefined => sections[section]?.movementList[row];
  const base = useSectionActions(sections, movementAt, bump, once, context);
  // `movementAt` is a new function on each render. The memoised actions below reach the current
  // one through this ref, so they look rows up in the current sections without being rebuilt for
  // it.
  const movementRef = useRef(movementAt);
  useEffect(() => {
    movementRef.current = movementAt;
  });

  // The shared section actions come first in the literal, so the keys after them win: toggling is
  // switched off, and history and remark are replaced by this page's own.
  const actions = useMemo<SectionActions>(
    () => ({
      ...base,
      onToggle: undefined,
      // One panel at a time: a quick second tap must not stack another.
      onHistory: (section, row) =>
        void once(async () => {
          const movement = movementRef.current(section, row);
          if (!movement || !lesson) return;
          closeKeyboard();
          const args = historyArguments(section, movement, lesson.record.memberId, lesson.recordId);
          await ShowBottomAlertDialog.showBottomDialog(context, (c) => <HistoryAlertWidget context={c} {...args} />);
        })(),
      onRemark: (section, row) =>
        void once(async () => {
          closeKeyboard();
          const answer = await ToolInputAlert.showInputData(context, '输入备注', '', { inputType: TextInputType.text });
          // The row is looked up after the input has closed, so the remark goes to the movement
          // standing there by then, or nowhere if the row is gone. A null answer keeps the old
          // remark, while an empty text replaces it.
          const movement = movementRef.current(section, row);
          if (answer !== null && movement) movement.remark = answer;
        })(),
    }),
    [base, once, context, lesson],
  );

  // Stores straight into the record and asks for no redraw, so the save has the latest text
  // without waiting for a render.
  const onFieldChange = (field: DayField, text: string) => {
    if (lesson) storeTyped(lesson.record, field, text);
  };

  const setHrm = (on: boolean) => {
    if (!lesson) return;
    setHrmStatus(lesson.record, on);
    redraw();
  };

  const chooseMentality = () =>
    void once(async () => {
      closeKeyboard();
      if (!lesson) return;
      const current = mentalityText(lesson.record.mentality);
      const picked = await ShowSelectNationDialog.showSelectNationWidget(context, current, { data: mentalityList, title: '选择精神状态' });
      // The picker's answer is handed on as it is, and `pickMentality` tells by its result whether
      // the page has to be drawn again.
      if (pickMentality(lesson.record, picked)) redraw();
    })();

  // Runs inside the guarded turn that `save` already holds, so it takes none of its own. It goes
  // on only on an explicit true: a dialog closed in another way counts as a refusal. When the
  // finish request fails, the page stays open with the record already saved.
  const finishClass = async (recordId: number) => {
    const sure = await ShowCenterAlertDialog.showAlert<boolean>(context, (c) => <FinishClassAlert context={c} />, 150 * SizeFill.px);
    if (sure !== true) return;
    const finished = await ProgressDialog.run(context, TrainRecordRequest.finish(recordId));
    if (!finished) return;
    // The push is awaited, so this page stays beneath the detail and closes only once the detail
    // has closed. The true tells whoever opened this page that the lesson was finished.
    await NavigatorUtil.push(context, '/trainRecordDetailPage', { arguments: recordId });
    NavigatorUtil.pop(context, true);
  };

  const save = () =>
    void once(async () => {
      closeKeyboard();
      if (!lesson) return;
      // The fields show again what is stored, which is what goes out.
      redraw();
      // The check looks at the record and the sections together and answers with the text to show,
      // or null when they may be sent. A problem ends the save before any request.
      const problem = attendSaveCheck(lesson.record, lesson.sections);
      if (problem !== null) {
        void ShowToastWidget.showToast(problem);
        return;
      }
      const [warm, formal, relax] = lesson.sections.map((s) => sectionText(s.movementList));
      const values = attendSaveValues(lesson.recordId, lesson.record, [warm ?? '[]', formal ?? '[]', relax ?? '[]']);
      const id = await ProgressDialog.run(context, TrainRecordRequest.saveTrainRecordRequest(values));
      // An id of -1 means the save did not succeed. The page stays open and the edits are kept in
      // the loaded objects, so the save can be repeated.
      if (id === -1) return;
      const choice = await ShowAlertWidget.showSheet(context, ['完成上课', '修改记录'], '下次再说');
      if (choice === 1) await finishClass(lesson.recordId);
      else if (choice === 0) NavigatorUtil.pop(context);
    })();

  return {
    load,
    lesson,
    versions,
    controllers,
    actions,
    hrmShown: lesson !== null && hrmOn(lesson.record.hrmStatus),
    mentality: lesson ? mentalityText(lesson.record.mentality) : '',
    onFieldChange,
    setHrm,
    chooseMentality,
    save,
  };
}
