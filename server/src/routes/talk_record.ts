/*
 * Lists, reads and saves sales talks for the logged-in coach, and seeds sample ones. A save runs
 * its checks first and then writes the talk, its coach blocks and, for a deal, the member's bought
 * lessons in one transaction, so a refusal leaves nothing half written. Ownership is settled
 * early, through recordOf or isOwnMember; later queries on a talk's blocks rely on that and filter
 * by record id alone. Dates are kept as padded text, so comparing strings gives calendar order. A
 * deal cannot be saved again, because its lessons have already been added to the member.
 */
import { MOBILE_PATTERN } from '../accounts';
import { requireAccount } from '../auth';
import type { Area, Db } from '../context';
import { ok, Refusal } from '../envelope';
import { Params, WRONG_PARAM_MSG } from '../params';
import { coursesOf } from './lesson';
import { dayText, shanghaiToday } from './timetable';
import { addBoughtLessons } from './member';

// The coach's talk records: one sales talk with a member, whether it ended in a deal and,
// for a deal, its amount, the validity of the bought lessons and the coaches bound to it.

const SCHEMA = `
CREATE TABLE talk_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  talk_date TEXT NOT NULL,
  content TEXT NOT NULL,
  is_deal INTEGER NOT NULL,
  amount REAL,
  start_date TEXT,
  end_date TEXT
);
CREATE INDEX talk_records_member ON talk_records(account_id, member_id, talk_date);
CREATE TABLE talk_record_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  record_id INTEGER NOT NULL REFERENCES talk_records(id) ON DELETE CASCADE,
  lesson_num INTEGER NOT NULL,
  lesson_price REAL NOT NULL,
  lesson_type TEXT NOT NULL,
  lesson_type_id INTEGER NOT NULL,
  trainer_mobile TEXT NOT NULL,
  trainer_name TEXT NOT NULL
);
CREATE INDEX talk_record_items_record ON talk_record_items(record_id);
`;

export const MAX_TALK_PAGE_SIZE = 10000;
const DEFAULT_TALK_PAGE_SIZE = 10;
const MAX_CONTENT = 100;
const MAX_TRAINER_NAME = 20;
const MAX_ITEMS = 20;
/** The largest amount or price taken, in yuan. */
const MAX_MONEY = 10_000_000;
/**
 * Together with MAX_ITEMS this bounds what one deal can add to a member: 20 blocks of 1000
 * lessons, 20,000 in all.
 */
const MAX_LESSONS = 1000;

export const TALK_NOT_FOUND_MSG = '谈单记录不存在';
export const DEAL_LOCKED_MSG = '已成交的谈单不能修改';
export const PERIOD_ORDER_MSG = '有效期开始日期不能晚于结束日期';

/**
 * Column names match the table exactly, since rows are cast to this type straight from SELECT.
 */
interface RecordRow {
  id: number;
  member_id: number;
  talk_date: string;
  content: string;
  /**
   * 0 or 1, as the save route refuses other values; 1 also locks the row against further saves.
   */
  is_deal: number;
  /**
   * The save route lets this be null only for a no-deal talk, which may still carry an amount if
   * one was sent.
   */
  amount: number | null;
  /**
   * Set together with end_date or not at all; a saved deal has both.
   */
  start_date: string | null;
  end_date: string | null;
}

interface ItemRow {
  id: number;
  lesson_num: number;
  lesson_price: number;
  /**
   * A copy of the course name taken at save time, so the detail route can show it without looking
   * in the catalogue.
   */
  lesson_type: string;
  lesson_type_id: number;
  trainer_mobile: string;
  trainer_name: string;
}

/**
 * Padding keeps text order equal to date order: unpadded, "2021-3-5" would sort after
 * "2021-12-01".
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2021-3-5" or "2021-03-05" → "2021-03-05"; null for anything else or a day that does not exist. */
export function calendarDate(text: string | null): string | null {
  const m = text === null ? null : /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC counts months from 0 and rolls impossible days over instead of failing: 2021-02-30
  // becomes 2 March.
  const date = new Date(Date.UTC(y, mo - 1, d));
  // A rolled-over date no longer matches the numbers typed, which is how a missing day is found.
  // Years before 1970 are refused as well.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d || y < 1970) return null;
  // The year needs no padding, since it has four digits from 1970 on.
  return `${y}-${pad(mo)}-${pad(d)}`;
}

/**
 * Zero is accepted, and NaN fails both comparisons. The type predicate lets callers store the
 * value without another null check.
 */
function isMoney(n: number | null): n is number {
  return n !== null && n >= 0 && n <= MAX_MONEY;
}

/**
 * An id that is null, unknown or another coach's ends in the same refusal, so callers get a row
 * that belongs to the account or no return at all.
 */
