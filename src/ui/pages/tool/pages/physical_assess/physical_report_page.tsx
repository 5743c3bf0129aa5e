import type { PhysicalReportModel } from '@/model/tool/physical_report_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { handedContent } from '@/ui/basics/use_latest_load';
import { RATING_ROWS } from '@/ui/pages/tool/pages/physical_assess/physical_report_rules';
import { usePhysicalReportPage } from '@/ui/pages/tool/pages/physical_assess/use_physical_report_page';
import { PhysicalReportTopInfoWidget } from '@/ui/pages/tool/pages/physical_assess/widget/physical_report_top_info_widget';
import { ReportOneWidget } from '@/ui/pages/tool/pages/physical_assess/widget/report_one_widget';
import { ReportOtherWidget } from '@/ui/pages/tool/pages/physical_assess/widget/report_other_widget';
import './widget/physical_report.css';

/** The report sheet and its share button. */
function PhysicalReportBody({ model }: { model: PhysicalReportModel }) {
  const { weChatInstalled, sheetRef, share } = usePhysicalReportPage();
  const report = model.report;
  return (
    <main className="pr-page">
      {/* It scrolls and holds no control: a tab stop lets the keyboard scroll it. */}
      <div className="pr-scroll" tabIndex={0}>
        <div className="pr-sheet" ref={sheetRef} data-testid="physical-report-sheet">
          <PhysicalReportTopInfoWidget model={model} />
          <ReportOneWidget value={report.balanceTestLeft} isLeft />
          <ReportOneWidget value={report.balanceTestRight} isLeft={false} />
          {RATING_ROWS.map((row) => (
            <ReportOtherWidget key={row.key} number={report[row.key]} title={row.title} thresholds={row.thresholds} />
          ))}
        </div>
      </div>
      {weChatInstalled && (
        <div className="pr-footer">
          <ShowBottomButtonWidget text="分享报告图" bgColor="#2B2C30" textColor="#FFFFFF" onTap={() => void share()} />
        </div>
      )}
    </main>
  );
}

/** The fitness report of one assessment: balance against the pass mark, four tests in bands. Without a report it shows the failed state. */
export function PhysicalReportPage({ model }: { model: PhysicalReportModel | null }) {
  return (
    <>
      <MyAppBar />
      <PageStateView load={handedContent(model)}>{(report) => <PhysicalReportBody model={report} />}</PageStateView>
    </>
  );
}
