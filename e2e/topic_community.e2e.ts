/*
 * Walks a logged-in coach through the topic pages, checking what is shown and what is sent to the
 * server. The token is put into storage before the app starts, and openTopics then pushes the home
 * screen and selects its topic tab. Tests that count requests attach their listener before that,
 * so that calls made while opening are caught too. The list draws just the rows in view, so its
 * length is read from an accessibility attribute. Gestures are aimed from the list's measured box.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { tinyPng, topPage } from './journey';
import { drag, swipe } from './kit_gallery';

// The topic community of the home screen, logged in: chips and paging, creating a topic,
// and the sample topic with its posts, comments and posting page.

async function logIn(page: Page, standin: StandIn) {
  const answer = await standin.post('/login', { mobile: '13800138000', password: '123456' });
  // An init script runs before the page's own scripts, so the app finds the token at its very
  // start; it has to be added before the first goto. The value is stored as JSON, quotes included.
  await page.addInitScript((token) => localStorage.setItem('CapacitorStorage.TOKEN', JSON.stringify(token)), (answer.data as { data: { token: string } }).data.token);
}

async function openTopics(page: Page) {
  await page.goto('/');
  // Needed because of the optional call on the next line: without the app object it would quietly
  // do nothing, and the test would fail later for no clear reason.
  await page.waitForFunction(() => window.__app !== undefined);
  // The void makes the function answer nothing, so evaluate does not wait for a promise from
  // pushNamed.
  await page.evaluate(() => void window.__app?.pushNamed('/homePageScreen'));
  await topPage(page).getByRole('tab', { name: '话题' }).tap();
  await expect(chips(page).getByRole('button', { name: '推荐' })).toHaveAttribute('aria-pressed', 'true');
}

const topics = (page: Page) => topPage(page).getByRole('tabpanel', { name: '话题' });
const chips = (page: Page) => topics(page).getByRole('group', { name: '话题分类' });
const rows = (page: Page) => topics(page).locator('.topic-row');
/** How many topics are loaded: only the rows in view are drawn, and each tells the size of the whole list. */
async function topicCount(page: Page) {
  const first = topics(page).locator('.topic-rows [role=listitem]').first();
  // Counting comes first because getAttribute waits for an element, and an empty list has none to
  // read. With 40 topics loaded and a handful drawn, the first row still says 40.
  return (await first.count()) === 0 ? 0 : Number(await first.getAttribute('aria-setsize'));
}
/**
 * Without a timeout the configured default holds; scrollUntil passes a short one so that it can
 * try again.
 */
const expectTopics = (page: Page, count: number, timeout?: number) => expect.poll(() => topicCount(page), { timeout }).toBe(count);
const depth = (page: Page) => page.evaluate(() => window.__app?.stackDepth());

