/*
 * Opens plans from the list and checks the detail page in three situations: a system plan, a
 * system plan opened for a member, and an own plan. openPlanHome and openSystemPlan bring the page
 * there, while members and planNames ask the server directly, with the token from the login, to
 * confirm what an assignment changed. Refusals are arranged before the tap that meets them, by
 * failNext for a server call or by a localStorage entry for a permission. The tests change stored
 * plans as they go, so the order of steps inside each one matters.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { loggedInPhone } from './im_helpers';
import { topPage } from './journey';

// A plan's detail as one long sheet: its summary figures, the picture saved or sent to
// WeChat, the plan assigned through the member picker or straight to the list's member,
// and an own plan edited or deleted from the menu.

const LI_MING = '13800138000';

interface Member {
  id: number;
  name: string;
}

/**
 * Returns the login token for the server reads. With a memberId the route is pushed from inside
 * the page, and that call isn't awaited: the heading check is the real signal that the list is
 * open.
 */
async function openPlanHome(page: Page, standin: StandIn, memberId?: number): Promise<string> {
  const { token } = await loggedInPhone(page, standin, LI_MING);
  await page.goto('/');
  if (memberId === undefined) await page.getByRole('button', { name: '训练计划' }).tap();
  else void page.evaluate((id) => window.__app?.pushNamed('/trainPlanScreen', id), memberId).catch(() => undefined);
  await expect(topPage(page).getByRole('heading', { name: '训练计划' })).toBeVisible();
  return token;
}

/**
 * The card is found by part of its accessible name, which can hold more than the title. The
 * heading is matched exactly, so a plan whose longer name contains this one would not pass.
 */
async function openSystemPlan(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('tab', { name: '完整训练计划' }).tap();
  await topPage(page).getByRole('button', { name }).tap();
  await expect(topPage(page).getByRole('heading', { name, exact: true })).toBeVisible();
}

/**
 * One large page gives the full list in the server's order. The assignment test relies on that
 * order when it compares the ids sent.
 */
async function members(standin: StandIn, token: string): Promise<Member[]> {
  return (await standin.post<{ result: Member[] }>('/m2/tools/member/list', { pageNo: 0, pageSize: 10000 }, token)).data.data.result;
}

/**
 * Asks with isSystem 0 and the member's id. A system plan assigned to a member appears in this
 * answer, so comparing it before and after shows whether the assignment was stored.
 */
async function planNames(standin: StandIn, token: string, memberId: number): Promise<string[]> {
  const list = (await standin.post<{ result: Array<{ name: string }> }>('/m2/tools/trainingplan/getPlanList', { isSystem: 0, memberId, pageSize: 1000, pageNo: 1 }, token)).data.data.result;
  return list.map((p) => p.name);
}

