/*
 * Registers the assessment area: its schema, seed data, routes and test routes, joining what
 * assessment_records and assessment_cases supply with one route of its own, the general report.
 * The seed adds an assessment for each fixture member it finds and hands that member's plan
 * content to the training plan code. The report route reads the member's assessments newest first,
 * picks body and girth separately, adds the newest plan and joins the answer as text, so that
 * stored numbers keep their written form. Order matters in the seed, since cases are built from
 * assessments already in the table.
 */
import { requireAccount } from '../auth';
import type { Area, Db } from '../context';
import { Refusal } from '../envelope';
import { Params } from '../params';
import type { AssessmentRow } from './assessment_records';
import {
  ageOf,
  ASSESSMENT_SCHEMA,
  assessmentRoutes,
  assessmentTestRoutes,
  parseLossless,
  seedAssessments,
  storedItems,
  stringifyLossless,
} from './assessment_records';
import { MEMBER_NOT_FOUND_MSG } from './member';
import { CASE_SCHEMA, caseRoutes, seedCases } from './assessment_cases';
import { latestMemberPlan, setSamplePlanContent } from './train_plan';
import type { StoredStage } from './train_plan';

export { ageOf };

// The member's general report, built from what the other areas hold: the body and girth
// figures of the member's latest assessments that have them, as measured (65.0 stays
// 65.0), and the member's newest training plan. Five members of 李明 get sample
// assessments and plans for it here.

export const NO_REPORT_MSG = '该会员暂无体测数据，无法生成报告';

/**
 * Stage codes with their names. sampleStages looks titles up here, and the last fixture maps over
 * the whole list, so a stage added here also lengthens that sample plan. With i from 0 to 4 its
 * weeks come out as 4, 6, 8, 10 and 12.
 */
const STAGES = [
  [1, '预备期'],
  [2, '适应期'],
  [3, '进阶期'],
  [4, '效果期'],
  [5, '巩固期'],
] as const;

interface Entry {
  frequency: number;
  lessonType: string;
  sportType: number;
  sportTypeName: string;
  strength: string;
  time: number;
  remarks?: string;
}

/**
 * An empty or absent remarks leaves the key out altogether; sampleStages later turns the missing
 * key into null.
 */
const E = (frequency: number, lessonType: string, sportType: number, sportTypeName: string, strength: string, time: number, remarks?: string): Entry => ({
  frequency,
  lessonType,
  sportType,
  sportTypeName,
  strength,
  time,
  ...(remarks ? { remarks } : {}),
});

/**
 * The entries from here on are shared between fixtures, so a change to one shows in each sample
 * stage that lists it. sampleStages copies their fields into new objects.
 */
const CARDIO = E(3, '私教课', 1, '有氧训练', '中低强度（心率110-130）', 40, '以快走、椭圆机为主');
const STRENGTH = E(2, '私教课', 2, '力量训练', '中等强度（8-12RM）', 50);
const STRETCH = E(1, '自主训练', 3, '柔韧训练', '低强度', 20, '训练后拉伸');
const HIIT = E(2, '团课', 4, 'HIIT', '高强度（心率150以上）', 30);
const CORE = E(2, '私教课', 5, '核心训练', '中等强度', 30, '平板支撑、死虫');
const YOGA = E(1, '团课', 6, '瑜伽', '低强度', 60);
const SWIM = E(1, '自主训练', 7, '游泳', '中等强度', 45);
const POWER = E(3, '私教课', 2, '力量训练', '中高强度（6-8RM）', 60, '深蹲、硬拉、卧推');

interface Fixture {
  /**
   * Looked up by exact name among the sample coach's members; a name that is not found is skipped
   * without an error.
   */
  member: string;
  date: string;
  /** As measured: the text is answered as written. */
  body: string;
  /**
   * JSON text like body, built by girth() below and stored in its own column.
   */
  girth: string;
  planName: string;
  /**
   * Handed to setSamplePlanContent as written, with its commas and asterisks, including the
   * trailing comma one fixture has.
   */
  fitnessTarget: string | null;
  /**
   * Codes need not be consecutive: one plan goes 1, 3, 5. entries may be empty, and target may be
   * null or an empty string, which sampleStages passes on as two different values.
   */
  stages: ReadonlyArray<{ code: number; weeks: number; entries: readonly Entry[]; target: string | null; suggest: string | null }>;
}

