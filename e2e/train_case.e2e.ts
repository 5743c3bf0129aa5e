/*
 * Checks how a coach compares a member's assessments, saves the comparison as a case and shares
 * it, and how the fitness report is drawn. setUp logs in, seeds browser storage, looks up the
 * member and her assessments through the API and opens the app. The picture tests measure the
 * sheet on the page, save it through the share dialog and compare the PNG's own size with three
 * times the measured one. What the device allows, WeChat or storage access, is set through storage
 * entries, before the start or in the running page.
 */
import { readFile, writeFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { loggedInPhone } from './im_helpers';
import { topPage } from './journey';

// A coach's road to a training case: the member's cases, two finished assessments
// compared and saved, the saved case shared as one long picture; and the fitness report.

const LI_MING = '13800138000';
const MEMBER = '艾米';

interface Row {
  id: number;
  times: number;
}

async function setUp(page: Page, standin: StandIn, presets: Record<string, unknown> = {}): Promise<{ memberId: number; assessments: Row[] }> {
  const { token } = await loggedInPhone(page, standin, LI_MING);
  // Has to be added before the goto below, so that the presets are in storage when the app starts.
  // Each value is stored as JSON under its own key.
  await page.addInitScript((p) => {
    for (const [key, value] of Object.entries(p)) localStorage.setItem(key, JSON.stringify(value));
  }, presets);
  const members = (await standin.post<{ result: Array<{ id: number; name: string }> }>('/m2/tools/member/list', { pageNo: 1, pageSize: 10000 }, token)).data.data.result;
  // Looked up by name, so no id is fixed in the tests. A missing member stops the setup here.
  const memberId = members.find((m) => m.name === MEMBER)!.id;
  const assessments = (await standin.post<{ result: Row[] }>('/m2/tools/assessment/list', { pageNo: 1, pageSize: 10000, memberId }, token)).data.data.result;
  await page.goto('/');
  await expect(page.getByText('学员案例').first()).toBeVisible();
  return { memberId, assessments };
}

/** The width and height a PNG's header gives. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG begins with a byte that is not text, followed by the letters "PNG", so the comparison
  // starts at byte 1.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes, then come the first chunk's length and type with 4 each, so the
  // width starts at byte 16 and the height at 20. Both are big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Saves the captured picture through the sheet and answers its PNG. */
async function saveCapture(page: Page, button: string): Promise<Buffer> {
  await topPage(page).getByRole('button', { name: button }).tap();
  // Listening starts before the tap that sets off the download, or the event could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('dialog').getByRole('button', { name: '保存到相册' }).tap();
  const saved = await download;
  await expect(page.getByText('图片保存成功')).toBeVisible();
  // path() waits until the download is complete, so the file read here is whole.
  return readFile((await saved.path())!);
}

/** The sheet's full size, scrolled part included. */
async function sheetSize(page: Page, testId: string): Promise<{ width: number; height: number }> {
  // offsetWidth and offsetHeight give the laid-out size in CSS pixels, rounded to whole numbers,
  // however little of the sheet is on screen.
  return topPage(page)
    .getByTestId(testId)
    .evaluate((e) => ({ width: (e as HTMLElement).offsetWidth, height: (e as HTMLElement).offsetHeight }));
}

test.describe('学员案例', () => {
  test('from the member hub: compare two finished assessments, save the case, find it in the list', async ({ page, standin }) => {
    const { memberId } = await setUp(page, standin);
    void page.evaluate((id) => window.__app?.pushNamed('/memberDetailPage', id), memberId).catch(() => undefined);
    await expect(topPage(page).getByRole('heading', { name: MEMBER })).toBeVisible();
    await topPage(page).getByRole('button', { name: /^体测评估/ }).tap();
    const cases = topPage(page);
    await expect(cases.getByRole('heading', { name: '学员案例' })).toBeVisible();
    await expect(cases.getByRole('button', { name: `${MEMBER} 2026-09-12 VS 2026-12-05` })).toBeVisible();

    await cases.getByRole('button', { name: '添加案例' }).tap();
    const list = topPage(page);
    await expect(list.getByRole('heading', { name: '体测记录' })).toBeVisible();
    const row = (n: number) => list.getByRole('button', { name: `${MEMBER}(第${n}次体测)` });
    await expect(row(4)).toContainText('未完成');
    await expect(row(1)).toContainText('已完成');
    await expect(row(1)).toContainText('体测时间：2026-09-12 10:30');
    await expect(list.getByRole('button', { name: '添加体测' })).toBeVisible();

    // The exact name matters: "确认生成对比" and "取消对比" contain the same word.
    await list.getByRole('button', { name: '对比', exact: true }).tap();
    // With nothing chosen the confirmation is refused, and the page stays in compare mode for the
    // taps that follow.
    await list.getByRole('button', { name: '确认生成对比' }).tap();
    await expect(page.getByText('请选择两天已完成的体测记录进行对比')).toBeVisible();
    await row(4).tap();
    await expect(page.getByText('请选择已完成的体测记录')).toBeVisible();
    // The 3rd and the 1st fill both places, so the tap on the 2nd is refused and leaves it
    // unpressed.
    await row(3).tap();
    await row(1).tap();
    await row(2).tap();
    await expect(page.getByText('已选中了两天体测记录')).toBeVisible();
    await expect(row(2)).toHaveAttribute('aria-pressed', 'false');
    // Leaving compare mode forgets the choice.
    await list.getByRole('button', { name: '取消对比' }).tap();
    await list.getByRole('button', { name: '对比', exact: true }).tap();
    await expect(row(3)).toHaveAttribute('aria-pressed', 'false');
    // Tapped as 3 then 2, so that the order of taps differs from the order of the ids.
    await row(3).tap();
    await row(2).tap();
    await expect(row(3)).toHaveAttribute('aria-pressed', 'true');
    await list.getByRole('button', { name: '确认生成对比' }).tap();

    const detail = topPage(page);
    // The smaller id is the first, whatever the order of taps.
    await expect(detail.getByText('2026-10-24', { exact: true }).first()).toBeVisible();
    await expect(detail.getByText('围度对比')).toBeVisible();
    await expect(detail.getByText('腰围3cm')).toBeVisible();
    // The three values follow one another without spaces: 66.0 kg, 65.0 kg and the change, 1.0.
    // The change carries no sign, and the colour checked below tells that it fell.
    await expect(detail.getByRole('row', { name: /^体重/ })).toHaveText('体重66.0kg65.0kg1.0');
    await expect(detail.getByRole('row', { name: /^身高/ })).toHaveText('身高165cm165cm0');
    // The change takes the colour of its direction: grey when equal, green when it fell, red when it rose.
    const change = (row: Locator) => row.getByRole('cell').last();
    await expect(change(detail.getByRole('row', { name: /^身高/ }))).toHaveCSS('color', 'rgb(153, 153, 153)');
    await expect(change(detail.getByRole('row', { name: /^体重/ }))).toHaveCSS('color', 'rgb(32, 178, 107)');
    // Found by its rising arrow instead of by name, so the check does not depend on which measure
    // went up.
    await expect(change(detail.getByRole('row').filter({ has: page.getByRole('img', { name: '上升' }) }).first())).toHaveCSS('color', 'rgb(255, 90, 77)');
    // Sharing belongs to a saved case, and this comparison has not been saved yet.
    await expect(detail.getByRole('button', { name: '微信分享长图给会员' })).toHaveCount(0);
    await detail.getByRole('button', { name: '生成案例' }).tap();
    await expect(page.getByText('确认要生成案例吗?')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await expect(detail.getByRole('button', { name: '已生成案例' })).toBeVisible();
    // Playwright would wait for a disabled button to become enabled; force sends the tap
    // regardless. A second tap must not bring the question back, or the case could be saved twice.
    await detail.getByRole('button', { name: '已生成案例' }).tap({ force: true });
    await expect(page.getByText('确认要生成案例吗?')).toHaveCount(0);

    // Two steps back, from the comparison to the assessments and from there to the cases, where
    // the new case must stand beside the earlier one.
    await detail.getByRole('button', { name: '返回' }).tap();
    await expect(topPage(page).getByRole('button', { name: '添加体测' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expect(topPage(page).getByRole('button', { name: `${MEMBER} 2026-10-24 VS 2026-12-05` })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: `${MEMBER} 2026-09-12 VS 2026-12-05` })).toBeVisible();
  });

  test('a saved case shared as one long picture: saved when allowed, refused without storage access', async ({ page, standin }, testInfo) => {
    await setUp(page, standin);
    await page.getByText('学员案例').first().tap();
    await topPage(page).getByRole('button', { name: /VS/ }).tap();
    const detail = topPage(page);
    await expect(detail.getByText('身体成分')).toBeVisible();
    await expect(detail.getByRole('button', { name: '生成案例' })).toHaveCount(0);
    const size = await sheetSize(page, 'train-case-sheet');
    expect(size.height).toBeGreaterThan(812);
    const png = await saveCapture(page, '微信分享长图给会员');
    await writeFile(testInfo.outputPath('case.png'), png);
    const picture = pngSize(png);
    // A sheet 375 wide should give a picture 1125 wide, and 1122 to 1128 pass. The three pixels
    // allow for one CSS pixel of rounding at this scale.
    expect(Math.abs(picture.width - size.width * 3)).toBeLessThanOrEqual(3);
    expect(Math.abs(picture.height - size.height * 3)).toBeLessThanOrEqual(3);

    // Changed in the running page without a reload, so the refusal relies on the permission being
    // read when the picture is saved.
    await page.evaluate(() => localStorage.setItem('standin.permissions', JSON.stringify({ storage: 'denied' })));
    // Counting starts after the first, allowed download, so 0 speaks of the refused attempt alone.
    let downloads = 0;
    page.on('download', () => downloads++);
    await detail.getByRole('button', { name: '微信分享长图给会员' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '保存到相册' }).tap();
    await expect(page.getByText('请开启访问相册权限')).toBeVisible();
    expect(downloads).toBe(0);
  });

  test('without WeChat: no share bar on a saved case, no "分享报告图" on the report', async ({ page, standin }) => {
    const { assessments } = await setUp(page, standin, { 'standin.wechat': { installed: false } });
    await page.getByText('学员案例').first().tap();
    await topPage(page).getByRole('button', { name: /VS/ }).tap();
    await expect(topPage(page).getByText('身体成分')).toBeVisible();
    // Checked once the case's body is visible, so the bar is missing from a loaded page and not
    // merely late.
    await expect(page.getByRole('button', { name: '微信分享长图给会员' })).toHaveCount(0);

    // Awaited, unlike the pushNamed call above, because its answer is checked: true is expected
    // for the third assessment of the list.
    expect(await page.evaluate((id) => window.__app!.openPhysicalReport(id), assessments[2]!.id)).toBe(true);
    await expect(topPage(page).getByText('柔韧性（坐姿体前屈）')).toBeVisible();
    await expect(page.getByRole('button', { name: '分享报告图' })).toHaveCount(0);
  });
});

test.describe('体测报告', () => {
  test('the seeded results in their bands, and the whole report saved at three times its size', async ({ page, standin }, testInfo) => {
    const { assessments } = await setUp(page, standin);
    expect(await page.evaluate((id) => window.__app!.openPhysicalReport(id), assessments[2]!.id)).toBe(true);
    const report = topPage(page);
    // The age changes with the calendar, so any number is accepted, and so is a name without an
    // age.
    await expect(report.getByText(/^艾米( \d+岁)?$/)).toBeVisible();
    const marker = (title: string) => report.getByRole('region', { name: title }).locator('.pr-marker');
    for (const [title, label, x] of [
      ['平衡性（左腿站立）', '45s', 83],
      ['平衡性（右腿站立）', '40.5s', 83],
      ['肌肉耐力（卷腹）', '18', 205],
      ['肌肉力量（一分钟仰卧起坐）', '21', 83],
      ['心肺耐力（3分钟台阶测试）', '96', 266],
      ['柔韧性（坐姿体前屈）', '17', 83],
    ] as const) {
      await expect(marker(title)).toHaveText(label);
      // The position stands for a band, not for the exact value: 45s and 40.5s both sit at 83.
      await expect(marker(title)).toHaveAttribute('data-x', String(x));
    }
    // The limits are joined without spaces: 9, 12, 15, 21. The 18 checked above lies between the
    // last two.
    await expect(report.getByRole('region', { name: '肌肉耐力（卷腹）' })).toContainText('9121521');
    // The limits 17, 23, 29 and 40 separate five bands. The result of 17 falls right on the first
    // limit, so its marker also pins to which side such a value belongs.
    await expect(report.getByRole('region', { name: '柔韧性（坐姿体前屈）' })).toContainText('17232940欠佳尚可一般良好优秀');

    const size = await sheetSize(page, 'physical-report-sheet');
    const png = await saveCapture(page, '分享报告图');
    // Kept in the test's output folder, so the picture can be looked at after a run.
    await writeFile(testInfo.outputPath('report.png'), png);
    const picture = pngSize(png);
    expect(Math.abs(picture.width - size.width * 3)).toBeLessThanOrEqual(3);
    expect(Math.abs(picture.height - size.height * 3)).toBeLessThanOrEqual(3);
  });
});
