/*
 * Drives the home screen by touch and checks what a tap opens and what is left after going back.
 * Each test starts with openHome, which leaves one pushed page on the stack, so a depth of 1 means
 * that home is on top with nothing above it. Home's parts are looked up through topPage, and
 * locators are resolved anew at each use: one made on home searches the covering page while that
 * is open, and finds home again after the return.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { topPage } from './journey';

// The home screen, reached by its route: the city selector, the four top tabs and the feeds' pages.

async function openHome(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => window.__app !== undefined);
  // `void` drops what pushNamed returns, so evaluate neither waits for it nor has to carry it back
  // to the test. The check of the selected tab does the waiting instead.
  await page.evaluate(() => void window.__app?.pushNamed('/homePageScreen'));
  await expect(topPage(page).getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Pages below the top stay mounted, so the search is limited to the top page; a panel with the
 * same label further down would otherwise match too.
 */
const panel = (page: Page, label: string) => topPage(page).getByRole('tabpanel', { name: label });
const depth = (page: Page) => page.evaluate(() => window.__app?.stackDepth());

/** Swipes the tab pages one page to the left with a finger. */
async function swipeLeft(page: Page, { x = 320, y = 560 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Paced like a finger: moves sent all at once are not taken as a scroll.
  for (let i = 1; i <= 10; i++) {
    // From the default x of 320 the finger passes 294, 268 and so on down to 60: 260 pixels in ten
    // steps, with y unchanged. A start left of 260 would run past the screen's edge.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 26, y }] });
    await page.waitForTimeout(16);
  }
  // The list holds the fingers still down, so an empty one lifts the finger and ends the swipe.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the home screen', () => {
  test('the recommendation feed: city, search, grid and must-reads', async ({ page }) => {
    await openHome(page);
    // The accessible name starts with 选择城市 whichever city is shown, so this locator keeps matching
    // when the text changes from 杭州市 to 北京市.
    const city = topPage(page).getByRole('button', { name: /^选择城市/ });
    await expect(city).toHaveText('杭州市');

    // The search box is no control here; a tap on it opens nothing.
    await topPage(page).getByText('搜索', { exact: true }).tap();
    expect(await depth(page)).toBe(1);

    await city.tap();
    await expect(topPage(page).getByRole('heading', { name: '选择城市' })).toBeVisible();
    await page.goBack();
    await expect(city).toHaveText('杭州市');
    await city.tap();
    // A city may be listed in more than one group, and a tap on several matches throws, hence
    // `first()`.
    await topPage(page).getByTestId('city-list').getByRole('button', { name: '北京市', exact: true }).first().tap();
    await expect(city).toHaveText('北京市');
    expect(await depth(page)).toBe(1);

    const feed = panel(page, '推荐');
    for (const [entry, heading] of [
      ['内训', '内训师'],
      ['0基础推荐', '热门名校'],
    ]) {
      await feed.getByRole('button', { name: entry, exact: true }).tap();
      await expect(topPage(page).getByRole('heading', { name: heading })).toBeVisible();
      await page.goBack();
      // The depth is polled because the stack may shrink a moment after goBack. The next tap looks
      // for `feed` on the top page, so home has to be back there first.
      await expect.poll(() => depth(page)).toBe(1);
    }
    await feed.getByRole('button', { name: '教练必读 查看更多' }).tap();
    await expect(topPage(page).getByRole('tab', { name: '营销开单' })).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect.poll(() => depth(page)).toBe(1);
    await feed.getByRole('button', { name: /^新手教练仅入职一个月/ }).first().tap();
    await expect(topPage(page).getByText('这是富文本内容')).toBeVisible();
  });

  test('the community tab: tags, follow, the post with its comments, and back to where it was', async ({ page }) => {
    await openHome(page);
    await swipeLeft(page);
    // Waiting for 话题 lets the first swipe settle before the second begins; the two together go
    // from 推荐 over 话题 to 社区.
    await expect(topPage(page).getByRole('tab', { name: '话题' })).toHaveAttribute('aria-selected', 'true');
    await swipeLeft(page);
    await expect(topPage(page).getByRole('tab', { name: '社区' })).toHaveAttribute('aria-selected', 'true');

    const community = panel(page, '社区');
    await expect(community.getByRole('navigation', { name: '导航' })).toHaveCount(0);
    await expect(community.getByTestId('navigation-and-banner')).toBeVisible();
    const tags = community.getByRole('group', { name: '兴趣标签' });
    await tags.getByRole('button', { name: '运动损伤' }).tap();
    // An array asks for exactly as many elements as it has texts, so this also proves that no
    // other tag is pressed.
    await expect(tags.locator('[aria-pressed="true"]')).toHaveText(['运动损伤']);

    const card = community.getByRole('article', { name: '社区动态' }).first();
    // 关注 is part of 已关注, so without `exact` the button would match in both states. Once followed,
    // it has to be looked up by its new name.
    const follow = card.getByRole('button', { name: '关注', exact: true });
    await follow.tap();
    await expect(card.getByRole('button', { name: '已关注' })).toBeVisible();
    // The button lies inside the card, and a depth still at 1 shows that its tap did not open the
    // post as well.
    expect(await depth(page)).toBe(1);

    const scroller = community.locator('.refresh-list-scroll');
    // The offset is remembered by the page itself; the same 700 is expected after the visit to the
    // post.
    await scroller.evaluate((el) => (el.scrollTop = 700));
    await community.getByRole('article', { name: '社区动态' }).nth(1).getByText('最新评论').tap();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '详情' })).toBeVisible();
    await expect(detail.getByText('评价', { exact: true })).toBeVisible();
    await expect(detail.getByTestId('comment-row')).toHaveCount(10);
    const bar = detail.getByTestId('detail-bar');
    for (const text of ['说两句', '100009', '100000', '分享']) await expect(bar.getByText(text, { exact: true })).toBeVisible();
    await expect(bar.getByText('收藏')).toHaveCount(0);

    await detail.getByRole('button', { name: '2条回复' }).first().tap();
    await expect(topPage(page).getByText('33条回复')).toBeVisible();
    // The first step back closes the replies, the second the post, which takes the depth from 3 to
    // 1.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => depth(page)).toBe(1);
    await expect(topPage(page).getByRole('tab', { name: '社区' })).toHaveAttribute('aria-selected', 'true');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(700);
    await expect(tags.locator('[aria-pressed="true"]')).toHaveText(['运动损伤']);
  });

  test('the follow tab: a user card opens the user page, the button the posting page from the bottom', async ({ page }) => {
    await openHome(page);
    await topPage(page).getByRole('tab', { name: '关注' }).tap();
    const follow = panel(page, '关注');
    const users = follow.getByRole('group', { name: '关注的人' });
    await expect(users.getByRole('button', { name: '关注', exact: true })).toHaveCount(4);
    await users.getByRole('button', { name: '关注', exact: true }).first().tap();
    await expect(users.getByRole('button', { name: '已关注' })).toHaveCount(1);
    expect(await depth(page)).toBe(1);

    await users.getByRole('button', { name: '王教练' }).tap();
    await expect(topPage(page).locator('.user-info-center')).toBeVisible();
    await page.goBack();
    await expect.poll(() => depth(page)).toBe(1);

    await follow.getByRole('button', { name: '发布社区' }).tap();
    // Searched from `page`, since a lookup through topPage sees what is inside the top entry but
    // not a class on the entry itself.
    await expect(page.locator('.nav-entry--from-bottom')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: '发布社区' })).toBeVisible();
  });
});