/**
 * Builds the girth JSON as text so that forms like "70.0" survive. base is the bust and must be a
 * whole number, because decimals are appended to the sums as text: 88 gives shoulders 96.5, hips
 * 90, waist 70.0, left arm 29.3 and right arm 29.7.
 */
const girth = (base: number) =>
  `{"shoulderCircumference":${base + 8}.5,"hipline":${base + 2},"upperLimbLeftArm":${(base / 3).toFixed(1)},"bust":${base},"upperLimbLeftForearm":24.0,"upperLimbRightArm":${(base / 3 + 0.4).toFixed(1)},"waist":${base - 18}.0,"upperLimbRightForearm":24.5,"lowerLimbRightThigh":52,"lowerLimbRightLeg":35.5,"lowerLimbLeftLeg":35,"lowerLimbLeftThigh":51.5,"neck":34}`;

const FIXTURES: readonly Fixture[] = [
  {
    member: '周晓雨',
    date: '2026-12-20',
    body: '{"height":165,"weight":65.0,"bmi":23.9,"basalMetabolicRate":1350,"bodyFatRate":28.5,"waistHipRatio":0.82,"muscleMass":42.3,"bodyFat":18.5,"visceralFat":6.0,"water":31.2}',
    girth: girth(88),
    planName: '减脂塑形计划',
    fitnessTarget: '减脂*,塑形*,改善睡眠质量',
    stages: [
      { code: 1, weeks: 4, entries: [CARDIO, STRETCH], target: '建立运动习惯*,掌握基础动作', suggest: '每次训练前充分热身，注意补水。' },
      { code: 2, weeks: 6, entries: [CARDIO, STRENGTH, HIIT], target: '体脂率下降2%*,提升心肺耐力', suggest: '控制精制碳水，晚餐七分饱。' },
      { code: 3, weeks: 8, entries: [STRENGTH, HIIT, CORE], target: '腰围减少5cm', suggest: null },
    ],
  },
  {
    member: '欧阳婷',
    date: '2026-12-18',
    body: '{"height":160,"weight":52.5,"bmi":20.5,"basalMetabolicRate":1210,"bodyFatRate":24.0,"waistHipRatio":0.76,"muscleMass":37.8,"bodyFat":12.6,"visceralFat":3.5}',
    girth: girth(82),
    planName: '体态改善计划',
    fitnessTarget: '改善圆肩驼背*,增强核心力量',
    stages: [
      { code: 1, weeks: 3, entries: [STRETCH, YOGA], target: '放松紧张肌群', suggest: '久坐每小时起身活动5分钟。' },
      { code: 2, weeks: 4, entries: [], target: '', suggest: '本阶段以评估复测为主。' },
      { code: 3, weeks: 6, entries: [CORE, STRENGTH, YOGA], target: '核心稳定*,肩胛控制', suggest: '训练时保持中立位。' },
      { code: 4, weeks: 6, entries: [CORE, STRENGTH], target: null, suggest: '保持每周三练。' },
    ],
  },
  {
    member: '陈思远',
    date: '2026-12-15',
    body: '{"height":178,"weight":72.0,"bmi":22.7,"basalMetabolicRate":1720,"bodyFatRate":15.2,"waistHipRatio":0.85,"muscleMass":58.1,"bodyFat":10.9,"visceralFat":4.0}',
    girth: girth(96),
    planName: '增肌计划',
    fitnessTarget: '增肌5kg',
    stages: [
      { code: 1, weeks: 4, entries: [STRENGTH, CARDIO], target: '动作模式学习', suggest: '每日蛋白质1.6g/kg体重。' },
      { code: 3, weeks: 8, entries: [POWER, CORE], target: '深蹲达到1.5倍体重', suggest: '保证7小时睡眠。' },
      { code: 5, weeks: 4, entries: [POWER, SWIM], target: '保持训练成果', suggest: '逐步减量，预防伤病。' },
    ],
  },
  {
    member: '刘洋',
    date: '2026-12-10',
    body: '{"height":172,"weight":80.5,"bmi":27.2,"basalMetabolicRate":1650,"bodyFatRate":26.8,"waistHipRatio":0.93,"muscleMass":55.0,"bodyFat":21.6,"visceralFat":11.0}',
    girth: girth(102),
    planName: '体能提升计划',
    fitnessTarget: '降低内脏脂肪*,提升体能*,',
    stages: [
      { code: 1, weeks: 2, entries: [CARDIO], target: '适应训练节奏', suggest: '循序渐进，避免过度疲劳。' },
      { code: 2, weeks: 6, entries: [CARDIO, HIIT, STRENGTH], target: '内脏脂肪降到9以下', suggest: '减少饮酒。' },
      { code: 4, weeks: 6, entries: [HIIT, STRENGTH, SWIM], target: '3公里跑进18分钟', suggest: null },
      { code: 5, weeks: 4, entries: [CARDIO, SWIM], target: '巩固习惯', suggest: '每周至少三次运动。' },
    ],
  },
  {
    member: '王磊',
    date: '2026-12-22',
    body: '{"height":175,"weight":70.0,"bmi":22.9,"basalMetabolicRate":1600,"bodyFatRate":18.0,"waistHipRatio":0.86,"muscleMass":54.2,"bodyFat":12.6,"visceralFat":5.0}',
    girth: girth(94),
    planName: '全年综合训练计划',
    fitnessTarget: '全面提升体能*,增肌减脂*,改善柔韧性*,预防运动损伤',
    stages: STAGES.map(([code], i) => ({
      code,
      weeks: 4 + i * 2,
      entries: [CARDIO, STRENGTH, STRETCH, HIIT, CORE, YOGA, SWIM, POWER],
      target: '阶段目标一*,阶段目标二*,阶段目标三',
      suggest: '按计划完成每一次训练，记录饮食与睡眠。',
    })),
  },
];

