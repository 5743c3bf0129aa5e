/*
 * Keeps training plans with their stages and sport entries, and serves their listing, editing,
 * deletion and assignment to members. A plan without an account is a system template that coaches
 * can read and copy but not change; `readablePlan` and `ownPlan` enforce this for the routes that
 * take a plan id. Stages travel as `StoredStage` between the sample data, the save route and the
 * copying, and `writeStage` is the one place that inserts them. Removing a plan or stage relies on
 * cascading foreign keys for the rows below it.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { requireAccount } from '../auth';
import type { Area, Db } from '../context';
import { ok, Refusal } from '../envelope';
import { Params, WRONG_PARAM_MSG } from '../params';
import { gradientPng } from '../png';
import type { Rgb } from '../png';
import { MEMBER_NOT_FOUND_MSG } from './member';
import { isServedFileUrl } from '../files';
import { shanghaiDate } from '../clock';

// Training plans: the system's templates (no coach) and the coaches' own plans, each
// of a member or of none. Covers are generated pictures under /static/plans/.

const SCHEMA = `
CREATE TABLE train_plans (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER REFERENCES accounts(id) ON DELETE CASCADE,
  member_id INTEGER REFERENCES members(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  cover TEXT,
  fitness_target TEXT,
  date TEXT NOT NULL,
  source_plan_id INTEGER
);
CREATE INDEX train_plans_owner ON train_plans(account_id, member_id);
CREATE UNIQUE INDEX train_plans_copy ON train_plans(member_id, source_plan_id) WHERE source_plan_id IS NOT NULL;
CREATE TABLE train_plan_stages (
  plan_id INTEGER NOT NULL REFERENCES train_plans(id) ON DELETE CASCADE,
  stage_code INTEGER NOT NULL,
  title TEXT,
  week_num INTEGER NOT NULL,
  stage_target TEXT,
  suggest TEXT,
  PRIMARY KEY (plan_id, stage_code)
);
CREATE TABLE train_plan_sports (
  plan_id INTEGER NOT NULL,
  stage_code INTEGER NOT NULL,
  position INTEGER NOT NULL,
  sport_type INTEGER NOT NULL,
  sport_type_name TEXT NOT NULL,
  lesson_type TEXT NOT NULL,
  frequency INTEGER NOT NULL,
  strength TEXT NOT NULL,
  time INTEGER NOT NULL,
  remarks TEXT,
  PRIMARY KEY (plan_id, stage_code, position),
  FOREIGN KEY (plan_id, stage_code) REFERENCES train_plan_stages(plan_id, stage_code) ON DELETE CASCADE
);
`;

/**
 * The cap handed to the pager for the plan list; the tests ask for exactly this size to get one
 * full page.
 */
export const MAX_PLAN_PAGE_SIZE = 1000;

/**
 * File name and the two gradient colours. The seed and the bulk test route also pick covers by
 * index, so reordering the rows changes which plan gets which picture.
 */
const COVERS: ReadonlyArray<readonly [string, Rgb, Rgb]> = [
  ['cover-1.png', [255, 190, 160], [240, 100, 90]],
  ['cover-2.png', [170, 220, 200], [60, 150, 130]],
  ['cover-3.png', [180, 200, 250], [90, 110, 210]],
  ['cover-4.png', [250, 220, 150], [230, 150, 60]],
];

/**
 * Writes only the pictures that do not exist yet, so a restart leaves the files alone. Changed
 * colours therefore show up only after the old file is removed.
 */
function ensureCovers(staticDir: string): void {
  const dir = path.join(staticDir, 'plans');
  mkdirSync(dir, { recursive: true });
  for (const [file, from, to] of COVERS) {
    const target = path.join(dir, file);
    if (!existsSync(target)) writeFileSync(target, gradientPng(from, to, 690, 360));
  }
}

/** The sport types by code; 5 is a name of the coach's own. */
export const SPORT_TYPE_NAMES: Readonly<Record<number, string>> = { 1: '抗阻力', 2: '有氧', 3: '拉伸', 4: 'HITT/TABATA' };
/**
 * Indexed by stage code minus one: code 1 is the first name, code 5 the last. The order must
 * follow the codes.
 */
const STAGE_NAMES = ['预备期', '适应期', '进阶期', '效果期', '巩固期'];

/** [sportType, course, times a week, strength, minutes, remarks?]; a name for type 5 follows as the seventh. */
type SampleSport = readonly [number, string, number, string, number, (string | null)?, string?];
interface SampleStage {
  code: number;
  weeks: number;
  targets: readonly string[];
  suggest: string;
  sports: readonly SampleSport[];
}
/**
 * `cover` is a bare file name from `COVERS`, or null for none; the seed turns it into an address.
 */
interface SamplePlan {
  name: string;
  cover: string | null;
  goals: readonly string[];
  stages: readonly SampleStage[];
}

