/*
 * Keeps a coach's assessments in one table and serves the calls that save and read them. A JSON
 * body is parsed twice: the plain parse becomes the request body, while the lexeme-keeping one
 * waits in a WeakMap under its request until `itemsOfSave` checks it. A save then finds or inserts
 * the row, settles its member and ordinal, and merges the new items over the stored text of that
 * kind. Reads go through `storedItems` and leave as text assembled by hand, so no number is
 * reformatted on the way. The save and read handlers find rows with `assessmentOf`, which filters
 * by coach; the updates after it go by id alone and depend on that check.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import type { LosslessNumber } from 'lossless-json';
import { requireAccount } from '../auth';
import type { AppContext, Db, SeedContext } from '../context';
import { isServedFileUrl } from '../files';
import { HttpRefusal } from '../http_errors';
import { Refusal } from '../envelope';
import { Params, WRONG_PARAM_MSG } from '../params';
import { gradientPng } from '../png';
import { hasUnsafeCharacter, textLength } from '../stored_text';
import { MEMBER_NOT_FOUND_MSG } from './member';
import { now, shanghaiDate, shanghaiDateTime } from '../clock';

// The coach's physical assessments. One assessment holds four kinds of data (body
// composition, girths, static posture, fitness tests), each kept as a JSON text of its
// item keys. Bodies are read and answers written keeping each number's lexeme, so a
// weight typed as 65.0 is stored and answered as 65.0, never as 65.

export const ASSESSMENT_SCHEMA = `
CREATE TABLE assessments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  member_id INTEGER REFERENCES members(id) ON DELETE SET NULL,
  -- The assessment's ordinal among its member's ("第3次体测"); null without a member.
  times INTEGER,
  -- Asia/Shanghai, "2026-06-12 10:30:00".
  created_at TEXT NOT NULL,
  body_json TEXT,
  girth_json TEXT,
  static_json TEXT,
  fitness_json TEXT
);
CREATE INDEX assessments_member ON assessments(account_id, member_id, times);
`;

export const ASSESSMENT_NOT_FOUND_MSG = '体测记录不存在';
export const FITNESS_MISSING_MSG = '请先完成体适能评估';
export const PHOTO_URL_MSG = '图片地址格式不正确';

/** Assessment status: 1 under way, 2 finished (all four kinds saved). */
export const ASSESSMENT_STATUS = { open: 1, finished: 2 } as const;

/**
 * The keys `saveBody` accepts. None is required, but a key missing from this list makes
 * `itemsOfSave` refuse the whole save.
 */
export const BODY_KEYS = [
  'height',
  'weight',
  'bodyFatRate',
  'bmi',
  'muscleMass',
  'fatFreeWeight',
  'bodyFat',
  'visceralFat',
  'waistHipRatio',
  'basalMetabolicRate',
] as const;
export const GIRTH_KEYS = [
  'shoulderCircumference',
  'bust',
  'waist',
  'hipline',
  'upperLimbLeftArm',
  'upperLimbRightArm',
  'upperLimbLeftForearm',
  'upperLimbRightForearm',
  'lowerLimbLeftThigh',
  'lowerLimbRightThigh',
  'lowerLimbLeftLeg',
  'lowerLimbRightLeg',
] as const;
/**
 * Used both to check a save and to decide whether the report can be made, which needs a numeric
 * result for each key. The report's text names its keys by hand, so a key added here becomes
 * required there without being shown.
 */
export const FITNESS_KEYS = [
  'balanceTestLeft',
  'balanceTestRight',
  'muscleEndurance',
  'muscleStrength',
  'cardiorespiratoryEndurance',
  'flexibility',
] as const;
export const STATIC_PHOTO_KEYS = ['fullFaceImg', 'leftSideImg', 'backSideImg'] as const;
/**
 * Order matters to the sample data: `staticOf` pairs these keys with its answers by position.
 */
export const STATIC_QUESTION_KEYS = ['q01', 'q02', 'q03', 'q04', 'q05', 'q06', 'q07', 'q08', 'q09', 'q10', 'q11', 'q12', 'q13'] as const;

