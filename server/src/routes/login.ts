import { randomBytes, randomInt } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import {
  FLAG_NO,
  FLAG_YES,
  findAccountById,
  findAccountByMobile,
  findAccountByOpenId,
  MOBILE_PATTERN,
  requireActive,
  toLoginModel,
} from '../accounts';
import { issueToken, requireAccount, revokeSessions, rotateToken, setPassword, verifyPassword } from '../auth';
import type { Area, Db } from '../context';
import { ok, Refusal } from '../envelope';
import { addressLimit, HOUR_MS, limitsOn, MINUTE_MS } from '../limits';
import { Params } from '../params';
import { avatarPng } from '../png';
import type { Rgb } from '../png';
import { imAccountOf } from '../seed';
import { TOKEN_TTL_S, WECHAT_APP_ID } from './wechat_standin';
import { nowMs, shanghaiDate, shanghaiDateTime } from '../clock';

// Getting in: SMS codes, the logins (SMS, password, WeChat), WeChat binding, password
// reset, the legal texts, the recommended avatars and the first-login basic info.

/** The uses an SMS code can be asked for; a code only proves the use it was sent for. */
export const SMS_CODE_TYPES = [
  'MOBILE_LOGIN_CODE',
  'UPDATE_PASSWORD_CODE',
  'WECHAT_LOGIN_CODE',
  'CHANGE_MOBILE_CODE',
  'UNTYING_WECHAT_CODE',
  'STORE_BIND_CODE',
  'STORE_UNBIND_CODE',
] as const;
export type SmsCodeType = (typeof SMS_CODE_TYPES)[number];

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** A code may be mistyped this often; then it is void. */
export const SMS_CODE_TRIES = 5;
/** Shortest gap between two codes of one use to one number: the app counts down 60 s. */
export const SMS_RESEND_GAP_MS = 60 * 1000;
/** Codes of one use one number may get in a day. */
export const SMS_CODES_PER_DAY = 10;
/** How long after WeChat handed out a token for an open id the server accepts that open id. */
export const WECHAT_PROOF_WINDOW_MS = 10 * 60 * 1000;
export const HEAD_IMAGES_PAGE_SIZE = 6;
/** Wrong passwords in a row that lock an account's password login, and for how long. */
export const PASSWORD_TRIES = 10;
export const PASSWORD_LOCK_MS = 15 * 60 * 1000;
export const PASSWORD_LOCKED_MSG = '尝试次数过多，请稍后再试';
/** Codes one client address may ask for in an hour, whatever the numbers. */
export const SENDS_PER_ADDRESS_HOUR = 20;
/** Login attempts (of any kind) one client address may make in a minute. */
export const LOGINS_PER_ADDRESS_MINUTE = 30;
const sendLimit = addressLimit(SENDS_PER_ADDRESS_HOUR, HOUR_MS);
const loginLimit = addressLimit(LOGINS_PER_ADDRESS_MINUTE, MINUTE_MS);

const SCHEMA = `
CREATE TABLE sms_codes (
  mobile TEXT NOT NULL,
  type TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries_left INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (mobile, type)
);
CREATE TABLE sms_sends (
  mobile TEXT NOT NULL,
  type TEXT NOT NULL,
  day TEXT NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (mobile, type, day)
);
CREATE TABLE password_failures (
  account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
  failures INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE default_head_images (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE user_agreements (
  type TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  update_time TEXT NOT NULL
);
`;

/** Colours of the recommended avatars; 14 of them, so the batches run 6, 6, 2. */
const HEAD_COLOURS: readonly Rgb[] = [
  [236, 112, 99], [245, 176, 65], [88, 214, 141], [93, 173, 226], [175, 122, 197], [72, 201, 176], [244, 143, 177],
  [255, 202, 40], [121, 134, 203], [77, 182, 172], [255, 138, 101], [149, 117, 205], [100, 181, 246], [174, 213, 129],
];

function headImageFile(i: number): string {
  return `avatars/heads/head-${String(i + 1).padStart(2, '0')}.png`;
}

