import type { FastifyRequest } from 'fastify';
import { requireAccount } from '../auth';
import type { Area, Db } from '../context';
import { ok, type Page } from '../envelope';
import { Params } from '../params';
import { LIMING_STORE_NAME } from './market';

// What a user collected in the market, as the "我的" tab lists it: the stores of
// `store_collects` (position area) and the coaches of `cv_collects` (resume area), newest first.

const MAX_PAGE_SIZE = 1000;

/** pageNo from 1, pageSize 1–1000 (10 when not given). */
function pageOfCollects(req: FastifyRequest): Page {
  return Params.of(req).page({ maxSize: MAX_PAGE_SIZE });
}

function listOf(req: FastifyRequest, select: string, table: string) {
  const account = requireAccount(req);
  const page = pageOfCollects(req);
  const rows = req.db.prepare(`${select} ORDER BY c.created_at DESC, c.rowid DESC LIMIT ? OFFSET ?`).all(account.id, page.pageSize, page.offset);
  const { n } = req.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE account_id = ?`).get(account.id) as { n: number };
  return ok({ result: rows, total: n, pageNo: page.pageNo, pageSize: page.pageSize });
}

const STORE_SELECT = `SELECT s.id, s.storeName, s.storeType, s.selfDesc, s.storeLogo, s.businessDistrict
  FROM store_collects c JOIN stores s ON s.id = c.store_id WHERE c.account_id = ?`;

// A coach's name and picture come from the resume, else from the account.
const COACH_SELECT = `SELECT COALESCE(r.headImg, a.headImg) AS userHeadImg, a.id AS userId, r.position,
    COALESCE(r.name, a.name) AS userName, r.salaryMin, r.workStatusCode, r.salaryMax
  FROM cv_collects c JOIN accounts a ON a.id = c.resume_account_id LEFT JOIN resumes r ON r.account_id = a.id
  WHERE c.account_id = ?`;

/** Generated coaches of the market (by mobile) whose rows show each fallback of the list. */
const SAMPLE_COACHES = [
  '15200000002',
  '13600136000',
  '15200000013', // no salary at all
  '15200000017', // the lower bound only
  '15200000011', // neither position nor status
  '15200000003',
];

function seed(db: Db): void {
  const liMing = (db.prepare("SELECT id FROM accounts WHERE mobile = '13800138000'").get() as { id: number }).id;
  // The market's coach without a position gets no status either, so one resume shows both fallbacks.
  db.prepare("UPDATE resumes SET workStatusCode = NULL WHERE mobile = '15200000011'").run();
  // Stores other than his own, which the store journeys collect themselves.
  const stores = db
    .prepare('SELECT id FROM stores WHERE storeName <> ? AND selfDesc IS NOT NULL ORDER BY id LIMIT 5 OFFSET 1')
    .all(LIMING_STORE_NAME) as Array<{ id: number }>;
  const addStore = db.prepare('INSERT INTO store_collects (account_id, store_id, created_at) VALUES (?, ?, ?)');
  stores.forEach((s, i) => addStore.run(liMing, s.id, `2026-06-0${i + 1} 10:00:00`));
  const addCoach = db.prepare(
    'INSERT INTO cv_collects (account_id, resume_account_id, created_at) SELECT ?, id, ? FROM accounts WHERE mobile = ?',
  );
  SAMPLE_COACHES.forEach((mobile, i) => addCoach.run(liMing, `2026-06-0${i + 1} 11:00:00`, mobile));
}

/** The collection lists of the "我的" tab. */
export const collectArea: Area = {
  name: 'collect',
  seed,
  routes(app) {
    /** {pageNo, pageSize}: the caller's collected stores, newest first. */
    app.post('/m2/storeCollect/list', async (req) => listOf(req, STORE_SELECT, 'store_collects'));
    /** {pageNo, pageSize}: the caller's collected coaches, newest first. */
    app.post('/m2/cvCollect/list', async (req) => listOf(req, COACH_SELECT, 'cv_collects'));
  },
  testRoutes(app) {
    /** {count}: 李明 collects that many more generated coaches (for the collections bench). */
    app.post('/__test/collect/bulk-coaches', async (req) => {
      const count = Math.min(Math.max(Params.of(req).int('count') ?? 0, 0), 5000);
      const db = req.db;
      const liMing = (db.prepare("SELECT id FROM accounts WHERE mobile = '13800138000'").get() as { id: number }).id;
      const addAccount = db.prepare('INSERT INTO accounts (mobile, name, isFirstLogin) VALUES (?, ?, 0)');
      const addResume = db.prepare(
        `INSERT INTO resumes (account_id, name, position, city, salaryMin, salaryMax, workStatusCode, closed, created_at, updated_at)
         VALUES (?, ?, '健身私教', '杭州市', ?, ?, ?, 0, '2026-05-01 09:00:00', '2026-05-01 09:00:00')`,
      );
      const collect = db.prepare('INSERT INTO cv_collects (account_id, resume_account_id, created_at) VALUES (?, ?, ?)');
      db.transaction(() => {
        for (let i = 0; i < count; i++) {
          const id = Number(addAccount.run(`1560${String(i).padStart(7, '0')}`, `收藏教练${i + 1}`).lastInsertRowid);
          addResume.run(id, `收藏教练${i + 1}`, 6 + (i % 5), 12 + (i % 9), String(i % 4));
          collect.run(liMing, id, `2026-05-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`);
        }
      })();
      return ok({ count });
    });
  },
};
