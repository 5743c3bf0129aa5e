/*
 * Opens each dialog of the kit page, closes it in the ways it allows and reads the outcome from
 * the answer line. A button inside answers a value, while leaving by the back action or 取消 answers
 * null. Tests therefore open a dialog again for each way out, and a stack depth of 0 at the end
 * proves that none is left above the kit page. The last three tests are about the text field: its
 * limit, blanks and composed input.
 */
import { expect, test } from './fixtures';
import { answerOf, openDemo, openKit, snap, stackDepth } from './kit_gallery';

test.describe('dialogs on the kit page', () => {
  test.beforeEach(async ({ page }) => {
    await openKit(page, 'dialogs');
  });

  test('the centred dialog is 300 × the given height, ignores taps beside it and answers its content', async ({ page }, testInfo) => {
    await openDemo(page, 'center-alert');
    const box = page.getByRole('dialog');
    const size = await box.boundingBox();
    expect(size && { w: Math.round(size.width), h: Math.round(size.height) }).toEqual({ w: 300, h: 160 });
    await expect(box).toHaveCSS('border-radius', '6px');
    await expect(box.getByText('确定退出登录吗？')).toBeVisible();
    await snap(page, testInfo, 'center-alert');

    // The screen is 375 wide and the box 300, so the box spans 37.5 to 337.5 and x = 20 lies
    // beside it.
    await page.touchscreen.tap(20, 80);
    // The dialog is visible already, so the check below would pass at once; the pause gives a
    // wrongly accepted tap time to close it.
    await page.waitForTimeout(300);
    await expect(box).toBeVisible();
    await box.getByRole('button', { name: '确定' }).tap();
    await expect(answerOf(page, 'center-alert')).toHaveText('答案：true');

    await openDemo(page, 'center-alert');
    await page.goBack();
    await expect(answerOf(page, 'center-alert')).toHaveText('答案：null');
  });

  test('the bottom panel is half the screen high with rounded top corners', async ({ page }, testInfo) => {
    await openDemo(page, 'bottom-dialog');
    const panel = page.getByRole('dialog');
    const size = await panel.boundingBox();
    // Height and top are both 406, so the panel ends at 812, the bottom of the screen, and covers
    // exactly half of it.
    expect(size && { w: Math.round(size.width), h: Math.round(size.height), y: Math.round(size.y) }).toEqual({ w: 375, h: 406, y: 406 });
    await expect(panel).toHaveCSS('border-top-left-radius', '10px');
    await expect(panel).toHaveCSS('border-bottom-left-radius', '0px');
    await snap(page, testInfo, 'bottom-dialog');
    await panel.getByRole('button', { name: '瑜伽馆' }).tap();
    await expect(answerOf(page, 'bottom-dialog')).toHaveText('答案："瑜伽馆"');

    await openDemo(page, 'bottom-dialog');
    // y = 100 is above the panel's top at 406. Unlike the centred dialog, this one closes on a tap
    // outside and answers null.
    await page.touchscreen.tap(187, 100);
    await expect(answerOf(page, 'bottom-dialog')).toHaveText('答案：null');
    await expect.poll(() => stackDepth(page)).toBe(0);
  });

  test('the input dialog takes 12 characters, toasts an empty text and answers the text as typed', async ({ page }, testInfo) => {
    await openDemo(page, 'input');
    const box = page.getByRole('dialog');
    const size = await box.boundingBox();
    expect(size && { w: Math.round(size.width), h: Math.round(size.height) }).toEqual({ w: 300, h: 200 });
    await expect(box.getByRole('heading', { name: '自定义标签' })).toHaveCSS('font-size', '16px');
    const field = box.getByRole('textbox');
    await expect(field).toHaveAttribute('placeholder', '请输入');
    expect((await field.boundingBox())?.height).toBe(44);
    for (const [name, w, h] of [['取消', 88, 36], ['确定', 88, 36]] as const) {
      const b = await box.getByRole('button', { name }).boundingBox();
      expect(b && [Math.round(b.width), Math.round(b.height)]).toEqual([w, h]);
    }
    await expect(box.getByRole('button', { name: '确定' })).toHaveCSS('background-color', 'rgb(255, 72, 58)');
    await snap(page, testInfo, 'input-empty');

    await box.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('status').filter({ hasText: '内容不能为空!' })).toBeVisible();
    await snap(page, testInfo, 'input-toast');
    // The refused text leaves the dialog open, so the same field can be filled next.
    await expect(box).toBeVisible();

    await field.tap();
    await page.keyboard.type('私教课程瑜伽普拉提拳击搏击散打'); // 15 characters
    // Of the 15 characters the first 12 are kept; the last three, 击散打, are dropped.
    await expect(field).toHaveValue('私教课程瑜伽普拉提拳击搏');
    await snap(page, testInfo, 'input-full');
    // A tap beside the box must not throw away what was typed, so the dialog is expected to stay
    // and 确定 still answers the text.
    await page.touchscreen.tap(20, 80);
    await expect(box).toBeVisible();
    await box.getByRole('button', { name: '确定' }).tap();
    await expect(answerOf(page, 'input')).toHaveText('答案："私教课程瑜伽普拉提拳击搏"');
  });

  test('the input dialog answers blanks unchanged, and nothing for "取消" or the back action', async ({ page }) => {
    await openDemo(page, 'input-hint');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('status').filter({ hasText: '职位名称不能为空!' })).toBeVisible();
    await page.getByRole('textbox').tap();
    // Blanks count as content: an untouched field brings the toast, while this one is accepted and
    // closes the dialog.
    await page.keyboard.type('  ');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(answerOf(page, 'input-hint')).toHaveText('答案："  "');

    await openDemo(page, 'input');
    await page.getByRole('textbox').tap();
    // Text is typed first to show that 取消 discards it instead of answering it.
    await page.keyboard.type('瑜伽');
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(answerOf(page, 'input')).toHaveText('答案：null');

    await openDemo(page, 'input');
    await page.goBack();
    await expect(answerOf(page, 'input')).toHaveText('答案：null');
    await expect.poll(() => stackDepth(page)).toBe(0);
  });

  test('the input dialog lets an input method compose, then keeps 12 characters of what it wrote', async ({ page }) => {
    await openDemo(page, 'input');
    const field = page.getByRole('textbox');
    await field.tap();
    // Ten characters go in without key presses, which leaves room for two more under the limit of
    // 12.
    await page.keyboard.insertText('一二三四五六七八九十');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'zhong', selectionStart: 5, selectionEnd: 5 });
    // The unfinished composition has 13 characters, so the field holds 23 for now. Cutting it to
    // 12 at this point would disturb the input method, so the limit has to wait until the
    // composition ends.
    await cdp.send('Input.imeSetComposition', { text: 'zhong guo ren', selectionStart: 13, selectionEnd: 13 });
    await expect(field).toHaveValue('一二三四五六七八九十zhong guo ren');
    // This commits 中国人 in place of the composed letters: 10 + 3 makes 13, so the last character,
    // 人, is cut off.
    await cdp.send('Input.insertText', { text: '中国人' });
    await expect(field).toHaveValue('一二三四五六七八九十中国');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(answerOf(page, 'input')).toHaveText('答案："一二三四五六七八九十中国"');
  });
});
