import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { smsCode, stored, tinyPng, topPage } from './journey';

// Getting in: the roads a user walks from "消息" to a logged-in main screen.

const tabBar = (page: Page) => page.getByTestId('main-tab-bar');

async function openLogin(page: Page) {
  await page.goto('/');
  // For a logged-out user this tab leads to the login page instead of being selected.
  // expectLoggedInOnMainScreen relies on the opposite behaviour after login.
  await tabBar(page).getByRole('tab', { name: '消息' }).tap();
  await expect(topPage(page).getByText('登录/注册')).toBeVisible();
}

async function expectLoggedInOnMainScreen(page: Page) {
  // The checks poll because pages close and values are stored some time after the last tap. Depth
  // 0 means that nothing is left above the main screen.
  await expect.poll(() => page.evaluate(() => window.__app?.stackDepth())).toBe(0);
  await expect(tabBar(page)).toBeVisible();
  await expect.poll(() => stored(page, 'TOKEN')).toMatch(/^[0-9a-f]{64}$/);
  // The IM credentials are stored only once the IM relay has accepted them.
  await expect.poll(() => stored(page, 'imAccount')).toMatch(/^coach\d{11}$/);
  // The same tap that opened the login page must now select the tab, and the stack must stay empty
  // afterwards.
  await tabBar(page).getByRole('tab', { name: '消息' }).tap();
  await expect(tabBar(page).getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => page.evaluate(() => window.__app?.stackDepth())).toBe(0);
}

async function finishBasicInfo(page: Page) {
  const basics = topPage(page);
  await expect(basics.getByText('基础信息')).toBeVisible();
  await basics.getByText('您的性别').tap();
  await page.getByRole('button', { name: '女', exact: true }).tap();
  await basics.getByText('您的生日').tap();
  // Year, month and day are tapped in turn. The page shows the result unpadded as 1995-5-1, while
  // the server returns 1995-05-01.
  for (const row of ['1995', '5', '1']) await page.getByText(row, { exact: true }).last().tap();
  await expect(basics.getByText('1995-5-1')).toBeVisible();
  await basics.getByRole('button', { name: '完成' }).tap();
}

