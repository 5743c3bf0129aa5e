import { JsonReader } from '@/core/json/json_reader';

/** Today as the records store it: "2021-3-5", no leading zeros. Tests replace the clock. */
export const movementClock = { now: (): Date => new Date() };

export function movementDayText(date: Date = movementClock.now()): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The fields of a movement, as named arguments of the constructor. */
export interface ActionListFields {
  actionDiagram?: string | null;
  actionEssentials?: string | null;
  amount?: number | null;
  amountUnit?: number | null;
  apparatus?: string | null;
  coverImg?: string | null;
  groupNum?: number | null;
  groupRest?: number | null;
  groupRestUnit?: number | null;
  id?: number | null;
  name?: string | null;
  pos?: string | null;
  resistance?: number | null;
  resistanceUnit?: number | null;
  groupList?: ActionListModel[];
  apparatusIds?: string | null;
  remark?: string | null;
  dateTime?: string | null;
}

/** A movement of the library; inside a training record also each movement and each of its sets. */
export class ActionListModel {
  // Declared and set in the constructor rather than initialised as class fields: the build
  // lowers class fields to a defineProperty call each, a cost felt when a tab's thousands of
  // movements are read at once.
  declare actionDiagram: string | null;
  declare actionEssentials: string | null;
  declare amount: number | null;
  declare amountUnit: number | null;
  declare apparatus: string | null;
  declare coverImg: string | null;
  declare groupNum: number | null;
  declare groupRest: number | null;
  declare groupRestUnit: number | null;
  declare id: number | null;
  declare name: string | null;
  declare pos: string | null;
  declare resistance: number | null;
  declare resistanceUnit: number | null;
  declare groupList: ActionListModel[];
  declare apparatusIds: string | null;
  /** Whether the record editors show the set table; never stored. */
  declare isExpanded: boolean;
  declare remark: string | null;
  declare dateTime: string | null;

  constructor(f: ActionListFields = {}) {
    this.actionDiagram = f.actionDiagram ?? null;
    this.actionEssentials = f.actionEssentials ?? null;
    this.amount = f.amount ?? null;
    this.amountUnit = f.amountUnit ?? null;
    this.apparatus = f.apparatus ?? null;
    this.coverImg = f.coverImg ?? null;
    this.groupNum = f.groupNum ?? null;
    this.groupRest = f.groupRest ?? null;
    this.groupRestUnit = f.groupRestUnit ?? null;
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.pos = f.pos ?? null;
    this.resistance = f.resistance ?? null;
    this.resistanceUnit = f.resistanceUnit ?? null;
    this.groupList = f.groupList ?? [];
    this.apparatusIds = f.apparatusIds ?? null;
    this.isExpanded = true;
    this.remark = f.remark ?? null;
    this.dateTime = f.dateTime ?? null;
  }

  /** Throws a JsonReadError for a value of the wrong type, also under the keys it drops. */
  static fromJson(raw: unknown): ActionListModel {
    const r = JsonReader.of(raw, 'ActionListModel');
    const actionDiagram = r.str('actionDiagram');
    const actionEssentials = r.str('actionEssentials');
    const amount = r.int('amount');
    const amountUnit = r.int('amountUnit');
    const apparatus = r.str('apparatus');
    const coverImg = r.str('coverImg');
    const groupNum = r.int('groupNum');
    const groupRest = r.int('groupRest');
    const groupRestUnit = r.int('groupRestUnit');
    const id = r.int('id');
    r.int('isSystem');
    r.int('labelId');
    r.str('labelName');
    const name = r.str('name');
    const pos = r.str('pos');
    r.int('posCode');
    const resistance = r.int('resistance');
    const resistanceUnit = r.int('resistanceUnit');
    const remark = r.str('remark');
    const apparatusIds = r.str('apparatusIds');
    const dateTime = r.str('dateTime');
    const groupList = r.list('groupList', (item) => ActionListModel.fromJson(item)) ?? [];
    return new ActionListModel({
      actionDiagram, actionEssentials, amount, amountUnit, apparatus, coverImg, groupNum, groupRest, groupRestUnit, id,
      name, pos, resistance, resistanceUnit, remark, apparatusIds, dateTime, groupList,
    });
  }

  /** The stored form: set keys only, in their order; "dateTime" is always the day of writing. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const put = (key: string, value: unknown) => {
      if (value !== null && value !== undefined) out[key] = value;
    };
    put('apparatus', this.apparatus);
    put('groupNum', this.groupNum);
    put('groupRest', this.groupRest);
    put('groupRestUnit', this.groupRestUnit);
    put('name', this.name);
    put('resistance', this.resistance);
    put('resistanceUnit', this.resistanceUnit);
    put('remark', this.remark);
    if (this.groupList.length > 0) out.groupList = this.groupList.map((set) => set.toJson());
    put('amount', this.amount);
    put('amountUnit', this.amountUnit);
    put('id', this.id);
    out.dateTime = movementDayText();
    return out;
  }
}
