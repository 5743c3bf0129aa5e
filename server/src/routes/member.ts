import type Database from 'better-sqlite3';
import { pinyin } from 'pinyin-pro';
import { MOBILE_PATTERN } from '../accounts';
import { requireAccount } from '../auth';
import type { Area, Db, SeedContext } from '../context';
import { ok, Refusal, sendOkText } from '../envelope';
import { Params, WRONG_PARAM_MSG } from '../params';
import { now, shanghaiDate } from '../clock';

// The coach's member file: the members, their basic information and economic
// situation. Every row belongs to one coach and is only ever seen by that coach.

const SCHEMA = `
CREATE TABLE members (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  name_spell TEXT NOT NULL,
  member_type INTEGER,
  head_img TEXT,
  sex INTEGER,
  birth TEXT,
  mobile TEXT,
  wx_mobile TEXT,
  province TEXT,
  city TEXT,
  area TEXT,
  nation TEXT,
  height INTEGER,
  fitness_purpose TEXT,
  sport_preference TEXT,
  weight_purpose REAL,
  member_source INTEGER,
  occupation_name TEXT,
  salary_min INTEGER,
  salary_max INTEGER,
  total_lesson_num INTEGER NOT NULL DEFAULT 0,
  used_lesson_num INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX members_account ON members(account_id, name_spell);
`;

/** The most members one list answer carries: the app asks for all of them at once. */
export const MAX_MEMBER_PAGE_SIZE = 10000;
const DEFAULT_MEMBER_PAGE_SIZE = 10;
export const HEIGHT_RANGE = [50, 250] as const;
export const WEIGHT_RANGE = [20, 300] as const;
/** The estimated monthly income, in thousand yuan. */
export const SALARY_RANGE = [0, 100] as const;
/** Labels joined with ",": a dozen labels of up to 12 characters each. */
const MAX_LABELS = 200;
const MAX_NAME = 30;

export const MEMBER_NOT_FOUND_MSG = '会员不存在';
export const BAD_PARAM_MSG = WRONG_PARAM_MSG;

/** The pinyin of a name as the app files it: lower case, no tones, no blanks ("欧阳婷" → "ouyangting"). */
export function nameSpellOf(name: string): string {
  return pinyin(name, { toneType: 'none', type: 'array', surname: 'head', nonZh: 'consecutive' })
    .join('')
    .replace(/\s+/g, '')
    .toLowerCase();
}

interface MemberRow {
  id: number;
  name: string;
  name_spell: string;
  member_type: number | null;
  head_img: string | null;
  sex: number | null;
  birth: string | null;
  mobile: string | null;
  wx_mobile: string | null;
  province: string | null;
  city: string | null;
  area: string | null;
  nation: string | null;
  height: number | null;
  fitness_purpose: string | null;
  sport_preference: string | null;
  weight_purpose: number | null;
  member_source: number | null;
  occupation_name: string | null;
  salary_min: number | null;
  salary_max: number | null;
  total_lesson_num: number;
  used_lesson_num: number;
}

/** A member as the app reads it: its 24 keys in their order. Lessons come with bookings and deals. */
function toMemberModel(row: MemberRow): Record<string, unknown> {
  return {
    id: row.id,
    name: row.name,
    nameSpell: row.name_spell,
    memberType: row.member_type,
    headImg: row.head_img,
    sex: row.sex,
    birth: row.birth,
    mobile: row.mobile,
    wxMobile: row.wx_mobile,
    province: row.province,
    city: row.city,
    area: row.area,
    nation: row.nation,
    height: row.height,
    fitnessPurpose: row.fitness_purpose,
    sportPreference: row.sport_preference,
    weightPurpose: row.weight_purpose,
    memberSource: row.member_source,
    occupationName: row.occupation_name,
    salaryMin: row.salary_min,
    salaryMax: row.salary_max,
    totalLessonNum: row.total_lesson_num,
    surplusLessonNum: Math.max(0, row.total_lesson_num - row.used_lesson_num),
    usedLessonNum: row.used_lesson_num,
  };
}

