import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { passwordLogin, smsCode, stored, topPage } from './journey';

// Binding a coach to a store from "我的", the bound store, and unbinding it again.

const MOBILE = '13800138000';
const tab = (page: Page, label: string) => page.getByTestId('main-tab-bar').getByRole('tab', { name: label });
const mySelf = (page: Page) => page.getByRole('tabpanel', { name: '我的' });
const depth = (page: Page) => page.evaluate(() => window.__app?.stackDepth());

test('the bound store, unbinding it, and binding another store by its code', async ({ page, standin }) => {
  await page.goto('/');
  await tab(page, '我的').tap();
  await mySelf(page).getByText('登录/注册').tap();
  await passwordLogin(page, MOBILE);

  await mySelf(page).getByText('绑定门店').tap();
  const list = topPage(page);
  await expect(list.getByText('已绑定门店：')).toBeVisible();
  await expect(list.getByText('栎禾健身(西湖文化广场店)')).toBeVisible();
  await page.screenshot({ path: 'test-results/store-binding-list.png' });

  // The system back is refused here.
  await page.goBack();
  await page.waitForTimeout(400);
  expect(await depth(page)).toBe(1);
  await expect(list.getByText('已绑定门店：')).toBeVisible();

  await list.getByText('栎禾健身(西湖文化广场店)').tap();
  await expect.poll(() => depth(page)).toBe(2);
  await expect(topPage(page).getByRole('button', { name: '立即沟通' })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => depth(page)).toBe(1);

  await list.getByRole('button', { name: '解绑' }).tap();
  const unbind = topPage(page);
  await expect(unbind.getByText('门店解绑')).toBeVisible();
  await unbind.getByPlaceholder('请输入手机号').fill(MOBILE);
  await unbind.getByRole('button', { name: '获取验证码' }).tap();
  await expect(unbind.getByText(/已发送\d+s/)).toBeVisible();
  await unbind.getByPlaceholder('验证码').fill(await smsCode(standin, MOBILE, 'STORE_UNBIND_CODE'));
  await unbind.getByRole('button', { name: '确认解绑' }).tap();
  await expect(page.getByText('确认要解绑门店吗?')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('确认要解绑门店吗?')).toHaveCount(0);
  expect(await stored(page, 'BIND_WE_CHAT')).not.toBeNull();
  await unbind.getByRole('button', { name: '确认解绑' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => depth(page)).toBe(0);
  expect(await stored(page, 'BIND_WE_CHAT')).toBeNull();
  const token = String(await stored(page, 'TOKEN'));
  expect((await standin.post<Record<string, unknown>>('/account/info', {}, token)).data.data.storeId).toBeNull();

  await mySelf(page).getByText('绑定门店').tap();
  const bind = topPage(page);
  await expect(bind.getByText('备注')).toBeVisible();
  await page.screenshot({ path: 'test-results/store-binding-form.png' });
  await bind.getByRole('button', { name: '确认绑定' }).tap();
  await expect(page.getByText('请输入门店码')).toBeVisible();
  await bind.getByPlaceholder('请输入门店码').fill('LH0002');
  await bind.getByPlaceholder('请输入手机号').fill(MOBILE);
  await bind.getByRole('button', { name: '获取验证码' }).tap();
  await expect(bind.getByText(/已发送\d+s/)).toBeVisible();
  const code = await smsCode(standin, MOBILE, 'STORE_BIND_CODE');
  await bind.getByPlaceholder('验证码').fill(String((Number(code) + 1) % 10000).padStart(4, '0'));
  await bind.getByRole('button', { name: '确认绑定' }).tap();
  await expect(page.getByText('绑定成功')).toHaveCount(0);
  expect((await standin.post<Record<string, unknown>>('/account/info', {}, token)).data.data.storeId).toBeNull();
  await bind.getByPlaceholder('验证码').fill(code);
  await bind.getByRole('button', { name: '确认绑定' }).tap();
  await expect(page.getByText('绑定成功')).toBeVisible();
  const bound = topPage(page);
  await expect(bound.getByText('已绑定门店：')).toBeVisible();
  await expect(bound.getByText('栎禾健身(西湖文化广场店)')).toHaveCount(0);
  expect(await stored(page, 'BIND_WE_CHAT')).not.toBeNull();
  await page.screenshot({ path: 'test-results/store-binding-new.png' });

  // The arrow closes the bound store and the binding page behind it.
  await bound.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => depth(page)).toBe(0);
});
