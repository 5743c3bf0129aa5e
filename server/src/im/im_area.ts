import type { FastifyInstance } from 'fastify';
import type { AppContext, Area, Db, SeedContext } from '../context';
import { requireAccount } from '../auth';
import { fail, ok } from '../envelope';
import { Params } from '../params';
import { imAccountOf } from '../seed';
import { IM_SCHEMA, markSessionRead, MessageKind, storeMessage } from './im_store';
import { ImRelay } from './relay';
import { nowMs, shanghaiAt } from '../clock';

const MAX_DELAY_MS = 30_000;

// One relay per built server; the test routes are registered before the endpoints, so
// whichever comes first makes it.
const relays = new WeakMap<FastifyInstance, ImRelay>();

function relayOf(app: FastifyInstance, ctx: AppContext): ImRelay {
  let relay = relays.get(app);
  if (!relay) {
    const made = new ImRelay(ctx);
    made.attach(app.server);
    // Before the HTTP server waits for its connections: an open chat socket would hold it up.
    app.addHook('preClose', async () => made.close());
    relays.set(app, made);
    relay = made;
  }
  return relay;
}

const minute = 60_000;

/**
 * When a sample message was sent: a Shanghai wall time some days back, or minutes
 * before now on today's date. Today's minutes are squeezed into the part of the day
 * already gone, so just after midnight they are still today's, in the same order.
 */
type SentAt = { readonly daysAgo: number; readonly at: string } | { readonly minutesAgo: number };

/** Sample chats between the sample coaches: [from mobile, to mobile, text, sent, picture under /static/]. */
const SAMPLE_CHATS: ReadonlyArray<readonly [string, string, string, SentAt, string?]> = [
  ['13900139000', '13800138000', '李教练您好，看到门店在招团课教练，想了解一下排课时间。', { daysAgo: 2, at: '09:25' }],
  ['13800138000', '13900139000', '你好王芳！工作日晚上 19:00 和 20:30 各一节，周末白天还有两节。', { daysAgo: 2, at: '09:40' }],
  ['13900139000', '13800138000', '好的，那课时费是按节结算吗？', { daysAgo: 2, at: '09:42' }],
  ['13800138000', '13900139000', '按节结算，每月 10 号发上月课时费，满 40 节另有奖励。', { daysAgo: 2, at: '09:50' }],
  ['13900139000', '13800138000', '明白了，我周六上午可以先来试课吗？', { minutesAgo: 95 }],
  ['13900139000', '13800138000', '我带上 RYT-500 的证书。', { minutesAgo: 94 }],
  ['13700137000', '13800138000', '李教练，我的简历已经投到您门店了，方便的时候看一下。', { daysAgo: 1, at: '18:30' }],
  ['13600136000', '13900139000', '芳姐，下周的普拉提工作坊还有名额吗？', { daysAgo: 3, at: '10:00' }],
  ['13900139000', '13600136000', '还有两个，我帮你留一个～', { daysAgo: 3, at: '10:12' }],
  ['13600136000', '13800138000', '李教练，周末的体态评估课我想带两个学员来旁听，可以吗？', { minutesAgo: 5 * 60 }],
  ['13800138000', '13600136000', '可以的，周六下午两点，我把场地照片发你。', { minutesAgo: 4 * 60 + 50 }],
  ['13800138000', '13600136000', '', { minutesAgo: 4 * 60 + 48 }, 'placeholder.png'],
];

/** The instant of a sample message. */
function sentAt(when: SentAt): number {
  if ('daysAgo' in when) return shanghaiAt(-when.daysAgo, when.at);
  const now = nowMs();
  const gone = now - shanghaiAt(0, '00:00');
  const oldest = Math.max(...SAMPLE_CHATS.map(([, , , w]) => ('minutesAgo' in w ? w.minutesAgo : 0))) + 1;
  return now - when.minutesAgo * minute * Math.min(1, gone / (oldest * minute));
}

