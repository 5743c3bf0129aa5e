import { isJsonObject, JsonReader, JsonReadError, tryRead } from '@/core/json/json_reader';
import { ActionListModel } from '@/model/tool/movement_model/action_list_model';

interface TrainRecordFields {
  createTime?: string | null;
  headImg?: string | null;
  id?: number | null;
  lessonType?: string | null;
  lessonTypeId?: number | null;
  memberType?: number | null;
  name?: string | null;
  status?: number | null;
}

/** A record whose status is this is finished and read-only. */
export const FINISHED_STATUS = 2;

/** One row of the record list. A row with neither name nor picture is a group class. */
export class TrainRecordModel {
  // Declared and set in the constructor rather than initialised as class fields: the build
  // lowers class fields to a defineProperty call each, a cost felt when a day's thousands of
  // rows are read at once.
  declare createTime: string | null;
  declare headImg: string | null;
  declare id: number | null;
  declare lessonType: string | null;
  declare lessonTypeId: number | null;
  declare memberType: number | null;
  declare name: string | null;
  declare status: number | null;

  constructor(f: TrainRecordFields = {}) {
    this.createTime = f.createTime ?? null;
    this.headImg = f.headImg ?? null;
    this.id = f.id ?? null;
    this.lessonType = f.lessonType ?? null;
    this.lessonTypeId = f.lessonTypeId ?? null;
    this.memberType = f.memberType ?? null;
    this.name = f.name ?? null;
    this.status = f.status ?? null;
  }

  static fromJson(raw: unknown): TrainRecordModel {
    const r = JsonReader.of(raw, 'TrainRecordModel');
    return new TrainRecordModel({
      createTime: r.str('createTime'),
      headImg: r.str('headImg'),
      id: r.int('id'),
      lessonType: r.str('lessonType'),
      lessonTypeId: r.int('lessonTypeId'),
      memberType: r.int('memberType'),
      name: r.str('name'),
      status: r.int('status'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      createTime: this.createTime,
      headImg: this.headImg,
      id: this.id,
      lessonType: this.lessonType,
      lessonTypeId: this.lessonTypeId,
      memberType: this.memberType,
      name: this.name,
      status: this.status,
    };
  }

  get isGroupClass(): boolean {
    return this.name == null && this.headImg == null;
  }

  get isFinished(): boolean {
    return this.status === FINISHED_STATUS;
  }
}

/** The three sections of a record, by index: their titles and the keys their texts are stored under. */
export const SECTION_TITLES = ['热身训练', '正式训练', '拉伸放松'] as const;

/** One section of a record being edited: its movements, each owning its sets. */
export class TrainRecordActionModel {
  constructor(
    public movementList: ActionListModel[],
    public sectionIndex: number,
  ) {}

  /**
   * Adds picked movements at the end, each with `groupNum` fresh sets holding the
   * movement's own values (a movement without a set count gets none). Sets are
   * separate objects, so editing one leaves its siblings and the defaults alone.
   */
  addAction(movements: readonly ActionListModel[]): void {
    for (const movement of movements) {
      const count = movement.groupNum != null && movement.groupNum > 0 ? movement.groupNum : 0;
      movement.groupList = Array.from({ length: count }, () => setOf(movement));
      movement.isExpanded = true;
    }
    this.movementList.push(...movements);
  }

  /** Removes every movement with the given one's id. */
  remove(movement: ActionListModel): void {
    this.movementList = this.movementList.filter((m) => m.id !== movement.id);
  }
}

/** A set carrying the movement's default values only. */
export function setOf(movement: ActionListModel): ActionListModel {
  return new ActionListModel({
    amount: movement.amount,
    amountUnit: movement.amountUnit,
    resistance: movement.resistance,
    resistanceUnit: movement.resistanceUnit,
    groupRest: movement.groupRest,
    groupRestUnit: movement.groupRestUnit,
  });
}

/** The stored text of a section: compact JSON, each movement and set stamped with today. */
export function sectionText(movements: readonly ActionListModel[]): string {
  return JSON.stringify(movements.map((m) => m.toJson()));
}

/**
 * The movements of a stored section text: "" is an empty section; null when the text is
 * no JSON array of readable movement objects.
 */
export function readSectionText(text: string | null): ActionListModel[] | null {
  if (text === null || text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  const items: readonly unknown[] = decoded;
  return tryRead(() =>
    items.map((item) => {
      if (!isJsonObject(item)) throw new JsonReadError('section', '[]', 'an object', item);
      return ActionListModel.fromJson(item);
    }),
  );
}
