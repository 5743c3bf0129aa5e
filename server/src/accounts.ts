import type { Db } from './context';
import { Refusal } from './envelope';

// The coach's account. Its columns are named after the keys of the account record the
// app reads, so `toLoginModel` is a plain copy in the record's key order.

export const ACCOUNT_SCHEMA = `
CREATE TABLE accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  accountType TEXT NOT NULL DEFAULT '1',
  isStore INTEGER NOT NULL DEFAULT 0,
  isTrainer INTEGER NOT NULL DEFAULT 1,
  mobile TEXT UNIQUE,
  name TEXT,
  headImg TEXT,
  position TEXT,
  wxId TEXT UNIQUE,
  wxName TEXT,
  province TEXT,
  city TEXT,
  area TEXT,
  deviceType TEXT,
  status INTEGER NOT NULL DEFAULT 1,
  lastLoginTime TEXT,
  deviceId TEXT,
  isSetPwd INTEGER NOT NULL DEFAULT 1,
  isSetPayPwd INTEGER NOT NULL DEFAULT 1,
  isBindWeChat INTEGER NOT NULL DEFAULT 1,
  storeStatus INTEGER NOT NULL DEFAULT 0,
  yunXinAccount TEXT UNIQUE,
  yunXinToken TEXT,
  school TEXT,
  content TEXT,
  sex INTEGER,
  birthDate TEXT,
  isFirstLogin INTEGER NOT NULL DEFAULT 1,
  nationalCertificateStatus INTEGER,
  storeId INTEGER,
  password_hash TEXT,
  password_salt TEXT,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
`;

/** A row of the accounts table. The IM credentials are `yunXinAccount` / `yunXinToken`. */
export interface AccountRow {
  id: number;
  accountType: string;
  isStore: number;
  isTrainer: number;
  mobile: string | null;
  name: string | null;
  headImg: string | null;
  position: string | null;
  wxId: string | null;
  wxName: string | null;
  province: string | null;
  city: string | null;
  area: string | null;
  deviceType: string | null;
  status: number;
  lastLoginTime: string | null;
  deviceId: string | null;
  isSetPwd: number;
  isSetPayPwd: number;
  isBindWeChat: number;
  storeStatus: number;
  yunXinAccount: string | null;
  yunXinToken: string | null;
  school: string | null;
  content: string | null;
  sex: number | null;
  birthDate: string | null;
  isFirstLogin: number;
  nationalCertificateStatus: number | null;
  storeId: number | null;
  password_hash: string | null;
  password_salt: string | null;
  created_at: string;
}

/** A mainland mobile number: 11 digits with a known prefix. */
export const MOBILE_PATTERN = /^(13\d|14[5-7]|15\d|166|17[0-8]|18\d|19[89])\d{8}$/;

/** Refuses a call for an account that has been disabled. */
export function requireActive(account: AccountRow): void {
  if (account.status !== 1) throw new Refusal('该账号已被停用，请联系客服');
}

/** Flag values of isSetPwd / isBindWeChat: 2 means yes. */
export const FLAG_YES = 2;
export const FLAG_NO = 1;

/** The account record as the app reads it, with the 31 keys in their order. */
export function toLoginModel(row: AccountRow, token: string | null): Record<string, unknown> {
  return {
    accountType: row.accountType,
    isStore: row.isStore,
    isTrainer: row.isTrainer,
    mobile: row.mobile,
    name: row.name,
    headImg: row.headImg,
    position: row.position,
    wxId: row.wxId,
    wxName: row.wxName,
    province: row.province,
    city: row.city,
    area: row.area,
    deviceType: row.deviceType,
    token,
    status: row.status,
    lastLoginTime: row.lastLoginTime,
    deviceId: row.deviceId,
    isSetPwd: row.isSetPwd,
    isSetPayPwd: row.isSetPayPwd,
    isBindWeChat: row.isBindWeChat,
    storeStatus: row.storeStatus,
    yunXinAccount: row.yunXinAccount,
    yunXinToken: row.yunXinToken,
    id: row.id,
    school: row.school,
    content: row.content,
    sex: row.sex,
    birthDate: row.birthDate,
    isFirstLogin: row.isFirstLogin === 1,
    nationalCertificateStatus: row.nationalCertificateStatus,
    storeId: row.storeId,
  };
}

export function findAccountById(db: Db, id: number): AccountRow | null {
  return (db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined) ?? null;
}

export function findAccountByMobile(db: Db, mobile: string): AccountRow | null {
  return (db.prepare('SELECT * FROM accounts WHERE mobile = ?').get(mobile) as AccountRow | undefined) ?? null;
}

export function findAccountByOpenId(db: Db, openId: string): AccountRow | null {
  return (db.prepare('SELECT * FROM accounts WHERE wxId = ?').get(openId) as AccountRow | undefined) ?? null;
}
