import { tryRead } from '@/core/json/json_reader';
import { readEnvelope, readList } from '@/core/services/envelope';
import { HttpRequest, HttpRequestMethodType } from '@/core/services/http_request';
import { AchievementDataModel } from '@/model/tool/AchievementDataModel';
import { ClassHourDataModel } from '@/model/tool/class_hour_data_model';
import { TalkDealDataModel } from '@/model/tool/talk_deal_data_model';
import { SystemItem, SystemMenuModel } from '@/model/tool/system_menu_model';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

/** The work-overview figures and the analysis figures of the tool tab. */
export class ToolDataAnalysisRequest {
  /** POST "/m2/tools/data/getMyMenus": the coach's chosen figures in saved order ([] for none); null on failure, silently. */
  static async getMyMenus(): Promise<SystemItem[] | null> {
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/data/getMyMenus'));
    return envelope.ok ? readList(envelope.payload, SystemItem.fromJson) : null;
  }

  /** POST "/m2/tools/data/getSystemMenus": the whole catalogue by group; null on failure, silently. */
  static async getSystemMenus(): Promise<SystemMenuModel[] | null> {
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/data/getSystemMenus'));
    return envelope.ok ? readList(envelope.payload, SystemMenuModel.fromJson) : null;
  }

  /**
   * POST "/m2/tools/data/saveDataMenus": sends only the items' ids, in the list's order.
   * True after "保存成功"; otherwise null (never false) after the server's reason or "保存失败".
   */
  static async saveDataMenus(items: readonly SystemItem[]): Promise<true | null> {
    const ids = items.map((item) => item.id);
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/data/saveDataMenus', { params: { ids } }));
    if (!envelope.ok) {
      void ShowToastWidget.showToast(envelope.msg !== '' ? envelope.msg : '保存失败');
      return null;
    }
    void ShowToastWidget.showToast('保存成功');
    return true;
  }

  /** GET "/m2/tools/data/getAchievementData" for a period code 1–5: income and deals by member source; null on failure, silently. */
  static getAchievementData(status: number): Promise<AchievementDataModel | null> {
    return analysis('/m2/tools/data/getAchievementData', status, AchievementDataModel.fromJson);
  }

  /** GET "/m2/tools/data/getClassHourData" for a period code 1–5: hours by course type; null on failure, silently. */
  static getClassHourData(status: number): Promise<ClassHourDataModel | null> {
    return analysis('/m2/tools/data/getClassHourData', status, ClassHourDataModel.fromJson);
  }

  /** GET "/m2/tools/data/getTalkDealData" for a period code 1–5: talks and deals by member source; null on failure, silently. */
  static getTalkDealData(status: number): Promise<TalkDealDataModel | null> {
    return analysis('/m2/tools/data/getTalkDealData', status, TalkDealDataModel.fromJson);
  }
}

/** One analysis figure set: "status" as the only query parameter, the payload one object. */
async function analysis<T>(path: string, status: number, read: (raw: unknown) => T): Promise<T | null> {
  const envelope = readEnvelope(await HttpRequest.request(path, { method: HttpRequestMethodType.get, params: { status } }));
  return envelope.ok ? tryRead(() => read(envelope.payload)) : null;
}
