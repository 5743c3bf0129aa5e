/*
 * Walks through the pages behind the home feed and checks the way back by the depth of the app's
 * page stack. Each test starts logged in, because beforeEach puts a token into storage before the
 * app's scripts run, and then calls openHome, which leaves the home page at depth 1. From there
 * each opened page adds one, and back expects the depth that remains, so a page inserted into a
 * path shifts the numbers after it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { topPage } from './journey';

// The feed's grid and must-reads, logged in: the shop with its categories, search and goods,
// the must-read articles, the inner trainers, the schools, and the study screen by its route.

async function openHome(page: Page) {
  await page.goto('/');
  // The push below uses ?. and would silently do nothing if the app had not yet set window.__app.
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(() => void window.__app?.pushNamed('/homePageScreen'));
  await expect(topPage(page).getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
}

const depth = (page: Page) => page.evaluate(() => window.__app?.stackDepth());
const feed = (page: Page) => topPage(page).getByRole('tabpanel', { name: '推荐' });
/**
 * Finds all pressed buttons of the named area, so comparing with a one-item list also proves that
 * no second one is pressed.
 */
const pressedIn = (page: Page, name: string) => topPage(page).getByRole(name === '分类' ? 'navigation' : 'group', { name }).locator('[aria-pressed="true"]');

/**
 * The depth is polled because the stack may change only after goBack has returned.
 */
async function back(page: Page, toDepth: number) {
  await page.goBack();
  await expect.poll(() => depth(page)).toBe(toDepth);
}

test.describe('shop and content pages', () => {
  test.beforeEach(async ({ page, standin }) => {
    const answer = await standin.post('/login', { mobile: '13800138000', password: '123456' });
    // An init script runs before the page's own scripts on each load, so the token is there when
    // the app starts. It is stored as JSON, which means with quotes around it.
    await page.addInitScript((token) => localStorage.setItem('CapacitorStorage.TOKEN', JSON.stringify(token)), (answer.data as { data: { token: string } }).data.token);
  });

  test('the shop: chips, a goods item, categories and the search page', async ({ page }) => {
    await openHome(page);
    await feed(page).getByRole('button', { name: '淘好货', exact: true }).tap();
    const shop = topPage(page);
    await expect(shop.getByRole('heading', { name: '淘好货' })).toBeVisible();
    // The accessible name starts with "选择城市", while the visible text is the city alone.
    await expect(shop.getByRole('button', { name: /^选择城市/ })).toHaveText('杭州市');
    await shop.getByRole('group', { name: '筛选' }).getByRole('button', { name: '椭圆机' }).tap();
    await expect(pressedIn(page, '筛选')).toHaveText(['椭圆机']);
    await expect(shop.getByTestId('goods-card')).toHaveCount(10);

    await shop.getByTestId('goods-card').first().tap();
    await expect(topPage(page).getByRole('heading', { name: '商品详情' })).toBeVisible();
    await expect(topPage(page).getByText('9分钟前来过  发布于天津')).toBeVisible();
    await back(page, 2);

    await shop.getByRole('button', { name: '分类', exact: true }).tap();
    const classify = topPage(page);
    await expect(classify.getByRole('button', { name: '热门推荐' })).toHaveCount(20);
    // nth counts from zero, so this is the fourth of twenty buttons that share one name.
    await classify.getByRole('button', { name: '热门推荐' }).nth(3).tap();
    await classify.getByRole('button', { name: '搜索' }).tap();
    const search = topPage(page);
    const field = search.getByPlaceholder('搜索');
    await expect(field).toHaveValue('');
    await field.fill('跑步机');
    await field.press('Enter');
    await search.getByRole('button', { name: '综合排序' }).tap();
    await expect(search.getByTestId('goods-card')).toHaveCount(20);
    await expect(field).toHaveValue('跑步机');
    // Home is 1, the shop 2, the categories 3 and the search page 4, so one step back gives 3. The
    // category chosen before the search must still be pressed there.
    await back(page, 3);
    await expect(topPage(page).getByRole('navigation', { name: '分类' }).getByRole('button').nth(3)).toHaveAttribute('aria-pressed', 'true');
  });

  test('the must-reads: four tabs, an article, one more on top and back', async ({ page }) => {
    await openHome(page);
    await feed(page).getByRole('button', { name: '教练必读 查看更多' }).tap();
    const screen = topPage(page);
    for (const tab of ['私教服务', '专业交流', '营销开单']) {
      await screen.getByRole('tab', { name: tab }).tap();
      // Counting inside the tab's own panel keeps cards of other panels out. The last round leaves
      // "营销开单" open, which the tap after the loop relies on.
      await expect(screen.getByRole('tabpanel', { name: tab }).getByRole('button', { name: /^新手教练仅入职一个月/ })).toHaveCount(10);
    }
    await screen.getByRole('tabpanel', { name: '营销开单' }).getByRole('button', { name: /^新手教练仅入职一个月/ }).first().tap();
    await expect(topPage(page).getByText('这是富文本内容')).toBeVisible();
    await expect(topPage(page).getByTestId('detail-bar').getByText('收藏')).toBeVisible();
    await topPage(page).getByRole('button', { name: /^新手教练仅入职一个月/ }).first().tap();
    // The second article is stacked on the first rather than replacing it: home 1, list 2, article
    // 3, next article 4.
    await expect.poll(() => depth(page)).toBe(4);
    await expect(topPage(page).getByRole('heading', { name: '详情' })).toBeVisible();
    await back(page, 3);
    await expect(topPage(page).getByText('这是富文本内容')).toBeVisible();
  });

  test('inner trainers open the resume, schools show five cards, study has no back arrow', async ({ page }) => {
    await openHome(page);
    await feed(page).getByRole('button', { name: '内训', exact: true }).tap();
    const trainers = topPage(page);
    await expect(trainers.getByRole('heading', { name: '内训师' })).toBeVisible();
    await trainers.getByRole('button', { name: '电话咨询' }).first().tap();
    // Tapping the call button must not also open the trainer's resume, which would make the depth
    // 3.
    expect(await depth(page)).toBe(2);
    await trainers.getByTestId('inner-trainer').first().getByText('林教练').tap();
    // Account 1's resume, with the inner-trainer gallery names of type 1.
    await expect(topPage(page).getByText('李明').first()).toBeVisible();
    await expect(topPage(page).getByText('导师风采')).toBeVisible();
    await expect(topPage(page).getByText('培训案例')).toBeVisible();
    await back(page, 2);
    await back(page, 1);

    await feed(page).getByRole('button', { name: '0基础推荐', exact: true }).tap();
    await expect(topPage(page).getByRole('heading', { name: '热门名校' })).toBeVisible();
    await expect(topPage(page).getByTestId('school-card')).toHaveCount(5);

    await page.evaluate(() => void window.__app?.pushNamed('/studyScreen'));
    await expect(topPage(page).getByRole('heading', { name: '学习' })).toBeVisible();
    // The arrow is missing even though the screen lies above the home and school pages.
    await expect(topPage(page).getByRole('button', { name: '返回' })).toHaveCount(0);
  });
});
