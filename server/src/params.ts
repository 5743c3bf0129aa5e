import type { FastifyRequest } from 'fastify';
import { type Page, pageOf, type PageRule, Refusal } from './envelope';
import { hasUnsafeCharacter, isBlankText, textLength } from './stored_text';

/** The refusal of a value of the wrong kind (a number or a list where a text belongs). */
export const WRONG_PARAM_MSG = '参数错误';
/** The refusal of a text with a character that is never stored. */
export const UNSAFE_TEXT_MSG = '内容包含不支持的字符';

/** Longest text a search or filter takes: a name or a title, never a document. */
export const SEARCH_MAX = 50;
export const SEARCH_TOO_LONG_MSG = `搜索内容不能超过${SEARCH_MAX}个字`;

/** How a text that will be stored is checked: its name in messages and its longest length. */
export interface StoredTextRule {
  label: string;
  max: number;
}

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

  /**
   * Text, or null when absent or blank. Numbers are read as their decimal text. A text
   * with a character that is never stored (NUL, half a surrogate pair, a bidi override)
   * refuses the call.
   */
  text(key: string): string | null {
    const v = this.raw[key];
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    if (typeof v !== 'string') return null;
    if (hasUnsafeCharacter(v)) throw new Refusal(UNSAFE_TEXT_MSG);
    const t = v.trim();
    return t === '' ? null : t;
  }

  /**
   * A text the server stores and shows, checked strictly: null when the key is absent
   * or null; "" when the text shows nothing (blank or only invisible characters), which
   * is how a person erases a field; otherwise the trimmed text. A value that is not a
   * text ("参数错误"), an unsafe character or a text over `rule.max` refuses the call.
   */
  storedText(key: string, rule: StoredTextRule): string | null {
    const v = this.raw[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new Refusal(WRONG_PARAM_MSG);
    if (hasUnsafeCharacter(v)) throw new Refusal(`${rule.label}包含不支持的字符`);
    if (isBlankText(v)) return '';
    const t = v.trim();
    if (textLength(t) > rule.max) throw new Refusal(`${rule.label}不能超过${rule.max}个字`);
    return t;
  }

  /** A stored text that must show something: refuses with `msg` when absent or blank. */
  requireStoredText(key: string, rule: StoredTextRule, msg: string): string {
    const v = this.storedText(key, rule);
    if (v === null || v === '') throw new Refusal(msg);
    return v;
  }

  /** A text to search or filter by: as `text`, refused when longer than `SEARCH_MAX`. */
  searchText(key: string): string | null {
    const t = this.text(key);
    if (t !== null && textLength(t) > SEARCH_MAX) throw new Refusal(SEARCH_TOO_LONG_MSG);
    return t;
  }

  /** The page asked for by "pageNo" and "pageSize" (see `pageOf`): every paged endpoint reads it here. */
  page(rule: PageRule = {}): Page {
    return pageOf(this.raw, rule);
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
