import { dayTimeList } from '@/core/date/my_data';

/** The time column: "09:00" … "24:00", each label at the top of its row. */
export function ClassScheduleTimeListWidget() {
  return (
    <ol className="schedule-times" aria-hidden="true">
      {dayTimeList.map((time) => (
        <li key={time}>{time}</li>
      ))}
    </ol>
  );
}