type Kind = 'body' | 'girth' | 'static' | 'fitness';
/**
 * These names are spliced into the UPDATE statement of a save, so they must stay constants and
 * match both the schema and `AssessmentRow`.
 */
const COLUMN: Readonly<Record<Kind, string>> = { body: 'body_json', girth: 'girth_json', static: 'static_json', fitness: 'fitness_json' };

/** One stored item value: a number with its lexeme, or a text. */
type Item = LosslessNumber | string | null;
type Items = Record<string, Item>;

export interface AssessmentRow {
  id: number;
  account_id: number;
  member_id: number | null;
  /**
   * Set from `nextTimes` when a member is linked, and cleared again when a save detaches the
   * member.
   */
  times: number | null;
  created_at: string;
  /**
   * This and the three columns below are null until items of that kind are saved. Readers treat
   * the text `{}` the same as null.
   */
  body_json: string | null;
  girth_json: string | null;
  static_json: string | null;
  fitness_json: string | null;
}

/** Parses JSON keeping every number as its lexeme (a `LosslessNumber`); a repeated key keeps its last value. */
export function parseLossless(text: string): unknown {
  // Without this handler the library throws when a repeated key has differing values. Taking the
  // last one matches `JSON.parse`, so both parses of a request agree:
  // `{"weight":60,"weight":65.0}` yields 65.0.
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

/** Writes JSON with every `LosslessNumber` as its lexeme. */
export function stringifyLossless(value: unknown): string {
  // `stringify` gives undefined for an undefined value; the fallback keeps the result valid JSON
  // text.
  return stringify(value) ?? 'null';
}

/**
 * A `LosslessNumber` is itself an object, so without the last test a body of just `5` would pass
 * as a record.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The items of one kind as stored; an unsaved kind has none. */
export function storedItems(text: string | null): Items {
  if (text === null) return {};
  // Malformed text throws here, whereas valid JSON that is not an object, such as an array, counts
  // as no items.
  const value = parseLossless(text);
  return isRecord(value) ? (value as Items) : {};
}

/** Whether a kind counts as saved: at least one item (the member's empty saves do not count). */
function isSaved(text: string | null): boolean {
  return Object.keys(storedItems(text)).length > 0;
}

/** 2 once all four kinds are saved, else 1. */
export function assessmentStatus(row: AssessmentRow): number {
  // One kind without items is enough to hold the status at 1: with three kinds filled and
  // `fitness_json` at `{}`, the assessment is still under way.
  const all = [row.body_json, row.girth_json, row.static_json, row.fitness_json].every(isSaved);
  return all ? ASSESSMENT_STATUS.finished : ASSESSMENT_STATUS.open;
}

export { shanghaiDateTime };

/** One of the coach's assessments, or null. */
export function assessmentOf(db: Db, coachId: number, id: number | null): AssessmentRow | null {
  // A null id takes the same path as an unknown one, so callers need a single not-found check.
  if (id === null) return null;
  // The account condition makes another coach's assessment look exactly like a missing one.
  const row = db.prepare('SELECT * FROM assessments WHERE id = ? AND account_id = ?').get(id, coachId) as AssessmentRow | undefined;
  return row ?? null;
}

/** The coach's assessments of one member, oldest first. */
export function assessmentsOfMember(db: Db, coachId: number, memberId: number): AssessmentRow[] {
  // The id settles the order when two rows share an ordinal.
  return db.prepare('SELECT * FROM assessments WHERE account_id = ? AND member_id = ? ORDER BY times, id').all(coachId, memberId) as AssessmentRow[];
}

function isCoachMember(db: Db, coachId: number, memberId: number): boolean {
  return db.prepare('SELECT 1 FROM members WHERE id = ? AND account_id = ?').get(memberId, coachId) !== undefined;
}

/**
 * Gives the ordinal for the next assessment linked to a member. It is the highest one plus 1 and
 * not a row count, so gaps are not refilled: with 1 and 3 left, the next is 4.
 */
function nextTimes(db: Db, coachId: number, memberId: number): number {
  const row = db.prepare('SELECT MAX(times) AS n FROM assessments WHERE account_id = ? AND member_id = ?').get(coachId, memberId) as { n: number | null };
  // MAX over no rows still returns one row, holding null, so a member's first assessment gets 1.
  return (row.n ?? 0) + 1;
}

// ---- Reading the items of a save ----

const ID_KEYS = new Set(['timesId', 'memberId']);
/**
 * The JSON number form, tested on the lexeme because that text is what gets stored and later
 * written into answers unquoted.
 */
const NUMBER_LEXEME = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
/**
 * Inclusive upper bound. It also applies to fitness results sent as numbers, since `fitnessItem`
 * hands those to `measureItem`.
 */
const MAX_MEASURE = 100000;
const MAX_FITNESS_TEXT = 20;
const MAX_ANSWER_TEXT = 20;
const MAX_REMARK = 500;

/** A body or girth value: a JSON number from 0 up to 100000, kept with its lexeme. */
function measureItem(value: unknown): LosslessNumber {
  // Values come from the lexeme-keeping parse, where a JSON number is a `LosslessNumber`. A quoted
  // "65" is therefore refused, as is null.
  if (!isLosslessNumber(value)) throw new Refusal(WRONG_PARAM_MSG);
  const n = Number(value.value);
  // The converted number serves the range test alone. `1e5` equals 100000 and passes, `100000.5`
  // is too large, and `1e999` becomes Infinity and fails the finite test.
  if (!NUMBER_LEXEME.test(value.value) || !Number.isFinite(n) || n < 0 || n > MAX_MEASURE) throw new Refusal(WRONG_PARAM_MSG);
  return value;
}

/** A fitness result as the coach typed it: a text (possibly empty) or a number. */
function fitnessItem(value: unknown): Item {
  if (isLosslessNumber(value)) return measureItem(value);
  // An empty text passes and is stored, but `numberLexeme` later reads it as no number, so the
  // report stays refused until a number replaces it.
  if (typeof value !== 'string' || hasUnsafeCharacter(value) || textLength(value) > MAX_FITNESS_TEXT) throw new Refusal(WRONG_PARAM_MSG);
  return value;
}

/**
 * Checks a static text against its own length limit. Null is allowed for the remarks, where it
 * clears an earlier remark, and refused for the question answers.
 */
function textItem(value: unknown, max: number, nullable: boolean): string | null {
  if (value === null && nullable) return null;
  if (typeof value !== 'string' || hasUnsafeCharacter(value) || textLength(value) > max) throw new Refusal(WRONG_PARAM_MSG);
  return value;
}

/** The body's items of one kind, checked; any other key but the two ids refuses the call. */
async function itemsOfSave(ctx: AppContext, kind: Kind, body: Record<string, unknown>): Promise<Items> {
  const items: Items = {};
  // One bad key or value throws out of the loop, and the save awaits this result before touching
  // the database, so a refused body leaves nothing half written.
  for (const [key, value] of Object.entries(body)) {
    // The ids travel in the same body, but the handler reads them through `Params`; they must not
    // end up among the stored items.
    if (ID_KEYS.has(key)) continue;
    // Each key is tested together with the kind, so a girth key sent to `saveBody` falls through
    // to the final refusal.
    if (kind === 'body' && (BODY_KEYS as readonly string[]).includes(key)) items[key] = measureItem(value);
    else if (kind === 'girth' && (GIRTH_KEYS as readonly string[]).includes(key)) items[key] = measureItem(value);
    else if (kind === 'fitness' && (FITNESS_KEYS as readonly string[]).includes(key)) items[key] = fitnessItem(value);
    else if (kind === 'static' && (STATIC_PHOTO_KEYS as readonly string[]).includes(key)) {
      // The address check is asynchronous and must be awaited: a bare promise is truthy and would
      // let any text through.
      if (typeof value !== 'string' || !(await isServedFileUrl(ctx, value))) throw new Refusal(PHOTO_URL_MSG);
      items[key] = value;
    } else if (kind === 'static' && (STATIC_QUESTION_KEYS as readonly string[]).includes(key)) items[key] = textItem(value, MAX_ANSWER_TEXT, false);
    else if (kind === 'static' && key === 'remarks') items[key] = textItem(value, MAX_REMARK, true);
    else throw new Refusal(WRONG_PARAM_MSG);
  }
  return items;
}

// ---- Answers written by hand around the stored texts ----

function sendPayload(reply: FastifyReply, payload: string): FastifyReply {
  // The payload is spliced in unescaped, so it must already be complete JSON text. Passing a
  // parsed object through a normal serializer would lose lexemes such as `65.0`.
  return reply.type('application/json; charset=utf-8').send(`{"status":1,"msg":"成功","data":{"data":${payload}}}`);
}

/** A stored number or number text as a JSON number lexeme, or null when it reads as none. */
function numberLexeme(item: Item | undefined): string | null {
  if (item === undefined || item === null) return null;
  // Already checked as a JSON number when it was saved, so it can go out unchanged.
  if (isLosslessNumber(item)) return item.value;
  const t = item.trim();
  // Accepts plain unsigned decimals, including `12.` and `.5`. Signs, exponents, units and empty
  // text give null.
  if (!/^(?:\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  if (!Number.isFinite(n)) return null;
  const text = String(n);
  // Rewrites typed forms that JSON forbids while keeping a sign that a fraction was typed: `007`
  // becomes 7, `.5` becomes 0.5, and both `12.` and `12.00` become 12.0.
  return t.includes('.') && /^\d+$/.test(text) ? `${text}.0` : text;
}

/** Whole years from a birth text "YYYY-MM-DD" to today; null without one. */
export function ageOf(birth: string | null, today = now()): number | null {
  // The pattern is open at the end, so a time after the date is ignored. Null, empty and
  // differently shaped texts all give null.
  const m = birth ? /^(\d{4})-(\d{2})-(\d{2})/.exec(birth) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Years in Shanghai, whatever the machine's zone.
  const [ty, tm, td] = shanghaiDate(today.getTime()).split('-').map(Number);
  let age = ty - y;
  // Takes a year off while this year's birthday is still ahead: born 1990-08-15 and asked on
  // 2026-08-14, 36 becomes 35. On the day itself it stays 36.
  if (tm < mo || (tm === mo && td < d)) age -= 1;
  // A birth date in the future would give a negative age; it is answered as 0.
  return Math.max(0, age);
}

// The JSON body of an assessment call, also read keeping each number's lexeme.
const losslessBodies = new WeakMap<FastifyRequest, Record<string, unknown>>();

/**
 * Falls back to no items when the body was blank or was JSON other than an object, the cases in
 * which the parser stores nothing for the request.
 */
function losslessBody(req: FastifyRequest): Record<string, unknown> {
  return losslessBodies.get(req) ?? {};
}

// ---- Sample data ----

const POSTURE_PICTURES = [
  ['front.png', [236, 214, 200], [190, 150, 130]],
  ['left.png', [214, 226, 236], [140, 160, 190]],
  ['back.png', [222, 236, 214], [150, 180, 140]],
] as const;

/**
 * Writes the pictures that the sample static records point to. File names here and in `staticOf`
 * must stay the same.
 */
function ensurePosturePictures(staticDir: string): void {
  const dir = path.join(staticDir, 'assessment');
  mkdirSync(dir, { recursive: true });
  for (const [file, from, to] of POSTURE_PICTURES) {
    const target = path.join(dir, file);
    // A picture already on disk is kept, so repeated starts do not rewrite it.
    if (!existsSync(target)) writeFileSync(target, gradientPng(from, to, 300, 400));
  }
}

/**
 * Body, girth and fitness are JSON texts because a JavaScript number could not carry a lexeme like
 * `66.0`. The static part holds just texts and nulls, so a plain object loses nothing.
 */
interface SampleAssessment {
  at: string;
  body: string;
  girth?: string;
  static?: Record<string, string | null>;
  fitness?: string;
}

/**
 * One answer per question, in the order of `STATIC_QUESTION_KEYS`: the fourth entry, 圆肩, becomes
 * `q04`.
 */
const ANSWERS_A = ['前引', '曲线过大', '正常生理曲线', '圆肩', '前倾', '中立位', '中立位', '左侧倾', '中立位', '左过度前引', '右高', '中立位', '中立位'];
const ANSWERS_B = ['中立位', '正常生理曲线', '正常生理曲线', '圆肩', '中立位', '中立位', '扁平足', '中立位', '中立位', '中立位', '中立位', '膝外翻', '中立位'];

function staticOf(ctx: SeedContext, answers: readonly string[], remarks: string | null): Record<string, string | null> {
  const record: Record<string, string | null> = {
    fullFaceImg: ctx.fileUrl('assessment/front.png'),
    leftSideImg: ctx.fileUrl('assessment/left.png'),
    backSideImg: ctx.fileUrl('assessment/back.png'),
  };
  STATIC_QUESTION_KEYS.forEach((key, i) => {
    // An answer list shorter than the questions leaves null for the rest.
    record[key] = answers[i] ?? null;
  });
  record.remarks = remarks;
  return record;
}

/**
 * Takes number lexemes as text and places them unquoted, so `92.0` keeps its zero. The arm,
 * forearm, thigh and leg values are each used for both sides, turning eight arguments into twelve
 * items.
 */
const girthOf = (shoulder: string, bust: string, waist: string, hip: string, arm: string, fore: string, thigh: string, leg: string) =>
  `{"shoulderCircumference":${shoulder},"bust":${bust},"waist":${waist},"hipline":${hip},"upperLimbLeftArm":${arm},"upperLimbRightArm":${arm},` +
  `"upperLimbLeftForearm":${fore},"upperLimbRightForearm":${fore},"lowerLimbLeftThigh":${thigh},"lowerLimbRightThigh":${thigh},"lowerLimbLeftLeg":${leg},"lowerLimbRightLeg":${leg}}`;

/**
 * Stores the results as quoted texts, the way a typed result arrives, so the report has to convert
 * them with `numberLexeme`.
 */
const fitnessOf = (left: string, right: string, endurance: string, strength: string, cardio: string, flex: string) =>
  JSON.stringify({ balanceTestLeft: left, balanceTestRight: right, muscleEndurance: endurance, muscleStrength: strength, cardiorespiratoryEndurance: cardio, flexibility: flex });

/**
 * Keep these oldest first: `seedAssessments` numbers them by position. The last entry lacks three
 * kinds, so it has status 1 and its report is refused.
 */
function samplesOfFirst(ctx: SeedContext): SampleAssessment[] {
  return [
    {
      at: '2026-09-12 10:30:00',
      body: '{"height":165,"weight":68.5,"bodyFatRate":31.2,"bmi":25.2,"muscleMass":40.1,"fatFreeWeight":47.1,"bodyFat":21.4,"visceralFat":8,"waistHipRatio":0.88,"basalMetabolicRate":1320}',
      girth: girthOf('98.5', '92.0', '80.5', '100', '30.5', '24.0', '56.0', '36.5'),
      static: staticOf(ctx, ANSWERS_A, '久坐办公，左肩略高'),
      fitness: fitnessOf('18', '15', '9', '12', '118', '6'),
    },
    {
      at: '2026-10-24 19:00:00',
      body: '{"height":165,"weight":66.0,"bodyFatRate":29.0,"bmi":24.2,"muscleMass":40.8,"fatFreeWeight":46.9,"bodyFat":19.1,"visceralFat":7,"waistHipRatio":0.85,"basalMetabolicRate":1335}',
      girth: girthOf('98.0', '91.0', '77.0', '99', '30.0', '24.0', '55.0', '36.5'),
      static: staticOf(ctx, ANSWERS_B, '圆肩有改善'),
      fitness: fitnessOf('32', '28', '14', '16', '105', '12.5'),
    },
    {
      at: '2026-12-05 09:30:00',
      body: '{"height":165,"weight":65.0,"bodyFatRate":28.5,"bmi":23.9,"muscleMass":42.3,"fatFreeWeight":46.5,"bodyFat":18.5,"visceralFat":6.0,"waistHipRatio":0.82,"basalMetabolicRate":1350}',
      girth: girthOf('97.5', '90.5', '74.0', '98', '29.5', '24.0', '54.5', '36.0'),
      static: staticOf(ctx, ANSWERS_B, null),
      fitness: fitnessOf('45', '40.5', '18', '21', '96', '17'),
    },
    { at: '2026-12-24 18:30:00', body: '{"height":165,"weight":64.5,"bodyFatRate":27.9,"bmi":23.7}' },
  ];
}

/**
 * Both entries hold all four kinds, so both have status 2 and can answer a report.
 */
function samplesOfSecond(ctx: SeedContext): SampleAssessment[] {
  return [
    {
      at: '2026-10-08 14:00:00',
      body: '{"height":178,"weight":80.0,"bodyFatRate":22.4,"bmi":25.2,"muscleMass":58.0,"fatFreeWeight":62.1,"bodyFat":17.9,"visceralFat":9,"waistHipRatio":0.9,"basalMetabolicRate":1710}',
      girth: girthOf('112.0', '101.5', '88', '102.5', '34.0', '28.5', '58.0', '38.0'),
      static: staticOf(ctx, ANSWERS_A, '骨盆前倾明显'),
      fitness: fitnessOf('25', '27', '16', '24', '110', '8'),
    },
    {
      at: '2026-11-28 20:00:00',
      body: '{"height":178,"weight":77.5,"bodyFatRate":20.1,"bmi":24.5,"muscleMass":59.2,"fatFreeWeight":61.9,"bodyFat":15.6,"visceralFat":8,"waistHipRatio":0.88,"basalMetabolicRate":1730}',
      girth: girthOf('112.5', '101.0', '85.5', '101', '34.5', '28.5', '57.5', '38.0'),
      static: staticOf(ctx, ANSWERS_B, null),
      fitness: fitnessOf('33', '35', '22', '30', '98', '13'),
    },
  ];
}

/** Four assessments of 李明's first member (A–Z; the last has only its body) and two of the second. */
export function seedAssessments(db: Db, ctx: SeedContext): void {
  const coach = db.prepare("SELECT id FROM accounts WHERE mobile = '13800138000'").get() as { id: number } | undefined;
  // Without the sample account there is nothing to attach to, and seeding ends quietly.
  if (!coach) return;
  // The member picker files names by their pinyin letter, "#" (no letter) last.
  const firstTwo = db
    .prepare("SELECT id FROM members WHERE account_id = ? ORDER BY (substr(name_spell, 1, 1) NOT GLOB '[a-z]'), name_spell, id LIMIT 2")
    .all(coach.id) as Array<{ id: number }>;
  const insert = db.prepare(
    'INSERT INTO assessments (account_id, member_id, times, created_at, body_json, girth_json, static_json, fitness_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const samples = [samplesOfFirst(ctx), samplesOfSecond(ctx)];
  // Pairs the first member with the first sample list and the second with the other; with fewer
  // than two members the remaining samples go unused.
  firstTwo.forEach((member, m) => {
    samples[m]?.forEach((s, i) => {
      // A fixture that is not JSON would answer a broken envelope.
      for (const text of [s.body, s.girth, s.fitness]) if (text !== undefined) parseLossless(text);
      // Ordinals start at 1 whatever is stored, so this expects members who have no assessments
      // yet.
      insert.run(coach.id, member.id, i + 1, s.at, s.body, s.girth ?? null, s.static ? JSON.stringify(s.static) : null, s.fitness ?? null);
    });
  });
}

// ---- Endpoints ----

/** Test only: {mobile}: that coach's assessments as stored, with their status. */
export function assessmentTestRoutes(app: FastifyInstance): void {
  app.post('/__test/assessment/rows', async (req) => {
    const mobile = Params.of(req).requireText('mobile', 'mobile 必填');
    const rows = req.db
      .prepare('SELECT a.* FROM assessments a JOIN accounts c ON c.id = a.account_id WHERE c.mobile = ? ORDER BY a.id')
      .all(mobile) as AssessmentRow[];
    // The item columns go out as the raw stored texts, which lets a test compare the exact
    // lexemes.
    return { status: 1, msg: '成功', data: { data: rows.map((r) => ({ ...r, status: assessmentStatus(r) })) } };
  });
}

const SAVES: ReadonlyArray<[endpoint: string, kind: Kind]> = [
  ['saveBody', 'body'],
  ['saveGirth', 'girth'],
  ['saveStatic', 'static'],
  ['savePhysicalFitness', 'fitness'],
];
/**
 * The static kind is absent because its answer also carries ids and has a handler of its own.
 */
const READS: ReadonlyArray<[endpoint: string, kind: Kind]> = [
  ['getBody', 'body'],
  ['getGirth', 'girth'],
  ['getPhysicalFitness', 'fitness'],
];

/** The nine assessment endpoints, in a scope whose JSON bodies are also read keeping number lexemes. */
export function assessmentRoutes(app: FastifyInstance, ctx: AppContext): void {
  ensurePosturePictures(ctx.options.staticDir);
  // The parser is swapped inside this registered scope, so routes outside it keep the one they
  // had.
  void app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      // A blank body counts as an empty object, which lets a save without any fields create an
      // assessment.
      if (text.trim() === '') return done(null, {});
      try {
        const lossless = parseLossless(text);
        if (isRecord(lossless)) losslessBodies.set(req, lossless);
        // The ordinary parse is what handlers see as the request body. Text that either parse
        // rejects ends in the 400 below.
        done(null, JSON.parse(text));
      } catch {
        done(new HttpRefusal(400, '请求内容不是有效的 JSON'), undefined);
      }
    });

    for (const [endpoint, kind] of SAVES) {
      /** Items of one kind, "timesId" (none: a new assessment), "memberId" (0: no member); answers {"timesId"}. */
      scope.post(`/m2/tools/assessment/${endpoint}`, async (req) => {
        const coach = requireAccount(req);
        const p = Params.of(req);
        // An id that is present but unreadable must stop here. Read as null, a bad `timesId` would
        // create a new assessment and a bad `memberId` would be ignored.
        if ((p.has('timesId') && p.int('timesId') === null) || (p.has('memberId') && p.int('memberId') === null)) throw new Refusal(WRONG_PARAM_MSG);
        const timesId = p.int('timesId');
        const memberId = p.int('memberId');
        // This is the handler's last await. The database work below runs in one synchronous
        // stretch, so no other request in this process can slip between reading the next ordinal
        // and writing it.
        const items = await itemsOfSave(ctx, kind, losslessBody(req));
        const db = req.db;
        if (memberId !== null && memberId !== 0 && !isCoachMember(db, coach.id, memberId)) throw new Refusal(MEMBER_NOT_FOUND_MSG);
        let row: AssessmentRow | null;
        if (timesId === null) {
          const member = memberId === null || memberId === 0 ? null : memberId;
          const info = db
            .prepare('INSERT INTO assessments (account_id, member_id, times, created_at) VALUES (?, ?, ?, ?)')
            .run(coach.id, member, member === null ? null : nextTimes(db, coach.id, member), shanghaiDateTime());
          // Reads the new row back so that both branches go on with a full row, its item columns
          // still null.
          row = assessmentOf(db, coach.id, Number(info.lastInsertRowid));
        } else {
          row = assessmentOf(db, coach.id, timesId);
          if (!row) throw new Refusal(ASSESSMENT_NOT_FOUND_MSG);
          // Member and ordinal are cleared together, as an ordinal has no meaning without its
          // member. An absent `memberId` leaves the link alone.
          if (memberId === 0 && row.member_id !== null) {
            db.prepare('UPDATE assessments SET member_id = NULL, times = NULL WHERE id = ?').run(row.id);
          } else if (memberId !== null && memberId !== 0 && row.member_id !== memberId) {
            // A moved assessment goes to the end of the new member's sequence. The former member's
            // other rows keep their ordinals: moving 2 out of 1, 2, 3 leaves 1 and 3.
            db.prepare('UPDATE assessments SET member_id = ?, times = ? WHERE id = ?').run(memberId, nextTimes(db, coach.id, memberId), row.id);
          }
        }
        if (!row) throw new Refusal(ASSESSMENT_NOT_FOUND_MSG);
        // A save without items still creates or relinks the assessment, but leaves the column as
        // it was, so the kind does not count as saved.
        if (Object.keys(items).length > 0) {
          const column = COLUMN[kind];
          // New items win and the others stay: `{"height":165,"weight":66.0}` saved with weight
          // 65.0 becomes `{"height":165,"weight":65.0}`. A save can therefore replace an item but
          // not remove one.
          const merged = { ...storedItems(row[column as keyof AssessmentRow] as string | null), ...items };
          db.prepare(`UPDATE assessments SET ${column} = ? WHERE id = ?`).run(stringifyLossless(merged), row.id);
        }
        return { status: 1, msg: '保存成功', data: { data: { timesId: row.id } } };
      });
    }

    for (const [endpoint, kind] of READS) {
      /** {id}: the saved items of one kind, numbers as written; null when none are saved. */
      scope.post(`/m2/tools/assessment/${endpoint}`, async (req, reply) => {
        const coach = requireAccount(req);
        const row = assessmentOf(req.db, coach.id, Params.of(req).int('id'));
        if (!row) throw new Refusal(ASSESSMENT_NOT_FOUND_MSG);
        // The column is chosen by kind, so the cast relies on `COLUMN` naming one of the text
        // columns.
        const items = storedItems(row[COLUMN[kind] as keyof AssessmentRow] as string | null);
        return sendPayload(reply, Object.keys(items).length === 0 ? 'null' : stringifyLossless(items));
      });
    }

    /** {id}: the static record with "timesId" and "memberId"; null when none is saved. */
    scope.post('/m2/tools/assessment/getStatic', async (req, reply) => {
      const coach = requireAccount(req);
      const row = assessmentOf(req.db, coach.id, Params.of(req).int('id'));
      if (!row) throw new Refusal(ASSESSMENT_NOT_FOUND_MSG);
      const items = storedItems(row.static_json);
      // The ids are left out here too: an assessment without static items answers plain null, not
      // an object holding just ids.
      if (Object.keys(items).length === 0) return sendPayload(reply, 'null');
      // `memberId` is null in the answer when the assessment has no member.
      return sendPayload(reply, stringifyLossless({ ...items, timesId: row.id, memberId: row.member_id }));
    });

    /** {id}: the fitness report, once the six results are saved as numbers; the member's name, picture and age only with a member. */
    scope.post('/m2/tools/assessment/getPhysicalFitnessReport', async (req, reply) => {
      const coach = requireAccount(req);
      const row = assessmentOf(req.db, coach.id, Params.of(req).int('id'));
      if (!row) throw new Refusal(ASSESSMENT_NOT_FOUND_MSG);
      const fitness = storedItems(row.fitness_json);
      const results = FITNESS_KEYS.map((key) => [key, numberLexeme(fitness[key])] as const);
      // One missing, empty or non-numeric result refuses the whole report. Results `18`, `15`,
      // `9`, `12`, `118` and an empty text are refused; with `6` in the last place they pass.
      if (results.some(([, lexeme]) => lexeme === null)) throw new Refusal(FITNESS_MISSING_MSG);
      // Looked up by id alone, because a save checks that the member is the coach's before linking
      // it.
      const member =
        row.member_id === null
          ? undefined
          : (req.db.prepare('SELECT id, name, head_img, birth FROM members WHERE id = ?').get(row.member_id) as
              | { id: number; name: string; head_img: string | null; birth: string | null }
              | undefined);
      const byKey = Object.fromEntries(results);
      // The lexemes are placed unquoted, so a result typed as `40.5` leaves as the number 40.5.
      // The check above guarantees that none is null.
      const report =
        `{"balanceTestLeft":${byKey.balanceTestLeft},"balanceTestRight":${byKey.balanceTestRight},` +
        `"cardiorespiratoryEndurance":${byKey.cardiorespiratoryEndurance},"flexibility":${byKey.flexibility},` +
        `${member ? `"memberId":${member.id},` : ''}"muscleEndurance":${byKey.muscleEndurance},"muscleStrength":${byKey.muscleStrength},"timesId":${row.id}}`;
      const text = (v: unknown) => JSON.stringify(v);
      // Ends in a comma because "report" follows directly. Names and picture addresses pass
      // through `JSON.stringify`, which escapes quotes and turns a missing picture or age into
      // null.
      const head = member
        ? `"age":${text(ageOf(member.birth))},"headImg":${text(member.head_img)},"memberId":${member.id},"name":${text(member.name)},`
        : '';
      return sendPayload(reply, `{${head}"report":${report}}`);
    });
  });
}