// The list answer of thousands of members is written by SQLite itself, the same keys in the
// same order as `toMemberModel`: read row by row into objects and stringified, it cost the
// app's largest answer a wait several times longer.
const LIST_SQL = `
SELECT
  (SELECT json_group_array(json_object(
    'id', id, 'name', name, 'nameSpell', name_spell, 'memberType', member_type, 'headImg', head_img, 'sex', sex, 'birth', birth,
    'mobile', mobile, 'wxMobile', wx_mobile, 'province', province, 'city', city, 'area', area, 'nation', nation, 'height', height,
    'fitnessPurpose', fitness_purpose, 'sportPreference', sport_preference,
    -- A weight in the fewest digits that read back the same, as JavaScript writes it (60 and
    -- 72.30000000000001, where SQLite writes 60.0 and 72.300000000000011); the value always holds.
    'weightPurpose', json(CASE
      WHEN weight_purpose IS NULL THEN 'null'
      WHEN CAST(printf('%.15g', weight_purpose) AS REAL) = weight_purpose THEN printf('%.15g', weight_purpose)
      WHEN CAST(printf('%.16g', weight_purpose) AS REAL) = weight_purpose THEN printf('%.16g', weight_purpose)
      ELSE printf('%!.17g', weight_purpose) END),
    'memberSource', member_source, 'occupationName', occupation_name, 'salaryMin', salary_min, 'salaryMax', salary_max,
    'totalLessonNum', total_lesson_num, 'surplusLessonNum', MAX(0, total_lesson_num - used_lesson_num), 'usedLessonNum', used_lesson_num
  ) ORDER BY name_spell, id)
  FROM (
    SELECT id, name, name_spell, member_type, head_img, sex, birth, mobile, wx_mobile, province, city, area, nation, height,
      fitness_purpose, sport_preference, weight_purpose, member_source, occupation_name, salary_min, salary_max, total_lesson_num, used_lesson_num
    FROM members WHERE account_id = @coach ORDER BY name_spell, id LIMIT @size OFFSET @offset
  )) AS result,
  (SELECT COUNT(*) FROM members WHERE account_id = @coach) AS total`;

const listStatements = new WeakMap<Db, Database.Statement>();

/** The list statement of a database, compiled once. */
function listStatementOf(db: Db): Database.Statement {
  let statement = listStatements.get(db);
  if (!statement) {
    statement = db.prepare(LIST_SQL);
    listStatements.set(db, statement);
  }
  return statement;
}

/** The columns a save may write, by the key the app sends. Lessons come with bookings and deals, never from a save. */
type Changes = Partial<Omit<MemberRow, 'id' | 'name_spell' | 'total_lesson_num' | 'used_lesson_num'>>;

function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d && y >= 1900;
}

const today = () => shanghaiDate();

/**
 * The columns a save changes, read from the keys that were sent; refuses a value out
 * of bounds with the message the app shows. A key that was not sent stays as it is.
 */
function readChanges(p: Params): Changes {
  const changes: Changes = {};
  const sent = (key: string) => p.raw[key] !== undefined && p.raw[key] !== null;
  const code = (key: string, allowed: readonly number[]): number => {
    const n = p.int(key);
    if (n === null || !allowed.includes(n)) throw new Refusal(BAD_PARAM_MSG);
    return n;
  };

  if (sent('name')) {
    if (typeof p.raw.name !== 'string') throw new Refusal('会员姓名不能为空');
    changes.name = p.requireStoredText('name', { label: '会员姓名', max: MAX_NAME }, '会员姓名不能为空');
  }
  for (const [key, column] of [
    ['mobile', 'mobile'],
    ['wxMobile', 'wx_mobile'],
  ] as const) {
    if (!sent(key)) continue;
    const v = p.text(key);
    if (v === null || !MOBILE_PATTERN.test(v)) throw new Refusal('手机号格式不正确');
    changes[column] = v;
  }
  if (sent('birth')) {
    const v = p.text('birth');
    if (v === null || !isCalendarDate(v) || v > today()) throw new Refusal('生日格式不正确');
    changes.birth = v;
  }
  if (sent('height')) {
    const n = p.int('height');
    if (n === null) throw new Refusal(BAD_PARAM_MSG);
    if (n < HEIGHT_RANGE[0] || n > HEIGHT_RANGE[1]) throw new Refusal('身高超出范围');
    changes.height = n;
  }
  if (sent('weightPurpose')) {
    const n = p.number('weightPurpose');
    if (n === null) throw new Refusal(BAD_PARAM_MSG);
    if (n < WEIGHT_RANGE[0] || n > WEIGHT_RANGE[1]) throw new Refusal('目标体重超出范围');
    changes.weight_purpose = n;
  }
  if (sent('sex')) changes.sex = code('sex', [1, 2]);
  if (sent('memberType')) changes.member_type = code('memberType', [1, 2]);
  if (sent('memberSource')) changes.member_source = code('memberSource', [1, 2, 3, 4, 5, 6, 7]);
  for (const key of ['salaryMin', 'salaryMax'] as const) {
    if (!sent(key)) continue;
    const n = p.int(key);
    if (n === null || n < SALARY_RANGE[0] || n > SALARY_RANGE[1]) throw new Refusal(BAD_PARAM_MSG);
    changes[key === 'salaryMin' ? 'salary_min' : 'salary_max'] = n;
  }
  // A text that shows nothing erases the field.
  for (const [key, column, label, max] of [
    ['headImg', 'head_img', '头像地址', 500],
    ['province', 'province', '籍贯', 20],
    ['city', 'city', '城市', 20],
    ['area', 'area', '区县', 20],
    ['nation', 'nation', '民族', 20],
    ['fitnessPurpose', 'fitness_purpose', '健身目的', MAX_LABELS],
    ['sportPreference', 'sport_preference', '运动偏好', MAX_LABELS],
    ['occupationName', 'occupation_name', '职业名称', 30],
  ] as const) {
    if (sent(key)) changes[column] = p.storedText(key, { label, max }) || null;
  }
  return changes;
}

