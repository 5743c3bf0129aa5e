/*
 * Stores and serves coaches' resumes with their student cases, lets a coach send the resume to a
 * position, and lets an account list what its store received and keep collections. The /m2
 * handlers first resolve the caller with requireAccount, then read the body through Params,
 * refusing by throwing Refusal and answering through ok. Reads of a resume meet in resumeRow and
 * resumeDetail; otherResume puts the store and closed checks in front of them. The accounts,
 * resumes, stores and positions data that seed and the queries use is not created by this schema,
 * so it must exist before seed runs.
 */
import type { FastifyRequest } from 'fastify';
import { requireAccount } from '../auth';
import type { AccountRow } from '../accounts';
import type { AppContext, Area, Db, SeedContext } from '../context';
import { ok, Refusal } from '../envelope';
import { isServedFileUrl } from '../files';
import { Params } from '../params';
import { shanghaiDateTime } from '../clock';

// The resume side of the market: a coach's own resume and student cases, resumes sent
// to a store's position, the resumes a store received, and recruiters' collections.

const SCHEMA = `
CREATE TABLE student_cases (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  afterTrainingImg TEXT,
  beforeTrainingImg TEXT,
  bfrReduce TEXT,
  caseName TEXT,
  months INTEGER,
  shortTitle TEXT,
  trainerType TEXT,
  typeName TEXT,
  weightReduce TEXT,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX student_cases_account ON student_cases (account_id);
CREATE TABLE cv_collects (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  resume_account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  PRIMARY KEY (account_id, resume_account_id)
);
CREATE TABLE sent_cvs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  position_id INTEGER NOT NULL REFERENCES positions(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (account_id, position_id)
);
`;

/** The status of a resume the caller may not read; the app shows its msg and closes the page. */
export const RESUME_REFUSED_STATUS = 5000;

/**
 * Drives both the SELECT in resumeRow and the copy in resumeDetail, so a column added here is at
 * once sent to clients. Being listed does not make a key writable: mobile and headImg are here,
 * yet saveCvDetail takes neither from the request.
 */
const CV_KEYS = ['advantage', 'certificatePhotos', 'city', 'headImg', 'lifePhotos', 'mobile', 'myselfIntroduce', 'name', 'position', 'salaryMax', 'salaryMin', 'workStatusCode'] as const;
/**
 * The columns a client gets for a case. account_id and created_at are left out, so casesOf does
 * not expose them.
 */
const CASE_COLUMNS = 'afterTrainingImg, beforeTrainingImg, bfrReduce, caseName, id, months, shortTitle, trainerType, typeName, weightReduce';

/** Every resume answer carries the owner's IM account; the token itself never leaves the server. */
const IM_TOKEN_SHOWN = 'present';

type Row = Record<string, unknown>;

const now = () => shanghaiDateTime();

/**
 * Gives undefined when the account has no resume row, which callers keep apart from a row with
 * closed = 1. Only constant column names are joined into the SQL; the account id is bound.
 */
function resumeRow(db: Db, accountId: number): (Row & { closed: number }) | undefined {
  return db.prepare(`SELECT ${CV_KEYS.join(', ')}, closed FROM resumes WHERE account_id = ?`).get(accountId) as (Row & { closed: number }) | undefined;
}

/**
 * Sorting by the autoincrement id gives the order of adding, and an edit keeps a case in its
 * place. An account without cases gets an empty array.
 */
function casesOf(db: Db, accountId: number): Row[] {
  return db.prepare(`SELECT ${CASE_COLUMNS} FROM student_cases WHERE account_id = ? ORDER BY id`).all(accountId) as Row[];
}

/** The resume record of an account: its fields, cases and IM account (an empty record when it has none). */
function resumeDetail(db: Db, accountId: number) {
  const row = resumeRow(db, accountId);
  const cvInfo: Row = {};
  // Copying key by key keeps closed out of the answer. Without a row cvInfo stays {}, not an
  // object full of nulls.
  if (row) for (const key of CV_KEYS) cvInfo[key] = row[key];
  const im = db.prepare('SELECT yunXinAccount, yunXinToken FROM accounts WHERE id = ?').get(accountId) as
    | { yunXinAccount: string | null; yunXinToken: string | null }
    | undefined;
  // A null or empty token answers null and anything else the fixed marker, so the client learns
  // whether a token exists and nothing more.
  return {
    cvInfo,
    studentCaseList: casesOf(db, accountId),
    yunXinAccount: im?.yunXinAccount ?? null,
    yunXinToken: im?.yunXinToken ? IM_TOKEN_SHOWN : null,
  };
}

