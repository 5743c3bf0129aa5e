/*
 * Turns one entry of the hiring list from JSON into a typed object and back. `fromJson` reads each
 * value by its expected type through JsonReader and hands them to the constructor as one object,
 * and `toJson` writes the same eight keys under the same names.
 */
import { JsonReader } from '@/core/json/json_reader';

/** One coach's resume in the hiring list; salaries in thousands of yuan a month. */
export class HomeResumeListModel {
  createTime: string | null = null;
  headImg: string | null = null;
  name: string | null = null;
  position: string | null = null;
  salaryMax: number | null = null;
  salaryMin: number | null = null;
  /** The resume detail page opens with it. */
  userAccountId: number | null = null;
  /** "0" to "3". */
  workStatusCode: string | null = null;

  constructor(init: Partial<HomeResumeListModel> = {}) {
    // Field initializers run first, so a key left out of `init` keeps its null; a key passed as
    // undefined would overwrite it.
    Object.assign(this, init);
  }

  static fromJson(raw: unknown): HomeResumeListModel {
    const r = JsonReader.of(raw, 'HomeResumeListModel');
    return new HomeResumeListModel({
      createTime: r.str('createTime'),
      headImg: r.str('headImg'),
      name: r.str('name'),
      position: r.str('position'),
      salaryMax: r.int('salaryMax'),
      salaryMin: r.int('salaryMin'),
      userAccountId: r.int('userAccountId'),
      workStatusCode: r.str('workStatusCode'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      createTime: this.createTime,
      headImg: this.headImg,
      name: this.name,
      position: this.position,
      salaryMax: this.salaryMax,
      salaryMin: this.salaryMin,
      userAccountId: this.userAccountId,
      workStatusCode: this.workStatusCode,
    };
  }
}