function ensureHeadImages(staticDir: string): void {
  const dir = path.join(staticDir, 'avatars', 'heads');
  mkdirSync(dir, { recursive: true });
  HEAD_COLOURS.forEach((colour, i) => {
    const file = path.join(staticDir, headImageFile(i));
    if (!existsSync(file)) writeFileSync(file, avatarPng(colour));
  });
}

function now(): number {
  return nowMs();
}

const localTime = () => shanghaiDateTime();

function requireMobile(p: Params, key = 'mobile'): string {
  const mobile = p.text(key);
  if (mobile === null) throw new Refusal('请输入手机号');
  if (!MOBILE_PATTERN.test(mobile)) throw new Refusal('请输入正确的手机号');
  return mobile;
}

function isSmsCodeType(type: string | null): type is SmsCodeType {
  return SMS_CODE_TYPES.includes(type as SmsCodeType);
}

interface SmsCodeRow {
  code: string;
  used: number;
  sent_at: number;
  expires_at: number;
  tries_left: number;
}

/**
 * Makes and "sends" a fresh code. While the limits hold, a number gets a code of one
 * use at most once a minute and `SMS_CODES_PER_DAY` times a day. Answers the code.
 */
export function issueSmsCode(db: Db, mobile: string, type: SmsCodeType, limits: boolean): string {
  const day = localTime().slice(0, 10);
  if (limits) {
    const last = db.prepare('SELECT sent_at FROM sms_codes WHERE mobile = ? AND type = ?').get(mobile, type) as
      | { sent_at: number }
      | undefined;
    if (last && now() - last.sent_at < SMS_RESEND_GAP_MS) throw new Refusal('验证码发送太频繁，请稍后再试');
    const sent = db.prepare('SELECT count FROM sms_sends WHERE mobile = ? AND type = ? AND day = ?').get(mobile, type, day) as
      | { count: number }
      | undefined;
    if ((sent?.count ?? 0) >= SMS_CODES_PER_DAY) throw new Refusal('今日验证码发送次数已达上限，请明天再试');
  }
  db.prepare(
    `INSERT INTO sms_sends (mobile, type, day, count) VALUES (?, ?, ?, 1)
     ON CONFLICT (mobile, type, day) DO UPDATE SET count = count + 1`,
  ).run(mobile, type, day);
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  db.prepare(
    `INSERT INTO sms_codes (mobile, type, code, sent_at, expires_at, tries_left) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (mobile, type) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, tries_left = excluded.tries_left, used = 0`,
  ).run(mobile, type, code, now(), now() + SMS_CODE_TTL_MS, SMS_CODE_TRIES);
  return code;
}

/**
 * Checks a typed code against the last one sent for that number and use, and uses it
 * up on success. Wrong codes count down its tries; refusals say what went wrong.
 */
export function consumeSmsCode(db: Db, mobile: string, type: SmsCodeType, typed: string | null): void {
  if (typed === null) throw new Refusal('请输入验证码');
  const row = db.prepare('SELECT code, used, sent_at, expires_at, tries_left FROM sms_codes WHERE mobile = ? AND type = ?').get(mobile, type) as
    | SmsCodeRow
    | undefined;
  if (!row) throw new Refusal('请先获取验证码');
  if (row.used) throw new Refusal('验证码已失效，请重新获取');
  if (row.tries_left <= 0) throw new Refusal('验证码错误次数过多，请重新获取');
  if (row.expires_at < now()) throw new Refusal('验证码已过期，请重新获取');
  if (typed !== row.code) {
    db.prepare('UPDATE sms_codes SET tries_left = tries_left - 1 WHERE mobile = ? AND type = ?').run(mobile, type);
    throw new Refusal(row.tries_left <= 1 ? '验证码错误次数过多，请重新获取' : '验证码错误');
  }
  // Spent, but the row stays so that the resend gap still holds.
  db.prepare('UPDATE sms_codes SET used = 1 WHERE mobile = ? AND type = ?').run(mobile, type);
}

function isPasswordLocked(db: Db, accountId: number): boolean {
  const row = db.prepare('SELECT locked_until FROM password_failures WHERE account_id = ?').get(accountId) as
    | { locked_until: number }
    | undefined;
  return row !== undefined && row.locked_until > now();
}

