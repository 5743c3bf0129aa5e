/*
 * Holds a full training record with the member it belongs to, read from the server's answer and
 * written back as plain JSON. Reading the record also reads its nested member block and puts an
 * empty block in place of an absent one. Writing relies on that, since it calls the block's own
 * `toJson` without a null check. Types are checked on reading only; a value assigned afterwards
 * goes out as it stands.
 */
import { JsonReader } from '@/core/json/json_reader';

/** The member block of a record; a group class has id 0 and the name "团课". */
export class MemberDetail {
  area: string | null = null;
  birth: string | null = null;
  city: string | null = null;
  fitnessPurpose: string | null = null;
  headImg: string | null = null;
  height: number | null = null;
  id: number | null = null;
  memberSource: number | null = null;
  memberType: number | null = null;
  mobile: string | null = null;
  name: string | null = null;
  nameSpell: string | null = null;
  nation: string | null = null;
  occupationName: string | null = null;
  province: string | null = null;
  salaryMax: number | null = null;
  salaryMin: number | null = null;
  sex: number | null = null;
  sportPreference: string | null = null;
  surplusLessonNum: number | null = null;
  totalLessonNum: number | null = null;
  usedLessonNum: number | null = null;
  weightPurpose: number | null = null;
  wxMobile: string | null = null;

  /**
   * Safe to pass as a bare callback, as the record's reader does, because it refers to its class
   * by name and not through `this`.
   */
  static fromJson(raw: unknown): MemberDetail {
    const r = JsonReader.of(raw, 'MemberDetail');
    // Each field starts as null and is then overwritten by what the reader returns, so a new field
    // needs a line here and one in `toJson`; forgetting either loses the value silently.
    const m = new MemberDetail();
    m.area = r.str('area');
    m.birth = r.str('birth');
    m.city = r.str('city');
    m.fitnessPurpose = r.str('fitnessPurpose');
    m.headImg = r.str('headImg');
    m.height = r.int('height');
    m.id = r.int('id');
    m.memberSource = r.int('memberSource');
    m.memberType = r.int('memberType');
    m.mobile = r.str('mobile');
    m.name = r.str('name');
    m.nameSpell = r.str('nameSpell');
    m.nation = r.str('nation');
    m.occupationName = r.str('occupationName');
    m.province = r.str('province');
    m.salaryMax = r.int('salaryMax');
    m.salaryMin = r.int('salaryMin');
    m.sex = r.int('sex');
    m.sportPreference = r.str('sportPreference');
    m.surplusLessonNum = r.int('surplusLessonNum');
    m.totalLessonNum = r.int('totalLessonNum');
    m.usedLessonNum = r.int('usedLessonNum');
    // Read with `num`, unlike the other figures of this block, which go through `int`: a weight
    // may have a fraction, such as 62.5.
    m.weightPurpose = r.num('weightPurpose');
    m.wxMobile = r.str('wxMobile');
    return m;
  }

  /** Every key, alphabetically, absent ones as null. */
  toJson(): Record<string, unknown> {
    // A block that was absent from the answer still goes out as an object with all 24 keys, each
    // null, so reading and writing a record does not reproduce such an answer exactly.
    return {
      area: this.area,
      birth: this.birth,
      city: this.city,
      fitnessPurpose: this.fitnessPurpose,
      headImg: this.headImg,
      height: this.height,
      id: this.id,
      memberSource: this.memberSource,
      memberType: this.memberType,
      mobile: this.mobile,
      name: this.name,
      nameSpell: this.nameSpell,
      nation: this.nation,
      occupationName: this.occupationName,
      province: this.province,
      salaryMax: this.salaryMax,
      salaryMin: this.salaryMin,
      sex: this.sex,
      sportPreference: this.sportPreference,
      surplusLessonNum: this.surplusLessonNum,
      totalLessonNum: this.totalLessonNum,
      usedLessonNum: this.usedLessonNum,
      weightPurpose: this.weightPurpose,
      wxMobile: this.wxMobile,
    };
  }
}

/** One training record in full: head, day state and the three section texts. */
export class TrainRecordDetailModel {
  /**
   * This and the other two section texts stay plain strings: they are read and written whole, and
   * their content is not parsed here.
   */
  formalTraining: string | null = null;
  hrMax: number | null = null;
  hrMin: number | null = null;
  hrmStatus: number | null = null;
  id: number | null = null;
  lessonType: string | null = null;
  lessonTypeId: number | null = null;
  /** An answer without the block reads as an empty one, so pages always have it. */
  memberDetail: MemberDetail = new MemberDetail();
  /**
   * Read from the record's own key, apart from the `id` in the member block; nothing here compares
   * the two or fills one from the other.
   */
  memberId: number | null = null;
  mentality: number | null = null;
  relaxTraining: string | null = null;
  sleepDuration: number | null = null;
  status: number | null = null;
  timetableId: number | null = null;
  warmUpTraining: string | null = null;
  weight: number | null = null;
  createTime: string | null = null;
  date: string | null = null;

  static fromJson(raw: unknown): TrainRecordDetailModel {
    const r = JsonReader.of(raw, 'TrainRecordDetailModel');
    // The new record already holds an empty member block, but the assignment below overwrites it,
    // so that default alone does not cover an absent block.
    const d = new TrainRecordDetailModel();
    d.formalTraining = r.str('formalTraining');
    d.hrMax = r.int('hrMax');
    d.hrMin = r.int('hrMin');
    d.hrmStatus = r.int('hrmStatus');
    d.id = r.int('id');
    d.lessonType = r.str('lessonType');
    d.lessonTypeId = r.int('lessonTypeId');
    // Without the fallback a null would replace the default block, and both `toJson` and pages
    // that read `memberDetail.name` directly would fail.
    d.memberDetail = r.obj('memberDetail', MemberDetail.fromJson) ?? new MemberDetail();
    d.memberId = r.int('memberId');
    d.mentality = r.int('mentality');
    d.relaxTraining = r.str('relaxTraining');
    // Sleep and, below, weight are read with `num` so that a value like 7.5 is kept; the heart
    // rates and codes use `int`.
    d.sleepDuration = r.num('sleepDuration');
    d.status = r.int('status');
    d.timetableId = r.int('timetableId');
    d.warmUpTraining = r.str('warmUpTraining');
    d.weight = r.num('weight');
    d.createTime = r.str('createTime');
    d.date = r.str('date');
    return d;
  }

  toJson(): Record<string, unknown> {
    // The keys run alphabetically up to `weight`, with `createTime` and `date` after them, the
    // same order as the fields and the reads above.
    return {
      formalTraining: this.formalTraining,
      hrMax: this.hrMax,
      hrMin: this.hrMin,
      hrmStatus: this.hrmStatus,
      id: this.id,
      lessonType: this.lessonType,
      lessonTypeId: this.lessonTypeId,
      memberDetail: this.memberDetail.toJson(),
      memberId: this.memberId,
      mentality: this.mentality,
      relaxTraining: this.relaxTraining,
      sleepDuration: this.sleepDuration,
      status: this.status,
      timetableId: this.timetableId,
      warmUpTraining: this.warmUpTraining,
      weight: this.weight,
      createTime: this.createTime,
      date: this.date,
    };
  }
}
