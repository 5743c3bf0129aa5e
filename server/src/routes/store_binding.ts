import { findAccountById, MOBILE_PATTERN, toLoginModel } from '../accounts';
import { requireAccount, tokenOf } from '../auth';
import type { Area } from '../context';
import { ok, Refusal } from '../envelope';
import { Params } from '../params';
import { LIMING_STORE_NAME } from './market';
import { consumeSmsCode } from './login';

// Binding a coach to a store by the store's code. Codes live in their own table so the
// market's stores stay as they are.

const SCHEMA = `
CREATE TABLE store_codes (
  store_id INTEGER PRIMARY KEY REFERENCES stores(id) ON DELETE CASCADE,
  code TEXT NOT NULL UNIQUE
);
`;

export const storeBindingArea: Area = {
  name: 'store_binding',
  schema: SCHEMA,
  seed(db) {
    // 李明's store first ("LH0001"), then the other 杭州市 stores, then the rest.
    const rows = db
      .prepare(
        `SELECT id FROM stores ORDER BY (storeName = ?) DESC, (city LIKE '杭州%') DESC, id`,
      )
      .all(LIMING_STORE_NAME) as { id: number }[];
    const insert = db.prepare('INSERT INTO store_codes (store_id, code) VALUES (?, ?)');
    rows.forEach((row, i) => insert.run(row.id, `LH${String(i + 1).padStart(4, '0')}`));
  },
  routes(app) {
    /** {code, mobile, storeCode}: binds the account to the store of that code (rebinding replaces). */
    app.post('/bindStore', async (req) => {
      const account = requireAccount(req);
      const p = Params.of(req);
      const db = req.db;
      const storeCode = p.text('storeCode');
      if (storeCode === null || storeCode.trim() === '') throw new Refusal('请输入门店码');
      const mobile = p.text('mobile');
      if (mobile === null || !MOBILE_PATTERN.test(mobile)) throw new Refusal('请输入11位手机号');
      if (mobile !== account.mobile) throw new Refusal('请使用当前账号的手机号');
      const store = db.prepare('SELECT store_id AS id FROM store_codes WHERE code = ?').get(storeCode.trim()) as { id: number } | undefined;
      if (!store) throw new Refusal('门店码不存在');
      consumeSmsCode(db, mobile, 'STORE_BIND_CODE', p.text('code'));
      db.prepare('UPDATE accounts SET storeId = ? WHERE id = ?').run(store.id, account.id);
      return ok(toLoginModel(findAccountById(db, account.id)!, tokenOf(req)));
    });

    /** {code, mobile}: removes the account's store binding. */
    app.post('/unbindStore', async (req) => {
      const account = requireAccount(req);
      const p = Params.of(req);
      const db = req.db;
      const mobile = p.text('mobile');
      if (mobile === null || !MOBILE_PATTERN.test(mobile)) throw new Refusal('请输入11位手机号');
      if (mobile !== account.mobile) throw new Refusal('请使用当前账号的手机号');
      if (account.storeId === null) throw new Refusal('当前账号未绑定门店');
      consumeSmsCode(db, mobile, 'STORE_UNBIND_CODE', p.text('code'));
      db.prepare('UPDATE accounts SET storeId = NULL WHERE id = ?').run(account.id);
      return ok(toLoginModel(findAccountById(db, account.id)!, tokenOf(req)));
    });
  },
};
