import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { requireAccount } from '../auth';
import type { Area, Db } from '../context';
import { ok, Refusal } from '../envelope';
import { Params, WRONG_PARAM_MSG } from '../params';
import { gradientPng } from '../png';
import type { Rgb } from '../png';
import { MEMBER_NOT_FOUND_MSG } from './member';

// Training plans: the system's templates (no coach) and the coaches' own plans, each
// of a member or of none. Covers are generated pictures under /static/plans/.

const SCHEMA = `
CREATE TABLE train_plans (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER REFERENCES accounts(id) ON DELETE CASCADE,
  member_id INTEGER REFERENCES members(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  cover TEXT,
  date TEXT NOT NULL
);
CREATE INDEX train_plans_owner ON train_plans(account_id, member_id);
`;

export const MAX_PLAN_PAGE_SIZE = 1000;

const COVERS: ReadonlyArray<readonly [string, Rgb, Rgb]> = [
  ['cover-1.png', [255, 190, 160], [240, 100, 90]],
  ['cover-2.png', [170, 220, 200], [60, 150, 130]],
  ['cover-3.png', [180, 200, 250], [90, 110, 210]],
  ['cover-4.png', [250, 220, 150], [230, 150, 60]],
];

function ensureCovers(staticDir: string): void {
  const dir = path.join(staticDir, 'plans');
  mkdirSync(dir, { recursive: true });
  for (const [file, from, to] of COVERS) {
    const target = path.join(dir, file);
    if (!existsSync(target)) writeFileSync(target, gradientPng(from, to, 690, 360));
  }
}

const SYSTEM_PLANS: ReadonlyArray<readonly [string, string | null]> = [
  ['新手入门12周计划', 'cover-1.png'],
  ['减脂塑形经典方案', 'cover-2.png'],
  ['增肌力量进阶计划', 'cover-3.png'],
  ['产后恢复训练计划', 'cover-4.png'],
  ['体态矫正基础课程', null],
];

/** Plans of 李明's members by member name: the members with a general report have theirs. */
export const MEMBER_PLANS: Readonly<Record<string, readonly string[]>> = {
  周晓雨: ['周晓雨的减脂塑形计划'],
  欧阳婷: ['欧阳婷的体态改善计划', '欧阳婷的核心力量计划'],
  陈思远: ['陈思远的增肌计划'],
  刘洋: ['刘洋的体能提升计划'],
  王磊: ['王磊的全年综合训练计划'],
};

function memberOf(db: Db, coachId: number, id: number): boolean {
  return db.prepare('SELECT 1 FROM members WHERE id = ? AND account_id = ?').get(id, coachId) !== undefined;
}

export const trainPlanArea: Area = {
  name: 'train_plan',
  schema: SCHEMA,
  seed(db, ctx) {
    const insert = db.prepare('INSERT INTO train_plans (account_id, member_id, name, cover, date) VALUES (?, ?, ?, ?, ?)');
    SYSTEM_PLANS.forEach(([name, cover], i) => insert.run(null, null, name, cover && ctx.fileUrl(`plans/${cover}`), `2026-0${(i % 9) + 1}-15`));
    const coach = db.prepare("SELECT id FROM accounts WHERE mobile = '13800138000'").get() as { id: number } | undefined;
    if (!coach) return;
    const findMember = db.prepare('SELECT id FROM members WHERE account_id = ? AND name = ?');
    let k = 0;
    for (const [memberName, plans] of Object.entries(MEMBER_PLANS)) {
      const member = findMember.get(coach.id, memberName) as { id: number } | undefined;
      if (!member) continue;
      for (const name of plans) {
        const cover = k % 5 === 4 ? null : ctx.fileUrl(`plans/${COVERS[k % COVERS.length]![0]}`);
        insert.run(coach.id, member.id, name, cover, `2026-1${k % 3}-0${(k % 8) + 1}`);
        k++;
      }
    }
    insert.run(coach.id, null, '李明的通用燃脂模板', ctx.fileUrl('plans/cover-2.png'), '2026-11-20');
  },
  routes(app, ctx) {
    ensureCovers(ctx.options.staticDir);

    /** {isSystem, memberId?, pageSize, pageNo}: 1 the system's templates; 0 the coach's own, of one member when given (0: all). */
    app.post('/m2/tools/trainingplan/getPlanList', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      const isSystem = p.int('isSystem');
      if (isSystem !== 0 && isSystem !== 1) throw new Refusal(WRONG_PARAM_MSG);
      const pageNo = Math.max(1, p.int('pageNo') ?? 1);
      const asked = p.int('pageSize');
      const pageSize = asked !== null && asked > 0 ? Math.min(asked, MAX_PLAN_PAGE_SIZE) : 10;
      const memberId = p.raw.memberId === undefined || p.raw.memberId === null ? null : p.int('memberId');
      if (p.raw.memberId !== undefined && p.raw.memberId !== null && memberId === null) throw new Refusal(WRONG_PARAM_MSG);
      if (memberId !== null && memberId !== 0 && !memberOf(req.db, coach.id, memberId)) throw new Refusal(MEMBER_NOT_FOUND_MSG);
      const where =
        isSystem === 1
          ? { sql: 'account_id IS NULL', args: [] as number[] }
          : memberId !== null && memberId !== 0
            ? { sql: 'account_id = ? AND member_id = ?', args: [coach.id, memberId] }
            : { sql: 'account_id = ?', args: [coach.id] };
      const rows = req.db
        .prepare(`SELECT id, name, cover AS coverImg, date FROM train_plans WHERE ${where.sql} ORDER BY id DESC LIMIT ? OFFSET ?`)
        .all(...where.args, pageSize, (pageNo - 1) * pageSize) as Array<{ id: number; name: string; coverImg: string | null; date: string }>;
      const { n } = req.db.prepare(`SELECT COUNT(*) AS n FROM train_plans WHERE ${where.sql}`).get(...where.args) as { n: number };
      return ok({
        result: rows.map((r) => ({ coverImg: r.coverImg, date: r.date, id: r.id, name: r.name })),
        total: n,
        pageNo,
        pageSize,
      });
    });
  },
};
