import { useMemo } from 'react';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { trainPlanDetailArgument } from '@/ui/pages/tool/pages/train_plan/train_plan_detail_rules';
import { PlanDetailBottomBar, PlanMenuButton, TrainPlanSheet } from '@/ui/pages/tool/pages/train_plan/train_plan_detail_widgets';
import { PLAN_MENU, useTrainPlanDetailPage } from '@/ui/pages/tool/pages/train_plan/use_train_plan_detail_page';

/** One plan read-only as a long sheet: edit or delete an own plan, assign it, share it as a picture. */
export function TrainPlanDetailPage({ parameter }: { parameter: unknown }) {
  const argument = useMemo(() => trainPlanDetailArgument(parameter), [parameter]);
  const s = useTrainPlanDetailPage(argument);
  const menu = argument.isNotSystem ? [<PlanMenuButton key="menu" entries={PLAN_MENU} onChoose={(v) => void s.moreOnTap(v)} />] : [];
  return (
    <>
      <MyAppBar title={s.plan?.baseInfo.name ?? '训练计划详情'} actions={menu} />
      <main className="train-plan-detail-page">
        {/* It scrolls and may hold no control: a tab stop lets the keyboard scroll it. */}
        <div className="tpd-scroll" tabIndex={0}>
          <PageStateView load={s.load} retryable>
            {(plan) => <TrainPlanSheet plan={plan} summary={s.summary} sheetRef={s.sheetRef} />}
          </PageStateView>
        </div>
        {s.plan !== null && <PlanDetailBottomBar showBottom={argument.showBottom} onShare={() => void s.shareOnTop()} onAlloc={() => void s.allocPlan()} />}
      </main>
    </>
  );
}
