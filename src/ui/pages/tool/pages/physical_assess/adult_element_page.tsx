/*
 * Binds the body-composition table and its save and load requests to the shared row hook, then
 * draws the rows that hook returns and hands taps back to it.
 */
import { PhysicalAssessRequest } from '@/request/tool/physical_assess_request';
import { AssessRowList } from '@/ui/pages/tool/pages/physical_assess/widget/assess_row_list';
import { BODY_ROWS } from '@/ui/pages/tool/pages/physical_assess/physical_assess_rules';
import type { AssessTabProps } from '@/ui/pages/tool/pages/physical_assess/use_assess_tab';
import { useMeasureRowsPage } from '@/ui/pages/tool/pages/physical_assess/use_measure_rows_page';

/**
 * Built once at module level, so each render passes the hook the same object.
 */
const BODY = { save: PhysicalAssessRequest.saveBody, load: PhysicalAssessRequest.getBodyInfo };

/** The tab "身体成分": ten body-composition rows, each saved as soon as it is typed. */
export function AdultElementPage(props: AssessTabProps) {
  const { rows, tapRow } = useMeasureRowsPage(BODY_ROWS, BODY, props);
  return (
    <div className="physical-assess-tab">
      <AssessRowList rows={rows} onTap={(row) => void tapRow(row)} />
    </div>
  );
}
