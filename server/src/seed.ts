import { createHash, randomBytes } from 'node:crypto';
import { FLAG_NO, FLAG_YES } from './accounts';
import { hashPasswordForSeed } from './auth';
import type { Db, SeedContext } from './context';

/** A coach of the sample data; `password` null = none set (SMS login only). */
export interface SampleAccount {
  mobile: string;
  /**
   * Null also leaves the hash and salt columns null and sets isSetPwd to FLAG_NO.
   */
  password: string | null;
  name: string;
  sex: 1 | 2;
  /**
   * A bare file name; seeding turns it into a URL under avatars/.
   */
  avatar: string;
  province: string;
  city: string;
  area: string;
  school: string;
  content: string;
  birthDate: string;
  position: string;
  /**
   * Null leaves wxId and wxName null and keeps the coach out of the sample WeChat users.
   */
  wx: { openId: string; nickname: string } | null;
}

/** The sample coaches, in id order (ids 1, 2, …). */
export const SAMPLE_ACCOUNTS: readonly SampleAccount[] = [
  {
    mobile: '13800138000',
    password: '123456',
    name: '李明',
    sex: 1,
    avatar: 'coach-1.png',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    school: '北京体育大学',
    content: '国家职业健身教练，从业 8 年，擅长减脂塑形、体态矫正和产后恢复训练。',
    birthDate: '1990-05-12',
    position: '高级私人教练',
    wx: null,
  },
  {
    mobile: '13900139000',
    password: '123456',
    name: '王芳',
    sex: 2,
    avatar: 'coach-2.png',
    province: '浙江省',
    city: '杭州市',
    area: '拱墅区',
    school: '上海体育学院',
    content: '瑜伽与普拉提教练，持 RYT-500 认证，带过 300 多位会员完成体态改善。',
    birthDate: '1993-09-03',
    position: '团课教练',
    wx: { openId: 'oStandin_wangfang_0001', nickname: '芳芳Fiona' },
  },
  {
    mobile: '13700137000',
    password: null,
    name: '张伟',
    sex: 1,
    avatar: 'coach-3.png',
    province: '上海市',
    city: '上海市',
    area: '浦东新区',
    school: '华东师范大学',
    content: '力量训练与运动康复方向，前大学篮球队体能教练。',
    birthDate: '1988-12-20',
    position: '体能教练',
    wx: null,
  },
  {
    mobile: '13600136000',
    password: '123456',
    name: '陈静',
    sex: 2,
    avatar: 'coach-4.png',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    school: '广州体育学院',
    content: '专注青少年体适能与增肌训练，喜欢用数据记录每一次进步。',
    birthDate: '1995-03-28',
    position: '私人教练',
    wx: null,
  },
];

/**
 * The length counts hex digits, four bits each; a SHA-256 digest has 64, so a larger length still
 * gives 64.
 */
function hexOf(text: string, length: number): string {
  return createHash('sha256').update(text).digest('hex').slice(0, length);
}

// scrypt is slow on purpose; the samples' salts are fixed, so their hashes are
// computed once per process rather than on every reset of an e2e run.
const sampleHashes = new Map<string, string>();

/**
 * The salt is part of the key because it changes the hash: the three samples that share a password
 * have different salts and so need three entries.
 */
function sampleHash(password: string, salt: string): string {
  const key = `${salt}:${password}`;
  let hash = sampleHashes.get(key);
  if (hash === undefined) {
    hash = hashPasswordForSeed(password, salt);
    sampleHashes.set(key, hash);
  }
  return hash;
}

/** The IM account of a mobile number, lower-case as the IM service wants it. */
export function imAccountOf(mobile: string): string {
  return `coach${mobile}`.toLowerCase();
}

/** Inserts the sample coaches. */
export function seedAccounts(db: Db, ctx: SeedContext): void {
  const insert = db.prepare(`
    INSERT INTO accounts (mobile, name, headImg, position, wxId, wxName, province, city, area, deviceType,
      lastLoginTime, deviceId, isSetPwd, isBindWeChat, yunXinAccount, yunXinToken, school, content, sex,
      birthDate, isFirstLogin, nationalCertificateStatus, password_hash, password_salt)
    VALUES (@mobile, @name, @headImg, @position, @wxId, @wxName, @province, @city, @area, 'android',
      @lastLoginTime, @deviceId, @isSetPwd, @isBindWeChat, @yunXinAccount, @yunXinToken, @school, @content, @sex,
      @birthDate, 0, 0, @passwordHash, @passwordSalt)`);
  // The index feeds the login day (10 for the first coach, 13 for the fourth) and the device
  // number, so inserting a coach mid-list shifts these for the ones after; add at the end.
  SAMPLE_ACCOUNTS.forEach((a, i) => {
    // Taken from the mobile number, so it is the same at each seeding; a random salt would miss
    // the hash map every time. 32 hex digits stand for 16 bytes.
    const salt = a.password === null ? null : hexOf(`salt:${a.mobile}`, 32);
    insert.run({
      mobile: a.mobile,
      name: a.name,
      headImg: ctx.fileUrl(`avatars/${a.avatar}`),
      position: a.position,
      wxId: a.wx?.openId ?? null,
      wxName: a.wx?.nickname ?? null,
      province: a.province,
      city: a.city,
      area: a.area,
      lastLoginTime: `2026-06-${String(10 + i).padStart(2, '0')} 09:30:00`,
      deviceId: `standin-device-${i + 1}`,
      isSetPwd: a.password === null ? FLAG_NO : FLAG_YES,
      isBindWeChat: a.wx ? FLAG_YES : FLAG_NO,
      yunXinAccount: imAccountOf(a.mobile),
      // Random like the IM service's own: a token derived from the number could be worked out.
      yunXinToken: randomBytes(16).toString('hex'),
      school: a.school,
      content: a.content,
      sex: a.sex,
      birthDate: a.birthDate,
      passwordHash: a.password === null || salt === null ? null : sampleHash(a.password, salt),
      passwordSalt: salt,
    });
  });
}
