import { MyColors } from '@/core/share/my_color';
import type { TimetableList } from '@/model/tool/class_schedule_model';
import { drawnCells, entryLabel, orEmpty, ROW_HEIGHT, showsDetails } from '@/ui/pages/tool/pages/class_schedule/class_schedule_rules';

export interface ClassScheduleListWidgetProps {
  /** The column's day, for the cells' names. */
  dayLabel: string;
  day: readonly TimetableList[];
  onEmptyCell: (cell: TimetableList) => void;
  onEntry: (entry: TimetableList) => void;
}

function EntryCell({ entry, dayLabel, onEntry }: { entry: TimetableList; dayLabel: string; onEntry: (entry: TimetableList) => void }) {
  const label = entryLabel(entry);
  const coloured = entry.lessonColorCode !== null;
  const details = showsDetails(entry);
  const times = `${orEmpty(entry.startTime)}-${orEmpty(entry.endTime)}`;
  // The name holds what the cell shows, in its order, after the day.
  const name = details ? [dayLabel, label, orEmpty(entry.lessonType), times] : [dayLabel, times, label || orEmpty(entry.lessonType)];
  return (
    <button
      type="button"
      className="schedule-entry"
      // Grey with dark text unless coloured (the class's own): one style less to set per cell.
      style={
        coloured
          ? { height: ROW_HEIGHT * entry.slotCount, background: MyColors.formHex(entry.lessonColorCode), color: '#ffffff' }
          : { height: ROW_HEIGHT * entry.slotCount }
      }
      aria-label={name.join(' ')}
      onClick={() => onEntry(entry)}
    >
      {details ? (
        <>
          <span className="schedule-entry-title">{label}</span>
          <span className="schedule-entry-course">{orEmpty(entry.lessonType)}</span>
          <span className="schedule-entry-time">{times}</span>
        </>
      ) : (
        <span className="schedule-entry-label">{label}</span>
      )}
    </button>
  );
}

/** One day column: its cells but the last, empty ones as booking spots, entries over their rows. */
export function ClassScheduleListWidget({ dayLabel, day, onEmptyCell, onEntry }: ClassScheduleListWidgetProps) {
  return (
    <div className="schedule-day" role="group" aria-label={dayLabel}>
      {drawnCells(day).map((cell, row) => {
        if (!cell.isEntry) {
          return (
            <button
              key={`free-${cell.startTime}`}
              type="button"
              className={`schedule-free${row === 0 ? ' schedule-free--first' : ''}`}
              aria-label={`${dayLabel} ${cell.startTime} 排课`}
              onClick={() => onEmptyCell(cell)}
            />
          );
        }
        // A span that fits no row covers nothing and is not drawn.
        if (cell.slotCount <= 0) return null;
        return <EntryCell key={`entry-${cell.id}-${row}`} entry={cell} dayLabel={dayLabel} onEntry={onEntry} />;
      })}
    </div>
  );
}
