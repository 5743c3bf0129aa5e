/*
 * Stores the course catalogue and serves its list, save and delete routes. Built-in rows have no
 * account and carry `is_system` 1, own rows carry the coach's account id, and a deleted row stays
 * in the table with its flag set. Each route establishes the coach first; save and delete then
 * load the course by id and check its owner before writing. `coursesOf` defines both what a coach
 * sees and the set of names a new or renamed course must not repeat.
 */
import { requireAccount } from '../auth';
import type { Area, Db } from '../context';
import { ok, Refusal } from '../envelope';
import { Params } from '../params';
import { now as clockNow } from '../clock';

// The course catalogue: six built-in courses every coach sees, and each coach's own.
// Lessons of the timetable, plans and records point at a course by its id.

/** The 14 course colours the app offers, "#RRGGBBAA". */
export const CLASS_COLORS: readonly string[] = [
  '#E02020FF', '#FA6400FF', '#F7B500FF', '#6DD400FF', '#44D7B6FF', '#32C5FFFF', '#0091FFFF',
  '#6236FFFF', '#B620E0FF', '#6D7278FF', '#26292CFF', '#E02080FF', '#FD32FFFF', '#FF3271FF',
];

/**
 * The limit is inclusive: a name of 20 characters is stored and one of 21 is refused.
 */
export const MAX_COURSE_NAME = 20;

/**
 * `account_id` may be null because built-in courses belong to nobody. Names have no UNIQUE
 * constraint, so the rule against duplicates is kept by the save route, among the courses the
 * coach can see. The index matches the account and `deleted` filter of the list.
 */
const SCHEMA = `
CREATE TABLE courses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER REFERENCES accounts(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  color_code TEXT NOT NULL,
  is_system INTEGER NOT NULL DEFAULT 0,
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX courses_account ON courses(account_id, deleted);
`;

/**
 * The ids are handed out in this order and the list sorts by id, so reordering the entries changes
 * the order coaches see.
 */
const SYSTEM_COURSES: ReadonlyArray<[name: string, color: string]> = [
  ['减脂塑形', '#E02020FF'],
  ['体态矫正', '#0091FFFF'],
  ['瑜伽', '#44D7B6FF'],
  ['增肌训练', '#FA6400FF'],
  ['普拉提', '#B620E0FF'],
  ['运动康复', '#6DD400FF'],
];

/**
 * Owners are given by mobile number because account ids are not known here; the seed looks them
 * up.
 */
const OWN_COURSES: ReadonlyArray<[mobile: string, name: string, color: string]> = [
  ['13800138000', '产后恢复', '#E02080FF'],
  ['13800138000', 'TRX悬挂训练', '#26292CFF'],
  ['13800138000', '壶铃入门', '#F7B500FF'],
  ['13900139000', '拳击有氧', '#FF3271FF'],
  ['13900139000', '青少年体适能', '#32C5FFFF'],
];

/**
 * The columns exactly as the queries below select them. `account_id` is null for a built-in
 * course, and `is_system` is 0 or 1.
 */
interface CourseRow {
  id: number;
  account_id: number | null;
  name: string;
  color_code: string;
  is_system: number;
}

/** A course as the app reads it. */
function toCourse(row: CourseRow) {
  return { colorCode: row.color_code, id: row.id, isSystem: row.is_system, name: row.name };
}

/** The courses a coach sees: the built-in ones first, then the coach's own in the order added. */
export function coursesOf(db: Db, accountId: number): CourseRow[] {
  // Sorting `is_system` downwards puts 1 before 0. Ids grow with each insert, so ordering by id
  // gives the order of adding.
  return db
    .prepare(
      `SELECT id, account_id, name, color_code, is_system FROM courses
       WHERE deleted = 0 AND (is_system = 1 OR account_id = ?)
       ORDER BY is_system DESC, id`,
    )
    .all(accountId) as CourseRow[];
}

/**
 * Finds an undeleted course whoever owns it, so a caller must check the owner and `is_system`
 * before changing anything. The driver's undefined for no row becomes null.
 */
