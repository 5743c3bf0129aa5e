/*
 * Binds the girth table and its save and load requests to the shared row hook, then draws the rows
 * that hook returns and hands taps back to it.
 */
import { PhysicalAssessRequest } from '@/request/tool/physical_assess_request';
import { AssessRowList } from '@/ui/pages/tool/pages/physical_assess/widget/assess_row_list';
import { GIRTH_ROWS } from '@/ui/pages/tool/pages/physical_assess/physical_assess_rules';
import type { AssessTabProps } from '@/ui/pages/tool/pages/physical_assess/use_assess_tab';
import { useMeasureRowsPage } from '@/ui/pages/tool/pages/physical_assess/use_measure_rows_page';

/**
 * Built once at module level, so each render passes the hook the same object.
 */
const GIRTH = { save: PhysicalAssessRequest.saveGirth, load: PhysicalAssessRequest.getGirthInfo };

/** The tab "围度测量": twelve girth rows in cm, each saved as soon as it is typed. */
export function DimensionalityMeasurePage(props: AssessTabProps) {
  const { rows, tapRow } = useMeasureRowsPage(GIRTH_ROWS, GIRTH, props);
  return (
    <div className="physical-assess-tab">
      <AssessRowList rows={rows} onTap={(row) => void tapRow(row)} />
    </div>
  );
}