/**
 * Another coach's resume by its owner's account id: only for a recruiter with a bound
 * store (it carries the mobile), and only while it is open. Every path that answers one
 * goes through here.
 */
function otherResume(req: FastifyRequest) {
  const account = requireAccount(req);
  const id = Params.of(req).int('id');
  // Checked before the lookup, so a caller without a store gets the same answer whether or not the
  // id exists.
  if (account.storeId === null) throw new Refusal('您还未绑定门店，无法查看教练简历', RESUME_REFUSED_STATUS);
  const row = id === null ? undefined : resumeRow(req.db, id);
  // A null id and an id with no resume share this refusal, which carries Refusal's default status
  // rather than RESUME_REFUSED_STATUS. The second test also narrows id to a number for the call
  // below.
  if (!row || id === null) throw new Refusal('简历不存在');
  if (row.closed === 1) throw new Refusal('该教练已关闭简历', RESUME_REFUSED_STATUS);
  return resumeDetail(req.db, id);
}

/**
 * Narrows the nullable storeId to a number for receiveCvList. Its refusal has the default status,
 * unlike the similar check in otherResume, which answers 5000.
 */
function requireBoundStore(account: AccountRow): number {
  if (account.storeId === null) throw new Refusal('您还未绑定门店');
  return account.storeId;
}

/**
 * A picture list: "" clears it; every address must be one this stand-in served, as sent
 * (an address with a blank around it is none). The text is stored as sent, so a client
 * that joins the list its own way reads back what it wrote.
 */
async function photoList(ctx: AppContext, p: Params, key: string): Promise<string | null> {
  const raw = p.raw[key];
  // Null tells the caller that the key was absent, which differs from "": saveCvDetail leaves the
  // column alone for null and overwrites it for "".
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'string') throw new Refusal('参数错误');
  // Empty pieces are dropped before counting, so "a,,b," counts as two addresses and "" as none.
  // The first address that is not served ends the loop below with a refusal.
  const urls = raw.split(',').filter((u) => u !== '');
  if (urls.length > 30) throw new Refusal('图片最多30张');
  for (const url of urls) if (!(await isServedFileUrl(ctx, url))) throw new Refusal('图片地址格式不正确');
  return raw;
}

/** A number written as text ("3.5"), as the case's reductions are. */
function numberText(p: Params, key: string, label: string): string | null {
  const raw = p.raw[key];
  if (raw === undefined || raw === null) return null;
  // Both 3.5 and " 3.5 " become "3.5". Other types turn into null here and are refused below,
  // while an absent key has already returned null without a refusal.
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : null;
  // Digits are needed on both sides of the point, so ".5", "5.", "-1" and "" are refused. 1000
  // itself passes and 1000.5 does not. The text is kept as written: "3.50" stays "3.50".
  if (text === null || !/^\d+(\.\d+)?$/.test(text) || Number(text) > 1000) throw new Refusal(`${label}请输入数字`);
  return text;
}

/**
 * Collects only the accepted keys in values, then writes them in one UPDATE. Every check stands
 * before the transaction, so a refused form changes nothing, even when its earlier fields were
 * fine.
 */
