/*
 * Lays out the page for holding a lesson: who and which course, the member's state of the day, and
 * the movement sections with a save button below. The loaded record supplies the two head rows,
 * while the hook supplies the mentality, the state fields and the actions. Everything under the
 * page bar waits for the load.
 */
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { closeKeyboard } from '@/ui/pages/tool/pages/class_schedule/lesson_booking_rules';
import { AttendDetailRow, DayStateBlocks, hideKeyboardOnBodyTap } from '@/ui/pages/tool/pages/train_record/attend_class_widgets';
import { TrainRecordSection } from '@/ui/pages/tool/pages/train_record/train_record_sections';
import { useAttendClassPage } from '@/ui/pages/tool/pages/train_record/use_attend_class_page';
import './train_record.css';
import './attend_class.css';

/** "上课详情": the member's state of the day and the lesson's movements, saved to the record and then finished. */
export function AttendClassPage({ recordId }: { recordId: number | null }) {
  // Member and course come straight from the loaded record, and tapping them changes neither;
  // their handler is just closeKeyboard. Mentality is read from the hook instead, because it can
  // be chosen here and must show the new choice. Sections and versions are paired by index, with 0
  // for a section that has no version yet.
  const s = useAttendClassPage(recordId);
  return (
    <>
      <MyAppBar title="上课详情" />
      <main className="attend-page" onClick={hideKeyboardOnBodyTap}>
        <PageStateView load={s.load} retryable>
          {({ record, sections }) => (
            <>
              <div className="attend-scroll">
                <div className="attend-group">
                  <AttendDetailRow title="会员信息" value={record.memberDetail.name} placeholder="选择会员信息" onTap={closeKeyboard} />
                  <AttendDetailRow title="课程类型" value={record.lessonType} placeholder="选择课程类型" onTap={closeKeyboard} />
                </div>
                <div className="attend-group">
                  <AttendDetailRow title="精神状态" value={s.mentality} placeholder="选择精神状态" onTap={s.chooseMentality} arrow />
                </div>
                <DayStateBlocks controllers={s.controllers} hrmShown={s.hrmShown} onHrm={s.setHrm} onField={s.onFieldChange} />
                {sections.map((section, i) => (
                  <TrainRecordSection key={i} section={section} actions={s.actions} version={s.versions[i] ?? 0} />
                ))}
              </div>
              <ShowBottomButtonWidget text="保存" bgColor="#2B2C30" textColor="#FFFFFF" onTap={s.save} />
            </>
          )}
        </PageStateView>
      </main>
    </>
  );
}
