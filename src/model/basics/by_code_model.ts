import { JsonReader } from '@/core/json/json_reader';

/** One entry of a server dictionary: its code, sent back to the server, and its display name. */
export class ByCodeModel {
  code: string | null;
  name: string | null;

  constructor({ code = null, name = null }: { code?: string | null; name?: string | null } = {}) {
    this.code = code;
    this.name = name;
  }

  /** Reads an entry; absent keys give null, a key of another type throws. */
  static fromJson(raw: unknown): ByCodeModel {
    const r = JsonReader.of(raw, 'ByCodeModel');
    return new ByCodeModel({ code: r.str('code'), name: r.str('name') });
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, name: this.name };
  }
}