async function saveCvDetail(req: FastifyRequest, ctx: AppContext) {
  const account = requireAccount(req);
  const p = Params.of(req);
  const db = req.db;
  const values: Row = {};
  const text = (key: string, label: string, max: number) => {
    // Null from storedText means the column is not touched, while "" is written as NULL and so
    // clears the field.
    const v = p.storedText(key, { label, max });
    if (v !== null) values[key] = v === '' ? null : v;
  };
  text('name', '姓名', 20);
  text('city', '城市', 20);
  text('position', '求职岗位', 20);
  text('myselfIntroduce', '个人简介', 1000);
  text('advantage', '擅长', 300);
  const code = p.raw.workStatusCode;
  if (code !== undefined && code !== null) {
    // The code may come as 2 or "2" and is stored as text either way. A number such as 1.5 becomes
    // "1.5" and fails the list test.
    const c = typeof code === 'number' ? String(code) : code;
    if (typeof c !== 'string' || !['0', '1', '2', '3'].includes(c)) throw new Refusal('求职状态不正确');
    values.workStatusCode = c;
  }
  // Three outcomes are kept apart: undefined for a bound that was not sent, null for one that was
  // sent but is no integer, and a number. Folding the first two together would either ignore bad
  // input or refuse a form without a salary.
  const min = p.raw.salaryMin === undefined || p.raw.salaryMin === null ? undefined : p.int('salaryMin');
  const max = p.raw.salaryMax === undefined || p.raw.salaryMax === null ? undefined : p.int('salaryMax');
  if (min === null || max === null) throw new Refusal('期望薪资不正确');
  const old = resumeRow(db, account.id);
  // A bound that was not sent is taken from the stored resume, so the pair is judged as it would
  // stand after the save. With 8 to 15 stored, sending only salaryMin 20 compares 20 with 15 and
  // is refused; sending only salaryMax 20 gives 8 to 20 and passes. On a first save one bound
  // alone is refused, because the other stays null.
  const lower = min ?? (old?.salaryMin as number | null | undefined) ?? null;
  const upper = max ?? (old?.salaryMax as number | null | undefined) ?? null;
  // The rule is 1 <= lower < upper <= 100. It applies only when a bound was sent, so a resume
  // without a salary can still have its other fields saved.
  if ((min !== undefined || max !== undefined) && (lower === null || upper === null || lower < 1 || upper > 100 || lower >= upper)) {
    throw new Refusal('期望薪资不正确');
  }
  if (min !== undefined) values.salaryMin = min;
  if (max !== undefined) values.salaryMax = max;
  for (const key of ['lifePhotos', 'certificatePhotos']) {
    const list = await photoList(ctx, p, key);
    // An emptied picture list is stored as "", unlike the text fields above, which become NULL.
    if (list !== null) values[key] = list;
  }
  const stamp = now();
  // The insert and the update commit together, so a failing update does not leave a bare new row.
  // The function given to transaction is synchronous, which is why the awaited picture checks have
  // to be finished by now.
  db.transaction(() => {
    // The first save creates the row with mobile and headImg copied from the account, and the
    // UPDATE below then fills in the sent fields. Later saves do not copy them again.
    if (!old) {
      const me = db.prepare('SELECT mobile, headImg FROM accounts WHERE id = ?').get(account.id) as { mobile: string | null; headImg: string | null };
      db.prepare('INSERT INTO resumes (account_id, mobile, headImg, created_at, updated_at) VALUES (?, ?, ?, ?, ?)').run(account.id, me.mobile, me.headImg, stamp, stamp);
    }
    const keys = Object.keys(values);
    // Column names come from the fixed list above, never from the request.
    const sets = [...keys.map((k) => `${k} = @${k}`), 'updated_at = @updated_at'].join(', ');
    // updated_at is in the SET list whatever was sent, so the statement stays valid when values is
    // empty.
    db.prepare(`UPDATE resumes SET ${sets} WHERE account_id = @account`).run({ ...values, updated_at: stamp, account: account.id });
  })();
  return ok(null, '保存成功');
}

/**
 * Adds a case when no id was sent and otherwise rewrites the caller's own. Unlike saveCvDetail it
 * needs the whole form, since both statements write every field.
 */
