/*
 * Supplies one area of the server: its table, its sample-data change, its routes and a test-only
 * route. Handlers work on the request's database and throw a Refusal to stop early, so a check has
 * to come before the write it protects. Calls on the own positions resolve the account, then its
 * bound store, then the position within that store. Position status is 1 for recruiting and 2 for
 * stopped; the routes here move it from 1 to 2 and not back.
 */
import type { FastifyRequest } from 'fastify';
import { requireAccount } from '../auth';
import type { AccountRow } from '../accounts';
import type { Area, Db } from '../context';
import { ok, Refusal } from '../envelope';
import { Params } from '../params';
import { LIMING_STORE_NAME } from './market';
import { shanghaiDateTime } from '../clock';

// The store side of the market: one store's detail with its positions, job seekers'
// store collections, and a store manager's own positions (list, detail, close, save).

const SCHEMA = `
CREATE TABLE store_collects (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  PRIMARY KEY (account_id, store_id)
);
`;

/**
 * These names go straight into the SELECT text, so they must stay fixed column names and never
 * come from a request. Their order is also the key order of the answered store.
 */
const STORE_COLUMNS = [
  'area', 'areaId', 'businessDistrict', 'businessDistrictId', 'capacityPerson', 'city', 'cityId', 'detailAddress', 'id',
  'imageTotal', 'isFreePark', 'latitude', 'longitude', 'mobilePhone', 'province', 'provinceId', 'score', 'selfDesc',
  'status', 'storeArea', 'storeImage', 'storeLogo', 'storeName', 'storeTelephone', 'storeVideo', 'videoTotal',
  'workingDay', 'workingTime',
] as const;

/** The app only tests that a store's IM token exists; the token itself stays on the server. */
const IM_TOKEN_SHOWN = 'present';

const NAME_MAX = 12;
const CONTENT_MAX = 1000;

type Row = Record<string, unknown>;

const now = () => shanghaiDateTime();

function storeDetail(req: FastifyRequest) {
  const id = Params.of(req).requireInt('id', '门店不存在');
  const db = req.db;
  const store = db.prepare(`SELECT ${STORE_COLUMNS.join(', ')}, manager_account_id FROM stores WHERE id = ?`).get(id) as Row | undefined;
  if (!store) throw new Refusal('门店不存在');
  // The manager's account id is needed for the next queries but is taken out here so that it does
  // not reach the answer.
  const { manager_account_id: managerId, ...storeKeys } = store;
  // For a store without a manager the comparison with NULL matches no row, and both IM keys below
  // become null.
  const manager = db.prepare('SELECT yunXinAccount, yunXinToken FROM accounts WHERE id = ?').get(managerId) as
    | { yunXinAccount: string | null; yunXinToken: string | null }
    | undefined;
  const positions = db.prepare('SELECT content, id, name, salaryMax, salaryMin, status FROM positions WHERE store_id = ? ORDER BY id').all(id);
  // Lists the accounts bound to the store except its manager. The LEFT JOIN keeps coaches without
  // a resume, with null expertiseArea and trainerType. COALESCE matters when there is no manager:
  // id <> NULL is never true in SQL and would drop every coach, while id <> -1 keeps them.
  const trainers = db
    .prepare(
      `SELECT r.advantage AS expertiseArea, a.headImg, a.id, a.name, r.position AS trainerType, 3 AS workYears
       FROM accounts a LEFT JOIN resumes r ON r.account_id = a.id WHERE a.storeId = ? AND a.id <> COALESCE(?, -1) ORDER BY a.id`,
    )
    .all(id, managerId ?? null);
  return ok({
    positions,
    store: storeKeys,
    trainers,
    yunXinAccount: manager?.yunXinAccount ?? null,
    yunXinToken: manager?.yunXinToken ? IM_TOKEN_SHOWN : null,
  });
}

/** The caller's bound store, or the refusal every store-side call gives without one. */
function boundStore(account: AccountRow): number {
  if (account.storeId === null) throw new Refusal('您还未绑定门店');
  return account.storeId;
}

const MY_POSITION_SELECT = `SELECT s.area, s.city, p.content, p.id, p.name, s.province, p.salaryMax, p.salaryMin, p.status
  FROM positions p JOIN stores s ON s.id = p.store_id`;

