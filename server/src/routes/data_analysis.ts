import { requireAccount } from '../auth';
import type { Area, Db } from '../context';
import { ok, Refusal } from '../envelope';
import { Params, WRONG_PARAM_MSG } from '../params';
import { coursesOf } from './lesson';
import { dayText, ENTRY_KIND, LESSON_STATUS, shanghaiToday } from './timetable';

// The analysis screens: income and deals by member source (from the coach's talk records),
// class hours by course type (from the timetable's lessons), each for one period counted in
// Asia/Shanghai by the timetable's clock.

/** Member-source codes 1–7 and their names; a member without a source counts as "其他". */
export const MEMBER_SOURCES: readonly string[] = ['场地开发', '转介绍', '续课', '体验课', 'POS', '自媒体营销', '其他'];
const OTHER_SOURCE = 7;

// ---- periods ---------------------------------------------------------------------------

const DAY_MS = 24 * 60 * 60 * 1000;

/** The codes the app sends as "status". */
export const PERIOD = { today: 1, week: 2, month: 3, year: 4, all: 5 } as const;

/** First and last day ("2021-03-08") of a period around `today` (a day number); null bounds for everything. */
export function periodRange(code: number, today: number): [first: string | null, last: string | null] {
  const d = new Date(today * DAY_MS);
  const y = d.getUTCFullYear();
  const m = d.getUTCMonth();
  const day = (t: number) => dayText(Math.round(t / DAY_MS));
  switch (code) {
    case PERIOD.today:
      return [dayText(today), dayText(today)];
    case PERIOD.week: {
      // Monday first: getUTCDay() is 0 on Sunday.
      const monday = today - ((d.getUTCDay() + 6) % 7);
      return [dayText(monday), dayText(monday + 6)];
    }
    case PERIOD.month:
      return [day(Date.UTC(y, m, 1)), day(Date.UTC(y, m + 1, 0))];
    case PERIOD.year:
      return [day(Date.UTC(y, 0, 1)), day(Date.UTC(y, 11, 31))];
    default:
      return [null, null];
  }
}

/** "status": one of the five period codes, else "参数错误". */
function periodOf(p: Params): [string | null, string | null] {
  const code = p.int('status');
  if (code === null || code < PERIOD.today || code > PERIOD.all) throw new Refusal(WRONG_PARAM_MSG);
  return periodRange(code, shanghaiToday());
}

/** SQL for a date column within the range; always two parameters, null meaning open. */
const WITHIN = (column: string) => `(? IS NULL OR ${column} >= ?) AND (? IS NULL OR ${column} <= ?)`;
const withinArgs = ([first, last]: [string | null, string | null]) => [first, first, last, last];

// ---- figures ---------------------------------------------------------------------------

interface TalkRow {
  source: number;
  isDeal: number;
  amount: number | null;
}

/** The coach's talks in the period, each with the member source of its member. */
function talksIn(db: Db, accountId: number, range: [string | null, string | null]): TalkRow[] {
  return db
    .prepare(
      `SELECT COALESCE(m.member_source, ${OTHER_SOURCE}) AS source, t.is_deal AS isDeal, t.amount AS amount
       FROM talk_records t LEFT JOIN members m ON m.id = t.member_id
       WHERE t.account_id = ? AND ${WITHIN('t.talk_date')}`,
    )
    .all(accountId, ...withinArgs(range)) as TalkRow[];
}

interface SourceFigures {
  memberSource: number;
  memberSourceName: string;
  amount: number;
  totalDeal: number;
  totalTalk: number;
  percentage: number;
}

const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;

/** Talks, deals and income per member source, in source order; only sources with a talk. */
export function bySource(talks: readonly TalkRow[]): SourceFigures[] {
  const sums = new Map<number, { amount: number; deals: number; talks: number }>();
  for (const t of talks) {
    const code = t.source >= 1 && t.source <= MEMBER_SOURCES.length ? t.source : OTHER_SOURCE;
    const s = sums.get(code) ?? { amount: 0, deals: 0, talks: 0 };
    s.talks++;
    if (t.isDeal === 1) {
      s.deals++;
      s.amount += t.amount ?? 0;
    }
    sums.set(code, s);
  }
  return [...sums.entries()]
    .sort(([a], [b]) => a - b)
    .map(([code, s]) => ({
      memberSource: code,
      memberSourceName: MEMBER_SOURCES[code - 1]!,
      amount: round(s.amount, 2),
      totalDeal: s.deals,
      totalTalk: s.talks,
      percentage: round((100 * s.deals) / s.talks, 1),
    }));
}

