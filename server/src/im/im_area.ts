import type { FastifyInstance } from 'fastify';
import type { AppContext, Area, Db } from '../context';
import { fail, ok } from '../envelope';
import { Params } from '../params';
import { imAccountOf } from '../seed';
import { IM_SCHEMA, markSessionRead, MessageKind, storeMessage } from './im_store';
import { ImRelay } from './relay';

const MAX_DELAY_MS = 30_000;

// One relay per built server; the test routes are registered before the endpoints, so
// whichever comes first makes it.
const relays = new WeakMap<FastifyInstance, ImRelay>();

function relayOf(app: FastifyInstance, ctx: AppContext): ImRelay {
  let relay = relays.get(app);
  if (!relay) {
    const made = new ImRelay(ctx);
    made.attach(app.server);
    app.addHook('onClose', async () => made.close());
    relays.set(app, made);
    relay = made;
  }
  return relay;
}

const minute = 60_000;

/** Sample chats between the sample coaches: [from mobile, to mobile, text, minutes ago]. */
const SAMPLE_CHATS: ReadonlyArray<readonly [string, string, string, number]> = [
  ['13900139000', '13800138000', '李教练您好，看到门店在招团课教练，想了解一下排课时间。', 2 * 24 * 60 + 35],
  ['13800138000', '13900139000', '你好王芳！工作日晚上 19:00 和 20:30 各一节，周末白天还有两节。', 2 * 24 * 60 + 20],
  ['13900139000', '13800138000', '好的，那课时费是按节结算吗？', 2 * 24 * 60 + 18],
  ['13800138000', '13900139000', '按节结算，每月 10 号发上月课时费，满 40 节另有奖励。', 2 * 24 * 60 + 10],
  ['13900139000', '13800138000', '明白了，我周六上午可以先来试课吗？', 95],
  ['13900139000', '13800138000', '我带上 RYT-500 的证书。', 94],
  ['13700137000', '13800138000', '李教练，我的简历已经投到您门店了，方便的时候看一下。', 26 * 60],
  ['13600136000', '13900139000', '芳姐，下周的普拉提工作坊还有名额吗？', 3 * 24 * 60],
  ['13900139000', '13600136000', '还有两个，我帮你留一个～', 3 * 24 * 60 - 12],
];

/** Fills the sample chats; replying counts as having read the conversation. */
function seedChats(db: Db): void {
  const now = Date.now();
  const oldestFirst = [...SAMPLE_CHATS].sort((a, b) => b[3] - a[3]);
  oldestFirst.forEach(([from, to, body, minutesAgo], i) => {
    const fromAccount = imAccountOf(from);
    const toAccount = imAccountOf(to);
    markSessionRead(db, fromAccount, toAccount);
    storeMessage(
      db,
      {
        messageId: `seed-chat-${String(i + 1).padStart(4, '0')}`,
        from: fromAccount,
        to: toAccount,
        type: MessageKind.text,
        text: body,
        media: null,
        at: now - minutesAgo * minute,
      },
      false,
    );
  });
}

/** The IM relay (WebSocket on /im) with its tables, sample chats and test switches. */
export const imArea: Area = {
  name: 'im',
  schema: IM_SCHEMA,
  seed: (db) => seedChats(db),
  routes(app, ctx) {
    relayOf(app, ctx);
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

    /** ?account=: how many logged-in IM connections the account has. */
    app.get('/__test/im/connections', async (req) => {
      const account = Params.of(req).requireText('account', 'account 必填');
      return ok({ count: relay.connectionCount(req.world, account) });
    });
  },
};
