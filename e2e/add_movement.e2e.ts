/*
 * Works the form for a new movement as a user would, against a test server that can be told to
 * fail its next call. Both tests begin with openAddForm, which leaves the form on top of the
 * picker. The first fills in the whole form, meets a refused number, a failed upload and a failed
 * save, and then compares the saved movement in the picker with the server's record. The second
 * stays with the label sheet: a label is added, one deletion is refused, another succeeds, and a
 * label is picked for the form.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { loggedInPhone } from './im_helpers';
import { tinyPng, topPage } from './journey';

// A coach adds a movement of their own from the picker "动作库", and keeps their own labels.

async function openAddForm(page: Page, standin: StandIn): Promise<{ token: string; form: Locator }> {
  const { token } = await loggedInPhone(page, standin, '13800138000');
  await page.goto('/');
  // Not awaited, so the test can go on to the opened page however late pushNamed's result comes.
  void page.evaluate(() => window.__app!.pushNamed('/movementLibraryScreen', null)).catch(() => undefined);
  await expect(topPage(page).getByRole('heading', { name: '动作库' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '添加动作' }).tap();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '添加动作' })).toBeVisible();
  // The token goes back with the form so that a test can ask the server directly what it stored.
  return { token, form };
}

/**
 * One title serves three lookups: the row's button by the start of its name, the dialog and its
 * text box. `tab` picks the unit before the number is typed. The dialog must be gone before
 * returning, or the next row's tap could land on it.
 */
async function enterNumber(page: Page, form: Locator, row: string, text: string, tab?: string) {
  await form.getByRole('button', { name: new RegExp(`^${row}`) }).tap();
  const dialog = page.getByRole('dialog', { name: row });
  if (tab) await dialog.getByRole('tab', { name: tab }).tap();
  await dialog.getByRole('textbox', { name: row }).fill(text);
  await dialog.getByText('确定', { exact: true }).tap();
  await expect(dialog).toHaveCount(0);
}

