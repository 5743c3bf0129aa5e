/*
 * Lays out the plan editor: an app bar that carries the plan's header box and the stage tabs,
 * above the form of the selected stage. All state lives in useAddTrainPlanScreen, so a tap on a
 * tab, the header or the settings button goes to that hook and comes back as new props. Until the
 * phase is 'ready' the bar shows neither header, tabs nor settings button, and PageStateView is
 * given null data. The form is keyed by stage code, so switching tabs mounts a fresh form instead
 * of reusing the previous stage's local state.
 */
import { SetOutline } from 'antd-mobile-icons';
import { TabTitleWidget } from '@/core/navigation/tab_title_widget';
import type { TabController } from '@/core/navigation/tab_controller';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { AddTrainPlanPage } from '@/ui/pages/tool/pages/train_plan/add_train_plan_page';
import {
  useAddTrainPlanScreen,
  type AddTrainPlanScreenArgument,
} from '@/ui/pages/tool/pages/train_plan/use_add_train_plan_screen';
import './add_train_plan_screen.css';

/**
 * Used by the tab bar and by the blank div that replaces it when there are no tabs, so the space
 * under the header stays the same.
 */
const TAB_BAR_HEIGHT = 44;

/** Tabs that change only by a tap: the bar follows the selected stage, nothing swipes. */
function tapOnlyController(length: number, index: number, select: (i: number) => void): TabController {
  // position equals index, so the bar never sees a place between two tabs, and a setPosition call
  // is ignored. The object is rebuilt on each render and holds no selection of its own.
  return { length, index, position: index, animateTo: select, setPosition: () => undefined };
}

/**
 * The test is for truthiness, so an empty title shows the hint just as null does.
 */
function HeaderBox({ title, onTap }: { title: string | null; onTap: () => void }) {
  return (
    <button type="button" className="plan-editor-header" onClick={onTap}>
      {title ? (
        <>
          <span className="plan-editor-header-name">{title}</span>
          <img className="plan-editor-header-edit" src={MyAssetsImages.url('bianji.png')} alt="" />
        </>
      ) : (
        <span className="plan-editor-header-hint">请输入训练计划信息</span>
      )}
    </button>
  );
}

/** "添加训练计划" / "修改训练计划": the plan's header and one tab per enabled stage, each with its form. */
export function AddTrainPlanScreen({ argument }: { argument: AddTrainPlanScreenArgument }) {
  const s = useAddTrainPlanScreen(argument);
  const isReady = s.phase === 'ready';
  // A null title becomes an empty label instead of being dropped, which keeps tab indexes aligned
  // with s.tabs.
  const titles = s.tabs.map((t) => t.title ?? '');
  const bottom = isReady ? (
    <div className="plan-editor-bottom">
      <HeaderBox title={s.header.title} onTap={() => void s.addTrainPlanInfo()} />
      {titles.length > 0 ? (
        <TabTitleWidget tabTitles={titles} controller={tapOnlyController(titles.length, s.selected, s.setSelected)} height={TAB_BAR_HEIGHT} />
      ) : (
        <div style={{ height: TAB_BAR_HEIGHT }} />
      )}
    </div>
  ) : undefined;
  // data is only a marker that there is something to show; the child function ignores it and reads
  // the hook's fields directly.
  const load = { phase: s.phase, data: isReady ? true : null, reload: s.getData };
  return (
    <>
      <MyAppBar
        title={s.isAdd ? '添加训练计划' : '修改训练计划'}
        actions={
          isReady
            ? [
                <button key="setting" type="button" className="plan-editor-setting" aria-label="设置阶段" onClick={() => void s.gotoSetting()}>
                  <SetOutline fontSize={22} />
                </button>,
              ]
            : undefined
        }
        bottom={bottom}
      />
      <main className="plan-editor">
        <PageStateView load={load} retryable>
          {() =>
            s.selectedSource && s.selectedCode !== null ? (
              <AddTrainPlanPage key={`${s.selectedCode}`} planId={s.planId} stageCode={s.selectedCode} source={s.selectedSource} onChanged={s.redraw} />
            ) : null
          }
        </PageStateView>
      </main>
    </>
  );
}
