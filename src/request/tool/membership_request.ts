import { tryRead } from '@/core/json/json_reader';
import { readEnvelope, readPaged } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { ToolMemberModel } from '@/model/tool/tool_member_model';

/** The values a member save may send; a null or absent value is not sent. */
export interface SaveMemberValues {
  headImg?: string | null;
  name?: string | null;
  /** 1 男, 2 女. */
  sex?: number | null;
  mobile?: string | null;
  wxMobile?: string | null;
  /** "1990-03-05". */
  birth?: string | null;
  province?: string | null;
  city?: string | null;
  area?: string | null;
  nation?: string | null;
  height?: number | null;
  fitnessPurpose?: string | null;
  sportPreference?: string | null;
  weightPurpose?: number | null;
  /** 1–7. */
  memberSource?: number | null;
  occupationName?: string | null;
  salaryMin?: number | null;
  salaryMax?: number | null;
  /** 1 潜在会员, 2 私教会员. */
  memberType?: number | null;
}

/** The order in which a save sends its keys, after "id". */
const SAVE_KEYS = [
  'headImg',
  'name',
  'sex',
  'mobile',
  'wxMobile',
  'birth',
  'province',
  'city',
  'area',
  'nation',
  'height',
  'fitnessPurpose',
  'sportPreference',
  'weightPurpose',
  'memberSource',
  'occupationName',
  'salaryMin',
  'salaryMax',
  'memberType',
] as const satisfies ReadonlyArray<keyof SaveMemberValues>;

/** The coach's members on the server. None of these toasts: the pages decide what to show. */
export class ToolMembershipRequest {
  /**
   * POST "/m2/tools/member/list": the members in the answer's order; an empty list for
   * a refusal or an answer without "result", null only when no answer came at all (the
   * network), so a page can offer a retry. A member that cannot be read is left out.
   */
  static async getMembershipListOrNull(pageNo: number, pageSize: number): Promise<ToolMemberModel[] | null> {
    const rows = await ToolMembershipRequest.getMembershipRecordsOrNull(pageNo, pageSize);
    if (rows === null) return null;
    const members: ToolMemberModel[] = [];
    for (const row of rows) {
      const member = tryRead(() => ToolMemberModel.fromJson(row));
      if (member) members.push(member);
    }
    return members;
  }

  /**
   * POST "/m2/tools/member/list" as `getMembershipListOrNull` sends it, answering the records
   * unread (for `FiledMembers`, which reads them as they are drawn): an empty list for a
   * refusal or an answer without "result", null only when no answer came at all.
   */
  static async getMembershipRecordsOrNull(pageNo: number, pageSize: number): Promise<readonly unknown[] | null> {
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/member/list', { params: { pageNo, pageSize } }));
    if (!envelope.ok) return envelope.isNetworkFailure ? null : [];
    return readPaged(envelope.payload) ?? [];
  }

  /** POST "/m2/tools/member/list": the members, or an empty list on any failure. */
  static async getMembershipList(pageNo: number, pageSize: number): Promise<ToolMemberModel[]> {
    return (await ToolMembershipRequest.getMembershipListOrNull(pageNo, pageSize)) ?? [];
  }

  /** POST "/m2/tools/member/detail": the member, or null when refused or unreadable. */
  static async getMemberDetail(id: number): Promise<ToolMemberModel | null> {
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/member/detail', { params: { id } }));
    if (!envelope.ok) return null;
    return tryRead(() => ToolMemberModel.fromJson(envelope.payload));
  }

  /**
   * POST "/m2/tools/member/save": adds a member (no `id`) or changes the values given
   * of one; sends only the values that are not null, in a fixed order. Answers the
   * decoded answer as it came: the caller reads "status" and "msg".
   */
  static async saveMemberInfo(id: number | null, values: SaveMemberValues = {}): Promise<unknown> {
    const params: Record<string, unknown> = {};
    if (id != null) params.id = id;
    for (const key of SAVE_KEYS) {
      const value = values[key];
      if (value != null) params[key] = value;
    }
    return HttpRequest.request('/m2/tools/member/save', { params });
  }

  /** POST "/m2/tools/assessment/getComprehensiveReport": the answer as it came, its numbers of either kind (`JsonFloat`). */
  static async getGeneralReportDetail(id: number): Promise<unknown> {
    // The report shows its measurements as written (65.0kg).
    return HttpRequest.request('/m2/tools/assessment/getComprehensiveReport', { params: { id }, keepNumberKinds: true });
  }
}
