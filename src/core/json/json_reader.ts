import { JsonFloat } from '@/core/json/json_float';
import type { JsonNumber } from '@/core/json/json_float';

/** Raised when a server value does not have the type a model expects; names the key. */
export class JsonReadError extends Error {
  constructor(
    readonly where: string,
    readonly key: string,
    expected: string,
    got: unknown,
  ) {
    super(`${where}: "${key}" should be ${expected}, got ${describe(got)}`);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonFloat);
}

/**
 * Typed reads of one JSON object. An absent key or a JSON null gives null;
 * a present value of another type throws a JsonReadError naming the key.
 */
export class JsonReader {
  private constructor(
    private readonly data: JsonObject,
    private readonly where: string,
  ) {}

  /** Wraps a decoded JSON value that must be an object. */
  static of(raw: unknown, where: string): JsonReader {
    if (!isJsonObject(raw)) throw new JsonReadError(where, '(root)', 'an object', raw);
    return new JsonReader(raw, where);
  }

  has(key: string): boolean {
    return this.data[key] !== undefined && this.data[key] !== null;
  }

  /** The value as it came, for keys of any type. */
  any(key: string): unknown {
    return this.data[key] ?? null;
  }

  str(key: string): string | null {
    const v = this.any(key);
    if (v === null || typeof v === 'string') return v;
    throw new JsonReadError(this.where, key, 'a text', v);
  }

  /** A whole number; one written with a fraction (kept as a `JsonFloat`) counts when its value is whole, as with plain JSON. */
  int(key: string): number | null {
    const v = this.any(key);
    if (v === null || (typeof v === 'number' && Number.isInteger(v))) return v;
    if (v instanceof JsonFloat && Number.isInteger(v.value)) return v.value;
    throw new JsonReadError(this.where, key, 'an integer', v);
  }

  /** A number's value, of either kind. */
  num(key: string): number | null {
    const v = this.any(key);
    if (v === null || (typeof v === 'number' && Number.isFinite(v))) return v;
    if (v instanceof JsonFloat && Number.isFinite(v.value)) return v.value;
    throw new JsonReadError(this.where, key, 'a number', v);
  }

  /** A number with its kind as written (see `JsonFloat`), for measurements a page shows as sent. */
  measure(key: string): JsonNumber | null {
    const v = this.any(key);
    return v === null ? null : readJsonNumber(v, this.where, key);
  }

  /** An object whose every value is a number of either kind (or null), copied into a new map in its order. */
  numberMap(key: string): Record<string, JsonNumber | null> | null {
    const v = this.any(key);
    if (v === null) return null;
    if (!isJsonObject(v)) throw new JsonReadError(this.where, key, 'an object', v);
    const out: Record<string, JsonNumber | null> = {};
    for (const [k, item] of Object.entries(v)) {
      Object.defineProperty(out, k, {
        value: item === null ? null : readJsonNumber(item, this.where, `${key}.${k}`),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return out;
  }

  bool(key: string): boolean | null {
    const v = this.any(key);
    if (v === null || typeof v === 'boolean') return v;
    throw new JsonReadError(this.where, key, 'a flag', v);
  }

  /** A nested object read by the given model reader. */
  obj<T>(key: string, read: (raw: unknown) => T): T | null {
    const v = this.any(key);
    if (v === null) return null;
    if (!isJsonObject(v)) throw new JsonReadError(this.where, key, 'an object', v);
    return read(v);
  }

  /** A list whose elements are read by the given reader. */
  list<T>(key: string, read: (raw: unknown) => T): T[] | null {
    const v = this.any(key);
    if (v === null) return null;
    if (!Array.isArray(v)) throw new JsonReadError(this.where, key, 'a list', v);
    return v.map((item) => read(item));
  }

  strList(key: string): string[] | null {
    return this.list(key, (item) => {
      if (typeof item === 'string') return item;
      throw new JsonReadError(this.where, `${key}[]`, 'a text', item);
    });
  }
}

/** One JSON value that must be a finite number of either kind. */
export function readJsonNumber(value: unknown, where: string, key: string): JsonNumber {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value instanceof JsonFloat && Number.isFinite(value.value)) return value;
  throw new JsonReadError(where, key, 'a number', value);
}

/** Runs a model read and answers null instead of throwing, for request operations. */
export function tryRead<T>(read: () => T): T | null {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonReadError) {
      if (import.meta.env.DEV) console.warn(e.message);
      return null;
    }
    throw e;
  }
}