function recordOf(db: Db, accountId: number, id: number | null): RecordRow {
  const row =
    id === null
      ? undefined
      : (db.prepare('SELECT * FROM talk_records WHERE id = ? AND account_id = ?').get(id, accountId) as RecordRow | undefined);
  if (!row) throw new Refusal(TALK_NOT_FOUND_MSG);
  return row;
}

/**
 * SELECT 1 fetches no data: `get` gives undefined when no row matches, and that alone decides the
 * answer. The predicate narrows memberId to a number for the insert that follows.
 */
function isOwnMember(db: Db, accountId: number, memberId: number | null): memberId is number {
  return memberId !== null && db.prepare('SELECT 1 FROM members WHERE id = ? AND account_id = ?').get(memberId, accountId) !== undefined;
}

type NewItem = Omit<ItemRow, 'id'>;

/** The coach blocks of a save, each checked; the course name is the catalogue's. */
function readItems(db: Db, accountId: number, raw: unknown): NewItem[] {
  // Blocks are optional, even for a deal; a deal without them adds 0 lessons.
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new Refusal(WRONG_PARAM_MSG);
  if (raw.length > MAX_ITEMS) throw new Refusal(`最多绑定${MAX_ITEMS}位教练`);
  // Loaded once and keyed by id, so that up to 20 entries share a single catalogue lookup.
  const courses = new Map(coursesOf(db, accountId).map((c) => [c.id, c.name]));
  // The first bad entry throws out of the whole map. Nothing has been written by then, because the
  // save route calls this before its transaction.
  return raw.map((entry: unknown, i) => {
    // Numbered from 1 for the message: a fault in the second entry names "绑定教练 2".
    const block = `绑定教练 ${i + 1}`;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw new Refusal(WRONG_PARAM_MSG);
    const p = new Params(entry as Record<string, unknown>);
    const name = p.requireStoredText('trainerName', { label: `${block}姓名`, max: MAX_TRAINER_NAME }, `请输入${block}-姓名`);
    const mobile = p.text('trainerMobile');
    if (mobile === null || !MOBILE_PATTERN.test(mobile)) throw new Refusal(`${block}-手机号格式不正确`);
    const courseId = p.int('lessonTypeId');
    const course = courseId === null ? undefined : courses.get(courseId);
    // `course` is already undefined when courseId is null; testing both lets TypeScript treat the
    // two as present below.
    if (courseId === null || course === undefined) throw new Refusal(`${block}-课程不存在`);
    const lessonNum = p.int('lessonNum');
    if (lessonNum === null || lessonNum < 1 || lessonNum > MAX_LESSONS) throw new Refusal(`${block}-节数须为1到${MAX_LESSONS}的整数`);
    const price = p.number('lessonPrice');
    if (!isMoney(price)) throw new Refusal(`${block}-课程单价格式不正确`);
    return {
      lesson_num: lessonNum,
      lesson_price: price,
      lesson_type: course,
      lesson_type_id: courseId,
      trainer_mobile: mobile,
      trainer_name: name,
    };
  });
}

/**
 * Inserts in list order, so that ORDER BY id in the detail route gives the blocks back as they
 * were sent. It opens no transaction itself; the save route calls it inside one.
 */
