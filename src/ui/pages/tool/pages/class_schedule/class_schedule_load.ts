import { MyDate } from '@/core/date/my_data';
import type { WeekGrid } from '@/core/date/my_data';
import type { TimetableList } from '@/model/tool/class_schedule_model';

/** A week's grid on its way: the dates are known at once, the grid when the answer comes. */
export interface WeekLoad {
  readonly weekDates: readonly Date[];
  readonly grid: Promise<WeekGrid<TimetableList> | null>;
}

/**
 * Asks for a week's grid. The timetable's route starts this week's with the push (its preload),
 * so it lives apart from the page's chunk and brings in the request module by itself, beside
 * the page's code. A failed load, the module's included, answers null.
 */
export function loadWeek(weekDates: readonly Date[]): WeekLoad {
  const grid = import('@/request/tool/class_schedule_request').then((m) => m.ClassScheduleRequest.getScheduleList(weekDates)).catch(() => null);
  return { weekDates, grid };
}

/** The week of today, as the timetable opens on it. */
export const loadThisWeek = (): WeekLoad => loadWeek(MyDate.getWeekDateTimes(new Date()));