/**
 * last() picks one match when the same message is on the page more than once; several matches
 * would make the assertion throw.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).last()).toBeVisible();

test('adds a movement with three apparatus and a picture; a refused or failed save keeps the form', async ({ page, standin }) => {
  const { token, form } = await openAddForm(page, standin);
  await form.getByRole('button', { name: '保存' }).tap();
  await toast(page, '请输入动作名称');

  await form.getByRole('textbox', { name: '动作名称' }).fill('跪姿俯卧撑');
  await form.getByRole('button', { name: /^部位/ }).tap();
  const positions = page.getByRole('dialog', { name: '选择部位' });
  await expect(positions.getByText('全部', { exact: true })).toHaveCount(0);
  await positions.getByText('胸部', { exact: true }).tap();
  await expect(form.getByRole('button', { name: /^部位/ })).toContainText('胸部');

  await form.getByRole('button', { name: /^标签/ }).tap();
  const labels = page.getByRole('dialog', { name: '标签' });
  await labels.getByRole('button', { name: '徒手训练' }).tap();
  await expect(labels).toHaveCount(0);

  // Wrong on purpose: 4.5 stays in the form until the save below refuses it, and then 4 takes its
  // place.
  await form.getByRole('textbox', { name: '组数' }).fill('4.5');
  await enterNumber(page, form, '数量', '15');
  await enterNumber(page, form, '组间休息', '1', '按分计算');
  await enterNumber(page, form, '阻力', '5');
  await expect(form.getByText('15（次)')).toBeVisible();
  await expect(form.getByText('1（m)')).toBeVisible();
  await expect(form.getByText('5（KG)')).toBeVisible();

  await form.getByRole('button', { name: /^可选器械/ }).tap();
  const apparatus = page.getByRole('dialog', { name: '选择器械' });
  // The order of the taps shows in the result: the row names the first one with the count,
  // 壶铃（等3个), and the stored names follow the same order.
  for (const name of ['壶铃', '哑铃', '瑜伽垫']) await apparatus.getByRole('button', { name, exact: true }).tap();
  await apparatus.getByRole('button', { name: '保存' }).tap();
  await expect(form.getByText('壶铃（等3个)')).toBeVisible();

  await form.getByPlaceholder('请输入动作要领').fill('1. 双膝着地，身体成一条直线\n2. 下放时吸气，推起时呼气');
  await form.getByRole('button', { name: '上传示范' }).tap();
  // Listens before the tap that opens the chooser and awaits only after it. Awaiting here would
  // hang, as nothing has opened a chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles({ name: 'demo.png', mimeType: 'image/png', buffer: tinyPng() });
  await expect(form.getByRole('img', { name: '动作示范' })).toBeVisible();

  // Every failure below leaves the form as it is.
  await form.getByRole('button', { name: '保存' }).tap();
  await toast(page, '组数格式不对');
  await form.getByRole('textbox', { name: '组数' }).fill('4');
  await standin.failNext('/upload', { msg: '图片上传失败，请重试' });
  await form.getByRole('button', { name: '保存' }).tap();
  await toast(page, '图片上传失败，请重试');
  // The failure set for /upload was used up by one call, so this save gets past the picture and
  // fails at the movement itself.
  await standin.failNext('/m2/tools/action/saveAction', { msg: '服务器繁忙' });
  await form.getByRole('button', { name: '保存' }).tap();
  await toast(page, '服务器繁忙');
  await expect(form.getByRole('textbox', { name: '动作名称' })).toHaveValue('跪姿俯卧撑');
  await expect(form.getByText('壶铃（等3个)')).toBeVisible();
  await expect(form.getByRole('img', { name: '动作示范' })).toBeVisible();

  await form.getByRole('button', { name: '保存' }).tap();
  await toast(page, '保存成功');
  const picker = topPage(page);
  await expect(picker.getByRole('heading', { name: '动作库' })).toBeVisible();
  await picker.getByRole('tab', { name: '胸部' }).tap();
  const chest = picker.getByRole('tabpanel', { name: '胸部' });
  await expect(chest.getByText('跪姿俯卧撑 (4组)')).toBeVisible();
  await expect(chest.getByText('数量:15次 间休:1m  阻力:5kg')).toBeVisible();

  // Asks the server, since the picker shows only what the app has drawn. Exactly one result also
  // means that none of the refused saves left a movement behind.
  const stored = await standin.post<{ result: Array<Record<string, unknown>> }>('/m2/tools/action/actionList', { name: '跪姿俯卧撑', pageNo: 1, pageSize: 10 }, token);
  expect(stored.data.data.result).toHaveLength(1);
  const movement = stored.data.data.result[0]!;
  expect(movement).toMatchObject({
    pos: '胸部', labelName: '徒手训练', groupNum: 4, amount: 15, amountUnit: 1, groupRest: 1, groupRestUnit: 2, resistance: 5,
    resistanceUnit: 1, apparatus: '壶铃,哑铃,瑜伽垫', apparatusIds: '13,11,32',
  });
  // One picture was chosen, and it serves both fields.
  expect(movement.coverImg).toBe(movement.actionDiagram);
});

test('adds an own label in the label sheet and deletes it; a label in use stays', async ({ page, standin }) => {
  const { form } = await openAddForm(page, standin);
  await form.getByRole('button', { name: /^标签/ }).tap();
  const labels = page.getByRole('dialog', { name: '标签' });
  await labels.getByRole('button', { name: '自定义' }).tap();
  const input = page.getByRole('dialog', { name: '自定义标签' });
  await input.getByPlaceholder('请输入').fill('核心训练');
  await input.getByText('确定', { exact: true }).tap();
  // exact keeps out the button beside it, whose name 删除标签核心训练 contains the label.
  await expect(labels.getByRole('button', { name: '核心训练', exact: true })).toBeVisible();

  await labels.getByRole('button', { name: '删除标签私教常用' }).tap();
  // The message is awaited first; the label is still there right after the tap, so checking it
  // alone would pass before any refusal came.
  await toast(page, '该标签下还有动作，不能删除');
  await expect(labels.getByRole('button', { name: '私教常用', exact: true })).toBeVisible();

  await labels.getByRole('button', { name: '删除标签核心训练' }).tap();
  await toast(page, '删除成功');
  await expect(labels.getByRole('button', { name: '核心训练', exact: true })).toHaveCount(0);

  await labels.getByRole('button', { name: '居家训练', exact: true }).tap();
  await expect(form.getByRole('button', { name: /^标签/ })).toContainText('居家训练');
});
