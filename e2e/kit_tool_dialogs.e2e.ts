/*
 * Drives the kit page's input dialogs by touch and checks what each one hands back. Each round has
 * the same shape: openDemo opens a dialog by its demo id, the test types or taps in it, and
 * answerOf reads the "答案：" line for that same id. That line tells null, an empty string and a list
 * apart, so closing a dialog and confirming an emptied one can be distinguished.
 */
import { expect, test } from './fixtures';
import { answerOf, openDemo, openKit, snap } from './kit_gallery';

test.describe('tool input dialogs on the kit page', () => {
  test.beforeEach(async ({ page }) => {
    await openKit(page, 'tool-input-dialogs');
  });

  test('the one-value dialog: 300 × 200, no value before typing, "" once erased, taps beside it do nothing', async ({ page }, testInfo) => {
    await openDemo(page, 'tool-input');
    const card = page.getByRole('dialog', { name: '输入时间' });
    const size = await card.boundingBox();
    // boundingBox gives null for an element that is not visible. The && passes that null on, so
    // the comparison fails with a readable difference instead of a property error. Rounding
    // absorbs fractional pixels.
    expect(size && { w: Math.round(size.width), h: Math.round(size.height) }).toEqual({ w: 300, h: 200 });
    await expect(card.getByText('分钟')).toBeVisible();
    await snap(page, testInfo, 'tool-input');
    await page.touchscreen.tap(20, 80);
    // A card that is still closing would pass a visibility check at once, so the pause gives a
    // dismissal time to finish first.
    await page.waitForTimeout(300);
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: '确定' }).tap();
    await expect(answerOf(page, 'tool-input')).toHaveText('答案：null');

    // The second opening must start empty. Filling "5" and then "" leaves the field looking
    // untouched, yet the answer has to be "" and not the null of the first round.
    await openDemo(page, 'tool-input');
    const field = page.getByRole('textbox', { name: '输入时间' });
    await expect(field).toHaveValue('');
    await field.fill('5');
    await field.fill('');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(answerOf(page, 'tool-input')).toHaveText('答案：""');
  });

  test('the two-value dialog names the empty field and answers both texts', async ({ page }, testInfo) => {
    await openDemo(page, 'tool-input-two-rm');
    const card = page.getByRole('dialog', { name: '输入RM次数和组数' });
    // A missing box counts as height 0, which fails against 320 without throwing.
    expect(Math.round((await card.boundingBox())?.height ?? 0)).toBe(320);
    await page.getByRole('textbox', { name: 'RM' }).fill('12');
    // Confirming with one field blank must leave the dialog open, because the steps below fill the
    // other field and tap the same button.
    await card.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('请输入组数')).toBeVisible();
    await snap(page, testInfo, 'tool-input-two');
    await page.getByRole('textbox', { name: '组数' }).fill('4');
    await card.getByRole('button', { name: '确定' }).tap();
    await expect(answerOf(page, 'tool-input-two-rm')).toHaveText('答案：["12","4"]');
  });

  test('the tab dialog answers the text, the chosen unit and its tab', async ({ page }, testInfo) => {
    await openDemo(page, 'tool-train-data');
    const card = page.getByRole('dialog', { name: '数量' });
    expect(Math.round((await card.boundingBox())?.height ?? 0)).toBe(220);
    await page.getByRole('textbox', { name: '数量' }).fill('30');
    // The tab changes after the text is typed, so the "30" in the answer also shows that switching
    // tabs keeps the input.
    await card.getByRole('tab', { name: '按分计算' }).tap();
    await expect(card.getByText('分', { exact: true })).toBeVisible();
    await snap(page, testInfo, 'tool-train-data');
    await card.getByRole('button', { name: '确定' }).tap();
    await expect(answerOf(page, 'tool-train-data')).toHaveText('答案：["30","分",1]');

    // Nothing of the previous answer may survive a reopening: the tab is back on 按次计算, the field
    // is empty, and closing answers null.
    await openDemo(page, 'tool-train-data');
    await expect(page.getByRole('tab', { name: '按次计算' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('textbox', { name: '数量' })).toHaveValue('');
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(answerOf(page, 'tool-train-data')).toHaveText('答案：null');
  });
});

test('the member-type filter answers the tapped position, the marked one too', async ({ page }, testInfo) => {
  await openKit(page, 'member-type');
  await openDemo(page, 'member-type-2');
  await snap(page, testInfo, 'member-type');
  // The pattern fixes only the start of the button's name, so text after it does not matter.
  await page.getByRole('button', { name: /^私教会员/ }).tap();
  await expect(answerOf(page, 'member-type-2')).toHaveText('答案：2');
  await openDemo(page, 'member-type');
  await page.getByRole('button', { name: '其他' }).tap();
  await expect(answerOf(page, 'member-type')).toHaveText('答案：3');
});
