import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { TrainPlainListModel } from '@/model/tool/train_plain_list_model';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { tapTargetProps } from '@/ui/basics/share/tap_target';
import { usePageLoad, type StartedLoad } from '@/ui/basics/use_latest_load';
import { loadPlans } from '@/ui/pages/tool/pages/train_plan/train_plan_list_load';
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
  /** The first load, when it was started with the push. */
  opening?: StartedLoad<TrainPlainListModel[]>;
}

/** The list of one tab, loaded again when the screen asks and after a plan's detail closes. */
function useTrainPlanPage({ isSystem, memberId, generation, opening }: TrainPlanPageProps) {
  const context = useBuildContext();
  const load = usePageLoad(() => loadPlans(isSystem), generation, opening);

  const openPlan = async (id: number | null) => {
    await NavigatorUtil.push(context, '/trainPlanDetailPage', {
      arguments: { isNotSystem: !isSystem, id, memberId: memberId === 0 ? null : memberId },
    });
    void load.reload();
  };
  return { load, openPlan };
}

/** A card's height with its one-line name; longer names are measured as drawn. */
const CARD_HEIGHT = 262;

/** The cards of a list, drawing only those in view, so a thousand plans open and scroll like ten. */
function TrainPlanCardList({ plans, onOpen }: { plans: readonly TrainPlainListModel[]; onOpen: (id: number | null) => void }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer redraws the list itself on scroll
  const virtualizer = useVirtualizer({
    count: plans.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => CARD_HEIGHT,
    getItemKey: (i) => plans[i]?.id ?? `i${i}`,
    overscan: 3,
    // Rows are drawn in a task of their own, not inside the scroll event.
    useFlushSync: false,
    initialRect: { width: 375, height: 700 },
    paddingEnd: 10,
  });
  return (
    <div className="train-plan-scroll" ref={scrollRef}>
      <ul className="train-plan-cards" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const plan = plans[item.index]!;
          return (
            <li
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className="train-plan-item"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {/* The button sits inside the list item: a list item that is a button is no list item. */}
              <div aria-label={plan.name ?? '训练计划'} {...tapTargetProps(() => onOpen(plan.id))}>
                <TrainPlanListWidget model={plan} />
              </div>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** One tab of the plan home: plan cards, "暂无数据", or the failed first load with "重新加载". */
export function TrainPlanPage(props: TrainPlanPageProps) {
  const { load, openPlan } = useTrainPlanPage(props);
  return (
    <div className="train-plan-list">
      <PageStateView load={load} isEmpty={(plans) => plans.length === 0} emptyText="暂无数据" retryable>
        {(plans) => <TrainPlanCardList plans={plans} onOpen={(id) => void openPlan(id)} />}
      </PageStateView>
    </div>
  );
}