function findMember(db: Db, coachId: number, id: number): MemberRow | null {
  return (db.prepare('SELECT * FROM members WHERE id = ? AND account_id = ?').get(id, coachId) as MemberRow | undefined) ?? null;
}

/** One of the coach's members as the app reads it, for other areas' answers; null when not the coach's. */
export function memberModelOf(db: Db, coachId: number, id: number): Record<string, unknown> | null {
  const row = findMember(db, coachId, id);
  return row ? toMemberModel(row) : null;
}

function mobileTaken(db: Db, coachId: number, mobile: string, exceptId: number | null): boolean {
  return db.prepare('SELECT 1 FROM members WHERE account_id = ? AND mobile = ? AND id IS NOT ?').get(coachId, mobile, exceptId) !== undefined;
}

const COLUMNS: ReadonlyArray<keyof Changes> = [
  'name',
  'member_type',
  'head_img',
  'sex',
  'birth',
  'mobile',
  'wx_mobile',
  'province',
  'city',
  'area',
  'nation',
  'height',
  'fitness_purpose',
  'sport_preference',
  'weight_purpose',
  'member_source',
  'occupation_name',
  'salary_min',
  'salary_max',
];

/** Inserts a member of a coach; answers its id. */
export function insertMember(db: Db, coachId: number, member: Changes & { name: string }): number {
  const values: Record<string, unknown> = { account_id: coachId, name_spell: nameSpellOf(member.name), created_at: now().toISOString() };
  for (const column of COLUMNS) values[column] = member[column] ?? null;
  const names = Object.keys(values);
  const info = db
    .prepare(`INSERT INTO members (${names.join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`)
    .run(values);
  return Number(info.lastInsertRowid);
}

function updateMember(db: Db, id: number, changes: Changes): void {
  const values: Record<string, unknown> = { id };
  const sets: string[] = [];
  for (const column of COLUMNS) {
    if (!(column in changes)) continue;
    values[column] = changes[column] ?? null;
    sets.push(`${column} = @${column}`);
  }
  if (changes.name !== undefined) {
    values.name_spell = nameSpellOf(changes.name);
    sets.push('name_spell = @name_spell');
  }
  if (sets.length > 0) db.prepare(`UPDATE members SET ${sets.join(', ')} WHERE id = @id`).run(values);
}

// --- Sample data -------------------------------------------------------------------

const SOURCES = 7;
const PROVINCES = ['浙江省', '江苏省', '上海市', '安徽省', '福建省', '广东省', '北京市', '四川省', '湖北省', '山东省'];
const NATIONS = ['汉族', '汉族', '汉族', '回族', '满族', '汉族', '壮族', '汉族', '蒙古族', '汉族'];
const GOALS = ['塑形', '增肌', '提高体质', '交友', '减压'];
const SPORTS = ['力量训练', '舞蹈类', '搏击类', '有氧设备', '团操课', '瑜伽', '普拉提', '游泳', '球类'];
const JOBS = ['产品经理', '小学教师', '护士', '程序员', '销售主管', '公务员', '自由职业', '财务', '设计师', '大学生', '律师', '医生'];

