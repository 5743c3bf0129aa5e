import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loggedInPhone } from './im_helpers';
import { topPage } from './journey';

// Screen-reader structure of the main screen, 我的, the login pages and the settings centre,
// and of the lists and forms behind the coach's tools, checked by axe-core in the page; the
// settings rows worked from the keyboard.

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const RULES = ['aria-required-parent', 'landmark-main-is-top-level', 'landmark-one-main', 'landmark-no-duplicate-main'];
// Also: no control inside another (a screen reader flattens it), every button and picture named,
// lists and tables holding only their items and rows.
const CONTROL_RULES = [...RULES, 'nested-interactive', 'button-name', 'image-alt', 'aria-required-children', 'aria-allowed-role', 'list', 'listitem'];

interface AxeResult {
  violations: { id: string; nodes: { target: string[] }[] }[];
}

/** The rules' violations on the page as it is now, once no page is sliding. */
async function violations(page: Page, rules: string[] = RULES): Promise<string[]> {
  await expect(page.locator('.nav-entry--entering, .nav-entry--leaving')).toHaveCount(0);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const result = await page.evaluate(
    (rules) =>
      (window as unknown as { axe: { run(c: Document, o: object): Promise<AxeResult> } }).axe.run(document, {
        runOnly: { type: 'rule', values: rules },
      }),
    rules,
  );
  return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

const tab = (page: Page, label: string) => page.getByTestId('main-tab-bar').getByRole('tab', { name: label });

test('the main screen, 我的, the login pages and the settings centre have one top-level main and tabs inside a tab list', async ({ page }) => {
  await page.goto('/');
  await expect(tab(page, '工具')).toHaveAttribute('aria-selected', 'true');
  expect(await violations(page)).toEqual([]);

  await tab(page, '我的').tap();
  await expect(page.getByRole('tabpanel', { name: '我的' }).getByText('登录/注册')).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await page.getByRole('tabpanel', { name: '我的' }).getByText('登录/注册').tap();
  await expect(topPage(page).getByPlaceholder('请输入手机号')).toBeVisible();
  // Grey until a number and a code are typed, and read so.
  await expect(topPage(page).getByRole('button', { name: '登录', exact: true })).toHaveAttribute('aria-disabled', 'true');
  expect(await violations(page)).toEqual([]);

  await topPage(page).getByRole('button', { name: '密码登录' }).tap();
  const form = topPage(page);
  await expect(form.getByPlaceholder('请输入您的密码')).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await form.getByPlaceholder('请输入手机号').fill('13800138000');
  await form.getByPlaceholder('请输入您的密码').fill('123456');
  await expect(form.getByRole('button', { name: '登录', exact: true })).not.toHaveAttribute('aria-disabled');
  await form.getByRole('button', { name: '登录', exact: true }).tap();
  await expect.poll(() => page.evaluate(() => window.__app?.stackDepth())).toBe(0);
  await expect(page.getByRole('tabpanel', { name: '我的' }).getByText('李明', { exact: true })).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await page.getByRole('button', { name: '设置' }).tap();
  await expect(topPage(page).getByText('138 **** 8000')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the settings rows open their pages from the keyboard, with Enter and with Space', async ({ page }) => {
  await page.goto('/');
  await tab(page, '我的').tap();
  await page.getByRole('tabpanel', { name: '我的' }).getByText('登录/注册').tap();
  await topPage(page).getByRole('button', { name: '密码登录' }).tap();
  const form = topPage(page);
  await form.getByPlaceholder('请输入手机号').fill('13800138000');
  await form.getByPlaceholder('请输入您的密码').fill('123456');
  await form.getByRole('button', { name: '登录', exact: true }).tap();
  await expect.poll(() => page.evaluate(() => window.__app?.stackDepth())).toBe(0);
  await page.getByRole('button', { name: '设置' }).tap();
  const settings = topPage(page);
  await expect(settings.getByText('138 **** 8000')).toBeVisible();

  for (const [row, key, shows] of [
    ['修改手机号', 'Enter', '当前手机号：138 **** 8000'],
    ['登录密码', ' ', '修改密码'],
  ] as const) {
    await settings.getByRole('button', { name: new RegExp(`^${row}`) }).focus();
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await expect(topPage(page).getByText(shows, { exact: true }).first()).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.__app?.stackDepth())).toBe(2);
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.__app?.stackDepth())).toBe(1);
  }
});

test('the lists and forms behind the tools have no control inside another, and name every button and picture', async ({ page, standin }) => {
  await loggedInPhone(page, standin, '13800138000');
  await page.goto('/');
  await expect(tab(page, '工具')).toHaveAttribute('aria-selected', 'true');
  const open = async (path: string, parameter: unknown, shows: string) => {
    void page.evaluate(([p, a]) => window.__app?.pushNamed(p as string, a), [path, parameter] as const).catch(() => undefined);
    await expect(topPage(page).getByText(shows, { exact: true }).first()).toBeVisible();
    expect(await violations(page, CONTROL_RULES), path).toEqual([]);
  };
  // A movement row opens its detail and holds its own pick button beside it.
  await open('/movementLibraryScreen', null, '俯卧撑 (4组)');
  await expect(topPage(page).getByRole('button', { name: '选择俯卧撑' })).toBeVisible();
  // Each trainer card: its name opens the resume, its two consult buttons stay reachable.
  await open('/innerTrainingScreen', null, '电话咨询');
  // Plan cards and the goals of a new plan are list items, each holding its button.
  await open('/trainPlanScreen', null, '居家燃脂计划');
  await open('/addTrainPlanNamePage', {}, '健身目的');
  await topPage(page).getByRole('button', { name: /^健身目的/ }).tap();
  await expect(topPage(page).getByRole('list', { name: '选择健身目的' })).toBeVisible();
  expect(await violations(page, CONTROL_RULES)).toEqual([]);
  // The record editor: each movement's set table, with "+ 添加训练数据" beside its rows.
  await open('/trainRecordPage', null, '训练记录');
  await topPage(page).getByTestId('train-record-row').filter({ hasText: '周晓雨' }).first().tap();
  await expect(topPage(page).getByRole('button', { name: '+ 添加训练数据' }).first()).toBeVisible();
  expect(await violations(page, CONTROL_RULES)).toEqual([]);
});
