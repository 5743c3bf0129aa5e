/*
 * Drives the private lesson page, which is a booking form while entry is null and a view of the
 * booked lesson once entry is set. Row taps collect choices in form, and the button either saves
 * them or opens the training record page, depending on what lessonView derives from entry. A save
 * stores the new id in lessonId and then calls load, whose answer fills entry and so turns the
 * form into the view. Cancelling works on the loaded entry and closes the page with true.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { TimetableList } from '@/model/tool/class_schedule_model';
import type { ClassListModel } from '@/model/tool/class_list_model';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import { ClassScheduleRequest } from '@/request/tool/class_schedule_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { useLatestLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { showConfirmAlert } from '@/ui/pages/myself/my_confirm_alert';
import { ToolSelectClassTimePicker } from '@/ui/pages/tool/basics/tool_select_class_time_picker';
import { ToolSelectColorAlert } from '@/ui/pages/tool/basics/tool_select_color_alert';
import { ToolSelectCourseAlert } from '@/ui/pages/tool/basics/tool_select_course_alert';
import { closeKeyboard, lessonArgument, lessonView, privateLessonCheck, trainRecordArgument } from '@/ui/pages/tool/pages/class_schedule/lesson_booking_rules';

/** The private booking form's choices; the rows show them. */
export interface PrivateForm {
  day: Date;
  members: readonly ToolMemberModel[];
  /**
   * Kept apart from members, because an opened lesson brings a name but no member list.
   */
  memberName: string | null;
  course: ClassListModel | null;
  courseName: string | null;
  time: [string, string] | null;
  colour: string | null;
}

/**
 * Builds the first form. An entry fills the texts, the time and the colour, while members and
 * course stay empty; the time needs both ends, so an entry with a start but no end gives null.
 */
function formOf(day: Date, entry: TimetableList | null): PrivateForm {
  return {
    day,
    members: [],
    memberName: entry?.memberName ?? null,
    course: null,
    courseName: entry?.lessonType ?? null,
    time: entry?.startTime != null && entry.endTime != null ? [entry.startTime, entry.endTime] : null,
    colour: entry?.lessonColorCode ?? null,
  };
}

export function useAddPrivateClassPage(argument: unknown) {
  const context = useBuildContext();
  const once = useOneAtATime();
  const latest = useLatestLoad();
  const [initial] = useState(() => lessonArgument(argument));
  const [entry, setEntry] = useState<TimetableList | null>(initial.entry);
  const [form, setForm] = useState<PrivateForm>(() => formOf(initial.day, initial.entry));
  // A ref, not state: handleButton sets it and calls load in the same run, before a new render
  // could deliver a changed state value.
  const lessonId = useRef<number | null>(initial.entry?.id ?? null);
  const view = lessonView(entry, '私教排课', '查看排课');

  const load = useCallback(async () => {
    const id = lessonId.current;
    if (id === null) return;
    await latest(
      () => ClassScheduleRequest.getPrivateLessonDetail(id),
      (loaded) => {
        // A null answer keeps the entry already shown. The form isn't touched here and keeps its
        // earlier values.
        if (loaded !== null) setEntry(loaded);
      },
    );
  }, [latest]);

  useEffect(() => {
    void load();
  }, [load]);

  // A picker's answer after the page has gone changes nothing: React drops the update.
  const apply = (update: Partial<PrivateForm>) => setForm((f) => ({ ...f, ...update }));

  const handleRow = (row: number) =>
    once(async () => {
      closeKeyboard();
      // A booked lesson can't be changed through the rows.
      if (entry !== null) return;
      if (row === 0) {
        const members = await NavigatorUtil.push<ToolMemberModel[]>(context, '/selectMemberPage', { arguments: false });
        // An empty selection counts as no answer. The first member supplies the name shown and, on
        // saving, the id sent.
        if (Array.isArray(members) && members.length > 0) apply({ members, memberName: members[0]?.name ?? null });
      } else if (row === 1) {
        const day = await NavigatorUtil.push<Date>(context, '/selectCalenderPage');
        if (day instanceof Date) apply({ day });
      } else if (row === 2) {
        const course = await ToolSelectCourseAlert.showSelectCourseWidget(context, { id: form.course?.id ?? null });
        // Choosing a course also replaces the colour with the course's own; row 4 can change it
        // again afterwards.
        if (course !== null) apply({ course, courseName: course.name, colour: course.colorCode });
      } else if (row === 3) {
        const time = await ToolSelectClassTimePicker.showSelectClassTimePicker(context, '选择上课时间');
        if (time !== null) apply({ time });
      } else if (row === 4) {
        // Opens with no colour marked, also when one is chosen.
        const colour = await ToolSelectColorAlert.showSelectColorWidget(context);
        if (colour !== null) apply({ colour });
      }
    })();

  const handleButton = () =>
    once(async () => {
      closeKeyboard();
      if (view.tap === 'train' && entry !== null) {
        await NavigatorUtil.push(context, '/addTrainRecordPage', { arguments: trainRecordArgument(entry, false) });
        // Loads the lesson again on return, whatever the record page answered, so that entry and
        // the view derived from it are up to date.
        await load();
        return;
      }
      if (view.tap !== 'save') return;
      const problem = privateLessonCheck({
        memberCount: form.members.length,
        hasCourse: form.course !== null,
        hasTime: form.time !== null,
        hasColour: form.colour !== null,
      });
      const { day, members, course, time, colour } = form;
      const member = members[0];
      // The null tests repeat part of the check so that TypeScript knows the values are present
      // below; the fallback text covers a missing member when the check itself reports no problem.
      if (problem !== null || member === undefined || course === null || time === null || colour === null) {
        void ShowToastWidget.showToast(problem ?? '请选择会员');
        return;
      }
      const id = await ProgressDialog.run(context, () =>
        ClassScheduleRequest.savePrivateLesson({
          day,
          start: time[0],
          end: time[1],
          colour,
          courseName: course.name ?? '',
          courseId: course.id ?? 0,
          memberId: member.id ?? 0,
        }),
      );
      // Without an id the save didn't succeed: entry stays null and the choices remain for another
      // try.
      if (id === null) return;
      // Must come before load, which returns at once while the id is null.
      lessonId.current = id;
      await load();
    })();

  const handleCancel = () =>
    once(async () => {
      if (entry?.id == null) return;
      // Only an explicit true goes on; closing the dialog in another way cancels nothing.
      if ((await showConfirmAlert(context, '确定要取消预约么')) !== true) return;
      if (await ClassScheduleRequest.cancelPrivateLesson(entry.id)) NavigatorUtil.pop(context, true);
    })();

  return { form, view, isView: entry !== null, handleRow, handleButton, handleCancel };
}