/**
 * Turns a fixture's stages into the stored form, renaming the entry fields to the keys a
 * StoredStage uses. Code 1 gets the title "预备期FITT阶段计划"; a code that STAGES lacks would get the
 * bare suffix.
 */
function sampleStages(f: Fixture): StoredStage[] {
  const stageName = (code: number) => STAGES.find(([c]) => c === code)?.[1] ?? '';
  return f.stages.map((st) => ({
    code: st.code,
    title: `${stageName(st.code)}FITT阶段计划`,
    weekNum: st.weeks,
    target: st.target,
    suggest: st.suggest,
    sports: st.entries.map((e) => ({
      sport_type: e.sportType,
      sport_type_name: e.sportTypeName,
      lesson_type: e.lessonType,
      frequency: e.frequency,
      strength: e.strength,
      time: e.time,
      remarks: e.remarks ?? null,
    })),
  }));
}

/** The newest saved items of one kind among the member's assessments, as written, with their day. */
function latestMeasures(rows: readonly AssessmentRow[], column: 'body_json' | 'girth_json'): { json: string; day: string } | null {
  // Relies on the caller passing the rows newest first; the first row with at least one item wins,
  // and older rows are not merged into it.
  for (const row of rows) {
    const items = storedItems(row[column]);
    if (Object.keys(items).length > 0) return { json: stringifyLossless(items), day: row.created_at.slice(0, 10) };
  }
  return null;
}

/** The name of the store the coach is bound to; null without one. */
function storeNameOf(db: Db, coachId: number): string | null {
  // The inner join yields no row when the account has no store, which becomes null here and drops
  // the key from the report.
  const row = db
    .prepare('SELECT s.storeName AS name FROM accounts a JOIN stores s ON s.id = a.storeId WHERE a.id = ?')
    .get(coachId) as { name: string } | undefined;
  return row?.name ?? null;
}

