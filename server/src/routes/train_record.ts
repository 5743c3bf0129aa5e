/*
 * Keeps a coach's training records in one table and answers the list, detail, save, finish and
 * history calls over it. Each handler resolves the account first and puts its id into the query,
 * so another account's record reads as not found. A saved record starts open and can be saved
 * again until finish closes it, which may also complete the linked timetable lesson and spend one
 * lesson of the member in the same transaction. Section texts are checked on save, stored unparsed
 * and parsed again only for the history. The seed and the bulk test route share one seeder, which
 * writes rows directly without the save checks.
 */
import { requireAccount } from '../auth';
import type { Area, Db } from '../context';
import { ok, Refusal } from '../envelope';
import { Params, WRONG_PARAM_MSG } from '../params';
import { coursesOf } from './lesson';
import { memberModelOf, spendOneLesson } from './member';
import { dayText, finishBookedLesson, shanghaiToday } from './timetable';
import { shanghaiDate, shanghaiMinute } from '../clock';

// Training records: a coach's log of one lesson of a member (or a group class, member
// id 0) with three sections of movements, each stored as the JSON text the app writes.

const SCHEMA = `
CREATE TABLE training_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL,
  lesson_type TEXT,
  lesson_type_id INTEGER,
  timetable_id INTEGER,
  status INTEGER NOT NULL DEFAULT 1,
  mentality INTEGER,
  hrm_status INTEGER,
  hr_min INTEGER,
  hr_max INTEGER,
  weight REAL,
  sleep_duration REAL,
  warm_up_training TEXT NOT NULL DEFAULT '',
  formal_training TEXT NOT NULL DEFAULT '',
  relax_training TEXT NOT NULL DEFAULT '',
  lesson_date TEXT NOT NULL,
  lesson_time TEXT NOT NULL,
  create_time TEXT NOT NULL
);
CREATE INDEX training_records_day ON training_records(account_id, lesson_date);
CREATE INDEX training_records_member ON training_records(account_id, member_id);
`;

/**
 * A record goes from OPEN to FINISHED, and save refuses it from then on. The schema's default
 * status is the same 1 as OPEN, so the two have to change together.
 */
export const FINISHED = 2;
const OPEN = 1;
const MAX_PAGE_SIZE = 10000;
/** A section of a few dozen movements with their sets stays far below this. */
const MAX_SECTION_TEXT = 200_000;
/**
 * Valid mentality values run from 0 to 6; the seeder also uses this as its modulus so that samples
 * stay in that range.
 */
const MENTALITY_COUNT = 7;

export const RECORD_NOT_FOUND_MSG = '训练记录不存在';
export const FINISHED_MSG = '训练记录已完成，不能修改';
export const BAD_SECTION_MSG = '训练动作格式不正确';

/** The sections by the history's "type" (1 warm-up, 2 formal, 3 relax). */
const SECTION_COLUMNS = ['warm_up_training', 'formal_training', 'relax_training'] as const;

interface RecordRow {
  id: number;
  account_id: number;
  /**
   * The schema puts no foreign key on this column, so the 0 of a group class needs no matching
   * member row.
   */
  member_id: number;
  lesson_type: string | null;
  lesson_type_id: number | null;
  timetable_id: number | null;
  status: number;
  mentality: number | null;
  hrm_status: number | null;
  hr_min: number | null;
  hr_max: number | null;
  weight: number | null;
  sleep_duration: number | null;
  /**
   * An empty string, not null, means the section holds nothing; the three section columns are NOT
   * NULL.
   */
  warm_up_training: string;
  formal_training: string;
  relax_training: string;
  lesson_date: string;
  /**
   * Holds the day as well as the minute, such as "2021-03-05 19:00", so ordering it as text orders
   * it by time.
   */
  lesson_time: string;
  create_time: string;
}

// ---- days ---------------------------------------------------------------------------------

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** "2021-3-5" as the app stamps movements. */
function shortDay(day: number): string {
  // The argument counts whole days since 1970-01-01, so 18691 gives "2021-3-5". The UTC getters
  // keep the server's own time zone from shifting the day.
  const d = new Date(day * DAY_MS);
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
}

