import { MyDate } from '@/core/date/my_data';
import type { WeekGrid } from '@/core/date/my_data';
import { tryRead } from '@/core/json/json_reader';
import type { BuildContext } from '@/core/router/build_context';
import { readEnvelope, readList, type Envelope } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { ClassListModel } from '@/model/tool/class_list_model';
import { ClassScheduleModel, TimetableList } from '@/model/tool/class_schedule_model';
import { PubClassModel } from '@/model/tool/pub_class_model';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

/** "2021-3-8 09:00": the day as the server takes it, a blank, the time as the wheels give it. */
function dateTimeText(day: Date, time: string): string {
  return `${MyDate.dateText(day)} ${time}`;
}

/** The day ends at "23:59" for the server; the wheels offer "24:00". */
export function serverEndTime(time: string): string {
  return time === '24:00' ? '23:59' : time;
}

/** A save's new id; a refusal or an answer without an id toasts the reason (else "操作失败"). */
function savedId(envelope: Envelope): number | null {
  if (envelope.ok && typeof envelope.payload === 'number' && Number.isInteger(envelope.payload)) return envelope.payload;
  void ShowToastWidget.showToast(envelope.ok || envelope.msg === '' ? '操作失败' : envelope.msg);
  return null;
}

/** A lesson cancel's outcome, toasted. */
function cancelled(envelope: Envelope): boolean {
  void ShowToastWidget.showToast(envelope.ok ? '取消成功' : envelope.msg !== '' ? envelope.msg : '操作失败');
  return envelope.ok;
}

/** The coach's courses and timetable. */
export class ClassScheduleRequest {
  /** POST "/m2/tools/lesson/list": the whole course catalogue in server order; null on failure, silently. */
  static async getClassList(): Promise<ClassListModel[] | null> {
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/lesson/list'));
    return envelope.ok ? readList(envelope.payload, ClassListModel.fromJson) : null;
  }

  /**
   * POST "/m2/tools/lesson/save": adds a course, or changes the course `id`. True when saved;
   * otherwise toasts the server's reason (or "保存失败") and answers false.
   */
  static async addClass(_context: BuildContext, colorCode: string, id: number | null, name: string): Promise<boolean> {
    const params: Record<string, unknown> = { colorCode, name };
    if (id !== null) params.id = id;
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/lesson/save', { params }));
    if (envelope.ok) return true;
    void ShowToastWidget.showToast(envelope.msg !== '' ? envelope.msg : '保存失败');
    return false;
  }

  /** POST "/m2/tools/lesson/del": true when deleted; otherwise toasts the reason (or "删除失败") and answers false. */
  static async deleteClass(_context: BuildContext, id: number): Promise<boolean> {
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/lesson/del', { params: { id } }));
    if (envelope.ok) return true;
    void ShowToastWidget.showToast(envelope.msg !== '' ? envelope.msg : '删除失败');
    return false;
  }

  /**
   * POST "/m2/tools/timetable/getTimetableList" for the week of `weekDates` (Monday first):
   * the week grid, or null (silently) when the answer is refused or cannot be read.
   */
  static async getScheduleList(weekDates: readonly Date[]): Promise<WeekGrid | null> {
    const first = weekDates[0];
    const last = weekDates[6];
    if (first === undefined || last === undefined) return null;
    const envelope = readEnvelope(
      await HttpRequest.request('/m2/tools/timetable/getTimetableList', {
        params: { startDate: MyDate.dateText(first), endDate: MyDate.dateText(last) },
      }),
    );
    if (!envelope.ok) return null;
    const payload = envelope.payload;
    if (!Array.isArray(payload)) return null;
    const days = tryRead(() => payload.map((day) => ClassScheduleModel.fromJson(day)));
    return days === null ? null : MyDate.analysisScheduleData(days);
  }

  /**
   * POST "/m2/tools/timetable/setRestTime": a rest on `day` from `start` to `end` ("24:00"
   * is sent as "23:59"). Toasts "休息时间设置成功" and answers true, or toasts the server's
   * reason (else "休息时间设置失败") and answers false.
   */
  static async setRestTime(day: Date, start: string, end: string): Promise<boolean> {
    const envelope = readEnvelope(
      await HttpRequest.request('/m2/tools/timetable/setRestTime', {
        params: { startTime: dateTimeText(day, start), endTime: dateTimeText(day, serverEndTime(end)) },
      }),
    );
    void ShowToastWidget.showToast(envelope.ok ? '休息时间设置成功' : envelope.msg !== '' ? envelope.msg : '休息时间设置失败');
    return envelope.ok;
  }

