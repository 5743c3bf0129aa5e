import { tryRead } from '@/core/json/json_reader';
import { readEnvelope, readPaged } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { TrainPlainListModel } from '@/model/tool/train_plain_list_model';
import { TrainPlanModel } from '@/model/tool/train_plan_model';
import type { SportTypeList } from '@/model/tool/train_plan_model';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

const base = '/m2/tools/trainingplan/';
const SAVE_FAILED = '保存失败';

/** A plan's head as `savePlan` sends it; an absent value is left out. */
export interface SavePlanFields {
  coverImg?: string | null;
  fitnessTarget?: string | null;
  id?: number | null;
  memberId?: number | null;
  name?: string | null;
}

/** One stage as `saveStage` sends it; "weekNum" and the entries always go, the rest only when given. */
export interface SaveStageFields {
  planId?: number | null;
  sportTypeList: readonly SportTypeList[];
  stageCode?: number | null;
  stageTarget?: string | null;
  suggest?: string | null;
  title?: string | null;
  weekNum?: number | null;
}

/** The coach's training plans on the server. */
export class TrainPlanRequest {
  /**
   * POST "/m2/tools/trainingplan/getPlanList": `isSystem` 1 the system's templates, 0 the
   * coach's own plans (of `memberId` when given, 0 included). The plans in the answer's
   * order, or null when refused or not answered; a plan that cannot be read is left out.
   */
  static async getPlanList(isSystem: number, memberId?: number | null, { pageNo = 1 }: { pageNo?: number } = {}): Promise<TrainPlainListModel[] | null> {
    const params: Record<string, unknown> = { isSystem };
    if (memberId != null) params.memberId = memberId;
    params.pageSize = 1000;
    params.pageNo = pageNo;
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/trainingplan/getPlanList', { params }));
    if (!envelope.ok) return null;
    const plans: TrainPlainListModel[] = [];
    for (const row of readPaged(envelope.payload) ?? []) {
      const plan = tryRead(() => TrainPlainListModel.fromJson(row));
      if (plan) plans.push(plan);
    }
    return plans;
  }

  /** POST "/m2/tools/trainingplan/getPlanDetail": one plan (a system one or the coach's own), or null, silently. */
  static async getPlanDetail(id: number | null): Promise<TrainPlanModel | null> {
    const envelope = readEnvelope(await HttpRequest.request(`${base}getPlanDetail`, { params: { id } }));
    if (!envelope.ok) return null;
    return tryRead(() => TrainPlanModel.fromJson(envelope.payload));
  }

  /**
   * POST "/m2/tools/trainingplan/savePlan": a plan's head, created without an id. The saved
   * plan's id, without a toast; null after the refusal's toast, or silently when the answer
   * carries no whole id.
   */
  static async savePlan(head: SavePlanFields): Promise<number | null> {
    const params: Record<string, unknown> = {};
    if (head.id != null) params.id = head.id;
    if (head.memberId != null) params.memberId = head.memberId;
    if (head.coverImg != null) params.coverImg = head.coverImg;
    if (head.fitnessTarget != null) params.fitnessTarget = head.fitnessTarget;
    if (head.name != null) params.name = head.name;
    const envelope = readEnvelope(await HttpRequest.request(`${base}savePlan`, { params }));
    if (!envelope.ok) {
      void ShowToastWidget.showToast(envelope.msg || SAVE_FAILED);
      return null;
    }
    return typeof envelope.payload === 'number' && Number.isInteger(envelope.payload) ? envelope.payload : null;
  }

  /** POST "/m2/tools/trainingplan/saveStage": one stage with its entries in order. True after "保存成功", null after the refusal's toast. */
  static async saveStage(stage: SaveStageFields): Promise<true | null> {
    const params: Record<string, unknown> = {};
    if (stage.planId != null) params.planId = stage.planId;
    if (stage.stageCode != null) params.stageCode = stage.stageCode;
    if (stage.stageTarget != null) params.stageTarget = stage.stageTarget;
    if (stage.suggest != null) params.suggest = stage.suggest;
    if (stage.title != null) params.title = stage.title;
    params.weekNum = stage.weekNum ?? null;
    params.sportTypeList = stage.sportTypeList.map((s) => s.toJson());
    const envelope = readEnvelope(await HttpRequest.request(`${base}saveStage`, { params }));
    if (!envelope.ok) {
      void ShowToastWidget.showToast(envelope.msg || SAVE_FAILED);
      return null;
    }
    void ShowToastWidget.showToast('保存成功');
    return true;
  }

  /** POST "/m2/tools/trainingplan/delStage": removes the plan's stages of these codes; whether it did, silently. */
  static async deleteStage(planId: number | null, stageCodeList: readonly number[]): Promise<boolean> {
    const params: Record<string, unknown> = { stageCodeList: [...stageCodeList] };
    if (planId != null) params.planId = planId;
    return readEnvelope(await HttpRequest.request(`${base}delStage`, { params })).ok;
  }

  /** POST "/m2/tools/trainingplan/delPlan": true after "删除成功", false after the refusal's toast. */
  static async deletePlan(id: number | null): Promise<boolean> {
    const envelope = readEnvelope(await HttpRequest.request(`${base}delPlan`, { params: { id } }));
    void ShowToastWidget.showToast(envelope.ok ? '删除成功' : envelope.msg || '删除失败');
    return envelope.ok;
  }

  /** POST "/m2/tools/trainingplan/bindPlan": gives the members the plans; true after "分配成功", false after the refusal's toast. */
  static async bindPlan(memberIds: readonly number[] | null, planIds: readonly number[]): Promise<boolean> {
    const params: Record<string, unknown> = {};
    if (memberIds != null) params.memberIds = [...memberIds];
    params.planIds = [...planIds];
    const envelope = readEnvelope(await HttpRequest.request(`${base}bindPlan`, { params }));
    void ShowToastWidget.showToast(envelope.ok ? '分配成功' : envelope.msg || '分配失败');
    return envelope.ok;
  }
}