/** Income, deals and talks over all sources, as the analysis answers and the tool tab give them. */
function totalsOf(sources: readonly SourceFigures[]): { amount: number; deals: number; talks: number } {
  return {
    amount: round(sources.reduce((sum, s) => sum + s.amount, 0), 2),
    deals: sources.reduce((sum, s) => sum + s.totalDeal, 0),
    talks: sources.reduce((sum, s) => sum + s.totalTalk, 0),
  };
}

/** This month's deals for the tool tab's overview: income, deal count and deal rate ("33.3%"). */
export function monthDealFigures(db: Db, accountId: number): { amount: string; deals: string; rate: string } {
  const { amount, deals, talks } = totalsOf(bySource(talksIn(db, accountId, periodRange(PERIOD.month, shanghaiToday()))));
  const rate = talks === 0 ? 0 : round((100 * deals) / talks, 1);
  return { amount: String(amount), deals: String(deals), rate: `${rate}%` };
}

function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
}

/** Private and group lessons booked or done in the period, per course type in catalogue order. */
function classHours(db: Db, accountId: number, range: [string | null, string | null]) {
  const rows = db
    .prepare(
      `SELECT lesson_type AS lessonType, lesson_type_id AS courseId, start_time AS start, end_time AS end
       FROM timetable_entries
       WHERE account_id = ? AND open_lesson_type IN (?, ?) AND status IN (?, ?) AND ${WITHIN('lesson_date')}
       ORDER BY lesson_type_id, lesson_date, start_time`,
    )
    .all(accountId, ENTRY_KIND.privateLesson, ENTRY_KIND.groupLesson, LESSON_STATUS.booked, LESSON_STATUS.done, ...withinArgs(range)) as Array<{
    lessonType: string | null;
    courseId: number | null;
    start: string;
    end: string;
  }>;
  const byType = new Map<string, { minutes: number; total: number }>();
  for (const r of rows) {
    const name = r.lessonType ?? '其他课程';
    const s = byType.get(name) ?? { minutes: 0, total: 0 };
    s.minutes += Math.max(0, minutesOf(r.end) - minutesOf(r.start));
    s.total++;
    byType.set(name, s);
  }
  const items = [...byType.entries()].map(([lessonType, s]) => ({ hour: round(s.minutes / 60, 2), lessonType, total: s.total }));
  return { items, total: rows.length };
}

// ---- sample data -----------------------------------------------------------------------

/**
 * Talks of earlier years (days before today) that the talk records' own sample lacks, so
 * "截止目前" answers more than "本年".
 */
const EARLIER_TALK_DAYS_AGO: readonly number[] = [380, 410, 455, 500, 560, 620, 700, 760];
const EARLIER_DEAL_AMOUNTS: readonly number[] = [6800, 3600, 12800, 4980.5, 2400];

/** Days before today of done lessons older than the timetable's own weeks. */
const PAST_LESSON_DAYS_AGO: readonly number[] = [24, 29, 38, 45, 61, 74, 96, 118, 143, 171, 205, 239, 268, 301, 333, 360, 395, 440, 512, 601];
const PAST_LESSON_TIMES: ReadonlyArray<[start: string, end: string]> = [
  ['10:00', '11:00'],
  ['14:00', '15:30'],
  ['19:00', '20:00'],
  ['16:30', '17:15'],
];

