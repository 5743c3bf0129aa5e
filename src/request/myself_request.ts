import { tryRead } from '@/core/json/json_reader';
import { readEnvelope } from '@/core/services/envelope';
import { HttpRequest, HttpRequestMethodType } from '@/core/services/http_request';
import { ByCodeModel } from '@/model/basics/by_code_model';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

/** What a report is about: a store, or a coach's resume. */
export type ReportBizType = 'store' | 'vc';

/** The key under which "/tipOff" takes the reason's dictionary code. */
export const REPORT_REASON_KEY = 'tipOffType';

/** The account's own operations: the dictionaries, reports and the rest of the "我的" side. */
export class MyselfRequest {
  /** GET "/dict/getByCode": the entries of a dictionary in the server's order, or null (nothing shown). */
  static async getByCode({ code = 'm2_cooperation_unit' }: { code?: string } = {}): Promise<ByCodeModel[] | null> {
    const envelope = readEnvelope(await HttpRequest.request('/dict/getByCode', { method: HttpRequestMethodType.get, params: { code } }));
    if (!envelope.ok || !Array.isArray(envelope.payload)) return null;
    const items = envelope.payload;
    return tryRead(() => items.map((item) => ByCodeModel.fromJson(item)));
  }

  /**
   * POST "/tipOff": reports a store or a resume. True when the server took it ("举报成功");
   * otherwise toasts the server's message (or "举报失败") and answers false.
   */
  static async report(
    bizId: number | null,
    bizType: ReportBizType,
    reasonCode: string | null,
    content: string | null,
    images: string | null,
  ): Promise<boolean> {
    const params: Record<string, unknown> = {};
    if (bizId !== null) params.bizId = bizId;
    if (images !== null) params.images = images;
    if (content !== null) params.content = content;
    if (reasonCode !== null) params[REPORT_REASON_KEY] = reasonCode;
    params.bizType = bizType;
    const envelope = readEnvelope(await HttpRequest.request('/tipOff', { params }));
    if (envelope.ok) {
      void ShowToastWidget.showToast('举报成功');
      return true;
    }
    void ShowToastWidget.showToast(envelope.msg !== '' ? envelope.msg : '举报失败');
    return false;
  }
}
