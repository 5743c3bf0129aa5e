import { UserInfoInstance } from '@/core/cache/user_info';
import { tryRead } from '@/core/json/json_reader';
import { readEnvelope, readList, readPaged } from '@/core/services/envelope';
import { HttpRequest, HttpRequestMethodType } from '@/core/services/http_request';
import { logOutOfIM } from '@/im/utils/im_logout';
import { ByCodeModel } from '@/model/basics/by_code_model';
import { eventBus, LoginModel, LoginNotificationEvent } from '@/model/login/login_request_model';
import { CollectCoachModel } from '@/model/mine/collect_coach_model';
import { CollectStoreModel } from '@/model/mine/collect_store_model';
import { HelpModel } from '@/model/mine/help_model';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

/** What a report is about: a store, or a coach's resume. */
export type ReportBizType = 'store' | 'vc';

/** The key under which "/tipOff" takes the reason's dictionary code. */
export const REPORT_REASON_KEY = 'tipOffType';

/** The profile values "/saveUserInfo" takes; a null or absent value is not sent. */
export interface ProfileValues {
  area?: string | null;
  birthDate?: string | null;
  city?: string | null;
  content?: string | null;
  headImg?: string | null;
  name?: string | null;
  province?: string | null;
  school?: string | null;
  /** "1" 男, "2" 女. */
  sex?: string | null;
}

const PROFILE_KEYS = ['area', 'birthDate', 'city', 'content', 'headImg', 'name', 'province', 'school', 'sex'] as const;

function readAccount(payload: unknown): LoginModel | null {
  return tryRead(() => LoginModel.fromJson(payload));
}

/** The bound store id follows the answer; the login event stays quiet on purpose. */
async function storeBinding(path: string, params: Record<string, string>, fallback: string, success: string | null): Promise<LoginModel | null> {
  const envelope = readEnvelope(await HttpRequest.request(path, { params }));
  if (!envelope.ok) {
    void ShowToastWidget.showToast(envelope.msg !== '' ? envelope.msg : fallback);
    return null;
  }
  const model = readAccount(envelope.payload);
  if (model === null) {
    void ShowToastWidget.showToast(fallback);
    return null;
  }
  new UserInfoInstance().isBindWeChat = model.storeId;
  if (success !== null) void ShowToastWidget.showToast(success);
  return model;
}

/** The account's own operations: the dictionaries, reports and the rest of the "我的" side. */
export class MyselfRequest {
  /**
   * POST "/account/info": the signed-in account, whose bound store is kept as the
   * session's; null otherwise. A refusal means the server no longer takes the login,
   * so the token goes, and with it the chat session of that login; an answer that
   * never came (network) leaves the session alone.
   */
  static async getUserInfo(): Promise<LoginModel | null> {
    const askedWith = new UserInfoInstance().token;
    const envelope = readEnvelope(await HttpRequest.request('/account/info'));
    if (envelope.ok) {
      const model = readAccount(envelope.payload);
      if (model) new UserInfoInstance().isBindWeChat = model.storeId;
      return model;
    }
    // A refusal ends only the session it was asked with: a login made while the answer was on
    // its way (a load sent logged out, a rotated token) keeps its fresh session.
    if (!envelope.isNetworkFailure && new UserInfoInstance().token === askedWith) {
      new UserInfoInstance().token = null;
      // Asked without a login, there was no chat session to end.
      if (askedWith !== null) void logOutOfIM();
    }
    return null;
  }

  /**
   * POST "/saveUserInfo" with the profile values given: the saved account, whose
   * avatar is kept as the session's and announced; the caller stores its new token.
   */
  static async saveUserInfo(values: ProfileValues = {}): Promise<LoginModel | null> {
    const params: Record<string, unknown> = {};
    for (const key of PROFILE_KEYS) {
      const value = values[key];
      if (value !== null && value !== undefined) params[key] = value;
    }
    const envelope = readEnvelope(await HttpRequest.request('/saveUserInfo', { params }));
    const model = envelope.ok ? readAccount(envelope.payload) : null;
    if (!model) {
      void ShowToastWidget.showToast('保存失败');
      return null;
    }
    new UserInfoInstance().headerImage = model.headImg;
    eventBus.fire(new LoginNotificationEvent());
    void ShowToastWidget.showToast('保存成功');
    return model;
  }

