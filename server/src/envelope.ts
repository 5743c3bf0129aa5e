// The one answer shape of the API: {"status", "msg", "data": {"data": …}}.
// A refusal is still HTTP 200; only "status" other than 1 tells it apart.

import type { FastifyReply } from 'fastify';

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

/** Answers `ok` of a payload already written as JSON text, without parsing and writing it again. */
export function sendOkText(reply: FastifyReply, payload: string, msg = '成功'): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(`{"status":1,"msg":${JSON.stringify(msg)},"data":{"data":${payload}}}`);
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
/** The furthest row a page may start at: no list is that long, and SQLite takes the OFFSET as a 64-bit integer. */
export const MAX_PAGE_OFFSET = 1_000_000;
export const PAGE_OUT_OF_RANGE_MSG = '页码超出范围';

/** How an endpoint pages: its page size when none is asked, its largest, and the number of its first page. */
export interface PageRule {
  defaultSize?: number;
  maxSize?: number;
  firstPageNo?: 0 | 1;
}

function integerOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/**
 * The page asked for by "pageNo" and "pageSize". Leniently, a page number below the first
 * (or none, or no whole number) is the first page and a size out of range is the default
 * or the largest; a page that would start past `MAX_PAGE_OFFSET` is refused.
 */
export function pageOf(params: Readonly<Record<string, unknown>>, rule: PageRule = {}): Page {
  const { defaultSize = DEFAULT_PAGE_SIZE, maxSize = MAX_PAGE_SIZE, firstPageNo = 1 } = rule;
  const asked = integerOf(params.pageSize);
  const pageSize = asked !== null && asked > 0 ? Math.min(asked, maxSize) : defaultSize;
  const no = integerOf(params.pageNo);
  const pageNo = no !== null && no > firstPageNo ? no : firstPageNo;
  const offset = (pageNo - firstPageNo) * pageSize;
  if (!Number.isSafeInteger(pageNo) || offset > MAX_PAGE_OFFSET) throw new Refusal(PAGE_OUT_OF_RANGE_MSG);
  return { pageNo, pageSize, offset };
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
