/*
 * Works through the wheel, slider, share, list and category dialogs, then the picture collector
 * and the save to the gallery. The dialog tests follow one path: open the demo, act by touch, and
 * compare the answer line, which shows the result as JSON, with null for a dialog closed without a
 * choice. Wheels and sliders are moved by raw touch events, so their results are checked by
 * pattern or relation and not by a fixed number. The last group goes through the browser's own
 * file chooser and download events, which have to be awaited from before the tap that causes them.
 */
import { expect, test } from './fixtures';
import { answerOf, drag, openDemo, openKit, snap, stackDepth } from './kit_gallery';

test.describe('the salary wheels', () => {
  test('untouched answers [1,2]; turning the left wheel restarts the right one just above it', async ({ page }, testInfo) => {
    await openKit(page, 'money-picker');
    await openDemo(page, 'money-picker');
    const panel = await page.getByRole('dialog').boundingBox();
    // The third number is the panel's bottom edge; 812 is the height of the screen, so the panel
    // sits flush with the bottom.
    expect(panel && [Math.round(panel.width), Math.round(panel.height), Math.round(panel.y + panel.height)]).toEqual([375, 240, 812]);
    await snap(page, testInfo, 'money-wheels');
    await page.getByRole('button', { name: '完成' }).tap();
    await expect(answerOf(page, 'money-picker')).toHaveText('答案：[1,2]');

    await openDemo(page, 'money-picker');
    const right = await page.getByTestId('money-upper').boundingBox();
    const left = await page.getByTestId('money-lower').boundingBox();
    if (!right || !left) throw new Error('no wheels');
    // The right wheel is turned away from its start first. Otherwise its restart, after the left
    // wheel moves, could not be told from a wheel that never moved.
    await drag(page, right.x + right.width / 2, right.y + right.height / 2, -120);
    // Lets the wheel come to rest before the next touch; a finger put down earlier could meet it
    // still moving.
    await page.waitForTimeout(600);
    await drag(page, left.x + left.width / 2, left.y + left.height / 2, -90);
    await page.waitForTimeout(600);
    await snap(page, testInfo, 'money-turned');
    await page.getByRole('button', { name: '完成' }).tap();
    const text = (await answerOf(page, 'money-picker').textContent()) ?? '';
    // What follows the prefix is JSON, so "答案：[3,4]" becomes the pair 3 and 4.
    const [lower, upper] = JSON.parse(text.replace('答案：', '')) as [number, number];
    expect(lower).toBeGreaterThan(1);
    // Where the left wheel stops depends on the drag, so the relation is checked: a left value of
    // 3 needs a right value of 4.
    expect(upper).toBe(lower + 1);

    await openDemo(page, 'money-picker');
    // The panel is 240 high and starts at 812 - 240 = 572, so a tap at y = 200 falls outside it.
    await page.touchscreen.tap(187, 200);
    await expect(answerOf(page, 'money-picker')).toHaveText('答案：null');
  });
});

test.describe('the slider dialogs', () => {
  test('the weight slider moves in tenths; a tap beside the card does nothing; the close icon answers null', async ({ page }, testInfo) => {
    await openKit(page, 'slider-dialog');
    await openDemo(page, 'slider-weight');
    const card = page.getByRole('dialog', { name: '选择体重' });
    await expect(card.getByTestId('slider-value')).toHaveText('50.0kg');
    await expect(card.getByText('35.0kg', { exact: true })).toBeVisible();
    await expect(card.getByText('235.0kg')).toBeVisible();
    await snap(page, testInfo, 'slider-weight');
    const thumb = await card.getByRole('slider').boundingBox();
    if (!thumb) throw new Error('no thumb');
    // `drag` moves a finger up or down, and this thumb needs a sideways move, so the touches are
    // sent here directly.
    const cdp = await page.context().newCDPSession(page);
    const y = thumb.y + thumb.height / 2;
    const x = thumb.x + thumb.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Six moves of 7.3 px end 43.8 px to the right of the thumb's centre, with y unchanged.
    for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + i * 7.3, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // `textContent` reads once without retrying, and the value is kept because the confirmed
    // answer is compared with it below.
    const shown = (await card.getByTestId('slider-value').textContent()) ?? '';
    expect(shown).toMatch(/^\d+\.\dkg$/);
    expect(shown).not.toBe('50.0kg');

    await page.touchscreen.tap(20, 100);
    // Depth 1 is the dialog's own entry: the tap beside the card has not closed it.
    expect(await stackDepth(page)).toBe(1);
    await card.getByRole('button', { name: '确定' }).tap();
    // `Number` drops a closing zero just as the JSON answer does: "57.0kg" gives 57 and "57.3kg"
    // gives 57.3.
    await expect(answerOf(page, 'slider-weight')).toHaveText(`答案：${Number(shown.replace('kg', ''))}`);

    await openDemo(page, 'slider-range');
    await expect(page.getByRole('dialog').getByTestId('slider-value')).toHaveText('10.0 - 25.0k');
    await snap(page, testInfo, 'slider-range');
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).tap();
    await expect(answerOf(page, 'slider-range')).toHaveText('答案：null');
  });
});

