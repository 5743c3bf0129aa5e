import { readEnvelope } from '@/core/services/envelope';
import { tryRead } from '@/core/json/json_reader';
import { GeneralReportModel } from '@/model/tool/general_report_model';
import { ToolMemberModel } from '@/model/tool/tool_member_model';

/** One entry of the member hub: its label and icon. */
export interface MemberDetailEntry {
  readonly title: string;
  readonly icon: string;
}

/** The hub's seven entries, in their order; `MemberDetailEntryIndex` names the positions. */
export const memberDetailEntries: readonly MemberDetailEntry[] = [
  { title: '基础信息', icon: 'ic_xxlr_01' },
  { title: '经济情况', icon: 'ic_xxlr_02' },
  { title: '体测评估', icon: 'ic_tcpg2' },
  { title: '训练计划', icon: 'ic_tcpg3' },
  { title: '训练记录', icon: 'ic_xxlr_03' },
  { title: '谈单记录', icon: 'ic_xxlr_04' },
  { title: '会员绑定', icon: 'ic_xxlr_06' },
];

export const MemberDetailEntryIndex = {
  baseInfo: 0,
  money: 1,
  trainCase: 2,
  trainPlan: 3,
  trainRecord: 4,
  talkRecord: 5,
  binding: 6,
} as const;

/** The status beside an entry: "已填写" (grey) or "去填写" (dark); null for entries without one. */
export function entryStatus(index: number, member: ToolMemberModel): { text: string; isFilled: boolean } | null {
  if (index === MemberDetailEntryIndex.baseInfo) return { text: '已填写', isFilled: true };
  if (index === MemberDetailEntryIndex.money) {
    // 0 is a stated income too.
    return member.salaryMin !== null ? { text: '已填写', isFilled: true } : { text: '去填写', isFilled: false };
  }
  return null;
}

export const REPORT_FAILED_MSG = '生成失败!';

/** What the report request's answer leads to: the report to open, or the toast. */
export function reportOutcome(body: unknown): { report: GeneralReportModel } | { toast: string } {
  const envelope = readEnvelope(body);
  if (!envelope.ok) return { toast: envelope.msg || REPORT_FAILED_MSG };
  // A report that cannot be read opens nothing: the page needs every part of it.
  const report = tryRead(() => GeneralReportModel.fromJson(envelope.payload));
  return report ? { report } : { toast: REPORT_FAILED_MSG };
}

/** What the other pieces' pages get of the member: its id, name and picture only. */
export function memberBrief(member: ToolMemberModel): ToolMemberModel {
  return new ToolMemberModel(member.id, member.name, { headImg: member.headImg });
}