function lockPassword(db: Db, accountId: number): void {
  db.prepare('UPDATE password_failures SET failures = 0, locked_until = ? WHERE account_id = ?').run(now() + PASSWORD_LOCK_MS, accountId);
}

/**
 * Counts a password attempt as wrong before its hash answers, so guesses sent side by
 * side are counted as they come in, not as they are answered. Once the count is full
 * the account locks; answers whether it is locked (the attempt is then not tried).
 */
function countPasswordAttempt(db: Db, accountId: number): boolean {
  if (isPasswordLocked(db, accountId)) return true;
  const row = db
    .prepare(
      `INSERT INTO password_failures (account_id, failures) VALUES (?, 1)
       ON CONFLICT (account_id) DO UPDATE SET failures = failures + 1
       RETURNING failures`,
    )
    .get(accountId) as { failures: number };
  if (row.failures <= PASSWORD_TRIES) return false;
  lockPassword(db, accountId);
  return true;
}

/** After a wrong answer (already counted): locks once the count is full; answers whether it is locked. */
function settleWrongPassword(db: Db, accountId: number): boolean {
  const row = db.prepare('SELECT failures FROM password_failures WHERE account_id = ?').get(accountId) as { failures: number } | undefined;
  if (row && row.failures >= PASSWORD_TRIES) lockPassword(db, accountId);
  return isPasswordLocked(db, accountId);
}

/**
 * Whether WeChat handed out an access token for this open id moments ago: the app only
 * ever sends us an open id it has just got from a code exchange, so an open id without
 * one is a guess and gets no session.
 */
export function isFreshWeChatOpenId(db: Db, openid: string): boolean {
  const issuedAfter = now() - WECHAT_PROOF_WINDOW_MS;
  const row = db
    .prepare('SELECT 1 FROM wechat_tokens WHERE openid = ? AND appid = ? AND expires_at - ? > ? LIMIT 1')
    .get(openid, WECHAT_APP_ID, TOKEN_TTL_S * 1000, issuedAfter);
  return row !== undefined;
}

/**
 * Takes up one fresh code exchange of the open id for a session: each exchange logs in
 * once, so an open id that leaked gets nobody a second session.
 */
export function takeWeChatExchange(db: Db, openid: string): boolean {
  const issuedAfter = now() - WECHAT_PROOF_WINDOW_MS;
  const taken = db
    .prepare(
      `UPDATE wechat_tokens SET session_issued = 1 WHERE access_token = (
         SELECT access_token FROM wechat_tokens
         WHERE openid = ? AND appid = ? AND session_issued = 0 AND expires_at - ? > ?
         ORDER BY expires_at DESC LIMIT 1)`,
    )
    .run(openid, WECHAT_APP_ID, TOKEN_TTL_S * 1000, issuedAfter);
  return taken.changes === 1;
}

function requireFreshOpenId(p: Params, db: Db): string {
  const openid = p.text('openid');
  if (openid === null) throw new Refusal('缺少微信授权信息');
  if (!isFreshWeChatOpenId(db, openid)) throw new Refusal('微信授权已失效，请重新授权');
  return openid;
}

function deviceOf(req: FastifyRequest): { deviceType: string | null; deviceId: string | null } {
  const header = (name: string) => {
    const v = req.headers[name];
    const text = Array.isArray(v) ? v[0] : v;
    return text && text.trim() !== '' ? text.trim().slice(0, 64) : null;
  };
  return { deviceType: header('model'), deviceId: header('device') };
}

/** A login: a fresh session, the last-login stamp and the record with its IM credentials. */
function loginAnswer(req: FastifyRequest, accountId: number): Record<string, unknown> {
  const { deviceType, deviceId } = deviceOf(req);
  req.db
    .prepare('UPDATE accounts SET lastLoginTime = ?, deviceType = COALESCE(?, deviceType), deviceId = COALESCE(?, deviceId) WHERE id = ?')
    .run(localTime(), deviceType, deviceId, accountId);
  const account = findAccountById(req.db, accountId)!;
  return toLoginModel(account, issueToken(req.db, accountId));
}

/** The IM token of a new account: random, as the IM service would issue it. */
function newImToken(): string {
  return randomBytes(16).toString('hex');
}