const EAT_SLEEP = '训练前后注意补充蛋白质和水分，保证每晚7小时以上睡眠。';
/**
 * System templates, inserted in this order. The order counts twice: it sets their dates, and the
 * seed cycles through the list for the members' sample plans. Stage codes may skip: the first plan
 * has no stage 4, the last no stage 3. The stage weeks add up to the number in the name, for
 * example 2 + 3 + 3 = 8.
 */
const SYSTEM_PLANS: readonly SamplePlan[] = [
  {
    name: '12周减脂塑形计划',
    cover: 'cover-1.png',
    goals: ['体脂含量下降到健康范围', '紧实塑形：马甲线和蜜桃臀'],
    stages: [
      { code: 1, weeks: 2, targets: ['学习掌握新的运动方式', '熟悉运动环境'], suggest: `先学会动作，再加重量。${EAT_SLEEP}`, sports: [[1, '减脂塑形', 2, '15次/组,3组', 60, '以器械和自重动作为主']] },
      {
        code: 2,
        weeks: 4,
        targets: ['熟悉动作模式', '培养规律运动习惯', '脂肪含量开始下降'],
        suggest: `每周三练，练后拉伸。${EAT_SLEEP}`,
        sports: [
          [1, '减脂塑形', 2, '12次/组,4组', 60],
          [3, '瑜伽', 1, '轻微拉伸感', 60, '放松下背和髋部'],
        ],
      },
      {
        code: 3,
        weeks: 4,
        targets: ['心肺功能明显提升', '脂肪含量下降至健康范围'],
        suggest: `强度上升，注意心率和恢复。${EAT_SLEEP}`,
        sports: [
          [1, '减脂塑形', 3, '10次/组,4组', 60],
          [3, '瑜伽', 2, '较强拉伸感，微痛感', 45],
        ],
      },
      { code: 5, weeks: 2, targets: ['维持身体健康状态', '规律的运动习惯'], suggest: `保持节奏，学会自主训练。${EAT_SLEEP}`, sports: [[1, '减脂塑形', 2, '12次/组,3组', 60]] },
    ],
  },
  {
    name: '16周增肌力量计划',
    cover: 'cover-3.png',
    goals: ['提高身体素质'],
    stages: [
      { code: 1, weeks: 2, targets: ['学习掌握新的运动方式'], suggest: `从基础动作模式练起。${EAT_SLEEP}`, sports: [[1, '增肌训练', 2, '12次/组,3组', 60]] },
      { code: 2, weeks: 4, targets: ['激活薄弱的肌肉', '肌肉含量初步增加'], suggest: `逐周加重5%左右。${EAT_SLEEP}`, sports: [[1, '增肌训练', 3, '10次/组,4组', 60], [2, '减脂塑形', 1, '最大心率60%-70%', 30]] },
      { code: 3, weeks: 4, targets: ['运动强度难度增加', '肌肉含量明显提升'], suggest: `分化训练，保证每个部位48小时恢复。${EAT_SLEEP}`, sports: [[1, '增肌训练', 4, '8次/组,5组', 75]] },
      { code: 4, weeks: 4, targets: ['肌肉含量达到较理想的范围'], suggest: `高强度周与减量周交替。${EAT_SLEEP}`, sports: [[1, '增肌训练', 4, '6次/组,5组', 75], [4, '减脂塑形', 1, '高级', 20]] },
      { code: 5, weeks: 2, targets: ['保持匀称的体形'], suggest: `维持训练量，巩固成果。${EAT_SLEEP}`, sports: [[1, '增肌训练', 3, '10次/组,4组', 60]] },
    ],
  },
  {
    name: '产后修复8周计划',
    cover: 'cover-4.png',
    goals: ['缓解肩颈区和腰背区的疼痛', '提高身体素质'],
    stages: [
      { code: 1, weeks: 2, targets: ['熟悉运动环境', '协调工作生活与运动的时间'], suggest: `以呼吸和盆底激活为主，量力而行。${EAT_SLEEP}`, sports: [[5, '运动康复', 2, '轻松', 45, '腹式呼吸与盆底训练', '呼吸训练']] },
      { code: 2, weeks: 3, targets: ['激活薄弱的肌肉', '放松紧张的肌肉'], suggest: `加入核心稳定练习。${EAT_SLEEP}`, sports: [[3, '普拉提', 2, '轻微拉伸感', 50]] },
      { code: 3, weeks: 3, targets: ['上下交叉综合征亚健康体态改善', '睡眠质量提升'], suggest: `逐步恢复全身力量。${EAT_SLEEP}`, sports: [[1, '产后恢复', 2, '15次/组,3组', 50], [2, '减脂塑形', 1, '最大心率60%以下', 30]] },
    ],
  },
  {
    name: '体态矫正10周计划',
    cover: null,
    goals: ['改善上下交叉综合征', '缓解肩颈区和腰背区的疼痛'],
    stages: [
      { code: 1, weeks: 2, targets: ['学习掌握新的运动方式'], suggest: `先做体态评估，找出紧张与薄弱的肌肉。${EAT_SLEEP}`, sports: [[3, '体态矫正', 2, '轻微拉伸感', 60]] },
      { code: 2, weeks: 4, targets: ['激活薄弱的肌肉', '放松紧张的肌肉'], suggest: `日常多注意坐姿和站姿。${EAT_SLEEP}`, sports: [[1, '体态矫正', 2, '15次/组,3组', 60], [3, '瑜伽', 1, '较强拉伸感，微痛感', 45]] },
      { code: 4, weeks: 4, targets: ['体态优美体形匀称'], suggest: `每两周拍照对比体态。${EAT_SLEEP}`, sports: [[1, '体态矫正', 3, '12次/组,3组', 60]] },
    ],
  },
];

