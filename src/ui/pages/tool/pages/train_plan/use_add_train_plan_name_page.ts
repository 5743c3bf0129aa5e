/*
 * Holds the state of a plan's base-info form and carries it through checking, cover upload and
 * saving. With an id the plan is fetched first and the fields are filled from it; without one the
 * form is ready at once. The cover lives in two places, a stored URL or a picked local file, and
 * the save turns the second into the first before the plan is sent. An edit then hands the new
 * name back to the page that opened the form, while a new plan goes on to the stage editor.
 */
import { useCallback, useEffect, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { readEnvelope } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { GetImageOrVideo, ImageSource } from '@/core/share/get_Image_or_video';
import { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { TrainPlanRequest } from '@/request/tool/train_plan_request';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { uploadedUrl } from '@/ui/basics/share/uploaded_url';
import { useLatestLoad, type LoadPhase } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { endEdit } from '@/ui/basics/end_edit';
import { SelectTrainPlanGoldPage } from '@/ui/pages/tool/pages/train_plan/select_train_plan_gold_page';

/** The form's argument: "id" edits that plan's head, "memberId" makes the plan for that member. */
export interface AddTrainPlanNameArgument {
  id: number | null;
  memberId: number | null;
}

/** The save's checks in order: the first missing field's toast, or null. */
export function planHeadCheck(name: string, goals: string | null, coverUrl: string | null, picturePath: string | null): string | null {
  if (name === '') return '请输入名称';
  if (goals === null || goals === '') return '请选择健身目的';
  // Either source of a cover will do here, since a local file is uploaded later in the save. With
  // a name typed and no goal or cover, the goal's toast comes first.
  if (!coverUrl && !picturePath) return '请上传封面图';
  return null;
}

/** The base-info form: the head being edited or made, its load in edit mode, the cover pick, the upload and the save. */
export function useAddTrainPlanNamePage({ id, memberId }: AddTrainPlanNameArgument) {
  const context = useBuildContext();
  const latest = useLatestLoad();
  const once = useOneAtATime();
  const isEdit = id !== null;
  const [phase, setPhase] = useState<LoadPhase>(isEdit ? 'loading' : 'ready');
  const [name, setName] = useState('');
  const [goals, setGoals] = useState<string | null>(null);
  const [coverUrl, setCoverUrl] = useState<string | null>(null);
  const [picturePath, setPicturePath] = useState<string | null>(null);
  // An edit keeps the plan with the member it belongs to.
  const [loadedMemberId, setLoadedMemberId] = useState<number | null>(null);

  const fetchPlan = useCallback(async () => {
    if (id === null) return;
    await latest(
      () => TrainPlanRequest.getPlanDetail(id),
      (plan) => {
        // A missing plan and a plan without a name both count as a failed load, so the form is not
        // filled with half a head.
        if (!plan || plan.baseInfo.name === null) {
          setPhase('failed');
          return;
        }
        setName(plan.baseInfo.name);
        setGoals(plan.baseInfo.fitnessTarget);
        // An empty cover string becomes null, the same as having no cover.
        setCoverUrl(plan.baseInfo.coverImg || null);
        setLoadedMemberId(plan.baseInfo.memberId);
        setPhase('ready');
      },
    );
  }, [id, latest]);

  useEffect(() => {
    void fetchPlan();
  }, [fetchPlan]);

  const load = async () => {
    setPhase('loading');
    await fetchPlan();
  };

  const pickGoals = once(async () => {
    endEdit();
    const text = await SelectTrainPlanGoldPage.open(context, { text: goals, kind: 0 });
    if (text !== null) setGoals(text);
  });

  const pickCover = once(async () => {
    endEdit();
    const answer = await ShowAlertWidget.showSheet(context, ['拍照', '相册'], '取消');
    if (answer !== 1 && answer !== 2) return;
    const file = await GetImageOrVideo.getImage(answer === 1 ? ImageSource.camera : ImageSource.gallery);
    // A cancelled pick keeps the cover shown, which is the one the save uses.
    if (!file) return;
    // The old URL must go, because the save uploads the picked file only while there is no URL.
    setCoverUrl(null);
    setPicturePath(file.path);
  });

  const deleteCover = () => {
    endEdit();
    // The URL is removed first; the local path is cleared when there is no URL.
    if (coverUrl) setCoverUrl(null);
    else setPicturePath(null);
  };

  const save = once(async () => {
    endEdit();
    const toast = planHeadCheck(name, goals, coverUrl, picturePath);
    if (toast) {
      void ShowToastWidget.showToast(toast);
      return;
    }
    ProgressDialog.showProgress(context);
    let cover = coverUrl;
    if (!cover && picturePath) {
      const body = await HttpRequest.upDataImageOrVideo(picturePath);
      cover = uploadedUrl(body);
      // Without a URL in the answer the save stops before the plan is sent, and the picked file
      // stays for another try.
      if (!cover) {
        ProgressDialog.dismiss(context);
        void ShowToastWidget.showToast(readEnvelope(body).msg || '上传失败');
        return;
      }
      // Keeping the URL and dropping the path means that another save after a failed one does not
      // upload the same picture again.
      setCoverUrl(cover);
      setPicturePath(null);
    }
    // The member loaded with the plan wins over the argument: loaded 7 and argument 9 send 7, a
    // new plan with argument 9 sends 9, and with neither 0 is sent.
    const savedId = await TrainPlanRequest.savePlan({
      coverImg: cover,
      fitnessTarget: goals,
      id,
      memberId: loadedMemberId ?? memberId ?? 0,
      name,
    });
    ProgressDialog.dismiss(context);
    // No id means the plan was not saved, so the form stays open with its input.
    if (savedId === null) return;
    if (isEdit) {
      NavigatorUtil.pop(context, new CustomDataAnalysisModel({ title: name, id: savedId }));
      return;
    }
    // Waits until the editor closes and then closes this form too, so the user does not land back
    // on the form of a plan that already exists.
    await NavigatorUtil.push(context, '/AddTrainPlanScreen', { arguments: { id: savedId, add: true, title: name } });
    NavigatorUtil.pop(context);
  });

  return { isEdit, phase, load, name, setName, goals, coverUrl, picturePath, pickGoals, pickCover, deleteCover, save };
}
