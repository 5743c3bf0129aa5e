/*
 * Drives the app's main screen in a browser: its tabs, its handling of the back button, and the
 * names under which pages can be opened. The tests reach the tab bar through shared locators and
 * start from openApp, which waits for that bar. Pages are pushed through window.__app rather than
 * by tapping, and the tests then read the result from the .nav-entry elements or the visible text.
 * Browser back stands in for the device's back press, so the order of pushes and goBack calls
 * decides which page is on top.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

const tabBar = (page: Page) => page.getByTestId('main-tab-bar');
const tab = (page: Page, label: string) => tabBar(page).getByRole('tab', { name: label });

async function openApp(page: Page) {
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
}

test.describe('main screen', () => {
  test('shows the five tabs with their icons, 工具 first', async ({ page }) => {
    await openApp(page);
    await expect(tabBar(page).getByRole('tab')).toHaveText(['工具', '求职', '招聘', '消息', '我的']);
    await expect(tab(page, '工具')).toHaveAttribute('aria-selected', 'true');
    // Every icon picture loads (after the first frame, which does not wait for them).
    const broken = () =>
      tabBar(page)
        .locator('img')
        .evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).length);
    // A picture that failed to load also counts as complete but has a naturalWidth of 0, so both
    // conditions are tested. Polling leaves slow pictures time to arrive.
    await expect.poll(broken).toBe(0);
    await page.screenshot({ path: 'test-results/main-screen.png' });
  });

  test('"消息" while logged out opens the login page from the bottom and the tab stays', async ({ page }) => {
    await openApp(page);
    // 求职 is chosen first because 工具 is the starting tab: if the login page reset the selection,
    // the check after going back would show it.
    await tab(page, '求职').tap();
    await expect(tab(page, '求职')).toHaveAttribute('aria-selected', 'true');
    await tab(page, '消息').tap();
    const login = page.locator('.nav-entry--from-bottom');
    await expect(login).toBeVisible();
    await page.goBack();
    await expect(login).toHaveCount(0);
    await expect(tab(page, '求职')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, '消息')).toHaveAttribute('aria-selected', 'false');
  });

  test('the first back press shows the exit hint and a second one within 8 s leaves', async ({ page }) => {
    await openApp(page);
    await page.goBack();
    await expect(page.getByText('再次点击返回退出应用')).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
    // The app was the first page of this tab: leaving it goes back to the blank page.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('the browser back pops the top page and keeps the page below', async ({ page }) => {
    await openApp(page);
    // The void drops what pushNamed returns, so evaluate does not wait on it. The second push puts
    // 谈单记录 on top of 会员.
    await page.evaluate(() => void window.__app?.pushNamed('/membershipFilePage'));
    await page.evaluate(() => void window.__app?.pushNamed('/talkRecordPage', 12));
    const talks = page.locator('.nav-entry').filter({ has: page.getByRole('heading', { name: '谈单记录', exact: true }) });
    await expect(talks).toBeVisible();
    await page.goBack();
    await expect(talks).toHaveCount(0);
    const memberFile = page.locator('.nav-entry').filter({ has: page.getByRole('heading', { name: '会员', exact: true }) });
    await expect(memberFile).toBeVisible();
    await memberFile.getByRole('button', { name: '返回' }).tap();
    await expect(memberFile).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    // The depth counts pushed pages only; with both popped, one by browser back and one by the
    // page's own button, the main screen alone gives 0.
    expect(await page.evaluate(() => window.__app?.stackDepth())).toBe(0);
  });
});

test.describe('route table', () => {
  for (const path of [
    '/PositionDetailPage',
    'myIntegralPage',
    'postCommunityPage',
    '/ChangeMobilePage',
  ]) {
    test(`"${path}" opens its page`, async ({ page: p }) => {
      await openApp(p);
      await p.evaluate((route) => void window.__app?.pushNamed(route), path);
      // The page itself may still be the temporary one or the real one: either way it is no not-found page.
      await expect(p.locator('.nav-entry--page')).toHaveCount(1);
      await expect(p.locator('.nav-entry--page')).toBeVisible();
      await expect(p.getByText('页面路由未识别')).toHaveCount(0);
    });
  }

  // Near misses of real names: names are matched as whole strings, so a different case, a missing
  // or added leading slash, a query or a trailing slash all end on the not-found page.
  // "/PositionDetailPage" opens, "/positionDetailPage" does not.
  for (const path of ['/positionDetailPage', '/myIntegralPage', 'loginPage', '/loginPage?from=tab', '/loginPage/', '/nowhere']) {
    test(`"${path}" shows the not-found page`, async ({ page }) => {
      await openApp(page);
      await page.evaluate((route) => void window.__app?.pushNamed(route), path);
      await expect(page.getByText('页面路由未识别')).toBeVisible();
      await expect(page.getByText('报错页面')).toBeVisible();
      await page.getByRole('button', { name: '返回' }).tap();
      await expect(page.getByText('页面路由未识别')).toHaveCount(0);
    });
  }
});
