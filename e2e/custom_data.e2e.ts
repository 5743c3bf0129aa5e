/*
 * Works the editor of the tool tab's figures by touch and reads the outcome back from the tool
 * tab. Both tests log in through the form and start from the order in SAVED, which the cancelling
 * test must find unchanged at the end. openEditor returns once the page has stopped moving,
 * because dragTile measures tile positions before it sends raw touch events. Lists are compared as
 * whole arrays, so an assertion covers order, extra entries and missing ones together.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { snap, stackDepth } from './kit_gallery';
import { passwordLogin, topPage } from './journey';

// "编辑" over the tool tab's figures: the editor with its draggable grid.

const SAVED = ['会员总数', '今日课程', '本周课程', '本月业绩(元)', '本月成交(单)', '课程种类'];

const toolFigures = (page: Page) => page.getByRole('tabpanel', { name: '工具' }).locator('.tool-data-name');
const tiles = (page: Page) => topPage(page).locator('.draggable-grid-tiles > li');

/** Counts the app's calls of a stand-in path from now on. */
function countCalls(page: Page, path: string): () => number {
  // The path is compared without its query. The returned function reads the live count, so call it
  // after the actions in question.
  let n = 0;
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === path) n++;
  });
  return () => n;
}

async function openEditor(page: Page) {
  await page.goto('/');
  await page.getByRole('tabpanel', { name: '工具' }).getByText('登录/注册').tap();
  await passwordLogin(page, '13800138000');
  await expect(toolFigures(page)).toHaveText(SAVED);
  await page.getByRole('button', { name: '编辑', exact: true }).tap();
  // The entry must exist before its entering class can be seen to go; without this wait, the count
  // of 0 below could pass before the page had opened.
  await expect(page.locator('.nav-entry--from-bottom')).toHaveCount(1);
  // Tiles are measured for the drags once the page has finished sliding up.
  await expect(page.locator('.nav-entry--from-bottom.nav-entry--entering')).toHaveCount(0);
}

/** A finger pressed on one tile, moved over to another in steps, and lifted there. */
async function dragTile(page: Page, from: number, to: number) {
  // Both boxes are measured before the touch starts, since tiles shift during a drag. A tile that
  // is not visible has no box, and the drag then fails when the box is read.
  const a = (await tiles(page).nth(from).boundingBox())!;
  const b = (await tiles(page).nth(to).boundingBox())!;
  const start = { x: a.x + a.width / 2, y: a.y + a.height / 2 };
  const end = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  // Step i covers i/12 of the way, so a 240 px drag moves 20 px at a time and the last step lands
  // on the target's centre.
  for (let i = 1; i <= 12; i++) {
    const point = { x: start.x + ((end.x - start.x) * i) / 12, y: start.y + ((end.y - start.y) * i) / 12 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The finger rests on the target before it lifts, as a person's does (a quick lift would fling).
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [end] });
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('自定义数据', () => {
  test('drag, switch on, delete and save: the tool tab shows the new order', async ({ page }, testInfo) => {
    await openEditor(page);
    await expect(tiles(page)).toHaveText(SAVED);
    await dragTile(page, 0, 2);
    // A drag inserts rather than swaps: 会员总数 goes from index 0 to 2 and the two tiles it passed
    // move up one place.
    await expect(tiles(page)).toHaveText(['今日课程', '本周课程', '会员总数', '本月业绩(元)', '本月成交(单)', '课程种类']);
    await dragTile(page, 5, 1);
    // Backwards, 课程种类 goes from 5 to 1 and the tiles from 1 to 4 move down one place.
    await expect(tiles(page)).toHaveText(['今日课程', '课程种类', '本周课程', '会员总数', '本月业绩(元)', '本月成交(单)']);
    await topPage(page).getByRole('switch', { name: '私教会员' }).tap();
    await topPage(page).getByRole('button', { name: '删除本周课程' }).tap();
    await expect(topPage(page).getByRole('switch', { name: '本周课程' })).toHaveAttribute('aria-checked', 'false');
    // The figure switched on joined at the end, and deleting 本周课程 closed its gap and turned its
    // switch off.
    const order = ['今日课程', '课程种类', '会员总数', '本月业绩(元)', '本月成交(单)', '私教会员'];
    await expect(tiles(page)).toHaveText(order);
    await snap(page, testInfo, 'custom-data-edited');
    await topPage(page).getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('保存成功', { exact: true })).toBeVisible();
    await expect.poll(() => stackDepth(page)).toBe(0);
    await expect(toolFigures(page)).toHaveText(order);
  });

  test('"取消" saves nothing, and a refused load of the choice leaves it intact', async ({ page, standin }) => {
    // Registered before the editor opens, so a save at any point in the test is counted.
    const saves = countCalls(page, '/m2/tools/data/saveDataMenus');
    await openEditor(page);
    await dragTile(page, 0, 2);
    await topPage(page).getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => stackDepth(page)).toBe(0);
    await expect(toolFigures(page)).toHaveText(SAVED);

    await standin.failNext('/m2/tools/data/getMyMenus', { msg: '服务器繁忙' });
    await page.getByRole('button', { name: '编辑', exact: true }).tap();
    await expect(topPage(page).getByRole('button', { name: '重新加载' })).toBeVisible();
    const save = topPage(page).getByRole('button', { name: '保存' });
    // With the choice not loaded there is nothing valid to save, and saving now could overwrite
    // the stored figures.
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    // Playwright does not tap a disabled button by itself; a person can.
    await save.tap({ force: true });
    await topPage(page).getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => stackDepth(page)).toBe(0);
    await expect(toolFigures(page)).toHaveText(SAVED);
    // Zero covers both the cancelled drag and the forced tap on the disabled button.
    expect(saves()).toBe(0);
  });
});
