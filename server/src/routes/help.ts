import { MOBILE_PATTERN } from '../accounts';
import { optionalAccount } from '../auth';
import type { Area, Db } from '../context';
import { ok, Refusal } from '../envelope';
import { addressLimit, HOUR_MS } from '../limits';
import { Params } from '../params';

// The help centre's questions and the users' feedback.

export const MAX_FEEDBACK_CONTENT = 2000;

const SCHEMA = `
CREATE TABLE faqs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE feedbacks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
  mobile TEXT,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
`;

/** The sample questions; the answers are plain text with line breaks, one with a tag that must show as typed. */
export const FAQS: ReadonlyArray<[title: string, content: string]> = [
  [
    '如何绑定门店？',
    '1. 进入"我的"页面，点击"绑定门店"。\n2. 输入门店提供的门店码和手机验证码。\n3. 提交后即完成绑定，可在"绑定门店"中查看已绑定的门店。',
  ],
  [
    '如何解除门店绑定？',
    '进入"绑定门店"页面，点击右上角"解除绑定"，验证手机号后即可解除。\n解除后将无法查看教练简历和管理职位。',
  ],
  [
    '怎样完善我的简历？',
    '在"我的简历"中填写求职意向、期望薪资和个人介绍，并上传教练风采与专业证书照片。\n资料越完整，被门店查看的机会越多。',
  ],
  [
    '为什么我的简历不能被门店看到？',
    '请确认简历处于开放状态，且已填写求职意向。\n关闭简历后，门店将无法在"招聘"中找到你。',
  ],
  [
    '如何发布和管理职位？',
    '绑定门店后，在"职位管理"中点击"发布职位"，填写职位名称、薪资和招聘要求。\n已发布的职位可以编辑，也可以停止招聘。',
  ],
  [
    '怎么和门店或教练聊天？',
    '在门店详情或简历详情页点击"立即沟通"即可发起聊天。\n聊天支持文字、表情、图片、视频和语音。',
  ],
  [
    '忘记密码怎么办？',
    '在登录页选择"密码登录"，点击"忘记密码"，通过短信验证码重新设置密码。\n新密码需为6-16位字母或数字。',
  ],
  [
    '收藏的门店和教练在哪里查看？',
    '进入"我的"页面，点击"职位收藏"，在"俱乐部"和"教练"两个标签中查看。\n取消收藏后，返回列表即不再显示。',
  ],
  [
    '消息里的<b>标签</b>为什么显示成文字？',
    '为了安全，帮助内容只按纯文本显示，例如<b>加粗</b>不会被当作格式。\n如有疑问，请在"问题反馈"中告诉我们。',
  ],
];

function seed(db: Db): void {
  const add = db.prepare('INSERT INTO faqs (title, content, sort) VALUES (?, ?, ?)');
  FAQS.forEach(([title, content], i) => add.run(title, content, i));
}

/** The feedback text as sent: required and not only empty, at most 2000 characters, blanks kept. */
function readContent(p: Params): string {
  const raw = p.raw.content;
  if (raw === undefined || raw === null || raw === '') throw new Refusal('请输入您的问题或意见');
  // Checks the type, unsafe characters and the length; the text is stored as typed.
  p.storedText('content', { label: '反馈内容', max: MAX_FEEDBACK_CONTENT });
  return raw as string;
}

function readMobile(p: Params): string | null {
  const raw = p.raw.mobile;
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'string' || !MOBILE_PATTERN.test(raw)) throw new Refusal('手机格式不正确');
  return raw;
}

/** FAQ and feedback. */
export const helpArea: Area = {
  name: 'help',
  schema: SCHEMA,
  seed,
  routes(app) {
    /** The questions in their order, a plain list; no login needed. */
    app.post('/getFAQList', async (req) => ok(req.db.prepare('SELECT content, title FROM faqs ORDER BY sort').all()));

    /** {mobile?, content}: stores a feedback, with the account when logged in. */
    app.post('/saveQuestionFeedback', addressLimit(30, HOUR_MS), async (req) => {
      const account = optionalAccount(req);
      const p = Params.of(req);
      const content = readContent(p);
      const mobile = readMobile(p);
      req.db.prepare('INSERT INTO feedbacks (account_id, mobile, content) VALUES (?, ?, ?)').run(account?.id ?? null, mobile, content);
      return ok(null, '提交成功');
    });
  },
  testRoutes(app) {
    /** Every stored feedback, newest first. */
    app.get('/__test/feedback', async (req) =>
      ok(
        req.db
          .prepare('SELECT id, account_id AS accountId, mobile, content, created_at AS createdAt FROM feedbacks ORDER BY id DESC')
          .all(),
      ),
    );
  },
};
