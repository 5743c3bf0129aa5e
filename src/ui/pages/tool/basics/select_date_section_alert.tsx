import { useEffect, useRef, useState } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { chineseDateText, confirmSection, sectionCalendarArgument } from '@/ui/pages/tool/basics/select_date_section_rules';
import { ToolDialogFrame } from '@/ui/pages/tool/basics/tool_dialog_frame';
import { SizeFill } from '@/ui/share/size_fill';
import './select_date_section_alert.css';

function SelectDateSectionWidget({ context, start, end }: { context: BuildContext; start: Date | null; end: Date | null }) {
  const px = SizeFill.px;
  const [dates, setDates] = useState({ start, end });
  // A day the calendar answers after the card has gone is dropped.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const pick = async (side: 'start' | 'end') => {
    const day = await NavigatorUtil.push<Date>(context, '/selectCalenderPage', {
      arguments: sectionCalendarArgument(side, dates.start, dates.end),
    });
    if (!(day instanceof Date) || !open.current) return;
    setDates((d) => ({ ...d, [side]: day }));
  };
  const confirm = () => {
    const result = confirmSection(dates.start, dates.end);
    if ('toast' in result) void ShowToastWidget.showToast(result.toast);
    else closeOverlay(context, result.answer);
  };

  return (
    <ToolDialogFrame context={context} title="选择课程有效期" height={220} titleIndent={102}>
      <div className="date-section-row">
        <button type="button" className="date-section-date" onClick={() => void pick('start')}>
          {dates.start === null ? '选择开始日期' : chineseDateText(dates.start)}
        </button>
        <span className="date-section-dash" aria-hidden="true">
          —
        </span>
        <button type="button" className="date-section-date" onClick={() => void pick('end')}>
          {dates.end === null ? '选择结束日期' : chineseDateText(dates.end)}
        </button>
      </div>
      <button
        type="button"
        className="date-section-confirm"
        style={{ width: 120 * px, height: 38 * px, borderRadius: 19 * px, marginBottom: 20 * px }}
        onClick={confirm}
      >
        确认
      </button>
    </ToolDialogFrame>
  );
}

/** The validity-period dialog of the talk-record form. */
export class ToolSelectDateSectionAlert {
  /**
   * Asks for a first and a last day, each on the calendar page (the start bounded by the
   * end and the end by the start). "确认" answers [start, end]; the close icon and the back
   * action answer null.
   */
  static showSelectDateSection(_context: BuildContext, start: Date | null, end: Date | null): Promise<[Date, Date] | null> {
    return showOverlay<[Date, Date]>((context) => <SelectDateSectionWidget context={context} start={start} end={end} />);
  }
}
