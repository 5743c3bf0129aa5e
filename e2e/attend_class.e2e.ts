import { readFile } from 'node:fs/promises';
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { loggedInPhone } from './im_helpers';
import { topPage } from './journey';

// The lesson road: an open record from the list, "去上课", the member's state of the day and
// the movements, saved, finished, and its read-only detail saved or sent as one picture.

const toolTab = (page: Page) => page.getByRole('tabpanel', { name: '工具' });
const rows = (page: Page) => topPage(page).getByTestId('train-record-row');
/**
 * `last()` narrows the match to one element, because `toBeVisible` throws when a locator matches
 * several, as it would with two equal toasts on screen.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).last()).toBeVisible();
const section = (page: Page, title: string) => topPage(page).getByRole('region', { name: title });
/**
 * Needs a build that puts `__app` on window. Callers read it before and after a back key press and
 * compare the two values.
 */
const depth = (page: Page) => page.evaluate(() => window.__app?.stackDepth());

/**
 * Returns a live array: the listener stays on the page and goes on pushing, so a caller can read
 * the length now and slice off the later bodies afterwards.
 */
function postsTo(page: Page, path: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r: Request) => {
    // A request without a body is kept as an empty object, so the array length still equals the
    // number of requests to the path.
    if (r.url().endsWith(path)) bodies.push((r.postDataJSON() as Record<string, unknown> | null) ?? {});
  });
  return bodies;
}

/**
 * Reads the size from the PNG header. After the 8 signature bytes come 4 bytes of chunk length and
 * 4 of chunk type, so the width is the big-endian number at 16 and the height the one at 20.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function openList(page: Page) {
  await page.goto('/');
  await toolTab(page).getByRole('button', { name: '训练记录' }).tap();
  await expect(topPage(page).getByRole('heading', { name: '训练记录' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/** From the list: 周晓雨's open record of today, saved in the editor, then "去上课". */
async function attendZhou(page: Page) {
  await openList(page);
  // A tap needs exactly one match, so the list may hold only one row for this member here.
  await rows(page).filter({ hasText: '周晓雨' }).tap();
  await expect(topPage(page).getByRole('heading', { name: '修改训练记录' })).toBeVisible();
  // "去上课" is offered after this save. The save is also why the first test notes how many bodies it
  // has before it uses the attend page.
  await topPage(page).getByRole('button', { name: '保存', exact: true }).tap();
  await page.getByRole('button', { name: '去上课' }).tap();
  await expect(topPage(page).getByRole('heading', { name: '上课详情' })).toBeVisible();
}