  /**
   * POST "/m2/tools/timetable/cancelRestOrTalkTimetable": cancels the rest or talk entry `id`.
   * Toasts "取消成功" and answers true, or toasts the server's reason (else "操作失败") and answers false.
   */
  static async cancelRestOrTalkTimetable(id: number): Promise<boolean> {
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/timetable/cancelRestOrTalkTimetable', { params: { id } }));
    void ShowToastWidget.showToast(envelope.ok ? '取消成功' : envelope.msg !== '' ? envelope.msg : '操作失败');
    return envelope.ok;
  }

  /**
   * POST "/m2/tools/timetable/addPrivateLessonTimetable": books a private lesson on `day`
   * ("24:00" is sent as "23:59"). Answers the new lesson's id without a toast, or toasts the
   * server's reason (else "操作失败") and answers null.
   */
  static async savePrivateLesson(lesson: {
    day: Date;
    start: string;
    end: string;
    colour: string;
    courseName: string;
    courseId: number;
    memberId: number;
  }): Promise<number | null> {
    const envelope = readEnvelope(
      await HttpRequest.request('/m2/tools/timetable/addPrivateLessonTimetable', {
        params: {
          startTime: dateTimeText(lesson.day, lesson.start),
          endTime: dateTimeText(lesson.day, serverEndTime(lesson.end)),
          lessonColorCode: lesson.colour,
          lessonType: lesson.courseName,
          lessonTypeId: lesson.courseId,
          memberId: lesson.memberId,
        },
      }),
    );
    return savedId(envelope);
  }

  /** POST "/m2/tools/timetable/getPrivateLessonInfo": the lesson, or null (silently). */
  static async getPrivateLessonDetail(id: number): Promise<TimetableList | null> {
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/timetable/getPrivateLessonInfo', { params: { id } }));
    if (!envelope.ok) return null;
    return tryRead(() => TimetableList.fromJson(envelope.payload));
  }

  /** POST "/m2/tools/timetable/cancelPrivateLesson": toasts "取消成功" and answers true, or toasts the reason (else "操作失败"). */
  static async cancelPrivateLesson(id: number): Promise<boolean> {
    return cancelled(readEnvelope(await HttpRequest.request('/m2/tools/timetable/cancelPrivateLesson', { params: { id } })));
  }

  /**
   * POST "/m2/tools/timetable/addGroupLessonTimetable" with all nine keys ("openLessonPeopleNum"
   * null when not typed; "24:00" sent as "23:59"). Answers the new lesson's id without a toast,
   * or toasts the server's reason (else "操作失败") and answers null.
   */
  static async savePublicLesson(
    day: Date,
    end: string,
    groupSize: number,
    colour: string,
    label: string,
    courseName: string,
    courseId: number,
    limitStatus: number,
    openCount: number | null,
    start: string,
  ): Promise<number | null> {
    const envelope = readEnvelope(
      await HttpRequest.request('/m2/tools/timetable/addGroupLessonTimetable', {
        params: {
          startTime: dateTimeText(day, start),
          endTime: dateTimeText(day, serverEndTime(end)),
          openLessonPeopleNum: openCount,
          openLessonLimitStatus: limitStatus,
          lessonTypeId: courseId,
          lessonType: courseName,
          lessonLabel: label,
          lessonColorCode: colour,
          groupLessonPeopleNum: groupSize,
        },
      }),
    );
    return savedId(envelope);
  }

  /** POST "/m2/tools/timetable/getGroupLessonDetail": the lesson with its booked members, or null (silently). */
  static async getPubLessonDetail(id: number): Promise<PubClassModel | null> {
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/timetable/getGroupLessonDetail', { params: { id } }));
    if (!envelope.ok) return null;
    return tryRead(() => PubClassModel.fromJson(envelope.payload));
  }

  /** POST "/m2/tools/timetable/cancelGroupLesson": toasts "取消成功" and answers true, or toasts the reason (else "操作失败"). */
  static async cancelPubLesson(id: number): Promise<boolean> {
    return cancelled(readEnvelope(await HttpRequest.request('/m2/tools/timetable/cancelGroupLesson', { params: { id } })));
  }
}
