/*
 * Turns the server's answer for a group lesson into a model with its booked members, and back into
 * plain JSON. Reading starts at the lesson, which hands each entry of its booking list to the
 * member reader; writing walks the same way down. Absent scalar values are held as null, while the
 * booking list has to be there.
 */
import { JsonReadError, JsonReader } from '@/core/json/json_reader';

/** One member booked on a group lesson. */
export class AppointmentList {
  createTime: string | null = null;
  headImg: string | null = null;
  memberId: number | null = null;
  mobile: string | null = null;
  name: string | null = null;
  /** The booking's status; its meaning is the server's. */
  status: number | null = null;

  /**
   * Uses the class name and not `this`, which is why the lesson's reader can pass this method on
   * as a bare callback.
   */
  static fromJson(raw: unknown): AppointmentList {
    const r = JsonReader.of(raw, 'AppointmentList');
    // The object is filled key by key and returned last, so a read that throws partway hands no
    // half-filled booking to the caller.
    const m = new AppointmentList();
    m.createTime = r.str('createTime');
    m.headImg = r.str('headImg');
    m.memberId = r.int('memberId');
    m.mobile = r.str('mobile');
    m.name = r.str('name');
    m.status = r.int('status');
    return m;
  }

  toJson(): Record<string, unknown> {
    return { createTime: this.createTime, headImg: this.headImg, memberId: this.memberId, mobile: this.mobile, name: this.name, status: this.status };
  }
}

/** One group lesson as the server answers it. */
export class PubClassModel {
  /**
   * The empty default serves a lesson built by hand; one that was read takes its list from the
   * answer.
   */
  appointmentList: AppointmentList[] = [];
  endTime: string | null = null;
  groupLessonPeopleNum: number | null = null;
  lessonColorCode: string | null = null;
  lessonLabel: string | null = null;
  lessonType: string | null = null;
  lessonTypeId: number | null = null;
  /** 1 when the opening count applies. */
  openLessonLimitStatus: number | null = null;
  openLessonPeopleNum: number | null = null;
  startTime: string | null = null;
  trainingRecordId: number | null = null;
  status: number | null = null;

  /** Throws a JsonReadError naming the key when a value has the wrong type or the booked members are missing. */
  static fromJson(raw: unknown): PubClassModel {
    const r = JsonReader.of(raw, 'PubClassModel');
    const m = new PubClassModel();
    // One faulty booking fails the whole lesson, because nothing here catches the error of the
    // entry's reader.
    const list = r.list('appointmentList', AppointmentList.fromJson);
    // An empty list passes as a lesson nobody has booked; only null, the sign of no list, is
    // refused. Falling back to an empty list would make an incomplete answer look like an unbooked
    // lesson.
    if (list === null) throw new JsonReadError('PubClassModel', 'appointmentList', 'a list', null);
    m.appointmentList = list;
    m.endTime = r.str('endTime');
    m.groupLessonPeopleNum = r.int('groupLessonPeopleNum');
    m.lessonColorCode = r.str('lessonColorCode');
    m.lessonLabel = r.str('lessonLabel');
    m.lessonType = r.str('lessonType');
    m.lessonTypeId = r.int('lessonTypeId');
    m.openLessonLimitStatus = r.int('openLessonLimitStatus');
    m.openLessonPeopleNum = r.int('openLessonPeopleNum');
    m.startTime = r.str('startTime');
    m.trainingRecordId = r.int('trainingRecordId');
    m.status = r.int('status');
    return m;
  }

  /** All twelve keys, in alphabetical order. */
  toJson(): Record<string, unknown> {
    return {
      appointmentList: this.appointmentList.map((a) => a.toJson()),
      endTime: this.endTime,
      groupLessonPeopleNum: this.groupLessonPeopleNum,
      lessonColorCode: this.lessonColorCode,
      lessonLabel: this.lessonLabel,
      lessonType: this.lessonType,
      lessonTypeId: this.lessonTypeId,
      openLessonLimitStatus: this.openLessonLimitStatus,
      openLessonPeopleNum: this.openLessonPeopleNum,
      startTime: this.startTime,
      status: this.status,
      trainingRecordId: this.trainingRecordId,
    };
  }
}
