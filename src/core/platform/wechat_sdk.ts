import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { settings } from '@/config/settings';
import { readStandInPreset } from '@/core/platform/stand_in_preset';

/** Where a share goes: a single chat or the moments feed. */
export type WeChatScene = 'session' | 'timeline';

/** The answer to an authorisation request; `code` is null when the user refused or cancelled. */
export interface WeChatAuthResponse {
  type: 'auth';
  errCode: number;
  code: string | null;
  state: string;
}

/** The answer to a share. */
export interface WeChatShareResponse {
  type: 'share';
  errCode: number;
}

/** Everything that arrives on the app-wide WeChat response stream. */
export type WeChatResponse = WeChatAuthResponse | WeChatShareResponse;

/** WeChat's own error codes that the app may see in a response. */
export const WeChatErrCode = {
  ok: 0,
  userCancel: -2,
  sentFail: -3,
  authDenied: -4,
} as const;

export interface WeChatRegisterOptions {
  appId: string;
  universalLink: string;
}

export interface WeChatAuthOptions {
  scope: string;
  state: string;
}

export interface WeChatShareWebPageOptions {
  url: string;
  title: string;
  description: string;
  thumbUrl?: string;
  scene: WeChatScene;
}

/** One picture to share: its bytes in memory (a captured sheet) or a path the picker produced. */
export interface WeChatShareImageOptions {
  /** The picture's bytes, base64. */
  imageData?: string;
  path?: string;
  /** The file suffix WeChat files the picture under, ".jpeg" say. */
  suffix?: string;
  /** The thumbnail's bytes, base64. */
  thumbData?: string;
  /** Let WeChat shrink the thumbnail to its size limit (a full picture as thumbnail is far over it). */
  compressThumbnail?: boolean;
  scene: WeChatScene;
}

/** The native side of the plugin; the shapes are what the Capacitor bridge carries. */
export interface WeChatSdkPlugin {
  registerApp(options: WeChatRegisterOptions): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  /** Rejects when the request cannot be handed to WeChat (not installed, not registered). */
  sendAuth(options: WeChatAuthOptions): Promise<void>;
  shareWebPage(options: WeChatShareWebPageOptions): Promise<void>;
  shareImage(options: WeChatShareImageOptions): Promise<void>;
  addListener(eventName: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

/** What the browser stand-in does when the app asks for an authorisation. */
export type WeChatAuthOutcome = 'ask' | 'approve' | 'refuse' | 'cancel';

/** Test presets of the browser stand-in. */
export interface WeChatStandInPreset {
  /** 'ask' (default) shows the consent sheet; the others answer without it. */
  auth?: WeChatAuthOutcome;
  /** false makes `isInstalled` answer false and `sendAuth` / shares reject. */
  installed?: boolean;
  /** The open id of the sample WeChat user who approves; the server picks one when unset. */
  openid?: string;
}

/** One recorded call of the browser stand-in. */
export interface WeChatStandInCall {
  method: 'registerApp' | 'isInstalled' | 'sendAuth' | 'shareWebPage' | 'shareImage';
  options: unknown;
}

/** An end-to-end test sets this local-storage key (JSON of `WeChatStandInPreset`) before the app loads. */
export const WECHAT_STANDIN_STORAGE_KEY = 'standin.wechat';

const SHEET_ID = 'wechat-standin-sheet';
const PANEL_ID = 'wechat-standin-share';

function readStoredPreset(): WeChatStandInPreset {
  const r = readStandInPreset(WECHAT_STANDIN_STORAGE_KEY);
  const preset: WeChatStandInPreset = {};
  if (!r) return preset;
  if (r.auth === 'ask' || r.auth === 'approve' || r.auth === 'refuse' || r.auth === 'cancel') preset.auth = r.auth;
  if (typeof r.installed === 'boolean') preset.installed = r.installed;
  if (typeof r.openid === 'string') preset.openid = r.openid;
  return preset;
}

interface SampleWeChatUser {
  openid: string;
  nickname: string;
  bound: boolean;
}

/** The stand-in server's sample WeChat users; none when it cannot say. */
async function loadSampleUsers(): Promise<SampleWeChatUser[]> {
  try {
    const res = await fetch(`${settings.weChatApiBaseUrl}/__users`);
    const body: unknown = await res.json();
    const list = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).users : null;
    if (!Array.isArray(list)) return [];
    return list.flatMap((u: unknown) => {
      if (typeof u !== 'object' || u === null) return [];
      const { openid, nickname, bound } = u as Record<string, unknown>;
      return typeof openid === 'string' && typeof nickname === 'string' ? [{ openid, nickname, bound: bound === true }] : [];
    });
  } catch {
    return [];
  }
}

/**
 * The browser's WeChat: records every call, asks for consent in a small sheet of its own
 * and gets the authorisation code from the stand-in server, so the OAuth exchange that
 * follows is the real one.
 */
export class WeChatSdkWeb extends WebPlugin implements WeChatSdkPlugin {
  /** Every call in order; tests read it. */
  readonly calls: WeChatStandInCall[] = [];
  private presetValue: WeChatStandInPreset = {};
  private registeredAppId: string | null = null;

