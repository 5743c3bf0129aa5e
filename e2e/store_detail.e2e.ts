/*
 * Checks the store page from outside and inside: what it requests, how it fits narrow screens, and
 * what its buttons do with and without a login. Two recorders support this, one for dialled
 * numbers inside the browser and one for POST requests seen by the test. Both collect only from
 * the moment they are set up, so their place before the steps matters. The same page serves a
 * store from the job list and the coach's own one; the isBinding argument makes the difference.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { topPage } from './journey';
import { openTab, sessionOf, tabPage } from './market';

// A store from "求职": photos, call, collect, share, sending the resume per position, chat;
// and the own bound store, which offers no report, collect or bottom bar.

const LIMING_STORE = '栎禾健身(西湖文化广场店)';
const heading = (page: Page, text: string) => topPage(page).getByRole('heading', { name: text, exact: true });

/** Records the numbers the dialler is opened with. */
async function recordDialled(page: Page) {
  // The script takes effect from the next page load, so this has to be called before the app is
  // opened. Each load starts again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __dialled: string[] };
    w.__dialled = [];
    const click = HTMLAnchorElement.prototype.click;
    // A normal function is needed here, since an arrow function would not receive the clicked link
    // as this. Links with tel: are noted and go no further; others reach the original click.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) w.__dialled.push(this.href);
      else click.call(this);
    };
  });
}

/** The paths the app posts to, in the order sent, from now on. */
function recordPosts(page: Page): string[] {
  // The caller gets the live array, which keeps growing; it notes the length and slices from there
  // to look at one stretch.
  const paths: string[] = [];
  page.on('request', (req: Request) => {
    if (req.method() === 'POST') paths.push(new URL(req.url()).pathname);
  });
  return paths;
}

/**
 * The order here is just the order of comparison, as loadsOf counts each path separately. A store
 * detail sent twice and nothing else gives 0, 2 and 0.
 */
const STORE_LOAD = ['/m2/storeCollect/isCollect', '/m2/store/detail', '/m2/cv/isSendCV'];
/** How often each request of the store's load was sent among `paths`. */
const loadsOf = (paths: readonly string[]) => STORE_LOAD.map((path) => [path, paths.filter((p) => p === path).length]);

