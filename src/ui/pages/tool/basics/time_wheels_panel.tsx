import { PickerView } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker-view';
import { useMemo, useState } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { closeOverlay } from '@/ui/basics/alert/overlay_entry';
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
const WHEELS_HEIGHT = PANEL_HEIGHT - 48 - 20;
const wheelStyle = { '--height': `${WHEELS_HEIGHT}px`, '--item-height': '44px', '--item-font-size': '15px' } as const;
// "12月21日(周一)" fits a third of the panel only a little smaller.
const dayWheelStyle = { ...wheelStyle, '--item-font-size': '13px' } as const;

function column(labels: readonly string[]): PickerColumn[] {
  return [labels.map((label, i) => ({ label, value: i }))];
}

function picked(value: PickerValue[]): number {
  const v = value[0];
  return typeof v === 'number' ? v : 0;
}

export interface TimeWheelsPanelProps {
  context: BuildContext;
  title: string;
  /** With days, a day wheel comes first and "完成" answers [day, start, end]; else [start, end]. */
  days?: readonly Date[];
}

/** The bottom panel of a time span on the half-hour grid, optionally on one of some days. */
export function TimeWheelsPanel({ context, title, days }: TimeWheelsPanelProps) {
  const [wheels, setWheels] = useState(initialClassTimeWheels);
  const [dayIndex, setDayIndex] = useState(0);
  const dayColumns = useMemo(() => (days ? column(days.map(restDayLabel)) : null), [days]);
  const startColumns = useMemo(() => column(startEntries), []);
  const endColumns = useMemo(() => column(wheels.endEntries), [wheels.endEntries]);
  const wheelWidth = days ? SizeFill.screenWidth / 3 - 10 : SizeFill.screenWidth / 2 - 15 - 15 * SizeFill.px;

  const handleDone = () => {
    const span = classTimeAnswer(wheels);
    if (!days) return closeOverlay(context, span);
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
          {dayColumns && (
            <div className="time-wheel time-wheel--day" style={{ width: wheelWidth }} data-testid="wheel-day">
              <PickerView columns={dayColumns} value={[dayIndex]} onChange={(v) => setDayIndex(picked(v))} style={dayWheelStyle} />
            </div>
          )}
          <div className="time-wheel" style={{ width: wheelWidth }} data-testid="wheel-start">
            <PickerView
              columns={startColumns}
              value={[wheels.startIndex]}
              onChange={(v) => setWheels((s) => moveStart(s, picked(v)))}
              style={wheelStyle}
            />
          </div>
          {!days && (
            <div className="time-wheels-dash" style={{ width: 30 * SizeFill.px }}>
              —
            </div>
          )}
          <div className="time-wheel" style={{ width: wheelWidth }} data-testid="wheel-end">
            <PickerView
              columns={endColumns}
              value={[wheels.endIndex]}
              onChange={(v) => setWheels((s) => moveEnd(s, picked(v)))}
              style={wheelStyle}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
