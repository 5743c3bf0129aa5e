/*
 * Shows a switch for each stage row and edits the caller's row objects, not copies. A switch
 * writes `flagB` through `switchStage` and then asks for a redraw, because React does not notice a
 * change inside an object. The arrow pops with the same array, but the caller's rows have already
 * changed by then.
 */
import { ShowSwitchWidget } from '@/ui/basics/share/show_switch_widget';
import { useReducer } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil, useWillPop } from '@/core/router/navigator_util';
import type { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { switchStage } from '@/ui/pages/tool/pages/train_plan/train_plan_stage_rules';
import './train_plan_setting_page.css';

/**
 * Kept outside the component so that `useWillPop` gets the same function on each render.
 */
const refuseBack = () => false;

/**
 * "设置阶段": one switch per stage, written into the caller's rows at once. The back action
 * is refused; the arrow answers the very list it was given.
 */
export function TrainPlanSettingPage({ rows }: { rows: CustomDataAnalysisModel[] }) {
  const context = useBuildContext();
  // The count itself is unused; it differs after each call, so React does not skip the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useWillPop(context, refuseBack);
  return (
    <>
      <MyAppBar title="设置阶段" backFunction={() => NavigatorUtil.pop(context, rows)} />
      <main className="plan-setting-page">
        <div className="plan-setting-rows">
          <ShowTitleDetailListWidget title="阶段显示" titleStyle={{ fontSize: 15, color: '#333333' }} />
          {rows.map((row, i) => (
            <ShowTitleDetailListWidget
              key={`${i}-${row.title}`}
              title={row.title}
              titleStyle={{ fontSize: 15, fontWeight: 400, color: '#333333' }}
              showBottomLine={i < rows.length - 1}
              icon={
                <ShowSwitchWidget
                  className="plan-setting-switch"
                  checked={row.flagB}
                  aria-label={row.title ?? undefined}
                  style={{ '--checked-color': '#FF483A' }}
                  onChange={(on) => {
                    // `checked` is read from `row.flagB` while drawing, so the redraw shows the
                    // switch moved only if the row was written.
                    switchStage(row, on);
                    redraw();
                  }}
                />
              }
            />
          ))}
        </div>
      </main>
    </>
  );
}