function insertItems(db: Db, recordId: number, items: readonly NewItem[]): void {
  const insert = db.prepare(
    `INSERT INTO talk_record_items (record_id, lesson_num, lesson_price, lesson_type, lesson_type_id, trainer_mobile, trainer_name)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const it of items) insert.run(recordId, it.lesson_num, it.lesson_price, it.lesson_type, it.lesson_type_id, it.trainer_mobile, it.trainer_name);
}

// ---- sample data -----------------------------------------------------------------------

const CONTENTS = ['续课', '转介绍', '场地开发', '私教课程咨询', '年卡续费', '体验课跟进', '减脂方案沟通', '团课套餐推荐'];
const TRAINERS: ReadonlyArray<[string, string]> = [
  ['李明', '13800138000'],
  ['王芳', '13900139000'],
  ['陈静', '13600136000'],
  ['刘强', '13512345678'],
];
/** Days before today of a member's talks, newest last; spread so every period has some. */
const DAY_STEPS = [0, 3, 12, 40, 95, 200];

/**
 * Derives everything from the member's position i and the talk number k, with no randomness, so
 * the same members and courses on the same day give the same talks.
 */
function seedTalks(db: Db, accountId: number): void {
  const members = db.prepare('SELECT id, name FROM members WHERE account_id = ? ORDER BY id').all(accountId) as Array<{ id: number; name: string }>;
  const courses = coursesOf(db, accountId);
  // The course index below is taken modulo this length, which would be NaN for an empty list.
  if (courses.length === 0) return;
  const insert = db.prepare(
    `INSERT INTO talk_records (account_id, member_id, talk_date, content, is_deal, amount, start_date, end_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const today = shanghaiToday();
  members.forEach((m, i) => {
    // Every seventh member has had no talk yet.
    if (i % 7 === 5) return;
    // Other members get 2 to 6 talks. No count exceeds the six DAY_STEPS, so one member's talks
    // fall on different days.
    const count = m.name === '周晓雨' ? 6 : 2 + (i % 5);
    for (let k = 0; k < count; k++) {
      // For i = 1, k = 0 the step is 3 and the shift 1, which puts the talk four days before
      // today.
      const talkDay = today - DAY_STEPS[(k + i) % DAY_STEPS.length]! - (i % 3);
      const content = m.name === '周晓雨' ? CONTENTS[k % CONTENTS.length]! : CONTENTS[(i + k * 3) % CONTENTS.length]!;
      // Three of five neighbouring talks are deals: for i = 0, k = 0, 1 and 2 are, 3 and 4 are
      // not.
      const deal = (i + k) % 5 < 3;
      if (!deal) {
        insert.run(accountId, m.id, dayText(talkDay), content, 0, null, null, null);
        continue;
      }
      const blocks = 1 + ((i + k) % 2);
      const items: NewItem[] = Array.from({ length: blocks }, (_, b) => {
        const [name, mobile] = TRAINERS[(i + k + b) % TRAINERS.length]!;
        const course = courses[(i + b * 2 + k) % courses.length]!;
        return {
          lesson_num: 10 + ((i + b) % 4) * 5,
          lesson_price: [200, 260, 299.5, 350][(i + k + b) % 4]!,
          lesson_type: course.name,
          lesson_type_id: course.id,
          trainer_mobile: mobile,
          trainer_name: name,
        };
      });
      // For i = 1, k = 0 there are two blocks, 15 lessons at 260 and 20 at 299.5, so the amount is
      // 3900 + 5990 = 9890.
      const amount = items.reduce((sum, it) => sum + it.lesson_num * it.lesson_price, 0);
      // The validity starts on the day of the talk and lasts 180 to 450 days, depending on i.
      const { lastInsertRowid } = insert.run(
        accountId, m.id, dayText(talkDay), content, 1, amount, dayText(talkDay), dayText(talkDay + 180 + (i % 4) * 90),
      );
      insertItems(db, Number(lastInsertRowid), items);
    }
  });
}

export const talkRecordArea: Area = {
  name: 'talk_record',
  schema: SCHEMA,
  // Needs the account, its members and the courses to be there already; without the account
  // nothing is inserted.
  seed(db) {
    const coach = db.prepare('SELECT id FROM accounts WHERE mobile = ?').get('13800138000') as { id: number } | undefined;
    if (coach) seedTalks(db, coach.id);
  },
  routes(app) {
    /** {memberId?, pageSize, pageNo}: the member's talks (all the coach's without "memberId"), newest talk first. */
    app.post('/m2/tools/member/talkRecordList', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      const memberId = p.int('memberId');
      // A memberId that was sent but reads as null is refused here. Without the `has` test it
      // would fall through to the list of the coach's whole membership.
      if (p.has('memberId') && !isOwnMember(req.db, coach.id, memberId)) throw new Refusal('会员不存在');
      const { pageNo, pageSize, offset } = p.page({ defaultSize: DEFAULT_TALK_PAGE_SIZE, maxSize: MAX_TALK_PAGE_SIZE });
      // Only these two fixed texts enter the SQL, and the values are bound. The page and the count
      // share them, so "total" fits the filter.
      const where = memberId === null ? 'account_id = ?' : 'account_id = ? AND member_id = ?';
      const args = memberId === null ? [coach.id] : [coach.id, memberId];
      // The id settles the order of talks on the same day; without it a row could show up on two
      // pages or on none.
      const rows = req.db
        .prepare(`SELECT id, amount, content, is_deal, talk_date FROM talk_records WHERE ${where} ORDER BY talk_date DESC, id DESC LIMIT ? OFFSET ?`)
        .all(...args, pageSize, offset) as Array<Pick<RecordRow, 'id' | 'amount' | 'content' | 'is_deal' | 'talk_date'>>;
      const { n } = req.db.prepare(`SELECT COUNT(*) AS n FROM talk_records WHERE ${where}`).get(...args) as { n: number };
      return ok({
        result: rows.map((r) => ({ amount: r.amount, content: r.content, id: r.id, isDeal: r.is_deal, talkDate: r.talk_date })),
        total: n,
        pageNo,
        pageSize,
      });
    });

    /** {id}: one of the coach's talks; dates "YYYY-MM-DD", "items" always a list. */
    app.post('/m2/tools/member/getTalkRecordDetail', async (req) => {
      const coach = requireAccount(req);
      const row = recordOf(req.db, coach.id, Params.of(req).int('id'));
      // Filters by record alone, which is enough because recordOf has just matched that record to
      // the coach.
      const items = req.db.prepare('SELECT * FROM talk_record_items WHERE record_id = ? ORDER BY id').all(row.id) as ItemRow[];
      return ok({
        amount: row.amount,
        content: row.content,
        endDate: row.end_date,
        id: row.id,
        isDeal: row.is_deal,
        items: items.map((it) => ({
          id: it.id,
          lessonNum: it.lesson_num,
          lessonPrice: it.lesson_price,
          lessonType: it.lesson_type,
          lessonTypeId: it.lesson_type_id,
          trainerMobile: it.trainer_mobile,
          trainerName: it.trainer_name,
        })),
        memberId: row.member_id,
        startDate: row.start_date,
        talkDate: row.talk_date,
      });
    });

    /**
     * Adds a talk, or changes the no-deal talk "id" (its blocks are replaced). A deal's
     * lessons are added to the member's bought lessons.
     */
    app.post('/m2/tools/member/addTalkRecord', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      const db = req.db;
      // An "id" that was sent but cannot be read is refused by recordOf and does not turn into a
      // new talk.
      const existing = p.has('id') ? recordOf(db, coach.id, p.int('id')) : null;
      // The deal's lessons were added when it was first saved; a second save would add them again.
      if (existing !== null && existing.is_deal === 1) throw new Refusal(DEAL_LOCKED_MSG);
      // On a change the stored member wins and a "memberId" in the request is ignored, so a talk
      // cannot move to another member.
      const memberId = existing?.member_id ?? p.int('memberId');
      if (!isOwnMember(db, coach.id, memberId)) throw new Refusal('会员不存在');
      const talkDate = calendarDate(p.text('talkDate'));
      if (talkDate === null) throw new Refusal('请选择谈单日期');
      const content = p.requireStoredText('content', { label: '谈单内容', max: MAX_CONTENT }, '请输入谈单内容');
      const isDeal = p.int('isDeal');
      if (isDeal !== 0 && isDeal !== 1) throw new Refusal(WRONG_PARAM_MSG);
      const amount = p.has('amount') ? p.number('amount') : null;
      if (p.has('amount') && !isMoney(amount)) throw new Refusal('业绩总金额格式不正确');
      const start = p.has('startDate') ? calendarDate(p.text('startDate')) : null;
      const end = p.has('endDate') ? calendarDate(p.text('endDate')) : null;
      // Refuses a date that was sent but is not valid, and one date without the other. With
      // neither sent, both stay null and a no-deal talk passes.
      if ((p.has('startDate') && start === null) || (p.has('endDate') && end === null) || (start === null) !== (end === null)) {
        throw new Refusal('请选择课程有效期');
      }
      // Text comparison works because calendarDate pads both. Equal dates pass, giving a validity
      // of one day.
      if (start !== null && end !== null && start > end) throw new Refusal(PERIOD_ORDER_MSG);
      if (isDeal === 1 && amount === null) throw new Refusal('请输入业绩总金额');
      // Testing the start is enough, as the pair check above has made sure the end is there too.
      if (isDeal === 1 && start === null) throw new Refusal('请选择课程有效期');
      const items = readItems(db, coach.id, p.raw.items);

      // `transaction` returns a function, and the `()` at the end runs it. A throw inside rolls
      // back every write, so a deal is not stored without its lessons.
      const id = db.transaction(() => {
        let recordId: number;
        if (existing === null) {
          const { lastInsertRowid } = db
            .prepare(
              `INSERT INTO talk_records (account_id, member_id, talk_date, content, is_deal, amount, start_date, end_date)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(coach.id, memberId, talkDate, content, isDeal, amount, start, end);
          recordId = Number(lastInsertRowid);
        } else {
          recordId = existing.id;
          db.prepare('UPDATE talk_records SET talk_date = ?, content = ?, is_deal = ?, amount = ?, start_date = ?, end_date = ? WHERE id = ?').run(
            talkDate, content, isDeal, amount, start, end, recordId,
          );
          // The old blocks go before the new ones are inserted, so a changed talk's blocks get new
          // ids.
          db.prepare('DELETE FROM talk_record_items WHERE record_id = ?').run(recordId);
        }
        insertItems(db, recordId, items);
        // Reached by a new deal or by a no-deal talk that now becomes one. Blocks of 10 and 15
        // lessons add 25.
        if (isDeal === 1) {
          const bought = items.reduce((sum, it) => sum + it.lesson_num, 0);
          addBoughtLessons(db, memberId, bought);
        }
        return recordId;
      })();
      return ok(id);
    });
  },
};
