import type { AxiosInstance } from 'axios';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device as NativeDevice } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { settings } from '@/config/settings';
import { UserInfoInstance } from '@/core/cache/user_info';
import { networkFailureBody } from '@/core/services/envelope';
import { LocalFiles } from '@/core/share/local_file';

// In the browser the plugin's web half, at once: start-up asks for the device id before the
// first draw, and through the plugin it would first fetch and run that half as a chunk of its own.
const Device = Capacitor.isNativePlatform() ? NativeDevice : new DeviceWeb();

/** The request method of `HttpRequest.request`. */
export const HttpRequestMethodType = {
  get: 'get',
  post: 'post',
} as const;
export type HttpRequestMethodType = (typeof HttpRequestMethodType)[keyof typeof HttpRequestMethodType];

/** Options of `HttpRequest.request`; an optional value goes into `params` only when it is not null. */
export interface HttpRequestOptions {
  method?: HttpRequestMethodType;
  params?: Record<string, unknown>;
  /**
   * Read the answer's numbers with their kind as written: one with a fraction (65.0) as a
   * `JsonFloat`, a whole one as a number. For answers whose numbers a page shows as sent,
   * through `numberText`; the models read both kinds through `JsonReader`. A POST body is
   * written the same way: a `JsonFloat` in `params` goes out with its point (60.0).
   */
  keepNumberKinds?: boolean;
}

// A half-open connection on a phone that changed networks would otherwise keep a
// loading overlay up for good. Uploads have none: a long video on a slow line is fine.
const REQUEST_TIMEOUT_MS = 30_000;

/** Upload part name the server expects whatever the file holds; the server tells the type from the bytes. */
const UPLOAD_FILE_NAME = '123.jpg';

const TRACE_HIDDEN_KEYS = new Set(['token', 'yunXinToken', 'password']);

/** A copy of a value for the development trace, without the values under secret keys at any depth. */
export function redactForTrace(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactForTrace);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      if (!TRACE_HIDDEN_KEYS.has(key)) out[key] = redactForTrace(v);
    }
    return out;
  }
  return value;
}

function trace(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.debug(...parts);
}

/** The trace text of a value; only worked out in a development build, where the trace is printed. */
function traceValue(value: unknown): string {
  // A list answer of thousands of records would cost a release build a long task for nothing.
  if (!import.meta.env.DEV) return '';
  try {
    return JSON.stringify(redactForTrace(value));
  } catch {
    return String(value);
  }
}

/** The decoded body when it is a JSON object; anything else (HTML, a cut-off text, a list) is no answer. */
function decodeObject(data: unknown, parse: (text: string) => unknown = JSON.parse): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The app's one road to the API server. Never rejects: a request that gets no usable
 * answer comes back as the failure envelope of `networkFailureBody`, so callers read
 * every outcome through `readEnvelope`.
 */
export class HttpRequest {
  /** "iOS" or "android"; unset in the browser. */
  static model: string | undefined;
  /** The app's version; unset until `init` has it. */
  static version: string | undefined;
  /** The device identifier; unset until `init` has it. */
  static deviceID: string | undefined;

  private static _client: Promise<AxiosInstance> | null = null;
  private static _initialised: Promise<void> = Promise.resolve();

  /** The HTTP client, loaded with the first request: the first screen draws without it. */
  private static client(): Promise<AxiosInstance> {
    if (HttpRequest._client === null) {
      const loading = import('axios').then(({ default: axios }) =>
        axios.create({
          baseURL: settings.apiBaseUrl,
          // Decode ourselves, so that an HTML page or a cut-off body is told from a JSON object.
          responseType: 'text',
          transformResponse: [(data: unknown) => data],
        }),
      );
      // A chunk that failed to load is tried again by the next request.
      loading.catch(() => {
        if (HttpRequest._client === loading) HttpRequest._client = null;
      });
      HttpRequest._client = loading;
    }
    return HttpRequest._client;
  }

