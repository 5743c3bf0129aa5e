/*
 * Follows a single position through its whole life on one page object, so the steps depend on each
 * other: the posted row is the one later opened, renamed and closed. The form is submitted again
 * after each field, which shows that the checks run in the order name, salary, requirements.
 * topPage gives locators that Playwright resolves anew at each use, so form and detail still work
 * after a page above them has closed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { topPage } from './journey';
import { openTab, sessionOf, tabPage } from './market';

// A store owner posts, edits and closes a position in "职位管理" (from "我的").

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const tabList = (page: Page, title: string) => topPage(page).getByRole('tabpanel', { name: title });
const rowOf = (page: Page, tabTitle: string, name: string) => tabList(page, tabTitle).getByRole('button').filter({ hasText: name });

test('"职位管理": the posting checks, publish, edit, close', async ({ page, standin }) => {
  await sessionOf(page, standin, '13800138000');
  await openTab(page, '我的');
  await tabPage(page, '我的').getByText('职位管理').tap();
  await expect(topPage(page).getByRole('heading', { name: '职位管理' })).toBeVisible();
  await expect(tabList(page, '全部').locator('.position-manager-row')).toHaveCount(5);

  await topPage(page).getByRole('button', { name: '发布职位' }).tap();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '发布职位' })).toBeVisible();
  await form.getByRole('button', { name: '立即发布' }).tap();
  await expect(toast(page, '请选择职位名称')).toBeVisible();
  await form.getByText('职位名称').tap();
  await page.getByRole('button', { name: '自定义' }).tap();
  await page.getByRole('textbox', { name: '请输入' }).fill('普拉提私教');
  // Names match as substrings by default, so exact keeps buttons whose longer name contains "确定"
  // out.
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(form.getByText('普拉提私教')).toBeVisible();
  await form.getByRole('button', { name: '立即发布' }).tap();
  await expect(toast(page, '请选择薪资待遇')).toBeVisible();
  await form.getByText('薪资待遇').tap();
  await page.getByRole('button', { name: '完成' }).tap();
  // The picker is confirmed without being moved, so this is the choice it opens with. The form
  // writes it as "1-2k", the list further down as "1k-2k".
  await expect(form.getByText('1-2k')).toBeVisible();
  await form.getByRole('button', { name: '立即发布' }).tap();
  await expect(toast(page, '请输入招聘要求')).toBeVisible();
  await form.getByText('招聘要求').tap();
  await expect(topPage(page).getByRole('heading', { name: '招聘要求' })).toBeVisible();
  await topPage(page).getByRole('textbox', { name: '招聘要求' }).fill('持证上岗💪');
  await topPage(page).getByRole('button', { name: '保存' }).tap();
  // The count is in UTF-16 units: four Chinese characters plus an emoji that takes two make 6, not
  // 5.
  await expect(form.getByText('已输入6个字')).toBeVisible();
  await form.getByRole('button', { name: '立即发布' }).tap();
  await expect(toast(page, '发布成功')).toBeVisible();

  await expect(rowOf(page, '全部', '普拉提私教')).toContainText('1k-2k');
  await topPage(page).getByRole('tab', { name: '招聘中' }).tap();
  await expect(rowOf(page, '招聘中', '普拉提私教')).toContainText('招聘中');

  await rowOf(page, '招聘中', '普拉提私教').tap();
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '职位详情' })).toBeVisible();
  await expect(detail.getByText('浙江省杭州市')).toBeVisible();
  await detail.getByRole('button', { name: '编辑' }).tap();
  const edit = topPage(page);
  await expect(edit.getByRole('heading', { name: '编辑职位' })).toBeVisible();
  await expect(edit.getByText('已输入6字')).toBeVisible();
  await edit.getByText('职位名称').tap();
  await page.getByRole('button', { name: '会籍顾问' }).tap();
  await edit.getByRole('button', { name: '确定修改' }).tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  // The page beneath must show the new name without being reopened.
  await expect(detail.getByRole('heading', { name: '会籍顾问' })).toBeVisible();

  await detail.getByRole('button', { name: '关闭职位' }).tap();
  await expect(page.getByText('确认要停止当前职位吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(detail.getByRole('button', { name: '已停招' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await page.goBack();
  await expect(tabList(page, '招聘中').locator('.position-manager-row')).toHaveCount(3);
  // Name and salary are matched together, so another position that shares just the name would not
  // fail this.
  await expect(rowOf(page, '招聘中', '会籍顾问').filter({ hasText: '1k-2k' })).toHaveCount(0);
});
