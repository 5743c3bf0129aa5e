import { JsonReader, JsonReadError } from '@/core/json/json_reader';
import type { JsonNumber } from '@/core/json/json_float';

// The member's general report as the server builds it. Read strictly: a report with a
// part missing or of another kind is not read at all, so the page never opens on half
// a report. Numbers the report shows keep their kind as written (65.0 stays 65.0).

/** A map of measurements by key, values as written. */
export type MeasureMap = Record<string, JsonNumber | null>;

function required<T>(value: T | null, where: string, key: string, expected: string): T {
  if (value === null) throw new JsonReadError(where, key, expected, null);
  return value;
}

function copyMap(map: MeasureMap): MeasureMap {
  return Object.fromEntries(Object.entries(map));
}

/** One sport entry of a stage. `totalNum` is never read or written: the lesson table sets it on copies. */
export class SportTypeList {
  totalNum: number | null = null;

  constructor(
    public frequency: number | null,
    public lessonType: string | null,
    public remarks: string | null,
    public sportType: number | null,
    public sportTypeName: string | null,
    public strength: string | null,
    public time: number | null,
  ) {}

  static fromJson(raw: unknown): SportTypeList {
    const r = JsonReader.of(raw, 'SportTypeList');
    return new SportTypeList(
      r.int('frequency'),
      r.str('lessonType'),
      r.str('remarks'),
      r.int('sportType'),
      r.str('sportTypeName'),
      r.str('strength'),
      r.int('time'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      frequency: this.frequency,
      lessonType: this.lessonType,
      remarks: this.remarks,
      sportType: this.sportType,
      sportTypeName: this.sportTypeName,
      strength: this.strength,
      time: this.time,
    };
  }
}

/** One stage of the member's plan. */
export class StageList {
  constructor(
    public planId: number | null,
    public sportTypeList: SportTypeList[],
    public stageCode: number | null,
    public stageTarget: string | null,
    public suggest: string | null,
    public title: string | null,
    public weekNum: number | null,
  ) {}

  static fromJson(raw: unknown): StageList {
    const r = JsonReader.of(raw, 'StageList');
    return new StageList(
      r.int('planId'),
      required(r.list('sportTypeList', SportTypeList.fromJson), 'StageList', 'sportTypeList', 'a list'),
      r.int('stageCode'),
      r.str('stageTarget'),
      r.str('suggest'),
      r.str('title'),
      r.int('weekNum'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      planId: this.planId,
      sportTypeList: this.sportTypeList.map((s) => s.toJson()),
      stageCode: this.stageCode,
      stageTarget: this.stageTarget,
      suggest: this.suggest,
      title: this.title,
      weekNum: this.weekNum,
    };
  }
}

/** The plan's header. */
export class BaseInfo {
  constructor(
    public coverImg: string | null,
    public fitnessTarget: string | null,
    public id: number | null,
    public memberId: number | null,
    public name: string | null,
  ) {}

  static fromJson(raw: unknown): BaseInfo {
    const r = JsonReader.of(raw, 'BaseInfo');
    return new BaseInfo(r.str('coverImg'), r.str('fitnessTarget'), r.int('id'), r.int('memberId'), r.str('name'));
  }

  toJson(): Record<string, unknown> {
    return { coverImg: this.coverImg, fitnessTarget: this.fitnessTarget, id: this.id, memberId: this.memberId, name: this.name };
  }
}

/** The member's plan: its header and its stages in report order. */
export class PlanDetail {
  constructor(
    public baseInfo: BaseInfo,
    public stageList: StageList[],
  ) {}

  static fromJson(raw: unknown): PlanDetail {
    const r = JsonReader.of(raw, 'PlanDetail');
    return new PlanDetail(
      required(r.obj('baseInfo', BaseInfo.fromJson), 'PlanDetail', 'baseInfo', 'an object'),
      required(r.list('stageList', StageList.fromJson), 'PlanDetail', 'stageList', 'a list'),
    );
  }

  toJson(): Record<string, unknown> {
    return { baseInfo: this.baseInfo.toJson(), stageList: this.stageList.map((s) => s.toJson()) };
  }
}

/** A member's general report: who, where, when, the latest measurements and the plan. */
export class GeneralReportModel {
  constructor(
    public body: MeasureMap,
    public date: string | null,
    public girth: MeasureMap,
    public memberAge: number | null,
    public memberName: string | null,
    /** 1 男; anything else 女. */
    public memberSex: number | null,
    public planDetail: PlanDetail,
    /** Absent: the report has no store line. */
    public storeName: string | null,
    public trainerName: string | null,
  ) {}

  /** Throws a JsonReadError naming the key when a part is missing or of another kind. */
  static fromJson(raw: unknown): GeneralReportModel {
    const where = 'GeneralReportModel';
    const r = JsonReader.of(raw, where);
    return new GeneralReportModel(
      required(r.numberMap('body'), where, 'body', 'an object'),
      r.str('date'),
      required(r.numberMap('girth'), where, 'girth', 'an object'),
      r.int('memberAge'),
      r.str('memberName'),
      r.int('memberSex'),
      required(r.obj('planDetail', PlanDetail.fromJson), where, 'planDetail', 'an object'),
      r.str('storeName'),
      r.str('trainerName'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      body: copyMap(this.body),
      date: this.date,
      girth: copyMap(this.girth),
      memberAge: this.memberAge,
      memberName: this.memberName,
      memberSex: this.memberSex,
      planDetail: this.planDetail.toJson(),
      storeName: this.storeName,
      trainerName: this.trainerName,
    };
  }
}