/** Own templates of 李明: plans of no member. */
const OWN_TEMPLATES: readonly SamplePlan[] = [
  {
    name: '新会员入门计划',
    cover: 'cover-2.png',
    goals: ['提高身体素质'],
    stages: [
      { code: 1, weeks: 2, targets: ['熟悉运动环境', '逐渐养成规律的运动习惯'], suggest: `第一次课先做体测。${EAT_SLEEP}`, sports: [[1, '减脂塑形', 2, '15次/组,2组', 60]] },
      { code: 2, weeks: 4, targets: ['熟悉动作模式'], suggest: `每周至少两练。${EAT_SLEEP}`, sports: [[1, '减脂塑形', 2, '12次/组,3组', 60], [2, 'TRX悬挂训练', 1, '最大心率65%-75%', 40]] },
    ],
  },
  {
    name: '居家燃脂计划',
    cover: 'cover-1.png',
    goals: ['体脂含量下降到健康范围'],
    stages: [{ code: 1, weeks: 4, targets: ['协调工作生活与运动的时间'], suggest: `无器械也能练，坚持最重要。${EAT_SLEEP}`, sports: [[4, '壶铃入门', 3, '初级', 30], [5, '减脂塑形', 2, '中等', 20, null, '跳绳']] }],
  },
];

/**
 * Plans of 李明's members by member name, oldest first. The general report shows the
 * member's name before the newest one's; the assessment area's sample data fills those.
 */
export const MEMBER_PLANS: Readonly<Record<string, readonly string[]>> = {
  周晓雨: ['减脂塑形计划'],
  欧阳婷: ['核心力量计划', '体态改善计划'],
  陈思远: ['增肌计划'],
  刘洋: ['体能提升计划'],
  王磊: ['全年综合训练计划'],
};

/**
 * The account is part of the query, so another coach's member looks the same as one that does not
 * exist.
 */
function memberOf(db: Db, coachId: number, id: number): boolean {
  return db.prepare('SELECT 1 FROM members WHERE id = ? AND account_id = ?').get(id, coachId) !== undefined;
}

/**
 * Also answered for another coach's plan, not just for an id without a row.
 */
export const PLAN_NOT_FOUND_MSG = '训练计划不存在';
export const SYSTEM_PLAN_READ_ONLY_MSG = '系统计划不能修改';
export const SYSTEM_PLAN_UNDELETABLE_MSG = '系统计划不能删除';

/**
 * Label and limit for the text readers, which build the refusal from them: a name of 31 characters
 * gives "名称不能超过30个字".
 */
const NAME_RULE = { label: '名称', max: 30 };
const GOALS_RULE = { label: '健身目的', max: 500 };
const TITLE_RULE = { label: '标题', max: 30 };
const TARGETS_RULE = { label: '阶段目标', max: 500 };
const SUGGEST_RULE = { label: '教练建议', max: 2000 };
const SPORT_NAME_RULE = { label: '运动类型', max: 20 };
const COURSE_RULE = { label: '课程类型', max: 30 };
const STRENGTH_RULE = { label: '强度', max: 50 };
const REMARKS_RULE = { label: '备注', max: 500 };

/**
 * A null `account_id` marks a system template; a null `member_id` marks a plan of no member.
 */
interface PlanRow {
  id: number;
  account_id: number | null;
  member_id: number | null;
  name: string;
  cover: string | null;
  fitness_target: string | null;
}
interface StageRow {
  stage_code: number;
  title: string | null;
  week_num: number;
  stage_target: string | null;
  suggest: string | null;
}
/**
 * The stage code is read along so that `readStages` can sort entries into their stages.
 */
interface SportRow {
  stage_code: number;
  sport_type: number;
  sport_type_name: string;
  lesson_type: string;
  frequency: number;
  strength: string;
  time: number;
  remarks: string | null;
}

