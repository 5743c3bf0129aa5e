/*
 * Lists one day's training records, either for all members or for a single one, with filters and a
 * button to add a record. The hook owns the state: taps call its handlers, and the page redraws
 * from what it returns. The app bar with the day and type selectors stands outside
 * `PageStateView`, so it can be used while the list is loading or has failed, whereas the course
 * bar, rows and add button need loaded records.
 */
import type { ClassListModel } from '@/model/tool/class_list_model';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { EmptyWidget } from '@/ui/basics/easy_refresh/empty_widget';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { dayLabel, MEMBER_TYPE_LABELS } from '@/ui/pages/tool/pages/train_record/train_record_rules';
import { useTrainRecordPage } from '@/ui/pages/tool/pages/train_record/use_train_record_page';
import { TrainRecordRows } from '@/ui/pages/tool/pages/train_record/widget/train_record_rows';
import { SizeFill } from '@/ui/share/size_fill';
import './train_record.css';

function DownArrow() {
  return (
    <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
      <path d="M6 9l6 6 6-6" fill="none" stroke="#666666" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Hidden from assistive technology, since the button around it carries the label.
 */
function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <circle cx="11" cy="11" r="6.5" fill="none" stroke="#222222" strokeWidth="2" />
      <path d="M16 16l4 4" stroke="#222222" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A selector of the app bar: its value and a down arrow. */
function Selector({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  // The label replaces the button's content as its accessible name, so it has to repeat the value
  // after the label.
  return (
    <button type="button" className="tr-selector" aria-label={`${label}：${text}`} onClick={onTap}>
      <span>{text}</span>
      <DownArrow />
    </button>
  );
}

/**
 * Courses are picked by position, not id, because the leading "全部" has no id. Its key becomes
 * "all-0"; the position keeps keys distinct even if ids repeat.
 */
function CourseBar({ courses, selected, onPick }: { courses: readonly ClassListModel[]; selected: number; onPick: (index: number) => void }) {
  const px = SizeFill.px;
  return (
    <div className="tr-course-bar" role="group" aria-label="课程类型">
      {courses.map((course, i) => (
        <ShowChoiceButtonWidget
          key={`${course.id ?? 'all'}-${i}`}
          title={course.name ?? ''}
          selected={i === selected}
          height={28 * px}
          minWidth={56 * px}
          radius={14 * px}
          font={13 * px}
          onTop={() => onPick(i)}
        />
      ))}
    </div>
  );
}

/** The coach's training records of one day, for all members or for one. */
export function TrainRecordPage({ member }: { member: ToolMemberModel | null }) {
  const s = useTrainRecordPage(member);
  // Built once and placed in one of two spots: the app bar's actions in member mode, the row below
  // otherwise. The key is needed for the array of actions.
  const day = <Selector key="day" text={dayLabel(s.day)} label="日期" onTap={s.pickDay} />;
  const actions = s.isMemberMode
    ? [day]
    : [
        <button key="search" type="button" className="tr-appbar-icon" aria-label="搜索" onClick={s.search}>
          <SearchIcon />
        </button>,
      ];
  // With a single member there is nothing to search or to filter by member type, so member mode
  // drops both controls.
  const bottom = s.isMemberMode ? undefined : (
    <div className="tr-selectors">
      {day}
      <Selector text={MEMBER_TYPE_LABELS[s.typeIndex] ?? ''} label="会员类型" onTap={s.pickType} />
    </div>
  );
  // An empty day keeps the course bar and the add button around the empty notice, so another
  // course can still be picked.
  return (
    <>
      <MyAppBar title="训练记录" actions={actions} bottom={bottom} />
      <main className="tr-list-page">
        <PageStateView load={s.load} retryable>
          {(records) => (
            <>
              <CourseBar courses={s.courses} selected={s.shownCourse} onPick={s.pickCourse} />
              {records.length === 0 ? <EmptyWidget text="暂无数据" className="tr-empty" /> : <TrainRecordRows records={records} onTap={(i) => void s.openAt(i)} />}
              <ShowBottomButtonWidget text="添加训练记录" bgColor="#2B2C30" textColor="#FFFFFF" onTap={() => void s.add()} />
            </>
          )}
        </PageStateView>
      </main>
    </>
  );
}