/** 60 members of 李明, their names spread over the whole alphabet and "#". */
const LI_MING_MEMBERS = [
  '周晓雨', '欧阳婷', 'Lucy', '1号体验会员', '安雅琪', '艾米', '白子轩', '包文静', '陈思远', '曹梦琪',
  '程浩然', '邓佳怡', '丁一凡', 'Emma', '方志强', '冯雪', '高俊杰', '郭晓峰', '黄丽娟', '何欣然',
  'Ivy', '蒋文博', '江晨', '孔令辉', '康雨桐', '刘洋', '林夕', '马超', '孟婉清', '牛犇',
  '倪妮', '欧晓东', '潘越', '彭于航', '钱多多', '秦岚', '任思彤', '阮嘉欣', '孙悦', '宋佳',
  '唐嫣然', '田甜', 'Uma', 'Vivian', '王磊', '吴倩', '许静', '谢天宇', '杨帆', '叶子',
  '赵一鸣', '张伟杰', '郑爽', '朱婷婷', '007号学员', '邵明哲', '韩梅梅', '贾晓玲', '卢俊义', '罗佳',
];

/** 20 members of 王芳. */
const WANG_FANG_MEMBERS = [
  '沈佳宜', '柯景腾', '陆小曼', '苏小妹', '温婉', '夏雨荷', '尹志平', '袁媛', '金秀贤', '柳如烟',
  '贺新郎', '杜若', '范晓萱', '梁静茹', '董小宛', '蔡依林', '胡歌', '姜文', '魏晨', '毛阿敏',
];

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉萍红娥玲芬燕彬鹏辉斌宇浩凯健俊帆帅旭宁龙林欣怡佳琪子轩雨晨思远梦婷';

/** The sample fields of the i-th member of a coach: every type, source and sex, some without avatar or mobile. */
function sampleMember(ctx: SeedContext | null, name: string, i: number, mobileBase: number): Changes & { name: string } {
  const hasAvatar = i % 4 !== 3;
  const hasMobile = i % 13 !== 7;
  const year = 1968 + (i * 7) % 38;
  const month = (i * 5) % 12 + 1;
  const day = (i * 11) % 28 + 1;
  const salaryMin = i % 3 === 0 ? null : 5 + (i % 6) * 3;
  return {
    name,
    member_type: i % 3 === 0 ? 1 : 2,
    head_img: hasAvatar && ctx ? ctx.fileUrl(`avatars/default-${(i % 3) + 1}.png`) : null,
    sex: i % 2 === 0 ? 2 : 1,
    birth: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    mobile: hasMobile ? String(mobileBase + i) : null,
    wx_mobile: hasMobile && i % 2 === 0 ? String(mobileBase + i) : null,
    province: PROVINCES[i % PROVINCES.length]!,
    nation: NATIONS[i % NATIONS.length]!,
    height: 155 + (i * 3) % 36,
    fitness_purpose: [GOALS[i % GOALS.length]!, GOALS[(i + 2) % GOALS.length]!].join(','),
    sport_preference: [SPORTS[i % SPORTS.length]!, SPORTS[(i + 4) % SPORTS.length]!].join(','),
    weight_purpose: i % 2 === 0 ? 50 + (i % 15) : 60 + (i % 20) + 0.5,
    member_source: (i % SOURCES) + 1,
    occupation_name: i % 3 === 0 ? null : JOBS[i % JOBS.length]!,
    salary_min: salaryMin,
    salary_max: salaryMin === null ? null : salaryMin + 5 + (i % 4) * 2,
  };
}

function coachIdOf(db: Db, mobile: string): number | null {
  const row = db.prepare('SELECT id FROM accounts WHERE mobile = ?').get(mobile) as { id: number } | undefined;
  return row?.id ?? null;
}

/** Gives a coach `count` generated members, each with its own mobile number. */
export function addGeneratedMembers(db: Db, coachId: number, count: number): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM members WHERE account_id = ?').get(coachId) as { n: number };
  db.transaction(() => {
    for (let k = 0; k < count; k++) {
      const i = n + k;
      const name = SURNAMES[i % SURNAMES.length]! + GIVEN[(i * 7) % GIVEN.length]! + (i % 2 === 0 ? GIVEN[(i * 13) % GIVEN.length]! : '');
      const member = sampleMember(null, name, i, 15000000000 + coachId * 100000);
      member.mobile = String(15000000000 + coachId * 100000 + i);
      insertMember(db, coachId, member);
    }
  })();
}

