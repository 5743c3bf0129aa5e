/*
 * Shows the deal total and two bar sections, talks and deal rate, for the chosen period. Both
 * sections walk the same items in the same order, so a source has the same position in each; the
 * top widget also receives the whole answer, beside the formatted total.
 */
import { ToolDataAnalysisRequest } from '@/request/tool/tool_data_analysis_request';
import { decimalText, PERIOD_LABELS } from '@/ui/pages/tool/pages/data_analysis/analysis_rules';
import { useAnalysisPage } from '@/ui/pages/tool/pages/data_analysis/use_analysis_page';
import { AnalysisPageFrame, AnalysisSection, BarRow, GreyBand } from '@/ui/pages/tool/pages/data_analysis/widget/analysis_sections';
import { DataTopAnalysisWidget } from '@/ui/pages/tool/pages/data_analysis/widget/data_top_analysis_widget';

/** "成交分析": talks and deal rates per member source; both sections draw their bars from the rate. */
export function MakeABargainAnalysisPage() {
  // Bar and figure can differ: a source with 8 talks and a rate of 62.5 reads 8单 in the first
  // section, yet its bar there is drawn from 62.5.
  const page = useAnalysisPage(PERIOD_LABELS.deal, ToolDataAnalysisRequest.getTalkDealData);
  return (
    <AnalysisPageFrame title="成交分析" page={page}>
      {(data) => (
        <>
          <DataTopAnalysisWidget caption="总成交(单)" total={decimalText(data.total)} talkDeal={data} />
          <GreyBand />
          <AnalysisSection heading="谈单量">
            {data.items.map((item, i) => (
              <BarRow key={i} name={item.memberSourceName} barValue={item.percentage} position={i} figure={item.totalTalk} unit="单" />
            ))}
          </AnalysisSection>
          <GreyBand />
          <AnalysisSection heading="成交率">
            {data.items.map((item, i) => (
              <BarRow key={i} name={item.memberSourceName} barValue={item.percentage} position={i} figure={item.percentage} unit="%" />
            ))}
          </AnalysisSection>
        </>
      )}
    </AnalysisPageFrame>
  );
}