function seedEarlierTalks(db: Db, accountId: number, today: number): void {
  // Not 周晓雨: her talk list is the talk records' own example.
  const members = db
    .prepare("SELECT id FROM members WHERE account_id = ? AND name <> '周晓雨' ORDER BY id LIMIT 16")
    .all(accountId) as Array<{ id: number }>;
  const insert = db.prepare(
    `INSERT INTO talk_records (account_id, member_id, talk_date, content, is_deal, amount, start_date, end_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  EARLIER_TALK_DAYS_AGO.forEach((ago, i) => {
    const member = members[(i * 5) % members.length];
    if (!member) return;
    const day = dayText(today - ago);
    if (i % 3 === 2) insert.run(accountId, member.id, day, '年卡咨询', 0, null, null, null);
    else insert.run(accountId, member.id, day, '私教课程续费', 1, EARLIER_DEAL_AMOUNTS[i % EARLIER_DEAL_AMOUNTS.length]!, day, dayText(today - ago + 365));
  });
}

function seedPastLessons(db: Db, accountId: number, today: number): void {
  const courses = coursesOf(db, accountId).slice(0, 6);
  const members = db.prepare('SELECT id, name FROM members WHERE account_id = ? ORDER BY id LIMIT 12').all(accountId) as Array<{
    id: number;
    name: string;
  }>;
  if (courses.length === 0 || members.length === 0) return;
  const insert = db.prepare(`
    INSERT INTO timetable_entries (account_id, lesson_date, start_time, end_time, open_lesson_type, lesson_color_code,
      lesson_type, lesson_type_id, member_id, member_name, status, group_people_num, open_limit_status, open_people_num)
    VALUES (@account, @date, @start, @end, @kind, @colour, @course, @courseId, @memberId, @member, @status, @size, @limit, @opening)`);
  PAST_LESSON_DAYS_AGO.forEach((ago, i) => {
    const course = courses[i % courses.length]!;
    const [start, end] = PAST_LESSON_TIMES[i % PAST_LESSON_TIMES.length]!;
    const group = i % 4 === 2;
    const member = members[i % members.length]!;
    insert.run({
      account: accountId,
      date: dayText(today - ago),
      start,
      end,
      kind: group ? ENTRY_KIND.groupLesson : ENTRY_KIND.privateLesson,
      colour: course.color_code,
      course: course.name,
      courseId: course.id,
      memberId: group ? null : member.id,
      member: group ? null : member.name,
      status: group ? LESSON_STATUS.booked : LESSON_STATUS.done,
      size: group ? 12 : null,
      limit: group ? 0 : null,
      opening: group ? 4 : null,
    });
  });
}

export const dataAnalysisArea: Area = {
  name: 'dataAnalysis',
  seed(db) {
    const today = shanghaiToday();
    const coach = db.prepare('SELECT id FROM accounts WHERE mobile = ?').get('13800138000') as { id: number } | undefined;
    if (coach) {
      seedEarlierTalks(db, coach.id, today);
      seedPastLessons(db, coach.id, today);
    }
  },
  routes(app) {
    /** ?status=1–5: total income, income per member source, deals and success rates per source. */
    app.get('/m2/tools/data/getAchievementData', async (req) => {
      const coach = requireAccount(req);
      const sources = bySource(talksIn(req.db, coach.id, periodOf(Params.of(req))));
      return ok({
        amount: totalsOf(sources).amount,
        dealItems: sources.map((s) => ({
          memberSource: s.memberSource,
          memberSourceName: s.memberSourceName,
          percentage: s.percentage,
          totalDeal: s.totalDeal,
          totalTalk: s.totalTalk,
        })),
        items: sources
          .filter((s) => s.totalDeal > 0)
          .map((s) => ({ amount: s.amount, memberSource: s.memberSource, memberSourceName: s.memberSourceName })),
      });
    });

    /** ?status=1–5: hours and lessons per course type; "total" counts the lessons. */
    app.get('/m2/tools/data/getClassHourData', async (req) => {
      const coach = requireAccount(req);
      return ok(classHours(req.db, coach.id, periodOf(Params.of(req))));
    });

    /** ?status=1–5: talks, deals and deal rates per member source; "total" counts the deals. */
    app.get('/m2/tools/data/getTalkDealData', async (req) => {
      const coach = requireAccount(req);
      const sources = bySource(talksIn(req.db, coach.id, periodOf(Params.of(req))));
      return ok({
        items: sources.map((s) => ({
          memberSource: s.memberSource,
          memberSourceName: s.memberSourceName,
          percentage: s.percentage,
          totalDeal: s.totalDeal,
          totalTalk: s.totalTalk,
        })),
        total: totalsOf(sources).deals,
      });
    });
  },
};
