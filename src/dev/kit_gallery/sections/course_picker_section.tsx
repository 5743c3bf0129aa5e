import { useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { ToolSelectCourseAlert } from '@/ui/pages/tool/basics/tool_select_course_alert';

function CoursePickerBody() {
  const context = useBuildContext();
  // The demo keeps its last pick, as a form does, so reopening it marks that course.
  const [picked, setPicked] = useState<number | null>(null);
  return (
    <>
      <AskDemo
        id="course-picker"
        label={`课程类型（当前：${picked ?? '无'}）`}
        ask={async () => {
          const course = await ToolSelectCourseAlert.showSelectCourseWidget(context, { id: picked });
          if (course) setPicked(course.id);
          return course && { id: course.id, name: course.name, colorCode: course.colorCode };
        }}
      />
      <AskDemo id="course-picker-none" label="课程类型（id 不存在）" ask={() => ToolSelectCourseAlert.showSelectCourseWidget(context, { id: -1 })} />
    </>
  );
}

/** The course-type picker over the coach's catalogue (log in first to see one). */
export const coursePickerSection: KitSection = { id: 'course-picker', title: '课程类型 ToolSelectCourseAlert', Body: CoursePickerBody };