  /** Sets the outcome of later calls; merges with earlier presets. */
  preset(preset: WeChatStandInPreset): void {
    this.presetValue = { ...this.presetValue, ...preset };
  }

  /** Forgets the calls, the presets and the registration. */
  reset(): void {
    this.calls.length = 0;
    this.presetValue = {};
    this.registeredAppId = null;
    document.getElementById(SHEET_ID)?.remove();
    document.getElementById(PANEL_ID)?.remove();
  }

  private get current(): WeChatStandInPreset {
    return { ...readStoredPreset(), ...this.presetValue };
  }

  private get installed(): boolean {
    return this.current.installed !== false;
  }

  async registerApp(options: WeChatRegisterOptions): Promise<{ value: boolean }> {
    this.calls.push({ method: 'registerApp', options });
    this.registeredAppId = options.appId;
    return { value: true };
  }

  async isInstalled(): Promise<{ value: boolean }> {
    this.calls.push({ method: 'isInstalled', options: undefined });
    return { value: this.installed };
  }

  async sendAuth(options: WeChatAuthOptions): Promise<void> {
    this.calls.push({ method: 'sendAuth', options });
    if (!this.installed) throw new Error('WeChat is not installed');
    const appId = this.registeredAppId;
    if (appId === null) throw new Error('WeChat app is not registered');
    const { auth = 'ask', openid } = this.current;
    // WeChat answers after the app has gone to the background and come back: never synchronously.
    setTimeout(() => {
      if (auth === 'ask') {
        this.showConsentSheet(openid, (approved, chosen) => void this.answerAuth(approved, appId, options.state, chosen));
      } else if (auth === 'cancel') {
        this.emit({ type: 'auth', errCode: WeChatErrCode.userCancel, code: null, state: options.state });
      } else {
        void this.answerAuth(auth === 'approve', appId, options.state, openid);
      }
    }, 0);
  }

  async shareWebPage(options: WeChatShareWebPageOptions): Promise<void> {
    this.calls.push({ method: 'shareWebPage', options });
    if (!this.installed) throw new Error('WeChat is not installed');
    this.showSharePanel(options.scene, `${options.title}\n${options.description}\n${options.url}`);
    setTimeout(() => this.emit({ type: 'share', errCode: WeChatErrCode.ok }), 0);
  }

  async shareImage(options: WeChatShareImageOptions): Promise<void> {
    this.calls.push({ method: 'shareImage', options });
    if (!this.installed) throw new Error('WeChat is not installed');
    const image = options.imageData !== undefined ? `data:${sniffImageType(options.imageData)};base64,${options.imageData}` : options.path;
    this.showSharePanel(options.scene, `图片${options.suffix ?? ''}`, image);
    setTimeout(() => this.emit({ type: 'share', errCode: WeChatErrCode.ok }), 0);
  }

  private emit(response: WeChatResponse): void {
    this.notifyListeners('response', response);
  }

