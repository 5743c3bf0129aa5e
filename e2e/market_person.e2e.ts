/*
 * Follows a tap on a coach's resume through its two gates, login first and bound store second, and
 * checks what the resume list sends to /m2/cv/getCVList. The state of the account decides the
 * outcome: no session leads to the login page, a session without a store to the binding question,
 * and one with a store to the detail page. sessionOf therefore has to run before openTab, because
 * it stores the session through a script that takes effect when the page loads. As with the job
 * list, opening the tab causes two loads, and later bodies are counted from there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { topPage } from './journey';
import { chip, openTab, recordBodies, sessionOf, tabPage } from './market';

// "招聘": coaches' resumes, their filter drawer, search, and the login and store gates of a resume.

const rows = (page: Page) => tabPage(page, '招聘').locator('.person-row');

test.describe('招聘', () => {
  test('logged out, a resume opens the login page', async ({ page }) => {
    await openTab(page, '招聘');
    await expect(tabPage(page, '招聘').getByRole('heading', { name: '教练招聘' })).toBeVisible();
    await rows(page).first().tap();
    await expect(topPage(page).getByPlaceholder('请输入手机号')).toBeVisible();
    // The login gate comes first: without a session the question about the store must not appear
    // at all.
    await expect(page.getByText('您还未绑定门店，无法查看教练简历，是否前往绑定?')).toHaveCount(0);
  });

  test('without a bound store the binding question leads to the binding page', async ({ page, standin }) => {
    // sessionOf signs this number in by SMS code instead of by password, which gives the account
    // without a store that this test needs.
    await sessionOf(page, standin, '13700137000');
    await openTab(page, '招聘');
    await rows(page).first().tap();
    const question = page.getByRole('dialog').filter({ hasText: '您还未绑定门店，无法查看教练简历，是否前往绑定?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: '取消' }).tap();
    await expect(question).toHaveCount(0);
    // Cancelling only closes the question and is not remembered, so the same resume asks again.
    await rows(page).first().tap();
    await question.getByRole('button', { name: '去绑定' }).tap();
    const binding = topPage(page);
    await expect(binding.getByRole('heading', { name: '绑定门店' })).toBeVisible();
    await expect(binding.getByPlaceholder('请输入门店码')).toBeVisible();
    await expect(binding.getByRole('button', { name: '确认绑定' })).toBeVisible();
  });

  test('with a bound store a resume opens its detail; the work-status chip sends its code', async ({ page, standin }) => {
    await sessionOf(page, standin, '13800138000');
    const bodies = recordBodies(page, '/m2/cv/getCVList');
    await openTab(page, '招聘');
    const hiring = tabPage(page, '招聘');
    const liMing = rows(page).filter({ hasText: '李明' });
    await expect(liMing).toContainText('10k-20k');
    await expect(liMing).toContainText('健身私教 丨 在职-考虑机会');
    await expect.poll(() => bodies.length).toBe(2);
    expect(bodies[0]).toEqual({ pageSize: 20, pageNo: 1, sortType: 1 });
    // Both bodies are compared in full: the second load adds the city but, unlike the store
    // list's, no coordinates.
    expect(bodies[1]).toEqual({ pageSize: 20, city: '杭州市', pageNo: 1, sortType: 1 });

    await liMing.tap();
    await expect(topPage(page).getByRole('heading', { name: '李明-健身私教' })).toBeVisible();
    await page.goBack();

    await hiring.getByRole('button', { name: '筛选' }).tap();
    // The chip breaks its text over two lines.
    expect(await chip(page, '离职-随时到岗').innerText()).toBe('离职-随\n时到岗');
    await chip(page, '离职-随时到岗').tap();
    await chip(page, '确定').tap();
    await expect.poll(() => bodies.length).toBe(3);
    expect(bodies[2]).toEqual({ pageSize: 20, city: '杭州市', pageNo: 1, sortType: 1, workStatus: 1 });
    // This check retries until the filtered list has been drawn. It must precede the loop, because
    // all() takes the rows present at that moment without waiting.
    await expect(rows(page).first()).toContainText('离职-随时到岗');
    for (const row of await rows(page).all()) await expect(row).toContainText('离职-随时到岗');
  });

  test('the resume search sends its keyword and opens through the same gates', async ({ page }) => {
    const bodies = recordBodies(page, '/m2/cv/getCVList');
    await openTab(page, '招聘');
    await expect.poll(() => bodies.length).toBe(2);
    await tabPage(page, '招聘').getByRole('button', { name: '搜索' }).tap();
    const search = topPage(page);
    const field = search.getByPlaceholder('输入职位名称');
    await expect(search.locator('.person-row').first()).toBeVisible();
    await field.fill('瑜伽');
    await field.press('Enter');
    // Two bodies come from the tab, the third from opening the search page, and the fourth from
    // pressing Enter.
    await expect.poll(() => bodies.length).toBe(4);
    expect(bodies[3]).toMatchObject({ name: '瑜伽', city: '杭州市', pageNo: 1 });
    await expect(search.locator('.person-row').first()).toContainText('瑜伽');
    await search.locator('.person-row').first().tap();
    // No session was set up in this test, so a resume found by search stops at the login gate just
    // as one in the tab does.
    await expect(topPage(page).getByPlaceholder('请输入手机号')).toBeVisible();
  });
});
