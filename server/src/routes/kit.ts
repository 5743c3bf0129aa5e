import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { requireAccount } from '../auth';
import type { AppContext, Area, Db, SeedContext } from '../context';
import { isServedFileUrl } from '../files';
import { ok, Refusal } from '../envelope';
import { gradientPng } from '../png';
import type { Rgb } from '../png';
import { Params } from '../params';
import { shanghaiDateTime } from '../clock';

// What the shared kit of the app asks for: the topic categories of the category picker,
// the operators' dictionaries and the reports ("举报") of stores and resumes.

/** The dictionary of report reasons. */
export const TIP_OFF_DICT = 'position_tipoff';
/** The dictionary of the cooperating organisations: an introduction, then two lists of logos. */
export const COOPERATION_DICT = 'm2_cooperation_unit';
/** The JSON key under which "/tipOff" takes the reason's code. */
export const TIP_OFF_REASON_KEY = 'tipOffType';
/** Kinds of what can be reported: a store, or a coach's resume ("vc"). */
export const TIP_OFF_BIZ_TYPES = ['store', 'vc'] as const;

export const MAX_TIP_OFF_CONTENT = 500;
export const MAX_TIP_OFF_IMAGES = 3;

const SCHEMA = `
CREATE TABLE topic_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE dict_entries (
  dict TEXT NOT NULL,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL,
  PRIMARY KEY (dict, sort)
);
CREATE TABLE tip_offs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  biz_id INTEGER NOT NULL,
  biz_type TEXT NOT NULL,
  reason_code TEXT NOT NULL,
  content TEXT,
  images TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX tip_offs_account ON tip_offs(account_id);
`;

const TOPIC_CATEGORIES = ['减脂塑形', '增肌训练', '体态矫正', '产后恢复', '运动康复', '营养饮食', '瑜伽普拉提', '跑步', '搏击格斗', '教练成长'];

const TIP_OFF_REASONS: ReadonlyArray<[code: string, name: string]> = [
  ['fake_info', '虚假信息'],
  ['fraud', '诈骗或收取费用'],
  ['ad', '广告或推销'],
  ['illegal', '违法违规内容'],
  ['abuse', '辱骂或人身攻击'],
  ['other', '其他'],
];

/** Logos of the cooperating organisations, written under /static/partners/ on start. */
const PARTNER_LOGOS: ReadonlyArray<[file: string, from: Rgb, to: Rgb]> = [
  ['club-1.png', [255, 104, 90], [251, 89, 62]],
  ['club-2.png', [120, 144, 230], [90, 110, 210]],
  ['club-3.png', [72, 176, 150], [40, 140, 120]],
  ['club-4.png', [240, 160, 72], [220, 120, 50]],
  ['school-1.png', [170, 120, 220], [130, 90, 200]],
  ['school-2.png', [90, 170, 230], [60, 130, 210]],
  ['school-3.png', [230, 120, 160], [200, 90, 130]],
];

function ensurePartnerLogos(staticDir: string): void {
  const dir = path.join(staticDir, 'partners');
  mkdirSync(dir, { recursive: true });
  for (const [file, from, to] of PARTNER_LOGOS) {
    const target = path.join(dir, file);
    if (!existsSync(target)) writeFileSync(target, gradientPng(from, to, 320, 176));
  }
}

function cooperationEntries(ctx: SeedContext): Array<[code: string, name: string]> {
  const logos = (prefix: string) =>
    PARTNER_LOGOS.filter(([file]) => file.startsWith(prefix))
      .map(([file]) => ctx.fileUrl(`partners/${file}`))
      // The operators type blanks and line breaks after the commas; the app cleans them off.
      .join(', \n\t');
  return [
    [
      '栎禾教练携手全国优质健身俱乐部与专业培训机构，为教练提供就业推荐、职业认证和进阶课程。\n合作单位持续增加中，欢迎洽谈合作。',
      '平台介绍',
    ],
    [logos('club-'), '俱乐部'],
    [logos('school-'), '培训机构'],
  ];
}

