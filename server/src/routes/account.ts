import { FLAG_NO, FLAG_YES, findAccountById, findAccountByMobile, MOBILE_PATTERN, requireActive, toLoginModel } from '../accounts';
import { issueToken, requireAccount, revokeSessions, rotateToken, tokenOf } from '../auth';
import type { Area } from '../context';
import { ok, Refusal } from '../envelope';
import { Params } from '../params';
import { consumeSmsCode } from './login';

// The signed-in coach's account: reading it, moving it to a new number, unbinding WeChat.
// The profile save ("/saveUserInfo") lives with the first-login save in login.ts.

export const accountArea: Area = {
  name: 'account',
  routes(app) {
    /** No body: the signed-in account, under the session it was asked with. */
    app.post('/account/info', async (req) => {
      const account = requireAccount(req);
      requireActive(account);
      return ok(toLoginModel(account, tokenOf(req)));
    });

    /**
     * {code, mobile}: moves the account to a new number, proven by the code sent to it.
     * Sessions under the old number end; the answer carries the one new session.
     */
    app.post('/changeMobile', async (req) => {
      const account = requireAccount(req);
      const p = Params.of(req);
      const db = req.db;
      const mobile = p.text('mobile');
      if (mobile === null) throw new Refusal('请输入新手机号');
      if (!MOBILE_PATTERN.test(mobile)) throw new Refusal('请输入正确的手机号');
      if (mobile === account.mobile) throw new Refusal('新手机号不能与当前手机号相同');
      const holder = findAccountByMobile(db, mobile);
      if (holder && holder.id !== account.id) throw new Refusal('该手机号已被其他账号使用');
      consumeSmsCode(db, mobile, 'CHANGE_MOBILE_CODE', p.text('code'));
      const token = db.transaction(() => {
        db.prepare('UPDATE accounts SET mobile = ? WHERE id = ?').run(mobile, account.id);
        revokeSessions(db, account.id);
        return issueToken(db, account.id);
      })();
      return ok(toLoginModel(findAccountById(db, account.id)!, token), '手机号修改成功');
    });

    /** {code}: removes the WeChat binding, proven by a code sent to the account's own number. */
    app.post('/untyingWeChat', async (req) => {
      const account = requireAccount(req);
      const p = Params.of(req);
      const db = req.db;
      if (account.isBindWeChat !== FLAG_YES || account.wxId === null) throw new Refusal('您还未绑定微信');
      // A WeChat-only account would have no way back in.
      if (account.mobile === null) throw new Refusal('请先绑定手机号');
      consumeSmsCode(db, account.mobile, 'UNTYING_WECHAT_CODE', p.text('code'));
      db.prepare('UPDATE accounts SET wxId = NULL, wxName = NULL, isBindWeChat = ? WHERE id = ?').run(FLAG_NO, account.id);
      return ok(toLoginModel(findAccountById(db, account.id)!, rotateToken(db, req, account.id)), '微信解绑成功');
    });
  },
};
