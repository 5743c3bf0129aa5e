/*
 * Stores and serves community topics, and seeds repeatable samples for them. A list request picks
 * its filter and order from the category, counts with the same filter, and then loads the posts of
 * every topic on the page. Saving checks category, title, introduction and picture in that order
 * and inserts only when none of them refuses. Seeding reads the stored categories by their sort
 * order, so `topic_categories` must be filled before it runs.
 */
import { requireAccount } from '../auth';
import type { Area, Db, SeedContext } from '../context';
import { ok, paged, Refusal } from '../envelope';
import { isServedFileUrl } from '../files';
import { Params } from '../params';
import { textLength } from '../stored_text';
import { shanghaiDateTime } from '../clock';

// The topic community: topics by category with their avatars and a few posts each,
// and the topics coaches create. Categories are the kit area's topic categories.

const SCHEMA = `
  CREATE TABLE topics (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    category_id INTEGER NOT NULL REFERENCES topic_categories(id),
    account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    img TEXT NOT NULL,
    view_count INTEGER NOT NULL DEFAULT 0,
    discuss_count INTEGER NOT NULL DEFAULT 0,
    user_imgs TEXT NOT NULL DEFAULT '',
    create_time TEXT NOT NULL
  );
  CREATE INDEX topics_by_category ON topics (category_id, create_time);
  CREATE TABLE topic_posts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    topic_id INTEGER NOT NULL REFERENCES topics(id) ON DELETE CASCADE,
    content TEXT NOT NULL,
    img TEXT NOT NULL,
    view_count INTEGER NOT NULL,
    comment_count INTEGER NOT NULL,
    like_count INTEGER NOT NULL,
    user_id INTEGER NOT NULL,
    user_head_img TEXT NOT NULL,
    user_name TEXT NOT NULL,
    create_time TEXT NOT NULL
  );`;

/** The category "推荐" of the chips: every topic, most viewed first. */
export const RECOMMENDED_CATEGORY = { id: 0, name: '推荐' } as const;
/**
 * Counted by `textLength` after the title has been read: 50 passes, 51 is refused.
 */
const TITLE_MAX = 50;

// How many sample topics each category gets, by its position in the kit's list:
// 减脂塑形 fills two pages and a bit, 搏击格斗 has none.
const TOPICS_PER_CATEGORY = [45, 9, 8, 7, 7, 8, 8, 8, 0, 0];

/**
 * Picked by the running topic number modulo 12, so the same title can turn up in several
 * categories. The seed adds a number in brackets only for repeats inside one category.
 */
const TITLES = [
  '最美女教练，会籍顾问应该知道的那些事',
  '减脂期到底能不能吃碳水',
  '私教课续费率怎么提升',
  '第一次带团课紧张怎么办',
  '会员总说没效果，问题出在哪',
  '平板支撑每天多久合适',
  '增肌餐怎么搭配才不腻',
  '产后妈妈的第一节训练课',
  '体态评估你们都用什么方法',
  '夜跑和晨跑哪个更适合减脂',
  '教练入职第一年的收入分享',
  '深蹲膝盖疼是动作问题吗',
];
/**
 * Five texts and six names are cycled separately, so the same text appears under different names.
 */
