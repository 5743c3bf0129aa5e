import { MyDate } from '@/core/date/my_data';
import type { WeekGrid } from '@/core/date/my_data';
import { tryRead } from '@/core/json/json_reader';
import { readEnvelope } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { ClassScheduleModel } from '@/model/tool/class_schedule_model';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

/** "2021-3-8 09:00": the day as the server takes it, a blank, the time as the wheels give it. */
function dateTimeText(day: Date, time: string): string {
  return `${MyDate.dateText(day)} ${time}`;
}

/** The day ends at "23:59" for the server; the wheels offer "24:00". */
export function serverEndTime(time: string): string {
  return time === '24:00' ? '23:59' : time;
}

/** The coach's courses and timetable. */
export class ClassScheduleRequest {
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
}
