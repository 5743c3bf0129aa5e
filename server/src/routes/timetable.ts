/*
 * Keeps a coach's entries of four kinds in one table and serves the routes that list, book, change
 * and cancel them. A request's times are parsed into a day number and minutes, checked, and
 * written back as padded text, so that string order in SQL is time order. Routes that book an
 * entry or move a talk call overlaps just before they write. Lessons are cancelled by status and
 * keep their row, while rests and talks are deleted; that is why the week query and the overlap
 * test skip cancelled rows. The seed fills five weeks around today for one coach and a single day
 * for another.
 */
import { MOBILE_PATTERN } from '../accounts';
import { requireAccount } from '../auth';
import type { Area, Db } from '../context';
import { ok, Refusal } from '../envelope';
import { Params } from '../params';
import { CLASS_COLORS } from './lesson';
import { DAY_MS, type DayNumber, shanghaiToday } from '../clock';

// The coach's weekly timetable: private and group lessons, rests and talk appointments.
// Entries keep the course and member names they were booked with.

/** Kinds of entry, as the app's `openLessonType`. */
export const ENTRY_KIND = { rest: 0, privateLesson: 1, groupLesson: 2, talk: 3 } as const;

/** The longest range one call may ask for: one week. */
const MAX_DAYS = 7;

