// The one answer shape of the API: {"status", "msg", "data": {"data": …}}.
// A refusal is still HTTP 200; only "status" other than 1 tells it apart.

/** The answer envelope. */
export interface Envelope<T = unknown> {
  status: number;
  msg: string;
  data: { data: T };
}

/** A successful answer carrying `data` as the payload. */
export function ok<T>(data: T, msg = '成功'): Envelope<T> {
  return { status: 1, msg, data: { data } };
}

/** A refusal with the message the app shows. */
export function fail(msg: string, status = 0): Envelope<null> {
  return { status, msg, data: { data: null } };
}

/**
 * Thrown from a handler to answer a refusal envelope (HTTP 200); the app's error
 * handler turns it into `fail(msg, status)`.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 0,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** Where a list page starts and how long it is. */
export interface Page {
  pageNo: number;
  pageSize: number;
  /** SQL OFFSET for this page. */
  offset: number;
}

export const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

function positiveInt(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null;
}

/** The page asked for by "pageNo" (from 1) and "pageSize"; out-of-range values fall back to the first page of 10. */
export function pageOf(params: Record<string, unknown>, defaultSize = DEFAULT_PAGE_SIZE): Page {
  const pageNo = positiveInt(params.pageNo) ?? 1;
  const pageSize = Math.min(positiveInt(params.pageSize) ?? defaultSize, MAX_PAGE_SIZE);
  return { pageNo, pageSize, offset: (pageNo - 1) * pageSize };
}

/** The payload of a paged list. */
export interface Paged<T> {
  result: T[];
  total: number;
  pageNo: number;
  pageSize: number;
}

/** A paged answer: `result` is the page's rows, `total` the count of all rows. */
export function paged<T>(result: T[], total: number, page: Page): Envelope<Paged<T>> {
  return ok({ result, total, pageNo: page.pageNo, pageSize: page.pageSize });
}

/** Pages an in-memory list, for areas whose rows are not worth a COUNT query. */
export function pageList<T>(rows: readonly T[], page: Page): Envelope<Paged<T>> {
  return paged(rows.slice(page.offset, page.offset + page.pageSize), rows.length, page);
}