/** Scrolls to the list's end until `count` rows show (a load only starts once the last one's footer has folded). */
async function scrollUntil(page: Page, count: number) {
  await expect(async () => {
    // Going to the top first makes the next line a real movement. A list already at its end would
    // not move, no scroll event would fire, and a retry would change nothing.
    await topics(page).locator('.refresh-list-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    await topics(page).locator('.refresh-list-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // A try that brings no new page gives up after 1.5 s, and toPass scrolls again.
    await expectTopics(page, count, 1500);
  }).toPass();
}

test.describe('the topic community', () => {
  // Only the login is shared. Opening the topics is left to the tests, since some must listen for
  // requests first and the last one opens a different page.
  test.beforeEach(async ({ page, standin }) => logIn(page, standin));

  test('chips load once, nothing else until a chip; then twenty at a time, a pull starts over', async ({ page }) => {
    const asked: unknown[] = [];
    page.on('request', (req) => {
      if (req.url().endsWith('/m2/topic/getTopicList')) asked.push(req.postDataJSON());
    });
    await openTopics(page);
    await expect(chips(page).getByRole('button')).toHaveCount(11);
    await expectTopics(page, 0);
    await expect(topics(page).getByText('今日话题推荐')).toHaveCount(0);
    // "推荐" is already pressed when the tab opens, yet no list is asked for until a chip is tapped.
    expect(asked).toEqual([]);

    await chips(page).getByRole('button', { name: '减脂塑形' }).tap();
    await expectTopics(page, 20);
    await expect(topics(page).getByText('今日话题推荐')).toBeVisible();
    // The whole body is compared, and as an array of one it also proves that a single request was
    // sent.
    expect(asked).toEqual([{ categoryId: 1, pageNo: 1, city: null, pageSize: 20, title: '' }]);
    await scrollUntil(page, 40);
    // The category holds 45 topics: 20 + 20 + 5. The short third page ends the list, so no page 4
    // is asked for.
    await scrollUntil(page, 45);
    await expect(topics(page).getByText('No more')).toBeVisible();
    expect(asked.map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 3]);

    const list = topics(page).locator('.refresh-list-scroll');
    // Back to the top before dragging, as a pull further down would just scroll the list.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    await drag(page, box.x + 150, box.y + 40, 260);
    await expectTopics(page, 20);
    // Three pages before plus one for the pull. The count falling from 45 to 20 shows that the new
    // page replaced the old rows instead of joining them.
    expect(asked.length).toBe(4);

    await chips(page).getByRole('button', { name: '搏击格斗' }).tap();
    // An empty category must clear the 20 rows of the chip before it.
    await expectTopics(page, 0);
    // Tapped by hand, "推荐" does load its topics, unlike on opening, but without the heading that
    // "减脂塑形" shows.
    await chips(page).getByRole('button', { name: '推荐' }).tap();
    await expectTopics(page, 20);
    await expect(topics(page).getByText('今日话题推荐')).toHaveCount(0);
  });

  test('a sideways swipe over the list changes tabs however the finger drifts; an upright drag stays the list\'s', async ({ page }) => {
    const asked: unknown[] = [];
    page.on('request', (req) => {
      if (req.url().endsWith('/m2/topic/getTopicList')) asked.push(req.postDataJSON());
    });
    await openTopics(page);
    const tab = (name: string) => topPage(page).getByRole('tab', { name });
    // Waits until the panel's left edge is at 0, so the slide between tabs is over and the next
    // gesture starts from rest. A panel without a box counts as -1 and keeps the poll going.
    const shown = (name: string) =>
      expect.poll(async () => Math.round((await topPage(page).getByRole('tabpanel', { name }).boundingBox())?.x ?? -1)).toBe(0);
    const list = topics(page).locator('.refresh-list-scroll');

    // The first round starts with a tap on the tab already shown: it must not pin the selection.
    for (const [chip, count, drift] of [
      ['推荐', 0, 5],
      ['推荐', 0, -5],
      ['减脂塑形', 20, 5],
      ['减脂塑形', 20, -5],
    ] as const) {
      // The previous round ended on "社区", so each later round has to come back first.
      await tab('话题').tap();
      await shown('话题');
      // The chip is tapped only when it is not pressed yet. A tap on the pressed "推荐" would load
      // 20 topics and spoil the rounds that need an empty list.
      if ((await chips(page).getByRole('button', { name: chip }).getAttribute('aria-pressed')) !== 'true') {
        await chips(page).getByRole('button', { name: chip }).tap();
      }
      await expectTopics(page, count);
      const box = await list.boundingBox();
      if (!box) throw new Error('no list');
      // From x 330 the finger goes 290 to the left and ends at 40, while it drifts 5 pixels down
      // or up.
      await swipe(page, 330, box.y + 200, -290, drift);
      await expect(tab('社区'), `drift ${drift} over ${count} rows`).toHaveAttribute('aria-selected', 'true');
      await shown('社区');
      // The downward drift must not have been taken for the start of a pull.
      await expect(topics(page).getByTestId('refresh-header')).toBeHidden();
    }

    // Upright, with a few pixels sideways: the list scrolls, then pulls, and the tab stays.
    await tab('话题').tap();
    await shown('话题');
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    await swipe(page, 200, box.y + 400, -5, -300);
    // The finger moves 300 pixels up, but any scroll beyond 100 will do, so the check does not
    // hang on the exact distance.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    // The rounds above have already sent requests, so the pull is measured against the count at
    // this moment.
    const before = asked.length;
    await swipe(page, 200, box.y + 40, 5, 260);
    await expect.poll(() => asked.length).toBe(before + 1);
    await expectTopics(page, 20);
    await expect(tab('话题')).toHaveAttribute('aria-selected', 'true');
    await shown('话题');
  });

  test('a coach creates a topic with its main picture', async ({ page, standin }) => {
    await openTopics(page);
    await topics(page).getByRole('button', { name: '创建话题' }).tap();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '创建话题' })).toBeVisible();
    // Publishing the empty form checks that the name is asked for first.
    await form.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByText('请输入话题名称')).toBeVisible();

    await form.getByPlaceholder('话题名称 (必填)').fill('私教课怎么开单更顺');
    await form.getByText('话题分类').tap();
    await topPage(page).getByRole('button', { name: '教练成长' }).tap();
    await expect(form.getByText('教练成长')).toBeVisible();
    await form.getByPlaceholder('话题简介').fill('聊聊你的开单经验');
    // The wait begins before the taps and is awaited after them; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '上传主图' }).tap();
    await topPage(page).getByText('相册').tap();
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: tinyPng() });
    await expect(form.getByRole('img', { name: '话题主图' })).toBeVisible();
    await form.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByText('话题发布成功！')).toBeVisible();
    // The form has closed itself, and the home screen that openTopics pushed is the one page left
    // on the stack.
    await expect.poll(() => depth(page)).toBe(1);

    const stored = (await standin.get('/__test/topics', { title: '私教课怎么开单更顺' })) as { data: { data: Array<{ img: string; categoryId: number; content: string }> } };
    expect(stored.data.data).toHaveLength(1);
    expect(stored.data.data[0]).toMatchObject({ categoryId: 10, content: '聊聊你的开单经验' });
    // The picture must be stored as the address of an uploaded file, not as something local to the
    // page. The port is left open.
    expect(stored.data.data[0]?.img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/uploads\//);
  });

  test('the sample topic: its header folds, a post, its replies and a reply page on top', async ({ page }) => {
    await openTopics(page);
    await chips(page).getByRole('button', { name: '推荐' }).tap();
    await rows(page).first().tap();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '#你好，8月#' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '举报' }).locator('img')).toHaveAttribute('src', /report_w\.png$/);
    await expect(page.locator('html')).toHaveAttribute('data-status-bar', 'light');
    // Far enough to fold the header. The icon and the status bar's style must then change
    // together, from light to dark.
    await detail.locator('.topic-detail-scroll').evaluate((el) => el.scrollTo({ top: 600 }));
    await expect(detail.getByRole('button', { name: '举报' }).locator('img')).toHaveAttribute('src', /report_brak\.png$/);
    await expect(page.locator('html')).toHaveAttribute('data-status-bar', 'dark');
    await expect(detail.locator('.invitation-card')).toHaveCount(12);

    // nth counts from 0, so this is the third card.
    await detail.locator('.invitation-card').nth(2).getByText('北京·朝阳').tap();
    await expect(topPage(page).getByRole('heading', { name: '帖子详情' })).toBeVisible();
    await expect(topPage(page).getByText('请给我点赞吧')).toBeVisible();
    await topPage(page).getByRole('button', { name: '2条回复' }).first().tap();
    await expect(topPage(page).getByText('33条回复')).toBeVisible();
    await expect(topPage(page).getByTestId('reply-row')).toHaveCount(5);
    // The page about to open shows the same "33条回复" as the one beneath it, so the stack's depth is
    // what tells that a new page came up.
    const before = await depth(page);
    await topPage(page).getByRole('button', { name: '回复' }).first().tap();
    await expect.poll(() => depth(page)).toBe((before ?? 0) + 1);
    await expect(topPage(page).getByText('33条回复')).toBeVisible();
  });

  test('the posting page uploads only the first of two pictures', async ({ page }) => {
    const uploads: string[] = [];
    page.on('request', (req) => {
      if (req.url().endsWith('/upload')) uploads.push(req.method());
    });
    await page.goto('/');
    await page.waitForFunction(() => window.__app !== undefined);
    await page.evaluate(() => void window.__app?.pushNamed('/postInvitationPage', null, true));
    const form = topPage(page);
    await expect(form.getByText('你好八月')).toBeVisible();
    await form.getByRole('button', { name: '发布' }).tap();
    // That something does not happen cannot be polled for, so the test gives a wrong upload a
    // moment to show itself.
    await page.waitForTimeout(300);
    expect(uploads).toEqual([]);
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '上传图片' }).tap();
    await topPage(page).getByText('相册').tap();
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: tinyPng() },
      { name: 'b.png', mimeType: 'image/png', buffer: tinyPng() },
    ]);
    await expect(form.getByTestId('collector-picture')).toHaveCount(2);
    await form.getByRole('button', { name: '发布' }).tap();
    await expect.poll(() => uploads.length).toBe(1);
    // The poll above ends at the first upload; this pause leaves time for a second, which the
    // exact comparison would then catch.
    await page.waitForTimeout(500);
    expect(uploads).toEqual(['POST']);
    await expect(form.getByText('你好八月')).toBeVisible();
  });
});
