import type { GeneralReportModel } from '@/model/tool/general_report_model';
import { bodyRows, girthRows } from '@/ui/pages/tool/pages/membership/general_report_rules';

const columns = { gridTemplateColumns: 'repeat(6, 1fr)' };

/** The body-composition table (`isBody`) or the girth table, drawn to join the one above it. */
export function MemberDetailTableWidget({ reportModel, isBody }: { reportModel: GeneralReportModel; isBody: boolean }) {
  const rows = isBody ? bodyRows(reportModel) : girthRows(reportModel);
  const title = isBody ? '身体成分' : '围度测量';
  return (
    <div className={`gr-margin${isBody ? '' : ' gr-girth'}`}>
      <div className="gr-table gr-fixed-rows" role="table" aria-label={title}>
        {/* The band repeats the table's name: read once, as the name, and not as a row of no cells. */}
        <div className="gr-band" aria-hidden="true">
          {title}
        </div>
        {rows.map((row, r) => (
          <div key={r} className="gr-row" role="row" style={{ ...columns, background: r % 2 === 0 ? '#F2F2F2' : '#FFFFFF' }}>
            {row.map((text, c) => (
              <span key={c} className="gr-cell" role="cell">
                {text}
              </span>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