export const assessmentArea: Area = {
  name: 'assessment',
  schema: ASSESSMENT_SCHEMA + CASE_SCHEMA,
  seed(db, ctx) {
    // Must run before seedCases, which picks its pair from the rows inserted here. The fixtures
    // come last, so the sample case is chosen without them.
    seedAssessments(db, ctx);
    seedCases(db);
    const coach = db.prepare("SELECT id FROM accounts WHERE mobile = '13800138000'").get() as { id: number } | undefined;
    // Without the sample coach there is nobody to own the fixtures, so the seed ends here.
    if (!coach) return;
    const insert = db.prepare('INSERT INTO assessments (account_id, member_id, times, created_at, body_json, girth_json) VALUES (?, ?, ?, ?, ?, ?)');
    for (const f of FIXTURES) {
      const member = db.prepare('SELECT id FROM members WHERE account_id = ? AND name = ?').get(coach.id, f.member) as { id: number } | undefined;
      if (!member) continue;
      // The ordinal continues from what the member already has: two existing assessments make this
      // one number 3.
      const { n } = db.prepare('SELECT COUNT(*) AS n FROM assessments WHERE account_id = ? AND member_id = ?').get(coach.id, member.id) as { n: number };
      // A fixture that is not JSON would answer a broken envelope.
      insert.run(coach.id, member.id, n + 1, `${f.date} 10:00:00`, stringifyLossless(parseLossless(f.body)), stringifyLossless(parseLossless(f.girth)));
      setSamplePlanContent(db, coach.id, member.id, f.planName, f.fitnessTarget, sampleStages(f));
    }
  },
  routes(app, ctx) {
    assessmentRoutes(app, ctx);
    caseRoutes(app);

    /** {id}: the member's general report; refused only when the member has no body or girth figures at all. */
    app.post('/m2/tools/assessment/getComprehensiveReport', async (req, reply) => {
      const coach = requireAccount(req);
      // A missing or non-integer id becomes null and ends in the same refusal as an unknown member
      // or one of another coach.
      const id = Params.of(req).int('id');
      const member =
        id === null
          ? undefined
          : (req.db.prepare('SELECT id, name, sex, birth FROM members WHERE id = ? AND account_id = ?').get(id, coach.id) as
              | { id: number; name: string; sex: number | null; birth: string | null }
              | undefined);
      if (!member) throw new Refusal(MEMBER_NOT_FOUND_MSG);
      // latestMeasures depends on this descending order; the id decides between assessments
      // created at the same time.
      const rows = req.db
        .prepare('SELECT * FROM assessments WHERE account_id = ? AND member_id = ? ORDER BY created_at DESC, id DESC')
        .all(coach.id, member.id) as AssessmentRow[];
      // Body and girth are searched independently, so they may come from two different
      // assessments.
      const body = latestMeasures(rows, 'body_json');
      // Inside this handler girth is the stored measurement and hides the sample builder of the
      // same name.
      const girth = latestMeasures(rows, 'girth_json');
      if (body === null && girth === null) throw new Refusal(NO_REPORT_MSG);
      // Day texts sort in time order and an empty string sorts before them, so the last element is
      // the later day, or the only one present. Both cannot be empty after the refusal above.
      const date = [body?.day ?? '', girth?.day ?? ''].sort().at(-1)!;
      // A member without a plan still gets a planDetail with the same two parts, filled with nulls
      // and an empty list.
      const plan = latestMemberPlan(req.db, coach.id, member.id) ?? {
        baseInfo: { coverImg: null, fitnessTarget: null, id: null, memberId: member.id, name: null },
        stageList: [],
      };
      const trainer = req.db.prepare('SELECT name FROM accounts WHERE id = ?').get(coach.id) as { name: string | null };
      const storeName = storeNameOf(req.db, coach.id);
      // Quotes and escapes the ordinary values. The measured texts are already JSON and must not
      // pass through it, or they would arrive as quoted strings.
      const text = (v: unknown) => JSON.stringify(v);
      // Written by hand around the measured texts, which JSON.stringify would rewrite (65.0 → 65).
      const payload =
        `{"body":${body?.json ?? '{}'},"date":${text(date)},"girth":${girth?.json ?? '{}'},` +
        `"memberAge":${text(ageOf(member.birth))},"memberName":${text(member.name)},"memberSex":${text(member.sex)},` +
        `"planDetail":${text(plan)}${storeName === null ? '' : `,"storeName":${text(storeName)}`},"trainerName":${text(trainer.name)}}`;
      return reply.type('application/json; charset=utf-8').send(`{"status":1,"msg":"成功","data":{"data":${payload}}}`);
    });
  },
  testRoutes(app) {
    assessmentTestRoutes(app);
  },
};
