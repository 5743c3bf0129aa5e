import { MyDate } from '@/core/date/my_data';
import type { WeekGrid } from '@/core/date/my_data';
import { tryRead } from '@/core/json/json_reader';
import type { BuildContext } from '@/core/router/build_context';
import { readEnvelope, readList, readPaged, type Envelope } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { ClassListModel } from '@/model/tool/class_list_model';
import { TimetableList } from '@/model/tool/class_schedule_model';
import { PubClassModel } from '@/model/tool/pub_class_model';
import { TalkClassDetailModel } from '@/model/tool/talk_class_detail_model';
import { TalkDetailModel } from '@/model/tool/talk_detail_model';
import type { TalkRecordLessonModel } from '@/model/tool/talk_record_lesson_model';
import { TalkRecordListModel } from '@/model/tool/talk_record_list_model';
import { getWeekGrid } from '@/request/tool/week_schedule_request';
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

  /** The week grid of `weekDates` (Monday first), or null; see `getWeekGrid`. */
  static getScheduleList(weekDates: readonly Date[]): Promise<WeekGrid<TimetableList> | null> {
    return getWeekGrid(weekDates);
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

  /**
   * POST "/m2/tools/member/talkRecordList": the member's talk records in server order
   * ("memberId" only when given; all the coach's without it). [] for an empty list, null
   * (silently) when refused or unreadable.
   */
  static async getTalkRecordList(memberId: number | null, pageSize = 10000, pageNo = 1): Promise<TalkRecordListModel[] | null> {
    const params: Record<string, unknown> = {};
    if (memberId !== null) params.memberId = memberId;
    params.pageSize = pageSize;
    params.pageNo = pageNo;
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/member/talkRecordList', { params }));
    if (!envelope.ok) return null;
    const result = readPaged(envelope.payload);
    return result === null ? null : readList(result, TalkRecordListModel.fromJson);
  }

  /** POST "/m2/tools/member/getTalkRecordDetail": one talk record with its bound courses, or null (silently). */
  static async getTalkDetail(id: number): Promise<TalkDetailModel | null> {
    const envelope = readEnvelope(
      await HttpRequest.request('/m2/tools/member/getTalkRecordDetail', { params: { id }, keepNumberKinds: true }),
    );
    if (!envelope.ok) return null;
    return tryRead(() => TalkDetailModel.fromJson(envelope.payload));
  }

  /**
   * POST "/m2/tools/member/addTalkRecord": saves a new talk record, or changes the record `id`.
   * Optional values go only when given, "items" only with at least one block. Toasts
   * "添加成功" and answers true, or toasts the server's reason (else "操作失败") and answers false.
   */
  static async addTalkRecord(record: {
    amount: number | null;
    content: string | null;
    endDate: string | null;
    id: number | null;
    isDeal: 0 | 1;
    items: readonly TalkRecordLessonModel[];
    memberId: number | null;
    startDate: string | null;
    talkDate: string;
  }): Promise<boolean> {
    const params: Record<string, unknown> = {};
    if (record.amount !== null) params.amount = record.amount;
    if (record.content !== null) params.content = record.content;
    if (record.endDate !== null) params.endDate = record.endDate;
    params.isDeal = record.isDeal;
    if (record.memberId !== null) params.memberId = record.memberId;
    if (record.startDate !== null) params.startDate = record.startDate;
    params.talkDate = record.talkDate;
    if (record.id !== null) params.id = record.id;
    if (record.items.length > 0) params.items = record.items.map((item) => item.toJson());
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/member/addTalkRecord', { params }));
    void ShowToastWidget.showToast(envelope.ok ? '添加成功' : envelope.msg !== '' ? envelope.msg : '操作失败');
    return envelope.ok;
  }

  /** POST "/m2/tools/timetable/getTalkDetailInfo": one talk appointment, or null (silently). */
  static async getTalkClassDetail(id: number): Promise<TalkClassDetailModel | null> {
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/timetable/getTalkDetailInfo', { params: { id } }));
    if (!envelope.ok) return null;
    return tryRead(() => TalkClassDetailModel.fromJson(envelope.payload));
  }

  /**
   * POST "/m2/tools/timetable/addTalkTimetable": books a talk appointment on `day`, or changes
   * the appointment `id` ("id" is sent as null for a new one; "24:00" as "23:59"). Toasts
   * "保存成功" and answers true, or toasts the server's reason (else "谈单安排失败") and answers false.
   */
  static async saveClassSchedule(
    day: Date,
    start: string,
    end: string,
    id: number | null,
    talkContent: string,
    talkMobile: string,
    talkName: string,
  ): Promise<boolean> {
    const envelope = readEnvelope(
      await HttpRequest.request('/m2/tools/timetable/addTalkTimetable', {
        params: {
          startTime: dateTimeText(day, start),
          endTime: dateTimeText(day, serverEndTime(end)),
          talkName,
          talkMobile,
          id,
          talkContent,
        },
      }),
    );
    void ShowToastWidget.showToast(envelope.ok ? '保存成功' : envelope.msg !== '' ? envelope.msg : '谈单安排失败');
    return envelope.ok;
  }
}
