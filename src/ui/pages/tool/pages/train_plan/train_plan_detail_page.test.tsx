/*
 * Renders TrainPlanSheet from plans built with TrainPlanModel.fromJson and checks the text a
 * reader would see. The summary is computed by analysisData from the same stage list, so the
 * totals are tested together with the table that shows them.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TrainPlanModel } from '@/model/tool/train_plan_model';
import { planEntry, planStage } from '@/testing/train_plan_fixture';
import { analysisData } from '@/ui/pages/tool/pages/membership/general_report_rules';
import { TrainPlanSheet } from '@/ui/pages/tool/pages/train_plan/train_plan_detail_widgets';

/**
 * Passing null keeps null, since a default replaces only undefined; the last test relies on this
 * for a plan without goals.
 */
const plan = (stageList: unknown[], fitnessTarget: string | null = '减脂*,塑形') =>
  TrainPlanModel.fromJson({ baseInfo: { coverImg: null, fitnessTarget, id: 7, memberId: 0, name: '计划' }, stageList });

/**
 * Each stage block also contains a table with rows, so the search is narrowed to the course table
 * by its name.
 */
function sheet(p: TrainPlanModel) {
  render(<TrainPlanSheet plan={p} summary={analysisData(p.stageList)} sheetRef={() => undefined} />);
  return within(screen.getByRole('table', { name: '私教课计划表' })).getAllByRole('row');
}

describe('the plan sheet', () => {
  it('counts one course type over two stages: 8 and 18, then 26 over 10 weeks, tints alternating', () => {
    // Stage one gives 2 × 4 = 8 lessons. In stage two the trailing space makes a second course
    // type: 3 × 6 = 18 and 1 × 6 = 6, so "31186" reads 3, 1, 18, 6. The year row adds 8 + 18 = 26
    // and 6 over 4 + 6 = 10 weeks, with a backslash for each weekly count.
    const rows = sheet(
      plan([
        planStage(1, [planEntry({ lessonType: '私教课', frequency: 2 })], { weekNum: 4 }),
        planStage(4, [planEntry({ lessonType: '私教课', frequency: 3 }), planEntry({ lessonType: '私教课 ', frequency: 1 })], { weekNum: 6 }),
      ]),
    );
    expect(rows.map((r) => r.textContent)).toEqual([
      '阶段持续周数课程类型每周节数总节数',
      '预备期4私教课28',
      '效果器6私教课私教课 31186',
      '全年计划10私教课私教课 \\\\266',
    ]);
    expect(rows.slice(1).map((r) => r.style.background)).toEqual(['rgb(255, 247, 246)', 'rgb(250, 250, 250)', 'rgb(255, 247, 246)']);
  });

  it('without stages has only the whole-year row with 0 weeks', () => {
    const rows = sheet(plan([]));
    expect(rows.map((r) => r.textContent)).toEqual(['阶段持续周数课程类型每周节数总节数', '全年计划0']);
  });

  it('numbers goals and targets; no goals or targets leave their headings alone; remarks absent read 无', () => {
    sheet(plan([planStage(2, [planEntry({ remarks: null })], { stageTarget: null, title: '适应期', weekNum: 3 })], null));
    expect(screen.getByText('健身目标')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '适应期(持续3周)' })).toBeTruthy();
    // The list element is still there, just without rows, because choiceRows turns null into an
    // empty array.
    expect(screen.getByText('阶段目标').nextElementSibling?.children).toHaveLength(0);
    expect(screen.getByText('无')).toBeTruthy();
    expect(screen.getByText('教练建议:')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
  });
});
