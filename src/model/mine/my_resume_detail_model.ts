/*
 * Models the resume detail answer: the resume's own fields, a list of student cases and the
 * account strings beside them. `MyResumeDetailModel.fromJson` is the entry point and passes the
 * nested parts to the `fromJson` of their classes; `toJson` walks the same tree back. Absent
 * nested parts are replaced by empty ones, so `cvInfo` and `studentCaseList` can be used without a
 * null check, while the plain fields inside stay null when absent.
 */
import { JsonReader } from '@/core/json/json_reader';

/** The fields of one resume; "advantage" is joined with "*,", the photo lists with ",". */
export class CvInfo {
  /**
   * Kept as the joined text and not split here; `toJson` returns it as read.
   */
  advantage: string | null = null;
  certificatePhotos: string | null = null;
  city: string | null = null;
  headImg: string | null = null;
  lifePhotos: string | null = null;
  mobile: string | null = null;
  myselfIntroduce: string | null = null;
  name: string | null = null;
  position: string | null = null;
  salaryMax: number | null = null;
  salaryMin: number | null = null;
  /** "0" to "3". */
  workStatusCode: string | null = null;

  /**
   * A new field needs a property, a line in `fromJson` and one in `toJson`; since `init` is
   * partial, the compiler does not report a field that `fromJson` leaves out.
   */
  constructor(init: Partial<CvInfo> = {}) {
    Object.assign(this, init);
  }

  /**
   * Uses the class name and not `this`, so it can be handed to `r.obj` as a bare function.
   */
  static fromJson(raw: unknown): CvInfo {
    const r = JsonReader.of(raw, 'CvInfo');
    return new CvInfo({
      advantage: r.str('advantage'),
      certificatePhotos: r.str('certificatePhotos'),
      city: r.str('city'),
      headImg: r.str('headImg'),
      lifePhotos: r.str('lifePhotos'),
      mobile: r.str('mobile'),
      myselfIntroduce: r.str('myselfIntroduce'),
      name: r.str('name'),
      position: r.str('position'),
      salaryMax: r.int('salaryMax'),
      salaryMin: r.int('salaryMin'),
      workStatusCode: r.str('workStatusCode'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      advantage: this.advantage,
      certificatePhotos: this.certificatePhotos,
      city: this.city,
      headImg: this.headImg,
      lifePhotos: this.lifePhotos,
      mobile: this.mobile,
      myselfIntroduce: this.myselfIntroduce,
      name: this.name,
      position: this.position,
      salaryMax: this.salaryMax,
      salaryMin: this.salaryMin,
      workStatusCode: this.workStatusCode,
    };
  }
}

/** One student case: a client's result before and after training. */
export class StudentCaseList {
  afterTrainingImg: string | null = null;
  beforeTrainingImg: string | null = null;
  /** Body-fat reduction in percent, a number written as text. */
  bfrReduce: string | null = null;
  caseName: string | null = null;
  id: number | null = null;
  months: number | null = null;
  shortTitle: string | null = null;
  /** The detailed description. */
  trainerType: string | null = null;
  typeName: string | null = null;
  /** Weight loss in kg, a number written as text. */
  weightReduce: string | null = null;

  constructor(init: Partial<StudentCaseList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(raw: unknown): StudentCaseList {
    const r = JsonReader.of(raw, 'StudentCaseList');
    // Values are read from top to bottom, so if several have a wrong type, the error is about the
    // first one listed.
    return new StudentCaseList({
      afterTrainingImg: r.str('afterTrainingImg'),
      beforeTrainingImg: r.str('beforeTrainingImg'),
      bfrReduce: r.str('bfrReduce'),
      caseName: r.str('caseName'),
      id: r.int('id'),
      months: r.int('months'),
      shortTitle: r.str('shortTitle'),
      trainerType: r.str('trainerType'),
      typeName: r.str('typeName'),
      weightReduce: r.str('weightReduce'),
    });
  }

  /** "months" last. */
  toJson(): Record<string, unknown> {
    return {
      afterTrainingImg: this.afterTrainingImg,
      beforeTrainingImg: this.beforeTrainingImg,
      bfrReduce: this.bfrReduce,
      caseName: this.caseName,
      id: this.id,
      shortTitle: this.shortTitle,
      trainerType: this.trainerType,
      typeName: this.typeName,
      weightReduce: this.weightReduce,
      months: this.months,
    };
  }
}

/** One resume as the detail requests answer it, with its owner's IM account. */
export class MyResumeDetailModel {
  cvInfo: CvInfo;
  studentCaseList: StudentCaseList[];
  yunXinAccount: string | null;
  yunXinToken: string | null;

  /**
   * Defaults are built anew for each call, so two empty resumes do not share a `CvInfo` or a list;
   * they replace undefined only, not null.
   */
  constructor({
    cvInfo = new CvInfo(),
    studentCaseList = [],
    yunXinAccount = null,
    yunXinToken = null,
  }: { cvInfo?: CvInfo; studentCaseList?: StudentCaseList[]; yunXinAccount?: string | null; yunXinToken?: string | null } = {}) {
    // The given objects are kept, not copied, so later edits to them show in this model.
    this.cvInfo = cvInfo;
    this.studentCaseList = studentCaseList;
    this.yunXinAccount = yunXinAccount;
    this.yunXinToken = yunXinToken;
  }

  /** A payload without "cvInfo" or "studentCaseList" reads as an empty resume; a wrong type still fails. */
  static fromJson(raw: unknown): MyResumeDetailModel {
    const r = JsonReader.of(raw, 'MyResumeDetailModel');
    // Null from the reader becomes an empty part: `{}` gives a `CvInfo` with null fields and an
    // empty case list.
    return new MyResumeDetailModel({
      cvInfo: r.obj('cvInfo', CvInfo.fromJson) ?? new CvInfo(),
      studentCaseList: r.list('studentCaseList', StudentCaseList.fromJson) ?? [],
      yunXinAccount: r.str('yunXinAccount'),
      yunXinToken: r.str('yunXinToken'),
    });
  }

  toJson(): Record<string, unknown> {
    // An empty resume is not written back as `{}`: `cvInfo` comes out with its twelve keys set to
    // null and `studentCaseList` as `[]`.
    return {
      cvInfo: this.cvInfo.toJson(),
      studentCaseList: this.studentCaseList.map((c) => c.toJson()),
      yunXinToken: this.yunXinToken,
      yunXinAccount: this.yunXinAccount,
    };
  }
}