/** One stage as stored: its head and its entries in order. */
export interface StoredStage {
  code: number;
  title: string | null;
  weekNum: number;
  target: string | null;
  suggest: string | null;
  /**
   * Array order is the display order; `writeStage` stores the index as the position.
   */
  sports: ReadonlyArray<Omit<SportRow, 'stage_code'>>;
}

/**
 * The calendar day in Shanghai, so a plan made late in the UTC day carries the coach's local date.
 */
const today = () => shanghaiDate();

/** Replaces one stage of a plan with the given one. */
function writeStage(db: Db, planId: number, stage: StoredStage): void {
  // The stage's old entries go with it through the cascade. With foreign keys off they would stay
  // behind, and the inserts below would clash on plan, stage and position. The function opens no
  // transaction itself: `saveStage` and `bindPlan` wrap it, so a failed insert there also restores
  // the old stage.
  db.prepare('DELETE FROM train_plan_stages WHERE plan_id = ? AND stage_code = ?').run(planId, stage.code);
  db.prepare('INSERT INTO train_plan_stages (plan_id, stage_code, title, week_num, stage_target, suggest) VALUES (?, ?, ?, ?, ?, ?)').run(
    planId,
    stage.code,
    stage.title,
    stage.weekNum,
    stage.target,
    stage.suggest,
  );
  const insert = db.prepare(
    'INSERT INTO train_plan_sports (plan_id, stage_code, position, sport_type, sport_type_name, lesson_type, frequency, strength, time, remarks) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Positions start at 0 and have no gaps, since the whole stage is rewritten each time.
  stage.sports.forEach((e, i) =>
    insert.run(planId, stage.code, i, e.sport_type, e.sport_type_name, e.lesson_type, e.frequency, e.strength, e.time, e.remarks),
  );
}

function readStages(db: Db, planId: number): StoredStage[] {
  const stages = db
    .prepare('SELECT stage_code, title, week_num, stage_target, suggest FROM train_plan_stages WHERE plan_id = ? ORDER BY stage_code')
    .all(planId) as StageRow[];
  // Fetches the entries of the whole plan at once and splits them in memory, which keeps a plan at
  // two queries however many stages it has.
  const sports = db
    .prepare(
      'SELECT stage_code, sport_type, sport_type_name, lesson_type, frequency, strength, time, remarks FROM train_plan_sports WHERE plan_id = ? ORDER BY stage_code, position',
    )
    .all(planId) as SportRow[];
  // Filtering keeps the query's order, so the entries stay sorted by position. A stage without
  // entries gets an empty list.
  return stages.map((st) => ({
    code: st.stage_code,
    title: st.title,
    weekNum: st.week_num,
    target: st.stage_target,
    suggest: st.suggest,
    sports: sports.filter((e) => e.stage_code === st.stage_code),
  }));
}

/**
 * Brings a compact sample into the stored shape. Code 5 is titled "巩固期FITT阶段计划", and several
 * targets become one text joined by "*,". An entry's own name wins over the fixed one, which is
 * how a type 5 entry gets "跳绳".
 */
function sampleStage(stage: SampleStage): StoredStage {
  return {
    code: stage.code,
    title: `${STAGE_NAMES[stage.code - 1]}FITT阶段计划`,
    weekNum: stage.weeks,
    target: stage.targets.join('*,'),
    suggest: stage.suggest,
    sports: stage.sports.map(([type, course, frequency, strength, time, remarks, name]) => ({
      sport_type: type,
      sport_type_name: name ?? SPORT_TYPE_NAMES[type] ?? '自定义',
      lesson_type: course,
      frequency,
      strength,
      time,
      remarks: remarks ?? null,
    })),
  };
}

/**
 * Without a source the column stays null, and the unique index on member and source skips such
 * rows. A member can therefore have many handmade plans but just one copy of a given source.
 */
function insertPlan(db: Db, row: { accountId: number | null; memberId: number | null; name: string; cover: string | null; goals: string | null; date: string; source?: number | null }): number {
  const info = db
    .prepare('INSERT INTO train_plans (account_id, member_id, name, cover, fitness_target, date, source_plan_id) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(row.accountId, row.memberId, row.name, row.cover, row.goals, row.date, row.source ?? null);
  return Number(info.lastInsertRowid);
}

/** A plan the coach may read: a system one or the coach's own; refuses any other. */
function readablePlan(db: Db, coachId: number, id: number | null): PlanRow {
  const row =
    id === null
      ? undefined
      : (db.prepare('SELECT id, account_id, member_id, name, cover, fitness_target FROM train_plans WHERE id = ?').get(id) as PlanRow | undefined);
  // Plans of no account pass for everybody. A null id, an unknown id and another coach's plan end
  // in the same refusal.
  if (!row || (row.account_id !== null && row.account_id !== coachId)) throw new Refusal(PLAN_NOT_FOUND_MSG);
  return row;
}

/** A plan the coach may change: the coach's own; a system plan is refused with `systemMsg`. */
function ownPlan(db: Db, coachId: number, id: number | null, systemMsg: string): PlanRow {
  // Reading rights are checked first, so another coach's plan answers "not found" and only a
  // system plan gets `systemMsg`.
  const row = readablePlan(db, coachId, id);
  if (row.account_id === null) throw new Refusal(systemMsg);
  return row;
}

/** A whole number within the bounds, else a refusal naming the field. */
function boundedInt(value: unknown, min: number, max: number, msg: string): number {
  // Nothing is converted: "45", 2.5, NaN and null are all refused, and both bounds are allowed
  // values.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) throw new Refusal(msg);
  return value;
}

/**
 * Makes an independent copy: later changes to the source do not reach it. It is dated today and
 * remembers the source's id, by which `bindPlan` recognises it. Plan and stages are separate
 * inserts, so the caller has to supply the transaction.
 */
function copyPlan(db: Db, source: PlanRow, coachId: number, memberId: number): void {
  const id = insertPlan(db, { accountId: coachId, memberId, name: source.name, cover: source.cover, goals: source.fitness_target, date: today(), source: source.id });
  for (const stage of readStages(db, source.id)) writeStage(db, id, stage);
}

/** A plan as the app reads it: its head and its stages by code, their entries in order. */
function planDetailOf(db: Db, plan: PlanRow) {
  // A plan of no member is answered with `memberId` 0, the same value `savePlan` takes for it. The
  // tests compare the key order of the sport entries.
  return {
    baseInfo: { coverImg: plan.cover, fitnessTarget: plan.fitness_target, id: plan.id, memberId: plan.member_id ?? 0, name: plan.name },
    stageList: readStages(db, plan.id).map((st) => ({
      planId: plan.id,
      sportTypeList: st.sports.map((e) => ({
        frequency: e.frequency,
        lessonType: e.lesson_type,
        remarks: e.remarks,
        sportType: e.sport_type,
        strength: e.strength,
        time: e.time,
        sportTypeName: e.sport_type_name,
      })),
      stageCode: st.code,
      stageTarget: st.target,
      suggest: st.suggest,
      title: st.title,
      weekNum: st.weekNum,
    })),
  };
}

/** The member's newest plan (made, or given by "分配计划"), as the app reads it; null without one. */
export function latestMemberPlan(db: Db, coachId: number, memberId: number): ReturnType<typeof planDetailOf> | null {
  // Newest means the highest id, not the latest `date`; the date holds only a day and can be equal
  // for several plans.
  const row = db
    .prepare('SELECT id, account_id, member_id, name, cover, fitness_target FROM train_plans WHERE account_id = ? AND member_id = ? ORDER BY id DESC LIMIT 1')
    .get(coachId, memberId) as PlanRow | undefined;
  return row ? planDetailOf(db, row) : null;
}

/** Sample data of other areas: gives a member's plan of that name these goals and stages. */
export function setSamplePlanContent(db: Db, coachId: number, memberId: number, name: string, goals: string | null, stages: readonly StoredStage[]): void {
  const row = db.prepare('SELECT id FROM train_plans WHERE account_id = ? AND member_id = ? AND name = ?').get(coachId, memberId, name) as
    | { id: number }
    | undefined;
  // No plan of that name for this member: nothing is written, and the caller is not told.
  if (!row) return;
  db.prepare('UPDATE train_plans SET fitness_target = ? WHERE id = ?').run(goals, row.id);
  // Seeds may run with foreign keys off: the entries go by hand.
  db.prepare('DELETE FROM train_plan_sports WHERE plan_id = ?').run(row.id);
  // Clearing every stage first also removes codes that the new list lacks; `writeStage` alone
  // would replace only the codes it is given.
  db.prepare('DELETE FROM train_plan_stages WHERE plan_id = ?').run(row.id);
  for (const stage of stages) writeStage(db, row.id, stage);
}

export const trainPlanArea: Area = {
  name: 'train_plan',
  schema: SCHEMA,
  // Inserts the system plans, then the sample coach's member plans and templates. Accounts and
  // members have to exist by then: without the coach only system plans are made, and a member not
  // found is passed over.
  seed(db, ctx) {
    const cover = (file: string | null) => (file === null ? null : ctx.fileUrl(`plans/${file}`));
    // `name` can differ from the template's, so one template can serve several members' plans.
    const seedPlan = (plan: SamplePlan, accountId: number | null, memberId: number | null, date: string, name = plan.name) => {
      const id = insertPlan(db, { accountId, memberId, name, cover: cover(plan.cover), goals: plan.goals.join('*,'), date });
      for (const stage of plan.stages) writeStage(db, id, sampleStage(stage));
    };
    // Gives the 15th of January to April 2026 for the four plans. The remainder keeps the month to
    // one digit, as the "0" before it requires.
    SYSTEM_PLANS.forEach((plan, i) => seedPlan(plan, null, null, `2026-0${(i % 9) + 1}-15`));
    const coach = db.prepare("SELECT id FROM accounts WHERE mobile = '13800138000'").get() as { id: number } | undefined;
    if (!coach) return;
    const findMember = db.prepare('SELECT id FROM members WHERE account_id = ? AND name = ?');
    // Counts inserted member plans across members, so template, cover and date keep changing
    // instead of restarting with each member.
    let k = 0;
    for (const [memberName, plans] of Object.entries(MEMBER_PLANS)) {
      const member = findMember.get(coach.id, memberName) as { id: number } | undefined;
      if (!member) continue;
      for (const name of plans) {
        const template = SYSTEM_PLANS[k % SYSTEM_PLANS.length]!;
        // k = 0 gives cover-1 and 2026-10-01; k = 4 gives no cover and 2026-11-05. Every fifth
        // plan goes without a cover, which gives the app that case to show.
        seedPlan({ ...template, cover: k % 5 === 4 ? null : COVERS[k % COVERS.length]![0] }, coach.id, member.id, `2026-1${k % 3}-0${(k % 8) + 1}`, name);
        k++;
      }
    }
    // One digit is appended to the day, so this form fits ten templates at most; the two here get
    // 2026-11-20 and 2026-11-21.
    OWN_TEMPLATES.forEach((plan, i) => seedPlan(plan, coach.id, null, `2026-11-2${i}`));
  },
  routes(app, ctx) {
    // Runs while the routes are set up, so the cover files exist before a request can name one in
    // `savePlan`.
    ensureCovers(ctx.options.staticDir);

    /** {isSystem, memberId?, pageSize, pageNo}: 1 the system's templates; 0 the coach's own: of one member, of none (0), or all without a member id. */
    app.post('/m2/tools/trainingplan/getPlanList', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      const isSystem = p.int('isSystem');
      if (isSystem !== 0 && isSystem !== 1) throw new Refusal(WRONG_PARAM_MSG);
      const { pageNo, pageSize, offset } = p.page({ maxSize: MAX_PLAN_PAGE_SIZE });
      // Keeps three cases apart: absent or null means no member filter, 0 means plans of no
      // member, and any other number is a member's id.
      const memberId = p.raw.memberId === undefined || p.raw.memberId === null ? null : p.int('memberId');
      // A value that was sent but cannot be read as a number is refused. Otherwise it would pass
      // for "no filter" and list too much.
      if (p.raw.memberId !== undefined && p.raw.memberId !== null && memberId === null) throw new Refusal(WRONG_PARAM_MSG);
      // Checked for the system list too, although that list does not filter by member.
      if (memberId !== null && memberId !== 0 && !memberOf(req.db, coach.id, memberId)) throw new Refusal(MEMBER_NOT_FOUND_MSG);
      // Condition and arguments are built as a pair, so the placeholders match the values in both
      // queries below. Every branch for own plans keeps the account condition.
      const where =
        isSystem === 1
          ? { sql: 'account_id IS NULL', args: [] as number[] }
          : memberId === null
            ? { sql: 'account_id = ?', args: [coach.id] }
            : memberId === 0
              ? { sql: 'account_id = ? AND member_id IS NULL', args: [coach.id] }
              : { sql: 'account_id = ? AND member_id = ?', args: [coach.id, memberId] };
      // Ordered by id because several plans can share a date; a new plan or copy comes first.
      const rows = req.db
        .prepare(`SELECT id, name, cover AS coverImg, date FROM train_plans WHERE ${where.sql} ORDER BY id DESC LIMIT ? OFFSET ?`)
        .all(...where.args, pageSize, offset) as Array<{ id: number; name: string; coverImg: string | null; date: string }>;
      const { n } = req.db.prepare(`SELECT COUNT(*) AS n FROM train_plans WHERE ${where.sql}`).get(...where.args) as { n: number };
      return ok({
        result: rows.map((r) => ({ coverImg: r.coverImg, date: r.date, id: r.id, name: r.name })),
        total: n,
        pageNo,
        pageSize,
      });
    });

    /** {id}: a system plan or the coach's own, with its stages by code and their entries in order. */
    app.post('/m2/tools/trainingplan/getPlanDetail', async (req) => {
      const coach = requireAccount(req);
      return ok(planDetailOf(req.db, readablePlan(req.db, coach.id, Params.of(req).int('id'))));
    });

    /** {id?, memberId, coverImg, fitnessTarget, name}: creates a plan of the coach (answering its id) or changes an own one. */
    app.post('/m2/tools/trainingplan/savePlan', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      const id = p.raw.id === undefined || p.raw.id === null ? null : p.int('id');
      // Without this refusal an unreadable id would count as none, and the call would create a new
      // plan instead of changing one.
      if (p.raw.id !== undefined && p.raw.id !== null && id === null) throw new Refusal(WRONG_PARAM_MSG);
      // Called only for its refusals; the row it returns is not needed.
      if (id !== null) ownPlan(req.db, coach.id, id, SYSTEM_PLAN_READ_ONLY_MSG);
      if (p.has('memberId') && p.int('memberId') === null) throw new Refusal(WRONG_PARAM_MSG);
      const memberId = p.int('memberId') ?? 0;
      if (memberId !== 0 && !memberOf(req.db, coach.id, memberId)) throw new Refusal(MEMBER_NOT_FOUND_MSG);
      const name = p.requireStoredText('name', NAME_RULE, '请输入名称');
      const goals = p.storedText('fitnessTarget', GOALS_RULE);
      const cover = p.requireStoredText('coverImg', { label: '封面图', max: 500 }, '请上传封面图');
      // Awaited before anything is written, so a refused cover leaves the plan as it was.
      if (!(await isServedFileUrl(ctx, cover))) throw new Refusal('封面图地址无效');
      // The app's 0 becomes null here, since `member_id` refers to a member row and 0 is none.
      const member = memberId === 0 ? null : memberId;
      if (id === null) {
        return ok(insertPlan(req.db, { accountId: coach.id, memberId: member, name, cover, goals: goals || null, date: today() }));
      }
      // Overwrites all four fields: a call without `memberId` detaches the plan from its member,
      // and one without a goal clears it. The date and the source plan stay.
      req.db
        .prepare('UPDATE train_plans SET member_id = ?, name = ?, cover = ?, fitness_target = ? WHERE id = ? AND account_id = ?')
        .run(member, name, cover, goals || null, id, coach.id);
      return ok(id);
    });

    /** {planId, stageCode, stageTarget, suggest, title, weekNum, sportTypeList}: replaces one stage of an own plan. */
    app.post('/m2/tools/trainingplan/saveStage', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      const plan = ownPlan(req.db, coach.id, p.int('planId'), SYSTEM_PLAN_READ_ONLY_MSG);
      // Code and weeks are taken raw, because `boundedInt` must see the sent type to refuse a
      // number given as text.
      const code = boundedInt(p.raw.stageCode, 1, 5, '阶段不正确');
      const weekNum = boundedInt(p.raw.weekNum, 1, 52, '持续周数须为1到52的整数');
      const title = p.storedText('title', TITLE_RULE);
      const target = p.storedText('stageTarget', TARGETS_RULE);
      // The advice keeps its layout as written: checked like any stored text, kept untrimmed.
      const suggest = p.storedText('suggest', SUGGEST_RULE) ? (p.raw.suggest as string) : null;
      const list = p.raw.sportTypeList;
      if (!Array.isArray(list) || list.length === 0) throw new Refusal('请添加运动类型');
      // Between 1 and 20 entries are accepted.
      if (list.length > 20) throw new Refusal('运动类型不能超过20个');
      // Every entry is checked before the first write, and the first fault refuses the whole
      // stage.
      const sports = list.map((raw: unknown, i) => {
        const label = `【运动类型${i + 1}】`;
        if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new Refusal(WRONG_PARAM_MSG);
        // Wrapping the entry gives it the same text readers and limits as the request's own
        // fields.
        const e = new Params(raw as Record<string, unknown>);
        const sportType = boundedInt(e.raw.sportType, 1, 5, `${label}的运动类型不正确`);
        // Undefined only for type 5. A name is required for each type, but for 1 to 4 the fixed
        // one is stored: type 1 sent with another name is still saved as "抗阻力".
        const fixedName = SPORT_TYPE_NAMES[sportType];
        const typedName = e.requireStoredText('sportTypeName', SPORT_NAME_RULE, `请选择${label}的运动类型`);
        return {
          sport_type: sportType,
          sport_type_name: fixedName ?? typedName,
          lesson_type: e.requireStoredText('lessonType', COURSE_RULE, `请选择${label}的课程类型`),
          frequency: boundedInt(e.raw.frequency, 1, 7, `${label}的频率须为每周1到7次`),
          strength: e.requireStoredText('strength', STRENGTH_RULE, `请输入${label}的强度`),
          time: boundedInt(e.raw.time, 1, 600, `${label}的时间须为1到600分钟`),
          remarks: e.storedText('remarks', REMARKS_RULE) || null,
        };
      });
      // Removing the old stage and inserting the new one must succeed together, or the plan would
      // be left without the stage. The trailing call runs the wrapped function.
      req.db.transaction(() =>
        writeStage(req.db, plan.id, { code, title: title || null, weekNum, target: target || null, suggest: suggest || null, sports }),
      )();
      return ok(null);
    });

    /** {stageCodeList, planId}: removes those stages of an own plan; codes without a stage are no fault. */
    app.post('/m2/tools/trainingplan/delStage', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      const plan = ownPlan(req.db, coach.id, p.int('planId'), SYSTEM_PLAN_READ_ONLY_MSG);
      const codes = p.raw.stageCodeList;
      if (!Array.isArray(codes)) throw new Refusal(WRONG_PARAM_MSG);
      // The codes are checked before the deletion starts, so one bad code leaves every stage in
      // place. Repeats do no harm, as the second delete finds nothing.
      const valid = codes.map((c: unknown) => boundedInt(c, 1, 5, '阶段不正确'));
      // Names only the stage table; its sport entries follow through the foreign key.
      const del = req.db.prepare('DELETE FROM train_plan_stages WHERE plan_id = ? AND stage_code = ?');
      req.db.transaction(() => valid.forEach((c) => del.run(plan.id, c)))();
      return ok(null);
    });

    /** {id}: deletes an own plan with its stages. */
    app.post('/m2/tools/trainingplan/delPlan', async (req) => {
      const coach = requireAccount(req);
      const plan = ownPlan(req.db, coach.id, Params.of(req).int('id'), SYSTEM_PLAN_UNDELETABLE_MSG);
      // Stages and entries go by cascade. Copies given to members remain, because `source_plan_id`
      // is a plain number without a foreign key, and AUTOINCREMENT keeps a later plan from getting
      // the deleted id.
      req.db.prepare('DELETE FROM train_plans WHERE id = ?').run(plan.id);
      return ok(null);
    });

    /** {memberIds, planIds}: each of the coach's members gets an own copy of each plan, once. */
    app.post('/m2/tools/trainingplan/bindPlan', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      const memberIds = p.raw.memberIds;
      const planIds = p.raw.planIds;
      if (!Array.isArray(memberIds) || memberIds.length === 0) throw new Refusal('请选择会员');
      if (!Array.isArray(planIds) || planIds.length === 0) throw new Refusal('请选择训练计划');
      // Members and plans are fully resolved before the transaction, so one wrong id means no
      // copies at all.
      const members = memberIds.map((m: unknown) => {
        if (typeof m !== 'number' || !Number.isSafeInteger(m) || !memberOf(req.db, coach.id, m)) throw new Refusal(MEMBER_NOT_FOUND_MSG);
        return m;
      });
      // An id that is not a whole number is turned into null, which `readablePlan` refuses as "not
      // found". System plans and the coach's own are both allowed as sources.
      const plans = planIds.map((id: unknown) => readablePlan(req.db, coach.id, typeof id === 'number' && Number.isSafeInteger(id) ? id : null));
      const copied = req.db.prepare('SELECT 1 FROM train_plans WHERE member_id = ? AND source_plan_id = ?');
      req.db.transaction(() => {
        // The set drops repeated members. A repeated plan id needs no such step: the lookup below
        // already sees the copy inserted a moment earlier in the same transaction.
        for (const m of new Set(members)) {
          for (const plan of plans) {
            // The member's own plan itself, or a copy made before: nothing to add.
            if (plan.member_id === m || copied.get(m, plan.id) !== undefined) continue;
            copyPlan(req.db, plan, coach.id, m);
          }
        }
      })();
      return ok(null);
    });
  },
  testRoutes(app, ctx) {
    /** {mobile, count}: gives that coach `count` plans of no member (long-list checks). */
    app.post('/__test/train_plan/bulk', async (req) => {
      const p = Params.of(req);
      const coach = req.db.prepare('SELECT id FROM accounts WHERE mobile = ?').get(p.requireText('mobile', 'mobile 必填')) as { id: number } | undefined;
      if (!coach) throw new Refusal('账号不存在');
      const count = p.requireInt('count', 'count 必填');
      if (count < 1 || count > 5000) throw new Refusal('count 须在 1 到 5000 之间');
      // Sets no source plan, so the unique index on copies does not apply to these rows.
      const insert = req.db.prepare('INSERT INTO train_plans (account_id, member_id, name, cover, fitness_target, date) VALUES (?, NULL, ?, ?, ?, ?)');
      req.db.transaction(() => {
        // The cover cycles with i: 1 gives cover-2, 4 gives cover-1. One transaction spares a
        // commit for each of up to 5000 rows.
        for (let i = 1; i <= count; i++) insert.run(coach.id, `批量训练计划${i}`, ctx.fileUrl(`plans/${COVERS[i % COVERS.length]![0]}`), '提高身体素质', today());
      })();
      return ok(null);
    });
  },
};