  /** POST "/changeMobile": the account under its new number (the caller stores its token), or null. */
  static async changeMobile(code: string, mobile: string): Promise<LoginModel | null> {
    const envelope = readEnvelope(await HttpRequest.request('/changeMobile', { params: { code, mobile } }));
    if (!envelope.ok) {
      void ShowToastWidget.showToast(envelope.msg !== '' ? envelope.msg : '手机号修改失败');
      return null;
    }
    void ShowToastWidget.showToast('手机号修改成功');
    return readAccount(envelope.payload);
  }

  /** POST "/bindStore": binds the account to the store of that code; the account, or null. */
  static async bindShore(code: string, mobile: string, storeCode: string): Promise<LoginModel | null> {
    return storeBinding('/bindStore', { code, mobile, storeCode }, '绑定失败', '绑定成功');
  }

  /** POST "/unbindStore": removes the account's store binding; the account, or null. */
  static async unbBindShore(code: string, mobile: string): Promise<LoginModel | null> {
    return storeBinding('/unbindStore', { code, mobile }, '解绑定失败', null);
  }

  /** POST "/untyingWeChat": the account without WeChat (the caller stores its token), or null. */
  static async unBindWeChat(code: string): Promise<LoginModel | null> {
    const envelope = readEnvelope(await HttpRequest.request('/untyingWeChat', { params: { code } }));
    if (!envelope.ok) {
      void ShowToastWidget.showToast(envelope.msg !== '' ? envelope.msg : '微信解绑失败');
      return null;
    }
    void ShowToastWidget.showToast('微信解绑成功');
    return readAccount(envelope.payload);
  }

  /** GET "/dict/getByCode": the entries of a dictionary in the server's order, or null (nothing shown). */
  static async getByCode({ code = 'm2_cooperation_unit' }: { code?: string } = {}): Promise<ByCodeModel[] | null> {
    const envelope = readEnvelope(await HttpRequest.request('/dict/getByCode', { method: HttpRequestMethodType.get, params: { code } }));
    if (!envelope.ok || !Array.isArray(envelope.payload)) return null;
    const items = envelope.payload;
    return tryRead(() => items.map((item) => ByCodeModel.fromJson(item)));
  }

  /** POST "/m2/storeCollect/list": the collected stores in the server's order, or null (nothing shown). */
  static async storeCollectList(): Promise<CollectStoreModel[] | null> {
    return collectList('/m2/storeCollect/list', CollectStoreModel.fromJson);
  }

  /** POST "/m2/cvCollect/list": the collected coaches in the server's order, or null (nothing shown). */
  static async cvCollectList(): Promise<CollectCoachModel[] | null> {
    return collectList('/m2/cvCollect/list', CollectCoachModel.fromJson);
  }

  /** POST "/getFAQList": the help centre's questions, a plain list, or null (nothing shown). */
  static async getHelpCenterList(): Promise<HelpModel[] | null> {
    const envelope = readEnvelope(await HttpRequest.request('/getFAQList'));
    return envelope.ok ? readList(envelope.payload, HelpModel.fromJson) : null;
  }

  /**
   * POST "/saveQuestionFeedback" with "mobile" and "content", each only when given:
   * true once the server took it ("感谢您的宝贵意见"), else null ("提交失败").
   */
  static async saveFeedback(content: string | null, mobile: string | null): Promise<true | null> {
    const params: Record<string, unknown> = {};
    if (mobile !== null) params.mobile = mobile;
    if (content !== null) params.content = content;
    const envelope = readEnvelope(await HttpRequest.request('/saveQuestionFeedback', { params }));
    void ShowToastWidget.showToast(envelope.ok ? '感谢您的宝贵意见' : '提交失败');
    return envelope.ok ? true : null;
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

/** One page of 1000 collections: every row read, or null for a refusal or a row that does not read. */
async function collectList<T>(path: string, read: (raw: unknown) => T): Promise<T[] | null> {
  const envelope = readEnvelope(await HttpRequest.request(path, { params: { pageNo: 1, pageSize: 1000 } }));
  const items = envelope.ok ? readPaged(envelope.payload) : null;
  return items === null ? null : tryRead(() => items.map(read));
}