/** "2021-3-5" or "2021-03-05" → "2021-03-05"; null for anything else or a day that does not exist. */
export function normalDay(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls an impossible day over instead of failing: 2021-02-30 becomes March 2.
  // Comparing the parts with what was typed catches that, and months such as 13 as well.
  const probe = new Date(Date.UTC(y, mo - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) return null;
  return `${y}-${pad(mo)}-${pad(d)}`;
}

/** Now in Asia/Shanghai as "YYYY-MM-DD HH:mm". */
function shanghaiNow(): { day: string; time: string } {
  return { day: shanghaiDate(), time: shanghaiMinute() };
}

// ---- section texts ------------------------------------------------------------------------

/** A section text must be "" or a JSON array of objects; it is stored as sent. */
function isSectionText(text: string): boolean {
  if (text === '') return true;
  // Checked before parsing, so an oversized text never reaches JSON.parse. The limit counts string
  // characters, not bytes.
  if (text.length > MAX_SECTION_TEXT) return false;
  try {
    const v: unknown = JSON.parse(text);
    // typeof gives 'object' for null and for arrays too, so both are excluded by hand. "[]" passes
    // because every() holds on an empty list, while "[1]" and "[null]" fail.
    return Array.isArray(v) && v.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item));
  } catch {
    return false;
  }
}

/**
 * Reads a stored text leniently: one that does not parse or is not an array gives an empty list,
 * and items that are not objects are dropped. One odd row therefore cannot fail a whole history
 * answer.
 */
function sectionOf(text: string): Array<Record<string, unknown>> {
  if (text === '') return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)) : [];
  } catch {
    return [];
  }
}

// ---- answers ------------------------------------------------------------------------------

/** The columns a list row answers; a day of thousands leaves the section texts unread. */
type ListRow = Pick<RecordRow, 'id' | 'member_id' | 'lesson_type' | 'lesson_type_id' | 'status' | 'create_time'> & {
  m_name: string | null;
  m_head_img: string | null;
  m_member_type: number | null;
};

/**
 * For a group class the three member keys are left out altogether. For a member whose row the LEFT
 * JOIN did not find they are present but null.
 */
function rowJson(row: ListRow): Record<string, unknown> {
  const group = row.member_id === 0;
  return {
    createTime: row.create_time,
    ...(group ? {} : { headImg: row.m_head_img }),
    id: row.id,
    lessonType: row.lesson_type,
    lessonTypeId: row.lesson_type_id,
    ...(group ? {} : { memberType: row.m_member_type }),
    ...(group ? {} : { name: row.m_name }),
    status: row.status,
  };
}

/**
 * The answer's "date" is lesson_time, so it carries the minute too, and the sections go out as the
 * stored text rather than as parsed JSON.
 */
function detailJson(db: Db, row: RecordRow): Record<string, unknown> {
  const memberDetail = row.member_id === 0 ? { id: 0, name: '团课' } : (memberModelOf(db, row.account_id, row.member_id) ?? { id: row.member_id });
  return {
    formalTraining: row.formal_training,
    hrMax: row.hr_max,
    hrMin: row.hr_min,
    hrmStatus: row.hrm_status,
    id: row.id,
    lessonType: row.lesson_type,
    lessonTypeId: row.lesson_type_id,
    memberDetail,
    memberId: row.member_id,
    mentality: row.mentality,
    relaxTraining: row.relax_training,
    sleepDuration: row.sleep_duration,
    status: row.status,
    timetableId: row.timetable_id,
    warmUpTraining: row.warm_up_training,
    weight: row.weight,
    createTime: row.create_time,
    date: row.lesson_time,
  };
}

/**
 * The gate for detail, save and finish. A null id, an unknown id and an id of another account all
 * end in the same refusal, so the caller cannot tell them apart.
 */
function ownRecord(db: Db, accountId: number, id: number | null): RecordRow {
  const row = id === null ? undefined : db.prepare('SELECT * FROM training_records WHERE id = ? AND account_id = ?').get(id, accountId);
  if (!row) throw new Refusal(RECORD_NOT_FOUND_MSG);
  return row as RecordRow;
}

