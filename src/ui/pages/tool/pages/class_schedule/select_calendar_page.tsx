/*
 * Lets the user pick one day from a month grid and hands it back by popping the page. The hook
 * holds the month on show and the touch in progress; the arrows and sideways swipes both go
 * through `handleStep`, and a tapped day goes through `tapDay`. The month arithmetic and the
 * limits read from the argument live in the `calendar_month` helpers, so the components here only
 * draw and pass events on.
 */
import { useRef, useState } from 'react';
import type { TouchEvent } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { SizeFill } from '@/ui/share/size_fill';
import {
  boundsOf,
  dayTitle,
  isTodayCell,
  monthCells,
  monthTitle,
  openingMonth,
  stepMonth,
  tapDay,
} from '@/ui/pages/tool/pages/class_schedule/calendar_month';
import type { CalendarCell, MonthPage } from '@/ui/pages/tool/pages/class_schedule/calendar_month';
import './select_calendar_page.css';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
/** A sideways swipe this long turns the month. */
const SWIPE_PX = 50;

function useSelectCalenderPage(argument: unknown) {
  const context = useBuildContext();
  // Read once, on the first render; a later change of `argument` has no effect while the page
  // stays mounted.
  const [bounds] = useState(() => boundsOf(argument));
  // Fixed for the life of the page, so the opening month and the today mark are worked out from
  // the same moment.
  const [now] = useState(() => new Date());
  const [page, setPage] = useState<MonthPage>(() => openingMonth(now, bounds));
  // A ref, because the start point is never drawn and storing it should not cause a render.
  const touch = useRef<{ x: number; y: number } | null>(null);

  // The updater form makes each step start from the latest month, so two quick taps move two
  // months.
  const handleStep = (by: number) => setPage((p) => stepMonth(p, by, bounds));
  const handleTap = (date: Date) => {
    // The result carries either `refusal` or `answer`. A refusal shows its toast and leaves the
    // calendar open; an answer closes the page with the day.
    const result = tapDay(date, bounds);
    if ('refusal' in result) void ShowToastWidget.showToast(result.refusal);
    else NavigatorUtil.pop(context, result.answer);
  };
  const handleTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const handleTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    // The lifted finger is no longer in `touches`, so its last position comes from
    // `changedTouches`.
    const t = e.changedTouches[0];
    // Cleared before the early return, so an old start point cannot be paired with a later touch.
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // The move must be long enough and more sideways than vertical, so scrolling does not turn the
    // month. From (200, 300) to (140, 320), dx is -60 against 20 down: the next month opens.
    // Ending at (140, 380) instead gives 80 down, and nothing happens.
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(t.clientY - start.y)) handleStep(dx < 0 ? 1 : -1);
  };
  return { page, now, cells: monthCells(page), handleStep, handleTap, handleTouchStart, handleTouchEnd };
}

function MonthBar({ page, onStep }: { page: MonthPage; onStep: (by: number) => void }) {
  return (
    <div className="calendar-bar">
      <button type="button" className="calendar-arrow" aria-label="上个月" onClick={() => onStep(-1)}>
        <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
          <path d="M15 5 8 12l7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <h2 className="calendar-title" aria-live="polite">
        {monthTitle(page)}
      </h2>
      <button type="button" className="calendar-arrow" aria-label="下个月" onClick={() => onStep(1)}>
        <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
          <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

function DayCell({ cell, now, onTap }: { cell: CalendarCell; now: Date; onTap: (date: Date) => void }) {
  const today = isTodayCell(cell.date, now);
  // A seventh of the screen width less 20, then 10 off for the space around the button: at a width
  // of 370 that is 350 / 7 - 10 = 40.
  const size = (SizeFill.screenWidth - 20) / 7 - 10;
  // `getMonth` counts from zero, so one is added for the title.
  const parts = { year: cell.date.getFullYear(), month: cell.date.getMonth() + 1, day: cell.date.getDate() };
  // The two marks are independent: today can also be a cell of a neighbouring month, and then gets
  // both classes.
  const className = `calendar-day${today ? ' calendar-day--today' : ''}${cell.inMonth ? '' : ' calendar-day--other'}`;
  return (
    <button
      type="button"
      className={className}
      style={{ width: size, height: size }}
      aria-label={today ? `今天，${dayTitle(parts)}` : dayTitle(parts)}
      onClick={() => onTap(cell.date)}
    >
      {today ? '今天' : parts.day}
    </button>
  );
}

/** The month calendar on which one day is tapped; answers it at local midnight. */
export function SelectCalenderPage({ argument }: { argument?: unknown }) {
  const s = useSelectCalenderPage(argument);
  return (
    <>
      <MyAppBar title="选择日期" />
      <main className="select-calendar-page">
        <MonthBar page={s.page} onStep={s.handleStep} />
        <div className="calendar-weekdays" aria-hidden="true">
          {WEEKDAYS.map((w) => (
            <span key={w}>{w}</span>
          ))}
        </div>
        <div className="calendar-grid" onTouchStart={s.handleTouchStart} onTouchEnd={s.handleTouchEnd}>
          {s.cells.map((cell) => (
            <div key={cell.date.getTime()} className="calendar-cell">
              <DayCell cell={cell} now={s.now} onTap={s.handleTap} />
            </div>
          ))}
        </div>
      </main>
    </>
  );
}
