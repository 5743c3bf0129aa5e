/*
 * Visits the content pages reached from "我的" and checks their texts, their fallbacks and what they
 * send or save. Most tests enter through the tab, while the points and invitation pages are pushed
 * by route name. Some sign in first; the others run without a session, which shows in the stored
 * feedback. Server refusals and the storage permission are arranged just before the tap they
 * should affect, so the order of those lines matters.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { topPage } from './journey';
import { openTab, sessionOf, tabPage } from './market';

// The content pages of "我的": collections, help and feedback, cooperating organisations,
// the about page, and the points and invitation pages that only their routes open.

const mySelf = (page: Page) => tabPage(page, '我的');
const heading = (page: Page, text: string) => topPage(page).getByRole('heading', { name: text, exact: true });
/**
 * Looks at the whole page and not only the top one, so a message is still found after its form has
 * closed.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test.describe('我的 content pages', () => {
  test('collections: stores with their self-description, un-collecting on the store page, coaches with every fallback', async ({ page, standin }) => {
    await sessionOf(page, standin, '13800138000');
    await openTab(page, '我的');
    await mySelf(page).getByText('职位收藏').tap();
    await expect(heading(page, '我的收藏')).toBeVisible();
    const stores = topPage(page).getByRole('tabpanel', { name: '俱乐部' }).getByRole('listitem');
    await expect(stores).toHaveCount(5);
    await expect(stores.first()).toContainText(/“.+”/);

    // The name is read before the card is opened, because the locator is evaluated afresh at each
    // use: once the store has left the list, the second card is another store.
    const name = (await stores.nth(1).locator('.collect-card-name').textContent())!;
    await stores.nth(1).tap();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name, level: 2 })).toBeVisible();
    await detail.getByRole('button', { name: '取消收藏' }).tap();
    // An exact match is needed here, since 收藏 is also part of 取消收藏 and would match the button
    // before it changed.
    await expect(detail.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
    await page.goBack();
    // Going back is enough for the list to show the change, 5 stores down to 4, without a reload.
    await expect(stores).toHaveCount(4);
    await expect(topPage(page).getByText(name, { exact: true })).toHaveCount(0);

    await topPage(page).getByRole('tab', { name: '教练' }).tap();
    const coaches = topPage(page).getByRole('tabpanel', { name: '教练' }).getByRole('listitem');
    await expect(coaches).toHaveCount(6);
    await expect(coaches.filter({ hasText: '面议' })).toHaveCount(1);
    await expect(coaches.getByText('暂无求职意向 丨 暂无求职状态', { exact: true })).toHaveCount(1);
    const coach = coaches.filter({ hasText: '陈静' });
    await expect(coach).toContainText('12k-25k');
    await coach.tap();
    await expect(topPage(page).getByText('离职-随时到岗')).toBeVisible();
  });

  test('no collections show "暂无数据"; a refused list shows the error with a retry', async ({ page, standin }) => {
    await sessionOf(page, standin, '13600136000');
    // Refuses one request only: the clubs list fails when the page opens, and the retry reaches
    // the real, empty list.
    await standin.failNext('/m2/storeCollect/list', { msg: '服务器繁忙' });
    await openTab(page, '我的');
    await mySelf(page).getByText('职位收藏').tap();
    const clubs = topPage(page).getByRole('tabpanel', { name: '俱乐部' });
    await expect(clubs.getByText('报错页面')).toBeVisible();
    await clubs.getByRole('button', { name: '重新加载' }).tap();
    await expect(clubs.getByText('暂无数据')).toBeVisible();
    await topPage(page).getByRole('tab', { name: '教练' }).tap();
    await expect(topPage(page).getByRole('tabpanel', { name: '教练' }).getByText('暂无数据')).toBeVisible();
  });

  test('help centre, a question as plain text, and feedback with its checks', async ({ page, standin }) => {
    // No session is opened in this test, which is why the feedback is stored with a null
    // accountId.
    await openTab(page, '我的');
    await mySelf(page).getByText('帮助与反馈').tap();
    await expect(heading(page, '帮助中心')).toBeVisible();
    await topPage(page).getByRole('button', { name: /标签/ }).tap();
    // The tags must appear as typed characters. If the text were rendered as markup, they would
    // vanish and the exact match would fail.
    await expect(heading(page, '问：消息里的<b>标签</b>为什么显示成文字？')).toBeVisible();
    await expect(topPage(page).getByText(/例如<b>加粗<\/b>不会被当作格式。\n如有疑问/)).toBeVisible();
    await page.goBack();

    await topPage(page).getByRole('button', { name: '问题反馈' }).tap();
    const form = topPage(page);
    await expect(heading(page, '问题反馈')).toBeVisible();
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(toast(page, '请输入您的问题或意见')).toBeVisible();
    await form.getByPlaceholder('请填写你的问题或者建议，我们将不断改进~').fill('希望增加课程到期提醒');
    const phone = form.getByPlaceholder('请填写您的手机号，方便我们联系您');
    await phone.fill('123');
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(toast(page, '手机格式不正确')).toBeVisible();

    // An empty number is accepted where "123" was not, so the phone is optional; it ends up stored
    // as null.
    await phone.fill('');
    // One refusal, set after the field checks. The form has to stay open with its text, so that
    // the second tap on 提交 succeeds without typing again.
    await standin.failNext('/saveQuestionFeedback', { msg: '服务器繁忙' });
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(toast(page, '提交失败')).toBeVisible();
    await expect(form.getByPlaceholder('请填写你的问题或者建议，我们将不断改进~')).toHaveValue('希望增加课程到期提醒');
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(toast(page, '感谢您的宝贵意见')).toBeVisible();
    await expect(heading(page, '帮助中心')).toBeVisible();
    const stored = (await standin.get('/__test/feedback')) as unknown as { data: { data: Array<Record<string, unknown>> } };
    // The list must hold exactly one entry, which shows that neither the rejected attempts nor the
    // refused one was stored.
    expect(stored.data.data).toEqual([expect.objectContaining({ content: '希望增加课程到期提醒', mobile: null, accountId: null })]);
  });

  test('cooperating organisations: the introduction with its line break, four clubs and three schools', async ({ page }) => {
    await openTab(page, '我的');
    await mySelf(page).getByText('合作单位').tap();
    const body = topPage(page);
    // The pattern allows text of any length between the two phrases but insists on a line break
    // right before the second.
    await expect(body.getByText(/专业培训机构[\s\S]*\n合作单位持续增加中/)).toBeVisible();
    await expect(body.getByRole('region', { name: '俱乐部' }).locator('img[src*="/partners/club-"]')).toHaveCount(4);
    await expect(body.getByRole('region', { name: '培训机构' }).locator('img[src*="/partners/school-"]')).toHaveCount(3);
  });

  test('the points and invitation pages open by their routes only', async ({ page }) => {
    await page.goto('/');
    // The void drops the promise of the pushed page; if it were returned, evaluate would wait
    // until that page closed.
    await page.evaluate(() => void window.__app?.pushNamed('myIntegralPage'));
    const points = topPage(page);
    await expect(points.getByText('1212')).toBeVisible();
    await expect(points.getByText('+299')).toHaveCount(10);
    await expect(points.getByText('2018/11/25  13:40:55').first()).toBeVisible();
    await page.goBack();
    // The route is registered without a leading slash, so this spelling lands on the unknown-route
    // page, whereas the invitation route does need its slash.
    await page.evaluate(() => void window.__app?.pushNamed('/myIntegralPage'));
    await expect(topPage(page).getByText('页面路由未识别')).toBeVisible();
    await page.goBack();
    await page.evaluate(() => void window.__app?.pushNamed('/invitationFriendPage'));
    await expect(heading(page, '邀请好友')).toBeVisible();
  });

  test('about: the version, copying the service account, saving the QR picture alone', async ({ page, context }, testInfo) => {
    // Needed because the test reads the clipboard back itself to see what was copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openTab(page, '我的');
    await mySelf(page).getByText('关于我们').tap();
    const about = topPage(page);
    await expect(heading(page, '关于我们')).toBeVisible();
    await expect(about.getByText('版本V1.0.0')).toBeVisible();
    await about.getByRole('button', { name: '复制微信号' }).tap();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('vemlorad');

    // Counts downloads from here on, so the denied attempt can be shown to have saved nothing.
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.evaluate(() => localStorage.setItem('standin.permissions', JSON.stringify({ storage: 'denied' })));
    await about.getByRole('button', { name: '保存二维码' }).tap();
    await expect(toast(page, '请开启访问相册权限')).toBeVisible();
    expect(downloads).toBe(0);

    await page.evaluate(() => localStorage.setItem('standin.permissions', JSON.stringify({ storage: 'granted' })));
    const box = (await about.getByRole('img', { name: '官方微信客服二维码' }).boundingBox())!;
    // The wait is set up before the tap, as the download may begin at once.
    const download = page.waitForEvent('download');
    await about.getByRole('button', { name: '保存二维码' }).tap();
    const saved = await download;
    await expect(toast(page, '图片保存成功')).toBeVisible();
    const png = await readFile((await saved.path())!);
    // Bytes 1 to 3 of a PNG file spell its name, which tells a real picture from some other file.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A PNG keeps its width at byte 16 and its height at byte 20, both big-endian. The picture is
    // saved at three times its size on the page, give or take 3 pixels for rounding: a box 200
    // wide allows 597 to 603.
    expect(Math.abs(png.readUInt32BE(16) - box.width * 3)).toBeLessThanOrEqual(3);
    expect(Math.abs(png.readUInt32BE(20) - box.height * 3)).toBeLessThanOrEqual(3);
    await saved.saveAs(testInfo.outputPath('about-qr.png'));
  });
});
