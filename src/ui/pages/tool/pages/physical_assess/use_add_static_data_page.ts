/*
 * Holds the posture entry form and saves it. Loading turns a stored record, or an empty one for a
 * new assessment, into questions and a remark; choosing and typing replace parts of that loaded
 * data. Saving checks the answers, uploads the photos, sends the record and closes the page with
 * the answered id, in that order, because the record carries the photos' URLs.
 */
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { HttpRequest } from '@/core/services/http_request';
import { StaticModel } from '@/model/tool/static_model';
import { PhysicalAssessRequest } from '@/request/tool/physical_assess_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { uploadedUrl } from '@/ui/basics/share/uploaded_url';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { endEdit } from '@/ui/basics/end_edit';
import { buildQuestions, firstUnansweredToast, staticRecordMap, uploadSlots } from '@/ui/pages/tool/pages/physical_assess/physical_assess_rules';
import type { AddStaticDataArgument, StaticQuestion } from '@/ui/pages/tool/pages/physical_assess/physical_assess_rules';

/** The entry form: the thirteen questions with their choices and the remark (null until touched). */
export interface StaticForm {
  questions: readonly StaticQuestion[];
  remarks: string | null;
}

async function uploadPhoto(path: string): Promise<string | null> {
  return uploadedUrl(await HttpRequest.upDataImageOrVideo(path));
}

/**
 * The state of "录入数据": the questions, restored from the saved record of an existing
 * assessment, and the save that uploads the photos still local and then the record.
 */
export function useAddStaticDataPage({ imageList, id, timesId }: AddStaticDataArgument) {
  const context = useBuildContext();
  const once = useOneAtATime();
  const load = usePageLoad<StaticForm>(async () => {
    // A new assessment starts from an empty model without a request, so both cases build the form
    // the same way.
    const record = timesId === null ? new StaticModel() : await PhysicalAssessRequest.getStaticInfo(timesId);
    return record === null ? null : { questions: buildQuestions(record), remarks: record.remarks };
  }, timesId);
  const choose = (questionIndex: number, optionIndex: number) => {
    endEdit();
    // The changed question is copied, not mutated, so React sees new data. Without loaded data the
    // update leaves null as it is.
    load.setData((f) => f && { ...f, questions: f.questions.map((q, i) => (i === questionIndex ? { ...q, selectIndex: optionIndex } : q)) });
  };

  const typeRemarks = (text: string) => load.setData((f) => f && { ...f, remarks: text });

  const save = () =>
    once(async () => {
      endEdit();
      // The same snapshot is checked and sent, so the record holds exactly the answers that passed
      // the check.
      const current = load.data;
      if (current === null) return;
      const missing = firstUnansweredToast(current.questions);
      if (missing !== null) {
        void ShowToastWidget.showToast(missing);
        return;
      }
      const saved = await ProgressDialog.run(context, async () => {
        // uploadSlots writes obtained URLs into the caller's slots, so after a partial failure a
        // second save uploads only what is still local.
        if (!(await uploadSlots(imageList, uploadPhoto))) return 'upload-failed' as const;
        return PhysicalAssessRequest.saveStatic(staticRecordMap(imageList, current.questions, current.remarks), id, timesId);
      });
      if (saved === 'upload-failed') {
        void ShowToastWidget.showToast('保存失败');
        return;
      }
      // A null answer leaves the page open with the answers and remark intact for another attempt.
      if (saved !== null) NavigatorUtil.pop(context, saved);
    })();

  return { load, choose, typeRemarks, save };
}
