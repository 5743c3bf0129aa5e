/*
 * Drives the group lesson page: a form for a new lesson, or the loaded details of an existing one.
 * The state entryId decides which: while it is null the rows can be edited and the button saves;
 * once it is set, an effect loads the lesson, copies it into form and locks the rows. A save
 * therefore only sets entryId and leaves the loading to that effect. The phase tracks the load, so
 * a first load that fails can be tried again with retry.
 */
import { useCallback, useEffect, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { CommunityOrTopicCategoryModel } from '@/model/home/community_topic_category_model';
import type { ClassListModel } from '@/model/tool/class_list_model';
import { TimetableList } from '@/model/tool/class_schedule_model';
import type { PubClassModel } from '@/model/tool/pub_class_model';
import { ClassScheduleRequest } from '@/request/tool/class_schedule_request';
import { ShowInputWidget } from '@/ui/basics/alert/input_widget';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ShowSelectTypeDialog } from '@/ui/basics/select_widget/show_select_type_dialog';
import { useLatestLoad, type LoadPhase } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { showConfirmAlert } from '@/ui/pages/myself/my_confirm_alert';
import { ToolSelectClassTimePicker } from '@/ui/pages/tool/basics/tool_select_class_time_picker';
import { ToolSelectColorAlert } from '@/ui/pages/tool/basics/tool_select_color_alert';
import { ToolSelectCourseAlert } from '@/ui/pages/tool/basics/tool_select_course_alert';
import {
  closeKeyboard,
  CUSTOM_LABEL_POSITION,
  GROUP_LABELS,
  groupLessonCheck,
  lessonArgument,
  lessonView,
  trainRecordArgument,
} from '@/ui/pages/tool/pages/class_schedule/lesson_booking_rules';
import { LookPubClassMemberPage } from '@/ui/pages/tool/pages/class_schedule/look_pub_class_member_page';

/** The group booking form's choices and typed counts. */
export interface PublicForm {
  day: Date;
  course: ClassListModel | null;
  courseName: string | null;
  label: string | null;
  /** Position of the chosen label; −1 while the custom label is chosen. */
  labelPosition: number;
  time: [string, string] | null;
  colour: string | null;
  /**
   * The counts stay as typed text; groupLessonCheck turns them into the values that are sent.
   */
  groupText: string;
  limitOn: boolean;
  openText: string;
}

/**
 * The items all carry the same id, so selectLabel tells them apart by name and index.
 */
const labelItems = GROUP_LABELS.map((name) => new CommunityOrTopicCategoryModel({ id: 1, name }));

/** The form filled from a loaded lesson; the day, the course and the label position stay as they were. */
function filledFrom(form: PublicForm, lesson: PubClassModel): PublicForm {
  // A missing count becomes an empty field, not a zero: null gives '' and 12 gives '12'. The limit
  // switch is on only for status 1; any other value, null included, turns it off.
  return {
    ...form,
    courseName: lesson.lessonType,
    label: lesson.lessonLabel,
    time: lesson.startTime !== null && lesson.endTime !== null ? [lesson.startTime, lesson.endTime] : null,
    colour: lesson.lessonColorCode,
    groupText: lesson.groupLessonPeopleNum === null ? '' : String(lesson.groupLessonPeopleNum),
    openText: lesson.openLessonPeopleNum === null ? '' : String(lesson.openLessonPeopleNum),
    limitOn: lesson.openLessonLimitStatus === 1,
  };
}