/**
 * Finds a position only if it belongs to the given store. Filtering on both ids in one query makes
 * a foreign position look the same as a missing one, and callers can then rely on the returned row
 * being theirs.
 */
function ownPosition(db: Db, storeId: number, id: number | null): Row & { status: number } {
  if (id === null) throw new Refusal('职位不存在');
  const row = db.prepare(`${MY_POSITION_SELECT} WHERE p.id = ? AND p.store_id = ?`).get(id, storeId) as (Row & { status: number }) | undefined;
  if (!row) throw new Refusal('职位不存在');
  return row;
}

function myPositionList(req: FastifyRequest) {
  const storeId = boundStore(requireAccount(req));
  const p = Params.of(req);
  // A missing status counts as 0, which lists everything.
  const status = p.int('status') ?? 0;
  if (![0, 1, 2].includes(status)) throw new Refusal('参数格式不正确');
  // One call serves the whole list: the app asks for 10000 at once.
  const { pageNo, pageSize, offset } = p.page({ maxSize: 10000 });
  // With status 0 the bracket is true for every row; with 1 or 2 it compares the column. The list
  // and the count share this text, so total always matches the filter.
  const where = 'WHERE p.store_id = @storeId AND (@status = 0 OR p.status = @status)';
  const args = { storeId, status };
  // The id breaks ties between equal creation times; without it rows could swap between pages.
  const rows = req.db
    .prepare(`${MY_POSITION_SELECT} ${where} ORDER BY p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`)
    .all({ ...args, limit: pageSize, offset });
  const { n } = req.db.prepare(`SELECT COUNT(*) AS n FROM positions p ${where}`).get(args) as { n: number };
  return ok({ result: rows, total: n, pageNo, pageSize });
}

/**
 * Reads the raw value, so a number sent as text, such as "10", is refused rather than converted.
 * Whole numbers from 1 to 100 pass, both ends included.
 */
function wholeSalary(p: Params, key: string): number {
  const v = p.raw[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > 100) throw new Refusal('薪资待遇不正确');
  return v;
}

function savePosition(req: FastifyRequest) {
  const storeId = boundStore(requireAccount(req));
  const db = req.db;
  const p = Params.of(req);
  // Absent and null both mean a new position. Any other id means an edit, so one that matches
  // nothing is refused instead of quietly posting a new position.
  const editing = p.raw.id !== undefined && p.raw.id !== null;
  if (editing) {
    // Ownership and status are checked before the fields, so a stopped position is reported as
    // such even when the new texts are invalid too.
    const own = ownPosition(db, storeId, p.int('id'));
    if (own.status === 2) throw new Refusal('已停招的职位不能编辑');
  }
  const name = p.requireStoredText('name', { label: '职位名称', max: NAME_MAX }, '请选择职位名称');
  const min = wholeSalary(p, 'salaryMin');
  const max = wholeSalary(p, 'salaryMax');
  // Equal ends are refused as well: 10 to 10 fails, 10 to 11 passes.
  if (min >= max) throw new Refusal('薪资待遇不正确');
  const content = p.requireStoredText('content', { label: '招聘要求', max: CONTENT_MAX }, '请输入招聘要求');
  if (editing) {
    // Leaves status and created_at alone, so an edited position keeps its place in the
    // newest-first list.
    db.prepare('UPDATE positions SET name = ?, content = ?, salaryMin = ?, salaryMax = ? WHERE id = ? AND store_id = ?').run(
      name, content, min, max, p.int('id'), storeId,
    );
    return ok(null, '修改成功');
  }
  db.prepare('INSERT INTO positions (store_id, name, content, salaryMin, salaryMax, status, created_at) VALUES (?, ?, ?, ?, ?, 1, ?)').run(
    storeId, name, content, min, max, now(),
  );
  return ok(null, '发布成功');
}

function storeExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM stores WHERE id = ?').get(id) !== undefined;
}

