/*
 * Shows a bottom sheet of spin wheels and closes its overlay with the chosen span. The start
 * index, end index and end entries share one state object, which moveStart and moveEnd replace,
 * while the day index is kept apart. "完成" turns that state into the answer; the barrier and the
 * close icon close the overlay without a value.
 */
import { useMemo, useState } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { closeOverlay } from '@/ui/basics/alert/overlay_entry';
import { SpinWheel } from '@/ui/basics/select_widget/spin_wheel';
import { SizeFill } from '@/ui/share/size_fill';
import {
  classTimeAnswer,
  initialClassTimeWheels,
  moveEnd,
  moveStart,
  restDayLabel,
  startEntries,
} from '@/ui/pages/tool/basics/class_time_wheels';
import '@/ui/basics/alert/modal.css';
import './time_wheels_panel.css';

const PANEL_HEIGHT = 210;
/**
 * 210 - 48 - 20 leaves 142 px, a little over three entries of 44 px. These heights are plain
 * pixels and do not scale with SizeFill.px.
 */
const WHEELS_HEIGHT = PANEL_HEIGHT - 48 - 20;
const wheelStyle = { '--height': `${WHEELS_HEIGHT}px`, '--item-height': '44px', '--item-font-size': '15px' } as const;
// "12月21日(周一)" fits a third of the panel only a little smaller.
const dayWheelStyle = { ...wheelStyle, '--item-font-size': '13px' } as const;

export interface TimeWheelsPanelProps {
  /**
   * The context that showOverlay hands to its builder, not the one the caller passed to the
   * picker; closeOverlay is called with it.
   */
  context: BuildContext;
  /**
   * Serves both as the visible heading and as the dialog's accessible name.
   */
  title: string;
  /** With days, a day wheel comes first and "完成" answers [day, start, end]; else [start, end]. */
  days?: readonly Date[];
}

/** The bottom panel of a time span on the half-hour grid, optionally on one of some days. */
export function TimeWheelsPanel({ context, title, days }: TimeWheelsPanelProps) {
  // Moving the start also changes the end's entries and index, so all of them change in one update
  // and an index is not rendered against an outdated list.
  const [wheels, setWheels] = useState(initialClassTimeWheels);
  // Separate from the span, so turning the day wheel leaves the start and end as they are.
  const [dayIndex, setDayIndex] = useState(0);
  // Null hides the day wheel. An empty array is truthy, so it still shows a day wheel, only
  // without entries. The labels are rebuilt when the caller passes a new array.
  const dayLabels = useMemo(() => (days ? days.map(restDayLabel) : null), [days]);
  // Both layouts leave 30 px of the screen width free. At width 375 and px 1, three wheels take 3
  // × 115 = 345; two wheels take 2 × 157.5 = 315, and the 30 wide dash brings that to 345 as well.
  // A change to the dash width therefore needs a matching change here.
  const wheelWidth = days ? SizeFill.screenWidth / 3 - 10 : SizeFill.screenWidth / 2 - 15 - 15 * SizeFill.px;

  const handleDone = () => {
    const span = classTimeAnswer(wheels);
    if (!days) return closeOverlay(context, span);
    // Picks from the caller's array by index, so the answer carries the caller's own Date object
    // and not one parsed from a label.
    const day = days[dayIndex];
    // No day to answer with an empty week: "完成" then acts like closing.
    closeOverlay(context, day === undefined ? null : [day, ...span]);
  };

  return (
    <div className="kit-modal">
      <div className="kit-barrier" data-testid="sheet-barrier" onClick={() => closeOverlay(context)} />
      <div
        className="kit-bottom time-wheels-panel"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{ height: PANEL_HEIGHT + SizeFill.safeHeight }}
      >
        <div className="time-wheels-bar">
          <button type="button" className="time-wheels-close" aria-label="关闭" onClick={() => closeOverlay(context)}>
            <img src={MyAssetsImages.url('ic_closed')} width={20} height={20} alt="" />
          </button>
          <h2 className="time-wheels-title">{title}</h2>
          <button type="button" className="time-wheels-done" onClick={handleDone}>
            完成
          </button>
        </div>
        <div className="time-wheels">
          {dayLabels && (
            <SpinWheel
              label="日期"
              className="time-wheel time-wheel--day"
              width={wheelWidth}
              testId="wheel-day"
              entries={dayLabels}
              index={dayIndex}
              onMove={setDayIndex}
              style={dayWheelStyle}
            />
          )}
          <SpinWheel
            label="开始时间"
            className="time-wheel"
            width={wheelWidth}
            testId="wheel-start"
            entries={startEntries}
            index={wheels.startIndex}
            onMove={(i) => setWheels((s) => moveStart(s, i))}
            style={wheelStyle}
          />
          {!days && (
            <div className="time-wheels-dash" style={{ width: 30 * SizeFill.px }} aria-hidden="true">
              —
            </div>
          )}
          <SpinWheel
            label="结束时间"
            className="time-wheel"
            width={wheelWidth}
            testId="wheel-end"
            entries={wheels.endEntries}
            index={wheels.endIndex}
            onMove={(i) => setWheels((s) => moveEnd(s, i))}
            style={wheelStyle}
          />
        </div>
      </div>
    </div>
  );
}
