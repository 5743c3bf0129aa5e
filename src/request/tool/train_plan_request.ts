import { tryRead } from '@/core/json/json_reader';
import { readEnvelope, readPaged } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { TrainPlainListModel } from '@/model/tool/train_plain_list_model';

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
}
