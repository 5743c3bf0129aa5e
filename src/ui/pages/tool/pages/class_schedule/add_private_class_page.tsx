/*
 * Draws the private lesson page from the state of one hook, which reads the argument and supplies
 * the form, the view settings and the handlers. The same rows serve booking and viewing; the view
 * settings choose the title and whether the cancel action is there.
 */
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { CancelLessonAction, LessonFootButton, LessonFormRows } from '@/ui/pages/tool/pages/class_schedule/lesson_booking_widgets';
import { lessonDayText } from '@/ui/pages/tool/pages/class_schedule/lesson_booking_rules';
import { useAddPrivateClassPage } from '@/ui/pages/tool/pages/class_schedule/use_add_private_class_page';

/** Books a private lesson for one member, or shows a booked one ([day] or [day, entry]). */
export function AddPrivateClassPage({ argument }: { argument: unknown }) {
  const s = useAddPrivateClassPage(argument);
  const { form } = s;
  // The time is a pair of start and end, joined as in "09:00-09:30"; while no time is chosen the
  // row's value stays null.
  const rows = [
    { title: '会员', value: form.memberName },
    { title: '课程日期', value: lessonDayText(form.day) },
    { title: '课程类型', value: form.courseName },
    { title: '上课时间', value: form.time ? `${form.time[0]}-${form.time[1]}` : null },
    { title: '课程颜色', value: form.colour, swatch: true },
  ];
  // A booked lesson's rows get null in place of a tap handler, so they cannot be changed here; the
  // foot button keeps its handler in both modes.
  return (
    <>
      <MyAppBar title={s.view.title} actions={s.view.canCancel ? [<CancelLessonAction key="cancel" onTap={s.handleCancel} />] : []} />
      <main className="lesson-page">
        <LessonFormRows rows={rows} onTap={s.isView ? null : s.handleRow} />
        <LessonFootButton view={s.view} onTap={s.handleButton} />
      </main>
    </>
  );
}