/**
 * Reads the size straight from the file header. A PNG starts with 8 signature bytes, of which
 * bytes 1 to 3 spell PNG; then come 4 bytes of chunk length and 4 of chunk type, so the width
 * starts at 16 and the height at 20, both big-endian.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('训练计划详情', () => {
  test('a system plan: its sheet and summary, the picture saved or sent, and assigned to two picked members', async ({ page, standin }) => {
    const token = await openPlanHome(page, standin);
    await openSystemPlan(page, '12周减脂塑形计划');
    const detail = topPage(page);
    await expect(detail.getByRole('button', { name: '更多' })).toHaveCount(0);
    await expect(detail.getByText('体脂含量下降到健康范围')).toBeVisible();
    await expect(detail.getByRole('heading', { name: /^预备期.*\(持续2周\)$/ })).toBeVisible();
    const summary = detail.getByRole('table', { name: '私教课计划表' }).getByRole('row');
    // Six rows are a heading row, four stages and the total, so nth(1) is the first stage and
    // nth(5) the total.
    await expect(summary).toHaveCount(6);
    await expect(summary.nth(1)).toHaveText('预备期2减脂塑形24');
    // The cells' texts run together. This row reads 4 weeks, two courses, 2 and 1 times a week,
    // then 8 and 4 lessons: 4 × 2 and 4 × 1.
    await expect(summary.nth(2)).toHaveText('适用期4减脂塑形瑜伽2184');
    await expect(summary.nth(4)).toHaveText('巩固期2减脂塑形24');
    // The four backslashes in the source are two in the page, standing where a stage row has its
    // weekly figures. After them come the lesson totals, 28 and 12, over 12 weeks.
    await expect(summary.nth(5)).toHaveText('全年计划12减脂塑形瑜伽\\\\2812');
    await expect(summary.nth(5)).toHaveCSS('background-color', 'rgb(255, 247, 246)');

    // Storage refused: asked, told, nothing saved; then granted: a PNG three times the sheet.
    await page.evaluate(() => localStorage.setItem('standin.permissions', JSON.stringify({ storage: 'denied' })));
    let downloads = 0;
    // Counts downloads from before the refused attempt, so that a file saved in spite of the
    // refusal would be noticed. The count is read after the message has appeared.
    page.on('download', () => downloads++);
    await detail.getByRole('button', { name: '分享给好友' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '保存到相册' }).tap();
    await expect(page.getByText('请开启访问相册权限')).toBeVisible();
    expect(downloads).toBe(0);
    await page.evaluate(() => localStorage.removeItem('standin.permissions'));
    const sheetBox = (await detail.getByTestId('train-plan-sheet').boundingBox())!;
    // scrollHeight includes content that is scrolled out of sight, which a bounding box can miss
    // on a long sheet. The picture has to hold the whole sheet.
    const sheetHeight = await detail.getByTestId('train-plan-sheet').evaluate((el) => el.scrollHeight);
    await detail.getByRole('button', { name: '分享给好友' }).tap();
    // Set up before the tap that starts the download. path() then waits for the file to be
    // complete before it is read.
    const download = page.waitForEvent('download');
    await page.getByRole('dialog').getByRole('button', { name: '保存到相册' }).tap();
    const png = pngSize(await readFile((await (await download).path())!));
    await expect(page.getByText('图片保存成功')).toBeVisible();
    // Three picture pixels per page pixel, with a little room for rounding: a sheet 390 wide
    // should give 1170, and 1167 to 1173 passes. The height has twice the room.
    expect(Math.abs(png.width - sheetBox.width * 3)).toBeLessThanOrEqual(3);
    expect(Math.abs(png.height - sheetHeight * 3)).toBeLessThanOrEqual(6);

    await detail.getByRole('button', { name: '分享给好友' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '分享到微信' }).tap();
    await expect(page.getByRole('status').filter({ hasText: '图片.jpeg' })).toBeVisible();

    // Assigned through the picker, in its order, after the question listing them.
    const list = await members(standin, token);
    const [ai, an] = [list.find((m) => m.name === '艾米')!, list.find((m) => m.name === '安雅琪')!];
    await detail.getByRole('button', { name: '分配计划' }).tap();
    const picker = topPage(page);
    await expect(picker.getByRole('heading', { name: '选择会员' })).toBeVisible();
    // Ticked as 安雅琪 then 艾米; the order of these taps is not what the request is checked against.
    await picker.getByRole('checkbox', { name: /^安雅琪/ }).tap();
    await picker.getByRole('checkbox', { name: /^艾米/ }).tap();
    await picker.getByRole('button', { name: '确认选择' }).tap();
    const ask = page.getByRole('dialog').filter({ hasText: '确定分配任务给以下会员么' });
    await expect(ask.getByRole('listitem')).toHaveCount(2);
    await ask.getByRole('button', { name: '取消' }).tap();
    // Cancelling the question must send nothing, which the server confirms by not listing the plan
    // for 艾米.
    expect(await planNames(standin, token, ai.id)).not.toContain('12周减脂塑形计划');

    await detail.getByRole('button', { name: '分配计划' }).tap();
    // Both boxes are ticked again, so the picker has to open with a fresh selection: a tick kept
    // from the cancelled round would be cleared by this tap.
    await picker.getByRole('checkbox', { name: /^安雅琪/ }).tap();
    await picker.getByRole('checkbox', { name: /^艾米/ }).tap();
    await picker.getByRole('button', { name: '确认选择' }).tap();
    const sent = page.waitForRequest((r) => r.url().endsWith('/bindPlan'));
    await ask.getByRole('button', { name: '确定' }).tap();
    const body = (await sent).postDataJSON() as { memberIds: number[] };
    await expect(page.getByText('分配成功')).toBeVisible();
    // filter keeps the order of the member list, so this is the order expected in the request
    // whatever the order of the taps.
    const order = list.filter((m) => m.id === ai.id || m.id === an.id).map((m) => m.id);
    expect(body.memberIds).toEqual(order);
    expect(await planNames(standin, token, ai.id)).toContain('12周减脂塑形计划');
    expect(await planNames(standin, token, an.id)).toContain('12周减脂塑形计划');
    await expect(detail.getByRole('heading', { name: '12周减脂塑形计划', exact: true })).toBeVisible();
  });

  test('from a member’s plan home "分配计划" assigns at once; a refusal keeps the page', async ({ page, standin }) => {
    const { token } = await loggedInPhone(page, standin, LI_MING);
    const an = (await members(standin, token)).find((m) => m.name === '安雅琪')!;
    await openPlanHome(page, standin, an.id);
    await openSystemPlan(page, '16周增肌力量计划');
    // The refusal is used up by the first tap. The second tap works from the same page, which
    // shows that the refusal neither closed the page nor blocked its button.
    await standin.failNext('/m2/tools/trainingplan/bindPlan', { msg: '会员不存在' });
    await topPage(page).getByRole('button', { name: '分配计划' }).tap();
    await expect(page.getByText('会员不存在')).toBeVisible();
    await topPage(page).getByRole('button', { name: '分配计划' }).tap();
    await expect(page.getByText('分配成功')).toBeVisible();
    // With the member known from the route, the assignment ends without leaving a picker on the
    // page.
    await expect(topPage(page).getByRole('heading', { name: '选择会员' })).toHaveCount(0);
    expect(await planNames(standin, token, an.id)).toContain('16周增肌力量计划');
  });

  test('an own plan: the menu edits (and the detail reloads) or deletes it; a failed load offers 重新加载', async ({ page, standin }) => {
    const token = await openPlanHome(page, standin);
    // Set before the card is tapped, so that the detail's first load is the call that fails. The
    // page then shows its general heading, since no plan name has arrived, and 重新加载 fetches it
    // again.
    await standin.failNext('/m2/tools/trainingplan/getPlanDetail', { msg: '服务器繁忙' });
    await topPage(page).getByRole('button', { name: '新会员入门计划' }).tap();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '训练计划详情' })).toBeVisible();
    await detail.getByRole('button', { name: '重新加载' }).tap();
    await expect(detail.getByRole('heading', { name: '新会员入门计划' })).toBeVisible();
    await expect(detail.getByRole('table', { name: '私教课计划表' }).getByRole('row').last()).toHaveText('全年计划6减脂塑形TRX悬挂训练\\\\124');

    // Edit: the editor opens on the plan; a stage changed meanwhile shows once it closes.
    await detail.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '编辑' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '修改训练计划' })).toBeVisible();
    const own = (await standin.post<{ result: Array<{ id: number; name: string }> }>('/m2/tools/trainingplan/getPlanList', { isSystem: 0, memberId: 0, pageSize: 1000, pageNo: 1 }, token)).data.data.result;
    const planId = own.find((p) => p.name === '新会员入门计划')!.id;
    // The stage is changed on the server while the editor is open, and the editor is closed
    // without saving. The new figures can therefore reach the detail only by loading the plan
    // again.
    const saved = await standin.post('/m2/tools/trainingplan/saveStage', {
      planId, stageCode: 1, title: '预备期', weekNum: 3, stageTarget: '熟悉运动环境', suggest: '慢慢来',
      sportTypeList: [{ frequency: 2, lessonType: '减脂塑形', remarks: null, sportType: 1, strength: '15次/组,2组', time: 60, sportTypeName: '抗阻力' }],
    }, token);
    // The second argument is the message printed if the check fails, so a refused save reports the
    // server's reason.
    expect(saved.status, saved.msg).toBe(1);
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    // One more week at twice a week: the weeks go from 6 to 7 and the first course from 12 lessons
    // to 14, while the other course stays at 4.
    await expect(detail.getByRole('table', { name: '私教课计划表' }).getByRole('row').last()).toHaveText('全年计划7减脂塑形TRX悬挂训练\\\\144');

    // Delete: asked first; "取消" keeps it, "确定" closes the detail and the card is gone.
    await detail.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '删除' }).tap();
    // The locator is looked up anew on each use, so it serves for the dialog that is cancelled and
    // again for the second one that is confirmed.
    const ask = page.getByRole('dialog').filter({ hasText: '确认要删除训练计划吗?' });
    await ask.getByRole('button', { name: '取消' }).tap();
    await expect(detail.getByRole('heading', { name: '新会员入门计划' })).toBeVisible();
    await detail.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await ask.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: '训练计划' })).toBeVisible();
    // Another own plan is awaited first, so the zero count below is read from a loaded list.
    await expect(topPage(page).getByRole('button', { name: '居家燃脂计划' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '新会员入门计划' })).toHaveCount(0);
  });
});
