/*
 * Runs the form for a talk appointment, either new or loaded by its id. Name, mobile and content
 * live in text controllers, while day and time are states set by pickers. The first successful
 * load fills them all, and saveInfo checks and sends them together with the id, which is null for
 * a new appointment. Saving or cancelling closes the page with true when it succeeds. The returned
 * fields and values are parallel lists by row: a row has either a controller or a text to show.
 */
import { useMemo, useRef, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { ClassScheduleRequest } from '@/request/tool/class_schedule_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { TextEditingController } from '@/ui/basics/share/text_editing_controller';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { showConfirmAlert } from '@/ui/pages/myself/my_confirm_alert';
import { ToolSelectClassTimePicker } from '@/ui/pages/tool/basics/tool_select_class_time_picker';
import { closeKeyboard, lessonDayText } from '@/ui/pages/tool/pages/class_schedule/lesson_booking_rules';
import { scheduleArgument, talkAppointmentCheck, talkAppointmentRows } from '@/ui/pages/tool/pages/class_schedule/talk_appointment_rules';
import { readLocalDate } from '@/ui/pages/tool/pages/talk_record/talk_record_rules';

/** The talk appointment form: a new one on the argument's day, or the appointment of its id. */
export function useAddScheduleClassPage(argument: unknown) {
  const context = useBuildContext();
  const once = useOneAtATime();
  const [initial] = useState(() => scheduleArgument(argument));
  const { id } = initial;
  const rows = useMemo(() => talkAppointmentRows(), []);
  // Created in a state initialiser so that the same controller, and the text in it, survives every
  // render.
  const [name] = useState(() => new TextEditingController());
  const [mobile] = useState(() => new TextEditingController());
  const [content] = useState(() => new TextEditingController());
  // The loaded day is shown as the server wrote it until another day is picked.
  const [day, setDay] = useState<{ date: Date; text: string }>(() => ({ date: initial.day, text: lessonDayText(initial.day) }));
  const [time, setTime] = useState<[string, string] | null>(null);

  // Set once the server's values are in the form. A later load still returns its data but doesn't
  // overwrite what the user has changed since.
  const filled = useRef(false);
  const load = usePageLoad(async () => {
    if (id === null) return null;
    const talk = await ClassScheduleRequest.getTalkClassDetail(id);
    if (talk !== null && !filled.current) {
      filled.current = true;
      name.setText(talk.talkName ?? '');
      mobile.setText(talk.talkMobile ?? '');
      content.setText(talk.talkContent ?? '');
      const loadedDay = readLocalDate(talk.lessonDate);
      // A date that can't be read leaves the argument's day in place, so date and text always
      // describe the same choice.
      if (loadedDay !== null && talk.lessonDate !== null) setDay({ date: loadedDay, text: talk.lessonDate });
      // Both ends are needed; with one missing the time stays unset, and saveInfo then asks for
      // it.
      if (talk.startTime !== null && talk.endTime !== null) setTime([talk.startTime, talk.endTime]);
    }
    return talk;
  }, id);

  const handleRow = once(async (row: number) => {
    closeKeyboard();
    // Only rows 2 and 3 open a picker; the others are typed into directly.
    if (row === 2) {
      const picked = await NavigatorUtil.push<Date>(context, '/selectCalenderPage');
      if (picked instanceof Date) setDay({ date: picked, text: lessonDayText(picked) });
    } else if (row === 3) {
      const span = await ToolSelectClassTimePicker.showSelectClassTimePicker(context, '选择谈单时间');
      if (span !== null) setTime(span);
    }
  });

  const saveInfo = once(async () => {
    closeKeyboard();
    // Until an existing appointment has loaded, its fields are still blank, and saving would send
    // those blanks under its id.
    if (id !== null && load.data === null) return;
    const problem = talkAppointmentCheck({ name: name.text, mobile: mobile.text, hasTime: time !== null, content: content.text });
    // The test for time narrows its type for the two indexes below.
    if (problem !== null || time === null) {
      void ShowToastWidget.showToast(problem ?? '请选择谈单时间');
      return;
    }
    ProgressDialog.showProgress(context);
    // Sends day.date, not the text on show, which may still be in the server's own format.
    const saved = await ClassScheduleRequest.saveClassSchedule(day.date, time[0], time[1], id, content.text, mobile.text, name.text);
    ProgressDialog.dismiss(context);
    if (saved) NavigatorUtil.pop(context, true);
  });

  const handleCancel = once(async () => {
    closeKeyboard();
    if (id === null) return;
    // Anything but true, such as a dismissed dialog, keeps the appointment.
    if ((await showConfirmAlert(context, '确定要取消谈单么?')) !== true) return;
    if (await ClassScheduleRequest.cancelRestOrTalkTimetable(id)) NavigatorUtil.pop(context, true);
  });

  return {
    isNew: id === null,
    canCancel: id !== null && load.data !== null,
    load,
    rows,
    fields: [name, mobile, null, null, content] as const,
    values: [null, null, day.text, time === null ? null : `${time[0]}-${time[1]}`, null] as const,
    handleRow,
    saveInfo,
    handleCancel,
  };
}
