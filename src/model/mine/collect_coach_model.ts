import { JsonReader } from '@/core/json/json_reader';

/** One coach the user collected in the market. */
export class CollectCoachModel {
  userHeadImg: string | null;
  /** The coach's account id, the argument of the resume page. */
  userId: number | null;
  /** The position the coach is looking for. */
  position: string | null;
  userName: string | null;
  /** Expected salary, in thousands. */
  salaryMin: number | null;
  /** The job-seeking status, "0"–"3". */
  workStatusCode: string | null;
  salaryMax: number | null;

  constructor(values: Partial<Omit<CollectCoachModel, 'toJson'>> = {}) {
    this.userHeadImg = values.userHeadImg ?? null;
    this.userId = values.userId ?? null;
    this.position = values.position ?? null;
    this.userName = values.userName ?? null;
    this.salaryMin = values.salaryMin ?? null;
    this.workStatusCode = values.workStatusCode ?? null;
    this.salaryMax = values.salaryMax ?? null;
  }

  /** Absent keys give null; a key of another type throws. */
  static fromJson(raw: unknown): CollectCoachModel {
    const r = JsonReader.of(raw, 'CollectCoachModel');
    return new CollectCoachModel({
      userHeadImg: r.str('userHeadImg'),
      userId: r.int('userId'),
      position: r.str('position'),
      userName: r.str('userName'),
      salaryMin: r.int('salaryMin'),
      workStatusCode: r.str('workStatusCode'),
      salaryMax: r.int('salaryMax'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      userHeadImg: this.userHeadImg,
      userId: this.userId,
      position: this.position,
      userName: this.userName,
      salaryMin: this.salaryMin,
      workStatusCode: this.workStatusCode,
      salaryMax: this.salaryMax,
    };
  }
}
