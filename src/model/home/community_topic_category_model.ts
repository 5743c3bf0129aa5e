import { JsonReader } from '@/core/json/json_reader';

/** One topic category, a chip of the category picker. */
export class CommunityOrTopicCategoryModel {
  id: number | null;
  name: string | null;

  constructor({ id = null, name = null }: { id?: number | null; name?: string | null } = {}) {
    this.id = id;
    this.name = name;
  }

  /** Absent or null keys give null; a key of another type throws. */
  static fromJson(raw: unknown): CommunityOrTopicCategoryModel {
    const r = JsonReader.of(raw, 'CommunityOrTopicCategoryModel');
    return new CommunityOrTopicCategoryModel({ id: r.int('id'), name: r.str('name') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