/**
 * The IM account of a number that gets one now: the one derived from the number, unless
 * that still belongs to someone (an account that moved to another number keeps its chat
 * account and its chats) or was used before (old chats must not pass to a stranger).
 */
export function freeImAccount(db: Db, mobile: string): string {
  const taken = db.prepare(
    `SELECT 1 FROM accounts WHERE lower(yunXinAccount) = ?
     UNION ALL SELECT 1 FROM im_messages WHERE from_account = ? OR to_account = ? LIMIT 1`,
  );
  const base = imAccountOf(mobile);
  for (let candidate = base; ; candidate = `${base}_${randomBytes(3).toString('hex')}`) {
    if (taken.get(candidate, candidate, candidate) === undefined) return candidate;
  }
}

/** Registers a number that logged in by SMS code for the first time. */
function registerMobile(db: Db, mobile: string): number {
  const result = db
    .prepare(
      `INSERT INTO accounts (mobile, name, isSetPwd, isBindWeChat, yunXinAccount, yunXinToken, isFirstLogin)
       VALUES (?, ?, ?, ?, ?, ?, 1)`,
    )
    .run(mobile, `教练${mobile.slice(-4)}`, FLAG_NO, FLAG_NO, freeImAccount(db, mobile), newImToken());
  return Number(result.lastInsertRowid);
}

