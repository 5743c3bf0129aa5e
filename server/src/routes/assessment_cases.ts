/*
 * Serves the assessment list, the comparison of two assessments and the saved training cases. A
 * case row holds only the two assessment ids with their owner and member, so getCaseInfo rebuilds
 * the comparison from the assessments at each call, through the same comparisonText that
 * getCompareInfo uses. pairOf guards both comparing and saving, and every query is bound to the
 * requesting coach. Comparisons go out as ready JSON text to keep the numbers' written form, while
 * the other answers use the ordinary ok envelope.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { requireAccount } from '../auth';
import type { Db } from '../context';
import { ok, Refusal } from '../envelope';
import { Params, WRONG_PARAM_MSG } from '../params';
import { MEMBER_NOT_FOUND_MSG } from './member';
import {
  ASSESSMENT_STATUS,
  shanghaiDateTime,
  assessmentOf,
  assessmentsOfMember,
  assessmentStatus,
  STATIC_PHOTO_KEYS,
  STATIC_QUESTION_KEYS,
  storedItems,
  stringifyLossless,
} from './assessment_records';
import type { AssessmentRow } from './assessment_records';

// Training cases: a saved pair of two finished assessments of one member. The
// comparison is built from the assessments as they are now, numbers as written.

export const CASE_SCHEMA = `
CREATE TABLE train_cases (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  first_id INTEGER NOT NULL REFERENCES assessments(id) ON DELETE CASCADE,
  second_id INTEGER NOT NULL REFERENCES assessments(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX train_cases_coach ON train_cases(account_id, member_id);
`;

/**
 * One message for every way a pair can fail, so the caller does not learn which of the two ids was
 * wrong.
 */
export const PAIR_MSG = '请选择两次已完成的体测记录';
export const CASE_EXISTS_MSG = '该案例已存在';
export const CASE_NOT_FOUND_MSG = '案例不存在';

interface MemberHead {
  id: number;
  name: string;
  head_img: string | null;
}

/**
 * Answers null for a member of another coach just as for an unknown id.
 */
function memberOf(db: Db, coachId: number, memberId: number): MemberHead | null {
  const row = db.prepare('SELECT id, name, head_img FROM members WHERE id = ? AND account_id = ?').get(memberId, coachId) as MemberHead | undefined;
  return row ?? null;
}

/**
 * Relies on stored times starting with a ten-character day.
 */
const dateOf = (createdAt: string) => createdAt.slice(0, 10);

/** Two different finished assessments of the same member of this coach, or a refusal. */
function pairOf(db: Db, coachId: number, firstId: number | null, secondId: number | null): [AssessmentRow, AssessmentRow, MemberHead] {
  const first = assessmentOf(db, coachId, firstId);
  const second = assessmentOf(db, coachId, secondId);
  // The null check is needed besides the comparison: two assessments without a member both hold
  // null and would otherwise count as the same member's.
  if (!first || !second || first.id === second.id || first.member_id === null || first.member_id !== second.member_id) throw new Refusal(PAIR_MSG);
  if (assessmentStatus(first) !== ASSESSMENT_STATUS.finished || assessmentStatus(second) !== ASSESSMENT_STATUS.finished) throw new Refusal(PAIR_MSG);
  const member = memberOf(db, coachId, first.member_id);
  if (!member) throw new Refusal(PAIR_MSG);
  return [first, second, member];
}

/** The 19 keys of a static record, in order, nulls included. */
function staticOf(row: AssessmentRow): Record<string, unknown> {
  const items = storedItems(row.static_json);
  const out: Record<string, unknown> = { timesId: row.id, memberId: row.member_id };
  // Missing answers become null, so both sides of a comparison carry the same keys whatever was
  // saved. The order follows the two key lists.
  for (const key of [...STATIC_PHOTO_KEYS, ...STATIC_QUESTION_KEYS]) out[key] = items[key] ?? null;
  out.remarks = items.remarks ?? null;
  return out;
}

