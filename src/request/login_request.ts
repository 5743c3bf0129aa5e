import { BriselNIM } from 'brisel_nim';
import { UserInfoInstance } from '@/core/cache/user_info';
import { tryRead } from '@/core/json/json_reader';
import type { BuildContext } from '@/core/router/build_context';
import { readEnvelope, readPaged } from '@/core/services/envelope';
import { HttpRequest, HttpRequestMethodType } from '@/core/services/http_request';
import { UserUtils } from '@/im/utils/user_utils';
import { eventBus, LoginModel, LoginNotificationEvent } from '@/model/login/login_request_model';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

/** The use an SMS code is asked for; the server keeps the codes of each use apart. */
export const SmsCodeType = {
  mobileLogin: 'MOBILE_LOGIN_CODE',
  updatePassword: 'UPDATE_PASSWORD_CODE',
  weChatLogin: 'WECHAT_LOGIN_CODE',
  changeMobile: 'CHANGE_MOBILE_CODE',
  untyingWeChat: 'UNTYING_WECHAT_CODE',
  storeBind: 'STORE_BIND_CODE',
  storeUnbind: 'STORE_UNBIND_CODE',
} as const;
export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType];

/** Toasted when a login was accepted by the server but cannot be completed on the device. */
export const LOGIN_FAILED_MSG = '登录失败';

/** Named values of the first-login save; the optional profile values are sent only when given. */
export interface SaveUserInfoValues {
  birthDate: string;
  headImg: string | null;
  /** 1 = holds the national vocational certificate, 0 = not. */
  nationalCertificateStatus: number;
  /** 1 = 男, 2 = 女. */
  sex: number;
  area?: string | null;
  city?: string | null;
  content?: string | null;
  name?: string | null;
  province?: string | null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

async function imLogin(imAccount: string, imToken: string): Promise<boolean> {
  try {
    return (await new BriselNIM().login(imAccount, imToken)) === true;
  } catch {
    return false;
  }
}

/** Writes the session values an account answer carries; the preference writes finish behind. */
/** An http(s) address: what an avatar tile can load. */
function isWebAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

function storeSession(model: LoginModel): void {
  const info = new UserInfoInstance();
  info.token = model.token;
  info.userId = model.id;
  info.headerImage = model.headImg;
  info.isBindWeChat = model.storeId;
}

/** The account read from a success payload; toasts and answers null when it cannot be read. */
function readAccount(payload: unknown): LoginModel | null {
  const model = tryRead(() => LoginModel.fromJson(payload));
  if (!model) void ShowToastWidget.showToast(LOGIN_FAILED_MSG);
  return model;
}

/**
 * The end of every login: only after the IM service has accepted the account's IM
 * credentials are they and the session stored and the login announced. On every
 * other path nothing is stored and nothing fires.
 */
async function loginSequence(body: unknown, { allowWithoutMobile = false } = {}): Promise<LoginModel | null> {
  const envelope = readEnvelope(body);
  if (!envelope.ok) {
    void ShowToastWidget.showToast(envelope.msg);
    return null;
  }
  const model = readAccount(envelope.payload);
  if (!model) return null;
  // A WeChat identity without a number: the caller binds one first.
  if (allowWithoutMobile && nonEmptyText(model.mobile) === null) return model;
  const imAccount = nonEmptyText(model.yunXinAccount);
  const imToken = nonEmptyText(model.yunXinToken);
  if (imAccount === null || imToken === null || !(await imLogin(imAccount, imToken))) {
    void ShowToastWidget.showToast(LOGIN_FAILED_MSG);
    return null;
  }
  void UserUtils.saveIMLoginInfo(imAccount, imToken);
  storeSession(model);
  eventBus.fire(new LoginNotificationEvent());
  return model;
}

/** The account-entry operations: SMS codes, the logins, WeChat binding, password reset, legal texts, first-login data. */
export class LoginRequest {
  /** POST "/sendCode": true when the server has sent the SMS code of the given use. */
  static async sendPhoneCode(_context: BuildContext, mobile: string, type: SmsCodeType | string): Promise<boolean> {
    const body = await HttpRequest.request('/sendCode', { params: { mobile, type } });
    const envelope = readEnvelope(body);
    void ShowToastWidget.showToast(envelope.ok ? '短信发送成功' : envelope.msg);
    return envelope.ok;
  }

  /** POST "/loginBySmsCode" (registers an unknown number): the logged-in account, or null. */
  static async phoneLogin(_context: BuildContext, code: string, mobile: string): Promise<LoginModel | null> {
    return loginSequence(await HttpRequest.request('/loginBySmsCode', { params: { code, mobile } }));
  }