async function saveStudentCase(req: FastifyRequest, ctx: AppContext) {
  const account = requireAccount(req);
  const p = Params.of(req);
  const db = req.db;
  const id = p.raw.id === undefined || p.raw.id === null ? null : p.int('id');
  // An id that was sent but cannot be read is refused. Without this line it would look like an
  // absent one and add a new case instead of editing.
  if (p.raw.id !== undefined && p.raw.id !== null && id === null) throw new Refusal('参数错误');
  if (id !== null) {
    // The owner is part of the lookup, so another account's case gets the same answer as one that
    // does not exist.
    const own = db.prepare('SELECT id FROM student_cases WHERE id = ? AND account_id = ?').get(id, account.id);
    if (!own) throw new Refusal('案例不存在');
  }
  const monthsRaw = p.raw.months;
  // Null stands for nothing usable and asks for the period. Text such as "abc" becomes NaN and 2.5
  // stays a fraction; both then fail the integer test below, with its own message. "3" and 3 both
  // give 3.
  const months = typeof monthsRaw === 'number' ? monthsRaw : typeof monthsRaw === 'string' && monthsRaw.trim() !== '' ? Number(monthsRaw) : null;
  if (months === null) throw new Refusal('请输入训练周期');
  if (!Number.isInteger(months) || months < 1 || months > 120) throw new Refusal('训练周期请输入整数');
  const values = {
    caseName: p.requireStoredText('caseName', { label: '案例名称', max: 30 }, '请输入案例名称'),
    shortTitle: p.requireStoredText('shortTitle', { label: '小标题', max: 30 }, '请输入小标题'),
    typeName: p.requireStoredText('typeName', { label: '类型', max: 12 }, '请选择类型'),
    trainerType: p.requireStoredText('trainerType', { label: '详细描述', max: 1000 }, '请输入详细描述'),
    weightReduce: numberText(p, 'weightReduce', '体重降低'),
    bfrReduce: numberText(p, 'bfrReduce', '体脂率降低'),
    beforeTrainingImg: await photoList(ctx, p, 'beforeTrainingImg'),
    afterTrainingImg: await photoList(ctx, p, 'afterTrainingImg'),
    months,
  };
  // numberText and photoList return null for an absent key, since they also serve or resemble
  // optional fields, so the required ones are tested here. A missing weight is therefore reported
  // only after the pictures have been checked.
  if (values.weightReduce === null) throw new Refusal('请输入体重降低');
  if (values.bfrReduce === null) throw new Refusal('请输入体脂率降低');
  // This test catches both null, for a key that was not sent, and "", for a cleared list.
  if (!values.beforeTrainingImg) throw new Refusal('请选择训练前照片');
  if (!values.afterTrainingImg) throw new Refusal('请选择训练后照片');
  if (id === null) {
    db.prepare(
      `INSERT INTO student_cases (account_id, afterTrainingImg, beforeTrainingImg, bfrReduce, caseName, months, shortTitle, trainerType, typeName, weightReduce)
       VALUES (@account, @afterTrainingImg, @beforeTrainingImg, @bfrReduce, @caseName, @months, @shortTitle, @trainerType, @typeName, @weightReduce)`,
    ).run({ ...values, account: account.id });
  } else {
    // The WHERE repeats the owner, so the write itself cannot reach another account's case,
    // whatever the earlier lookup found.
    db.prepare(
      `UPDATE student_cases SET afterTrainingImg = @afterTrainingImg, beforeTrainingImg = @beforeTrainingImg, bfrReduce = @bfrReduce,
         caseName = @caseName, months = @months, shortTitle = @shortTitle, trainerType = @trainerType, typeName = @typeName,
         weightReduce = @weightReduce WHERE id = @id AND account_id = @account`,
    ).run({ ...values, id, account: account.id });
  }
  return ok(null, '保存成功');
}

/**
 * Checks the position first, then the resume, then an earlier sending, so a coach hears that a
 * position is closed before being asked to complete a resume.
 */
function sendCv(req: FastifyRequest) {
  const account = requireAccount(req);
  const db = req.db;
  const positionId = Params.of(req).requireInt('id', '职位不存在');
  const position = db.prepare('SELECT id, status FROM positions WHERE id = ?').get(positionId) as { id: number; status: number } | undefined;
  if (!position) throw new Refusal('职位不存在');
  if (position.status !== 1) throw new Refusal('该职位已停招');
  const resume = resumeRow(db, account.id);
  // No resume, one without a name and a closed one all get the same request to complete it.
  if (!resume || !resume.name || resume.closed === 1) throw new Refusal('请先完善简历');
  // Turns a breach of UNIQUE (account_id, position_id) into a readable refusal. Nothing is awaited
  // between this check and the insert, so no other request of this process runs in between.
  if (db.prepare('SELECT 1 FROM sent_cvs WHERE account_id = ? AND position_id = ?').get(account.id, positionId)) {
    throw new Refusal('您已投递过该职位');
  }
  db.prepare('INSERT INTO sent_cvs (account_id, position_id, created_at) VALUES (?, ?, ?)').run(account.id, positionId, now());
  return ok(null, '简历发送成功');
}

