// The validity-period dialog: which bound each calendar gets and what "确认" answers.

/** The calendar's argument for the start (bounded by the end) or the end (bounded by the start). */
export function sectionCalendarArgument(side: 'start' | 'end', start: Date | null, end: Date | null): [Record<string, Date>] {
  if (side === 'start') return [end === null ? {} : { maxTime: end }];
  return [start === null ? {} : { minTime: start }];
}

/** "确认": the missing date's toast, start first, or both dates as they are (never compared). */
export function confirmSection(start: Date | null, end: Date | null): { toast: string } | { answer: [Date, Date] } {
  if (start === null) return { toast: '请选择开始日期' };
  if (end === null) return { toast: '请选择结束日期' };
  return { answer: [start, end] };
}

/** "2021年3月5日". */
export function chineseDateText(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}
