import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { ClassListModel } from '@/model/tool/class_list_model';
import { ClassScheduleRequest } from '@/request/tool/class_schedule_request';
import { usePageLoad } from '@/ui/basics/use_latest_load';

/** State and handlers of "课程管理". */
export function useClassManagerPage() {
  const context = useBuildContext();
  const load = usePageLoad(() => ClassScheduleRequest.getClassList());

  /** Opens the course form; only a saved or deleted course (true) changes the list. */
  const openForm = async (course?: ClassListModel) => {
    const result = await NavigatorUtil.push(context, '/addCoursePage', course ? { arguments: course } : undefined);
    if (result === true) await load.reload();
  };

  return {
    load,
    editOnTap: (course: ClassListModel) => void openForm(course),
    addOnTap: () => void openForm(),
  };
}
