/** The parts of the browser's WebSocket that the stand-in uses; `ws` in Node has the same shape. */
export interface RelaySocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type RelaySocketFactory = (url: string) => RelaySocket;

/** Where the browser stand-in of the IM SDK finds its relay and the upload endpoint. */
export interface BriselNimWebConfig {
  /** WebSocket address of the IM relay, e.g. ws://127.0.0.1:81/im. */
  relayUrl: string;
  /** Address of the upload endpoint that stores pictures, videos and voice recordings. */
  uploadUrl: string;
  /** Headers for each upload (the session token), read when the upload starts. */
  uploadHeaders?: () => Record<string, string>;
  /** Opens the socket; the browser's WebSocket when not given. */
  openSocket?: RelaySocketFactory;
  /** The fetch used for uploads and local files; the global one when not given. */
  fetch?: typeof fetch;
  /** Reads the bytes behind a picked file's path; a fetch of the path when not given. */
  readFile?: (path: string) => Promise<Blob>;
}

let current: BriselNimWebConfig | null = null;

/** Sets where the browser stand-in connects; the app calls it once at start-up, before `BriselNIM.init`. */
export function configureBriselNimWeb(config: BriselNimWebConfig): void {
  current = { ...config };
}

export function briselNimWebConfig(): BriselNimWebConfig | null {
  return current;
}