/** The comparison of two assessments, written keeping each stored number's lexeme. */
function comparisonText(caseId: number | null, first: AssessmentRow, second: AssessmentRow, member: MemberHead): string {
  // A plain JSON.stringify would not keep 65.0 as written. In girth1 and girth2 the timesId stands
  // after the spread, so it wins over a stored item of that name and comes last.
  return stringifyLossless({
    id: caseId,
    name: member.name,
    headImg: member.head_img,
    time1: dateOf(first.created_at),
    time2: dateOf(second.created_at),
    girth1: { ...storedItems(first.girth_json), timesId: first.id },
    girth2: { ...storedItems(second.girth_json), timesId: second.id },
    static1: staticOf(first),
    static2: staticOf(second),
    body1: storedItems(first.body_json),
    body2: storedItems(second.body_json),
  });
}

/**
 * Takes payload as finished JSON and puts it into the envelope unescaped; a plain string passed
 * here would break the answer.
 */
function sendPayload(reply: FastifyReply, payload: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(`{"status":1,"msg":"成功","data":{"data":${payload}}}`);
}

/** A whole list in the paged shape: the lists are asked for whole (page size 10000). */
function wholeList<T>(rows: T[]) {
  // The requested page number and size are ignored. An empty list answers total 0 and pageSize 0.
  return ok({ result: rows, total: rows.length, pageNo: 1, pageSize: rows.length });
}

/** A member id that is given must be an integer. */
function optionalMemberId(p: Params): number | null {
  // Without this check a malformed id would be read as no member, and caseList would answer the
  // cases of all the coach's members.
  if (p.has('memberId') && p.int('memberId') === null) throw new Refusal(WRONG_PARAM_MSG);
  return p.int('memberId');
}

/** Sample: one saved case of 李明's first member, the first against the third assessment. */
export function seedCases(db: Db): void {
  const rows = db
    .prepare(
      "SELECT a.id, a.account_id, a.member_id FROM assessments a JOIN accounts c ON c.id = a.account_id WHERE c.mobile = '13800138000' AND a.member_id IS NOT NULL ORDER BY a.id",
    )
    .all() as Array<{ id: number; account_id: number; member_id: number }>;
  const first = rows[0];
  // Index 2 is the third assessment of the member who owns the lowest id. With no rows at all,
  // first is undefined, nothing matches and third is undefined too.
  const third = rows.filter((r) => r.member_id === first?.member_id)[2];
  // Fewer than three assessments leave the table without a sample case.
  if (!first || !third) return;
  db.prepare('INSERT INTO train_cases (account_id, member_id, first_id, second_id, created_at) VALUES (?, ?, ?, ?, ?)').run(
    first.account_id,
    first.member_id,
    first.id,
    third.id,
    '2026-12-06 10:00:00',
  );
}

