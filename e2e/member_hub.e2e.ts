import { readFile, writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { loggedInPhone } from './im_helpers';
import { topPage } from './journey';

// A coach's road from the member file into one member's hub: the binding link, the
// economic situation, the plans, and the general report saved or sent as one picture.

interface Member {
  id: number;
  name: string;
  [key: string]: unknown;
}

const LI_MING = '13800138000';

/**
 * Opens the named member's hub and returns the member's record, whose id later steps compare with
 * request bodies. The name must exist in the coach's list, as the result of find is used without a
 * check. Presets are written as JSON text under their own keys, e.g. { installed: false } under
 * 'standin.wechat'.
 */
async function openHub(page: Page, standin: StandIn, name: string, presets: Record<string, unknown> = {}): Promise<Member> {
  const { token } = await loggedInPhone(page, standin, LI_MING);
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before goto for the app to start with the presets in place.
  await page.addInitScript((p) => {
    for (const [key, value] of Object.entries(p)) localStorage.setItem(key, JSON.stringify(value));
  }, presets);
  const list = (await standin.post<{ result: Member[] }>('/m2/tools/member/list', { pageNo: 0, pageSize: 10000 }, token)).data.data.result;
  const member = list.find((m) => m.name === name)!;
  await page.goto('/');
  // This callback returns what pushNamed gives back, so awaiting evaluate could hold the test up
  // for as long as that takes to settle. It is left running, a rejection is swallowed, and the
  // heading check below tells whether the page opened.
  void page.evaluate(() => window.__app?.pushNamed('/membershipFilePage')).catch(() => undefined);
  await expect(topPage(page).getByRole('heading', { name: '会员' })).toBeVisible();
  // Members near the top of the A–Z list are tapped there; the list draws only the rows in view.
  if (name === '安雅琪') {
    await topPage(page).getByRole('button', { name: /^安雅琪/ }).tap();
  } else {
    // Other members are opened by id on top of the member file, so no scrolling to a row that has
    // not been drawn is needed.
    void page.evaluate((id) => window.__app?.pushNamed('/memberDetailPage', id), member.id).catch(() => undefined);
  }
  await expect(topPage(page).getByRole('heading', { name })).toBeVisible();
  return member;
}

const hub = (page: Page) => topPage(page);
/**
 * Matches the start of the button's name only, because the name goes on with a status such as 已填写.
 * The title becomes part of a regular expression, so characters with a special meaning there would
 * act as a pattern.
 */
const entry = (page: Page, title: string) => hub(page).getByRole('button', { name: new RegExp(`^${title}`) });

/** The width and height a PNG's header gives. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // The letters PNG follow the first byte of the signature. Width and height are big-endian 32-bit
  // numbers at offsets 16 and 20, behind the 8 signature bytes and the 8 bytes of length and type
  // that open the first chunk.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('会员详情', () => {
  test('the hub: copy the binding link, fill in the economic situation, see the plans', async ({ page, standin, context }, testInfo) => {
    // The permission has to be granted before the link is copied, since the test reads the
    // clipboard back to compare it with the link shown.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHub(page, standin, '周晓雨');
    await expect(hub(page).getByText('场地开发', { exact: true })).toBeVisible();
    await expect(hub(page).getByText('已上课时')).toBeVisible();
    await expect(hub(page).getByText('剩余课时')).toBeVisible();
    await expect(hub(page).getByText('手机号：')).toBeVisible();
    await expect(entry(page, '基础信息')).toContainText('已填写');
    await expect(entry(page, '经济情况')).toContainText('去填写');
    // The assessment entry carries neither 已填写 nor 去填写; the shared characters 填写 rule out both at
    // once.
    await expect(entry(page, '体测评估')).not.toContainText('填写');
    await page.screenshot({ path: testInfo.outputPath('hub.png') });

    await entry(page, '会员绑定').tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('绑定会员')).toBeVisible();
    await expect(dialog.getByText('发送链接时，告知会员不要泄露给他人，否则将影响约课。')).toBeVisible();
    const link = (await dialog.locator('.member-bind-link').textContent()) ?? '';
    expect(link).toMatch(/^https?:\/\//);
    await dialog.getByRole('button', { name: '复制' }).tap();
    await expect(page.getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    await entry(page, '经济情况').tap();
    const money = topPage(page);
    await expect(money.getByRole('heading', { name: '经济情况' })).toBeVisible();
    await expect(money.getByText('请选择')).toBeVisible();
    // Saving the empty form reports one missing field at a time: first the occupation, and only
    // once that is filled in, the income.
    await money.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('职业不能为空')).toBeVisible();
    await money.getByPlaceholder('请输入').fill('产品经理');
    await money.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('请选择预计输入')).toBeVisible();
    await money.getByRole('button', { name: /^预估月收入/ }).tap();
    await expect(page.getByText('预计收入')).toBeVisible();
    // Nothing is picked in the dialog: confirming takes the value it already offers, 10-20k.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await expect(money.getByText('10-20k')).toBeVisible();
    await money.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('保存成功')).toBeVisible();
    // entry looks in the top page, so this also proves that saving closed the form and that the
    // hub beneath it shows the new status without being reopened.
    await expect(entry(page, '经济情况')).toContainText('已填写');

    await entry(page, '训练计划').tap();
    await expect(topPage(page).getByRole('heading', { name: '训练计划' })).toBeVisible();
    await expect(topPage(page).getByText('减脂塑形计划')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '分配计划' })).toBeVisible();
    // The member's own plan opens without "分配计划": sharing only.
    await topPage(page).getByText('减脂塑形计划').tap();
    await expect(topPage(page).getByRole('heading', { name: '减脂塑形计划' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '分享给好友' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '分配计划' })).toHaveCount(0);
  });

  test('the hub from the list, a member without plans: "暂无数据", and "分配计划" opens the plan home with the member', async ({ page, standin }) => {
    const member = await openHub(page, standin, '安雅琪');
    await entry(page, '训练计划').tap();
    await expect(topPage(page).getByText('暂无数据')).toBeVisible();
    await topPage(page).getByRole('button', { name: '分配计划' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '训练计划' })).toBeVisible();
    // A card of the plan home hands the member on to the plan's detail.
    await topPage(page).getByRole('button', { name: '新会员入门计划' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '新会员入门计划' })).toBeVisible();
    // The wait is set up before the tap; started afterwards, it could miss a request that had
    // already gone out.
    const sent = page.waitForRequest((r) => r.url().endsWith('/bindPlan'));
    await topPage(page).getByRole('button', { name: '分配计划' }).tap();
    // The id has travelled from the hub through the plan home to the plan's detail, and must
    // arrive in the request as a list with this one member.
    expect((await sent).postDataJSON()).toMatchObject({ memberIds: [member.id] });
    await expect(page.getByText('分配成功')).toBeVisible();
  });

  test('the general report: its texts and lesson table, saved as a PNG three times the sheet, or sent to WeChat', async ({ page, standin }, testInfo) => {
    await openHub(page, standin, '周晓雨');
    await hub(page).getByRole('button', { name: '一键生成综合报告' }).tap();
    const report = topPage(page);
    await expect(report.getByRole('heading', { name: '周晓雨减脂塑形计划' })).toBeVisible();
    // Some of these texts can occur more than once in the report, so the first exact match is
    // enough.
    for (const text of ['会员姓名：周晓雨', '私人教练：李明', '日期：2026-12-20', '健身目标', '身体成分与围度记录', '65.0kg', '165cm', '私教课计划表']) {
      await expect(report.getByText(text, { exact: true }).first()).toBeVisible();
    }
    await expect(report.getByText(/^门店名称：.+/)).toBeVisible();
    // The body and girth grids keep one row height, rows with a wrapped "上肢/左大臂" included.
    for (const width of [320, 375]) {
      // The second width stays in force after the loop, so the sheet is measured and saved below
      // in a 375 px wide window.
      await page.setViewportSize({ width, height: 812 });
      const heights = await report
        .getByRole('table', { name: /^(身体成分|围度测量)$/ })
        // The band over the rows (read as the table's name, not as a row) keeps the height too.
        .locator('.gr-band, [role="row"]')
        .evaluateAll((rows) => rows.map((r) => Math.round(r.getBoundingClientRect().height)));
      // The ten heights are the bands and rows of both tables together. The fixed count makes sure
      // the next check does not pass on an empty or partial match; a set of size 1 then means that
      // all the rounded heights are equal.
      expect(heights).toHaveLength(10);
      expect(new Set(heights).size, `row heights at ${width} px: ${heights.join(', ')}`).toBe(1);
    }
    await expect(report.getByText('预备期FITT阶段计划（持续4周）')).toBeVisible();
    await expect(report.getByText('预备期FITT运动计划')).toBeVisible();
    await expect(report.getByText('1.建立运动习惯')).toBeVisible();
    const lessons = report.getByRole('table', { name: '私教课计划表' }).getByRole('row');
    // One header row, three stages and the whole-year row. The header is row 0, so the stages are
    // rows 1 to 3 and the year is row 4.
    await expect(lessons).toHaveCount(5);
    await expect(lessons.nth(1)).toHaveText(/^预备期4私教课自主训练31124$/);
    // The row's text is its cells run together without separators. The six backslashes in this
    // string stand for three in the page.
    await expect(lessons.nth(4)).toHaveText('全年计划18私教课自主训练团课\\\\\\74428');
    // Rows alternate by position from the first stage: with three stages the whole-year row is the fourth.
    await expect(lessons.nth(1)).toHaveCSS('background-color', 'rgb(255, 247, 246)');
    await expect(lessons.nth(4)).toHaveCSS('background-color', 'rgb(250, 250, 250)');

    const sheet = report.getByTestId('general-report-sheet');
    // Measured in CSS pixels before the share dialog opens. The picture is drawn at three times
    // that size: a sheet 375 px wide would give 1125 pixels, and the tolerance of 3 absorbs
    // fractions of a pixel in the layout.
    const { width: sheetWidth, height: sheetHeight } = (await sheet.boundingBox())!;
    await report.getByRole('button', { name: '微信分享长图给会员' }).tap();
    // Listens before the tap that triggers the download, so that a quick one is not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('dialog').getByRole('button', { name: '保存到相册' }).tap();
    const saved = await download;
    await expect(page.getByText('图片保存成功')).toBeVisible();
    const png = await readFile((await saved.path())!);
    const size = pngSize(png);
    expect(Math.abs(size.width - sheetWidth * 3)).toBeLessThanOrEqual(3);
    expect(Math.abs(size.height - sheetHeight * 3)).toBeLessThanOrEqual(3);
    await writeFile(testInfo.outputPath('report.png'), png);

    await report.getByRole('button', { name: '微信分享长图给会员' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '分享到微信' }).tap();
    await expect(page.getByRole('status').filter({ hasText: '图片.jpeg' })).toBeVisible();

    // Changed while the app is running and without a reload, so the refusal applies to the next
    // attempt to save.
    await page.evaluate(() => localStorage.setItem('standin.permissions', JSON.stringify({ storage: 'denied' })));
    // The counter is attached after the first download has finished, so it starts at 0 and counts
    // only what the refused attempt might produce.
    let downloads = 0;
    page.on('download', () => downloads++);
    await report.getByRole('button', { name: '微信分享长图给会员' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '保存到相册' }).tap();
    await expect(page.getByText('请开启访问相册权限')).toBeVisible();
    // Read once the permission message is visible, which is when the attempt has been turned down.
    expect(downloads).toBe(0);
  });

  test('no share bar without WeChat; a refusal without "msg" says "生成失败!", one without a report says why', async ({ page, standin }) => {
    await openHub(page, standin, '周晓雨', { 'standin.wechat': { installed: false } });
    // Only the next request is refused, and without a message, so the app falls back on its own
    // text. The second tap goes through, which shows that a failure does not block another try.
    await standin.failNext('/m2/tools/assessment/getComprehensiveReport', { noMsg: true });
    await hub(page).getByRole('button', { name: '一键生成综合报告' }).tap();
    await expect(page.getByText('生成失败!')).toBeVisible();
    await hub(page).getByRole('button', { name: '一键生成综合报告' }).tap();
    await expect(topPage(page).getByText('私教课计划表')).toBeVisible();
    await expect(topPage(page).getByText('身体成分', { exact: true })).toBeVisible();
    // Checked after the report's content has appeared; before that, a count of 0 would say nothing
    // about the share bar.
    await expect(page.getByRole('button', { name: '微信分享长图给会员' })).toHaveCount(0);
  });

  test('a member without assessments gets the server\'s reason and no report', async ({ page, standin }) => {
    await openHub(page, standin, '白子轩');
    await hub(page).getByRole('button', { name: '一键生成综合报告' }).tap();
    await expect(page.getByText('该会员暂无体测数据，无法生成报告')).toBeVisible();
    // The hub is still the top page, so the refused report did not leave a page of its own above
    // it.
    await expect(hub(page).getByRole('heading', { name: '白子轩' })).toBeVisible();
  });
});
