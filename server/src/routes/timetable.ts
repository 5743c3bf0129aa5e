import { requireAccount } from '../auth';
import type { Area, Db } from '../context';
import { ok, Refusal } from '../envelope';
import { Params } from '../params';

// The coach's weekly timetable: private and group lessons, rests and talk appointments.
// Entries keep the course and member names they were booked with.

/** Kinds of entry, as the app's `openLessonType`. */
export const ENTRY_KIND = { rest: 0, privateLesson: 1, groupLesson: 2, talk: 3 } as const;

/** The longest range one call may ask for: one week. */
const MAX_DAYS = 7;

const SCHEMA = `
CREATE TABLE timetable_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  lesson_date TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  open_lesson_type INTEGER NOT NULL,
  lesson_color_code TEXT,
  lesson_type TEXT,
  lesson_type_id INTEGER,
  member_id INTEGER,
  member_name TEXT,
  status INTEGER,
  talk_mobile TEXT,
  talk_name TEXT,
  talk_content TEXT,
  training_record_id INTEGER
);
CREATE INDEX timetable_entries_day ON timetable_entries(account_id, lesson_date);
`;

// ---- the clock -------------------------------------------------------------------------

let clock: () => Date = () => new Date();

/** Replaces the timetable's clock (tests); without an argument the real clock comes back. */
export function setTimetableClock(now?: () => Date): void {
  clock = now ?? (() => new Date());
}

const DAY_MS = 24 * 60 * 60 * 1000;
// China keeps one offset all year, so a fixed shift gives the local calendar day.
const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000;

/** A calendar day as a count of days since 1970-01-01. */
type DayNumber = number;

/** Today in Asia/Shanghai by the timetable's clock. */
export function shanghaiToday(): DayNumber {
  return Math.floor((clock().getTime() + SHANGHAI_OFFSET_MS) / DAY_MS);
}