test.describe('getting in', () => {
  test('a new number registers by SMS code, picks an avatar and basic info, and stays logged in after a reload', async ({ page, standin }) => {
    const mobile = '15012345678';
    await openLogin(page);
    const login = topPage(page);
    // Checked while the number field is still empty; once it is filled, the same button is tapped.
    await expect(login.getByRole('button', { name: '获取验证码' })).toHaveAttribute('aria-disabled', 'true');
    await login.getByPlaceholder('请输入手机号').fill(mobile);
    await login.getByRole('button', { name: '获取验证码' }).tap();
    await expect(page.getByText('短信发送成功')).toBeVisible();
    // Seeing 59 and then 58 shows that the countdown runs and is not a fixed label.
    await expect(login.getByText('已发送59s')).toBeVisible();
    await expect(login.getByText('已发送58s')).toBeVisible();
    // The code is looked up by number and purpose. The purpose differs between login, WeChat
    // binding and password reset, so a flow must ask for its own kind, and only after the sending
    // has been confirmed.
    await login.getByPlaceholder('验证码').fill(await smsCode(standin, mobile, 'MOBILE_LOGIN_CODE'));
    await login.getByRole('button', { name: '登录', exact: true }).tap();

    const avatars = topPage(page);
    await expect(avatars.getByText('选择/上传头像')).toBeVisible();
    const firstCell = avatars.getByRole('button', { name: '推荐头像1' }).locator('img').last();
    // The address is noted before the tap, and the poll then waits until the first avatar differs
    // from it, so the new batch may take time to load.
    const before = await firstCell.getAttribute('src');
    await avatars.getByText('换一批').tap();
    await expect.poll(() => firstCell.getAttribute('src')).not.toBe(before);
    await page.screenshot({ path: 'test-results/login-avatars.png' });

    await avatars.getByRole('button', { name: '上传头像' }).tap();
    // The wait is started before the tap and awaited after it. Started later it could miss the
    // event; awaited here it would block, since the tap that opens the chooser would not have
    // happened.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).tap();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: tinyPng() });
    // A blob: address means that the preview comes from the picked file in the browser. The upload
    // itself is shown later by the saved headImg under /static/uploads/.
    await expect(avatars.getByRole('button', { name: '上传头像' }).locator('img')).toHaveAttribute('src', /^blob:/);
    await avatars.getByRole('button', { name: '下一步' }).tap();
    await finishBasicInfo(page);
    await expectLoggedInOnMainScreen(page);

    const token = String(await stored(page, 'TOKEN'));
    const account = (await standin.post<Record<string, unknown>>('/account/info', {}, token)).data.data;
    // The values tie back to the steps above: sex 2 follows from tapping 女, and isFirstLogin is
    // false once the basic info is complete.
    expect(account).toMatchObject({ mobile, sex: 2, birthDate: '1995-05-01', nationalCertificateStatus: 1, isFirstLogin: false });
    expect(String(account.headImg)).toContain('/static/uploads/');

    // The reload drops everything held in memory, so staying logged in depends on what the browser
    // has stored.
    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    await tabBar(page).getByRole('tab', { name: '消息' }).tap();
    await expect(tabBar(page).getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
    expect(await page.evaluate(() => window.__app?.stackDepth())).toBe(0);
  });

  test('an existing account logs in by password', async ({ page }) => {
    await openLogin(page);
    await topPage(page).getByRole('button', { name: '密码登录' }).tap();
    const password = topPage(page);
    // The visible text may also occur outside the title, so the match is narrowed to the h2.
    await expect(password.getByText('密码登录', { exact: true }).and(page.locator('h2'))).toBeVisible();
    await password.getByPlaceholder('请输入手机号').fill('13800138000');
    await password.getByPlaceholder('请输入您的密码').fill('123456');
    await password.getByRole('button', { name: '登录', exact: true }).tap();
    await expectLoggedInOnMainScreen(page);
    // The chat account is "coach" followed by the mobile number, so this also proves which account
    // was logged in.
    expect(await stored(page, 'imAccount')).toBe('coach13800138000');
  });

  test('a wrong code and a wrong password show the server message and store nothing', async ({ page, standin }) => {
    await openLogin(page);
    const login = topPage(page);
    await login.getByPlaceholder('请输入手机号').fill('13800138000');
    await login.getByRole('button', { name: '获取验证码' }).tap();
    await expect(login.getByText('已发送59s')).toBeVisible();
    // The guess must not be the real code by chance: if the real one is 0000, 1111 is used,
    // otherwise 0000.
    const wrong = (await smsCode(standin, '13800138000', 'MOBILE_LOGIN_CODE')) === '0000' ? '1111' : '0000';
    await login.getByPlaceholder('验证码').fill(wrong);
    await login.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByText('验证码错误')).toBeVisible();
    // A refused code stays in its field, so the user can correct it.
    await expect(login.getByPlaceholder('验证码')).toHaveValue(wrong);

    await login.getByRole('button', { name: '密码登录' }).tap();
    const password = topPage(page);
    await password.getByPlaceholder('请输入手机号').fill('13800138000');
    await password.getByPlaceholder('请输入您的密码').fill('654321');
    await password.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByText('手机号或密码错误')).toBeVisible();
    expect(await stored(page, 'TOKEN')).toBeNull();
    expect(await stored(page, 'imAccount')).toBeNull();
    // Two pages are still open, the login page and the password page above it, so neither refusal
    // closed anything.
    expect(await page.evaluate(() => window.__app?.stackDepth())).toBe(2);
  });

  test('WeChat sign-in of an account with a number logs in at once', async ({ page }) => {
    await openLogin(page);
    await topPage(page).getByText('微信授权登录').tap();
    const consent = page.getByRole('dialog', { name: '微信授权' });
    // The choice of WeChat account decides the road: this one already has a number and goes
    // straight to the main screen, while the one in the next test is led to the binding page.
    await consent.getByLabel('微信账号').selectOption('oStandin_wangfang_0001');
    await consent.getByRole('button', { name: '同意' }).tap();
    await expectLoggedInOnMainScreen(page);
    expect(await stored(page, 'imAccount')).toBe('coach13900139000');
  });

  test('WeChat sign-in without a number binds one, then runs the first login', async ({ page, standin }) => {
    const mobile = '18612345678';
    await openLogin(page);
    await topPage(page).getByText('微信授权登录').tap();
    const consent = page.getByRole('dialog', { name: '微信授权' });
    await consent.getByLabel('微信账号').selectOption('oStandin_zhaolei_0101');
    await consent.getByRole('button', { name: '同意' }).tap();

    const binding = topPage(page);
    await expect(binding.getByRole('heading', { name: '绑定手机号' })).toBeVisible();
    await binding.getByPlaceholder('请输入手机号').fill(mobile);
    await binding.getByRole('button', { name: '获取验证码' }).tap();
    await expect(binding.getByText('已发送59s')).toBeVisible();
    await binding.getByPlaceholder('验证码').fill(await smsCode(standin, mobile, 'WECHAT_LOGIN_CODE'));
    await binding.getByRole('button', { name: '确定' }).tap();

    const avatars = topPage(page);
    await expect(avatars.getByText('选择/上传头像')).toBeVisible();
    // Picking a recommended avatar needs no upload; the saved headImg must then point to the
    // matching head-02 picture.
    await avatars.getByRole('button', { name: '推荐头像2' }).tap();
    await avatars.getByRole('button', { name: '下一步' }).tap();
    await finishBasicInfo(page);
    await expectLoggedInOnMainScreen(page);

    const account = (await standin.post<Record<string, unknown>>('/account/info', {}, String(await stored(page, 'TOKEN')))).data.data;
    // wxId must equal the account chosen in the consent dialog, and mobile the number bound
    // afterwards, which shows that both ended up on one account.
    expect(account).toMatchObject({ mobile, wxId: 'oStandin_zhaolei_0101', wxName: '雷哥练腿', isBindWeChat: 2 });
    expect(String(account.headImg)).toContain('/static/avatars/heads/head-02.png');
  });

  test('a forgotten password is reset by SMS code and the new one logs in', async ({ page, standin }) => {
    const mobile = '13600136000';
    await openLogin(page);
    await topPage(page).getByRole('button', { name: '密码登录' }).tap();
    await topPage(page).getByRole('button', { name: '忘记密码' }).tap();

    const reset = topPage(page);
    await expect(reset.getByRole('heading', { name: '忘记密码' })).toBeVisible();
    await reset.getByPlaceholder('请输入手机号').fill(mobile);
    await reset.getByRole('button', { name: '获取验证码' }).tap();
    await expect(reset.getByText('已发送59s')).toBeVisible();
    await reset.getByPlaceholder('验证码').fill(await smsCode(standin, mobile, 'UPDATE_PASSWORD_CODE'));
    await reset.getByPlaceholder('密码长度至少6位，建议英文、数字组合').fill('chenjing2026');
    await reset.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('密码修改成功')).toBeVisible();

    const password = topPage(page);
    await expect(password.getByPlaceholder('请输入您的密码')).toBeVisible();
    await password.getByPlaceholder('请输入手机号').fill(mobile);
    // The old password is tried first and must be refused. Without this step the test would also
    // pass if the server accepted both.
    await password.getByPlaceholder('请输入您的密码').fill('123456');
    await password.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByText('手机号或密码错误')).toBeVisible();
    // fill replaces the refused password, and the number typed before is still in place.
    await password.getByPlaceholder('请输入您的密码').fill('chenjing2026');
    await password.getByRole('button', { name: '登录', exact: true }).tap();
    await expectLoggedInOnMainScreen(page);
  });

  test('the legal pages show their texts from the server', async ({ page }) => {
    await openLogin(page);
    await topPage(page).getByRole('button', { name: '《隐私政策》' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '《隐私政策》' })).toBeVisible();
    await expect(topPage(page).getByText('更新日期：2026年7月1日')).toBeVisible();
    // The second link is on the login page, so the first text has to be closed before it can be
    // tapped.
    await page.goBack();
    await topPage(page).getByRole('button', { name: '《用户服务协议》' }).tap();
    // The heading differs from the link: the link says 《用户服务协议》, the page 《用户协议》.
    await expect(topPage(page).getByRole('heading', { name: '《用户协议》' })).toBeVisible();
    await expect(topPage(page).getByText('栎禾教练软件用户协议')).toBeVisible();
  });
});