  /**
   * Fills the header values. Sets `model` at once and starts the device id and version
   * look-ups without waiting for them; a failed look-up leaves its header unset.
   */
  static init(): Promise<void> {
    const platform = Capacitor.getPlatform();
    HttpRequest.model = platform === 'ios' ? 'iOS' : platform === 'android' ? 'android' : undefined;
    const device = Device.getId()
      .then(({ identifier }) => {
        HttpRequest.deviceID = identifier;
      })
      .catch(() => undefined);
    const version = (Capacitor.isNativePlatform() ? App.getInfo().then((info) => info.version) : Promise.resolve(settings.appVersion))
      .then((v) => {
        HttpRequest.version = v;
      })
      .catch(() => undefined);
    HttpRequest._initialised = Promise.all([device, version]).then(() => undefined);
    return Promise.resolve();
  }

  /** Resolves when the look-ups that the last `init` started have ended. */
  static whenInitialised(): Promise<void> {
    return HttpRequest._initialised;
  }

  /** The common headers, read anew for every request; unset values are left out. */
  static get headers(): Record<string, string> {
    const headers: Record<string, string> = {};
    if (HttpRequest.model !== undefined) headers.model = HttpRequest.model;
    if (HttpRequest.version !== undefined) headers.version = HttpRequest.version;
    const token = new UserInfoInstance().token;
    if (token !== null) headers.token = token;
    if (HttpRequest.deviceID !== undefined) headers.device = HttpRequest.deviceID;
    return headers;
  }

  /** POST with `params` as the JSON body (none without params), or GET with them as the query. */
  static async request(
    path: string,
    { method = HttpRequestMethodType.post, params, keepNumberKinds = false }: HttpRequestOptions = {},
  ): Promise<unknown> {
    trace(method, path);
    trace(`请求参数：\n${traceValue(params ?? null)}`);
    let body: Record<string, unknown> | null;
    try {
      const client = await HttpRequest.client();
      // The JSON that keeps number kinds loads only with the first request that needs it.
      const kinds = keepNumberKinds ? await import('@/core/json/parse_keeping_number_kinds') : null;
      const isGet = method === HttpRequestMethodType.get;
      const res = await client.request({
        url: path,
        method,
        headers: kinds && !isGet && params ? { ...HttpRequest.headers, 'Content-Type': 'application/json' } : HttpRequest.headers,
        timeout: REQUEST_TIMEOUT_MS,
        ...(isGet ? { params } : { data: kinds && params ? kinds.stringifyKeepingNumberKinds(params) : params }),
      });
      body = decodeObject(res.data, kinds?.parseKeepingNumberKinds);
    } catch (e) {
      trace('出错了', path, e instanceof Error ? e.message : e);
      return networkFailureBody();
    }
    if (body === null) {
      trace('出错了', path, 'not a JSON object');
      return networkFailureBody();
    }
    trace(traceValue(body));
    return body;
  }

  /** Uploads one picked file as the multipart field "file" to "/upload"; the answer carries "data"."data"."url". */
  static async upDataImageOrVideo(filePath: string): Promise<unknown> {
    trace(filePath);
    let file: Blob;
    try {
      file = await LocalFiles.read(filePath);
    } catch {
      trace('出错了', filePath);
      return networkFailureBody('文件读取失败');
    }
    const form = new FormData();
    form.append('file', file, UPLOAD_FILE_NAME);
    let body: Record<string, unknown> | null;
    try {
      const client = await HttpRequest.client();
      const res = await client.post('/upload', form, {
        headers: HttpRequest.headers,
        onUploadProgress: import.meta.env.DEV
          ? (e) => trace(`当前进度是${e.loaded}  总进度是${e.total ?? file.size}`)
          : undefined,
      });
      body = decodeObject(res.data);
    } catch {
      trace('出错了');
      return networkFailureBody();
    }
    if (body === null) {
      trace('出错了');
      return networkFailureBody();
    }
    trace(traceValue(body));
    return body;
  }

  /** For tests: forget the client and the header values. */
  static resetForTests(): void {
    HttpRequest._client = null;
    HttpRequest.model = undefined;
    HttpRequest.version = undefined;
    HttpRequest.deviceID = undefined;
    HttpRequest._initialised = Promise.resolve();
  }
}