test.describe('上课', () => {
  test('state of the day, history and remark, saved twice to one record, finished, then the detail and back to the list', async ({ page, standin }, testInfo) => {
    await loggedInPhone(page, standin, '13800138000');
    // Listening starts before the navigation, so the editor's own save is caught too and can be
    // told apart by position.
    const saves = postsTo(page, '/m2/tools/training/save');
    await attendZhou(page);
    const attend = topPage(page);
    await expect(attend.getByRole('button', { name: /^会员信息/ })).toContainText('周晓雨');
    // Everything from this index on was sent by the attend page.
    const editorSaves = saves.length;

    // The checks, in order.
    const save = attend.getByRole('button', { name: '保存', exact: true });
    // Each save attempt names just the first missing entry, so the test fills one entry, saves
    // again and expects the next message.
    await save.tap();
    await toast(page, '请选择精神状态');
    await attend.getByRole('button', { name: /^精神状态/ }).tap();
    await page.getByRole('button', { name: '亢奋' }).tap();
    await expect(attend.getByRole('button', { name: /^精神状态/ })).toContainText('亢奋');
    // Switching the monitor on is what makes the two heart rates required. The test below leaves
    // it alone and saves without them.
    await attend.getByRole('switch', { name: '心率监测' }).tap();
    await save.tap();
    await toast(page, '请输入最低心率');
    await attend.getByRole('textbox', { name: '最低心率' }).fill('72');
    await save.tap();
    await toast(page, '请输入最高心率');
    await attend.getByRole('textbox', { name: '最大心率' }).fill('150');
    await save.tap();
    await toast(page, '请输入会员体重');
    await attend.getByRole('textbox', { name: '会员体重' }).fill('65.5');
    await save.tap();
    await toast(page, '请输入休息时长');
    await attend.getByRole('textbox', { name: '睡眠时长' }).fill('7.5');
    // An emptied field keeps what it held.
    await attend.getByRole('textbox', { name: '最低心率' }).fill('');

    // History of 杠铃深蹲 for 周晓雨: dated cards, one panel for a quick double tap.
    const formal = section(page, '正式训练');
    // Both clicks run in one call inside the page, with no round trip between them. Two separate
    // taps could leave the app time to draw the panel, and the second would no longer hit the
    // button.
    await formal.getByRole('button', { name: '杠铃深蹲历史' }).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    const history = page.getByRole('dialog').filter({ hasText: '正式训练-杠铃深蹲' });
    await expect(history.getByTestId('history-card').first()).toBeVisible();
    await expect(history).toHaveCount(1);
    await expect(history.getByTestId('history-card').first()).toContainText(/\d{4}-\d{1,2}-\d{1,2}/);
    await page.screenshot({ path: testInfo.outputPath('history.png') });
    await history.getByRole('button', { name: '关闭' }).tap();
    await expect(history).toHaveCount(0);

    // A remark, not shown here, saved with the movement.
    await formal.getByRole('button', { name: '杠铃深蹲备注' }).tap();
    const remark = page.getByRole('dialog', { name: '输入备注' });
    await remark.getByRole('textbox').fill('注意膝盖内扣');
    await remark.getByRole('button', { name: '确定' }).tap();
    await page.screenshot({ path: testInfo.outputPath('attend.png') });

    await save.tap();
    await page.getByRole('button', { name: '修改记录' }).tap();
    await expect(attend.getByRole('textbox', { name: '最低心率' })).toHaveValue('72');
    await save.tap();
    // Leaves out what the editor sent, so the two bodies are the save before "修改记录" and the one
    // after it.
    const mine = saves.slice(editorSaves);
    expect(mine).toHaveLength(2);
    // The same id in both bodies shows that the second save updates the record instead of making
    // another.
    expect(mine[1]!.id).toBe(mine[0]!.id);
    // The match is strict about types: typed text such as "65.5" must arrive as the number 65.5.
    // `hrMin` is 72 even though the field was emptied before this save.
    expect(mine[0]).toMatchObject({ mentality: 4, hrmStatus: 1, hrMin: 72, hrMax: 150, weight: 65.5, sleepDuration: 7.5 });
    // The movements travel as JSON text inside the JSON body, so they need a parse of their own.
    const formalText = JSON.parse(String(mine[0]!.formalTraining)) as Array<{ name: string; remark?: string }>;
    expect(formalText.find((m) => m.name === '杠铃深蹲')?.remark).toBe('注意膝盖内扣');

    // Finish: a tap beside the question does nothing; "确定" opens the detail.
    await page.getByRole('button', { name: '完成上课' }).tap();
    const ask = page.getByRole('dialog').filter({ hasText: '确定完成上课' });
    await expect(ask.getByText('完成上课后信息将不能修改')).toBeVisible();
    await page.touchscreen.tap(20, 80);
    // Without the pause the next check could pass while the dialog was still on its way out.
    await page.waitForTimeout(300);
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: '确定' }).tap();
    const detail = topPage(page);
    await expect(detail.getByText('会员类型：', { exact: false })).toBeVisible();
    await expect(detail.getByText('亢奋')).toBeVisible();
    await expect(detail.getByRole('switch', { name: '心率监测' })).toHaveAttribute('aria-checked', 'true');
    await expect(detail.getByText('注意膝盖内扣')).toBeVisible();
    await expect(detail.getByText(/^\s*65\.5\s*$/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('detail.png') });

    // The back key stays; the arrow closes the detail, the attend page and the editor.
    const deep = await depth(page);
    await page.goBack();
    // An unchanged depth gives nothing to wait for, so the test allows a fixed time in which a pop
    // would have shown.
    await page.waitForTimeout(400);
    expect(await depth(page)).toBe(deep);
    await detail.getByRole('button', { name: '返回' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '训练记录' })).toBeVisible();
    const zhou = rows(page).filter({ hasText: '周晓雨' });
    // Two saves and the finish must still leave one row for the member.
    await expect(zhou).toHaveCount(1);
    await zhou.tap();
    await expect(topPage(page).getByText('注意膝盖内扣')).toBeVisible();
    // The same row opened the editor at the start; now that the record is finished it opens the
    // detail.
    await expect(topPage(page).getByRole('heading', { name: '修改训练记录' })).toHaveCount(0);
  });

  test('the attend page refuses the back key; "下次再说" closes it and the editor', async ({ page, standin }) => {
    await loggedInPhone(page, standin, '13800138000');
    await attendZhou(page);
    const deep = await depth(page);
    await page.goBack();
    await page.waitForTimeout(400);
    expect(await depth(page)).toBe(deep);
    await expect(topPage(page).getByRole('heading', { name: '上课详情' })).toBeVisible();
    const attend = topPage(page);
    await attend.getByRole('button', { name: /^精神状态/ }).tap();
    await page.getByRole('button', { name: '饱满' }).tap();
    await attend.getByRole('textbox', { name: '会员体重' }).fill('60');
    await attend.getByRole('textbox', { name: '睡眠时长' }).fill('8');
    await attend.getByRole('button', { name: '保存', exact: true }).tap();
    await page.getByRole('button', { name: '下次再说' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '训练记录' })).toBeVisible();
  });

  test('a finished record: its picture refused without storage, then saved at 3× the column, sent to WeChat; no bar without WeChat', async ({ page, standin }) => {
    const { token } = await loggedInPhone(page, standin, '13800138000');
    // The page size is large so that one request brings the whole list and the search below needs
    // no paging.
    const list = (await standin.post<{ result: Array<{ id: number; status: number; name: string | null }> }>('/m2/tools/training/list', { name: '', pageNo: 1, pageSize: 10000 }, token)).data.data.result;
    // The name must be present because the test looks for it on the sheet.
    const done = list.find((r) => r.status === 2 && r.name !== null)!;
    const openDetail = async () => {
      await page.goto('/');
      // Waits until the app has drawn its main screen, since a push before `__app` exists would
      // silently do nothing.
      await expect(toolTab(page).getByRole('button', { name: '训练记录' })).toBeVisible();
      // Not awaited; the visible sheet is the sign of success. The catch is for a call still
      // pending when a later `goto` tears down the page, which makes `evaluate` reject.
      void page.evaluate((id) => window.__app?.pushNamed('/trainRecordDetailPage', id), done.id).catch(() => undefined);
      await expect(topPage(page).getByText('会员类型：', { exact: false })).toBeVisible();
    };
    await openDetail();
    const detail = topPage(page);
    await expect(detail.getByText(done.name!, { exact: true })).toBeVisible();
    const bar = detail.getByRole('button', { name: '微信分享长图给会员' });
    await expect(bar).toBeVisible();

    // The page is not reloaded after this, so the app has to read the permission when the button
    // is tapped.
    await page.evaluate(() => localStorage.setItem('standin.permissions', JSON.stringify({ storage: 'denied' })));
    let downloads = 0;
    page.on('download', () => downloads++);
    await bar.tap();
    await page.getByRole('dialog').getByRole('button', { name: '保存到相册' }).tap();
    await expect(page.getByText('请开启访问相册权限')).toBeVisible();
    expect(downloads).toBe(0);
    await page.evaluate(() => localStorage.removeItem('standin.permissions'));

    const column = detail.getByTestId('train-record-sheet');
    const width = (await column.boundingBox())!.width;
    // `scrollHeight` also counts the part of the column below the visible area, which the picture
    // has to contain.
    const height = await column.evaluate((el) => el.scrollHeight);
    await bar.tap();
    // The wait starts before the tap; a download that began earlier would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('dialog').getByRole('button', { name: '保存到相册' }).tap();
    const png = pngSize(await readFile((await (await download).path())!));
    await expect(page.getByText('图片保存成功')).toBeVisible();
    // Allows one CSS pixel of rounding in width and two in height, at three image pixels each. A
    // column 390 wide may give 1167 to 1173.
    expect(Math.abs(png.width - width * 3)).toBeLessThanOrEqual(3);
    expect(Math.abs(png.height - height * 3)).toBeLessThanOrEqual(6);

    await bar.tap();
    await page.getByRole('dialog').getByRole('button', { name: '分享到微信' }).tap();
    await expect(page.getByRole('status').filter({ hasText: '图片.jpeg' })).toBeVisible();

    await page.evaluate(() => localStorage.setItem('standin.wechat', JSON.stringify({ installed: false })));
    // `openDetail` begins with a `goto`, so the app starts afresh with the changed setting.
    await openDetail();
    await expect(topPage(page).getByRole('button', { name: '微信分享长图给会员' })).toHaveCount(0);
  });
});