test.describe('the share, list and category pickers', () => {
  test('share answers 1 for moments and null outside', async ({ page }, testInfo) => {
    await openKit(page, 'share-picker');
    await openDemo(page, 'share-picker');
    await snap(page, testInfo, 'share-picker');
    await page.getByRole('button', { name: '微信朋友圈' }).tap();
    await expect(answerOf(page, 'share-picker')).toHaveText('答案：1');
    await openDemo(page, 'share-picker');
    await page.touchscreen.tap(187, 100);
    await expect(answerOf(page, 'share-picker')).toHaveText('答案：null');
  });

  test('the ethnic groups scroll, the current one marked, and a row answers its text', async ({ page }, testInfo) => {
    await openKit(page, 'nation-picker');
    await openDemo(page, 'nation-picker');
    const dialog = page.getByRole('dialog', { name: '选择民族' });
    await expect(dialog.getByRole('listitem')).toHaveCount(56);
    // Counted from 0, so the mark is expected on the third row.
    await expect(dialog.getByRole('listitem').nth(2).getByLabel('已选')).toBeVisible();
    await snap(page, testInfo, 'nation-picker');
    await dialog.getByRole('listitem').filter({ hasText: '基诺族' }).scrollIntoViewIfNeeded();
    await dialog.getByText('基诺族').tap();
    await expect(answerOf(page, 'nation-picker')).toHaveText('答案："基诺族"');
  });

  test('the category chips load from the stand-in and tell the callback', async ({ page }, testInfo) => {
    await openKit(page, 'type-picker');
    await openDemo(page, 'type-loaded');
    const dialog = page.getByRole('dialog', { name: '选择话题分类' });
    await expect(dialog.getByRole('button', { name: '体态矫正' })).toBeVisible();
    await snap(page, testInfo, 'type-loaded');
    await dialog.getByRole('button', { name: '体态矫正' }).tap();
    await expect(answerOf(page, 'type-loaded')).toHaveText('答案：["体态矫正",2,3]');

    await openDemo(page, 'type-given');
    // A text check on a single locator fails when several elements match, so this also proves that
    // no second chip is pressed.
    await expect(page.getByRole('dialog').getByRole('button', { pressed: true })).toHaveText('适合新手');
    await snap(page, testInfo, 'type-given');
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).tap();
    await expect(answerOf(page, 'type-given')).toHaveText('答案：null');
  });
});

test.describe('the collector and the gallery save', () => {
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

  test('album pictures are gathered and reported; a delete mark removes one', async ({ page }, testInfo) => {
    await openKit(page, 'collector');
    await page.getByText('上传图片').tap();
    // The wait starts before the tap and is not awaited yet; started after the tap, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: '相册' }).tap();
    const files = await chooser;
    expect(files.isMultiple()).toBe(true);
    // The three files share one buffer and differ in name alone, so equal contents must not be
    // merged into one picture.
    await files.setFiles([1, 2, 3].map((i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: png })));
    await expect(page.getByTestId('collector-picture')).toHaveCount(3);
    // Three files chosen at once give three reports, one for each picture and not one for the
    // whole selection.
    await expect(page.getByTestId('collector-reports')).toHaveText('onChanged 次数：3');
    await snap(page, testInfo, 'collector-three');
    await page.getByRole('button', { name: '删除图片2' }).tap();
    await expect(page.getByTestId('collector-picture')).toHaveCount(2);
    // The answer line holds the current list of paths, so it must shrink together with the
    // pictures shown.
    const paths = JSON.parse(((await answerOf(page, 'collector').textContent()) ?? '').replace('答案：', '')) as string[];
    expect(paths).toHaveLength(2);
    await expect(page.getByText('上传视频')).toHaveCount(0);
  });

  test('"图片保存成功" only after a real download; a refused permission says "请开启访问相册权限"', async ({ page }) => {
    await openKit(page, 'gallery-save');
    // Registered before the tap for the same reason as a file chooser: the event may fire before a
    // later wait begins.
    const download = page.waitForEvent('download');
    await page.getByTestId('open-gallery-save').tap();
    expect((await download).suggestedFilename()).toBe('lihe_poster.png');
    await expect(page.getByText('图片保存成功', { exact: true })).toBeVisible();
    await expect(answerOf(page, 'gallery-save')).toHaveText('答案：true');

    // Changes the permission without reloading the page, so the next save has to look it up at the
    // time of the tap.
    await page.evaluate(() => localStorage.setItem('standin.permissions', JSON.stringify({ storage: 'denied' })));
    await page.getByTestId('open-gallery-save').tap();
    await expect(page.getByText('请开启访问相册权限', { exact: true })).toBeVisible();
    await expect(answerOf(page, 'gallery-save')).toHaveText('答案：false');
  });
});