function receiveCvList(req: FastifyRequest) {
  const account = requireAccount(req);
  const storeId = requireBoundStore(account);
  const p = Params.of(req);
  const { pageNo, pageSize, offset } = p.page({ maxSize: 1000 });
  // Shared by the page query and the count, so total covers the same rows as the list. closed is
  // not tested here: a resume closed after sending stays listed, though otherResume refuses to
  // open it.
  const where = 'FROM sent_cvs s JOIN positions p ON p.id = s.position_id JOIN resumes r ON r.account_id = s.account_id WHERE p.store_id = ?';
  // userAccountId is the id that the detail routes expect. Sorting by s.id after created_at
  // settles equal times; without it rows could repeat or go missing between pages.
  const rows = req.db
    .prepare(
      `SELECT s.created_at AS createTime, r.headImg, r.name, r.position, r.salaryMax, r.salaryMin, r.account_id AS userAccountId, r.workStatusCode
       ${where} ORDER BY s.created_at DESC, s.id DESC LIMIT ? OFFSET ?`,
    )
    .all(storeId, pageSize, offset);
  const { n } = req.db.prepare(`SELECT COUNT(*) AS n ${where}`).get(storeId) as { n: number };
  return ok({ result: rows, total: n, pageNo, pageSize });
}

// ---------- sample data ----------

const CASES: ReadonlyArray<Row> = [
  {
    caseName: '三个月减脂12公斤',
    shortTitle: '产后妈妈的蜕变',
    typeName: '减脂',
    months: 3,
    weightReduce: '12',
    bfrReduce: '8.5',
    trainerType: '学员产后体重上升明显，制定了每周三次力量训练加两次有氧的计划，配合饮食记录，三个月体重下降12公斤，体脂率下降8.5%。',
  },
  {
    caseName: '体态矫正与增肌',
    shortTitle: '程序员的圆肩驼背',
    typeName: '增肌',
    months: 6,
    weightReduce: '0',
    bfrReduce: '4',
    trainerType: '针对长期伏案导致的圆肩驼背，先做胸椎灵活性与肩胛稳定训练，再进入系统增肌，半年后体态明显改善。',
  },
];

/**
 * Order matters: the cases need the seeded accounts, and the list of senders is read after the
 * second account's resume has been inserted. A missing account or store position makes it throw
 * rather than seed half of the links.
 */
