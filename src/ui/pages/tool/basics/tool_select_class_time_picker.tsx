import type { BuildContext } from '@/core/router/build_context';
import { showOverlay } from '@/ui/basics/alert/overlay_entry';
import { TimeWheelsPanel } from '@/ui/pages/tool/basics/time_wheels_panel';

/** The lesson time picker of the booking pages. */
export class ToolSelectClassTimePicker {
  /**
   * Asks for a start and an end on the half-hour grid, opening at 09:00–09:30: answers
   * [start, end] ("09:00" … "24:00", the end later), or null for the close icon or a tap outside.
   */
  static showSelectClassTimePicker(_context: BuildContext, title: string): Promise<[string, string] | null> {
    return showOverlay<[string, string]>((context) => <TimeWheelsPanel context={context} title={title} />);
  }
}