/** Fills the sample chats; replying counts as having read the conversation. */
function seedChats(db: Db, ctx: SeedContext): void {
  const oldestFirst = SAMPLE_CHATS.map((c) => [c, sentAt(c[3])] as const).sort((a, b) => a[1] - b[1]);
  oldestFirst.forEach(([[from, to, body, , picture], at], i) => {
    const fromAccount = imAccountOf(from);
    const toAccount = imAccountOf(to);
    markSessionRead(db, fromAccount, toAccount);
    storeMessage(
      db,
      {
        messageId: `seed-chat-${String(i + 1).padStart(4, '0')}`,
        from: fromAccount,
        to: toAccount,
        type: picture ? MessageKind.image : MessageKind.text,
        text: body,
        media: picture ? { url: ctx.fileUrl(picture), width: 750, height: 500 } : null,
        at: Math.round(at),
      },
      false,
    );
  });
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN = ['思远', '雨桐', '子涵', '浩然', '欣怡', '梓萱', '俊杰', '诗琪', '宇航', '佳怡', '一诺', '晨曦', '明轩', '若汐', '嘉懿', '天佑'];
const OPENERS = ['教练您好，想咨询一下私教课', '请问门店还招普拉提老师吗？', '您好，我的简历已投递', '周末有空聊聊合作吗？', '收到，谢谢教练！'];
const MAX_PEERS = 2000;

/** `count` accounts with IM credentials, names and avatars, each having written once to `coach`. */
function seedPeers(db: Db, ctx: SeedContext, coach: string, count: number): number {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO accounts (mobile, name, headImg, yunXinAccount, yunXinToken, isFirstLogin)
     VALUES (?, ?, ?, ?, ?, 0)`,
  );
  const now = nowMs();
  let made = 0;
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const mobile = `1990000${String(i).padStart(4, '0')}`;
      const name = `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}`;
      const account = imAccountOf(mobile);
      // one URL per peer, so each avatar is its own picture to the app's cache
      const avatar = ctx.fileUrl(`avatars/default-${(i % 3) + 1}.png?peer=${i}`);
      if (insert.run(mobile, name, avatar, account, `peer-token-${mobile}`).changes === 0) continue;
      storeMessage(
        db,
        { messageId: `seed-peer-${mobile}`, from: account, to: coach, type: MessageKind.text, text: OPENERS[i % OPENERS.length], media: null, at: now - i * minute },
        false,
      );
      made++;
    }
  })();
  return made;
}

const MAX_SEEDED_MESSAGES = 5000;
const CHAT_LINES = ['今天的课排好了吗？', '排好了，晚上七点那节', '好的[微笑]', '学员反馈很不错', '下周想加一节普拉提', '可以，我看看场地', '收到！', '周末一起去培训吗？'];

function imAccountOfMobile(db: Db, mobile: string): string | null {
  const row = db.prepare('SELECT yunXinAccount FROM accounts WHERE mobile = ?').get(mobile) as { yunXinAccount: string | null } | undefined;
  return row?.yunXinAccount ? row.yunXinAccount.toLowerCase() : null;
}

/** Texts "第 n 条：…" between two accounts, turn about, the oldest first and the last one now; both have read them. */
function seedChat(db: Db, from: string, to: string, count: number, gapMs: number): void {
  const now = nowMs();
  const stamp = `${now.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const [a, b] = i % 2 === 0 ? [from, to] : [to, from];
      storeMessage(
        db,
        {
          messageId: `seed-${stamp}-${i}`,
          from: a,
          to: b,
          type: MessageKind.text,
          text: `第 ${i + 1} 条：${CHAT_LINES[i % CHAT_LINES.length]}`,
          media: null,
          at: now - (count - 1 - i) * gapMs,
        },
        false,
      );
    }
    markSessionRead(db, from, to);
    markSessionRead(db, to, from);
  })();
}

