import { AddOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { TabBarView } from '@/core/navigation/tab_bar_view';
import { useTabController } from '@/core/navigation/tab_controller';
import { TabTitleWidget } from '@/core/navigation/tab_title_widget';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import type { TrainPlainListModel } from '@/model/tool/train_plain_list_model';
import type { StartedLoad } from '@/ui/basics/use_latest_load';
import { TrainPlanPage } from '@/ui/pages/tool/pages/train_plan/train_plan_page';
import './train_plan_screen.css';

const TAB_TITLES = ['自定义', '完整训练计划'];

/** The plan home's state: the generation that makes both tabs load again after a plan was added. */
function useTrainPlanScreen(memberId: number | null) {
  const context = useBuildContext();
  const [generation, setGeneration] = useState(0);
  // The own tab's first load, started with the push when the route had it start.
  const [opening] = useState(() => NavigatorStack.takePreload(context.entryKey) as StartedLoad<TrainPlainListModel[]> | undefined);
  const addPlan = async () => {
    await NavigatorUtil.push(context, '/addTrainPlanNamePage', { arguments: memberId === null ? undefined : { memberId } });
    setGeneration((g) => g + 1);
  };
  return { generation, addPlan, opening };
}

/** "训练计划": the coach's own plans and the system's complete plans, and the way to add one (for the member, when given). */
export function TrainPlanScreen({ memberId = null }: { memberId?: number | null }) {
  const { generation, addPlan, opening } = useTrainPlanScreen(memberId);
  const controller = useTabController(TAB_TITLES.length);
  const member = memberId ?? 0;
  return (
    <>
      <MyAppBar
        title="训练计划"
        actions={[
          <button key="add" type="button" className="train-plan-screen-add" aria-label="添加训练计划" onClick={() => void addPlan()}>
            <AddOutline fontSize={24} />
          </button>,
        ]}
        bottom={<TabTitleWidget tabTitles={TAB_TITLES} controller={controller} height={44} />}
      />
      <main className="train-plan-screen">
        <TabBarView
          controller={controller}
          labels={TAB_TITLES}
          pages={[
            <TrainPlanPage key="own" isSystem={false} memberId={member} generation={generation} opening={opening} />,
            <TrainPlanPage key="system" isSystem memberId={member} generation={generation} />,
          ]}
        />
      </main>
    </>
  );
}