export function useAddPublicClassPage(argument: unknown) {
  const context = useBuildContext();
  const once = useOneAtATime();
  const latest = useLatestLoad();
  const [initial] = useState(() => lessonArgument(argument));
  const [entryId, setEntryId] = useState<number | null>(initial.entry?.id ?? null);
  const [lesson, setLesson] = useState<PubClassModel | null>(null);
  // Without an id there is nothing to load, so the form is usable at once.
  const [phase, setPhase] = useState<LoadPhase>(initial.entry?.id == null ? 'ready' : 'loading');
  const [form, setForm] = useState<PublicForm>({
    day: initial.day,
    course: null,
    courseName: null,
    label: null,
    labelPosition: 0,
    time: null,
    colour: null,
    groupText: '',
    limitOn: true,
    openText: '',
  });
  const view = lessonView(lesson, '排团课', '排团课');
  const change = (update: Partial<PublicForm>) => setForm((f) => ({ ...f, ...update }));

  const load = useCallback(async (id: number) => {
    await latest(
      () => ClassScheduleRequest.getPubLessonDetail(id),
      (loaded) => {
        if (loaded === null) {
          // Only a pending first load can fail visibly. When a reload fails, the phase is already
          // 'ready' and the lesson shown stays.
          setPhase((p) => (p === 'loading' ? 'failed' : p));
          return;
        }
        setLesson(loaded);
        setForm((f) => filledFrom(f, loaded));
        setPhase('ready');
      },
    );
  }, [latest]);

  // The lesson loads on opening, and again once a save has given it an id.
  useEffect(() => {
    if (entryId !== null) void load(entryId);
  }, [entryId, load]);

  // Going back to 'loading' first matters: load reports a failure only from that phase, so a
  // second failure shows again.
  const retry = async () => {
    if (entryId === null) return;
    setPhase('loading');
    await load(entryId);
  };

  const selectLabel = async () => {
    // A local copy, because form in this closure keeps the values of the render that made it; the
    // callback's choice wouldn't be visible there after the popup closes.
    let position = form.labelPosition;
    await ShowSelectTypeDialog.show(context, {
      title: '课程标签',
      categoryList: labelItems,
      currentIndex: position,
      function: (name, index) => {
        if (name === '自定义') {
          position = CUSTOM_LABEL_POSITION;
          // The label itself stays as it was until a text has been entered.
          change({ labelPosition: position });
        } else {
          position = index;
          change({ label: name, labelPosition: index });
        }
      },
    });
    // However the popup closed: a custom label still chosen asks for its text.
    if (position !== CUSTOM_LABEL_POSITION) return;
    const typed = await ShowInputWidget.showInput(context, '自定义课程标签', '请输入课程标签', { hintStr: '课程标签不能为空!' });
    // Leaving the input without an answer keeps the previous label, while the position stays on
    // custom. Picking the item at index 2 instead sets position to 2, and the function has
    // returned before this input opens.
    if (typed !== null) change({ label: typed });
  };

  const handleRow = (row: number) =>
    once(async () => {
      closeKeyboard();
      // Tests the id, not the lesson, so the rows are locked from the moment a save succeeds, even
      // before the details arrive.
      if (entryId !== null) return;
      if (row === 0) {
        const course = await ToolSelectCourseAlert.showSelectCourseWidget(context, { id: form.course?.id ?? null });
        // The course brings its own colour, which row 4 can replace.
        if (course !== null) change({ course, courseName: course.name, colour: course.colorCode });
      } else if (row === 1) {
        await selectLabel();
      } else if (row === 2) {
        const day = await NavigatorUtil.push<Date>(context, '/selectCalenderPage');
        if (day instanceof Date) change({ day });
      } else if (row === 3) {
        const time = await ToolSelectClassTimePicker.showSelectClassTimePicker(context, '选择上课时间');
        if (time !== null) change({ time });
      } else if (row === 4) {
        // Opens with no colour marked, also when one is chosen.
        const colour = await ToolSelectColorAlert.showSelectColorWidget(context);
        if (colour !== null) change({ colour });
      }
    })();

  const handleButton = () =>
    once(async () => {
      closeKeyboard();
      if (lesson !== null) {
        // With a lesson loaded the button never saves; it opens the training record or does
        // nothing.
        if (view.tap !== 'train' || entryId === null) return;
        // The record page's argument is built from a timetable entry, so the loaded lesson is
        // copied into one. Only the id, the type, the type id and the training record id are set
        // here.
        const entry = new TimetableList();
        entry.id = entryId;
        entry.lessonType = lesson.lessonType;
        entry.lessonTypeId = lesson.lessonTypeId;
        entry.trainingRecordId = lesson.trainingRecordId;
        await NavigatorUtil.push(context, '/addTrainRecordPage', { arguments: trainRecordArgument(entry, true) });
        await load(entryId);
        return;
      }
      // The lesson exists but its details haven't loaded, so saving now would book it a second
      // time.
      if (entryId !== null) return;
      const { day, course, label, time, colour } = form;
      const outcome = groupLessonCheck({
        hasCourse: course !== null,
        label,
        hasTime: time !== null,
        hasColour: colour !== null,
        groupText: form.groupText,
        limitOn: form.limitOn,
        openText: form.openText,
      });
      // Past this point outcome holds the parsed group size, limit status and open count, and the
      // four choices are known to be present.
      if ('toast' in outcome || course === null || label === null || time === null || colour === null) {
        void ShowToastWidget.showToast('toast' in outcome ? outcome.toast : '请选择课程类型');
        return;
      }
      // The arguments go by position, and the end time comes well before the start time, which is
      // last. Two swapped strings would still compile.
      const id = await ProgressDialog.run(context, () =>
        ClassScheduleRequest.savePublicLesson(
          day,
          time[1],
          outcome.groupSize,
          colour,
          label,
          course.name ?? '',
          course.id ?? 0,
          outcome.limitStatus,
          outcome.openCount,
          time[0],
        ),
      );
      if (id === null) return;
      // Needed because the phase is 'ready' for a new form: without it, a failure of the load that
      // the new id starts would not show as 'failed'.
      setPhase('loading');
      setEntryId(id);
    })();

  const handleCancel = () =>
    once(async () => {
      const id = entryId;
      if (id === null) return;
      if ((await showConfirmAlert(context, '确定要取消预约么')) !== true) return;
      // The page stays open when the server doesn't confirm the cancellation.
      if (await ClassScheduleRequest.cancelPubLesson(id)) NavigatorUtil.pop(context, true);
    })();

  const handleMembers = () => {
    // The member list comes from the loaded lesson, so there is nothing to open before that.
    if (lesson === null) return;
    void LookPubClassMemberPage.open(context, lesson.appointmentList);
  };

  return {
    form,
    lesson,
    view,
    phase,
    retry,
    isView: entryId !== null,
    handleRow,
    handleButton,
    handleCancel,
    handleMembers,
    setGroupText: (groupText: string) => change({ groupText }),
    setOpenText: (openText: string) => change({ openText }),
    toggleLimit: (limitOn: boolean) => change({ limitOn }),
  };
}
