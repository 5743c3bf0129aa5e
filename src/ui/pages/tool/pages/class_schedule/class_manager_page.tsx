/*
 * Draws the course list, with an edit button on some rows and a button to add a course below them.
 * `useClassManagerPage` supplies the load and both tap handlers, and `PageStateView` passes the
 * loaded courses to the render function. The page itself keeps no state.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyColors } from '@/core/share/my_color';
import type { ClassListModel } from '@/model/tool/class_list_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { useClassManagerPage } from '@/ui/pages/tool/pages/class_schedule/use_class_manager_page';
import { SizeFill } from '@/ui/share/size_fill';
import './course_pages.css';

/**
 * One course, its title in the course's own colour. Without a name the edit button is still
 * labelled, with the verb alone.
 */
function CourseRow({ course, onEdit }: { course: ClassListModel; onEdit: (course: ClassListModel) => void }) {
  // Only the exact value 1 locks a course; a missing or different value leaves it editable.
  const editable = course.isSystem !== 1;
  return (
    <li>
      <ShowTitleDetailListWidget
        title={course.name}
        titleStyle={{ color: MyColors.formHex(course.colorCode), fontWeight: 600, fontSize: 16 * SizeFill.px }}
        icon={
          editable ? (
            <button type="button" className="course-edit" aria-label={`编辑${course.name ?? ''}`} onClick={() => onEdit(course)}>
              <img src={MyAssetsImages.url('bianji.png')} alt="" draggable={false} />
            </button>
          ) : undefined
        }
      />
    </li>
  );
}

/** "课程管理": the catalogue in its colours, with the way to add and edit own courses. */
export function ClassManagerPage() {
  const { load, editOnTap, addOnTap } = useClassManagerPage();
  // The add button is part of the loaded content, so it is drawn only when `PageStateView` calls
  // the render function. The index in each row's key keeps courses with missing or repeated ids
  // apart: two without an id become "x-0" and "x-1".
  return (
    <>
      <MyAppBar title="课程管理" />
      <main className="course-page">
        <PageStateView load={load} isEmpty={(courses) => courses.length === 0} retryable>
          {(courses) => (
            <>
              <ul className="course-list">
                {courses.map((course, i) => (
                  <CourseRow key={`${course.id ?? 'x'}-${i}`} course={course} onEdit={editOnTap} />
                ))}
              </ul>
              <div className="course-foot">
                <ShowBottomButtonWidget text="新增课程" bgColor="#444444" textColor="#FFFFFF" shadowColor="#4F4F4F32" onTap={addOnTap} />
              </div>
            </>
          )}
        </PageStateView>
      </main>
    </>
  );
}
