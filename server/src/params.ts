import type { FastifyRequest } from 'fastify';
import { Refusal } from './envelope';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The parameters of a call: the JSON body of a POST, the query of a GET. Readers are
 * lenient the way a real backend is: "12" reads as the integer 12, blank text as absent.
 */
export class Params {
  constructor(readonly raw: Readonly<Record<string, unknown>>) {}

  static of(req: FastifyRequest): Params {
    const source = req.method === 'GET' ? req.query : req.body;
    return new Params(isRecord(source) ? source : {});
  }

  has(key: string): boolean {
    const v = this.raw[key];
    return v !== undefined && v !== null && v !== '';
  }

  /** Text, or null when absent or blank. Numbers are read as their decimal text. */
  text(key: string): string | null {
    const v = this.raw[key];
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    if (typeof v !== 'string') return null;
    const t = v.trim();
    return t === '' ? null : t;
  }

  /** An integer, or null when absent or not an integer. */
  int(key: string): number | null {
    const v = this.raw[key];
    const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
    return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
  }

  /** A number, or null when absent or not a number. */
  number(key: string): number | null {
    const v = this.raw[key];
    const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
    return typeof n === 'number' && Number.isFinite(n) ? n : null;
  }

  bool(key: string): boolean | null {
    const v = this.raw[key];
    if (typeof v === 'boolean') return v;
    if (v === 1 || v === '1' || v === 'true') return true;
    if (v === 0 || v === '0' || v === 'false') return false;
    return null;
  }

  /** A list value, or an empty list. */
  list(key: string): unknown[] {
    const v = this.raw[key];
    return Array.isArray(v) ? v : [];
  }

  /** Text that must be there: refuses the call with `msg` otherwise. */
  requireText(key: string, msg: string): string {
    const v = this.text(key);
    if (v === null) throw new Refusal(msg);
    return v;
  }

  /** An integer that must be there: refuses the call with `msg` otherwise. */
  requireInt(key: string, msg: string): number {
    const v = this.int(key);
    if (v === null) throw new Refusal(msg);
    return v;
  }
}
