import { MyDate } from '@/core/date/my_data';
import type { WeekGrid } from '@/core/date/my_data';
import type { TimetableList } from '@/model/tool/class_schedule_model';
import { getWeekGrid } from '@/request/tool/week_schedule_request';
import { startLoad } from '@/ui/basics/use_latest_load';

/** A week's grid on its way: the dates are known at once, the grid when the answer comes. */
export interface WeekLoad {
  readonly weekDates: readonly Date[];
  readonly grid: Promise<WeekGrid<TimetableList> | null>;
  /** The grid once the answer is in (null when it failed); undefined while it is on its way. */
  readonly settled: () => WeekGrid<TimetableList> | null | undefined;
}

/**
 * Asks for a week's grid. The timetable's route starts this week's with the push (its preload):
 * the request goes out at once, while the page's code comes in, and a page drawn after the
 * answer draws the week in its first frame. A failed load answers null.
 */
export function loadWeek(weekDates: readonly Date[]): WeekLoad {
  const started = startLoad(() => getWeekGrid(weekDates));
  return { weekDates, grid: started.answer, settled: started.settled };
}

/** The week of today, as the timetable opens on it. */
export const loadThisWeek = (): WeekLoad => loadWeek(MyDate.getWeekDateTimes(new Date()));
