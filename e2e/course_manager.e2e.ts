import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerOf, openDemo, openKit, snap, stackDepth } from './kit_gallery';
import { topPage } from './journey';

// Course management from the tool tab, and the course and colour pickers on the kit page.

const toolTab = (page: Page) => page.getByRole('tabpanel', { name: '工具' });
/**
 * The row's text is the label followed directly by its number, so "课程种类9" stands for nine kinds.
 */
const kinds = (page: Page) => toolTab(page).getByRole('listitem').filter({ hasText: '课程种类' });
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Call this before the first navigation: an init script runs when a document loads, so a page
 * already open would stay logged out. It runs again on later loads and writes the same token back.
 * The value is stored as JSON, so the string keeps its quotes.
 */
async function loginAs(page: Page, api: (path: string, body: object) => Promise<{ status: number; data: { data: unknown } }>) {
  const answer = await api('/login', { mobile: '13800138000', password: '123456' });
  expect(answer.status).toBe(1);
  const token = (answer.data.data as { token: string }).token;
  await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.TOKEN', JSON.stringify(t)), token);
}

async function save(page: Page) {
  await topPage(page).getByRole('button', { name: '保存' }).tap();
}

test.describe('课程管理', () => {
  test('adds, recolours and deletes an own course; built-ins have no edit icon; the figures count it', async ({ page, api, standin }, testInfo) => {
    await loginAs(page, api);
    await page.goto('/');
    // A string given to toHaveText must match the whole text, so 19 would not pass for 9. This is
    // the base for the 10 expected after one course is added.
    await expect(kinds(page)).toHaveText('课程种类9');
    await toolTab(page).getByRole('button', { name: '课程管理' }).tap();
    const manager = topPage(page);
    await expect(manager.getByText('产后恢复')).toBeVisible();
    // A count of 0 passes at once on a page still loading, so the wait for 产后恢复 above has to come
    // first.
    await expect(manager.getByRole('button', { name: '编辑减脂塑形' })).toHaveCount(0);
    await expect(manager.getByRole('button', { name: '编辑产后恢复' })).toBeVisible();
    await snap(page, testInfo, 'class-manager');

    await manager.getByRole('button', { name: '新增课程' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '新增课程' })).toBeVisible();
    // Name and colour are both unset here, and the name is the one reported. The colour message
    // appears once the name is filled in.
    await save(page);
    await expect(page.getByText('课程名称不能为空')).toBeVisible();
    await topPage(page).getByPlaceholder('请输入课程名称(必填)').fill('搏击操');
    await save(page);
    await expect(page.getByText('请选择课程颜色')).toBeVisible();
    await topPage(page).getByText('课程颜色').tap();
    await expect(dialog(page).getByText('选择课程颜色')).toBeVisible();
    // Names match as substrings by default; exact keeps a short name such as 颜色1 from also
    // matching a longer one such as 颜色10.
    await dialog(page).getByRole('button', { name: '颜色8', exact: true }).tap();
    await expect(topPage(page).getByText('已选择')).toHaveCSS('color', 'rgb(98, 54, 255)');
    await snap(page, testInfo, 'add-course');

    // With no message in the refusal, the app has to show its own text, 保存失败. The form must stay
    // open with the typed name, so the next save can succeed without retyping.
    await standin.failNext('/m2/tools/lesson/save', { noMsg: true });
    await save(page);
    await expect(page.getByText('保存失败')).toBeVisible();
    await expect(topPage(page).getByPlaceholder('请输入课程名称(必填)')).toHaveValue('搏击操');
    await save(page);
    await expect(topPage(page).getByText('搏击操')).toHaveCSS('color', 'rgb(98, 54, 255)');

    await topPage(page).getByRole('button', { name: '编辑搏击操' }).tap();
    await expect(topPage(page).getByPlaceholder('请输入课程名称(必填)')).toHaveValue('搏击操');
    await topPage(page).getByText('课程颜色').tap();
    // The pressed state shows that the saved colour was read back and matched to its dot, before
    // another one is chosen.
    await expect(dialog(page).getByRole('button', { name: '颜色8', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await dialog(page).getByRole('button', { name: '颜色1', exact: true }).tap();
    await save(page);
    await expect(topPage(page).getByText('搏击操')).toHaveCSS('color', 'rgb(224, 32, 32)');

    await page.goBack();
    await expect.poll(() => stackDepth(page)).toBe(0);
    // Nine at the start plus the one added; recolouring it must not count as another.
    await expect(kinds(page)).toHaveText('课程种类10');

    await toolTab(page).getByRole('button', { name: '课程管理' }).tap();
    await topPage(page).getByRole('button', { name: '编辑搏击操' }).tap();
    await standin.failNext('/m2/tools/lesson/del', { noMsg: true });
    await topPage(page).getByRole('button', { name: '删除' }).tap();
    await expect(page.getByText('删除失败')).toBeVisible();
    await topPage(page).getByRole('button', { name: '删除' }).tap();
    // Wait for the list before checking that the course is gone. The edit form holds the name as
    // an input's value, which getByText does not match, so a count of 0 could pass too early.
    await expect(topPage(page).getByText('产后恢复')).toBeVisible();
    await expect(topPage(page).getByText('搏击操')).toHaveCount(0);
  });
});

test.describe('course and colour pickers on the kit page', () => {
  test('the colour picker marks the exact colour text and answers the tapped dot', async ({ page }, testInfo) => {
    await openKit(page, 'color-picker');
    await openDemo(page, 'color-picker');
    // The name assertion needs a single match, so it also fails if two dots are marked.
    await expect(dialog(page).getByRole('button', { pressed: true })).toHaveAccessibleName('颜色7');
    await snap(page, testInfo, 'color-picker');
    await dialog(page).getByRole('button', { name: '颜色3', exact: true }).tap();
    await expect(answerOf(page, 'color-picker')).toHaveText('答案："#F7B500FF"');
    await openDemo(page, 'color-picker-lower');
    // This demo's colour marks no dot at all, and cancelling answers null rather than a colour.
    await expect(dialog(page).getByRole('button', { pressed: true })).toHaveCount(0);
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await expect(answerOf(page, 'color-picker-lower')).toHaveText('答案：null');
  });

  test('the course picker marks the chosen course, adds one without picking it, and answers a row', async ({ page, api }, testInfo) => {
    await loginAs(page, api);
    await openKit(page, 'course-picker');
    await openDemo(page, 'course-picker');
    await dialog(page).getByText('体态矫正').tap();
    await expect(answerOf(page, 'course-picker')).toContainText('"name":"体态矫正"');
    await openDemo(page, 'course-picker');
    await expect(dialog(page).getByRole('button', { name: /体态矫正/ }).getByLabel('已选')).toBeVisible();
    const panel = await dialog(page).boundingBox();
    // Rounding absorbs fractions of a pixel. A missing box leaves null, which fails the comparison
    // instead of throwing.
    expect(panel && Math.round(panel.height)).toBe(350);
    await snap(page, testInfo, 'course-picker');

    await dialog(page).getByRole('button', { name: '+ 添加课程' }).tap();
    await topPage(page).getByPlaceholder('请输入课程名称(必填)').fill('拉伸放松');
    await topPage(page).getByText('课程颜色').tap();
    // The dialog is named because the course picker is a dialog too, and it is still there after
    // the save.
    await page.getByRole('dialog', { name: '选择课程颜色' }).getByRole('button', { name: '颜色5', exact: true }).tap();
    await save(page);
    await expect(dialog(page).getByText('拉伸放松')).toBeVisible();
    // The dash replaces the 体态矫正 answered earlier: reopening the demo clears the old answer, and
    // adding a course does not give a new one. Closing then answers null.
    await expect(answerOf(page, 'course-picker')).toHaveText('答案：—');
    await dialog(page).getByRole('button', { name: '关闭' }).tap();
    await expect(answerOf(page, 'course-picker')).toHaveText('答案：null');
  });
});
