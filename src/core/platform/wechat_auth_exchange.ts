import { settings } from '@/config/settings';
import { WeChatSdk } from '@/core/platform/wechat_sdk';
import type { WeChatResponse } from '@/core/platform/wechat_sdk';

/**
 * Which page asked for an authorisation: "1" the SMS login page, "2" the password login
 * page, "3" the settings centre. Several of them may listen at once.
 */
export type WeChatAuthPageLabel = '1' | '2' | '3';

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/** The WeChat profile the sign-in reads; any value may be missing when WeChat refused it. */
export interface WeChatUserInfo {
  nickname: string | null;
  /** WeChat's 1, 2 or 0, as answered. */
  sex: unknown;
  headimgurl: string | null;
}

/** The outcome of a completed exchange. */
export interface WeChatIdentity {
  openid: string;
  userInfo: WeChatUserInfo;
}

/** The gender letter the server expects: "f" for WeChat's sex 1, "m" for anything else. */
export function weChatGenderLetter(sex: unknown): 'f' | 'm' {
  return sex === 1 ? 'f' : 'm';
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A fresh authorisation state: the page label, "_" and a random value, so that a response
 * can be matched to the one request that this page sent (and a forged one is ignored).
 */
export function newAuthState(label: WeChatAuthPageLabel): string {
  return `${label}_${randomHex(16)}`;
}

/** The page label a state carries, or null for a state none of our pages made. */
export function labelOfState(state: string): WeChatAuthPageLabel | null {
  const match = /^([123])_[0-9a-f]{32}$/.exec(state);
  return match ? (match[1] as WeChatAuthPageLabel) : null;
}

/**
 * One page's side of the authorisation: sends requests with fresh states and accepts a
 * response only when it answers the request this page sent last, once.
 */
export class WeChatAuthRequester {
  private pending: string | null = null;

  constructor(readonly label: WeChatAuthPageLabel) {}

  /** Asks WeChat; false when the request cannot be handed over (nothing is shown then). */
  async send(): Promise<boolean> {
    const state = newAuthState(this.label);
    this.pending = state;
    try {
      await WeChatSdk.sendAuth({ scope: WECHAT_AUTH_SCOPE, state });
      return true;
    } catch {
      if (this.pending === state) this.pending = null;
      return false;
    }
  }

  /**
   * The code of a response that answers this page's open request, or null for anything
   * else (another page's state, a stale or repeated answer, a share, a refusal without a code).
   */
  take(response: WeChatResponse): string | null {
    if (response.type !== 'auth' || this.pending === null || response.state !== this.pending) return null;
    this.pending = null;
    return typeof response.code === 'string' && response.code !== '' ? response.code : null;
  }
}

const OAUTH_TIMEOUT_MS = 15_000;

/** GET on WeChat's API with the query encoded; the decoded JSON object, or null on any failure. */
async function weChatGet(path: string, query: Record<string, string>): Promise<Record<string, unknown> | null> {
  const url = `${settings.weChatApiBaseUrl}${path}?${new URLSearchParams(query).toString()}`;
  try {
    const res = await fetch(url, { method: 'GET', signal: AbortSignal.timeout(OAUTH_TIMEOUT_MS) });
    const value: unknown = JSON.parse(await res.text());
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function textOf(record: Record<string, unknown> | null, key: string): string | null {
  const v = record?.[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * Trades an authorisation code for the open id and the WeChat profile. Answers null,
 * silently, when WeChat refuses the code or cannot be reached; a refused profile only
 * leaves its values missing. The access token is used once here and never kept.
 */
export async function exchangeWeChatCode(code: string): Promise<WeChatIdentity | null> {
  const token = await weChatGet('/sns/oauth2/access_token', {
    appid: settings.weChatAppId,
    secret: settings.weChatAppSecret,
    code,
    grant_type: 'authorization_code',
  });
  const accessToken = textOf(token, 'access_token');
  const openid = textOf(token, 'openid');
  if (accessToken === null || openid === null) return null;
  const info = await weChatGet('/sns/userinfo', { access_token: accessToken, openid });
  return {
    openid,
    userInfo: {
      nickname: textOf(info, 'nickname'),
      sex: info?.sex ?? null,
      headimgurl: textOf(info, 'headimgurl'),
    },
  };
}