  /** POST "/login": the logged-in account, or null. */
  static async passwordLogin(_context: BuildContext, password: string, mobile: string): Promise<LoginModel | null> {
    return loginSequence(await HttpRequest.request('/login', { params: { password, mobile } }));
  }

  /**
   * GET "/getByOpenid": for a WeChat identity with a number, the logged-in account; without
   * one, the record as answered with nothing stored; null on failure.
   */
  static async getByWeChatOpenId(_context: BuildContext, openid: string): Promise<LoginModel | null> {
    const body = await HttpRequest.request('/getByOpenid', { method: HttpRequestMethodType.get, params: { openid } });
    return loginSequence(body, { allowWithoutMobile: true });
  }

  /** POST "/loginByWeChat": binds the number to the WeChat identity and logs in; null on failure. */
  static async loginByWeChatMobile(
    _context: BuildContext,
    code: string,
    gender: string,
    headImg: string | null,
    mobile: string,
    openid: string,
    wxName: string | null,
  ): Promise<LoginModel | null> {
    const body = await HttpRequest.request('/loginByWeChat', {
      params: { openid, gender, mobile, wxName, code, headImg },
    });
    return loginSequence(body);
  }

  /** POST "/bindWeChat": binds WeChat to the signed-in account and stores its new session; null on failure. */
  static async loginByWeChat(_context: BuildContext, openid: string, wxName: string | null): Promise<LoginModel | null> {
    const envelope = readEnvelope(await HttpRequest.request('/bindWeChat', { params: { openid, wxName } }));
    if (!envelope.ok) {
      void ShowToastWidget.showToast(envelope.msg);
      return null;
    }
    const model = readAccount(envelope.payload);
    if (!model) return null;
    storeSession(model);
    eventBus.fire(new LoginNotificationEvent());
    return model;
  }

  /** POST "/resetPwd": the account with its new token, stored by the caller; null on failure. */
  static async resetPassword(code: string, mobile: string, password: string): Promise<LoginModel | null> {
    const envelope = readEnvelope(await HttpRequest.request('/resetPwd', { params: { code, mobile, password } }));
    if (!envelope.ok) {
      void ShowToastWidget.showToast(envelope.msg);
      return null;
    }
    return readAccount(envelope.payload);
  }

  /** GET "/getUserAgreement": the privacy policy (true) or the user agreement (false) as HTML, or null. Never toasts. */
  static async getProtocol(isPrivacyPolicy: boolean): Promise<string | null> {
    const body = await HttpRequest.request('/getUserAgreement', {
      method: HttpRequestMethodType.get,
      params: { type: isPrivacyPolicy ? 'userPrivacyPolicy' : 'userPrivacy' },
    });
    const envelope = readEnvelope(body);
    if (!envelope.ok || typeof envelope.payload !== 'object' || envelope.payload === null) return null;
    const content: unknown = (envelope.payload as Record<string, unknown>).content;
    return nonEmptyText(content);
  }

  /** POST "/getDefaultHeadImgList": one batch of six recommended avatar addresses; empty on failure. */
  static async getDefaultHeadImageList(_context: BuildContext, pageNo: number): Promise<string[]> {
    const envelope = readEnvelope(
      await HttpRequest.request('/getDefaultHeadImgList', { params: { pageNo, pageSize: 6 } }),
    );
    if (!envelope.ok) {
      void ShowToastWidget.showToast(envelope.msg);
      return [];
    }
    const list = readPaged(envelope.payload);
    return list ? list.filter((item): item is string => typeof item === 'string' && isWebAddress(item)) : [];
  }

  /** POST "/saveUserInfo" of the first login: stores the answered session and announces it; false on failure. */
  static async saveUserInfo(_context: BuildContext, values: SaveUserInfoValues): Promise<boolean> {
    const params: Record<string, unknown> = {
      nationalCertificateStatus: values.nationalCertificateStatus,
      sex: values.sex,
    };
    if (values.headImg !== null) params.headImg = values.headImg;
    params.birthDate = values.birthDate;
    for (const key of ['area', 'city', 'content', 'name', 'province'] as const) {
      const value = values[key];
      if (value !== null && value !== undefined) params[key] = value;
    }
    const envelope = readEnvelope(await HttpRequest.request('/saveUserInfo', { params }));
    if (!envelope.ok) {
      void ShowToastWidget.showToast(envelope.msg);
      return false;
    }
    const model = tryRead(() => LoginModel.fromJson(envelope.payload));
    if (!model) {
      void ShowToastWidget.showToast('保存失败');
      return false;
    }
    storeSession(model);
    eventBus.fire(new LoginNotificationEvent());
    return true;
  }
}
