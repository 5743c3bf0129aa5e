/*
 * Lists student cases and, for the coach's own, lets them be added, edited and deleted. The list
 * starts from the records handed over by the route and is fetched from the server only after a
 * change succeeds. The hook holds the list and the handlers, while the page decides from the id
 * whether to connect them.
 */
import { useState } from 'react';
import { tryRead } from '@/core/json/json_reader';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { StudentCaseList } from '@/model/mine/my_resume_detail_model';
import { MyResumeRequest } from '@/request/my_resume_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { EmptyWidget } from '@/ui/basics/easy_refresh/empty_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { useLatestLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { CoachCertificateListWidget, StudentCaseListWidget } from '@/ui/pages/home/pages/want_person/widget/student_case_list_widget';
import { showConfirmAlert } from '@/ui/pages/myself/my_confirm_alert';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/pages/home/pages/want_person/widget/resume_galleries.css';

/** The id that marks the coach's own cases, which can be added, edited and deleted here. */
export const OWN_CASES_ID = -1;

/**
 * dataSource only seeds the state on the first render, so a later change of the prop does not
 * replace the cases. An entry that cannot be read as a record is dropped.
 */
function useStudentCasePage(dataSource: readonly unknown[]) {
  const context = useBuildContext();
  // The route hands over whatever it was given: records as they are, plain objects read as records.
  const [cases, setCases] = useState<StudentCaseList[]>(() =>
    dataSource.flatMap((c) => (c instanceof StudentCaseList ? [c] : (tryRead(() => StudentCaseList.fromJson(c)) ?? []))),
  );
  const latest = useLatestLoad();
  const oneAtATime = useOneAtATime();

  // A failed reload keeps the cases shown.
  const reload = () =>
    latest(
      () => MyResumeRequest.getStudentCaseList(),
      (list) => {
        // An empty list is not null and does replace the cases, so deleting the last one leads to
        // the empty view.
        if (list !== null) setCases(list);
      },
    );

  const edit = async (model?: StudentCaseList) => {
    // Adding and editing share this route; without a model it gets no arguments.
    const saved = await NavigatorUtil.push(context, '/addStudentCasePage', model ? { arguments: model } : {});
    // Any result other than true, such as leaving without saving, skips the request.
    if (saved === true) await reload();
  };

  const remove = async (model: StudentCaseList) => {
    // Only an explicit true goes on to the deletion; a dismissed box ends here.
    if ((await showConfirmAlert(context, '确认要删除案例吗?')) !== true) return;
    const deleted = await ProgressDialog.run(context, () => MyResumeRequest.deleteStudentCase(model.id));
    if (deleted === true) await reload();
  };

  const caseTapped = oneAtATime(async (model: StudentCaseList) => {
    const answer = await ShowAlertWidget.showSheet(context, ['编辑案例', '删除案例'], '取消');
    // The answers count from 1 in the order of the sheet's entries: 1 edits, 2 deletes, and
    // anything else does nothing.
    if (answer === 1) await edit(model);
    else if (answer === 2) await remove(model);
  });

  // reload takes no id, so both handlers suit only the coach's own list; the page connects them
  // only when own is true.
  return { cases, add: oneAtATime(() => edit()), caseTapped };
}

/**
 * A resume's student cases; the coach's own (`id` −1) add, edit and delete. A trainer's
 * resume (`type` 1) shows the sample certificate card for each.
 */
export function StudentCasePage({
  id,
  title,
  type = 0,
  dataSource = [],
}: {
  id: number | null;
  title: string | null;
  type?: number;
  dataSource?: readonly unknown[];
}) {
  const s = useStudentCasePage(dataSource);
  // Turns on both the add button and the tap on a case. Certificate cards (type 1) get no tap
  // handler even then.
  const own = id === OWN_CASES_ID;
  return (
    <div className="gallery-page">
      <MyAppBar title={title ?? ''} />
      <main className="gallery-scroll">
        {s.cases.length === 0 ? (
          <EmptyWidget text="暂无数据" />
        ) : (
          <div className="case-list">
            {s.cases.map((model, i) =>
              type === 1 ? (
                <CoachCertificateListWidget key={model.id ?? `i${i}`} />
              ) : (
                <StudentCaseListWidget key={model.id ?? `i${i}`} model={model} onTap={own ? () => void s.caseTapped(model) : undefined} />
              ),
            )}
          </div>
        )}
      </main>
      {own && (
        <footer className="gallery-footer">
          <ShowBottomButtonWidget text="新增" bgColor="#333333" textColor="#FFFFFF" width={345 * SizeFill.px} onTap={() => void s.add()} />
        </footer>
      )}
    </div>
  );
}