const POST_TEXTS = [
  '减脂的人，这样吃，好吃不胖。',
  '坚持打卡第30天，体脂率降了4%。',
  '分享一套十分钟的核心训练，适合上班族。',
  '今天带会员练背，动作细节都在这里了。',
  '饮食记录第二周，晚餐换成了杂粮饭。',
];
const POST_NAMES = ['健身教练阿杰', '燃脂小雨', '力量训练王教练', '瑜伽老师安安', '跑步的小林', '康复师周周'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A stored time as the app reads it: "2026-06-12 08:30:00". */
function timeText(d: Date): string {
  // The UTC getters match the `Date.UTC` start in `seed`, so the seeded texts do not depend on the
  // machine's time zone.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/**
 * Fills topics and posts by arithmetic on a running number instead of chance, so a fresh database
 * gets the same rows each time and tests can rely on counts and order.
 */
function seed(db: Db, ctx: SeedContext): void {
  // The sort order matters: a category's position in this result is its index into
  // `TOPICS_PER_CATEGORY`.
  const categories = db.prepare('SELECT id FROM topic_categories ORDER BY sort').all() as { id: number }[];
  // Cycles through three files: 0 gives avatar-1, 2 gives avatar-3, 3 gives avatar-1 again.
  const avatar = (i: number) => ctx.fileUrl(`samples/avatar-${(i % 3) + 1}.png`);
  const topicImg = (i: number) => ctx.fileUrl(`samples/topic-${(i % 2) + 1}.png`);
  const postImg = (i: number) => ctx.fileUrl(`samples/post-${(i % 3) + 1}.png`);
  const insertTopic = db.prepare(
    `INSERT INTO topics (category_id, title, content, img, view_count, discuss_count, user_imgs, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPost = db.prepare(
    `INSERT INTO topic_posts (topic_id, content, img, view_count, comment_count, like_count, user_id, user_head_img, user_name, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Fixed times, one topic every five hours back from a fixed day, so pages are stable.
  const start = Date.UTC(2026, 5, 12, 8, 30, 0);
  // Runs on across categories, while `k` below restarts in each one. Times, views and pictures
  // hang on `n`; only the bracketed title number hangs on `k`.
  let n = 0;
  categories.forEach(({ id }, c) => {
    // A category beyond the end of the table gets no topics, through the fallback to 0.
    for (let k = 0; k < (TOPICS_PER_CATEGORY[c] ?? 0); k++, n++) {
      // n = 0 gives 2026-06-12 08:30, n = 1 gives 03:30 that day, and the last sample, n = 99,
      // gives 2026-05-22 17:30.
      const created = new Date(start - n * 5 * 3600_000);
      // The first twelve titles of a category stay plain. k = 12 gets "（2）", and k = 44, the last
      // of the biggest category, gets "（4）".
      const title = `${TITLES[n % TITLES.length]}${k >= TITLES.length ? `（${Math.floor(k / TITLES.length) + 1}）` : ''}`;
      // Spreads the views over 500 to 12499 so that popularity order differs from time order: n =
      // 0, 1, 2 give 500, 8419, 4338. Since 7919 is prime and does not divide 12000, no two
      // samples share a count.
      const views = 500 + ((n * 7919) % 12000);
      const topic = insertTopic.run(
        id,
        title,
        `${title}，欢迎大家来聊聊自己的经验。`,
        topicImg(n),
        views,
        Math.floor(views / 12),
        [avatar(n), avatar(n + 1), avatar(n + 2)].join(','),
        timeText(created),
      );
      // Two, three or four posts in turn. They follow the topic at half-hour steps, so the last
      // comes at most two hours after it, before the next newer topic five hours later.
      const posts = 2 + (n % 3);
      for (let p = 0; p < posts; p++) {
        insertPost.run(
          topic.lastInsertRowid,
          POST_TEXTS[(n + p) % POST_TEXTS.length],
          postImg(n + p),
          80 + ((n + p) * 37) % 900,
          (n + p) % 40,
          ((n + p) * 13) % 300,
          1 + ((n + p) % 4),
          avatar(n + p),
          POST_NAMES[(n + p) % POST_NAMES.length],
          timeText(new Date(created.getTime() + (p + 1) * 1800_000)),
        );
      }
    }
  });
}

interface TopicRow {
  id: number;
  title: string;
  img: string;
  viewCount: number;
  discussCount: number;
  userImgs: string;
}

/**
 * Turns a row into the app's shape and runs one more query for the topic's posts, so a page costs
 * a query per topic. Tests compare the key order of this object.
 */
function topicRecord(db: Db, row: TopicRow) {
  const posts = db
    .prepare(
      `SELECT id, content, img, view_count AS viewCount, comment_count AS commentCount, like_count AS likeCount,
              user_id AS userId, user_head_img AS userHeadImg, user_name AS userName, create_time AS createTime
       FROM topic_posts WHERE topic_id = ? ORDER BY id`,
    )
    .all(row.id);
  // The avatars are stored as one comma-joined text, so an avatar address must not contain a
  // comma. A topic without avatars answers an empty list, not a list with one blank entry.
  return {
    id: row.id,
    title: row.title,
    img: row.img,
    viewCount: row.viewCount,
    discussCount: row.discussCount,
    userImgList: row.userImgs === '' ? [] : row.userImgs.split(','),
    postList: posts,
  };
}

/**
 * The aliases must match the fields of `TopicRow`, because the query result is only cast to that
 * type and not checked.
 */
const TOPIC_COLUMNS = 'id, title, img, view_count AS viewCount, discuss_count AS discussCount, user_imgs AS userImgs';

/** Topic categories for the chips, topic pages by category, and creating a topic. */
export const topicArea: Area = {
  name: 'topic',
  schema: SCHEMA,
  seed,
  routes(app, ctx) {
    // The recommended entry is put in front here and is not read from the table, so its id 0 must
    // stay free among the stored categories.
    app.post('/m2/topic/getCategoryList2', async (req) =>
      ok([RECOMMENDED_CATEGORY, ...(req.db.prepare('SELECT id, name FROM topic_categories ORDER BY sort').all() as { id: number; name: string }[])]),
    );

    app.post('/m2/topic/getTopicList', async (req) => {
      const p = Params.of(req);
      const page = p.page();
      // A request without a category falls back to the recommended list.
      const categoryId = p.int('categoryId') ?? RECOMMENDED_CATEGORY.id;
      const title = p.searchText('title');
      // "推荐" is every topic by popularity; a category is its own topics, newest first.
      const where = [categoryId === RECOMMENDED_CATEGORY.id ? '1 = 1' : 'category_id = @categoryId', title ? "instr(title, @title) > 0" : '1 = 1'].join(' AND ');
      // The id breaks ties between equal views or times. Without it, rows could swap places
      // between two requests and show up on two pages or on none.
      const order = categoryId === RECOMMENDED_CATEGORY.id ? 'view_count DESC, id DESC' : 'create_time DESC, id DESC';
      // One object serves both queries, although the count uses neither limit nor offset. The
      // values are bound; only fixed fragments are put into the SQL text.
      const args = { categoryId, title: title ?? '', limit: page.pageSize, offset: page.offset };
      const rows = req.db.prepare(`SELECT ${TOPIC_COLUMNS} FROM topics WHERE ${where} ORDER BY ${order} LIMIT @limit OFFSET @offset`).all(args) as TopicRow[];
      // Shares `where` with the page query, so the total counts the same topics that the pages
      // walk through.
      const { total } = req.db.prepare(`SELECT COUNT(*) AS total FROM topics WHERE ${where}`).get(args) as { total: number };
      return paged(
        rows.map((row) => topicRecord(req.db, row)),
        total,
        page,
      );
    });

    app.post('/m2/topic/saveTopic', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      const categoryId = p.int('categoryId');
      // The lookup also refuses id 0: "推荐" is a view over the categories, not one a topic can be
      // stored in.
      const category = categoryId === null ? undefined : req.db.prepare('SELECT id FROM topic_categories WHERE id = ?').get(categoryId);
      if (!category) throw new Refusal('话题分类不存在');
      // The reader's own limit is lifted so that a long title reaches the check below and gets
      // that wording.
      const title = p.storedText('title', { label: '话题名称', max: Number.MAX_SAFE_INTEGER });
      if (!title) throw new Refusal('请输入话题名称');
      if (textLength(title) > TITLE_MAX) throw new Refusal(`话题名称不能超过${TITLE_MAX}字`);
      const content = p.storedText('content', { label: '话题简介', max: 500 });
      if (!content) throw new Refusal('请输入话题简介');
      // Every list of the category carries the picture: only a file this server serves, of a bounded address.
      const img = p.requireStoredText('img', { label: '话题主图', max: 500 }, '请上传话题主图');
      // Must be awaited: a bare promise counts as true, and any address would pass.
      if (!(await isServedFileUrl(ctx, img))) throw new Refusal('话题主图地址无效');
      const now = shanghaiDateTime();
      // The view and discussion counts are left to their column defaults of 0, so a new topic
      // starts low in the recommended list but at the head of its category.
      const saved = req.db
        .prepare(
          `INSERT INTO topics (category_id, account_id, title, content, img, user_imgs, create_time)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(categoryId, coach.id, title, content, img, '', now);
      // The driver may type a row id as a number or a bigint; JSON can carry only the number.
      return ok({ id: Number(saved.lastInsertRowid) });
    });
  },
  testRoutes(app) {
    /** The stored topics whose title holds `title`, newest first. */
    app.get('/__test/topics', async (req) => {
      // Without a title the filter matches every topic, so the route then lists them all.
      const title = Params.of(req).text('title') ?? '';
      return ok(
        req.db
          .prepare(
            `SELECT id, category_id AS categoryId, account_id AS accountId, title, content, img, create_time AS createTime
             FROM topics WHERE instr(title, ?) > 0 ORDER BY id DESC`,
          )
          .all(title),
      );
    });
  },
};
