import { MyDate } from '@/core/date/my_data';
import type { WeekGrid } from '@/core/date/my_data';
import { tryRead } from '@/core/json/json_reader';
import { readEnvelope } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { blankTimetableCell, ClassScheduleModel, type TimetableList } from '@/model/tool/class_schedule_model';

// Apart from the rest of the timetable's requests: the timetable's push sends it at once,
// without waiting for that module to come in.

/**
 * POST "/m2/tools/timetable/getTimetableList" for the week of `weekDates` (Monday first):
 * the week grid, or null (silently) when the answer is refused or cannot be read.
 */
export async function getWeekGrid(weekDates: readonly Date[]): Promise<WeekGrid<TimetableList> | null> {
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
  return days === null ? null : MyDate.analysisScheduleData(days, blankTimetableCell);
}
