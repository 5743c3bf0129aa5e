/*
 * Exercises the movement picker from opening to answer, along with its search page and the detail
 * page of a movement. A shared helper signs in, pushes the route inside the browser and returns a
 * function that gives the chosen names once the picker closes. Picks made in different tabs, in
 * the panel and on the search page feed one count and one answer. The other tests cover failed and
 * late server answers and a finger swipe over the pictures.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { loggedInPhone } from './im_helpers';
import { topPage } from './journey';

// The movement picker "动作库" as the training-record pages open it.

async function openLibrary(page: Page, standin: StandIn): Promise<() => Promise<string[] | null>> {
  await loggedInPhone(page, standin, '13800138000');
  await page.goto('/');
  // Kept as a pending promise, because it settles only when the picker closes; awaiting it here
  // would stop the test before its first tap.
  const answer = page.evaluate(async () => {
    const chosen = (await window.__app!.pushNamed('/movementLibraryScreen', null)) as Array<{ name: string }> | null;
    return chosen === null ? null : chosen.map((m) => m.name);
  });
  // A journey that ends with the picker open never gets its answer.
  answer.catch(() => undefined);
  await expect(topPage(page).getByRole('heading', { name: '动作库' })).toBeVisible();
  return () => answer;
}

const tab = (page: Page, name: string) => topPage(page).getByRole('tabpanel', { name });
const count = (page: Page) => page.locator('.movement-library-count-number');

test.describe('动作库', () => {
  test('picks in two tabs, unpicks in the panel, picks in the search page and answers in pick order', async ({ page, standin }) => {
    const answer = await openLibrary(page, standin);
    await expect(count(page)).toHaveText('0');
    // Confirming with nothing picked shows a message and leaves the picker open, so the same
    // session goes on below.
    await topPage(page).getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('请选择要添加的动作')).toBeVisible();

    await topPage(page).getByRole('tab', { name: '胸部' }).tap();
    await tab(page, '胸部').getByRole('button', { name: '选择俯卧撑' }).tap();
    await expect(count(page)).toHaveText('1');
    await expect(tab(page, '胸部').getByRole('button', { name: '取消选择俯卧撑' })).toBeVisible();

    await topPage(page).getByRole('tab', { name: '腿部' }).tap();
    const legs = tab(page, '腿部');
    await legs.getByRole('button', { name: '器械训练' }).tap();
    await expect(legs.getByRole('button', { name: '器械训练' })).toHaveAttribute('aria-pressed', 'true');
    await expect(legs.getByText('杠铃深蹲 (4组)')).toBeVisible();
    await expect(legs.getByText('数量:12次 间休:60s  阻力:40kg')).toBeVisible();
    await legs.getByRole('button', { name: '选择杠铃深蹲' }).tap();
    await expect(count(page)).toHaveText('2');

    await topPage(page).getByRole('button', { name: /动作数量/ }).tap();
    const panel = page.getByRole('dialog', { name: '已选动作' });
    await panel.getByRole('button', { name: '取消选择俯卧撑' }).tap();
    await expect(panel.getByText('俯卧撑 (4组)')).toHaveCount(0);
    // Unpicking inside the panel does not touch the count yet: it stays at 2 while the panel is
    // open and drops to 1 when the panel closes.
    await expect(count(page)).toHaveText('2');
    await panel.getByRole('button', { name: '关闭' }).tap();
    await expect(count(page)).toHaveText('1');

    await topPage(page).getByRole('button', { name: '搜索动作' }).tap();
    const search = topPage(page);
    await search.getByPlaceholder('输入要搜索的动作').fill('平板');
    await search.getByRole('button', { name: '选择平板支撑' }).tap();
    await expect(search.getByRole('button', { name: '取消选择平板支撑' })).toBeVisible();
    await search.getByRole('button', { name: '返回' }).tap();
    await expect(count(page)).toHaveText('2');
    // 腿部 is still the chosen tab, so the button in 胸部 is checked as attached and not as visible.
    await expect(tab(page, '胸部').getByRole('button', { name: '选择俯卧撑' })).toBeAttached();

    await topPage(page).getByRole('button', { name: '确认' }).tap();
    // 俯卧撑 was picked first but taken out again, which leaves the leg exercise and then the one
    // from the search page, in the order they were picked.
    expect(await answer()).toEqual(['杠铃深蹲', '平板支撑']);
  });

  test('a delayed search answer loses to a newer one, and a failed first load offers a retry', async ({ page, standin }) => {
    // Both failures are set before the picker opens. The first hits the list of tabs and brings up
    // the page's retry; the second waits for the movement list that a tab loads afterwards.
    await standin.failNext('/m2/tools/action/posList');
    await standin.failNext('/m2/tools/action/actionList');
    await openLibrary(page, standin);
    await topPage(page).getByRole('button', { name: '重新加载' }).tap();
    await expect(topPage(page).getByRole('tab', { name: '全部' })).toBeVisible();
    // The tab's own first list fails too: its error offers a retry, not a spinner for good.
    await tab(page, '全部').getByRole('button', { name: '重新加载' }).tap();
    await expect(tab(page, '全部').getByText('俯卧撑 (4组)')).toBeVisible();

    await topPage(page).getByRole('button', { name: '搜索动作' }).tap();
    const search = topPage(page);
    // Waits for the search page's opening list, so that its request is already answered and cannot
    // use up the delay set next.
    await expect(search.getByText('杠铃深蹲 (4组)')).toBeVisible();
    await standin.delayNext('/m2/tools/action/actionList', 1500);
    // Listening starts before the typing, and the body is checked for 深蹲 so that the answer to the
    // newer query is not taken for the delayed one.
    const stale = page.waitForResponse((r) => r.url().endsWith('/m2/tools/action/actionList') && r.request().postData()?.includes('深蹲') === true);
    await search.getByPlaceholder('输入要搜索的动作').fill('深蹲');
    await search.getByPlaceholder('输入要搜索的动作').fill('俯卧撑');
    await expect(search.getByText('俯卧撑 (4组)')).toBeVisible();
    // Only after the late answer has fully arrived does the missing 杠铃深蹲 prove anything; checked
    // earlier, it would pass merely because the answer was still on its way.
    await (await stale).finished();
    await expect(search.getByText('杠铃深蹲 (4组)')).toHaveCount(0);
    await expect(search.getByText('俯卧撑 (4组)')).toBeVisible();
  });
});

test('a row opens the movement detail, whose banner counts its pictures', async ({ page, standin }) => {
  await openLibrary(page, standin);
  await topPage(page).getByRole('tab', { name: '腿部' }).tap();
  const legs = tab(page, '腿部');
  await legs.getByRole('button', { name: '器械训练' }).tap();
  await legs.getByRole('button', { name: '杠铃深蹲 (4组)' }).tap();
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '动作详情', level: 1 })).toBeVisible();
  for (const text of ['组数：4组', '数量：12次', '组间休息：60s', '阻力：40kg', '器械：杠铃,史密斯机', '锻炼部位', '腿部']) {
    await expect(detail.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(detail.getByText('1/3')).toBeVisible();
  // The banner is measured once the page has come in, so the swipe lands where it is.
  await expect(page.locator('.nav-entry--entering, .nav-entry--leaving')).toHaveCount(0);
  const banner = detail.locator('.movement-detail-banner');
  const box = (await banner.boundingBox())!;
  // Touch events are sent through the browser's debugging protocol, since Playwright's own
  // touchscreen offers a tap but no drag.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + 100;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 30, y }] });
  for (let step = 1; step <= 8; step++) {
    // Moves in eight equal steps from 30 px inside the right edge to 30 px inside the left. For a
    // banner 390 wide at x = 0, the finger starts at 360, reaches 318.75 after one step and ends
    // at 30.
    const x = box.x + box.width - 30 - ((box.width - 60) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(detail.getByText('2/3')).toBeVisible();
});
