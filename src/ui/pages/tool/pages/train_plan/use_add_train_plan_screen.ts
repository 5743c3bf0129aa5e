/*
 * Runs the plan editor, which shows one tab for each enabled stage over records that live as long
 * as the editor does. A plan just created starts from empty rows, while an existing one is fetched
 * and written into the same records. The tabs are worked out from the stage rows, so they must be
 * rebuilt after a load or a visit to the settings. Forms edit the sources in place and call
 * redraw.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil, useWillPop } from '@/core/router/navigator_util';
import { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { TrainPlanRequest } from '@/request/tool/train_plan_request';
import { useLatestLoad, type LoadPhase } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import {
  analysisData,
  createPageDataSource,
  createStageRows,
  enabledStages,
  STAGES,
  stagesSwitchedOff,
  type PageDataSource,
} from '@/ui/pages/tool/pages/train_plan/train_plan_stage_rules';

/** The editor's argument: the plan, whether it was just created, and its name then. */
export interface AddTrainPlanScreenArgument {
  id: number | null;
  add: boolean;
  title: string | null;
}

/**
 * Answers every attempt to go back with a refusal; useWillPop gets it while a newly created plan
 * is being edited.
 */
const refuseBack = () => false;

/**
 * The plan editor: the five stage rows, one row source per stage (kept while the editor
 * is open, so a stage keeps its unsaved input across tabs), the header, and the tabs of
 * the enabled stages.
 */
export function useAddTrainPlanScreen({ id, add, title }: AddTrainPlanScreenArgument) {
  const context = useBuildContext();
  const latest = useLatestLoad();
  const once = useOneAtATime();
  // Mutable records the forms edit in place; the editor redraws after each change.
  const [stageRows] = useState(createStageRows);
  // The position in this array follows STAGES, and the selected source is found by code minus 1,
  // so the stage codes must run from 1 in that order.
  const [sources] = useState<PageDataSource[]>(() => STAGES.map((s) => createPageDataSource(s.code)));
  const [header, setHeader] = useState(() => new CustomDataAnalysisModel({ title, id }));
  const [phase, setPhase] = useState<LoadPhase>(add ? 'ready' : 'loading');
  // A new plan loads nothing, so its tabs have to be there from the first render.
  const [tabs, setTabs] = useState<CustomDataAnalysisModel[]>(() => (add ? enabledStages(stageRows) : []));
  const [selected, setSelected] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useWillPop(context, add ? refuseBack : null);

  const initData = useCallback(() => {
    setTabs(enabledStages(stageRows));
    // Goes back to the first tab, since the old index may point past the end of a shorter list.
    setSelected(0);
  }, [stageRows]);

  const fetchPlan = useCallback(async () => {
    await latest(
      () => TrainPlanRequest.getPlanDetail(id),
      (plan) => {
        if (!plan) {
          setPhase('failed');
          return;
        }
        setHeader(new CustomDataAnalysisModel({ title: plan.baseInfo.name, id: plan.baseInfo.id }));
        // Must come before initData, which reads the enabled stages from the rows filled here.
        analysisData(plan, stageRows, sources);
        initData();
        setPhase('ready');
      },
    );
  }, [id, latest, stageRows, sources, initData]);

  useEffect(() => {
    if (!add) void fetchPlan();
  }, [add, fetchPlan]);

  const getData = async () => {
    setPhase('loading');
    await fetchPlan();
  };

  const addTrainPlanInfo = once(async () => {
    const answer = await NavigatorUtil.push(context, '/addTrainPlanNamePage', { arguments: { id } });
    // The name form answers with this model after a successful save; leaving it any other way
    // keeps the header.
    if (answer instanceof CustomDataAnalysisModel) setHeader(answer);
  });

  const gotoSetting = once(async () => {
    const answer = await NavigatorUtil.push(context, '/trainPlanSettingPage', { arguments: stageRows });
    // The array serves as a sign that the settings were confirmed. Its content is not read,
    // because the settings page was given stageRows itself.
    if (!Array.isArray(answer)) return;
    const codes = stagesSwitchedOff(stageRows, sources);
    // Not awaited, so the tabs change at once without waiting for the server.
    if (codes.length > 0) void TrainPlanRequest.deleteStage(id, codes);
    initData();
  });

  const selectedStage = tabs[selected] ?? null;
  // The tab's id is the stage code: code 3 selects sources[2]. With no tab at the selected index,
  // both code and source are null.
  const selectedCode = typeof selectedStage?.id === 'number' ? selectedStage.id : null;
  return {
    isAdd: add,
    planId: id,
    phase,
    getData,
    header,
    tabs,
    selected,
    setSelected,
    selectedCode,
    selectedSource: selectedCode === null ? null : sources[selectedCode - 1]!,
    addTrainPlanInfo,
    gotoSetting,
    redraw,
  };
}
