import type { TrainPlainListModel } from '@/model/tool/train_plain_list_model';
import { TrainPlanRequest } from '@/request/tool/train_plan_request';
import { startLoad, type StartedLoad } from '@/ui/basics/use_latest_load';

/** One tab's plans: the system's complete plans, or the coach's own plans of no member. */
export function loadPlans(isSystem: boolean): Promise<TrainPlainListModel[] | null> {
  // The own tab lists the plans of no member, whichever member the screen was opened for.
  return isSystem ? TrainPlanRequest.getPlanList(1) : TrainPlanRequest.getPlanList(0, 0);
}

/**
 * The plan home's first load, started by its route when pushed so that it runs while the
 * page's chunk comes in: the tab shown first ("自定义"). The screen takes it (`takePreload`).
 */
export const startOwnPlans = (): StartedLoad<TrainPlainListModel[]> => startLoad(() => loadPlans(false));