/** A password exactly as typed: spaces belong to it. */
function passwordOf(p: Params, key = 'password'): string | null {
  const v = p.raw[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

function isHttpUrl(text: string): boolean {
  return /^https?:\/\/\S+$/i.test(text) && text.length <= 500;
}

/** A birth date "1995-5-1" or "1995-05-01", stored with leading zeros; refuses impossible or future days. */
export function normaliseBirthDate(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  const stored = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  // A future day by the Shanghai calendar.
  if (year < 1900 || stored > shanghaiDate()) return null;
  return stored;
}

/** Values of "/saveUserInfo" that are checked the same way in both of its uses. */
function readProfileValues(p: Params): Record<string, string | number> {
  const values: Record<string, string | number> = {};
  if (p.has('sex')) {
    const sex = p.int('sex');
    if (sex !== 1 && sex !== 2) throw new Refusal('请选择正确的性别');
    values.sex = sex;
  }
  const birthText = p.storedText('birthDate', { label: '生日', max: 10 });
  if (birthText) {
    const birthDate = normaliseBirthDate(birthText);
    if (birthDate === null) throw new Refusal('生日格式不正确');
    values.birthDate = birthDate;
  }
  const headImg = p.storedText('headImg', { label: '头像地址', max: 500 });
  if (headImg) {
    if (!isHttpUrl(headImg)) throw new Refusal('头像地址不正确');
    values.headImg = headImg;
  }
  const limits: ReadonlyArray<[key: string, max: number, label: string]> = [
    ['name', 20, '昵称'],
    ['content', 500, '个人简介'],
    ['school', 50, '毕业院校'],
    ['province', 20, '省份'],
    ['city', 20, '城市'],
    ['area', 20, '区县'],
  ];
  for (const [key, max, label] of limits) {
    // An erased field comes as "" and is stored so: the user meant to clear it.
    const text = p.storedText(key, { label, max });
    if (text !== null) values[key] = text;
  }
  return values;
}

// Only these column names are ever put into the UPDATE below.
const PROFILE_COLUMNS = new Set(['sex', 'birthDate', 'headImg', 'name', 'content', 'school', 'province', 'city', 'area', 'nationalCertificateStatus', 'isFirstLogin']);

function updateAccount(db: Db, accountId: number, values: Record<string, string | number>): void {
  const keys = Object.keys(values).filter((k) => PROFILE_COLUMNS.has(k));
  if (keys.length === 0) return;
  db.prepare(`UPDATE accounts SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`).run({ ...values, id: accountId });
}

function agreementHtml(type: 'userPrivacyPolicy' | 'userPrivacy'): { title: string; content: string } {
  const maker = process.env.STANDIN_MAKER_NAME ?? '杭州栎禾健身科技有限公司';
  const email = process.env.STANDIN_MAKER_EMAIL ?? 'service@lihe-coach.example';
  const address = process.env.STANDIN_MAKER_ADDRESS ?? '浙江省杭州市西湖区文三路 100 号';
  const p = (t: string) => `<p>${t}</p>`;
  const h = (t: string) => `<p><strong>${t}</strong></p>`;
  const privacy = [
    h('栎禾教练隐私政策'),
    p('更新日期：2026年7月1日'),
    p('生效日期：2026年7月8日'),
    '<p><br></p>',
    p(`${maker}（以下简称“我们”）非常重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的信息，以及您享有的权利。`),
    h('一、我们收集的信息'),
    p('注册登录时的手机号码和设备标识；微信授权登录时的微信身份标识、头像和昵称；您主动填写的生日、性别、所在地区等资料；在您授权后获取的位置信息，用于推荐附近的门店和职位；使用相机、相册和麦克风时的图片、视频和语音。'),
    h('二、信息的存储'),
    p('您的信息存储在中华人民共和国境内，保存期限为实现服务目的所必需的最短时间。服务停止运营时，我们将通知您并删除或匿名化处理您的信息。'),
    h('三、信息安全'),
    p('我们采用传输加密、访问控制等措施保护您的信息。发生安全事件时，我们将及时告知您并依法向主管部门报告。'),
    h('四、信息的使用'),
    p('我们仅在本政策所述目的范围内使用您的信息；用于其他目的前，会再次征得您的同意。'),
    h('五、信息的共享'),
    p('我们不会出售您的个人信息。仅在您同意或为完成您主动发起的操作（如投递简历）时，向相关方提供必要信息。'),
    h('六、您的权利'),
    p('您可以在“我的”页面查看和修改头像、昵称，在“设置”中更换手机号或注销账号；投诉与举报将在 48 小时内得到答复。'),
    h('七、政策的变更'),
    p('本政策变更时，我们会在应用内通知您。'),
    h('八、未成年人保护'),
    p('未满 18 周岁的用户应在监护人同意下使用我们的服务。'),
    h('九、联系我们'),
    p(`电子邮箱：${email}；联系地址：${address}。我们将在三十天内答复。`),
    h('十、同意与确认'),
    p('您继续使用栎禾教练，即表示同意本政策。'),
  ].join('');
  if (type === 'userPrivacyPolicy') return { title: '隐私政策', content: privacy };
  const agreement = [
    h('栎禾教练软件用户协议'),
    p('更新日期：2026年7月1日'),
    '<p><br></p>',
    h('一、协议的接受'),
    p(`本协议是您与${maker}之间关于使用栎禾教练的约定。您登录或使用本软件，即表示您同意本协议。`),
    h('二、服务内容'),
    p('本软件为健身教练提供会员管理、排课、训练计划与记录、体测评估、数据分析和求职招聘等服务。'),
    h('三、用户账号'),
    p('请妥善保管您的账号和密码，账号仅限本人使用。'),
    h('四、使用规范'),
    p('请遵守法律法规，不发布违法、虚假或侵权的信息；录入会员信息应取得会员本人同意。'),
    h('五、隐私保护'),
    p('我们按照《隐私政策》处理您的个人信息。'),
    h('六、知识产权'),
    p(`本软件的设计、文字、图片和代码的知识产权归${maker}所有。`),
    h('七、免责声明'),
    p('训练建议仅供参考，请结合自身状况在专业人员指导下训练；招聘信息请注意甄别。'),
    h('八、服务的变更与终止'),
    p('我们可能因维护或运营调整变更或中止部分服务，并提前公告。'),
    h('九、法律适用与争议解决'),
    p('本协议适用中华人民共和国法律，争议由双方协商解决，协商不成的可向被告所在地人民法院起诉。'),
    h('十、协议的变更'),
    p('协议修订后将在应用内公布，继续使用即视为接受。'),
    '<p><br></p>',
    p(maker),
  ].join('');
  return { title: '用户协议', content: `${privacy}<p><br></p>${agreement}` };
}

export const loginArea: Area = {
  name: 'login',
  schema: SCHEMA,
  seed(db, ctx) {
    const insertHead = db.prepare('INSERT INTO default_head_images (url, sort) VALUES (?, ?)');
    HEAD_COLOURS.forEach((_c, i) => insertHead.run(ctx.fileUrl(headImageFile(i)), i));
    const insertText = db.prepare('INSERT INTO user_agreements (type, title, content, update_time) VALUES (?, ?, ?, ?)');
    for (const type of ['userPrivacyPolicy', 'userPrivacy'] as const) {
      const { title, content } = agreementHtml(type);
      insertText.run(type, title, content, '2026-07-01 10:00:00');
    }
  },
  routes(app, ctx) {
    ensureHeadImages(ctx.options.staticDir);

    /** {mobile, type}: sends a 4-digit code for that use. */
    app.post('/sendCode', sendLimit, async (req) => {
      const p = Params.of(req);
      const mobile = requireMobile(p);
      const type = p.text('type');
      if (!isSmsCodeType(type)) throw new Refusal('验证码类型不正确');
      const registered = findAccountByMobile(req.db, mobile) !== null;
      if ((type === 'UPDATE_PASSWORD_CODE' || type === 'UNTYING_WECHAT_CODE') && !registered) throw new Refusal('该手机号未注册');
      if (type === 'CHANGE_MOBILE_CODE' && registered) throw new Refusal('该手机号已注册');
      const code = issueSmsCode(req.db, mobile, type, limitsOn(req));
      // The stand-in's console is the phone of a person trying the app by hand.
      if (!ctx.testMode) req.log.warn(`[短信] ${mobile} 的验证码是 ${code}（${type}），5分钟内有效`);
      return ok(null, '发送成功');
    });

    /** {code, mobile}: logs in; a number the server does not know is registered. */
    app.post('/loginBySmsCode', loginLimit, async (req) => {
      const p = Params.of(req);
      const mobile = requireMobile(p);
      consumeSmsCode(req.db, mobile, 'MOBILE_LOGIN_CODE', p.text('code'));
      const existing = findAccountByMobile(req.db, mobile);
      if (existing) requireActive(existing);
      const id = existing?.id ?? registerMobile(req.db, mobile);
      return ok(loginAnswer(req, id), '登录成功');
    });

    /** {password, mobile}: logs in with the login password. */
    app.post('/login', loginLimit, async (req) => {
      const p = Params.of(req);
      const mobile = requireMobile(p);
      const password = passwordOf(p);
      if (password === null) throw new Refusal('请输入密码');
      const account = findAccountByMobile(req.db, mobile);
      if (!account) throw new Refusal('该手机号未注册，请使用验证码登录');
      if (!account.password_hash) throw new Refusal('您还未设置密码，请使用验证码登录');
      // While locked even the right password is refused, or the lock would only slow a guesser down.
      const limits = limitsOn(req);
      if (limits && countPasswordAttempt(req.db, account.id)) throw new Refusal(PASSWORD_LOCKED_MSG);
      const right = await verifyPassword(password, account.password_salt, account.password_hash);
      // Other guesses may have locked the account while the hash was worked out.
      if (!right) throw new Refusal(limits && settleWrongPassword(req.db, account.id) ? PASSWORD_LOCKED_MSG : '手机号或密码错误');
      if (limits && isPasswordLocked(req.db, account.id)) throw new Refusal(PASSWORD_LOCKED_MSG);
      req.db.prepare('DELETE FROM password_failures WHERE account_id = ? AND locked_until <= ?').run(account.id, now());
      requireActive(account);
      return ok(loginAnswer(req, account.id), '登录成功');
    });

    /**
     * ?openid: the account of a WeChat identity the app has just been authorised for.
     * With a number it is a full login; without one the app binds a number next.
     */
    app.get('/getByOpenid', loginLimit, async (req) => {
      const p = Params.of(req);
      const openid = requireFreshOpenId(p, req.db);
      if (!takeWeChatExchange(req.db, openid)) throw new Refusal('微信授权已失效，请重新授权');
      let account = findAccountByOpenId(req.db, openid);
      if (!account) {
        const nickname = (req.db.prepare('SELECT nickname FROM wechat_users WHERE openid = ?').get(openid) as { nickname: string } | undefined)?.nickname ?? null;
        const result = req.db
          .prepare('INSERT INTO accounts (wxId, wxName, isSetPwd, isBindWeChat, isFirstLogin) VALUES (?, ?, ?, ?, 1)')
          .run(openid, nickname, FLAG_NO, FLAG_YES);
        account = findAccountById(req.db, Number(result.lastInsertRowid))!;
      }
      requireActive(account);
      return ok(loginAnswer(req, account.id));
    });

    /** {openid, gender, mobile, wxName, code, headImg}: binds a number to a WeChat identity and logs in. */
    app.post('/loginByWeChat', loginLimit, async (req) => {
      const p = Params.of(req);
      const db = req.db;
      const openid = requireFreshOpenId(p, db);
      const mobile = requireMobile(p);
      consumeSmsCode(db, mobile, 'WECHAT_LOGIN_CODE', p.text('code'));
      const wxName = p.text('wxName')?.slice(0, 32) ?? null;
      const headImg = p.text('headImg');
      const wxHead = headImg !== null && isHttpUrl(headImg) ? headImg : null;
      // "f" is what the app sends for WeChat's sex 1 (male); "m" covers female and unknown alike.
      const sex = p.text('gender') === 'f' ? 1 : null;
      const byMobile = findAccountByMobile(db, mobile);
      const byOpenId = findAccountByOpenId(db, openid);
      if (byOpenId?.mobile && byOpenId.mobile !== mobile) throw new Refusal('该微信已绑定其他手机号');
      if (byMobile?.wxId && byMobile.wxId !== openid) throw new Refusal('该手机号已绑定其他微信');
      let id: number;
      if (byMobile) {
        requireActive(byMobile);
        id = byMobile.id;
        db.transaction(() => {
          // The WeChat-only record made at sign-in gives way to the account of the number.
          if (byOpenId && byOpenId.id !== byMobile.id) db.prepare('DELETE FROM accounts WHERE id = ?').run(byOpenId.id);
          db.prepare('UPDATE accounts SET wxId = ?, wxName = ?, isBindWeChat = ? WHERE id = ?').run(openid, wxName, FLAG_YES, id);
        })();
      } else if (byOpenId) {
        requireActive(byOpenId);
        id = byOpenId.id;
        db.prepare(
          `UPDATE accounts SET mobile = ?, name = COALESCE(name, ?), wxName = COALESCE(?, wxName), headImg = COALESCE(headImg, ?),
             sex = COALESCE(sex, ?), yunXinAccount = ?, yunXinToken = ?, isBindWeChat = ? WHERE id = ?`,
        ).run(mobile, wxName ?? `教练${mobile.slice(-4)}`, wxName, wxHead, sex, freeImAccount(db, mobile), newImToken(), FLAG_YES, id);
      } else {
        const result = db
          .prepare(
            `INSERT INTO accounts (mobile, name, headImg, wxId, wxName, sex, isSetPwd, isBindWeChat, yunXinAccount, yunXinToken, isFirstLogin)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
          )
          .run(mobile, wxName ?? `教练${mobile.slice(-4)}`, wxHead, openid, wxName, sex, FLAG_NO, FLAG_YES, freeImAccount(db, mobile), newImToken());
        id = Number(result.lastInsertRowid);
      }
      return ok(loginAnswer(req, id), '登录成功');
    });

    /** {openid, wxName}: binds WeChat to the signed-in account; answers it with a new session. */
    app.post('/bindWeChat', async (req) => {
      const account = requireAccount(req);
      const p = Params.of(req);
      const db = req.db;
      const openid = requireFreshOpenId(p, db);
      const other = findAccountByOpenId(db, openid);
      if (other && other.id !== account.id && other.mobile) throw new Refusal('该微信已绑定其他账号');
      if (account.wxId && account.wxId !== openid) throw new Refusal('您已绑定其他微信，请先解绑');
      const wxName = p.text('wxName')?.slice(0, 32) ?? null;
      db.transaction(() => {
        if (other && other.id !== account.id) db.prepare('DELETE FROM accounts WHERE id = ?').run(other.id);
        db.prepare('UPDATE accounts SET wxId = ?, wxName = ?, isBindWeChat = ? WHERE id = ?').run(openid, wxName, FLAG_YES, account.id);
      })();
      return ok(toLoginModel(findAccountById(db, account.id)!, rotateToken(db, req, account.id)), '绑定成功');
    });

    /** {code, mobile, password}: sets a new login password; every other session of the account ends. */
    app.post('/resetPwd', loginLimit, async (req) => {
      const p = Params.of(req);
      const mobile = requireMobile(p);
      const password = passwordOf(p);
      if (password === null) throw new Refusal('请输入新密码');
      if ([...password].length < 6 || [...password].length > 16) throw new Refusal('密码长度为6-16位');
      const account = findAccountByMobile(req.db, mobile);
      if (!account) throw new Refusal('该手机号未注册');
      consumeSmsCode(req.db, mobile, 'UPDATE_PASSWORD_CODE', p.text('code'));
      // The answer is a session, so a disabled account gets none here either.
      requireActive(account);
      await setPassword(req.db, account.id, password);
      // Whoever knew the old password may have read the IM token too.
      req.db.prepare('UPDATE accounts SET yunXinToken = ? WHERE id = ?').run(newImToken(), account.id);
      // Proven by a code to the number: the owner may log in with the new password at once.
      req.db.prepare('DELETE FROM password_failures WHERE account_id = ?').run(account.id);
      revokeSessions(req.db, account.id);
      return ok(toLoginModel(findAccountById(req.db, account.id)!, issueToken(req.db, account.id)), '密码修改成功');
    });

    /** ?type=userPrivacyPolicy | userPrivacy: the current text of a legal document, as HTML. */
    app.get('/getUserAgreement', async (req) => {
      const type = Params.of(req).text('type');
      const row = req.db.prepare('SELECT type, title, content, update_time FROM user_agreements WHERE type = ?').get(type) as
        | { type: string; title: string; content: string; update_time: string }
        | undefined;
      if (!row) throw new Refusal('文档不存在');
      return ok({ type: row.type, title: row.title, content: row.content, updateTime: row.update_time });
    });

    /** {pageNo (from 0), pageSize}: a batch of recommended avatar addresses. */
    app.post('/getDefaultHeadImgList', async (req) => {
      const p = Params.of(req);
      const { pageNo, pageSize, offset } = p.page({ defaultSize: HEAD_IMAGES_PAGE_SIZE, maxSize: 50, firstPageNo: 0 });
      const total = (req.db.prepare('SELECT COUNT(*) AS n FROM default_head_images').get() as { n: number }).n;
      const rows = req.db.prepare('SELECT url FROM default_head_images ORDER BY sort LIMIT ? OFFSET ?').all(pageSize, offset) as Array<{
        url: string;
      }>;
      return ok({ result: rows.map((r) => r.url), total, pageNo, pageSize });
    });

    /**
     * The signed-in account's basic info, in either of the app's two shapes: the first-login
     * form (integers, with "nationalCertificateStatus") or the profile form (texts, each optional).
     */
    app.post('/saveUserInfo', async (req) => {
      const account = requireAccount(req);
      const p = Params.of(req);
      const values = readProfileValues(p);
      if (p.has('nationalCertificateStatus')) {
        const status = p.int('nationalCertificateStatus');
        if (status !== 0 && status !== 1) throw new Refusal('请选择是否持有国职证书');
        if (values.sex === undefined) throw new Refusal('请选择性别');
        if (values.birthDate === undefined) throw new Refusal('请选择生日');
        values.nationalCertificateStatus = status;
        values.isFirstLogin = 0;
      }
      updateAccount(req.db, account.id, values);
      return ok(toLoginModel(findAccountById(req.db, account.id)!, rotateToken(req.db, req, account.id)), '保存成功');
    });
  },
  testRoutes(app) {
    /** ?mobile&type: {"code"} of the last code sent, as the phone would show it. */
    app.get('/__test/sms', async (req, reply) => {
      const p = Params.of(req);
      const row = req.db.prepare('SELECT code FROM sms_codes WHERE mobile = ? AND type = ?').get(p.text('mobile'), p.text('type')) as
        | { code: string }
        | undefined;
      if (!row) return reply.code(404).send({ code: null });
      return { code: row.code };
    });
  },
};