/** The IM relay (WebSocket on /im) with its tables, sample chats and test switches. */
export const imArea: Area = {
  name: 'im',
  schema: IM_SCHEMA,
  seed: (db, ctx) => seedChats(db, ctx),
  routes(app, ctx) {
    relayOf(app, ctx);

    /** {accid}: the name and picture of the person with this IM account (any case); never their token. */
    app.post('/getYunXinInfo', async (req) => {
      requireAccount(req);
      const accid = Params.of(req).text('accid') ?? '';
      if (accid === '') return fail('用户不存在');
      const row = req.db
        .prepare('SELECT name, headImg FROM accounts WHERE lower(yunXinAccount) = lower(?) LIMIT 1')
        .get(accid) as { name: string | null; headImg: string | null } | undefined;
      if (!row) return fail('用户不存在');
      return ok({ headImg: row.headImg ?? '', name: row.name ?? '' });
    });
  },
  testRoutes(app, ctx) {
    const relay = relayOf(app, ctx);

    /** {account, code}: the account's IM logins are ended with the kick code. */
    app.post('/__test/im/kick', async (req) => {
      const p = Params.of(req);
      const account = p.requireText('account', 'account 必填');
      const code = p.requireInt('code', 'code 必填');
      return ok({ kicked: relay.kick(req.world, account, code) });
    });

    /** {account, text}: the text reaches the account's event channel exactly as given (null for an absent event). */
    app.post('/__test/im/event', async (req) => {
      const p = Params.of(req);
      const account = p.requireText('account', 'account 必填');
      const raw = p.raw.text;
      if (raw !== undefined && raw !== null && typeof raw !== 'string') return fail('text 须为文本或 null');
      return ok({ delivered: relay.pushRawEvent(req.world, account, raw ?? null) });
    });

    /** {account?}: the next message the account (anyone, without account) sends fails. */
    app.post('/__test/im/fail-next-send', async (req) => {
      relay.failNextSend(req.world, Params.of(req).text('account'));
      return ok(null);
    });

    /** {account?, ms}: the next message the account (anyone) sends is held back `ms` milliseconds. */
    app.post('/__test/im/delay-next-send', async (req) => {
      const p = Params.of(req);
      const ms = p.requireInt('ms', 'ms 必填');
      if (ms < 0 || ms > MAX_DELAY_MS) return fail(`ms 须在 0 到 ${MAX_DELAY_MS} 之间`);
      relay.delayNextSend(req.world, p.text('account'), ms);
      return ok(null);
    });

    /** {mobile, count}: `count` new people (up to 2000) who each wrote once to the coach of `mobile`. */
    app.post('/__test/im/seed-peers', async (req) => {
      const p = Params.of(req);
      const mobile = p.requireText('mobile', 'mobile 必填');
      const count = p.requireInt('count', 'count 必填');
      if (count < 1 || count > MAX_PEERS) return fail(`count 须在 1 到 ${MAX_PEERS} 之间`);
      const coach = req.db.prepare('SELECT yunXinAccount FROM accounts WHERE mobile = ?').get(mobile) as { yunXinAccount: string | null } | undefined;
      if (!coach?.yunXinAccount) return fail('用户不存在');
      const made = seedPeers(req.db, ctx, coach.yunXinAccount.toLowerCase(), count);
      relay.refreshSessions(req.world, coach.yunXinAccount.toLowerCase());
      return ok({ made });
    });

    /** {from, to, count, gapMs}: `count` texts between two coaches (by mobile), alternating, `gapMs` apart, the last one now. */
    app.post('/__test/im/seed-chat', async (req) => {
      const p = Params.of(req);
      const from = imAccountOfMobile(req.db, p.requireText('from', 'from 必填'));
      const to = imAccountOfMobile(req.db, p.requireText('to', 'to 必填'));
      const count = p.requireInt('count', 'count 必填');
      const gapMs = p.int('gapMs') ?? minute;
      if (!from || !to) return fail('用户不存在');
      if (count < 1 || count > MAX_SEEDED_MESSAGES) return fail(`count 须在 1 到 ${MAX_SEEDED_MESSAGES} 之间`);
      if (gapMs < 0 || gapMs > 30 * 24 * 60 * minute) return fail('gapMs 超出范围');
      seedChat(req.db, from, to, count, gapMs);
      relay.refreshSessions(req.world, from);
      relay.refreshSessions(req.world, to);
      return ok({ made: count });
    });

    /** ?account=: how many logged-in IM connections the account has. */
    app.get('/__test/im/connections', async (req) => {
      const account = Params.of(req).requireText('account', 'account 必填');
      return ok({ count: relay.connectionCount(req.world, account) });
    });
  },
};