function seed(db: Db, ctx: SeedContext): void {
  const id = (mobile: string) => (db.prepare('SELECT id FROM accounts WHERE mobile = ?').get(mobile) as { id: number }).id;
  const liMing = id('13800138000');
  const zhangWei = id('13700137000');
  const photo = (n: number) => ctx.fileUrl(`market/photo-${n}.png`);
  const addCase = db.prepare(
    `INSERT INTO student_cases (account_id, afterTrainingImg, beforeTrainingImg, bfrReduce, caseName, months, shortTitle, trainerType, typeName, weightReduce)
     VALUES (@account, @after, @before, @bfrReduce, @caseName, @months, @shortTitle, @trainerType, @typeName, @weightReduce)`,
  );
  // The first case gets photo-1 before and photo-3 after, the second photo-2 and photo-4.
  CASES.forEach((c, i) => addCase.run({ ...c, account: liMing, before: photo(i + 1), after: photo(i + 3) }));
  // Some generated coaches have a case too, so their resumes count as complete.
  const complete = db
    .prepare("SELECT account_id FROM resumes WHERE account_id <> ? AND lifePhotos IS NOT NULL AND certificatePhotos IS NOT NULL ORDER BY account_id LIMIT 10")
    .all(liMing) as Array<{ account_id: number }>;
  // The two sample cases alternate by index, so coaches 0, 2 and 4 get the first and 1, 3 and 5
  // the second.
  for (const [i, r] of complete.entries()) addCase.run({ ...CASES[i % 2], account: r.account_id, before: photo(2), after: photo(5) });

  // 张伟's resume, sent to 李明's store with seven others.
  db.prepare(
    `INSERT INTO resumes (account_id, advantage, city, headImg, mobile, myselfIntroduce, name, position, salaryMax, salaryMin, workStatusCode, closed, created_at, updated_at)
     SELECT id, '力量训练*,康复训练', '上海市', headImg, mobile, content, name, '体能教练', 15, 8, '1', 0, '2026-03-02 10:00:00', '2026-03-02 10:00:00'
     FROM accounts WHERE id = ?`,
  ).run(zhangWei);
  const storeId = (db.prepare('SELECT storeId FROM accounts WHERE id = ?').get(liMing) as { storeId: number }).storeId;
  const positions = db.prepare('SELECT id FROM positions WHERE store_id = ? AND status = 1 ORDER BY id').all(storeId) as Array<{ id: number }>;
  // Brings together a closed resume, one without a salary, a fixed account and up to five ordinary
  // ones, so the received list shows each kind. The three queries split on closed and salaryMin
  // and so cannot return the same account.
  const senders = [
    ...(db.prepare('SELECT account_id FROM resumes WHERE closed = 1 ORDER BY account_id LIMIT 1').all() as Array<{ account_id: number }>),
    ...(db.prepare('SELECT account_id FROM resumes WHERE salaryMin IS NULL AND closed = 0 ORDER BY account_id LIMIT 1').all() as Array<{ account_id: number }>),
    { account_id: zhangWei },
    ...(db
      .prepare('SELECT account_id FROM resumes WHERE closed = 0 AND salaryMin IS NOT NULL AND account_id > 4 ORDER BY account_id LIMIT 5')
      .all() as Array<{ account_id: number }>),
  ];
  const send = db.prepare('INSERT INTO sent_cvs (account_id, position_id, created_at) VALUES (?, ?, ?)');
  // Senders go round the open positions in turn. Index 0 is sent on day 10 at 09:10 and index 7 on
  // day 17 at 09:17, so the last sender heads the newest-first list.
  senders.forEach((s, i) => send.run(s.account_id, positions[i % positions.length].id, `2026-06-${String(10 + i).padStart(2, '0')} 09:${String(10 + i)}:00`));
  // One coach's IM account is written in mixed case, as some older accounts are.
  const mixed = senders[senders.length - 1].account_id;
  // SQLite's substr counts from 1, so this keeps the text from the sixth character and replaces
  // the first five: "coach7" becomes "Coach7".
  db.prepare("UPDATE accounts SET yunXinAccount = 'Coach' || substr(yunXinAccount, 6) WHERE id = ?").run(mixed);
}

