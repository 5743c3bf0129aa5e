/*
 * Answers the taps on one stage's form by opening the matching picker and writing its answer into
 * the rows it was given. The rows belong to the caller and are changed in place, so the hook keeps
 * no copy of them and calls onChanged to make a change visible. Taps arrive by section and row:
 * section 0 is the stage itself, and later sections are sports whose rows go through a table of
 * pickers. Saving checks the same rows first, then sends them as one stage.
 */
import { useBuildContext } from '@/core/router/build_context';
import { TextInputType } from '@/core/share/text_input_type';
import { TrainPlanRequest } from '@/request/tool/train_plan_request';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ShowSelectNationDialog } from '@/ui/basics/select_widget/show_select_nation_dialog';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { endEdit } from '@/ui/basics/end_edit';
import { ToolInputAlert } from '@/ui/pages/tool/basics/tool_input_alert';
import { ToolInputTwoAlert } from '@/ui/pages/tool/basics/tool_input_two_alert';
import { ToolSelectCourseAlert } from '@/ui/pages/tool/basics/tool_select_course_alert';
import { SelectTrainPlanGoldPage } from '@/ui/pages/tool/pages/train_plan/select_train_plan_gold_page';
import { TrainPlanInputPage } from '@/ui/pages/tool/pages/train_plan/train_plan_input_page';
import {
  addSportSection,
  ADVICE_TEMPLATE,
  adviceRow,
  CUSTOM_SPORT_TYPE,
  FREQUENCIES,
  HEART_RATE_OPTIONS,
  LEVEL_OPTIONS,
  removeSportSection,
  rmStrength,
  saveCheck,
  setRow,
  SPORT_TYPES,
  SportRow,
  stageToSave,
  StageRow,
  STRETCH_OPTIONS,
  type PageDataSource,
} from '@/ui/pages/tool/pages/train_plan/train_plan_stage_rules';

export interface AddTrainPlanPageProps {
  planId: number | null;
  stageCode: number;
  /** The stage's rows, owned by the editor; the form writes into them. */
  source: PageDataSource;
  /** Redraws the editor after the rows changed. */
  onChanged: () => void;
}

/**
 * Strength options by the number of the sport type. Type 1 and the custom type are absent because
 * inputStrong asks for those with input dialogs.
 */
const SHEETS: Readonly<Record<number, readonly string[]>> = { 2: HEART_RATE_OPTIONS, 3: STRETCH_OPTIONS, 4: LEVEL_OPTIONS };

