/*
 * Draws the lesson plan as a table built from plain elements with ARIA roles: a heading row, one
 * row per stage and a closing row for the whole year. The three lesson columns of a row are stacks
 * mapped from the same list in the same order, so the nth line of each stack speaks of the same
 * lesson entry. A stage's totals are derived from its frequency and weeks, while the yearly
 * figures are shown as the caller passes them.
 */
import { countText, lessonRowColor, stageLessonText, stageName as reportStageName } from '@/ui/pages/tool/pages/membership/general_report_rules';
import type { LessonStage, LessonTotal } from '@/ui/pages/tool/pages/membership/general_report_rules';

/**
 * One cell holding a line per text. An empty list still gets one blank line, so the column does
 * not lose its cell content. Keys are positions because texts can repeat, as when two lesson types
 * have the same weekly count.
 */
function Stack({ texts }: { texts: readonly string[] }) {
  return (
    <div className="gr-lesson-stack" role="cell">
      {texts.length === 0 ? (
        <span className="gr-lesson-cell" />
      ) : (
        texts.map((t, i) => (
          <span key={i} className="gr-lesson-cell">
            {t}
          </span>
        ))
      )}
    </div>
  );
}

/**
 * Nothing here sums `stageList` into the yearly row, so the caller has to keep `lessonList` and
 * `totalWeekNum` in step with the stages.
 */
export interface LessonTableProps {
  stageList: readonly LessonStage[];
  lessonList: readonly LessonTotal[];
  totalWeekNum: number;
  /** The stage's name in the first column; each sheet has its own wording. */
  stageName?: (code: number | null) => string;
}

/** "私教课计划表": one row per stage and the whole-year row, lessons per type over the whole plan. */
export function GeneralReportLessonTable({ stageList, lessonList, totalWeekNum, stageName = reportStageName }: LessonTableProps) {
  // The yearly row takes the colour index after the last stage: three stages use 0, 1 and 2, and
  // it uses 3.
  return (
    <div className="gr-lessons" role="table" aria-label="私教课计划表">
      <div className="gr-lesson-row gr-lesson-head" role="row">
        {['阶段', '持续周数', '课程类型', '每周节数', '总节数'].map((h) => (
          <span key={h} className="gr-lesson-cell" role="columnheader">
            {h}
          </span>
        ))}
      </div>
      {stageList.map((stage, i) => (
        <div key={i} className="gr-lesson-row" role="row" style={{ background: lessonRowColor(i) }}>
          <span className="gr-lesson-cell" role="cell">
            {stageName(stage.stageCode)}
          </span>
          <span className="gr-lesson-cell" role="cell">
            {countText(stage.weekNum)}
          </span>
          <Stack texts={stage.sportTypeList.map((s) => s.lessonType ?? '')} />
          <Stack texts={stage.sportTypeList.map((s) => countText(s.frequency))} />
          <Stack texts={stage.sportTypeList.map((s) => stageLessonText(s.frequency, stage.weekNum))} />
        </div>
      ))}
      <div className="gr-lesson-row" role="row" style={{ background: lessonRowColor(stageList.length) }}>
        <span className="gr-lesson-cell" role="cell">
          全年计划
        </span>
        <span className="gr-lesson-cell" role="cell">
          {totalWeekNum}
        </span>
        <Stack texts={lessonList.map((s) => s.lessonType ?? '')} />
        <Stack texts={lessonList.map(() => '\\')} />
        <Stack texts={lessonList.map((s) => countText(s.totalNum))} />
      </div>
    </div>
  );
}
