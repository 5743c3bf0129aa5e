import { tryRead } from '@/core/json/json_reader';

/**
 * Reading the server's answer envelope {"status", "msg", "data": {"data": payload}}.
 * Every request operation reads its answer through `readEnvelope`, so a malformed body,
 * a refusal and a network failure all end on the operation's one failure path.
 */

/** The text a network failure carries as its "msg". */
export const NETWORK_FAILURE_MSG = '网络异常，请稍后重试';

const networkFailures = new WeakSet<object>();

/**
 * A fresh failure envelope for a request that got no usable answer (no connection, an
 * HTTP status outside 200–299, a body that is not a JSON object). It reads like a refusal
 * with "status" 0, so every caller takes its failure path; `isNetworkFailure` tells it apart.
 * `msg` is for the rare case where the cause is known better (a picked file that cannot be read).
 */
export function networkFailureBody(msg: string = NETWORK_FAILURE_MSG): { status: number; msg: string } {
  const body = { status: 0, msg };
  networkFailures.add(body);
  return body;
}

/** Whether a body is the failure envelope of `HttpRequest`, not an answer of the server. */
export function isNetworkFailure(body: unknown): boolean {
  return typeof body === 'object' && body !== null && networkFailures.has(body);
}

/** What a request operation needs to know about an answer. */
export interface Envelope {
  /** "status" is 1. */
  ok: boolean;
  /** The integer "status"; 0 when the body has none. */
  status: number;
  /** "msg" when it is a text, else "". */
  msg: string;
  /** "data"."data", or null when absent. */
  payload: unknown;
  /** The request never reached a usable answer: skip steps that act on a refusal. */
  isNetworkFailure: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads any body as an envelope; never throws. A body without an integer "status" is a failed answer. */
export function readEnvelope(body: unknown): Envelope {
  const failure = isNetworkFailure(body);
  if (!isRecord(body)) return { ok: false, status: 0, msg: '', payload: null, isNetworkFailure: false };
  const status = body.status;
  const msg = typeof body.msg === 'string' ? body.msg : '';
  if (typeof status !== 'number' || !Number.isInteger(status)) {
    return { ok: false, status: 0, msg: '', payload: null, isNetworkFailure: failure };
  }
  const data = body.data;
  const payload = isRecord(data) && data.data !== undefined ? data.data : null;
  return { ok: status === 1, status, msg, payload, isNetworkFailure: failure };
}

/** The list under "result" of a paged payload, or null when the payload has none. */
export function readPaged(payload: unknown): unknown[] | null {
  if (!isRecord(payload)) return null;
  const result = payload.result;
  return Array.isArray(result) ? result : null;
}

/**
 * A payload that must be a plain list, each element read by `read`; null when it is no
 * list or an element cannot be read (the caller then takes its failure path).
 */
export function readList<T>(payload: unknown, read: (raw: unknown) => T): T[] | null {
  if (!Array.isArray(payload)) return null;
  const items: readonly unknown[] = payload;
  return tryRead(() => items.map((item) => read(item)));
}
