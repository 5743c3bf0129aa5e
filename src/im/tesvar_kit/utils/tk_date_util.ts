/** The local calendar fields of a time, as the date texts use them. */
interface LocalTime {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function localOf(ms: number): LocalTime {
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() };
}

/** The word before the hour; the hour itself stays on the 24-hour clock. */
function periodWord(hour: number): string {
  if (hour >= 1 && hour <= 5) return '凌晨';
  if (hour >= 6 && hour <= 12) return '上午';
  if (hour >= 13 && hour <= 18) return '下午';
  return '晚上';
}

// Yesterday is looked for within the month only: on the 1st, the 31st before shows its date.
function isYesterday(t: LocalTime, now: LocalTime): boolean {
  return t.month === now.month && t.day + 1 === now.day;
}

function isToday(t: LocalTime, now: LocalTime): boolean {
  return t.month === now.month && t.day === now.day;
}

/** Time texts of the chat: numbers without leading zeros ("9:5"), in the phone's zone. */
export class TKDateUtil {
  /** The label between chat messages, e.g. «上午 9:5», «昨天 晚上21:40», «3-5 下午 14:20», «12-31 23:5». */
  static timestampDefiniteChatDateTime(ms: number, nowMs: number = Date.now()): string {
    const t = localOf(ms);
    const now = localOf(nowMs);
    const hm = `${t.hour}:${t.minute}`;
    if (t.year !== now.year) return `${t.month}-${t.day} ${hm}`;
    const p = periodWord(t.hour);
    if (isToday(t, now)) return `${p} ${hm}`;
    if (isYesterday(t, now)) return `昨天 ${p}${hm}`;
    return `${t.month}-${t.day} ${p} ${hm}`;
  }

  /** The time of a conversation row, e.g. «刚刚», «5分钟前», «9:30», «昨天9:30», «3-5 14:20», «2021-1-5». */
  static timestampDefiniteDateTime(ms: number, nowMs: number = Date.now()): string {
    const t = localOf(ms);
    const now = localOf(nowMs);
    if (t.year !== now.year) return `${t.year}-${t.month}-${t.day}`;
    const hm = `${t.hour}:${t.minute}`;
    if (isToday(t, now)) {
      const age = nowMs - ms;
      if (age < 60000) return '刚刚';
      if (age < 3600000) return `${Math.floor(age / 1000 / 60)}分钟前`;
      return hm;
    }
    if (isYesterday(t, now)) return `昨天${hm}`;
    return `${t.month}-${t.day} ${hm}`;
  }
}