export const positionArea: Area = {
  name: 'position',
  schema: SCHEMA,
  // Finds the store by name, so it must already be in the table; with no match the UPDATE changes
  // nothing and raises no error.
  seed(db) {
    // 李明's store shows all three tags.
    db.prepare("UPDATE stores SET isFreePark = 1, storeArea = '1200', capacityPerson = '300' WHERE storeName = ?").run(LIMING_STORE_NAME);
  },
  routes(app) {
    /** {id}: one store with its positions and coaches; no login needed. */
    app.post('/m2/store/detail', async (req) => storeDetail(req));

    app.post('/m2/storeCollect/isCollect', async (req) => {
      const account = requireAccount(req);
      const id = Params.of(req).int('id');
      // Without an id there is nothing to look up, so the answer is false rather than a refusal;
      // the login is still required.
      if (id === null) return ok(false);
      return ok(req.db.prepare('SELECT 1 FROM store_collects WHERE account_id = ? AND store_id = ?').get(account.id, id) !== undefined);
    });

    app.post('/m2/storeCollect/add', async (req) => {
      const account = requireAccount(req);
      const id = Params.of(req).requireInt('id', '门店不存在');
      if (!storeExists(req.db, id)) throw new Refusal('门店不存在');
      // The primary key on account and store lets OR IGNORE turn a repeated add into a success
      // with still one row. It does not cover a broken foreign key, hence the store check before
      // it.
      req.db.prepare('INSERT OR IGNORE INTO store_collects (account_id, store_id) VALUES (?, ?)').run(account.id, id);
      return ok(null, '收藏成功');
    });

    app.post('/m2/storeCollect/cancel', async (req) => {
      const account = requireAccount(req);
      const id = Params.of(req).requireInt('id', '门店不存在');
      // Cancelling a store that was not collected deletes no row and still answers success.
      req.db.prepare('DELETE FROM store_collects WHERE account_id = ? AND store_id = ?').run(account.id, id);
      return ok(null, '取消收藏成功');
    });

    /** {id}: whether the caller's resume went to that position. */
    app.post('/m2/cv/isSendCV', async (req) => {
      const account = requireAccount(req);
      const id = Params.of(req).int('id');
      if (id === null) return ok(false);
      return ok(req.db.prepare('SELECT 1 FROM sent_cvs WHERE account_id = ? AND position_id = ?').get(account.id, id) !== undefined);
    });

    /** {pageNo, pageSize, status}: the caller's store's positions, 0 all, 1 recruiting, 2 stopped; newest first. */
    app.post('/m2/store/position/list', async (req) => myPositionList(req));

    app.post('/m2/store/position/detail', async (req) => {
      const storeId = boundStore(requireAccount(req));
      return ok(ownPosition(req.db, storeId, Params.of(req).int('id')));
    });

    app.post('/m2/store/position/close', async (req) => {
      const storeId = boundStore(requireAccount(req));
      const own = ownPosition(req.db, storeId, Params.of(req).int('id'));
      // A second close is refused, so callers can tell it from the one that took effect.
      if (own.status === 2) throw new Refusal('该职位已停招');
      req.db.prepare('UPDATE positions SET status = 2 WHERE id = ? AND store_id = ?').run(own.id, storeId);
      return ok(null, '关闭成功');
    });

    /** {id?, content, name, salaryMin, salaryMax}: posts a new position (recruiting) or edits one of the caller's store. */
    app.post('/m2/store/position/save', async (req) => savePosition(req));
  },
  testRoutes(app) {
    /** {count}: adds that many recruiting positions to 李明's store (for the long-list bench). */
    app.post('/__test/position/bulk', async (req) => {
      // Clamps to 0 through 5000: a missing or negative count adds nothing, 9000 adds 5000.
      const count = Math.min(Math.max(Params.of(req).int('count') ?? 0, 0), 5000);
      const db = req.db;
      const store = db.prepare('SELECT id FROM stores WHERE storeName = ?').get(LIMING_STORE_NAME) as { id: number };
      const add = db.prepare('INSERT INTO positions (store_id, name, content, salaryMin, salaryMax, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
      // One transaction for all the inserts: either every row is added or none, and SQLite commits
      // once instead of per row.
      db.transaction(() => {
        // Every third row is stopped: i = 0 gives 私教1号 with 5 to 10, recruiting, and i = 2 gives
        // 私教3号 with 7 to 12, stopped. A count of 150 therefore adds 100 recruiting and 50 stopped
        // positions.
        for (let i = 0; i < count; i++) add.run(store.id, `私教${i + 1}号`, '有相关证书，两年以上经验', 5 + (i % 10), 10 + (i % 10), i % 3 === 2 ? 2 : 1, now());
      })();
      return ok({ count });
    });
  },
};
