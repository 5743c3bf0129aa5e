/*
 * Exercises the topic endpoints against a test server: the category chips, paging and sort order,
 * the refusals when a topic is created, and a successful save. The expected figures come from the
 * seeded samples, 45 topics in the first category and 100 over all categories. The saving test
 * stands last, because on the same data an extra topic would turn those totals into 46 and 101.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

let token: string;

// Loose on purpose: each test reads the part of the answer it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers' shapes differ per endpoint
type TopicAnswer = any;

const server = useTestServer({
  perFile: true,
  // The callback reads `server`, so it can run only after `useTestServer` has returned and the
  // constant is assigned.
  built: async () => {
    token = await server.login('13800138000');
  },
});

/**
 * With `withToken` false the call carries no token, which is how the "no session" case is made.
 */
const post = (url: string, payload: Record<string, unknown> = {}, withToken = true) => server.post<TopicAnswer>(url, payload, withToken ? token : undefined);

const page = (categoryId: number, pageNo: number) => post('/m2/topic/getTopicList', { categoryId, pageNo, city: null, pageSize: 20, title: '' });

describe('topics', () => {
  it('lists "推荐" first, then the ten categories', async () => {
    const answer = await post('/m2/topic/getCategoryList2');
    expect(answer.data.data.map((c: { name: string }) => c.name)).toEqual(['推荐', '减脂塑形', '增肌训练', '体态矫正', '产后恢复', '运动康复', '营养饮食', '瑜伽普拉提', '跑步', '搏击格斗', '教练成长']);
    expect(answer.data.data[0].id).toBe(0);
  });

  // The topic's own time is not in the answer, so the first post's time stands for it: the seed
  // sets that 30 minutes after the topic, which keeps the same order.
  it('pages 减脂塑形 20, 20, 5 newest first, has none in 搏击格斗, and "推荐" most viewed first', async () => {
    const sizes = [];
    const times: string[] = [];
    for (const n of [1, 2, 3]) {
      const { data } = await page(1, n);
      sizes.push(data.data.result.length);
      for (const t of data.data.result) times.push(t.postList[0].createTime);
      expect(data.data.total).toBe(45);
    }
    expect(sizes).toEqual([20, 20, 5]);
    // Times have a fixed width with the year first, so sorting them as text is sorting them by
    // time.
    expect([...times].sort().reverse()).toEqual(times);
    expect((await page(9, 1)).data.data.result).toEqual([]);
    const all = (await page(0, 1)).data.data;
    expect(all.total).toBe(100);
    const views = all.result.map((t: { viewCount: number }) => t.viewCount);
    expect([...views].sort((a: number, b: number) => b - a)).toEqual(views);
    const first = all.result[0];
    expect(Object.keys(first)).toEqual(['id', 'title', 'img', 'viewCount', 'discussCount', 'userImgList', 'postList']);
    expect(first.userImgList).toHaveLength(3);
    expect(first.postList.length).toBeGreaterThanOrEqual(2);
    expect(first.postList[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // Checks run in the order category, title, introduction, picture, so the early cases can carry a
  // bad picture address and still get the message of their own defect. The 1 MB address names a
  // servable file but fails on its length first.
  it.each([
    ['no session', { categoryId: 1, title: 'a', content: 'b', img: 'http://x/a.png' }, false, null],
    ['an unknown category', { categoryId: 0, title: 'a', content: 'b', img: 'http://x/a.png' }, true, '话题分类不存在'],
    ['a blank title', { categoryId: 1, title: '  ', content: 'b', img: 'http://x/a.png' }, true, '请输入话题名称'],
    ['a long title', { categoryId: 1, title: '练'.repeat(51), content: 'b', img: 'http://x/a.png' }, true, '话题名称不能超过50字'],
    ['no introduction', { categoryId: 1, title: 'a', img: 'http://x/a.png' }, true, '请输入话题简介'],
    ['no picture', { categoryId: 1, title: 'a', content: 'b' }, true, '请上传话题主图'],
    ['a picture that is no web address', { categoryId: 1, title: 'a', content: 'b', img: 'javascript:alert(1)' }, true, '话题主图地址无效'],
    ['a picture of another server', { categoryId: 1, title: 'a', content: 'b', img: 'http://x/a.png' }, true, '话题主图地址无效'],
    ['a picture this server does not have', { categoryId: 1, title: 'a', content: 'b', img: 'http://127.0.0.1:8081/static/uploads/none.png' }, true, '话题主图地址无效'],
    ['a picture address of 1 MB', { categoryId: 1, title: 'a', content: 'b', img: `http://127.0.0.1:8081/static/placeholder.png?${'x'.repeat(1024 * 1024)}` }, true, '话题主图不能超过500个字'],
  ])('refuses a topic with %s', async (_case, body, withToken, msg) => {
    const answer = await post('/m2/topic/saveTopic', body, withToken);
    expect(answer.status).not.toBe(1);
    // Without a session only the status is checked, since that row has no message to compare.
    if (msg) expect(answer.msg).toBe(msg);
  });

  it('stores a topic, which heads its category', async () => {
    const saved = await post('/m2/topic/saveTopic', { categoryId: 1, content: '新手教练怎么开单', img: 'http://127.0.0.1:8081/static/placeholder.png', title: '我的第一个话题' });
    expect(saved.status).toBe(1);
    // The list answer has no account id, so the owner is read back through the test route.
    const stored = await server.app().inject({ method: 'GET', url: '/__test/topics?title=我的第一个话题' });
    expect((stored.json() as { data: { data: Array<{ img: string; accountId: number }> } }).data.data[0]).toMatchObject({ img: 'http://127.0.0.1:8081/static/placeholder.png', accountId: 1 });
    // To head the list, the new topic's time must sort after the newest sample, 2026-06-12
    // 08:30:00.
    expect((await page(1, 1)).data.data.result[0]).toMatchObject({ title: '我的第一个话题', userImgList: [], postList: [] });
  });
});
