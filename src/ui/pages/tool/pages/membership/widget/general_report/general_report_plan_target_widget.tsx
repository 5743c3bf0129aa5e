/*
 * Splits the plan's target text into single choices and draws them as a table, one numbered row
 * for each.
 */
import type { GeneralReportModel } from '@/model/tool/general_report_model';
import { splitChoices } from '@/ui/pages/tool/pages/membership/general_report_rules';

/**
 * Each row is a grid of its own, so heading and body share these widths to line up: 80 units
 * scaled by `--px` (1px when unset), then the remaining width.
 */
const columns = { gridTemplateColumns: 'calc(80 * var(--px, 1px)) 1fr' };

/** The plan's fitness targets as a numbered table. */
export function GeneralReportPlanTargetWidget({ reportModel }: { reportModel: GeneralReportModel }) {
  // The choices keep their order. Numbers start at 1 and the even ones are shaded, so the second
  // target, at `i` = 1, is the first grey row.
  const targets = splitChoices(reportModel.planDetail.baseInfo.fitnessTarget);
  return (
    <div className="gr-table gr-margin" role="table" aria-label="健身目标">
      <div className="gr-row" role="row" style={columns}>
        {/* The number column shows no heading; a screen reader hears one. */}
        <span className="gr-cell gr-head-cell" role="columnheader">
          <span className="gr-unseen">序号</span>
        </span>
        <span className="gr-cell gr-head-cell" role="columnheader">
          健身目标
        </span>
      </div>
      {targets.map((target, i) => (
        <div key={i} className="gr-row" role="row" style={{ ...columns, background: (i + 1) % 2 === 0 ? '#F2F2F2' : '#FFFFFF' }}>
          <span className="gr-cell" role="cell">
            {i + 1}
          </span>
          <span className="gr-cell" role="cell">
            {target}
          </span>
        </div>
      ))}
    </div>
  );
}