function dayOf(year: number, month: number, day: number): DayNumber | null {
  const t = Date.UTC(year, month - 1, day);
  const d = new Date(t);
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null;
  return t / DAY_MS;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2021-03-08". */
export function dayText(day: DayNumber): string {
  const d = new Date(day * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** Monday 1 … Sunday 7. */
function weekdayOf(day: DayNumber): number {
  const d = new Date(day * DAY_MS).getUTCDay();
  return d === 0 ? 7 : d;
}

const WEEK_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/** "2021-3-8" or "2021-03-08"; null for anything else or a day that does not exist. */
function parseDay(text: string): DayNumber | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  return m ? dayOf(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** Minutes after midnight of "HH:mm" (one-digit hours too), or null. */
function parseTime(text: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

function timeText(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** "2021-3-8 09:00" → day and minutes. */
function parseDateTime(text: string): { day: DayNumber; minutes: number } | null {
  const [date, time, ...rest] = text.split(' ');
  if (date === undefined || time === undefined || rest.length > 0) return null;
  const day = parseDay(date);
  const minutes = parseTime(time);
  return day === null || minutes === null ? null : { day, minutes };
}

// ---- answers ---------------------------------------------------------------------------

interface EntryRow {
  id: number;
  lesson_date: string;
  start_time: string;
  end_time: string;
  open_lesson_type: number;
  lesson_color_code: string | null;
  lesson_type: string | null;
  lesson_type_id: number | null;
  member_id: number | null;
  member_name: string | null;
  status: number | null;
  talk_mobile: string | null;
  talk_name: string | null;
  talk_content: string | null;
  training_record_id: number | null;
}

function entryJson(row: EntryRow) {
  return {
    endTime: row.end_time,
    id: row.id,
    lessonColorCode: row.lesson_color_code,
    lessonDate: row.lesson_date,
    lessonType: row.lesson_type,
    lessonTypeId: row.lesson_type_id,
    memberId: row.member_id,
    memberName: row.member_name,
    openLessonType: row.open_lesson_type,
    startTime: row.start_time,
    status: row.status,
    talkMobile: row.talk_mobile,
    talkName: row.talk_name,
    trainingRecordId: row.training_record_id,
    talkContent: row.talk_content,
  };
}

/** Whether a new span on `day` overlaps one of the coach's entries. */
function overlaps(db: Db, accountId: number, day: string, start: string, end: string): boolean {
  // "HH:mm" texts compare in time order.
  const hit = db
    .prepare('SELECT 1 FROM timetable_entries WHERE account_id = ? AND lesson_date = ? AND start_time < ? AND end_time > ? LIMIT 1')
    .get(accountId, day, end, start);
  return hit !== undefined;
}

// ---- sample data -----------------------------------------------------------------------

type SampleEntry = {
  /** Days after the week's Monday. */
  day: number;
  start: string;
  end: string;
  kind: number;
  course?: [name: string, id: number, colour: string | null];
  member?: [name: string, id: number];
  talk?: [name: string, mobile: string, content: string | null];
};

const C_FAT: [string, number, string] = ['减脂私教', 1, '#E02020FF'];
const C_MUSCLE: [string, number, string] = ['增肌塑形', 2, '#0091FFFF'];
const C_POSTURE: [string, number, string] = ['体态矫正', 3, '#6DD400FF'];
const C_REHAB: [string, number, null] = ['运动康复', 4, null];
const C_SPIN: [string, number, string] = ['燃脂单车', 5, '#FA6400FF'];
const C_YOGA: [string, number, string] = ['流瑜伽', 6, '#B620E0FF'];

// Every day keeps 09:00–10:00 free. Ends at :15, :45 and 23:45 show how the grid rounds them.
const SAMPLE_WEEK: readonly SampleEntry[] = [
  { day: 0, start: '10:00', end: '11:00', kind: 1, course: C_FAT, member: ['周晓雨', 1] },
  { day: 0, start: '14:00', end: '15:15', kind: 1, course: C_MUSCLE, member: ['王浩然', 2] },
  { day: 0, start: '19:00', end: '20:00', kind: 2, course: C_SPIN },
  { day: 0, start: '12:00', end: '13:30', kind: 0 },
  { day: 1, start: '10:30', end: '11:45', kind: 1, course: C_POSTURE, member: ['李思琪', 3] },
  { day: 1, start: '15:00', end: '15:30', kind: 3, talk: ['陈先生', '13912345678', '年卡续费'] },
  { day: 1, start: '18:30', end: '19:30', kind: 2, course: C_YOGA },
  { day: 2, start: '11:00', end: '12:00', kind: 1, course: C_REHAB, member: ['赵一鸣', 4] },
  { day: 2, start: '13:00', end: '14:00', kind: 0 },
  { day: 2, start: '16:00', end: '16:30', kind: 3, talk: ['刘女士', '13687654321', null] },
  { day: 2, start: '20:00', end: '21:00', kind: 1, course: C_FAT, member: ['孙悦', 5] },
  { day: 3, start: '10:00', end: '10:30', kind: 1, course: C_MUSCLE, member: ['周晓雨', 1] },
  { day: 3, start: '17:00', end: '18:00', kind: 3, talk: ['黄经理', '13522223333', '私教课程咨询'] },
  { day: 3, start: '19:30', end: '20:30', kind: 2, course: C_SPIN },
  { day: 4, start: '10:00', end: '12:00', kind: 0 },
  { day: 4, start: '14:30', end: '15:30', kind: 1, course: C_POSTURE, member: ['吴佳怡', 6] },
  { day: 4, start: '23:00', end: '23:45', kind: 1, course: C_FAT, member: ['郑凯', 7] },
  { day: 5, start: '10:00', end: '11:30', kind: 2, course: C_YOGA },
  { day: 5, start: '13:00', end: '14:00', kind: 1, course: C_MUSCLE, member: ['王浩然', 2] },
  { day: 5, start: '16:00', end: '16:30', kind: 3, talk: ['谈单', '13800001111', null] },
  { day: 6, start: '10:00', end: '11:00', kind: 1, course: C_REHAB, member: ['李思琪', 3] },
  { day: 6, start: '15:00', end: '17:00', kind: 0 },
];

/** Status of a past private lesson: finished, not come, cancelled late (varied like real data). */
const PAST_STATUSES = [10, 0, 11];

function seedWeek(db: Db, accountId: number, monday: DayNumber, today: DayNumber, entries: readonly SampleEntry[]): void {
  const insert = db.prepare(`
    INSERT INTO timetable_entries (account_id, lesson_date, start_time, end_time, open_lesson_type, lesson_color_code,
      lesson_type, lesson_type_id, member_id, member_name, status, talk_mobile, talk_name, talk_content)
    VALUES (@account, @date, @start, @end, @kind, @colour, @course, @courseId, @memberId, @member, @status, @mobile, @talk, @content)`);
  entries.forEach((e, i) => {
    const day = monday + e.day;
    const status = e.kind === 1 ? (day >= today ? 1 : PAST_STATUSES[i % PAST_STATUSES.length]!) : e.kind === 2 ? 1 : null;
    insert.run({
      account: accountId,
      date: dayText(day),
      start: e.start,
      end: e.end,
      kind: e.kind,
      colour: e.course?.[2] ?? null,
      course: e.course?.[0] ?? null,
      courseId: e.course?.[1] ?? null,
      memberId: e.member?.[1] ?? null,
      member: e.member?.[0] ?? null,
      status,
      mobile: e.talk?.[1] ?? null,
      // The appointment without a contact name shows as "谈单".
      talk: e.talk && e.talk[0] !== '谈单' ? e.talk[0] : null,
      content: e.talk?.[2] ?? null,
    });
  });
}

export const timetableArea: Area = {
  name: 'timetable',
  schema: SCHEMA,
  seed(db) {
    const coach = db.prepare('SELECT id FROM accounts WHERE mobile = ?').get('13800138000') as { id: number } | undefined;
    if (!coach) return;
    const today = shanghaiToday();
    const monday = today - (weekdayOf(today) - 1);
    // The weeks around the current one, a little thinner the further away.
    for (const week of [-2, -1, 0, 1, 2]) {
      const entries = week === 0 ? SAMPLE_WEEK : SAMPLE_WEEK.filter((_, i) => (i + week + 10) % (Math.abs(week) + 1) === 0);
      seedWeek(db, coach.id, monday + 7 * week, today, entries);
    }
    const other = db.prepare('SELECT id FROM accounts WHERE mobile = ?').get('13900139000') as { id: number } | undefined;
    if (other) seedWeek(db, other.id, monday, today, SAMPLE_WEEK.slice(0, 4));
  },
  routes(app) {
    /** {startDate, endDate} (at most one week, "2021-3-8" or "2021-03-08"): one object per day with its entries by start. */
    app.post('/m2/tools/timetable/getTimetableList', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      const start = parseDay(p.text('startDate') ?? '');
      const end = parseDay(p.text('endDate') ?? '');
      if (start === null || end === null || end < start || end - start >= MAX_DAYS) throw new Refusal('日期范围不正确');
      const rows = req.db
        .prepare(
          'SELECT * FROM timetable_entries WHERE account_id = ? AND lesson_date BETWEEN ? AND ? ORDER BY lesson_date, start_time, id',
        )
        .all(coach.id, dayText(start), dayText(end)) as EntryRow[];
      const days = [];
      for (let day = start; day <= end; day++) {
        const date = dayText(day);
        const d = new Date(day * DAY_MS);
        days.push({
          date,
          dateStr: `${d.getUTCMonth() + 1}月${d.getUTCDate()}日`,
          weekStr: WEEK_NAMES[weekdayOf(day) - 1],
          timetableList: rows.filter((r) => r.lesson_date === date).map(entryJson),
        });
      }
      return ok(days);
    });

    /** {startTime, endTime} ("2021-3-8 09:00"): a rest within one day on the half hours, free of other entries. */
    app.post('/m2/tools/timetable/setRestTime', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      const start = parseDateTime(p.text('startTime') ?? '');
      const end = parseDateTime(p.text('endTime') ?? '');
      if (start === null || end === null) throw new Refusal('请选择休息时间');
      if (start.day !== end.day) throw new Refusal('休息时间须在同一天内');
      const onGrid = (m: number) => m % 30 === 0 && m >= 9 * 60;
      if (!onGrid(start.minutes) || !(onGrid(end.minutes) || end.minutes === 23 * 60 + 59)) throw new Refusal('休息时间须为整点或半点');
      if (end.minutes <= start.minutes) throw new Refusal('结束时间须晚于开始时间');
      const date = dayText(start.day);
      const [from, to] = [timeText(start.minutes), timeText(end.minutes)];
      if (overlaps(req.db, coach.id, date, from, to)) throw new Refusal('该时间段已有安排');
      const { lastInsertRowid } = req.db
        .prepare(
          'INSERT INTO timetable_entries (account_id, lesson_date, start_time, end_time, open_lesson_type) VALUES (?, ?, ?, ?, ?)',
        )
        .run(coach.id, date, from, to, ENTRY_KIND.rest);
      return ok(Number(lastInsertRowid));
    });

    /** {id}: removes one of the coach's rests or talk appointments. */
    app.post('/m2/tools/timetable/cancelRestOrTalkTimetable', async (req) => {
      const coach = requireAccount(req);
      const id = Params.of(req).int('id');
      const { changes } = req.db
        .prepare('DELETE FROM timetable_entries WHERE id = ? AND account_id = ? AND open_lesson_type IN (?, ?)')
        .run(id, coach.id, ENTRY_KIND.rest, ENTRY_KIND.talk);
      if (changes === 0) throw new Refusal('该日程不存在');
      return ok(null);
    });
  },
};
