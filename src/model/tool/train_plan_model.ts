import { JsonReader, JsonReadError } from '@/core/json/json_reader';

// A training plan as the plan pages read and write it: its head and up to five stages,
// each with its sport entries. Read strictly: a plan whose head, stage list or a stage's
// entries are missing or of another kind is not read at all.

function required<T>(value: T | null, where: string, key: string, expected: string): T {
  if (value === null) throw new JsonReadError(where, key, expected, null);
  return value;
}

/** What multi-choice texts (plan goals, stage targets) are joined with. */
export const CHOICE_SEPARATOR = '*,';

/** The chosen texts of a multi-choice text in the order chosen; none for an empty or absent text. */
export function splitChoices(text: string | null | undefined): string[] {
  if (text == null || text === '') return [];
  return text.split(CHOICE_SEPARATOR);
}

/** The chosen texts as one multi-choice text; "" when none. */
export function joinChoices(choices: readonly string[]): string {
  return choices.join(CHOICE_SEPARATOR);
}

/** One sport entry of a stage. `totalNum`, the lesson total over the plan, lives in memory only. */
export class SportTypeList {
  totalNum: number | null = null;

  constructor(
    public frequency: number | null = null,
    public lessonType: string | null = null,
    public remarks: string | null = null,
    public sportType: number | null = null,
    public strength: string | null = null,
    public time: number | null = null,
    public sportTypeName: string | null = null,
  ) {}

  static fromJson(raw: unknown): SportTypeList {
    const r = JsonReader.of(raw, 'SportTypeList');
    return new SportTypeList(
      r.int('frequency'),
      r.str('lessonType'),
      r.str('remarks'),
      r.int('sportType'),
      r.str('strength'),
      r.int('time'),
      r.str('sportTypeName'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      frequency: this.frequency,
      lessonType: this.lessonType,
      remarks: this.remarks,
      sportType: this.sportType,
      strength: this.strength,
      time: this.time,
      sportTypeName: this.sportTypeName,
    };
  }

  toString(): string {
    return `课程--> ${this.lessonType} ---${this.frequency}`;
  }
}

/** One stage of a plan; `stageCode` 1 预备期 … 5 巩固期. */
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

/** The plan's head: cover, goals, id, owning member (0 for none) and name. */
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

/** A whole training plan: its head and its stages in the answer's order. */
export class TrainPlanModel {
  constructor(
    public baseInfo: BaseInfo,
    public stageList: StageList[],
  ) {}

  /** Throws a JsonReadError naming the key when a part is missing or of another kind. */
  static fromJson(raw: unknown): TrainPlanModel {
    const r = JsonReader.of(raw, 'TrainPlanModel');
    return new TrainPlanModel(
      required(r.obj('baseInfo', BaseInfo.fromJson), 'TrainPlanModel', 'baseInfo', 'an object'),
      required(r.list('stageList', StageList.fromJson), 'TrainPlanModel', 'stageList', 'a list'),
    );
  }

  toJson(): Record<string, unknown> {
    return { baseInfo: this.baseInfo.toJson(), stageList: this.stageList.map((s) => s.toJson()) };
  }
}
