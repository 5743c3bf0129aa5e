/*
 * Converts one posted position between server JSON and an object whose fields can be edited. Every
 * field starts as null, `fromJson` fills it from the key of the same name, and `toJson` writes the
 * nine keys back.
 */
import { JsonReader } from '@/core/json/json_reader';

/** One position as the store that posted it sees it; status 1 recruiting, 2 stopped. */
export class MyPostPositionModel {
  area: string | null = null;
  city: string | null = null;
  content: string | null = null;
  id: number | null = null;
  name: string | null = null;
  province: string | null = null;
  salaryMax: number | null = null;
  salaryMin: number | null = null;
  status: number | null = null;

  constructor(init: Partial<MyPostPositionModel> = {}) {
    // Copies own properties only, so passing another instance makes a shallow copy and leaves
    // `toJson` on the prototype.
    Object.assign(this, init);
  }

  static fromJson(raw: unknown): MyPostPositionModel {
    const r = JsonReader.of(raw, 'MyPostPositionModel');
    return new MyPostPositionModel({
      area: r.str('area'),
      city: r.str('city'),
      content: r.str('content'),
      id: r.int('id'),
      name: r.str('name'),
      province: r.str('province'),
      salaryMax: r.int('salaryMax'),
      salaryMin: r.int('salaryMin'),
      status: r.int('status'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      area: this.area,
      city: this.city,
      content: this.content,
      id: this.id,
      name: this.name,
      province: this.province,
      salaryMax: this.salaryMax,
      salaryMin: this.salaryMin,
      status: this.status,
    };
  }
}
