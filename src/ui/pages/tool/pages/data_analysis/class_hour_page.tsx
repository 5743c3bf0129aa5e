/*
 * Shows the total of class hours and, below it, one bar row per course type for the chosen period.
 * The shared analysis hook runs the request and the frame hands the loaded data to the render
 * function, so this code only maps fields to widgets.
 */
import { ToolDataAnalysisRequest } from '@/request/tool/tool_data_analysis_request';
import { decimalText, PERIOD_LABELS } from '@/ui/pages/tool/pages/data_analysis/analysis_rules';
import { useAnalysisPage } from '@/ui/pages/tool/pages/data_analysis/use_analysis_page';
import { AnalysisPageFrame, AnalysisSection, BarRow, GreyBand } from '@/ui/pages/tool/pages/data_analysis/widget/analysis_sections';
import { DataTopAnalysisWidget } from '@/ui/pages/tool/pages/data_analysis/widget/data_top_analysis_widget';

/** "课时统计": the hours taught per course type. */
export function ClassHourPage() {
  // The request is passed uncalled, leaving the hook to supply the period code.
  const page = useAnalysisPage(PERIOD_LABELS.classHour, ToolDataAnalysisRequest.getClassHourData);
  return (
    <AnalysisPageFrame title="课时统计" page={page}>
      {(data) => (
        <>
          <DataTopAnalysisWidget caption="总课时(节)" total={decimalText(data.total)} />
          <GreyBand />
          <AnalysisSection heading="耗时统计">
            {data.items.map((item, i) => (
              <BarRow key={i} name={item.lessonType} barValue={item.hour} position={i} figure={item.hour} unit="小时" />
            ))}
          </AnalysisSection>
        </>
      )}
    </AnalysisPageFrame>
  );
}
