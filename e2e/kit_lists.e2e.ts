/*
 * Drives the pull-to-refresh list, the page-load states and the picture widgets with real touch
 * input and reads what the page shows. The list tests lean on a counter line in the page that
 * reports refreshes, loads and, for the long list, rows, so an extra load appears as a wrong
 * number. A gesture started with `lift: false` stays pressed while its hint text is checked, and
 * the list acts after the returned `release` is called. Picture checks compare rendered sizes and
 * wait for a natural width above 0, which an image has once its data has been decoded.
 */
import { expect, test } from './fixtures';
import { drag, openKit, snap } from './kit_gallery';

test.describe('list states on the kit page', () => {
  test.beforeEach(async ({ page }) => {
    await openKit(page, 'lists');
  });

  test('pulling the list down refreshes, with the classic texts', async ({ page }, testInfo) => {
    const list = page.getByTestId('long-list');
    const box = (await list.boundingBox())!;
    // The finger goes from 40 px to 260 px below the list's top and stays down, because the
    // release hint is checked while the pull is held.
    const release = await drag(page, box.x + 150, box.y + 40, 220, { lift: false });
    await expect(list.getByText('Release to refresh')).toBeVisible();
    // The hour may have one digit or two; `first()` avoids a strict-mode error should more than
    // one element match.
    await expect(list.getByText(/^Update at \d{1,2}:\d\d$/).first()).toBeVisible();
    await snap(page, testInfo, 'pull-down');
    await release();
    await expect(list.getByText('Refreshing...')).toBeVisible();
    await expect(list.getByText('Refresh completed')).toBeVisible();
    // Still 10 rows after the refresh: it replaces the first page and does not append to it.
    await expect(page.getByTestId('long-list-calls')).toHaveText('刷新 1 次，加载 0 次，共 10 条');
  });

  test('the long list loads one page per arrival at its end, then says "No more"', async ({ page }, testInfo) => {
    const calls = page.getByTestId('long-list-calls');
    const scroller = page.getByTestId('long-list').getByTestId('refresh-list');
    // Reads `scrollHeight` anew at each call, so after a page of rows has been added it goes to
    // the new end and not the old one.
    const toEnd = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await toEnd();
    await expect(page.getByTestId('long-list').getByText('Loading...')).toBeVisible();
    await snap(page, testInfo, 'loading-more');
    await expect(calls).toHaveText('刷新 0 次，加载 1 次，共 20 条');
    // The text check above passes at its first match, so a second load set off by the same arrival
    // could come later. After this pause the line must still say 1 load and 20 rows.
    await page.waitForTimeout(1500);
    await expect(calls).toHaveText('刷新 0 次，加载 1 次，共 20 条');
    await toEnd();
    await expect(calls).toHaveText('刷新 0 次，加载 2 次，共 30 条');
    await page.waitForTimeout(1200);
    await toEnd();
    await expect(page.getByTestId('long-list').getByText('No more')).toBeVisible();
    // The third load is counted but brings no rows: 10 + 10 + 10 = 30 after two loads, and 30
    // still after three.
    await expect(calls).toHaveText('刷新 0 次，加载 3 次，共 30 条');
  });

  test('a short list never loads by itself; a push at its end loads once', async ({ page }, testInfo) => {
    const calls = page.getByTestId('short-list-calls');
    // Gives an unprompted load a full second to happen before the count is required to be 0.
    await page.waitForTimeout(1000);
    await expect(calls).toHaveText('短列表：加载 0 次');
    const box = (await page.getByTestId('short-list').boundingBox())!;
    const release = await drag(page, box.x + 150, box.y + 150, -200, { lift: false });
    await expect(page.getByTestId('short-list').getByText('Release to load')).toBeVisible();
    await snap(page, testInfo, 'push-up');
    await release();
    await expect(calls).toHaveText('短列表：加载 1 次');
    await page.waitForTimeout(1500);
    await expect(calls).toHaveText('短列表：加载 1 次');
  });

  test('the empty state and the page-load states', async ({ page }, testInfo) => {
    const pageState = page.getByTestId('page-state');
    await expect(pageState.getByText('张伟')).toBeVisible();
    await page.getByRole('button', { name: '下次：空' }).tap();
    await page.getByRole('button', { name: '重新加载' }).tap();
    await expect(pageState.getByText('暂无数据')).toBeVisible();
    const picture = pageState.locator('img');
    // `naturalWidth` stays 0 while an image is loading and when it fails, so the poll covers both.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const size = await picture.boundingBox();
    expect(size && [Math.round(size.width), Math.round(size.height)]).toEqual([120, 121]);
    await expect(pageState.getByText('暂无数据')).toHaveCSS('font-size', '15px');
    await expect(pageState.getByText('暂无数据')).toHaveCSS('color', 'rgb(153, 153, 153)');
    await pageState.scrollIntoViewIfNeeded();
    await snap(page, testInfo, 'empty');
  });
});

test('pictures: the default picture, a fallback for a broken one, and the frosted header', async ({ page }, testInfo) => {
  await openKit(page, 'pictures');
  const pictures = page.getByTestId('pictures').getByTestId('show-pic');
  const first = (await pictures.first().boundingBox())!;
  expect([Math.round(first.width), Math.round(first.height)]).toEqual([168, 120]);
  await expect(pictures.first()).toHaveCSS('border-radius', '5px');
  await expect(pictures.first().locator('img')).toHaveAttribute('src', /assets\/images\/def_image\.png$/);
  // The broken address ends on the default picture alone.
  await expect(pictures.nth(2).locator('img')).toHaveCount(1);
  await expect(pictures.nth(2).locator('img')).toHaveAttribute('src', /def_image\.png$/);
  const glass = page.getByTestId('dim-glass-demo').locator('img').first();
  // `complete` is also true of a broken image, so the width has to be above 0 as well.
  await expect.poll(() => glass.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await page.getByTestId('dim-glass-demo').scrollIntoViewIfNeeded();
  await snap(page, testInfo, 'pictures');
});
