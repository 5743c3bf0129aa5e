/*
 * Shows the course catalogue in a bottom popup and resolves a promise with the course tapped. The
 * static method opens an overlay, the panel inside loads the catalogue and draws either the
 * progress view, an empty text or the list, and a tap travels back through closeOverlay, whose
 * value becomes the answer. Closing without a value is how the cross and the barrier answer null.
 * Adding a course leaves the popup open under the form and reloads the list on return.
 */
import type { BuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { MyColors } from '@/core/share/my_color';
import type { ClassListModel } from '@/model/tool/class_list_model';
import { ClassScheduleRequest } from '@/request/tool/class_schedule_request';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import { EmptyWidget } from '@/ui/basics/easy_refresh/empty_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { CloseCross } from '@/ui/basics/select_widget/show_select_nation_dialog';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/basics/alert/modal.css';
import './tool_select_course_alert.css';

function CheckCircle() {
  const size = 20 * SizeFill.px;
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-label="已选">
      <circle cx="12" cy="12" r="11" fill="#FF483A" />
      <path d="M7 12.5 10.5 16 17 9" fill="none" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The key joins the id with the position, so rows without an id or with equal ids still get
 * different keys. The mark first checks that an id was asked for, since otherwise a null id would
 * match a course whose own id is null and mark it.
 */
function CourseList({ courses, id, onPick }: { courses: readonly ClassListModel[]; id: number | null; onPick: (course: ClassListModel) => void }) {
  return (
    <ul className="course-alert-list">
      {courses.map((course, i) => (
        <li key={`${course.id ?? 'x'}-${i}`}>
          <button type="button" className="course-alert-row" onClick={() => onPick(course)}>
            <span className="course-alert-name" style={{ color: MyColors.formHex(course.colorCode) }}>
              {course.name ?? ''}
            </span>
            {id !== null && course.id === id && <CheckCircle />}
          </button>
        </li>
      ))}
    </ul>
  );
}

function SelectCoursePanel({ context, id }: { context: BuildContext; id: number | null }) {
  const load = usePageLoad(() => ClassScheduleRequest.getClassList());
  // Until data has arrived this is an empty list, so a failed first load ends in the empty text
  // instead of an error, with the button for adding still usable.
  const courses = load.data ?? [];

  // The form may have added a course, or none: the list is loaded again after any return.
  const handleAdd = async () => {
    // The reload has to wait for the form to be left; started earlier, it could miss the course
    // being added. The form's result is ignored because the fresh list tells what changed.
    await NavigatorUtil.push(context, '/addCoursePage');
    await load.reload();
  };

  const body = () => {
    // The phase is tested before the length, because the list is also empty during the first load
    // and would otherwise show the text for no data.
    if (load.phase === 'loading') return ProgressDialog.showFirstLoading();
    if (courses.length === 0) return <EmptyWidget text="暂无数据" />;
    return <CourseList courses={courses} id={id} onPick={(course) => closeOverlay(context, course)} />;
  };

  return (
    <div className="kit-modal">
      <div className="kit-barrier" data-testid="sheet-barrier" onClick={() => closeOverlay(context)} />
      <div
        className="kit-bottom course-alert"
        role="dialog"
        aria-modal="true"
        aria-label="选择课程类型"
        style={{ height: 350 * SizeFill.px }}
      >
        <div className="course-alert-title-row">
          <h2 className="course-alert-title">选择课程类型</h2>
          <button type="button" className="course-alert-add" onClick={() => void handleAdd()}>
            + 添加课程
          </button>
          <button type="button" className="course-alert-close" aria-label="关闭" onClick={() => closeOverlay(context)}>
            <CloseCross />
          </button>
        </div>
        <div className="course-alert-body">{body()}</div>
      </div>
    </div>
  );
}

/** The course-type picker: a bottom popup of the coach's catalogue, with a way to add a course. */
export class ToolSelectCourseAlert {
  /**
   * Marks the course whose id is `id`; answers the tapped course, or null for the ×,
   * a tap beside the panel or the back action. "+ 添加课程" only adds; it picks nothing.
   */
  static showSelectCourseWidget(_context: BuildContext, { id = null }: { id?: number | null } = {}): Promise<ClassListModel | null> {
    // The panel closes itself with the context handed in by showOverlay, not with the caller's, so
    // the close reaches this popup.
    return showOverlay<ClassListModel>((context) => <SelectCoursePanel context={context} id={id} />);
  }
}
