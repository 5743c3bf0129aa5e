/*
 * Shows the training plans of one member and leads to a plan's detail or to the plan home. The
 * hook owns the load and the two ways out, the page draws the cards and the button from it, and
 * the opener pushes the page onto the navigator stack. Both ways out wait for the pushed page to
 * close and then reload, so changes made there show up on return.
 */
import type { BuildContext } from '@/core/router/build_context';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { TrainPlanRequest } from '@/request/tool/train_plan_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { tapTargetProps } from '@/ui/basics/share/tap_target';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { TrainPlanListWidget } from '@/ui/pages/tool/pages/train_plan/train_plan_page';
import './widget/membership_train_plan.css';

/** The member's plans, loaded again whenever a plan's detail or the plan home closes. */
function useMembershipTrainPlanPage(memberId: number) {
  const context = useBuildContext();
  // The member's id goes in twice: the loader closes over it, and it is also handed to
  // `usePageLoad` beside the loader.
  const load = usePageLoad(() => TrainPlanRequest.getPlanList(0, memberId), memberId);

  const openPlan = async (id: number | null) => {
    // The await lasts until the detail page closes; reloading before that would fetch the plans as
    // they were before any edit. The id may be null, since a plan can lack one.
    await NavigatorUtil.push(context, '/trainPlanDetailPage', { arguments: { id, showBottom: false } });
    void load.reload();
  };

  const onTop = async () => {
    // This route takes the bare member id as its arguments, while the detail route takes an
    // object.
    await NavigatorUtil.push(context, '/trainPlanScreen', { arguments: memberId });
    // Not awaited: the page shows the progress of the load itself.
    void load.reload();
  };

  return { load, openPlan, onTop };
}

/** One member's training plans as cards, and the way to assign one. */
export function MembershipTrainPlanPage({ memberId }: { memberId: number }) {
  const { load, openPlan, onTop } = useMembershipTrainPlanPage(memberId);
  // The button depends on the loaded data, not on its length: a member with an empty list still
  // gets it, while a first load that has brought nothing yet hides it.
  return (
    <>
      <MyAppBar title="训练计划" />
      <main className="member-plan-page">
        <div className="member-plan-list">
          <PageStateView load={load} isEmpty={(plans) => plans.length === 0} emptyText="暂无数据" retryable>
            {(plans) =>
              plans.map((plan, i) => (
                <div key={plan.id ?? `i${i}`} className="member-plan-item" aria-label={plan.name ?? '训练计划'} {...tapTargetProps(() => void openPlan(plan.id))}>
                  <TrainPlanListWidget model={plan} />
                </div>
              ))
            }
          </PageStateView>
        </div>
        {load.data !== null && (
          <div className="member-plan-footer">
            <ShowBottomButtonWidget text="分配计划" bgColor="#2B2C30" textColor="#FFFFFF" onTap={() => void onTop()} />
          </div>
        )}
      </main>
    </>
  );
}

/** Opens a member's plan list (it has no route). */
export function openMembershipTrainPlanPage(context: BuildContext, memberId: number): Promise<unknown> {
  return NavigatorStack.push({
    kind: 'page',
    // The closure carries the member's id, as there are no route arguments to read it from.
    build: () => <MembershipTrainPlanPage memberId={memberId} />,
    opener: { entryKey: context.entryKey, name: 'MembershipTrainPlanPage' },
  }).result;
}