  private async answerAuth(approved: boolean, appId: string, state: string, openid: string | undefined): Promise<void> {
    if (!approved) {
      this.emit({ type: 'auth', errCode: WeChatErrCode.authDenied, code: null, state });
      return;
    }
    try {
      const res = await fetch(`${settings.weChatApiBaseUrl}/__authorize`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ appid: appId, state, ...(openid ? { user: openid } : {}) }),
      });
      const body: unknown = await res.json();
      const code = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).code : undefined;
      if (!res.ok || typeof code !== 'string') throw new Error('no code');
      this.emit({ type: 'auth', errCode: WeChatErrCode.ok, code, state });
    } catch {
      this.emit({ type: 'auth', errCode: WeChatErrCode.sentFail, code: null, state });
    }
  }

  /**
   * A sheet of plain DOM: it must not live in the app's page stack, as WeChat is another app.
   * It lets the tester choose which sample WeChat user agrees (bound to an account or new).
   */
  private showConsentSheet(preset: string | undefined, onAnswer: (approved: boolean, openid: string | undefined) => void): void {
    document.getElementById(SHEET_ID)?.remove();
    const backdrop = document.createElement('div');
    backdrop.id = SHEET_ID;
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;font-family:sans-serif';
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', '微信授权');
    sheet.style.cssText =
      'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:20px 20px 28px;box-sizing:border-box;text-align:center';
    const title = document.createElement('div');
    title.textContent = '微信授权';
    title.style.cssText = 'font-size:17px;font-weight:600;color:#222;margin-bottom:10px';
    const text = document.createElement('div');
    text.textContent = `${settings.appName} 申请获得你的公开信息（昵称、头像、地区及性别）`;
    text.style.cssText = 'font-size:14px;color:#666;line-height:20px;margin-bottom:16px';
    const users = document.createElement('select');
    users.setAttribute('aria-label', '微信账号');
    users.style.cssText = 'display:none;width:100%;height:36px;margin-bottom:16px;font-size:14px;border:1px solid #ddd;border-radius:6px;background:#fff';
    void loadSampleUsers().then((list) => {
      if (list.length === 0) return;
      for (const u of list) {
        const option = document.createElement('option');
        option.value = u.openid;
        option.textContent = u.bound ? `${u.nickname}（已绑定账号）` : u.nickname;
        users.append(option);
      }
      if (preset && list.some((u) => u.openid === preset)) users.value = preset;
      users.style.display = 'block';
    });
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:12px';
    const button = (label: string, approved: boolean, css: string): HTMLButtonElement => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = `flex:1;height:44px;border-radius:6px;font-size:16px;border:none;${css}`;
      b.addEventListener('click', () => {
        backdrop.remove();
        onAnswer(approved, users.value || preset);
      });
      return b;
    };
    row.append(button('拒绝', false, 'background:#f2f2f2;color:#333'), button('同意', true, 'background:#07c160;color:#fff'));
    sheet.append(title, text, users, row);
    backdrop.append(sheet);
    document.body.append(backdrop);
  }

  private showSharePanel(scene: WeChatScene, text: string, imageSrc?: string): void {
    document.getElementById(PANEL_ID)?.remove();
    const panel = document.createElement('div');
    panel.id = PANEL_ID;
    panel.setAttribute('role', 'status');
    panel.style.cssText =
      'position:fixed;left:24px;right:24px;top:40%;z-index:100000;background:rgba(34,34,34,.94);color:#fff;border-radius:8px;padding:12px 14px;font-size:13px;line-height:18px;white-space:pre-wrap;word-break:break-all;font-family:sans-serif';
    const head = document.createElement('div');
    head.textContent = scene === 'timeline' ? '分享到朋友圈' : '分享给微信好友';
    head.style.cssText = 'font-weight:600;margin-bottom:6px';
    const body = document.createElement('div');
    body.textContent = text;
    panel.append(head, body);
    if (imageSrc) {
      const img = document.createElement('img');
      img.src = imageSrc;
      img.alt = '';
      img.style.cssText = 'display:block;max-width:100%;max-height:160px;margin-top:8px';
      panel.append(img);
    }
    document.body.append(panel);
    setTimeout(() => panel.remove(), 2500);
  }
}

/** The browser shows the bytes whatever the suffix says; a PNG's base64 starts with "iVBOR". */
function sniffImageType(base64: string): string {
  return base64.startsWith('iVBOR') ? 'image/png' : 'image/jpeg';
}

const webStandIn = new WeChatSdkWeb();

const plugin = registerPlugin<WeChatSdkPlugin>('WeChatSdk', { web: () => webStandIn });

type ResponseListener = (response: WeChatResponse) => void;
const listeners = new Set<ResponseListener>();
let pluginHandle: Promise<PluginListenerHandle> | null = null;

function ensureBridgeListener(): void {
  // One listener on the plugin for the life of the app; pages subscribe to our own set,
  // so unsubscribing is synchronous and cannot race the bridge.
  pluginHandle ??= plugin.addListener('response', (response) => {
    for (const listener of [...listeners]) listener(response);
  });
}

/** The WeChat open-platform SDK: registration, sign-in, sharing and the response stream. */
export const WeChatSdk = {
  /** Registers the app with WeChat; every other call relies on it. Never rejects. */
  async registerApp(options: WeChatRegisterOptions): Promise<boolean> {
    try {
      return (await plugin.registerApp(options)).value;
    } catch {
      return false;
    }
  },

  /** Whether the WeChat app is on the phone. Never rejects. */
  async isInstalled(): Promise<boolean> {
    try {
      return (await plugin.isInstalled()).value;
    } catch {
      return false;
    }
  },

  /** Asks WeChat for an authorisation; the answer comes on `responses`. Rejects when it cannot be sent. */
  async sendAuth(options: WeChatAuthOptions): Promise<void> {
    ensureBridgeListener();
    await plugin.sendAuth(options);
  },

  /** Shares a link card. Rejects when it cannot be sent. */
  async shareWebPage(options: WeChatShareWebPageOptions): Promise<void> {
    await plugin.shareWebPage(options);
  },

  /** Shares one picture. Rejects when it cannot be sent. */
  async shareImage(options: WeChatShareImageOptions): Promise<void> {
    await plugin.shareImage(options);
  },

  /** The app-wide stream of WeChat's answers. */
  responses: {
    /** Subscribes; returns the function that ends the subscription. */
    onResponse(listener: ResponseListener): () => void {
      ensureBridgeListener();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  },

  /** The browser implementation, for tests and for the stand-in's hooks. */
  webStandIn,
};