/** The stage form's pickers, entries and save, all over the editor's rows of the stage. */
export function useAddTrainPlanPage({ planId, stageCode, source, onChanged }: AddTrainPlanPageProps) {
  const context = useBuildContext();
  const once = useOneAtATime();

  const selectSportType = async (section: number) => {
    const rows = source[section]!;
    const answer = await ShowAlertWidget.showSheet(context, SPORT_TYPES, '取消');
    // Answers count from 1, so null or a number outside the list leaves the row as it was. Answer
    // 2 takes SPORT_TYPES[1] and is stored with the name as 2, which inputStrong later reads as
    // the type's id.
    if (answer === null || answer < 1 || answer > SPORT_TYPES.length) return;
    let name = SPORT_TYPES[answer - 1]!;
    if (answer === CUSTOM_SPORT_TYPE) {
      const typed = await ToolInputAlert.showInputData(context, '自定义运动类型', '', { inputType: TextInputType.text });
      // Only a dialog closed without an answer changes nothing: a name typed and erased is stored empty.
      if (typed === null) return;
      name = typed;
    }
    setRow(rows[SportRow.type]!, name, answer);
    // The strength's input depends on the type, so any choice starts it again.
    setRow(rows[SportRow.strength]!, null);
  };

  const inputStrong = async (section: number) => {
    const rows = source[section]!;
    // The test is on the shown name, so a custom type stored with an empty name is also sent back
    // to choose a type.
    if (!rows[SportRow.type]!.value) {
      void ShowToastWidget.showToast('请先选择运动类型');
      return;
    }
    const code = rows[SportRow.type]!.id;
    // Stays null when a dialog is closed without an answer or the type has no input of its own;
    // the old strength is then kept.
    let strength: string | null = null;
    // Type 1 takes two numbers, repetitions and sets, which rmStrength joins into the one text the
    // row holds.
    if (code === 1) {
      const pair = await ToolInputTwoAlert.showInputData(context, '输入RM次数和组数', ['次/组', '组'], {
        topTitle: 'RM',
        bottomTitle: '组数',
        inputType: TextInputType.number,
      });
      if (pair) strength = rmStrength(pair[0], pair[1]);
    } else if (code === CUSTOM_SPORT_TYPE) {
      strength = await ToolInputAlert.showInputData(context, '自定义强度', '', { inputType: TextInputType.text });
    } else if (typeof code === 'number' && SHEETS[code]) {
      const options = SHEETS[code];
      const answer = await ShowAlertWidget.showSheet(context, options, '取消');
      // The sheet counts from 1 and the array from 0, so answer 1 reads options[0]. An answer past
      // the end gives null and changes nothing.
      if (answer !== null && answer >= 1) strength = options[answer - 1] ?? null;
    }
    if (strength !== null) setRow(rows[SportRow.strength]!, strength);
  };

  // Keyed by the row's position within a sport section. Each picker writes its own row and leaves
  // the redraw to onTop, and a null answer leaves the row alone.
  const pickers: Record<number, (section: number) => Promise<void>> = {
    [SportRow.type]: selectSportType,
    [SportRow.course]: async (section) => {
      const course = await ToolSelectCourseAlert.showSelectCourseWidget(context);
      if (course) setRow(source[section]![SportRow.course]!, course.name, course.id);
    },
    [SportRow.frequency]: async (section) => {
      const row = source[section]![SportRow.frequency]!;
      const text = await ShowSelectNationDialog.showSelectNationWidget(context, row.value, { data: FREQUENCIES, title: '选择频率' });
      // The stored id is the option's position counted from 1: the first frequency gets 1, and a
      // text outside the list would get 0.
      if (text !== null) setRow(row, text, FREQUENCIES.indexOf(text) + 1);
    },
    [SportRow.strength]: inputStrong,
    [SportRow.time]: async (section) => {
      const text = await ToolInputAlert.showInputData(context, '输入时间', '分钟', { inputType: TextInputType.number });
      if (text !== null) setRow(source[section]![SportRow.time]!, text);
    },
    [SportRow.remarks]: async (section) => {
      const row = source[section]![SportRow.remarks]!;
      const text = await TrainPlanInputPage.open(context, { title: row.title ?? '备注', text: row.value });
      if (text !== null) setRow(row, text);
    },
  };

  const onTop = once(async (section: number, row: number) => {
    endEdit();
    if (section === 0) {
      // In the stage's own section only the targets row opens a picker; a tap on another row ends
      // here without a redraw.
      if (row !== StageRow.targets) return;
      const target = source[0]![StageRow.targets]!;
      // The stage code selects the kind of goals offered, where the base-info form passes 0.
      const text = await SelectTrainPlanGoldPage.open(context, { text: target.value, kind: stageCode });
      if (text !== null) setRow(target, text);
    } else {
      // A row without a picker is skipped.
      await pickers[row]?.(section);
    }
    // Runs after the picker has finished, as the rows are changed outside React state and would
    // not redraw by themselves. It also runs after a cancelled pick.
    onChanged();
  });

  const addSport = () => {
    endEdit();
    addSportSection(source);
    onChanged();
  };

  const removeSport = (section: number) => {
    removeSportSection(source, section);
    onChanged();
  };

  const smartFill = () => {
    endEdit();
    // Puts the template in the advice row through setRow, like a typed answer, so the save picks
    // it up from the same rows.
    setRow(adviceRow(source), ADVICE_TEMPLATE);
    onChanged();
  };

  const saveInfo = once(async () => {
    endEdit();
    // A toast text means a check failed, and nothing is sent.
    const toast = saveCheck(source);
    if (toast) {
      void ShowToastWidget.showToast(toast);
      return;
    }
    ProgressDialog.showProgress(context);
    // The request body is built from the rows at this moment, so it holds the latest input of this
    // stage alone.
    await TrainPlanRequest.saveStage(stageToSave(planId, stageCode, source));
    ProgressDialog.dismiss(context);
  });

  return { onTop, addSport, removeSport, smartFill, saveInfo };
}