/** `%`, `_` and the escape itself match only themselves. */
function likePattern(text: string): string {
  // "5%_a" becomes "%5\%\_a%". This works only in a query that says ESCAPE '\', because SQLite's
  // LIKE has no escape character by default.
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** An optional value that, when sent, must read as the kind asked for. */
function optional<T>(p: Params, key: string, read: (p: Params, key: string) => T | null, valid: (v: T) => boolean, msg: string): T | undefined {
  // A missing key and a sent null both give undefined, which save takes as "leave the column
  // alone". A value that was sent but cannot be read is refused instead of being skipped.
  if (p.raw[key] === undefined || p.raw[key] === null) return undefined;
  const v = read(p, key);
  if (v === null || !valid(v)) throw new Refusal(msg);
  return v;
}

/**
 * Wrapped in functions so that optional can call the reader on the Params object it was given.
 */
const readInt = (p: Params, key: string) => p.int(key);
const readNumber = (p: Params, key: string) => p.number(key);

/**
 * An empty string comes back as "" and not as undefined, so sending "" empties a section while
 * leaving the key out keeps it.
 */
function sectionParam(p: Params, key: string): string | undefined {
  const v = p.raw[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' || !isSectionText(v)) throw new Refusal(BAD_SECTION_MSG);
  return v;
}

// ---- sample data --------------------------------------------------------------------------

interface MovementSample {
  id: number;
  name: string;
  group_num: number;
  amount: number;
  amount_unit: number;
  resistance: number;
  /**
   * Unit 3 is the one that movementJson exempts from the step-up in resistance.
   */
  resistance_unit: number;
  group_rest: number;
  group_rest_unit: number;
  apparatus: string;
}

/**
 * These names are looked up in the movements table, among the rows without an account. A name with
 * no such row is silently dropped from the sample section.
 */
const WARM_UP = ['开合跳', '徒手深蹲', '肩部环绕', '猫牛式', '登山跑', '动感单车间歇'];
const FORMAL = ['杠铃卧推', '高位下拉', '哑铃推举', '罗马尼亚硬拉', '杠铃臀推', '引体向上', '腿举', '杠铃划船', '保加利亚分腿蹲', '平板支撑'];
const RELAX = ['股四头肌拉伸', '腘绳肌拉伸', '泡沫轴放松大腿', '婴儿式', '胸部拉伸'];
/**
 * The empty last entry gives some samples a movement without any "remark" key.
 */
const REMARKS = ['动作标准，下次可加重', '最后一组力竭，注意膝盖内扣', '核心控制有进步', ''];

/** A movement object as the app writes it, with its sets; later sets a little heavier. */
function movementJson(m: MovementSample, day: string, remark: string, step: number): Record<string, unknown> {
  // Each step adds 5 to every set and the last set gets 5 more: resistance 20 with step 2 and
  // three sets gives 30, 30, 35. With unit 3 all sets keep the base value.
  const sets = Array.from({ length: m.group_num }, (_, k) => ({
    groupRest: m.group_rest,
    groupRestUnit: m.group_rest_unit,
    resistance: m.resistance_unit === 3 ? m.resistance : m.resistance + step * 5 + (k === m.group_num - 1 ? 5 : 0),
    resistanceUnit: m.resistance_unit,
    amount: m.amount,
    amountUnit: m.amount_unit,
    dateTime: day,
  }));
  // Empty apparatus and remark are left out as keys. The outer resistance stays the base value, so
  // the step shows only in groupList.
  return {
    ...(m.apparatus !== '' ? { apparatus: m.apparatus } : {}),
    groupNum: m.group_num,
    groupRest: m.group_rest,
    groupRestUnit: m.group_rest_unit,
    name: m.name,
    resistance: m.resistance,
    resistanceUnit: m.resistance_unit,
    ...(remark !== '' ? { remark } : {}),
    groupList: sets,
    amount: m.amount,
    amountUnit: m.amount_unit,
    id: m.id,
    dateTime: day,
  };
}

interface Seeder {
  /**
   * Here day is a day number since 1970-01-01 and time is "HH:mm". The remark and step reach only
   * the formal section, and dayState false leaves mentality, heart rate, weight and sleep null
   * even on a finished record.
   */
  insert(r: {
    accountId: number; memberId: number; course: { id: number; name: string }; status: number; day: number; time: string;
    warm: string[]; formal: string[]; relax: string[]; remark?: string; step?: number; dayState?: boolean;
  }): void;
}

/**
 * Loads the shared movements and prepares the insert once, so thousands of rows can be written
 * without another lookup in the movements table.
 */
function seeder(db: Db): Seeder {
  const movements = new Map(
    (db
      .prepare(
        `SELECT id, name, group_num, amount, amount_unit, resistance, resistance_unit, group_rest, group_rest_unit, apparatus
         FROM movements WHERE account_id IS NULL`,
      )
      .all() as MovementSample[]).map((m) => [m.name, m]),
  );
  const insert = db.prepare(
    `INSERT INTO training_records (account_id, member_id, lesson_type, lesson_type_id, status, mentality, hrm_status, hr_min, hr_max,
       weight, sleep_duration, warm_up_training, formal_training, relax_training, lesson_date, lesson_time, create_time)
     VALUES (@account, @member, @course, @courseId, @status, @mentality, @hrm, @hrMin, @hrMax, @weight, @sleep, @warm, @formal, @relax,
       @date, @time, @time)`,
  );
  // Returning an empty list from flatMap drops an unknown name without leaving a gap. The remark
  // goes only to the first name in the list.
  const text = (names: string[], day: string, remark: string, step: number) =>
    JSON.stringify(
      names.flatMap((name, i) => {
        const m = movements.get(name);
        return m ? [movementJson(m, day, i === 0 ? remark : '', step)] : [];
      }),
    );
  return {
    insert(r) {
      const stamp = shortDay(r.day);
      // The sample figures derive from the day and the member, so the same input gives the same
      // row. Day 18691 with member 23 gives mentality 1, monitoring on with 96 to 158, weight 55.5
      // and sleep 6.5; an even day has monitoring off and no heart rates.
      const finished = r.status === FINISHED && r.dayState !== false;
      insert.run({
        account: r.accountId,
        member: r.memberId,
        course: r.course.name,
        courseId: r.course.id,
        status: r.status,
        mentality: finished ? r.day % MENTALITY_COUNT : null,
        hrm: finished ? r.day % 2 : null,
        hrMin: finished && r.day % 2 === 1 ? 96 : null,
        hrMax: finished && r.day % 2 === 1 ? 158 : null,
        weight: finished ? 52 + (r.memberId % 20) + 0.5 : null,
        sleep: finished ? 6 + (r.day % 3) * 0.5 : null,
        warm: text(r.warm, stamp, '', 0),
        formal: text(r.formal, stamp, r.remark ?? '', r.step ?? 0),
        relax: text(r.relax, stamp, '', 0),
        date: dayText(r.day),
        time: `${dayText(r.day)} ${r.time}`,
      });
    },
  };
}

/**
 * Takes n items from position i and wraps at the end, so with five entries pick(RELAX, 4, 2) gives
 * the last and then the first.
 */
const pick = <T,>(list: readonly T[], i: number, n: number): T[] => Array.from({ length: n }, (_, k) => list[(i + k) % list.length]!);

/**
 * Null when no account has that number: the seed then adds nothing, while the bulk route refuses.
 */
function coachIdOf(db: Db, mobile: string): number | null {
  const row = db.prepare('SELECT id FROM accounts WHERE mobile = ?').get(mobile) as { id: number } | undefined;
  return row?.id ?? null;
}

function seedCoach(db: Db, accountId: number): void {
  const members = db.prepare('SELECT id, name, member_type FROM members WHERE account_id = ? ORDER BY id LIMIT 24').all(accountId) as Array<{
    id: number; name: string; member_type: number | null;
  }>;
  const courses = coursesOf(db, accountId).map((c) => ({ id: c.id, name: c.name }));
  // Today's list reads others[0] to others[5], and taking one member out of eight leaves seven, so
  // those indexes exist.
  if (members.length < 8 || courses.length === 0) return;
  const s = seeder(db);
  const today = shanghaiToday();
  // Falls back to the first member, so the squat series below has an owner even when the name is
  // absent.
  const zhou = members.find((m) => m.name === '周晓雨') ?? members[0]!;
  // The named member is kept out of the random-looking month, and FORMAL does not list 杠铃深蹲, so
  // the squat series comes only from the records made for that member.
  const others = members.filter((m) => m.id !== zhou.id);
  // Today: 3 finished, 4 open, 1 group class; 周晓雨's open one has 杠铃深蹲 in its formal section.
  const todays: Array<{ member: number; status: number; time: string }> = [
    { member: others[0]!.id, status: FINISHED, time: '07:30' },
    { member: others[1]!.id, status: FINISHED, time: '08:40' },
    { member: others[2]!.id, status: FINISHED, time: '09:50' },
    { member: zhou.id, status: OPEN, time: '11:00' },
    { member: others[3]!.id, status: OPEN, time: '14:00' },
    { member: 0, status: OPEN, time: '15:10' },
    { member: others[4]!.id, status: OPEN, time: '16:20' },
    { member: others[5]!.id, status: OPEN, time: '18:30' },
  ];
  todays.forEach((t, i) => {
    s.insert({
      accountId, memberId: t.member, course: courses[i % courses.length]!, status: t.status, day: today, time: t.time,
      warm: pick(WARM_UP, i, 2), formal: t.member === zhou.id ? ['杠铃深蹲', ...pick(FORMAL, i, 2)] : pick(FORMAL, i, 3),
      relax: pick(RELAX, i, 2), remark: REMARKS[i % REMARKS.length],
    });
  });
  // The past month: about 40 records, most of them finished.
  for (let i = 0; i < 40; i++) {
    // Spreads 40 records over 29 days: i = 0 falls on yesterday and i = 39 on floor(28.275) = 28
    // days before that, so none lands on today.
    const day = today - 1 - Math.floor((i * 29) / 40);
    // Indexes 4, 13, 22 and 31 become group classes. The step of 5 varies the member from one
    // record to the next.
    const member = i % 9 === 4 ? 0 : others[(i * 5) % others.length]!.id;
    // Six of the forty (i = 3, 10, 17, 24, 31, 38) stay open. Times run through the hours 8 to 18,
    // so i = 5 is at 13:05.
    s.insert({
      accountId, memberId: member, course: courses[(i * 3) % courses.length]!, status: i % 7 === 3 ? OPEN : FINISHED, day,
      time: `${pad(8 + (i % 11))}:${pad((i * 13) % 60)}`, warm: pick(WARM_UP, i + 1, 2), formal: pick(FORMAL, i + 2, 3),
      relax: pick(RELAX, i + 3, 2), remark: REMARKS[(i + 1) % REMARKS.length], step: i % 3,
    });
  }
  // 周晓雨 squatted in three earlier lessons, getting a little heavier each time.
  [17, 10, 3].forEach((ago, k) => {
    // Step k is 0, 1, 2 from the oldest lesson to the newest, which adds 0, 5 and 10 to the
    // squat's sets unless its unit is 3.
    s.insert({
      accountId, memberId: zhou.id, course: courses[0]!, status: FINISHED, day: today - ago, time: '19:00',
      warm: pick(WARM_UP, k, 2), formal: ['杠铃深蹲', FORMAL[k]!], relax: pick(RELAX, k, 1), remark: REMARKS[k], step: k,
    });
  });
}

// ---- the area -----------------------------------------------------------------------------

export const trainRecordArea: Area = {
  name: 'train_record',
  schema: SCHEMA,
  seed(db) {
    const coach = coachIdOf(db, '13800138000');
    if (coach !== null) seedCoach(db, coach);
  },
  routes(app) {
    /** Filters: "date" (the lesson day), "lessonTypeId", "memberType", "memberId" (0 = group classes), "name" (all days). */
    app.post('/m2/tools/training/list', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      // Conditions and arguments grow side by side, because the placeholders bind by position; a
      // condition pushed without its value would shift all later ones.
      const where = ['r.account_id = ?'];
      const args: unknown[] = [coach.id];
      if (p.has('date')) {
        // A date that cannot be read as text becomes "", which normalDay rejects, so a bad filter
        // is refused rather than ignored.
        const day = normalDay(p.text('date') ?? '');
        if (day === null) throw new Refusal('日期格式不正确');
        where.push('r.lesson_date = ?');
        args.push(day);
      }
      // The column names come from this fixed list and only the values are bound. A memberId of 0
      // still filters, since just undefined is skipped, and a memberType filter drops group
      // classes because their joined member_type is null.
      for (const [key, column] of [['lessonTypeId', 'r.lesson_type_id'], ['memberType', 'm.member_type'], ['memberId', 'r.member_id']] as const) {
        const v = optional(p, key, readInt, () => true, WRONG_PARAM_MSG);
        if (v === undefined) continue;
        where.push(`${column} = ?`);
        args.push(v);
      }
      const name = p.raw.name;
      if (name !== undefined && name !== null) {
        if (typeof name !== 'string') throw new Refusal(WRONG_PARAM_MSG);
        const pattern = likePattern(p.searchText('name') ?? '');
        // Group classes are ruled out explicitly, and the OR is in parentheses so that it cannot
        // loosen the account condition joined to it by AND.
        where.push("r.member_id <> 0 AND (m.name LIKE ? ESCAPE '\\' OR m.mobile LIKE ? ESCAPE '\\')");
        args.push(pattern, pattern);
      }
      const { pageNo, pageSize, offset } = p.page({ maxSize: MAX_PAGE_SIZE });
      // Shared by the page query and the count, so the total covers the same rows as the pages.
      // The LEFT JOIN keeps group classes, which have no member row.
      const from = `FROM training_records r LEFT JOIN members m ON m.id = r.member_id AND m.account_id = r.account_id WHERE ${where.join(' AND ')}`;
      // create_time has only minute precision, so equal values are common; the id settles their
      // order and keeps rows from moving between pages.
      const rows = req.db
        .prepare(
          `SELECT r.id, r.member_id, r.lesson_type, r.lesson_type_id, r.status, r.create_time, m.name AS m_name, m.head_img AS m_head_img, m.member_type AS m_member_type ${from}
           ORDER BY r.create_time DESC, r.id DESC LIMIT ? OFFSET ?`,
        )
        .all(...args, pageSize, offset) as ListRow[];
      // Binds the filter values only, as the count has no LIMIT or OFFSET placeholders.
      const { n } = req.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number };
      return ok({ result: rows.map(rowJson), total: n, pageNo, pageSize });
    });

    app.post('/m2/tools/training/detail', async (req) => {
      const coach = requireAccount(req);
      return ok(detailJson(req.db, ownRecord(req.db, coach.id, Params.of(req).int('id'))));
    });

    /** Without "id" makes a record, with it changes an open one; answers the record's id. */
    app.post('/m2/tools/training/save', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      const db = req.db;
      // Looks at the raw value, so an id that was sent but cannot be read goes to ownRecord as
      // null and is refused; it does not turn into a new record.
      const hasId = p.raw.id !== undefined && p.raw.id !== null;
      const existing = hasId ? ownRecord(db, coach.id, p.int('id')) : null;
      if (existing && existing.status === FINISHED) throw new Refusal(FINISHED_MSG);

      const memberId = optional(p, 'memberId', readInt, (v) => v >= 0, '会员不存在');
      if (memberId === undefined && !existing) throw new Refusal('请选择会员');
      // The id 0 skips the lookup because it marks a group class and not a member.
      if (memberId !== undefined && memberId !== 0 && memberModelOf(db, coach.id, memberId) === null) throw new Refusal('会员不存在');

      const courseId = optional(p, 'lessonTypeId', readInt, () => true, '课程类型不存在');
      if (courseId === undefined && !existing) throw new Refusal('请选择课程类型');
      // Three outcomes are kept apart: null means no course was sent, undefined means one was sent
      // but the coach has none with that id, and otherwise it is the course. The timetable entry
      // below follows the same pattern.
      const course = courseId === undefined ? null : coursesOf(db, coach.id).find((c) => c.id === courseId);
      if (course === undefined) throw new Refusal('课程类型不存在');

      const timetableId = optional(p, 'timetableId', readInt, () => true, '课程安排不存在');
      const entry =
        timetableId === undefined
          ? null
          : (db.prepare('SELECT id, lesson_date, start_time FROM timetable_entries WHERE id = ? AND account_id = ?').get(timetableId, coach.id) as
              | { id: number; lesson_date: string; start_time: string }
              | undefined);
      if (entry === undefined) throw new Refusal('课程安排不存在');

      const warm = sectionParam(p, 'warmUpTraining');
      const formal = sectionParam(p, 'formalTraining');
      const relax = sectionParam(p, 'relaxTraining');
      const mentality = optional(p, 'mentality', readInt, (v) => v >= 0 && v < MENTALITY_COUNT, '心理状态不正确');
      const hrmStatus = optional(p, 'hrmStatus', readInt, (v) => v === 0 || v === 1, '心率监测状态不正确');
      const hrMin = optional(p, 'hrMin', readInt, (v) => v > 0 && v < 300, '心率不正确');
      const hrMax = optional(p, 'hrMax', readInt, (v) => v > 0 && v < 300, '心率不正确');
      if (hrMin != null && hrMax != null && hrMin > hrMax) throw new Refusal('最低心率不能高于最高心率');
      const weight = optional(p, 'weight', readNumber, (v) => v > 0 && v < 500, '体重不正确');
      const sleep = optional(p, 'sleepDuration', readNumber, (v) => v > 0 && v <= 24, '睡眠时长不正确');

      const now = shanghaiNow();
      // Collects only the columns this request sets, so an update leaves the others as stored. Its
      // keys are names written in this handler, which is why they can be joined into the SQL text.
      const values: Record<string, unknown> = {};
      if (memberId !== undefined) values.member_id = memberId;
      if (course) {
        // The course's name is stored beside its id, and the list and detail answers read this
        // stored name without looking the course up.
        values.lesson_type = course.name;
        values.lesson_type_id = course.id;
      }
      if (entry) {
        values.timetable_id = entry.id;
        // A linked timetable lesson sets the day and time of the record: an entry on 2021-03-05 at
        // 19:00 gives lesson_time "2021-03-05 19:00", whatever the time of saving.
        values.lesson_date = entry.lesson_date;
        values.lesson_time = `${entry.lesson_date} ${entry.start_time}`;
      }
      const optionalValues: Array<[string, unknown]> = [
        ['warm_up_training', warm], ['formal_training', formal], ['relax_training', relax], ['mentality', mentality],
        ['hrm_status', hrmStatus], ['hr_min', hrMin], ['hr_max', hrMax], ['weight', weight], ['sleep_duration', sleep],
      ];
      // Only undefined is skipped, so a mentality or hrmStatus of 0 and an empty section text are
      // written.
      for (const [column, v] of optionalValues) if (v !== undefined) values[column] = v;

      // The record and the link from its timetable entry are written together; if either statement
      // throws, neither stays.
      const id = db.transaction(() => {
        let recordId: number;
        if (existing) {
          recordId = existing.id;
          const columns = Object.keys(values);
          // With nothing to change, the statement would have an empty SET list and fail, so it is
          // skipped and the id is still answered.
          if (columns.length > 0) {
            db.prepare(`UPDATE training_records SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({ ...values, id: recordId });
          }
        } else {
          // The order of the spread matters. The current day and time come first so that a
          // timetable entry in values replaces them; account, creation time and status come last
          // so that values cannot.
          const row = { lesson_date: now.day, lesson_time: now.time, ...values, account_id: coach.id, create_time: now.time, status: OPEN };
          const columns = Object.keys(row);
          const result = db
            .prepare(`INSERT INTO training_records (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
            .run(row);
          // lastInsertRowid can be a bigint, which JSON cannot carry, hence the conversion.
          recordId = Number(result.lastInsertRowid);
        }
        if (entry) db.prepare('UPDATE timetable_entries SET training_record_id = ? WHERE id = ?').run(recordId, entry.id);
        return recordId;
      })();
      return ok(id, '保存成功');
    });

    app.post('/m2/tools/training/finish', async (req) => {
      const coach = requireAccount(req);
      const db = req.db;
      const record = ownRecord(db, coach.id, Params.of(req).int('id'));
      // Status, timetable lesson and the member's spent lesson change together: a throw in any of
      // the calls rolls all of it back.
      db.transaction(() => {
        // Finishing twice answers success but changes nothing, so no second lesson is spent. There
        // is no await between reading the record and this check, so no other request in this
        // process can come in between.
        if (record.status === FINISHED) return;
        db.prepare('UPDATE training_records SET status = ? WHERE id = ?').run(FINISHED, record.id);
        // Only the booked private lesson of a member counts, and only once: the lesson is then done.
        if (record.timetable_id !== null && record.member_id !== 0 && finishBookedLesson(db, coach.id, record.timetable_id, record.member_id)) {
          spendOneLesson(db, record.member_id);
        }
      })();
      return ok(null, '保存成功');
    });

    /** {id, memberId, type, actionId}: the movement's entries in that section of the member's other records, newest first. */
    app.post('/m2/tools/training/getTrainingRecordHistory', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      const type = p.int('type');
      // Types 1 to 3 map to indexes 0 to 2; 0 and 4 miss the array and give undefined, which is
      // refused. The name put into the SQL is therefore one of the three columns.
      const column = type === null ? undefined : SECTION_COLUMNS[type - 1];
      if (column === undefined) throw new Refusal('训练类型不正确');
      const memberId = p.int('memberId');
      const actionId = p.int('actionId');
      // A missing member or movement is answered like an empty history, with "", and not refused.
      if (memberId === null || actionId === null) return ok('');
      // IS NOT also works for a null id: it is then true for every row and nothing is left out,
      // whereas "<> NULL" would match no row at all.
      const rows = req.db
        .prepare(
          `SELECT ${column} AS section, lesson_date FROM training_records
           WHERE account_id = ? AND member_id = ? AND id IS NOT ? ORDER BY lesson_time DESC, id DESC`,
        )
        .all(coach.id, memberId, p.int('id')) as Array<{ section: string; lesson_date: string }>;
      // The comparison is strict, so a movement stored with its id as a string does not match. An
      // entry without a text dateTime gets the record's lesson day.
      const entries = rows.flatMap((row) =>
        sectionOf(row.section)
          .filter((m) => m.id === actionId)
          .map((m) => (typeof m.dateTime === 'string' ? m : { ...m, dateTime: row.lesson_date })),
      );
      // The entries go out as JSON text inside the envelope, and an empty history as "" instead of
      // "[]".
      return ok(entries.length === 0 ? '' : JSON.stringify(entries));
    });
  },
  testRoutes(app) {
    /** {count, date, mobile?}: that many open records of the coach's members on one day (long-list checks). */
    app.post('/__test/train-records/bulk', async (req) => {
      const p = Params.of(req);
      const coachId = coachIdOf(req.db, p.text('mobile') ?? '13800138000');
      if (coachId === null) throw new Refusal('账号不存在');
      const count = p.requireInt('count', 'count 必填');
      if (count < 1 || count > 20000) throw new Refusal('count 须在 1 到 20000 之间');
      const day = normalDay(p.text('date') ?? dayText(shanghaiToday()));
      if (day === null) throw new Refusal('日期格式不正确');
      const members = req.db.prepare('SELECT id FROM members WHERE account_id = ? ORDER BY id').all(coachId) as Array<{ id: number }>;
      const courses = coursesOf(req.db, coachId);
      if (members.length === 0 || courses.length === 0) throw new Refusal('没有会员或课程');
      const s = seeder(req.db);
      // normalDay has padded month and day, so the fixed slices hold. "2021-03-05" gives 18691,
      // the day number the seeder expects.
      const dayNumber = Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / DAY_MS;
      // A single transaction commits once for up to 20000 inserts, and a failure leaves none of
      // them behind.
      req.db.transaction(() => {
        for (let i = 0; i < count; i++) {
          // Lessons are 7 minutes apart and wrap at midnight: i = 100 is at 11:40 and i = 206,
          // with 1442 minutes, at 00:02.
          const minutes = (i * 7) % (24 * 60);
          // Every tenth record is a group class, and every third, starting with the first, is
          // finished rather than open.
          s.insert({
            accountId: coachId, memberId: i % 10 === 9 ? 0 : members[i % members.length]!.id, course: courses[i % courses.length]!,
            status: i % 3 === 0 ? FINISHED : OPEN, day: dayNumber, time: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`,
            warm: pick(WARM_UP, i, 1), formal: pick(FORMAL, i, 2), relax: pick(RELAX, i, 1), dayState: false,
          });
        }
      })();
      return ok(null);
    });
  },
};