test.describe('a store', () => {
  test('opened from "求职" and from "绑定门店", asks for its store once while it stays open', async ({ page, standin }) => {
    await sessionOf(page, standin, '13800138000');
    await openTab(page, '求职');
    const posts = recordPosts(page);
    let opened = posts.length;
    await tabPage(page, '求职').locator('.job-row').filter({ hasText: LIMING_STORE }).first().tap();
    await expect(topPage(page).getByRole('button', { name: '投递简历' })).toBeVisible();
    // The page stays open a while: what it asks for in that time is the point, not a wait for it.
    await page.waitForTimeout(5000);
    // Each of the three must have gone out exactly once; a reload while the page stays open would
    // turn a 1 into a 2.
    expect(loadsOf(posts.slice(opened))).toEqual(STORE_LOAD.map((path) => [path, 1]));

    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: '我的' }).tap();
    await tabPage(page, '我的').getByText('绑定门店').tap();
    const card = topPage(page).getByText(LIMING_STORE);
    await expect(card).toBeVisible();
    // Set after the card is visible and before the tap, so requests made on the way to this page
    // are left out.
    opened = posts.length;
    await card.tap();
    await expect(topPage(page).getByRole('group', { name: '在招职位' })).toBeVisible();
    await page.waitForTimeout(5000);
    // The own store hides the collect button but still asks for all three.
    expect(loadsOf(posts.slice(opened))).toEqual(STORE_LOAD.map((path) => [path, 1]));
  });

  test('a long store name stops short of the app bar icons and long requirements wrap, at 320, 375 and 414 wide', async ({ page }) => {
    const longName = '栎禾健身(杭州市西湖区文三路与学院路交叉口西北角旗舰店二期)';
    // Without a space there is no natural place to break, so this fits only if the page allows
    // breaks inside a word.
    const longText = 'A'.repeat(120);
    // The real answer is fetched and only two texts are swapped, so the rest of the page gets
    // ordinary data. The route is set once and serves all three widths.
    await page.route('**/m2/store/detail', async (route) => {
      const body = (await (await route.fetch()).json()) as { data: { data: { store: { storeName: string }; positions: Array<{ content: string }> } } };
      body.data.data.store.storeName = longName;
      body.data.data.positions[0]!.content = longText;
      await route.fulfill({ json: body });
    });
    for (const width of [320, 375, 414]) {
      await page.setViewportSize({ width, height: 812 });
      await page.goto('/');
      await page.waitForFunction(() => window.__app !== undefined);
      await page.evaluate(() => void window.__app?.pushNamed('/PositionDetailPage', { id: 1 }));
      const store = topPage(page);
      // The page has the store name twice: level 1 in the app bar, which is measured here, and
      // level 2 in the content.
      const title = store.getByRole('heading', { name: longName, level: 1 });
      await expect(title).toBeVisible();
      // Measured once the page has slid in: the boxes move with it until then.
      await expect(page.locator('.nav-entry').last()).toHaveClass(/nav-entry--shown/);
      // Both edges in one frame: the page may still be sliding in, which moves them together.
      const report = await store.getByRole('button', { name: '举报' }).elementHandle();
      // A locator cannot be passed into evaluate, so the button goes in as an element handle.
      const [titleRight, reportLeft] = await title.evaluate((h1, button) => [h1.getBoundingClientRect().right, button!.getBoundingClientRect().left], report);
      expect(titleRight, `title at ${width}`).toBeLessThanOrEqual(reportLeft);
      // Text wider than its box means that the title really is cut; otherwise the check above
      // would prove little.
      expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth), `ellipsis at ${width}`).toBe(true);
      const content = store.getByText(longText);
      const contentBox = (await content.boundingBox())!;
      expect(contentBox.x + contentBox.width, `requirements at ${width}`).toBeLessThanOrEqual(width);
      // Nothing else in the content may make the page scroll sideways either.
      expect(await store.locator('.store-detail-scroll').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      await page.screenshot({ path: test.info().outputPath(`long-store-${width}.png`) });
    }
  });

  test('from "求职": photos, call, collect after a login, share, send per position, chat', async ({ page, standin }) => {
    // There is no sessionOf call here: the test starts logged out, which the collect step below
    // needs.
    await recordDialled(page);
    await openTab(page, '求职');
    await tabPage(page, '求职').locator('.job-row').filter({ hasText: LIMING_STORE }).first().tap();
    const store = topPage(page);
    await expect(store.getByRole('heading', { name: LIMING_STORE, level: 2 })).toBeVisible();
    await expect(store.getByText('面积1200m²')).toBeVisible();
    await expect(store.getByText('可容纳300人')).toBeVisible();
    await expect(store.getByText('免费停车')).toBeVisible();
    await expect(store.getByText('在招职位（5）')).toBeVisible();

    await store.getByRole('button', { name: '门店照片，共6张' }).tap();
    await expect(heading(page, '门店照片')).toBeVisible();
    // The pattern is anchored at both ends so that the store page's own "门店照片，共6张" button could
    // not be counted.
    await expect(topPage(page).getByRole('button', { name: /^照片\d$/ })).toHaveCount(6);
    await page.goBack();

    await store.getByRole('button', { name: '联系门店' }).tap();
    // Comparing the whole list also proves that one tap dials just once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual(['tel:057188886666']);

    // Logged out: collecting opens the login page, then the store is read again.
    await store.getByRole('button', { name: '收藏', exact: true }).tap();
    await topPage(page).getByRole('button', { name: '密码登录' }).tap();
    await topPage(page).getByPlaceholder('请输入手机号').fill('13800138000');
    await topPage(page).getByPlaceholder('请输入您的密码').fill('123456');
    await topPage(page).getByRole('button', { name: '登录', exact: true }).tap();
    await expect(store.getByRole('heading', { name: LIMING_STORE, level: 2 })).toBeVisible();
    // The first tap only led to the login, so collecting takes a second one.
    await store.getByRole('button', { name: '收藏', exact: true }).tap();
    await expect(store.getByRole('button', { name: '取消收藏' })).toBeVisible();
    const token = (await standin.post<{ token: string }>('/login', { mobile: '13800138000', password: '123456' })).data.data.token;
    // Collecting and sharing use the store's own id from the answer, which need not equal the id
    // the detail was requested with.
    const storeId = (await standin.post<{ store: { id: number } }>('/m2/store/detail', { id: 1 })).data.data.store.id;
    expect((await standin.post('/m2/storeCollect/isCollect', { id: storeId }, token)).data.data).toBe(true);

    await store.getByRole('button', { name: '分享' }).tap();
    await page.getByRole('button', { name: '微信好友' }).tap();
    await expect(page.getByRole('status').filter({ hasText: '分享给微信好友' })).toContainText(`/#/associationDetail?id=${storeId}&inviteId=`);

    const pills = store.getByRole('group', { name: '在招职位' }).getByRole('button');
    await expect(pills).toHaveCount(5);
    // The resume goes to the selected position, at first the first one. Switching to the second
    // and back shows that the sent state belongs to a position, not to the store.
    await store.getByRole('button', { name: '投递简历' }).tap();
    await expect(page.getByText('简历发送成功!')).toBeVisible();
    await expect(store.getByRole('button', { name: '已投递' })).toBeVisible();
    await pills.nth(1).tap();
    await expect(store.getByRole('button', { name: '投递简历' })).toBeVisible();
    await pills.nth(0).tap();
    await expect(store.getByRole('button', { name: '已投递' })).toBeVisible();

    await store.getByRole('button', { name: '立即沟通' }).tap();
    await expect(topPage(page).getByRole('textbox', { name: '消息' })).toBeVisible();
  });

  test('reopened, a sent position keeps "已投递"; the own bound store has no report, collect or bottom bar', async ({ page, standin }) => {
    await sessionOf(page, standin, '13800138000');
    const token = (await standin.post<{ token: string }>('/login', { mobile: '13800138000', password: '123456' })).data.data.token;
    const first = (await standin.post<{ positions: Array<{ id: number }> }>('/m2/store/detail', { id: 1 })).data.data.positions[0].id;
    // Sent directly to standin before the page opens, so the page can know of it only from what it
    // loads. A status of 1 confirms the sending.
    expect((await standin.post('/m2/cv/sendCV', { id: first }, token)).status).toBe(1);
    await page.goto('/');
    await page.evaluate(() => void window.__app?.pushNamed('/PositionDetailPage', { id: 1 }));
    await expect(topPage(page).getByRole('button', { name: '已投递' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '举报' })).toBeVisible();
    await page.goBack();

    await page.evaluate(() => void window.__app?.pushNamed('/PositionDetailPage', { id: 1, isBinding: true }));
    const own = topPage(page);
    await expect(own.getByRole('heading', { name: LIMING_STORE, level: 2 })).toBeVisible();
    // Waits for a button that the own store does have; the counts of zero below would also hold on
    // a page not yet loaded.
    await expect(own.getByRole('button', { name: '分享' })).toBeVisible();
    await expect(own.getByRole('button', { name: '举报' })).toHaveCount(0);
    await expect(own.getByRole('button', { name: '收藏', exact: true })).toHaveCount(0);
    await expect(own.getByRole('button', { name: '立即沟通' })).toHaveCount(0);
    // The fourth position is a closed one, and it must say so even without the bottom bar.
    await own.getByRole('group', { name: '在招职位' }).getByRole('button').nth(3).tap();
    await expect(own.getByText('已停招')).toBeVisible();
  });
});