/** A finished booked lesson uses one of the member's lessons; with none left nothing changes, so none goes below 0. */
export function spendOneLesson(db: Db, memberId: number): void {
  db.prepare('UPDATE members SET used_lesson_num = used_lesson_num + 1 WHERE id = ? AND used_lesson_num < total_lesson_num').run(memberId);
}

/** Lessons bought in a deal: added to the total and so to what remains. */
export function addBoughtLessons(db: Db, memberId: number, count: number): void {
  db.prepare('UPDATE members SET total_lesson_num = total_lesson_num + ? WHERE id = ?').run(count, memberId);
}

export const memberArea: Area = {
  name: 'member',
  schema: SCHEMA,
  seed(db, ctx) {
    for (const [mobile, names, base] of [
      ['13800138000', LI_MING_MEMBERS, 13911110000],
      ['13900139000', WANG_FANG_MEMBERS, 13922220000],
    ] as const) {
      const coachId = coachIdOf(db, mobile);
      if (coachId === null) continue;
      const lessons = db.prepare('UPDATE members SET total_lesson_num = ?, used_lesson_num = ? WHERE id = ?');
      names.forEach((name, i) => {
        const id = insertMember(db, coachId, sampleMember(ctx, name, i, base));
        // Bought lessons for most members; the potential members of every fourth have none yet.
        if (i % 4 !== 2) {
          const total = 10 + (i % 5) * 10;
          lessons.run(total, (i * 7) % (total + 1), id);
        }
      });
    }
  },
  routes(app) {
    /** The coach's members, filed by pinyin; pageNo 0 and 1 are both the first page. */
    app.post('/m2/tools/member/list', async (req, reply) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      const { pageNo, pageSize, offset } = p.page({ defaultSize: DEFAULT_MEMBER_PAGE_SIZE, maxSize: MAX_MEMBER_PAGE_SIZE });
      const { result, total } = listStatementOf(req.db).get({ coach: coach.id, size: pageSize, offset }) as { result: string; total: number };
      return sendOkText(reply, `{"result":${result},"total":${total},"pageNo":${pageNo},"pageSize":${pageSize}}`);
    });

    app.post('/m2/tools/member/detail', async (req) => {
      const coach = requireAccount(req);
      const id = Params.of(req).int('id');
      const row = id === null ? null : findMember(req.db, coach.id, id);
      if (!row) throw new Refusal(MEMBER_NOT_FOUND_MSG);
      return ok(toMemberModel(row));
    });

    /** Without "id" adds a member (name and mobile required); with it changes only the keys sent. */
    app.post('/m2/tools/member/save', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      const hasId = p.raw.id !== undefined && p.raw.id !== null;
      const id = hasId ? p.int('id') : null;
      if (hasId && id === null) throw new Refusal(BAD_PARAM_MSG);
      const existing = id === null ? null : findMember(req.db, coach.id, id);
      if (id !== null && !existing) throw new Refusal(MEMBER_NOT_FOUND_MSG);
      const changes = readChanges(p);
      if (!existing) {
        if (changes.name === undefined) throw new Refusal('会员姓名不能为空');
        if (!changes.mobile) throw new Refusal('手机号格式不正确');
      }
      if (changes.mobile && mobileTaken(req.db, coach.id, changes.mobile, id)) throw new Refusal('该手机号已是您的会员');
      const min = changes.salary_min !== undefined ? changes.salary_min : (existing?.salary_min ?? null);
      const max = changes.salary_max !== undefined ? changes.salary_max : (existing?.salary_max ?? null);
      if (min !== null && max !== null && min > max) throw new Refusal(BAD_PARAM_MSG);
      if (existing) {
        updateMember(req.db, existing.id, changes);
        return ok({ id: existing.id }, '保存成功');
      }
      const newId = insertMember(req.db, coach.id, { ...changes, name: changes.name! });
      return ok({ id: newId }, '保存成功');
    });
  },
  testRoutes(app) {
    /** {mobile, count}: gives that coach `count` generated members (long-list checks). */
    app.post('/__test/members/bulk', async (req) => {
      const p = Params.of(req);
      const coachId = coachIdOf(req.db, p.requireText('mobile', 'mobile 必填'));
      if (coachId === null) throw new Refusal('账号不存在');
      const count = p.requireInt('count', 'count 必填');
      if (count < 1 || count > 20000) throw new Refusal('count 须在 1 到 20000 之间');
      addGeneratedMembers(req.db, coachId, count);
      return ok(null);
    });
  },
};
