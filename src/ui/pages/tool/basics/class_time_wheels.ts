import { dayTimeList } from '@/core/date/my_data';

/** Starts on offer: every time of day but the last ("09:00" … "23:30"). */
export const startEntries: readonly string[] = dayTimeList.slice(0, -1);

/** The start and end wheels of a time span: the end wheel offers only the times after the start. */
export interface ClassTimeWheels {
  readonly startIndex: number;
  readonly endEntries: readonly string[];
  readonly endIndex: number;
}

/** Every opening: 09:00 to 09:30. */
export function initialClassTimeWheels(): ClassTimeWheels {
  return { startIndex: 0, endEntries: dayTimeList.slice(1), endIndex: 0 };
}

function clamp(index: number, length: number): number {
  return Math.min(Math.max(0, index), length - 1);
}

/**
 * The start wheel came to rest on `index`: the end wheel now offers the times after it
 * and goes back to its first, half an hour after the start ("23:30" leaves only "24:00").
 */
export function moveStart(state: ClassTimeWheels, index: number): ClassTimeWheels {
  const startIndex = clamp(index, startEntries.length);
  if (startIndex === state.startIndex) return state;
  return { startIndex, endEntries: dayTimeList.slice(startIndex + 1), endIndex: 0 };
}

export function moveEnd(state: ClassTimeWheels, index: number): ClassTimeWheels {
  const endIndex = clamp(index, state.endEntries.length);
  return endIndex === state.endIndex ? state : { ...state, endIndex };
}

/** What "完成" answers: [start, end], the end always later. */
export function classTimeAnswer(state: ClassTimeWheels): [string, string] {
  const start = startEntries[state.startIndex] ?? startEntries[0]!;
  return [start, state.endEntries[state.endIndex] ?? dayTimeList[state.startIndex + 1]!];
}

const WEEKDAY_SHORT = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** A day of the rest wheel: "3月5日(周四)". */
export function restDayLabel(date: Date): string {
  return `${date.getMonth() + 1}月${date.getDate()}日(${WEEKDAY_SHORT[date.getDay()]})`;
}