function courseById(db: Db, id: number): CourseRow | null {
  const row = db.prepare('SELECT id, account_id, name, color_code, is_system FROM courses WHERE id = ? AND deleted = 0').get(id);
  return (row as CourseRow | undefined) ?? null;
}

export const lessonArea: Area = {
  name: 'lesson',
  schema: SCHEMA,
  // The accounts must be seeded before this runs, because own courses find their owner by mobile
  // number. A number without an account inserts no row and raises no error.
  seed(db) {
    const now = clockNow().toISOString();
    const system = db.prepare('INSERT INTO courses (account_id, name, color_code, is_system, created_at) VALUES (NULL, ?, ?, 1, ?)');
    for (const [name, color] of SYSTEM_COURSES) system.run(name, color, now);
    const own = db.prepare(
      'INSERT INTO courses (account_id, name, color_code, is_system, created_at) SELECT id, ?, ?, 0, ? FROM accounts WHERE mobile = ?',
    );
    // The order of arguments follows the statement: three values for the SELECT list, then the
    // number for the WHERE clause.
    for (const [mobile, name, color] of OWN_COURSES) own.run(name, color, now, mobile);
  },
  routes(app) {
    app.post('/m2/tools/lesson/list', async (req) => {
      const coach = requireAccount(req);
      return ok(coursesOf(req.db, coach.id).map(toCourse));
    });

    /** {colorCode, name, id?}: adds a course, or renames and recolours an own one. */
    app.post('/m2/tools/lesson/save', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      // The checks run in the order name, colour, course, duplicate, and the first that fails
      // decides the message.
      const name = p.requireStoredText('name', { label: '课程名称', max: MAX_COURSE_NAME }, '课程名称不能为空');
      const colorCode = p.raw.colorCode;
      if (typeof colorCode !== 'string' || !CLASS_COLORS.includes(colorCode)) throw new Refusal('课程颜色不正确');
      // An `id` that is present but cannot be read gives null, just like an absent one. The
      // separate test of `has` below refuses the former; without it, a garbled edit would be
      // stored as a new course.
      const id = p.has('id') ? p.int('id') : null;
      if (p.has('id')) {
        const course = id === null ? null : courseById(req.db, id);
        if (!course || course.is_system === 1 || course.account_id !== coach.id) throw new Refusal('课程不存在');
      }
      // For a new course `id` is null, which equals no row's id, so each visible course counts.
      // Built-in names are included: a coach cannot add another 瑜伽.
      const clash = coursesOf(req.db, coach.id).some((c) => c.name === name && c.id !== id);
      if (clash) throw new Refusal('课程名称已存在');
      if (id === null) {
        req.db
          .prepare('INSERT INTO courses (account_id, name, color_code, is_system, created_at) VALUES (?, ?, ?, 0, ?)')
          .run(coach.id, name, colorCode, clockNow().toISOString());
      } else {
        // Repeating the account in the condition limits the write to the coach's own row.
        req.db.prepare('UPDATE courses SET name = ?, color_code = ? WHERE id = ? AND account_id = ?').run(name, colorCode, id, coach.id);
      }
      return ok(null, '保存成功');
    });

    /** {id}: removes an own course; lessons already booked keep pointing at it. */
    app.post('/m2/tools/lesson/del', async (req) => {
      const coach = requireAccount(req);
      const id = Params.of(req).int('id');
      const course = id === null ? null : courseById(req.db, id);
      // This must come before the owner check: a built-in course has a null account and would
      // otherwise be answered as missing.
      if (course?.is_system === 1) throw new Refusal('系统课程不能删除');
      if (!course || course.account_id !== coach.id) throw new Refusal('课程不存在');
      // The flagged row keeps its id for whatever refers to it, while its name becomes free again
      // because the duplicate check reads undeleted rows.
      req.db.prepare('UPDATE courses SET deleted = 1 WHERE id = ? AND account_id = ?').run(course.id, coach.id);
      return ok(null, '删除成功');
    });
  },
};
