/*
 * Offers two demos that open the report page through the same `ReportPage.show` call. The number
 * is the one in the label, and the last argument separates a store (true, number 1) from a résumé
 * (false, number 2).
 */
import { useBuildContext } from '@/core/router/build_context';
import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { ReportPage } from '@/ui/pages/basics/report_page';

function ReportPageBody() {
  const context = useBuildContext();
  return (
    <>
      <AskDemo id="report-store" label="举报门店 1" ask={() => ReportPage.show(context, 1, true)} />
      <AskDemo id="report-resume" label="举报简历 2" ask={() => ReportPage.show(context, 2, false)} />
      <p className="kit-note">提交需要登录（"/tipOff" 按 token 找到教练）。</p>
    </>
  );
}

/** The report page with its reason list from the dictionary "position_tipoff". */
export const reportPageSection: KitSection = { id: 'report-page', title: '举报 ReportPage', Body: ReportPageBody };
