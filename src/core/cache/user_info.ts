import { UserCacheUil } from '@/core/cache/user_cache';

/** What a completed login hands over to keep: the fields of the login answer that matter here. */
export interface LoginSession {
  token: string | null;
  id: number | null;
  isSetPwd: number | null;
  storeId: number | null;
  isSetPayPwd: number | null;
  headImg: string | null;
}

/**
 * The login session: each value is held in memory and mirrored in the preference
 * store; a getter answers memory, else the stored value, so a login survives restarts.
 * `new UserInfoInstance()` always answers the one process-wide object.
 */
export class UserInfoInstance {
  private static _instance: UserInfoInstance | null = null;

  private _token: string | null = null;
  private _userId: number | null = null;
  private _isBindWeChat: number | null = null;
  private _headerImage: string | null = null;

  constructor() {
    if (UserInfoInstance._instance) return UserInfoInstance._instance;
    UserInfoInstance._instance = this;
  }

  /** The session token; null = logged out. */
  get token(): string | null {
    return this._token ?? UserCacheUil.getString('TOKEN');
  }
  set token(value: string | null) {
    UserCacheUil.setString('TOKEN', value);
    this._token = value;
  }

  get userId(): number | null {
    return this._userId ?? UserCacheUil.getInt('USER_ID');
  }
  set userId(value: number | null) {
    UserCacheUil.setInt('USER_ID', value);
    this._userId = value;
  }

  /** The id of the bound store, whatever the name says; null = none. */
  get isBindWeChat(): number | null {
    return this._isBindWeChat ?? UserCacheUil.getInt('BIND_WE_CHAT');
  }
  set isBindWeChat(value: number | null) {
    UserCacheUil.setInt('BIND_WE_CHAT', value);
    this._isBindWeChat = value;
  }

  get headerImage(): string | null {
    return this._headerImage ?? UserCacheUil.getString('HEADER_IMG');
  }
  set headerImage(value: string | null) {
    UserCacheUil.setString('HEADER_IMG', value);
    this._headerImage = value;
  }

  set isSetPwd(value: number | null) {
    UserCacheUil.setInt('SET_PASS_WORD', value);
  }

  set isSetPayPwd(value: number | null) {
    UserCacheUil.setInt('SET_PAY_WORD', value);
  }

  /** Stores the session of a completed login. */
  static saveUserLoginInfo(model: LoginSession): void {
    const info = new UserInfoInstance();
    info.token = model.token;
    info.userId = model.id;
    info.isSetPwd = model.isSetPwd;
    info.isBindWeChat = model.storeId;
    info.isSetPayPwd = model.isSetPayPwd;
    info.headerImage = model.headImg;
  }

  /** For tests: forget the memory values. */
  static resetForTests(): void {
    UserInfoInstance._instance = null;
  }
}