export function caseRoutes(app: FastifyInstance): void {
  /** {memberId or null}: the coach's saved cases (all of them without a member), newest first. */
  app.post('/m2/tools/assessment/caseList', async (req) => {
    const coach = requireAccount(req);
    const memberId = optionalMemberId(Params.of(req));
    // memberId is bound twice: the first use switches the filter off when it is null, the second
    // compares. The inner joins supply the name and the two dates, so a case is listed only while
    // its member and both assessments exist.
    const rows = req.db
      .prepare(
        `SELECT t.id, m.name, m.head_img AS headImg, f.created_at AS firstAt, s.created_at AS secondAt
         FROM train_cases t JOIN members m ON m.id = t.member_id
         JOIN assessments f ON f.id = t.first_id JOIN assessments s ON s.id = t.second_id
         WHERE t.account_id = ? AND (? IS NULL OR t.member_id = ?)
         ORDER BY t.created_at DESC, t.id DESC`,
      )
      .all(coach.id, memberId, memberId) as Array<{ id: number; name: string; headImg: string | null; firstAt: string; secondAt: string }>;
    // The start is the day of the first assessment and the end that of the second, as saved; they
    // are not sorted by date.
    return wholeList(rows.map((r) => ({ endDate: dateOf(r.secondAt), headImg: r.headImg, id: r.id, name: r.name, startDate: dateOf(r.firstAt) })));
  });

  /** {memberId}: the member's assessments by their ordinal, status 2 when finished. */
  app.post('/m2/tools/assessment/list', async (req) => {
    const coach = requireAccount(req);
    const memberId = optionalMemberId(Params.of(req));
    // Unlike caseList, this route needs a member, so null is refused here.
    if (memberId === null) throw new Refusal('请选择会员');
    const member = memberOf(req.db, coach.id, memberId);
    if (!member) throw new Refusal(MEMBER_NOT_FOUND_MSG);
    // Sixteen characters of created_at keep the day with hours and minutes and drop the seconds.
    const rows = assessmentsOfMember(req.db, coach.id, memberId).map((row) => ({
      createTime: row.created_at.slice(0, 16),
      headImg: member.head_img,
      id: row.id,
      name: member.name,
      status: assessmentStatus(row),
      times: row.times,
    }));
    return wholeList(rows);
  });

  /** {secondTimesId, firstTimesId}: the comparison, first against second, not saved. */
  app.post('/m2/tools/assessment/getCompareInfo', async (req, reply) => {
    const coach = requireAccount(req);
    const p = Params.of(req);
    // The arguments go in as first, then second; swapping them would exchange every numbered pair
    // of keys in the answer.
    const [first, second, member] = pairOf(req.db, coach.id, p.int('firstTimesId'), p.int('secondTimesId'));
    // The null id marks a comparison that is not a saved case.
    return sendPayload(reply, comparisonText(null, first, second, member));
  });

  /** {id}: a saved case's comparison. */
  app.post('/m2/tools/assessment/getCaseInfo', async (req, reply) => {
    const coach = requireAccount(req);
    const id = Params.of(req).int('id');
    const saved =
      id === null
        ? undefined
        : (req.db.prepare('SELECT id, first_id, second_id FROM train_cases WHERE id = ? AND account_id = ?').get(id, coach.id) as
            | { id: number; first_id: number; second_id: number }
            | undefined);
    if (!saved) throw new Refusal(CASE_NOT_FOUND_MSG);
    const first = assessmentOf(req.db, coach.id, saved.first_id);
    const second = assessmentOf(req.db, coach.id, saved.second_id);
    // The member comes from the first assessment as it stands now, not from the case row. If that
    // assessment no longer has a member, the case is answered as not found.
    const member = first?.member_id == null ? null : memberOf(req.db, coach.id, first.member_id);
    if (!first || !second || !member) throw new Refusal(CASE_NOT_FOUND_MSG);
    return sendPayload(reply, comparisonText(saved.id, first, second, member));
  });

  /** {secondTimesId, firstTimesId}: saves the pair as a case (once); answers the case id. */
  app.post('/m2/tools/assessment/addToCase', async (req) => {
    const coach = requireAccount(req);
    const p = Params.of(req);
    const [first, second, member] = pairOf(req.db, coach.id, p.int('firstTimesId'), p.int('secondTimesId'));
    // Looks for the pair in both orders, so a saved (1, 3) also blocks (3, 1). No await stands
    // between this check and the insert, so no other request of this process can run in between.
    const exists = req.db
      .prepare('SELECT 1 FROM train_cases WHERE account_id = ? AND ((first_id = ? AND second_id = ?) OR (first_id = ? AND second_id = ?))')
      .get(coach.id, first.id, second.id, second.id, first.id);
    if (exists) throw new Refusal(CASE_EXISTS_MSG);
    const info = req.db
      .prepare('INSERT INTO train_cases (account_id, member_id, first_id, second_id, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(coach.id, member.id, first.id, second.id, shanghaiDateTime());
    // lastInsertRowid can be a bigint, which JSON cannot write, hence the conversion.
    return ok(Number(info.lastInsertRowid));
  });
}
