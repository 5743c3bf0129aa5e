import { JsonReadError, JsonReader } from '@/core/json/json_reader';

/** Kinds of timetable entry, by `openLessonType`. */
export const OpenLessonType = {
  rest: 0,
  privateLesson: 1,
  groupLesson: 2,
  talk: 3,
} as const;

/**
 * One entry of the coach's timetable (a lesson, a rest or a talk appointment), or one
 * empty half-hour cell of the week grid: an empty cell has no `endTime`.
 */
export class TimetableList {
  endTime: string | null = null;
  id: number | null = null;
  /** "#RRGGBBAA", a course colour; absent for entries drawn grey. */
  lessonColorCode: string | null = null;
  lessonDate: string | null = null;
  lessonType: string | null = null;
  lessonTypeId: number | null = null;
  memberId: number | null = null;
  memberName: string | null = null;
  /** 0 rest, 1 private lesson, 2 group lesson, 3 talk appointment (`OpenLessonType`). */
  openLessonType: number | null = null;
  startTime: string | null = null;
  status: number | null = null;
  talkMobile: string | null = null;
  talkName: string | null = null;
  /** Half-hour rows the entry covers in the week grid; set by the grid builder, never sent. */
  slotCount = 1;
  trainingRecordId: number | null = null;
  talkContent: string | null = null;

  /** Throws a JsonReadError naming the key when a value has the wrong type. */
  static fromJson(raw: unknown): TimetableList {
    const r = JsonReader.of(raw, 'TimetableList');
    const m = new TimetableList();
    m.endTime = r.str('endTime');
    m.id = r.int('id');
    m.lessonColorCode = r.str('lessonColorCode');
    m.lessonDate = r.str('lessonDate');
    m.lessonType = r.str('lessonType');
    m.lessonTypeId = r.int('lessonTypeId');
    m.memberId = r.int('memberId');
    m.memberName = r.str('memberName');
    m.openLessonType = r.int('openLessonType');
    m.startTime = r.str('startTime');
    m.status = r.int('status');
    m.talkMobile = r.str('talkMobile');
    m.talkName = r.str('talkName');
    m.trainingRecordId = r.int('trainingRecordId');
    m.talkContent = r.str('talkContent');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      endTime: this.endTime,
      id: this.id,
      lessonColorCode: this.lessonColorCode,
      lessonDate: this.lessonDate,
      lessonType: this.lessonType,
      lessonTypeId: this.lessonTypeId,
      memberId: this.memberId,
      memberName: this.memberName,
      openLessonType: this.openLessonType,
      startTime: this.startTime,
      status: this.status,
      talkMobile: this.talkMobile,
      talkName: this.talkName,
      trainingRecordId: this.trainingRecordId,
      talkContent: this.talkContent,
    };
  }

  /** Whether this is a real entry rather than an empty half-hour cell. */
  get isEntry(): boolean {
    return this.endTime !== null;
  }

  toString(): string {
    return `${this.startTime ?? ''} ---  ${this.endTime ?? ''} --->  ${this.slotCount}`;
  }
}

/** The empty cell of a week grid's row: an entry with only its start time. */
export function blankTimetableCell(startTime: string): TimetableList {
  return TimetableList.fromJson({ startTime });
}

/** One day of the timetable answer. */
export class ClassScheduleModel {
  date: string | null = null;
  dateStr: string | null = null;
  timetableList: TimetableList[] = [];
  weekStr: string | null = null;

  /** Throws a JsonReadError naming the key when a value has the wrong type or the day has no entry list. */
  static fromJson(raw: unknown): ClassScheduleModel {
    const r = JsonReader.of(raw, 'ClassScheduleModel');
    const m = new ClassScheduleModel();
    m.date = r.str('date');
    m.dateStr = r.str('dateStr');
    const list = r.list('timetableList', TimetableList.fromJson);
    if (list === null) throw new JsonReadError('ClassScheduleModel', 'timetableList', 'a list', null);
    m.timetableList = list;
    m.weekStr = r.str('weekStr');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      date: this.date,
      dateStr: this.dateStr,
      timetableList: this.timetableList.map((e) => e.toJson()),
      weekStr: this.weekStr,
    };
  }
}