function seed(db: Db, ctx: SeedContext): void {
  const category = db.prepare('INSERT INTO topic_categories (id, name, sort) VALUES (?, ?, ?)');
  TOPIC_CATEGORIES.forEach((name, i) => category.run(i + 1, name, i));
  const entry = db.prepare('INSERT INTO dict_entries (dict, code, name, sort) VALUES (?, ?, ?, ?)');
  TIP_OFF_REASONS.forEach(([code, name], i) => entry.run(TIP_OFF_DICT, code, name, i));
  cooperationEntries(ctx).forEach(([code, name], i) => entry.run(COOPERATION_DICT, code, name, i));
}

/** A stored report as the test route lists it. */
export interface TipOffRow {
  id: number;
  accountId: number;
  bizId: number;
  bizType: string;
  reasonCode: string;
  content: string | null;
  images: string;
  createdAt: string;
}

/** At most three picture addresses joined by ",", each a file this stand-in served. */
async function readImages(p: Params, ctx: AppContext): Promise<string> {
  const raw = p.raw.images;
  if (raw === undefined || raw === null) return '';
  if (typeof raw !== 'string') throw new Refusal('图片地址格式不正确');
  const urls = raw.split(',').map((u) => u.trim()).filter((u) => u !== '');
  if (urls.length > MAX_TIP_OFF_IMAGES) throw new Refusal(`图片最多${MAX_TIP_OFF_IMAGES}张`);
  for (const url of urls) if (!(await isServedFileUrl(ctx, url))) throw new Refusal('图片地址格式不正确');
  return urls.join(',');
}

/** Topic categories, dictionaries and reports. */
export const kitArea: Area = {
  name: 'kit',
  schema: SCHEMA,
  seed,
  routes(app, ctx) {
    ensurePartnerLogos(ctx.options.staticDir);

    app.post('/m2/topic/getCategoryList', async (req) =>
      ok(req.db.prepare('SELECT id, name FROM topic_categories ORDER BY sort').all()),
    );

    app.get('/dict/getByCode', async (req) => {
      const code = Params.of(req).requireText('code', '字典编码不能为空');
      return ok(req.db.prepare('SELECT code, name FROM dict_entries WHERE dict = ? ORDER BY sort').all(code));
    });

    app.post('/tipOff', async (req) => {
      const account = requireAccount(req);
      const p = Params.of(req);
      const bizId = p.requireInt('bizId', '举报对象不能为空');
      const bizType = p.requireText('bizType', '举报对象类型不能为空');
      if (!(TIP_OFF_BIZ_TYPES as readonly string[]).includes(bizType)) throw new Refusal('举报对象类型不正确');
      const reason = p.requireText(TIP_OFF_REASON_KEY, '举报类型不能为空');
      const known = req.db.prepare('SELECT 1 FROM dict_entries WHERE dict = ? AND code = ?').get(TIP_OFF_DICT, reason);
      if (!known) throw new Refusal('举报类型不正确');
      const content = p.storedText('content', { label: '举报描述', max: MAX_TIP_OFF_CONTENT }) || null;
      const images = await readImages(p, ctx);
      req.db
        .prepare(
          `INSERT INTO tip_offs (account_id, biz_id, biz_type, reason_code, content, images, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(account.id, bizId, bizType, reason, content, images, shanghaiDateTime());
      return ok(null, '举报成功');
    });
  },
  testRoutes(app) {
    /** Every stored report, newest first. */
    app.get('/__test/tip-offs', async (req) =>
      ok(
        req.db
          .prepare(
            `SELECT id, account_id AS accountId, biz_id AS bizId, biz_type AS bizType, reason_code AS reasonCode,
                    content, images, created_at AS createdAt
             FROM tip_offs ORDER BY id DESC`,
          )
          .all() as TipOffRow[],
      ),
    );
  },
};
