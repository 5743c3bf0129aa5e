import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { passwordLogin, smsCode, stored, tinyPng, topPage } from './journey';
import { shanghai } from './clock';

// The "我的" tab and the account pages it opens: profile, settings, mobile change, logout.

const tabBar = (page: Page) => page.getByTestId('main-tab-bar');
/**
 * Scoped to the tab bar, so tabs inside other pages cannot match the label.
 */
const tab = (page: Page, label: string) => tabBar(page).getByRole('tab', { name: label });
/**
 * getByRole passes over hidden elements, so steps through this panel wait while the main screen is
 * hidden under another page.
 */
const mySelf = (page: Page) => page.getByRole('tabpanel', { name: '我的' });

/**
 * Waits for the tab to report itself selected, so the steps that follow don't run against the tab
 * shown at start.
 */
async function openMySelf(page: Page) {
  await page.goto('/');
  await tab(page, '我的').tap();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
}

/** Taps a row of the open step-list picker by its exact text. */
async function pickRow(page: Page, text: string) {
  // The text goes into the pattern unescaped, so it must be free of regex signs. The anchors
  // matter for short rows: without them "9" would also match "19" or "1988".
  await page.locator('.step-list-row').filter({ hasText: new RegExp(`^${text}$`) }).first().tap();
}

