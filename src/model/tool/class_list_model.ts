import { JsonReader } from '@/core/json/json_reader';

interface ClassListFields {
  colorCode?: string | null;
  id?: number | null;
  isSystem?: number | null;
  name?: string | null;
}

/** A course type of the coach's catalogue; lessons, plans and records point at it by id. */
export class ClassListModel {
  /** "#RRGGBBAA", normally one of `classColors`. */
  colorCode: string | null;
  id: number | null;
  /** 1 = built-in, which cannot be edited; anything else = the coach's own. */
  isSystem: number | null;
  name: string | null;

  constructor({ colorCode = null, id = null, isSystem = null, name = null }: ClassListFields = {}) {
    this.colorCode = colorCode;
    this.id = id;
    this.isSystem = isSystem;
    this.name = name;
  }

  /** Absent keys give null; a key of another type throws. */
  static fromJson(raw: unknown): ClassListModel {
    const r = JsonReader.of(raw, 'ClassListModel');
    return new ClassListModel({ colorCode: r.str('colorCode'), id: r.int('id'), isSystem: r.int('isSystem'), name: r.str('name') });
  }

  toJson(): Record<string, unknown> {
    return { colorCode: this.colorCode, id: this.id, isSystem: this.isSystem, name: this.name };
  }
}