/**
 * Columns that belong to one kind stay null for the others. Rests and talks have a null status,
 * which is why queries need `status IS NULL OR` before they compare it: `NULL <> 2` is not true in
 * SQL and would drop them.
 */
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
  training_record_id INTEGER,
  lesson_label TEXT,
  group_people_num INTEGER,
  open_limit_status INTEGER,
  open_people_num INTEGER
);
CREATE INDEX timetable_entries_day ON timetable_entries(account_id, lesson_date);
CREATE TABLE group_bookings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  entry_id INTEGER NOT NULL REFERENCES timetable_entries(id) ON DELETE CASCADE,
  member_id INTEGER,
  name TEXT NOT NULL,
  mobile TEXT,
  head_img TEXT,
  create_time TEXT NOT NULL,
  status INTEGER NOT NULL
);
CREATE INDEX group_bookings_entry ON group_bookings(entry_id);
`;

/** The group size a group lesson takes, and the label a lesson may carry. */
const MIN_GROUP = 3;
const MAX_GROUP = 30;
const MAX_LABEL = 10;
const MAX_TALK_NAME = 20;
const MAX_TALK_CONTENT = 100;
const TALK_MISSING = '该谈单不存在';

// ---- calendar days -----------------------------------------------------------------------

export { shanghaiToday };

/**
 * Date.UTC rolls impossible days over, so 2021-02-30 turns into 2 March, fails the month test and
 * gives null. A real date becomes a count of days since 1970-01-01: 2021-03-08 is 18694, and the
 * next day is one more.
 */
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
  // Reads the UTC parts because day numbers stand for UTC midnights; local getters could give the
  // day before, depending on the server's time zone.
  const d = new Date(day * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** Monday 1 … Sunday 7. */
function weekdayOf(day: DayNumber): number {
  // getUTCDay starts the week with Sunday as 0, which becomes 7 here so that Monday comes first.
  const d = new Date(day * DAY_MS).getUTCDay();
  return d === 0 ? 7 : d;
}

/**
 * Indexed by weekdayOf minus 1.
 */
const WEEK_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/** "2021-3-8" or "2021-03-08"; null for anything else or a day that does not exist. */
function parseDay(text: string): DayNumber | null {
  // Anchored at both ends, so a text with a time after the date does not match.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  return m ? dayOf(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** Minutes after midnight of "HH:mm" (one-digit hours too), or null. */
function parseTime(text: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  // "9:05" gives 545. The largest result is 1439 for "23:59"; "24:00" is null, so an entry cannot
  // end at midnight.
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/**
 * The inverse of parseTime, with the hour padded: "9:05" is read as 545 and comes out as "09:05".
 * Stored times need this form, because "9:05" would sort after "10:00".
 */
function timeText(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** "2021-3-8 09:00" → day and minutes. */
function parseDateTime(text: string): { day: DayNumber; minutes: number } | null {
  // Exactly one space is allowed. Two spaces split into three pieces, the middle one empty, and
  // give null; so does a lone word without a time.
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
  /**
   * One of ENTRY_KIND; it decides which of the nullable columns below are filled.
   */
  open_lesson_type: number;
  lesson_color_code: string | null;
  /**
   * The course name copied at booking time, so answers need no look at the catalogue.
   */
  lesson_type: string | null;
  lesson_type_id: number | null;
  member_id: number | null;
  member_name: string | null;
  /**
   * A LESSON_STATUS value for lessons, null for rests and talks.
   */
  status: number | null;
  talk_mobile: string | null;
  talk_name: string | null;
  talk_content: string | null;
  training_record_id: number | null;
  lesson_label: string | null;
  group_people_num: number | null;
  open_limit_status: number | null;
  /**
   * May be null when open_limit_status is 0, as it is checked only when that is 1.
   */
  open_people_num: number | null;
}

/**
 * The member's name, mobile and picture are stored with the booking, so the detail route reads
 * them without a join.
 */
interface BookingRow {
  create_time: string;
  head_img: string | null;
  member_id: number | null;
  mobile: string | null;
  name: string;
  status: number;
}

/**
 * Shared by the week list and the private lesson detail, so both answer with the same keys. The
 * label and the group numbers are left out; getGroupLessonDetail gives those.
 */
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

/** Whether a new span on `day` overlaps one of the coach's entries (other than `exceptId`, the one being changed). */
function overlaps(db: Db, accountId: number, day: string, start: string, end: string, exceptId: number | null = null): boolean {
  // "HH:mm" texts compare in time order.
  const hit = db
    .prepare(
      `SELECT 1 FROM timetable_entries WHERE account_id = ? AND lesson_date = ? AND start_time < ? AND end_time > ?
         AND (status IS NULL OR status <> ?) AND id IS NOT ? LIMIT 1`,
    )
    .get(accountId, day, end, start, LESSON_STATUS.cancelled, exceptId);
  // Two spans clash when each starts before the other ends. Beside a lesson at 10:00–11:00,
  // 10:30–11:30 is a hit but 11:00–12:00 is not, because the end equal to the new start fails
  // `end_time > ?`. `IS NOT` matters for the default exceptId: `id IS NOT NULL` holds for each row
  // and exempts none, where `id <> NULL` would match nothing and hide real clashes.
  return hit !== undefined;
}

// ---- lessons ---------------------------------------------------------------------------

/** Lesson statuses: 1 已预约 (booked), 2 已取消 (cancelled), 10 已完成 (done), 0 未到课 (not come), 11 已过期 (lapsed). */
export const LESSON_STATUS = { notCome: 0, booked: 1, cancelled: 2, done: 10, lapsed: 11 } as const;

/**
 * Padded texts ready for the lesson_date, start_time and end_time columns.
 */
interface Span {
  date: string;
  start: string;
  end: string;
}

/** "startTime" and "endTime" of a lesson or talk: one day, the end after the start. */
function lessonSpan(p: Params, what = '上课'): Span {
  // A missing parameter becomes an empty text, which fails to parse and gets the same refusal as a
  // malformed one.
  const start = parseDateTime(p.text('startTime') ?? '');
  const end = parseDateTime(p.text('endTime') ?? '');
  if (start === null || end === null) throw new Refusal(`请选择${what}时间`);
  if (start.day !== end.day) throw new Refusal(`${what}时间须在同一天内`);
  // Times are compared as minutes, which is valid only because the line above has made sure both
  // are on one day. An empty span is refused too.
  if (end.minutes <= start.minutes) throw new Refusal('结束时间须晚于开始时间');
  // Built again from the parsed numbers, so "2021-3-8 9:05" is stored as "2021-03-08" and "09:05".
  return { date: dayText(start.day), start: timeText(start.minutes), end: timeText(end.minutes) };
}

/** "lessonColorCode": one of the 14 course colours. */
function lessonColour(p: Params): string {
  const colour = p.text('lessonColorCode') ?? '';
  if (!CLASS_COLORS.includes(colour)) throw new Refusal('请选择课程颜色');
  return colour;
}

/** "lessonTypeId": a course the coach sees; its name is the catalogue's. */
function lessonCourse(db: Db, accountId: number, p: Params): { id: number; name: string } {
  // The name in the answer comes from the courses table, so a "lessonType" sent along is not used.
  // Deleted courses cannot be booked any more; entries made earlier still hold their own copy of
  // the name.
  const id = p.int('lessonTypeId');
  const course =
    id === null
      ? undefined
      : (db
          .prepare('SELECT id, name FROM courses WHERE id = ? AND deleted = 0 AND (is_system = 1 OR account_id = ?)')
          .get(id, accountId) as { id: number; name: string } | undefined);
  if (!course) throw new Refusal('课程不存在');
  return course;
}


/** One of the coach's lessons of a kind, or a refusal. */
function lessonOf(db: Db, accountId: number, id: number | null, kind: number, missing = '该课程不存在'): EntryRow {
  // A null id, an unknown one, another coach's and one of a different kind all get the same
  // refusal. The status is not tested, so a cancelled lesson is still found; callers that care
  // must look at it. Talks use this too, with their own message.
  const row =
    id === null
      ? undefined
      : (db.prepare('SELECT * FROM timetable_entries WHERE id = ? AND account_id = ? AND open_lesson_type = ?').get(id, accountId, kind) as
          | EntryRow
          | undefined);
  if (!row) throw new Refusal(missing);
  return row;
}

/**
 * The training record of a booked private lesson was finished: the lesson is done. Answers
 * whether it was still booked for that member, i.e. whether it now uses one of their lessons.
 */
export function finishBookedLesson(db: Db, accountId: number, entryId: number, memberId: number): boolean {
  // The conditions sit in the UPDATE, so the check and the change are one step. A second call for
  // the same entry finds status 10 instead of 1, changes nothing and answers false, which keeps
  // the caller from using up another lesson.
  const { changes } = db
    .prepare('UPDATE timetable_entries SET status = ? WHERE id = ? AND account_id = ? AND open_lesson_type = ? AND member_id = ? AND status = ?')
    .run(LESSON_STATUS.done, entryId, accountId, ENTRY_KIND.privateLesson, memberId, LESSON_STATUS.booked);
  return changes > 0;
}

/** Only a booked lesson can be cancelled. */
function cancelLesson(db: Db, row: EntryRow): void {
  if (row.status !== LESSON_STATUS.booked) throw new Refusal('该课程当前不可取消');
  db.prepare('UPDATE timetable_entries SET status = ? WHERE id = ?').run(LESSON_STATUS.cancelled, row.id);
}

// ---- sample data -----------------------------------------------------------------------

type SampleEntry = {
  /** Days after the week's Monday. */
  day: number;
  /**
   * Goes into the table as written, with neither parsing nor an overlap check, so it must be
   * padded "HH:mm" and clear of the day's other entries.
   */
  start: string;
  end: string;
  /**
   * Takes the ENTRY_KIND numbers.
   */
  kind: number;
  course?: [name: string, id: number, colour: string | null];
  /**
   * Both values are stored as given, with no lookup in the members table.
   */
  member?: [name: string, id: number];
  talk?: [name: string, mobile: string, content: string | null];
};

/**
 * These names, ids and colours are written into the entries without a look at the courses table,
 * so they have to be kept in step with it by hand.
 */
const C_FAT: [string, number, string] = ['减脂私教', 1, '#E02020FF'];
const C_MUSCLE: [string, number, string] = ['增肌塑形', 2, '#0091FFFF'];
const C_POSTURE: [string, number, string] = ['体态矫正', 3, '#6DD400FF'];
/**
 * Without a colour, so that the sample week also shows an entry whose lessonColorCode is null.
 */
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

const GROUP_LABELS = ['适合新手', '甩汗神课', '提升体能'];

/**
 * Writes one week of entries for an account, starting at `monday`, and gives group lessons their
 * bookings. `today` only decides whether a private lesson counts as past. The index i runs over
 * the list passed in, so a thinned week deals out statuses and labels differently from the full
 * one.
 */
function seedWeek(db: Db, accountId: number, monday: DayNumber, today: DayNumber, entries: readonly SampleEntry[]): void {
  const insert = db.prepare(`
    INSERT INTO timetable_entries (account_id, lesson_date, start_time, end_time, open_lesson_type, lesson_color_code,
      lesson_type, lesson_type_id, member_id, member_name, status, talk_mobile, talk_name, talk_content,
      lesson_label, group_people_num, open_limit_status, open_people_num)
    VALUES (@account, @date, @start, @end, @kind, @colour, @course, @courseId, @memberId, @member, @status, @mobile, @talk, @content,
      @label, @groupSize, @limit, @opening)`);
  const book = db.prepare(
    'INSERT INTO group_bookings (entry_id, member_id, name, mobile, head_img, create_time, status) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // A pool of at most 20 members from which the group bookings are drawn.
  const members = db
    .prepare('SELECT id, name, mobile, head_img FROM members WHERE account_id = ? ORDER BY id LIMIT 20')
    .all(accountId) as Array<{ id: number; name: string; mobile: string | null; head_img: string | null }>;
  entries.forEach((e, i) => {
    const day = monday + e.day;
    // Private lessons from today on are booked; earlier ones take 10, 0 or 11 in turn, so i = 4
    // gives 0. Group lessons stay at 1 even in the past, and rests and talks have no status.
    const status = e.kind === 1 ? (day >= today ? 1 : PAST_STATUSES[i % PAST_STATUSES.length]!) : e.kind === 2 ? 1 : null;
    const group = e.kind === ENTRY_KIND.groupLesson;
    const { lastInsertRowid } = insert.run({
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
      label: group ? GROUP_LABELS[i % GROUP_LABELS.length]! : null,
      groupSize: group ? 12 : null,
      limit: group ? i % 2 : null,
      opening: group ? 4 : null,
    });
    // Only group lessons have bookings to add.
    if (!group) return;
    // 3 to 8 members booked, a day or two ahead.
    const count = Math.min(members.length, 3 + ((day + i) % 6));
    for (let k = 0; k < count; k++) {
      // Takes neighbours in the pool, starting at i * 3 and wrapping round. The count is no larger
      // than the pool, so a member is not booked twice; with an empty pool the loop does not run
      // and the modulo by 0 is never reached.
      const m = members[(i * 3 + k) % members.length]!;
      // k = 0 books the day before at 08:00, k = 1 two days before at 09:17, and k = 5 two days
      // before at 13:25.
      const booked = `${dayText(day - 1 - (k % 2))} ${pad(8 + k)}:${pad((k * 17) % 60)}`;
      book.run(Number(lastInsertRowid), m.id, m.name, m.mobile, m.head_img, booked, 1);
    }
  });
}

export const timetableArea: Area = {
  name: 'timetable',
  schema: SCHEMA,
  seed(db) {
    // The account has to exist before this seed runs; without it neither coach gets entries.
    const coach = db.prepare('SELECT id FROM accounts WHERE mobile = ?').get('13800138000') as { id: number } | undefined;
    if (!coach) return;
    const today = shanghaiToday();
    // Goes back to the week's Monday: no days on a Monday, six on a Sunday.
    const monday = today - (weekdayOf(today) - 1);
    // The weeks around the current one, a little thinner the further away.
    for (const week of [-2, -1, 0, 1, 2]) {
      // One week away, every second entry stays, 11 of 22. Two weeks away it is every third: 7
      // entries in the earlier week and 8 in the later one.
      const entries = week === 0 ? SAMPLE_WEEK : SAMPLE_WEEK.filter((_, i) => (i + week + 10) % (Math.abs(week) + 1) === 0);
      seedWeek(db, coach.id, monday + 7 * week, today, entries);
    }
    const other = db.prepare('SELECT id FROM accounts WHERE mobile = ?').get('13900139000') as { id: number } | undefined;
    // The first four sample entries all fall on Monday, so this coach has one busy day and six
    // empty ones.
    if (other) seedWeek(db, other.id, monday, today, SAMPLE_WEEK.slice(0, 4));
  },
  routes(app) {
    /** {startDate, endDate} (at most one week, "2021-3-8" or "2021-03-08"): one object per day with its entries by start. */
    app.post('/m2/tools/timetable/getTimetableList', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      const start = parseDay(p.text('startDate') ?? '');
      const end = parseDay(p.text('endDate') ?? '');
      // The difference is one less than the number of days: 8 to 14 March gives 6 and passes, 8 to
      // 15 March gives 7 and is refused. A single day gives 0.
      if (start === null || end === null || end < start || end - start >= MAX_DAYS) throw new Refusal('日期范围不正确');
      // One query covers the range and is split by day below. BETWEEN includes both ends and works
      // on text because dayText pads; the order set here carries over into each day's list.
      const rows = req.db
        .prepare(
          'SELECT * FROM timetable_entries WHERE account_id = ? AND lesson_date BETWEEN ? AND ? AND (status IS NULL OR status <> ?) ORDER BY lesson_date, start_time, id',
        )
        .all(coach.id, dayText(start), dayText(end), LESSON_STATUS.cancelled) as EntryRow[];
      const days = [];
      // Walks the days and not the rows, so a day without entries still appears, with an empty
      // list.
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
      // Half hours from 09:00 on: 540 and 570 pass, 555 and 510 do not. parseTime already limits
      // the upper end.
      const onGrid = (m: number) => m % 30 === 0 && m >= 9 * 60;
      // 23:59 is allowed as an end only, for a rest that runs to the close of the day, since
      // "24:00" cannot be parsed.
      if (!onGrid(start.minutes) || !(onGrid(end.minutes) || end.minutes === 23 * 60 + 59)) throw new Refusal('休息时间须为整点或半点');
      if (end.minutes <= start.minutes) throw new Refusal('结束时间须晚于开始时间');
      const date = dayText(start.day);
      const [from, to] = [timeText(start.minutes), timeText(end.minutes)];
      // No await stands between this check and the insert, so another request handled by the same
      // process cannot take the time in between.
      if (overlaps(req.db, coach.id, date, from, to)) throw new Refusal('该时间段已有安排');
      const { lastInsertRowid } = req.db
        .prepare(
          'INSERT INTO timetable_entries (account_id, lesson_date, start_time, end_time, open_lesson_type) VALUES (?, ?, ?, ?, ?)',
        )
        .run(coach.id, date, from, to, ENTRY_KIND.rest);
      // lastInsertRowid may be typed as a bigint, which JSON cannot carry, hence the conversion.
      return ok(Number(lastInsertRowid));
    });

    /** {id}: removes one of the coach's rests or talk appointments. */
    app.post('/m2/tools/timetable/cancelRestOrTalkTimetable', async (req) => {
      const coach = requireAccount(req);
      const id = Params.of(req).int('id');
      // The kinds are part of the condition, so a lesson's id removes nothing here; lessons have
      // to go through the cancel routes, which keep the row. A null id matches nothing either,
      // because `id = NULL` is never true.
      const { changes } = req.db
        .prepare('DELETE FROM timetable_entries WHERE id = ? AND account_id = ? AND open_lesson_type IN (?, ?)')
        .run(id, coach.id, ENTRY_KIND.rest, ENTRY_KIND.talk);
      // No deleted row means the id is unknown, another coach's, a lesson's or already removed,
      // and the answer is the same for each.
      if (changes === 0) throw new Refusal('该日程不存在');
      return ok(null);
    });

    /** {startTime, endTime, lessonColorCode, lessonType, lessonTypeId, memberId}: a private lesson of one of the coach's members. */
    app.post('/m2/tools/timetable/addPrivateLessonTimetable', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      const span = lessonSpan(p);
      const colour = lessonColour(p);
      const course = lessonCourse(req.db, coach.id, p);
      const memberId = p.int('memberId');
      const member =
        memberId === null
          ? undefined
          : (req.db.prepare('SELECT id, name FROM members WHERE id = ? AND account_id = ?').get(memberId, coach.id) as
              | { id: number; name: string }
              | undefined);
      // Also covers a member of another coach, since the query asks for both ids.
      if (!member) throw new Refusal('会员不存在');
      // Runs after the other checks, so a request with several faults is told about its own fields
      // first. Rests and talks block a lesson just as other lessons do.
      if (overlaps(req.db, coach.id, span.date, span.start, span.end)) throw new Refusal('该时间段已有排课');
      // Stores the names beside the ids, which is what the week list shows later. The lesson
      // starts as booked, the one status that cancelLesson and finishBookedLesson accept.
      const { lastInsertRowid } = req.db
        .prepare(
          `INSERT INTO timetable_entries (account_id, lesson_date, start_time, end_time, open_lesson_type, lesson_color_code,
             lesson_type, lesson_type_id, member_id, member_name, status)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(coach.id, span.date, span.start, span.end, ENTRY_KIND.privateLesson, colour, course.name, course.id, member.id, member.name, LESSON_STATUS.booked);
      return ok(Number(lastInsertRowid));
    });

    /** {id}: one of the coach's private lessons, with the week's entry keys. */
    app.post('/m2/tools/timetable/getPrivateLessonInfo', async (req) => {
      const coach = requireAccount(req);
      // Still answers for a cancelled lesson, with status 2, although the week list no longer
      // shows it.
      return ok(entryJson(lessonOf(req.db, coach.id, Params.of(req).int('id'), ENTRY_KIND.privateLesson)));
    });

    /** {id}: cancels a booked private lesson; it leaves the week. */
    app.post('/m2/tools/timetable/cancelPrivateLesson', async (req) => {
      const coach = requireAccount(req);
      // lessonOf throws for a row that is not the coach's, so cancelLesson never sees one.
      cancelLesson(req.db, lessonOf(req.db, coach.id, Params.of(req).int('id'), ENTRY_KIND.privateLesson));
      return ok(null);
    });

    /** The nine keys of a group lesson; with "openLessonLimitStatus" 1 the opening count runs from 1 to the group size. */
    app.post('/m2/tools/timetable/addGroupLessonTimetable', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      const span = lessonSpan(p);
      const colour = lessonColour(p);
      const course = lessonCourse(req.db, coach.id, p);
      const label = p.requireStoredText('lessonLabel', { label: '课程标签', max: MAX_LABEL }, '请选择课程标签');
      const groupSize = p.int('groupLessonPeopleNum');
      // The message spells out 3 and 30, so it has to change along with MIN_GROUP and MAX_GROUP.
      if (groupSize === null || groupSize < MIN_GROUP || groupSize > MAX_GROUP) throw new Refusal('团课人数在3-30人之间');
      const limit = p.int('openLessonLimitStatus');
      if (limit !== 0 && limit !== 1) throw new Refusal('参数错误');
      const opening = p.int('openLessonPeopleNum');
      // Applies only when the limit is on: for a group of 12, counts from 1 to 12 pass. With the
      // limit off, the number is stored as read, null included.
      if (limit === 1 && (opening === null || opening < 1 || opening > groupSize)) throw new Refusal('开课人数须在1到团课人数之间');
      if (overlaps(req.db, coach.id, span.date, span.start, span.end)) throw new Refusal('该时间段已有排课');
      // member_id and member_name are left out and stay null; those who take part are held in
      // group_bookings.
      const { lastInsertRowid } = req.db
        .prepare(
          `INSERT INTO timetable_entries (account_id, lesson_date, start_time, end_time, open_lesson_type, lesson_color_code,
             lesson_type, lesson_type_id, status, lesson_label, group_people_num, open_limit_status, open_people_num)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          coach.id, span.date, span.start, span.end, ENTRY_KIND.groupLesson, colour, course.name, course.id,
          LESSON_STATUS.booked, label, groupSize, limit, opening,
        );
      return ok(Number(lastInsertRowid));
    });

    /** {id}: one of the coach's group lessons with its booked members ("appointmentList" always a list). */
    app.post('/m2/tools/timetable/getGroupLessonDetail', async (req) => {
      const coach = requireAccount(req);
      const row = lessonOf(req.db, coach.id, Params.of(req).int('id'), ENTRY_KIND.groupLesson);
      // Filters by entry alone, since lessonOf has tied the entry to the coach. create_time is
      // padded text, so this lists the earliest booking first, with the id settling ties.
      const bookings = req.db
        .prepare('SELECT create_time, head_img, member_id, mobile, name, status FROM group_bookings WHERE entry_id = ? ORDER BY create_time, id')
        .all(row.id) as BookingRow[];
      return ok({
        appointmentList: bookings.map((b) => ({
          createTime: b.create_time,
          headImg: b.head_img,
          memberId: b.member_id,
          mobile: b.mobile,
          name: b.name,
          status: b.status,
        })),
        endTime: row.end_time,
        groupLessonPeopleNum: row.group_people_num,
        lessonColorCode: row.lesson_color_code,
        lessonLabel: row.lesson_label,
        lessonType: row.lesson_type,
        lessonTypeId: row.lesson_type_id,
        openLessonLimitStatus: row.open_limit_status,
        openLessonPeopleNum: row.open_people_num,
        startTime: row.start_time,
        status: row.status,
        trainingRecordId: row.training_record_id,
      });
    });

    /** {startTime, endTime, talkName, talkMobile, id, talkContent}: "id" null books a talk appointment, an id changes one. */
    app.post('/m2/tools/timetable/addTalkTimetable', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      // Looks at the raw value to tell a missing id from a bad one: null or undefined books a new
      // talk, while an id that cannot be read goes to lessonOf and is refused.
      const existing = p.raw.id === null || p.raw.id === undefined ? null : lessonOf(req.db, coach.id, p.int('id'), ENTRY_KIND.talk, TALK_MISSING);
      const span = lessonSpan(p, '谈单');
      const name = p.requireStoredText('talkName', { label: '谈单姓名', max: MAX_TALK_NAME }, '请输入谈单姓名');
      const mobile = p.text('talkMobile');
      if (mobile === null || !MOBILE_PATTERN.test(mobile)) throw new Refusal('手机号格式不正确');
      const content = p.requireStoredText('talkContent', { label: '谈单内容', max: MAX_TALK_CONTENT }, '请输入谈单内容');
      // The talk's own row is exempt when it is changed; otherwise moving 15:00–15:30 to
      // 15:15–15:45 would clash with its old time.
      if (overlaps(req.db, coach.id, span.date, span.start, span.end, existing?.id ?? null)) throw new Refusal('该时间段已有安排');
      if (existing !== null) {
        // Keeps the row and its id. The kind and the owner need no test here, because lessonOf
        // matched both when it loaded `existing`.
        req.db
          .prepare('UPDATE timetable_entries SET lesson_date = ?, start_time = ?, end_time = ?, talk_name = ?, talk_mobile = ?, talk_content = ? WHERE id = ?')
          .run(span.date, span.start, span.end, name, mobile, content, existing.id);
        return ok(existing.id);
      }
      // The status is not set and stays null, so the week list and the overlap test always count a
      // talk until it is deleted.
      const { lastInsertRowid } = req.db
        .prepare(
          `INSERT INTO timetable_entries (account_id, lesson_date, start_time, end_time, open_lesson_type, talk_name, talk_mobile, talk_content)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(coach.id, span.date, span.start, span.end, ENTRY_KIND.talk, name, mobile, content);
      return ok(Number(lastInsertRowid));
    });

    /** {id}: one of the coach's talk appointments; times "HH:mm", "lessonDate" "YYYY-MM-DD". */
    app.post('/m2/tools/timetable/getTalkDetailInfo', async (req) => {
      const coach = requireAccount(req);
      // Asks for the talk kind, so the id of a lesson or a rest is refused with the talk's own
      // message.
      const row = lessonOf(req.db, coach.id, Params.of(req).int('id'), ENTRY_KIND.talk, TALK_MISSING);
      return ok({
        endTime: row.end_time,
        id: row.id,
        lessonDate: row.lesson_date,
        startTime: row.start_time,
        talkContent: row.talk_content,
        talkMobile: row.talk_mobile,
        talkName: row.talk_name,
      });
    });

    /** {id}: cancels a booked group lesson; it leaves the week. */
    app.post('/m2/tools/timetable/cancelGroupLesson', async (req) => {
      const coach = requireAccount(req);
      // Only the entry's status changes. Its group_bookings rows stay, and getGroupLessonDetail
      // still lists them.
      cancelLesson(req.db, lessonOf(req.db, coach.id, Params.of(req).int('id'), ENTRY_KIND.groupLesson));
      return ok(null);
    });
  },
};