test.describe('我的', () => {
  test('logged out, the login-only items open the login page from the bottom; the service items open without one', async ({ page }) => {
    await openMySelf(page);
    await expect(mySelf(page).getByText('登录/注册')).toBeVisible();
    for (const item of ['绑定门店', '职位管理']) {
      await mySelf(page).getByText(item).tap();
      await expect(page.locator('.nav-entry--from-bottom')).toBeVisible();
      await expect(topPage(page).getByPlaceholder('请输入手机号')).toBeVisible();
      await page.goBack();
      // The login page has to be gone before the next item is tapped, or its leftover would pass
      // the check for the next one.
      await expect(page.locator('.nav-entry--from-bottom')).toHaveCount(0);
    }
    await mySelf(page).getByRole('button', { name: '设置' }).tap();
    await expect(page.locator('.nav-entry--from-bottom')).toBeVisible();
    await page.goBack();
    await expect(page.locator('.nav-entry--from-bottom')).toHaveCount(0);
    await mySelf(page).getByText('用户协议').tap();
    await expect(page.locator('.nav-entry--from-right')).toBeVisible();
    // 用户协议 came in from the right, and with nothing from the bottom this shows that no login page
    // was opened for it.
    await expect(page.locator('.nav-entry--from-bottom')).toHaveCount(0);
  });

  test('a real double tap on a row opens its page once, and the row opens it again after going back', async ({ page }) => {
    await openMySelf(page);
    const row = mySelf(page).getByText('关于我们');
    // The second round shows that whatever holds back the extra tap lets go again after going
    // back.
    for (let round = 0; round < 2; round++) {
      const box = (await row.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // These are raw touches at a point. A second locator tap would first wait for the row to be
      // ready for it, and the quick double tap would be lost.
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
      await expect(page.locator('.nav-entry--from-right')).toHaveCount(1);
      await expect.poll(() => page.evaluate(() => window.__app?.stackDepth())).toBe(1);
      // A second page could open a moment late, so the depth is read again after a pause: 2 here
      // would mean that both taps got through.
      await page.waitForTimeout(400);
      expect(await page.evaluate(() => window.__app?.stackDepth())).toBe(1);
      await page.goBack();
      await expect(page.locator('.nav-entry--from-right')).toHaveCount(0);
    }
  });

  test('after logging in the header shows the account; the profile is edited and saved and shows on return', async ({ page, standin, now }) => {
    await openMySelf(page);
    await mySelf(page).getByText('登录/注册').tap();
    await passwordLogin(page, '13800138000');
    await expect(mySelf(page).getByText('李明', { exact: true })).toBeVisible();
    await expect(mySelf(page).getByText('邀请码：1')).toBeVisible();
    await expect(mySelf(page).getByText('浙江省·杭州市')).toBeVisible();

    await mySelf(page).getByText('个人资料').tap();
    const profile = topPage(page);
    await expect(profile.getByText('修改资料')).toBeVisible();

    await profile.getByText('头像').tap();
    // Started before the tap on 相册, which is what opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).tap();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: tinyPng() });
    // The row's title names the picture; the picture itself is drawn only.
    await expect(profile.locator('.change-user-info-avatar img[src*="/static/uploads/"]')).toHaveCount(1);

    await profile.locator('.show-title-input').filter({ hasText: '姓名' }).locator('input').fill('李明明');
    await profile.getByText('个人介绍').tap();
    await topPage(page).getByRole('textbox', { name: '请输入个人介绍' }).fill('专注减脂塑形十二年');
    await topPage(page).getByRole('button', { name: '保存' }).tap();
    // The introduction has nine characters. Waiting for the count also makes sure that the text
    // page has handed its text back before the next row is tapped.
    await expect(profile.getByText('已输入9字')).toBeVisible();

    await profile.getByText('生日').tap();
    // One pick for each step, in the order year, month, day. The row shows the day as picked,
    // 1988-10-9, while the account checked at the end holds the padded 1988-10-09.
    for (const row of ['1988', '10', '9']) await pickRow(page, row);
    await expect(profile.getByText('1988-10-9')).toBeVisible();

    await profile.getByText('性别').tap();
    await page.getByRole('button', { name: '女', exact: true }).tap();
    await expect(profile.getByText('女', { exact: true })).toBeVisible();

    await profile.getByText('所在地').tap();
    // The picker goes from province to city to district. The profile row joins all three without a
    // separator, while the header later shows the first two with a dot between them.
    for (const row of ['广东省', '深圳市', '南山区']) await pickRow(page, row);
    await expect(profile.getByText('广东省深圳市南山区')).toBeVisible();

    await profile.locator('.show-title-input').filter({ hasText: '学校' }).locator('input').fill('广州体育学院');
    await profile.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('保存成功')).toBeVisible();
    await page.screenshot({ path: 'test-results/my-self-profile.png' });
    // The page stays open after a save.
    await expect(profile.getByText('修改资料')).toBeVisible();

    await profile.getByRole('button', { name: '返回' }).tap();
    // The header is read after the profile page has left the stack, so the texts below come from
    // the tab and not from the form.
    await expect(page.locator('.nav-entry--page')).toHaveCount(0);
    await expect(mySelf(page).getByText('李明明')).toBeVisible();
    await expect(mySelf(page).getByText('专注减脂塑形十二年')).toBeVisible();
    // The age is the plain difference of years, with month and day left out: a clock in 2030 gives
    // 42岁 even before 9 October.
    await expect(mySelf(page).getByText(`${shanghai(now).year - 1988}岁`)).toBeVisible();
    await expect(mySelf(page).getByText('广东省·深圳市')).toBeVisible();
    await expect(mySelf(page).getByText('广州体育学院')).toBeVisible();
    await expect(mySelf(page).locator('img[alt="头像"]')).toHaveAttribute('src', /\/static\/uploads\//);
    await page.screenshot({ path: 'test-results/my-self-after-profile.png' });

    // Uses the token the app itself stored, so the record read is that of the account logged in on
    // the page.
    const token = String(await stored(page, 'TOKEN'));
    const account = (await standin.post<Record<string, unknown>>('/account/info', {}, token)).data.data;
    // toMatchObject compares the named fields and ignores the rest of the record. The choice 女 is
    // stored as sex 2.
    expect(account).toMatchObject({ name: '李明明', sex: 2, birthDate: '1988-10-09', province: '广东省', city: '深圳市', area: '南山区' });
  });

  test('the mobile number is changed, the new one logs in, and logout empties the header and gates 消息 again', async ({ page, standin }) => {
    const mobile = '13512345678';
    await openMySelf(page);
    await mySelf(page).getByText('登录/注册').tap();
    await passwordLogin(page, '13800138000');
    await mySelf(page).getByRole('button', { name: '设置' }).tap();
    const settings = topPage(page);
    await expect(settings.getByText('138 **** 8000')).toBeVisible();

    await settings.getByText('修改手机号').tap();
    const change = topPage(page);
    await expect(change.getByText('当前手机号：138 **** 8000')).toBeVisible();
    await change.getByPlaceholder('请输入新手机号').fill(mobile);
    await change.getByRole('button', { name: '获取验证码' }).tap();
    await expect(change.getByText(/已发送\d+s/)).toBeVisible();
    await change.getByPlaceholder('验证码').fill(await smsCode(standin, mobile, 'CHANGE_MOBILE_CODE'));
    await change.getByRole('button', { name: '确认修改' }).tap();
    await expect(page.getByText('手机号修改成功')).toBeVisible();
    // The mask keeps the first three and the last four digits: 13512345678 becomes 135 **** 5678.
    await expect(settings.getByText('135 **** 5678')).toBeVisible();

    await settings.getByRole('button', { name: '退出登录' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(mySelf(page).getByText('登录/注册')).toBeVisible();
    // Logout has to remove the stored token as well as empty the header.
    expect(await stored(page, 'TOKEN')).toBeNull();
    await tab(page, '消息').tap();
    await expect(page.locator('.nav-entry--from-bottom')).toBeVisible();
    // Once the login page has slid in, the main screen below is hidden: its tab is read there too.
    await expect(tabBar(page).getByRole('tab', { name: '我的', includeHidden: true })).toHaveAttribute('aria-selected', 'true');

    // The login page the gate opened takes the new number.
    const login = topPage(page);
    await login.getByPlaceholder('请输入手机号').fill(mobile);
    await login.getByRole('button', { name: '获取验证码' }).tap();
    await login.getByPlaceholder('验证码').fill(await smsCode(standin, mobile, 'MOBILE_LOGIN_CODE'));
    await login.getByRole('button', { name: '登录', exact: true }).tap();
    // A depth of 0 means that the login page closed by itself, leaving the main screen on top.
    await expect.poll(() => page.evaluate(() => window.__app?.stackDepth())).toBe(0);
    // The same name under the new number: the change moved the login to it and kept the account.
    await expect(mySelf(page).getByText('李明', { exact: true })).toBeVisible();
    await mySelf(page).getByRole('button', { name: '设置' }).tap();
    await expect(topPage(page).getByText('135 **** 5678')).toBeVisible();
  });

  /** Starts logged in as 李明 and opens 我的 with its account loads failing with these HTTP statuses; answers the token. */
  async function openMySelfFailing(page: Page, standin: StandIn, statuses: number[]): Promise<string> {
    const token = (await standin.post<{ token: string }>('/login', { mobile: '13800138000', password: '123456' })).data.data.token;
    // An init script runs before the page's own scripts, so the app finds the token on its first
    // load. The value is written as JSON text, quotes included.
    await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.TOKEN', JSON.stringify(t)), token);
    await page.goto('/');
    // The tool tab reads the account at start; the failures are for the 我的 tab.
    await page.waitForLoadState('networkidle');
    // Each entry fails one load, in the order given; once the list is used up, loads succeed
    // again.
    for (const http of statuses) await standin.failNext('/account/info', { http });
    await tab(page, '我的').tap();
    return token;
  }

  test('a failed account load shows 重新加载, which brings the account back; the settings stay reachable meanwhile', async ({ page, standin }) => {
    // Two failures cover the first two loads: opening the tab meets 500 and the tap on 重新加载 meets
    // 502. The third load, on return from the settings, goes through.
    const token = await openMySelfFailing(page, standin, [500, 502]);
    const retry = mySelf(page).getByRole('button', { name: '重新加载' });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: 'test-results/my-self-failed-load.png' });
    await retry.tap();
    await expect(retry).toBeVisible();
    // The settings gear works while the account is missing: logout stays within reach.
    await mySelf(page).getByRole('button', { name: '设置' }).tap();
    await expect(topPage(page).getByRole('button', { name: '退出登录' })).toBeVisible();
    await page.goBack();
    // Coming back from the settings reloads, and this time the account comes.
    await expect(mySelf(page).getByText('李明', { exact: true })).toBeVisible();
    // A server error on the account must not count as a logout, so the token has to be the same
    // one as before.
    expect(await stored(page, 'TOKEN')).toBe(token);
  });

  test('a failed account load is asked for again when the tab is chosen again', async ({ page, standin }) => {
    await openMySelfFailing(page, standin, [500]);
    await expect(mySelf(page).getByRole('button', { name: '重新加载' })).toBeVisible();
    // With a single failure queued, the load made on coming back to the tab succeeds without a tap
    // on 重新加载.
    await tab(page, '工具').tap();
    await tab(page, '我的').tap();
    await expect(mySelf(page).getByText('李明', { exact: true })).toBeVisible();
  });

  test('a quick second tap on a closing question reaches nothing below: 取消 twice keeps the settings centre and the login', async ({ page }) => {
    await openMySelf(page);
    await mySelf(page).getByText('登录/注册').tap();
    await passwordLogin(page, '13800138000');
    await mySelf(page).getByRole('button', { name: '设置' }).tap();
    const settings = topPage(page);
    await expect(settings.getByText('138 **** 8000')).toBeVisible();

    await settings.getByRole('button', { name: '退出登录' }).tap();
    const cancel = page.getByRole('dialog').getByRole('button', { name: '取消' });
    await expect(cancel).toBeVisible();
    // Lets the dialog come to rest, since a position read while it moves would put the taps beside
    // the button.
    await page.waitForTimeout(350);
    // Measured once, before the first tap: after it the button is on its way out and may have no
    // box left to read.
    const box = await cancel.boundingBox();
    if (!box) throw new Error('no 取消 button');
    // Two quick taps: the second lands while the question fades out.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.waitForTimeout(400);
    // The settings page is still the one page on the stack: 0 would mean that it had closed, 2
    // that the stray tap had opened something.
    expect(await page.evaluate(() => window.__app?.stackDepth())).toBe(1);
    await expect(settings.getByText('138 **** 8000')).toBeVisible();
    expect(await stored(page, 'TOKEN')).not.toBeNull();
  });
});
