/*
 * Draws the header of a weekly schedule: a button that reports taps through `onCalendar`, and
 * beside it a strip of dates that scrolls sideways on its own. It keeps no state. The parent
 * passes the dates, the ref to the strip and the scroll handler, so the strip's position can be
 * followed and set from outside. Each date's index goes to `weekdayName`, so the order of
 * `weekDates` matters as much as its contents.
 */
import type { RefObject } from 'react';
import { MyDate } from '@/core/date/my_data';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { weekdayName } from '@/ui/pages/tool/pages/class_schedule/class_schedule_rules';

export interface ClassScheduleTopDateWidgetProps {
  weekDates: readonly Date[];
  scrollRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  onCalendar: () => void;
}

function DateItem({ date, index }: { date: Date; index: number }) {
  // One answer feeds the highlight class, `aria-current` and the weekday text, so the three cannot
  // disagree.
  const today = MyDate.isToday(date);
  return (
    <li className={`schedule-date${today ? ' schedule-date--today' : ''}`} aria-current={today ? 'date' : undefined}>
      <span className="schedule-date-week">{weekdayName(index, today)}</span>
      <span className="schedule-date-day">
        <b>{date.getMonth() + 1}</b>月<b>{date.getDate()}</b>日
      </span>
    </li>
  );
}

/** The week header: the calendar button, then the week's seven days, today's in red. */
export function ClassScheduleTopDateWidget({ weekDates, scrollRef, onScroll, onCalendar }: ClassScheduleTopDateWidgetProps) {
  return (
    <div className="schedule-header">
      <button type="button" className="schedule-calendar" aria-label="选择日期" onClick={onCalendar}>
        <img src={MyAssetsImages.url('xx_02')} width={36} height={36} alt="" />
      </button>
      {/* It scrolls and holds no control: a tab stop lets the keyboard scroll it. */}
      <div className="schedule-dates" ref={scrollRef} onScroll={onScroll} tabIndex={0}>
        <ol className="schedule-dates-row" aria-label="本周日期">
          {weekDates.map((date, i) => (
            <DateItem key={date.getTime()} date={date} index={i} />
          ))}
        </ol>
      </div>
    </div>
  );
}
