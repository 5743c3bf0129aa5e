/**
 * Typed reads of the native side's event JSON. Two kinds of failure are kept
 * apart because the client reports them differently: a value that is missing
 * where one is needed, and a value of the wrong JSON type.
 */

/** A value that reading needs is missing (null or absent). */
export class NIMMissingValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NIMMissingValueError';
  }
}

/** A value has another JSON type than the record expects. */
export class NIMWrongTypeError extends Error {
  constructor(where: string, key: string, expected: string, got: unknown) {
    super(`${where}: "${key}" should be ${expected}, got ${describe(got)}`);
    this.name = 'NIMWrongTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value;
}

export type NIMJsonObject = Readonly<Record<string, unknown>>;

export function isNIMJsonObject(value: unknown): value is NIMJsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the fields of one decoded JSON object; a missing key reads as null. */
export class NIMFields {
  constructor(
    private readonly json: NIMJsonObject,
    private readonly where: string,
  ) {}

  /** Wraps a value that must be an object (an array or a scalar is of the wrong type). */
  static of(raw: unknown, where: string): NIMFields {
    if (!isNIMJsonObject(raw)) throw new NIMWrongTypeError(where, '(object)', 'an object', raw);
    return new NIMFields(raw, where);
  }

  any(key: string): unknown {
    return this.json[key] ?? null;
  }

  str(key: string): string | null {
    const v = this.any(key);
    if (v === null || typeof v === 'string') return v;
    throw new NIMWrongTypeError(this.where, key, 'a text', v);
  }

  int(key: string): number | null {
    const v = this.any(key);
    if (v === null || (typeof v === 'number' && Number.isInteger(v))) return v;
    throw new NIMWrongTypeError(this.where, key, 'an integer', v);
  }

  bool(key: string): boolean | null {
    const v = this.any(key);
    if (v === null || typeof v === 'boolean') return v;
    throw new NIMWrongTypeError(this.where, key, 'a flag', v);
  }

  /** A nested object, read only when present. */
  obj<T>(key: string, read: (raw: NIMJsonObject) => T): T | null {
    const v = this.any(key);
    if (v === null) return null;
    if (!isNIMJsonObject(v)) throw new NIMWrongTypeError(this.where, key, 'an object', v);
    return read(v);
  }

  /** An array of objects, each read by `read`; null when the key is missing. */
  list<T>(key: string, read: (raw: NIMJsonObject) => T): T[] | null {
    const v = this.any(key);
    if (v === null) return null;
    if (!Array.isArray(v)) throw new NIMWrongTypeError(this.where, key, 'an array', v);
    return v.map((item: unknown, i) => {
      if (item === null) throw new NIMMissingValueError(`${this.where}: "${key}[${i}]" is null`);
      if (!isNIMJsonObject(item)) throw new NIMWrongTypeError(this.where, `${key}[${i}]`, 'an object', item);
      return read(item);
    });
  }
}
