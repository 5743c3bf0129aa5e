/*
 * Checks resumes both on the page and in the data behind it: after collecting, reporting and
 * deleting, the tests ask standin whether the change arrived. Resumes are reached from a list or
 * pushed by route through window.__app, and the route way also allows opening one logged out. The
 * token fetched in a test serves its direct requests to standin, apart from the session the page
 * uses. Locators kept in constants are reused after other pages have opened and closed above them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { topPage } from './journey';
import { openTab, sessionOf, tabPage } from './market';

// Reading resumes: the resume page from "招聘" with collect, galleries, share, report and chat;
// the received resumes; the own student cases.

const sampleHeading = (page: Page, text: string) => topPage(page).getByRole('heading', { name: text });

test.describe('a resume', () => {
  test('from "招聘": collect, galleries and viewer, share, report and chat', async ({ page, standin }) => {
    await sessionOf(page, standin, '13800138000');
    await openTab(page, '招聘');
    await tabPage(page, '招聘').locator('.person-row').filter({ hasText: '王芳' }).tap();
    const resume = topPage(page);
    await expect(sampleHeading(page, '王芳-团课教练')).toBeVisible();
    await expect(resume.getByText('8k-15k')).toBeVisible();
    await expect(resume.getByText('在职-月内到岗')).toBeVisible();
    await expect(resume.getByText('瑜伽,普拉提')).toBeVisible();
    // The payload sits two data levels down in an answer, here and in the other standin calls.
    const token = ((await standin.post<{ token: string }>('/login', { mobile: '13800138000', password: '123456' })).data.data).token;

    await resume.getByRole('button', { name: '收藏', exact: true }).tap();
    await expect(resume.getByRole('button', { name: '取消收藏' })).toBeVisible();
    await expect(resume.getByRole('button', { name: '取消收藏' }).locator('img')).toHaveAttribute('src', /ic_isCollect\.png$/);
    // The button and its icon could change on the page alone; this asks whether resume 2 is stored
    // as collected for the account.
    expect((await standin.post('/m2/cvCollect/isCollect', { id: 2 }, token)).data.data).toBe(true);

    await resume.getByRole('button', { name: '教练风采' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '教练风采' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '照片2' }).tap();
    await expect(page.getByText('2/4')).toBeVisible();
    // Two steps back are needed, one for the photo viewer and one for the gallery, before the
    // resume's own buttons can be tapped again.
    await page.goBack();
    await page.goBack();
    await resume.getByRole('button', { name: '学员案例' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '学员案例' })).toBeVisible();
    await page.goBack();

    await resume.getByRole('button', { name: '分享' }).tap();
    await page.getByRole('button', { name: '微信好友' }).tap();
    // The shared link carries the id of the resume and an inviteId.
    await expect(page.getByRole('status').filter({ hasText: '分享给微信好友' })).toContainText('/#/resumeDetail?id=2&inviteId=1');

    await resume.getByRole('button', { name: '举报' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '举报内容' })).toBeVisible();
    await topPage(page).getByText('举报类型').tap();
    await topPage(page).getByText('虚假信息').tap();
    await topPage(page).getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('举报成功')).toBeVisible();
    const reports = (await standin.get<Array<{ bizId: number; bizType: string }>>('/__test/tip-offs')).data.data;
    // toMatchObject compares just these two fields, so further fields in the report do not matter.
    expect(reports[0]).toMatchObject({ bizId: 2, bizType: 'vc' });

    // No step back comes before this: the report pages have to close by themselves after the
    // submission.
    await expect(sampleHeading(page, '王芳-团课教练')).toBeVisible();
    await resume.getByRole('button', { name: '立即沟通' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '王芳' })).toBeVisible();
  });

  test('logged out, collecting opens the login page and the resume is read again after it', async ({ page }) => {
    await page.goto('/');
    // void drops what pushNamed returns, so evaluate neither waits for it nor tries to pass it
    // back to the test.
    await page.evaluate(() => void window.__app?.pushNamed('/resumeDetailPage', { id: 3 }));
    // Without a login the resume cannot be read, yet the error page still offers the collect
    // button that the next step taps.
    await expect(topPage(page).getByText('报错页面')).toBeVisible();
    await topPage(page).getByRole('button', { name: '收藏', exact: true }).tap();
    const login = topPage(page);
    await login.getByRole('button', { name: '密码登录' }).tap();
    await topPage(page).getByPlaceholder('请输入手机号').fill('13800138000');
    await topPage(page).getByPlaceholder('请输入您的密码').fill('123456');
    await topPage(page).getByRole('button', { name: '登录', exact: true }).tap();
    await expect(sampleHeading(page, '张伟-体能教练')).toBeVisible();
    // The tap that led to the login is not carried out afterwards: the resume is loaded but still
    // uncollected.
    await expect(topPage(page).getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  });

  test('"收到的简历": a closed resume shows its message, and "确定" closes the page', async ({ page, standin }) => {
    await sessionOf(page, standin, '13800138000');
    await openTab(page, '求职');
    await tabPage(page, '求职').getByRole('button', { name: '收到的简历' }).tap();
    const received = topPage(page);
    await expect(received.getByRole('heading', { name: '收到的简历' })).toBeVisible();
    await expect(received.locator('.received-row')).toHaveCount(8);
    await expect(received.locator('.received-row').filter({ hasText: '张伟' })).toContainText('8-15k');
    // The last of the eight rows is the one whose resume is closed; a change in the order of the
    // list would break this step.
    await received.locator('.received-row').last().tap();
    const box = page.getByRole('dialog').filter({ hasText: '该教练已关闭简历' });
    await expect(box).toBeVisible();
    await box.getByRole('button', { name: '确定' }).tap();
    // Seeing the list on top again proves that the button closed the resume page and not just the
    // dialog.
    await expect(topPage(page).getByRole('heading', { name: '收到的简历' })).toBeVisible();
  });

  test('the own cases (id −1): "确定" deletes a case, "取消" keeps it', async ({ page, standin }) => {
    await sessionOf(page, standin, '13800138000');
    const token = ((await standin.post<{ token: string }>('/login', { mobile: '13800138000', password: '123456' })).data.data).token;
    const cases = (await standin.post<unknown[]>('/m2/cv/getStudentCaseList', {}, token)).data.data;
    await page.goto('/');
    // The page gets its cases through dataSource, so they are read first and handed to evaluate as
    // an argument; the callback runs in the browser and cannot see variables of the test.
    await page.evaluate((list) => void window.__app?.pushNamed('/studentCasePage', { id: -1, title: '学员案例', dataSource: list }), cases);
    const own = topPage(page);
    await expect(own.locator('.case-card')).toHaveCount(2);
    await expect(own.getByRole('button', { name: '新增' })).toBeVisible();
    await own.locator('.case-card').first().tap();
    await page.getByRole('button', { name: '删除案例' }).tap();
    // Being a locator, question also finds the second dialog opened further down, so it is
    // declared once for both answers.
    const question = page.getByRole('dialog').filter({ hasText: '确认要删除案例吗?' });
    await question.getByRole('button', { name: '取消' }).tap();
    await expect(own.locator('.case-card')).toHaveCount(2);
    await own.locator('.case-card').first().tap();
    await page.getByRole('button', { name: '删除案例' }).tap();
    await question.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(own.locator('.case-card')).toHaveCount(1);
    // The card could vanish from the page alone, so the stored list is counted too: two cases less
    // the deleted one leaves 1.
    expect((await standin.post<unknown[]>('/m2/cv/getStudentCaseList', {}, token)).data.data).toHaveLength(1);
  });
});
