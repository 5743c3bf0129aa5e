/*
 * Lays out a member's report as one scrolling sheet: member details, plan target, measurement
 * tables, a block for each stage and the lesson table. GeneralReportPage receives the finished
 * report and fetches nothing itself; PageStateView decides whether there is a report to draw. The
 * body then takes the lesson totals, the WeChat state and the share action from its hook.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { GeneralReportModel } from '@/model/tool/general_report_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { handedContent } from '@/ui/basics/use_latest_load';
import { useGeneralReportPage } from '@/ui/pages/tool/pages/membership/use_general_report_page';
import { GeneralReportLessonTable } from '@/ui/pages/tool/pages/membership/widget/general_report/general_report_lesson_table';
import { GeneralReportMemberDetailWidget } from '@/ui/pages/tool/pages/membership/widget/general_report/general_report_member_detail_widget';
import { GeneralReportPlanTargetWidget } from '@/ui/pages/tool/pages/membership/widget/general_report/general_report_plan_target_widget';
import { GeneralReportStageWidget } from '@/ui/pages/tool/pages/membership/widget/general_report/general_report_stage_widget';
import { MemberDetailTableWidget } from '@/ui/pages/tool/pages/membership/widget/general_report/member_detail_table_widget';
import '@/ui/pages/tool/pages/membership/widget/general_report/general_report.css';

/** The report sheet and its share button. */
function GeneralReportBody({ reportModel }: { reportModel: GeneralReportModel }) {
  // sheetRef marks the sheet inside the scrolling box, and the share button sits outside that
  // element. Keep it so when adding parts: what belongs in the picture goes inside the sheet, and
  // controls go outside.
  const { lessonList, totalWeekNum, weChatInstalled, sheetRef, share } = useGeneralReportPage(reportModel);
  // Each stage block gets the whole report plus its index in this list, so the list must not be
  // filtered or sorted here. An empty plan draws no stage blocks, but the heading and the lesson
  // table remain.
  const stages = reportModel.planDetail.stageList;
  return (
    <main className="general-report-page">
      {/* It scrolls and holds no control: a tab stop lets the keyboard scroll it. */}
      <div className="general-report-scroll" tabIndex={0}>
        <div className="general-report-sheet" ref={sheetRef} data-testid="general-report-sheet">
          <GeneralReportMemberDetailWidget reportModel={reportModel} />
          <GeneralReportPlanTargetWidget reportModel={reportModel} />
          <div className="gr-margin">
            <h2 className="gr-section-title">身体成分与围度记录</h2>
          </div>
          <MemberDetailTableWidget reportModel={reportModel} isBody />
          <MemberDetailTableWidget reportModel={reportModel} isBody={false} />
          {stages.map((_, i) => (
            <GeneralReportStageWidget key={i} reportModel={reportModel} stageIndex={i} />
          ))}
          <div className="gr-margin">
            <h2 className="gr-section-title">私教课计划表</h2>
            <GeneralReportLessonTable stageList={stages} lessonList={lessonList} totalWeekNum={totalWeekNum} />
          </div>
        </div>
      </div>
      {weChatInstalled && (
        <button type="button" className="general-report-share" onClick={() => void share()}>
          <img src={MyAssetsImages.url('weChat_w.png')} alt="" />
          微信分享长图给会员
        </button>
      )}
    </main>
  );
}

/** A member's general report as one long sheet, which can be saved or sent to WeChat as a picture. Without a report it shows the failed state. */
export function GeneralReportPage({ reportModel }: { reportModel: GeneralReportModel | null }) {
  // The body is a component of its own because its hook needs a real report and hooks cannot be
  // called conditionally. With null the body is never mounted, so the hook does not run.
  return (
    <>
      <MyAppBar />
      <PageStateView load={handedContent(reportModel)}>{(report) => <GeneralReportBody reportModel={report} />}</PageStateView>
    </>
  );
}
