/*
 * Checks the tools tab of the start page before and after a login. Logged out, its controls must
 * lead to the login page; logged in, the tab shows the coach and her figures. The later tests go
 * to another page and back, and count the requests for the figures to see which returns reload
 * them. A stack depth of 0 means the tabs are uncovered again, and it is awaited before the next
 * tile is tapped.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { stackDepth, snap } from './kit_gallery';
import { topPage } from './journey';

// The "工具" tab: its login gate, the coach's card, the chosen figures and the tiles.

const toolTab = (page: Page) => page.getByRole('tabpanel', { name: '工具' });
const figures = (page: Page) => toolTab(page).getByRole('list', { name: '数据项' }).getByRole('listitem');
const controls = ['训练记录', '排课', '会员档案', '体测评估', '训练计划', '学员案例', '课程管理', '编辑', '数据分析'];

async function openTool(page: Page) {
  await page.goto('/');
  await expect(toolTab(page).getByText('常用工具')).toBeVisible();
}

/** Logs in from the login page on top by password. */
async function passwordLogin(page: Page, mobile: string) {
  await topPage(page).getByRole('button', { name: '密码登录' }).tap();
  const form = topPage(page);
  await form.getByPlaceholder('请输入手机号').fill(mobile);
  await form.getByPlaceholder('请输入您的密码').fill('123456');
  await form.getByRole('button', { name: '登录', exact: true }).tap();
  // A successful login closes its page by itself; going on earlier would tap a tab that is still
  // covered.
  await expect.poll(() => stackDepth(page)).toBe(0);
}

/** Counts the app's calls of a stand-in path from now on. */
function countCalls(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (req) => {
    // Matching the path alone ignores host and query, and the method check keeps a CORS preflight,
    // which is an OPTIONS request, out of the count.
    if (req.method() === 'POST' && new URL(req.url()).pathname === path) n++;
  });
  // A function rather than a number, so that expect.poll reads the current count on each try.
  return () => n;
}

test.describe('工具', () => {
  test('logged out, every tile, "编辑" and "数据分析" open the login page from the side', async ({ page }, testInfo) => {
    await openTool(page);
    await expect(toolTab(page).getByText('登录/注册')).toBeVisible();
    await snap(page, testInfo, 'tool-logged-out');
    for (const label of controls) {
      await toolTab(page).getByRole('button', { name: label, exact: true }).tap();
      await expect(topPage(page).getByRole('button', { name: '密码登录' })).toBeVisible();
      await expect(page.locator('.nav-entry--from-right')).toHaveCount(1);
      await page.goBack();
      await expect.poll(() => stackDepth(page)).toBe(0);
    }
  });

  test('a login from the card shows the coach and her six figures; a refused reload keeps them', async ({ page, standin }, testInfo) => {
    await openTool(page);
    await toolTab(page).getByText('登录/注册').tap();
    await passwordLogin(page, '13800138000');
    await expect(toolTab(page).getByText('李明', { exact: true })).toBeVisible();
    await expect(figures(page)).toHaveCount(6);
    await expect(figures(page).first()).toContainText('会员总数');
    await expect(figures(page).last()).toContainText('课程种类9');
    await snap(page, testInfo, 'tool-logged-in');

    // Queued after the first load has filled the figures, so it is the reload on returning that
    // gets refused.
    await standin.failNext('/m2/tools/data/getMyMenus', { msg: '服务器繁忙' });
    const calls = countCalls(page, '/m2/tools/data/getMyMenus');
    await toolTab(page).getByRole('button', { name: '训练记录' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '训练记录' })).toBeVisible();
    await page.goBack();
    // Shows that the reload was really sent. Without it, six figures would also be there if
    // nothing had been asked.
    await expect.poll(calls).toBe(1);
    await expect(figures(page)).toHaveCount(6);
    await expect(figures(page).last()).toContainText('课程种类9');
  });

  test('returning from "学员案例" sends no getMyMenus; from "训练计划" it does', async ({ page }) => {
    await openTool(page);
    await toolTab(page).getByText('登录/注册').tap();
    await passwordLogin(page, '13800138000');
    await expect(figures(page)).toHaveCount(6);
    // Counting starts once the figures are there, which leaves the load after the login out.
    const calls = countCalls(page, '/m2/tools/data/getMyMenus');
    await toolTab(page).getByRole('button', { name: '学员案例' }).tap();
    await expect(page.getByRole('heading', { name: '学员案例' })).toBeVisible();
    await expect(page.getByRole('button', { name: '添加案例' })).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => stackDepth(page)).toBe(0);
    await toolTab(page).getByRole('button', { name: '训练计划' }).tap();
    await expect(page.getByRole('heading', { name: '训练计划' })).toBeVisible();
    await page.goBack();
    // The counter runs across both returns, so the expected total is 0 + 1 = 1.
    await expect.poll(calls).toBe(1);
  });
});