export const resumeArea: Area = {
  name: 'resume',
  schema: SCHEMA,
  seed,
  testRoutes(app) {
    /** {count}: that many more coaches send a resume to 李明's store (for the received-resumes bench). */
    app.post('/__test/resume/bulk-received', async (req) => {
      // A missing count gives 0, -3 gives 0 and 9000 gives 5000.
      const count = Math.min(Math.max(Params.of(req).int('count') ?? 0, 0), 5000);
      const db = req.db;
      const store = db.prepare("SELECT storeId FROM accounts WHERE mobile = '13800138000'").get() as { storeId: number };
      const position = db.prepare('SELECT id FROM positions WHERE store_id = ? AND status = 1 ORDER BY id LIMIT 1').get(store.storeId) as { id: number };
      const addAccount = db.prepare('INSERT INTO accounts (mobile, name, isFirstLogin) VALUES (?, ?, 0)');
      const addResume = db.prepare(
        `INSERT INTO resumes (account_id, name, position, city, salaryMin, salaryMax, workStatusCode, closed, created_at, updated_at)
         VALUES (?, ?, '健身私教', '杭州市', 8, 15, ?, 0, '2026-05-01 09:00:00', '2026-05-01 09:00:00')`,
      );
      const send = db.prepare('INSERT INTO sent_cvs (account_id, position_id, created_at) VALUES (?, ?, ?)');
      // One transaction spares a commit per row, which matters for thousands of inserts, and a
      // failure undoes the whole batch.
      db.transaction(() => {
        for (let i = 0; i < count; i++) {
          const id = Number(addAccount.run(`1540${String(i).padStart(7, '0')}`, `投递教练${i + 1}`).lastInsertRowid);
          addResume.run(id, `投递教练${i + 1}`, String(i % 4));
          // Days run from 01 to 28 and start again at index 28, so large batches hold many equal
          // times and depend on the id tie-break in receiveCvList.
          send.run(id, position.id, `2026-05-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`);
        }
      })();
      return ok({ count });
    });
  },
  routes(app, ctx) {
    /** {id}: another coach's resume for a recruiter with a bound store; 5000 when it may not be read. */
    app.post('/m2/cv/getCVVDetail', async (req) => ok(otherResume(req)));

    /** The caller's own resume; a coach without one gets an empty record. */
    app.post('/m2/cv/getCvDetail', async (req) => ok(resumeDetail(req.db, requireAccount(req).id)));

    /** {id}: an open resume by its owner's account id, behind the same gate as the recruiters' detail. */
    app.post('/m2/cv/getOtherCvDetail', async (req) => ok(otherResume(req)));

    /** Saves the keys given and leaves the others as they were. */
    app.post('/m2/cv/saveCvDetail', async (req) => saveCvDetail(req, ctx));

    app.post('/m2/cv/getStudentCaseList', async (req) => ok(casesOf(req.db, requireAccount(req).id)));

    /** Adds a case, or edits the caller's case with "id". */
    app.post('/m2/cv/saveStudentCase', async (req) => saveStudentCase(req, ctx));

    app.post('/m2/cv/delStudentCaseInfo', async (req) => {
      const account = requireAccount(req);
      const id = Params.of(req).requireInt('id', '案例不存在');
      const done = req.db.prepare('DELETE FROM student_cases WHERE id = ? AND account_id = ?').run(id, account.id);
      // Zero changed rows means the case is unknown, already deleted or owned by someone else, and
      // the caller cannot tell which.
      if (done.changes === 0) throw new Refusal('案例不存在');
      return ok(null, '删除成功');
    });

    /** {id}: sends the caller's resume to a recruiting position, once. */
    app.post('/m2/cv/sendCV', async (req) => sendCv(req));

    /** The resumes sent to the caller's bound store, newest first. */
    app.post('/m2/cv/receiveCVList', async (req) => receiveCvList(req));

    /** {id}: whether the caller collected that resume (false for none). */
    app.post('/m2/cvCollect/isCollect', async (req) => {
      const account = requireAccount(req);
      const id = Params.of(req).int('id');
      if (id === null) return ok(false);
      return ok(req.db.prepare('SELECT 1 FROM cv_collects WHERE account_id = ? AND resume_account_id = ?').get(account.id, id) !== undefined);
    });

    app.post('/m2/cvCollect/add', async (req) => {
      const account = requireAccount(req);
      const id = Params.of(req).requireInt('id', '简历不存在');
      // Only the existence of the resume is tested, so a closed one can be collected, and no bound
      // store is needed.
      if (!resumeRow(req.db, id)) throw new Refusal('简历不存在');
      // The primary key is the pair of accounts, so collecting twice keeps the first row with its
      // time and still answers success.
      req.db.prepare('INSERT OR IGNORE INTO cv_collects (account_id, resume_account_id) VALUES (?, ?)').run(account.id, id);
      return ok(null, '收藏成功');
    });

    app.post('/m2/cvCollect/cancel', async (req) => {
      const account = requireAccount(req);
      const id = Params.of(req).requireInt('id', '简历不存在');
      // Changed rows are not counted, so cancelling something that was never collected also
      // succeeds, unlike deleting a case.
      req.db.prepare('DELETE FROM cv_collects WHERE account_id = ? AND resume_account_id = ?').run(account.id, id);
      return ok(null, '取消收藏成功');
    });
  },
};
