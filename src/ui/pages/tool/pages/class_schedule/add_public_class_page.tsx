/*
 * Draws the group lesson page, both for booking and for showing a booked lesson, from the state of
 * one hook. The hook's phase decides whether PageStateView draws the form or its own state, with a
 * retry that calls back into the hook. Once ready, the rows, number fields and switch show the
 * form's values and hand changes to the hook, which draws the page again. In view mode the rows
 * lose their tap handler and the number fields become read-only.
 */
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { lessonDayText } from '@/ui/pages/tool/pages/class_schedule/lesson_booking_rules';
import {
  CancelLessonAction,
  LessonFootButton,
  LessonFormRows,
  LessonNumberRow,
  LessonSwitchRow,
} from '@/ui/pages/tool/pages/class_schedule/lesson_booking_widgets';
import { useAddPublicClassPage } from '@/ui/pages/tool/pages/class_schedule/use_add_public_class_page';
import { SizeFill } from '@/ui/share/size_fill';

/**
 * Explains that a lesson short of its opening number is cancelled, so it is drawn only while the
 * limit is on.
 */
function OpeningNote() {
  return (
    <div className="lesson-note">
      <p>备注：</p>
      <p>1、设置开课人数后，达到开课人数才可开课，未满开课人数，团课将自动取消。</p>
    </div>
  );
}

/** Books a group lesson, or shows a booked one with its booked members ([day] or [day, entry]). */
export function AddPublicClassPage({ argument }: { argument: unknown }) {
  const s = useAddPublicClassPage(argument);
  const { form, lesson } = s;
  const px = SizeFill.px;
  // Values not chosen yet go to the rows as they are; the time needs its own test because reading
  // the pair's parts would throw on null.
  const rows = [
    { title: '课程类型', value: form.courseName },
    { title: '课程标签', value: form.label },
    { title: '课程日期', value: lessonDayText(form.day) },
    { title: '上课时间', value: form.time ? `${form.time[0]}-${form.time[1]}` : null },
    { title: '课程颜色', value: form.colour, swatch: true },
  ];
  // PageStateView takes a load object, while the hook gives a phase and a retry, so they are put
  // into that shape here. The form counts as data in the ready phase alone; a half-filled form is
  // therefore not taken for loaded data earlier.
  const load = { phase: s.phase, data: s.phase === 'ready' ? form : null, reload: s.retry };
  // The row leading to the booked members needs both a loaded lesson and at least one booking, so
  // a new lesson and a booked one without members show no such row. The form is passed as a
  // function, which leaves it to PageStateView when to draw it.
  return (
    <>
      <MyAppBar title="排团课" actions={s.view.canCancel ? [<CancelLessonAction key="cancel" onTap={s.handleCancel} />] : []} />
      <main className="lesson-page">
        <PageStateView load={load} retryable>
          {() => (
            <>
              <LessonFormRows rows={rows} onTap={s.isView ? null : s.handleRow} />
              <LessonNumberRow title="团课人数" value={form.groupText} readOnly={s.isView} onChange={s.setGroupText} />
              <LessonSwitchRow title="开课人数限制" on={form.limitOn} onChange={s.toggleLimit} />
              <LessonNumberRow title="开课人数（人）" value={form.openText} readOnly={s.isView} onChange={s.setOpenText} />
              {lesson !== null && lesson.appointmentList.length > 0 && (
                <ShowTitleDetailListWidget
                  title="约课列表"
                  titleStyle={{ fontSize: 16 * px, color: '#333333FF' }}
                  detail="去查看"
                  icon={<img src={MyAssetsImages.url('next_h')} alt="" width={24 * px} height={24 * px} />}
                  onTap={s.handleMembers}
                  style={{ marginTop: 10 * px, background: '#fff' }}
                />
              )}
              {form.limitOn && <OpeningNote />}
              <LessonFootButton view={s.view} onTap={s.handleButton} />
            </>
          )}
        </PageStateView>
      </main>
    </>
  );
}
