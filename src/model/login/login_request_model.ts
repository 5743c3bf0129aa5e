import mitt from 'mitt';
import { JsonReader } from '@/core/json/json_reader';

/** The account record the server answers to logins, "/account/info" and account changes. */
export class LoginModel {
  accountType: string | null = null;
  isStore: number | null = null;
  isTrainer: number | null = null;
  mobile: string | null = null;
  name: string | null = null;
  headImg: string | null = null;
  position: unknown = null;
  wxId: unknown = null;
  wxName: unknown = null;
  province: string | null = null;
  city: string | null = null;
  area: string | null = null;
  deviceType: string | null = null;
  token: string | null = null;
  status: number | null = null;
  lastLoginTime: string | null = null;
  deviceId: string | null = null;
  /** 2 = a login password is set. */
  isSetPwd: number | null = null;
  isSetPayPwd: number | null = null;
  /** 2 = a WeChat account is bound. */
  isBindWeChat: number | null = null;
  storeStatus: number | null = null;
  yunXinAccount: unknown = null;
  yunXinToken: unknown = null;
  id: number | null = null;
  school: string | null = null;
  content: string | null = null;
  sex: number | null = null;
  birthDate: string | null = null;
  isFirstLogin: boolean | null = null;
  nationalCertificateStatus: unknown = null;
  /** Id of the bound store; null = none. */
  storeId: number | null = null;

  /** Throws a JsonReadError naming the key when a value has the wrong type. */
  static fromJson(raw: unknown): LoginModel {
    const r = JsonReader.of(raw, 'LoginModel');
    const m = new LoginModel();
    m.accountType = r.str('accountType');
    m.isStore = r.int('isStore');
    m.isTrainer = r.int('isTrainer');
    m.mobile = r.str('mobile');
    m.name = r.str('name');
    m.headImg = r.str('headImg');
    m.position = r.any('position');
    m.wxId = r.any('wxId');
    m.wxName = r.any('wxName');
    m.province = r.str('province');
    m.city = r.str('city');
    m.area = r.str('area');
    m.deviceType = r.str('deviceType');
    m.token = r.str('token');
    m.status = r.int('status');
    m.lastLoginTime = r.str('lastLoginTime');
    m.deviceId = r.str('deviceId');
    m.isSetPwd = r.int('isSetPwd');
    m.isSetPayPwd = r.int('isSetPayPwd');
    m.isBindWeChat = r.int('isBindWeChat');
    m.storeStatus = r.int('storeStatus');
    m.yunXinAccount = r.any('yunXinAccount');
    m.yunXinToken = r.any('yunXinToken');
    m.id = r.int('id');
    m.school = r.str('school');
    m.content = r.str('content');
    m.sex = r.int('sex');
    m.birthDate = r.str('birthDate');
    m.isFirstLogin = r.bool('isFirstLogin');
    m.nationalCertificateStatus = r.any('nationalCertificateStatus');
    m.storeId = r.int('storeId');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      accountType: this.accountType,
      isStore: this.isStore,
      isTrainer: this.isTrainer,
      mobile: this.mobile,
      name: this.name,
      headImg: this.headImg,
      position: this.position,
      wxId: this.wxId,
      wxName: this.wxName,
      province: this.province,
      city: this.city,
      area: this.area,
      deviceType: this.deviceType,
      token: this.token,
      status: this.status,
      lastLoginTime: this.lastLoginTime,
      deviceId: this.deviceId,
      isSetPwd: this.isSetPwd,
      isSetPayPwd: this.isSetPayPwd,
      isBindWeChat: this.isBindWeChat,
      storeStatus: this.storeStatus,
      yunXinAccount: this.yunXinAccount,
      yunXinToken: this.yunXinToken,
      id: this.id,
      school: this.school,
      content: this.content,
      sex: this.sex,
      birthDate: this.birthDate,
      isFirstLogin: this.isFirstLogin,
      nationalCertificateStatus: this.nationalCertificateStatus,
      storeId: this.storeId,
    };
  }
}

/** The signed-in account or its data changed: the tabs reload the account. */
export class LoginNotificationEvent {
  static readonly key = 'LoginNotificationEvent';
}

/** Opens the main screen's filter drawer: type 0 = job filter, 1 = resume filter. */
export class ScreenNotificationEvent {
  static readonly key = 'ScreenNotificationEvent';
  constructor(
    readonly drawerType: number,
    readonly index1: number | null,
    readonly index2: number | null,
    readonly index3: number | null = null,
  ) {}
}

/** The rows chosen in the job filter drawer. */
export class ScreenJobNotificationEvent {
  static readonly key = 'ScreenJobNotificationEvent';
  constructor(
    readonly distanceIndex: number,
    readonly salaryIndex: number,
    readonly storeTypeIndex: number,
  ) {}
}

/** The rows chosen in the resume filter drawer. */
export class ScreenPersonNotificationEvent {
  static readonly key = 'ScreenPersonNotificationEvent';
  constructor(
    readonly salaryIndex: number,
    readonly workStatusIndex: number,
  ) {}
}

type AppEvent =
  | LoginNotificationEvent
  | ScreenNotificationEvent
  | ScreenJobNotificationEvent
  | ScreenPersonNotificationEvent;

interface EventType<E extends AppEvent> {
  readonly key: string;
  new (...args: never[]): E;
}

const emitter = mitt<Record<string, AppEvent>>();

/**
 * The app's one event bus. Delivery is asynchronous: a fired event reaches the
 * listeners subscribed at delivery time, in a later task, in the order fired.
 */
export const eventBus = {
  fire(event: AppEvent): void {
    const key = (event.constructor as EventType<AppEvent>).key;
    setTimeout(() => emitter.emit(key, event), 0);
  },
  /** Listens for one event type; answers the unsubscribe function. */
  on<E extends AppEvent>(type: EventType<E>, listener: (event: E) => void): () => void {
    const handler = (event: AppEvent) => {
      if (event instanceof type) listener(event);
    };
    emitter.on(type.key, handler);
    return () => emitter.off(type.key, handler);
  },
};
