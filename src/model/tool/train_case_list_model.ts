import { JsonReader } from '@/core/json/json_reader';

/** One saved training case in the case list. */
export class TrainCaseListModel {
  constructor(
    /** The second assessment's date, shown after "VS". */
    public endDate: string | null = null,
    public headImg: string | null = null,
    /** The case id, to open the case. */
    public id: number | null = null,
    public name: string | null = null,
    /** The first assessment's date, shown before "VS". */
    public startDate: string | null = null,
  ) {}

  static fromJson(raw: unknown): TrainCaseListModel {
    const r = JsonReader.of(raw, 'TrainCaseListModel');
    return new TrainCaseListModel(r.str('endDate'), r.str('headImg'), r.int('id'), r.str('name'), r.str('startDate'));
  }

  toJson(): Record<string, unknown> {
    return { endDate: this.endDate, headImg: this.headImg, id: this.id, name: this.name, startDate: this.startDate };
  }
}

/** One assessment in a member's list of assessments. */
export class MemberTrainCaseListModel {
  constructor(
    public createTime: string | null = null,
    public headImg: string | null = null,
    /** The assessment's id (its `timesId`). */
    public id: number | null = null,
    public name: string | null = null,
    /** 2 once the assessment is finished. */
    public status: number | null = null,
    /** Its ordinal among the member's assessments, from 1. */
    public times: number | null = null,
  ) {}

  static fromJson(raw: unknown): MemberTrainCaseListModel {
    const r = JsonReader.of(raw, 'MemberTrainCaseListModel');
    return new MemberTrainCaseListModel(r.str('createTime'), r.str('headImg'), r.int('id'), r.str('name'), r.int('status'), r.int('times'));
  }

  toJson(): Record<string, unknown> {
    return { createTime: this.createTime, headImg: this.headImg, id: this.id, name: this.name, status: this.status, times: this.times };
  }
}
