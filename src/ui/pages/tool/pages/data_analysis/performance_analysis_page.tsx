/*
 * Shows the income figures of one chosen period. useAnalysisPage loads the record and keeps the
 * period, AnalysisPageFrame draws the title row and hands the loaded record to the child function,
 * and that one record feeds both the donut summary and the tiles below it.
 */
import type { AchievementDataModel } from '@/model/tool/AchievementDataModel';
import { ToolDataAnalysisRequest } from '@/request/tool/tool_data_analysis_request';
import { decimalText, PERIOD_LABELS } from '@/ui/pages/tool/pages/data_analysis/analysis_rules';
import { useAnalysisPage } from '@/ui/pages/tool/pages/data_analysis/use_analysis_page';
import { AnalysisPageFrame, AnalysisSection, GreyBand } from '@/ui/pages/tool/pages/data_analysis/widget/analysis_sections';
import { DataTopAnalysisWidget } from '@/ui/pages/tool/pages/data_analysis/widget/data_top_analysis_widget';

/**
 * The tiles read dealItems, while the donut reads items of the same record, so the two lists may
 * differ in length.
 */
function SourceTiles({ data }: { data: AchievementDataModel }) {
  return (
    <div className="analysis-source-grid">
      {data.dealItems.map((item, i) => (
        <div key={i} className="analysis-source-tile">
          <span className="analysis-source-name">{item.memberSourceName ?? ''}</span>
          <span className="analysis-source-line">
            <span className="analysis-red">{decimalText(item.totalDeal)}</span>单 成功率<span className="analysis-red">{decimalText(item.percentage)}%</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/** "业绩分析": income by member source and the deals of each source. */
export function PerformanceAnalysisPage() {
  // The request function is passed by reference because the hook reloads whenever it changes: an
  // inline arrow would be new on each render and would start the load again without end.
  const page = useAnalysisPage(PERIOD_LABELS.performance, ToolDataAnalysisRequest.getAchievementData);
  return (
    <AnalysisPageFrame title="业绩分析" page={page}>
      {(data) => (
        <>
          <DataTopAnalysisWidget performance={data} caption="总收入(元)" total={decimalText(data.amount)} />
          <GreyBand />
          <AnalysisSection heading="业绩来源">
            <SourceTiles data={data} />
          </AnalysisSection>
        </>
      )}
    </AnalysisPageFrame>
  );
}
