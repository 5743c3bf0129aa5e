import type { BuildContext } from '@/core/router/build_context';
import { showOverlay } from '@/ui/basics/alert/overlay_entry';
import { TimeWheelsPanel } from '@/ui/pages/tool/basics/time_wheels_panel';

/** The rest picker of the timetable: a day of the shown week and a span on it. */
export class ToolSelectRestTimePicker {
  /**
   * Asks for a day of `weekDates` ("3月5日(周四)") and a span, opening at the first day,
   * 09:00–09:30: answers [the caller's own date value, start, end], or null when closed otherwise.
   */
  static showSelectRestTimePicker(_context: BuildContext, weekDates: readonly Date[]): Promise<[Date, string, string] | null> {
    return showOverlay<[Date, string, string]>((context) => <TimeWheelsPanel context={context} title="设置休息时间" days={weekDates} />);
  }
}
