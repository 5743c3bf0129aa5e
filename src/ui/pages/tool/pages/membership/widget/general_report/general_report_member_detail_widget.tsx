/*
 * Draws the head of the report from the model alone, with no state of its own.
 */
import type { GeneralReportModel } from '@/model/tool/general_report_model';

/**
 * A null value leaves the label standing with nothing after it.
 */
function InfoLine({ label, value }: { label: string; value: string | null }) {
  return (
    <p className="gr-line">
      <span className="gr-label">{label}</span>
      {value ?? ''}
    </p>
  );
}

/** The report's header: member and plan as the title, then member, store, coach and date. */
export function GeneralReportMemberDetailWidget({ reportModel }: { reportModel: GeneralReportModel }) {
  // The store line is the exception to that: a null store name drops the whole line, label
  // included, while the other three lines stay.
  return (
    <header className="gr-header gr-margin">
      <h1 className="gr-title">
        {reportModel.memberName ?? ''}
        {reportModel.planDetail.baseInfo.name ?? ''}
      </h1>
      <InfoLine label="会员姓名：" value={reportModel.memberName} />
      {reportModel.storeName !== null && <InfoLine label="门店名称：" value={reportModel.storeName} />}
      <InfoLine label="私人教练：" value={reportModel.trainerName} />
      <InfoLine label="日期：" value={reportModel.date} />
    </header>
  );
}
