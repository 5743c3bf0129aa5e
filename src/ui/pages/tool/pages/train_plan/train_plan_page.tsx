import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { TrainPlainListModel } from '@/model/tool/train_plain_list_model';
import { TrainPlanRequest } from '@/request/tool/train_plan_request';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { tapTargetProps } from '@/ui/basics/share/tap_target';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import './train_plan_page.css';

/** One plan as a card: its cover over the full width, its name under it. Callers wrap it in their own tap area. */
export function TrainPlanListWidget({ model }: { model: TrainPlainListModel }) {
  return (
    <div className="train-plan-card">
      <ShowPicWidget url={model.coverImg} width="100%" height={180} radius={10} alt="" />
      <p className="train-plan-card-name">{model.name ?? ''}</p>
    </div>
  );
}

export interface TrainPlanPageProps {
  /** The system's complete plans; otherwise the coach's own plans of no member. */
  isSystem: boolean;
  /** The screen's member (0 for none), handed on to a plan's detail. */
  memberId: number;
  /** Moved on by the screen to load the list again. */
  generation: number;
}

/** The list of one tab, loaded again when the screen asks and after a plan's detail closes. */
function useTrainPlanPage({ isSystem, memberId, generation }: TrainPlanPageProps) {
  const context = useBuildContext();
  // The own tab lists the plans of no member, whichever member the screen was opened for.
  const load = usePageLoad(() => (isSystem ? TrainPlanRequest.getPlanList(1) : TrainPlanRequest.getPlanList(0, 0)), generation);

  const openPlan = async (id: number | null) => {
    await NavigatorUtil.push(context, '/trainPlanDetailPage', {
      arguments: { isNotSystem: !isSystem, id, memberId: memberId === 0 ? null : memberId },
    });
    void load.reload();
  };
  return { load, openPlan };
}

/** One tab of the plan home: plan cards, "暂无数据", or the failed first load with "重新加载". */
export function TrainPlanPage(props: TrainPlanPageProps) {
  const { load, openPlan } = useTrainPlanPage(props);
  return (
    <div className="train-plan-list">
      <PageStateView load={load} isEmpty={(plans) => plans.length === 0} emptyText="暂无数据" retryable>
        {(plans) => (
          <ul className="train-plan-cards">
            {plans.map((plan, i) => (
              <li key={plan.id ?? `i${i}`} className="train-plan-item" aria-label={plan.name ?? '训练计划'} {...tapTargetProps(() => void openPlan(plan.id))}>
                <TrainPlanListWidget model={plan} />
              </li>
            ))}
          </ul>
        )}
      </PageStateView>
    </div>
  );
}
