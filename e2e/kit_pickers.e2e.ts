/*
 * Covers the date picker, the address picker and the full-page text editor, from opening to the
 * answer line and an empty page stack. Both pickers go through three tabs in order: a choice fills
 * its tab and opens the next, and the third choice answers and closes without a confirm button.
 * Going back to an earlier tab and choosing differently discards what was chosen after it. Leaving
 * by the close icon, the area outside or the back action gives null, even with part of the choice
 * made.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerOf, openDemo, openKit, snap, stackDepth } from './kit_gallery';
import { shanghai } from './clock';

/**
 * Locators are looked up again at each use, so these helpers keep working when a picker is closed
 * and opened anew.
 */
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * The match is exact because month "2" would otherwise also find "12".
 */
const row = (page: Page, name: string) => sheet(page).getByRole('option', { name, exact: true });
const tabs = (page: Page) => sheet(page).getByRole('tab');

/**
 * The look shared by the date and address pickers; the colour of the selected tab is the part that
 * differs. Sizes are read once without retrying, so the panel must be at rest, which `openDemo`
 * sees to. The height is 812 × 9 / 16 = 456.75, rounded to 457.
 */
async function expectPanelLook(page: Page, selectedColor: string) {
  const panel = await sheet(page).boundingBox();
  // 9/16 of the 812-high screen, at the bottom, full width.
  expect(panel && [Math.round(panel.width), Math.round(panel.height), Math.round(panel.y + panel.height)]).toEqual([375, 457, 812]);
  await expect(sheet(page)).toHaveCSS('border-top-left-radius', '10px');
  const close = await sheet(page).getByRole('button', { name: '关闭' }).locator('img').boundingBox();
  expect(close && [close.width, close.height]).toEqual([20, 20]);
  // The 20 by 20 box does not prove that the icon loaded; a natural width above 0 does.
  expect(await sheet(page).getByRole('button', { name: '关闭' }).locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  const bar = await sheet(page).getByRole('tablist').boundingBox();
  expect(bar?.height).toBe(36);
  const first = await sheet(page).getByRole('option').first().boundingBox();
  expect(first?.height).toBe(48);
  // Meant for a picker just opened, when its first tab is the selected one.
  await expect(tabs(page).first()).toHaveCSS('color', selectedColor);
}

test.describe('date picker on the kit page', () => {
  test.beforeEach(async ({ page }) => {
    await openKit(page, 'date-picker');
  });

  test('year, month and day in turn answer the date once; February follows leap years', async ({ page, now }, testInfo) => {
    await openDemo(page, 'date-picker');
    // The expected year is worked out from the fixture's `now`, and it has to be the top row of
    // the list.
    const thisYear = String(shanghai(now).year);
    await expect(sheet(page).getByText('选择年份')).toHaveCSS('font-size', '18px');
    await expect(sheet(page).getByRole('option').first()).toHaveText(thisYear);
    // All three tabs are there from the start; those not reached yet have empty text.
    await expect(tabs(page)).toHaveText(['请选择', '', '']);
    await expectPanelLook(page, 'rgb(255, 72, 58)');
    await snap(page, testInfo, 'date-years');

    await row(page, '1990').tap();
    await expect(sheet(page).getByText('选择月份')).toBeVisible();
    await row(page, '2').tap();
    await expect(sheet(page).getByText('选择日期')).toBeVisible();
    // 1990 is not divisible by 4, so February has 28 days; 1992 below is a leap year and gives 29.
    await expect(sheet(page).getByRole('option')).toHaveCount(28);

    await tabs(page).nth(0).tap();
    await expect(row(page, '1990')).toHaveAttribute('aria-selected', 'true');
    // The list has to scroll to the earlier choice by itself, as 1990 lies far below the current
    // year at the top.
    await expect(row(page, '1990')).toBeInViewport();
    await expect(row(page, '1990')).toHaveCSS('color', 'rgb(255, 72, 58)');
    await snap(page, testInfo, 'date-back-to-year');
    await row(page, '1992').tap();
    // A new year drops the month picked under 1990: the second tab prompts again and the third is
    // empty.
    await expect(tabs(page)).toHaveText(['1992', '请选择', '']);
    // A tab not open yet is aria-disabled; a finger can still tap it, to no effect.
    await tabs(page).nth(2).tap({ force: true });
    await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await row(page, '2').tap();
    await expect(sheet(page).getByRole('option')).toHaveCount(29);
    await snap(page, testInfo, 'date-days');
    await row(page, '29').tap();

    await expect(answerOf(page, 'date-picker')).toHaveText('答案：[1992,2,29]');
    await expect.poll(() => stackDepth(page)).toBe(0);
  });

  test('the close icon, a tap outside and the back action answer nothing', async ({ page }) => {
    await openDemo(page, 'date-picker');
    // Makes a partial choice first, so that closing has something to discard.
    await row(page, '2000').tap();
    await sheet(page).getByRole('button', { name: '关闭' }).tap();
    await expect(answerOf(page, 'date-picker')).toHaveText('答案：null');

    await openDemo(page, 'date-picker');
    // The panel starts at 812 - 457 = 355, so y = 120 is outside it.
    await page.touchscreen.tap(187, 120);
    await expect(answerOf(page, 'date-picker')).toHaveText('答案：null');

    await openDemo(page, 'date-picker');
    await page.goBack();
    await expect(answerOf(page, 'date-picker')).toHaveText('答案：null');
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => stackDepth(page)).toBe(0);
  });
});

test.describe('address picker on the kit page', () => {
  test.beforeEach(async ({ page }) => {
    await openKit(page, 'address-picker');
  });

  test('province, city and district from the city file answer the three names', async ({ page }, testInfo) => {
    await openDemo(page, 'address-picker');
    // Waits for a province row, so the list is filled before `expectPanelLook` measures its first
    // option.
    await expect(row(page, '北京市')).toBeVisible();
    await expect(sheet(page).getByText('选择地址')).toHaveCSS('font-size', '18px');
    await expectPanelLook(page, 'rgb(33, 150, 243)');
    await expect(row(page, '北京市')).toHaveCSS('color', 'rgb(158, 158, 158)');
    await expect(row(page, '北京市')).toHaveCSS('font-size', '14px');
    await snap(page, testInfo, 'address-provinces');

    await row(page, '广东省').tap();
    await expect(tabs(page)).toHaveText(['广东省', '请选择', '']);
    await row(page, '广州市').tap();
    // Goes back from the district step, with province and city both chosen, to see the province
    // still marked.
    await tabs(page).nth(0).tap();
    await expect(row(page, '广东省')).toHaveAttribute('aria-selected', 'true');
    await expect(row(page, '广东省')).toBeInViewport();
    await expect(row(page, '广东省')).toHaveCSS('color', 'rgb(33, 150, 243)');
    await snap(page, testInfo, 'address-back-to-province');

    await row(page, '浙江省').tap();
    // The city picked under 广东省 is gone: the second tab prompts again for a city of 浙江省.
    await expect(tabs(page)).toHaveText(['浙江省', '请选择', '']);
    await row(page, '杭州市').tap();
    await expect(row(page, '西湖区')).toBeVisible();
    await snap(page, testInfo, 'address-districts');
    await row(page, '西湖区').tap();

    await expect(answerOf(page, 'address-picker')).toHaveText('答案：["浙江省","杭州市","西湖区"]');
    await expect.poll(() => stackDepth(page)).toBe(0);
  });

  test('closing before the district answers nothing', async ({ page }) => {
    await openDemo(page, 'address-picker');
    // Two of the three levels are chosen here; without the district the answer stays null and no
    // partial list is given.
    await row(page, '四川省').tap();
    await row(page, '成都市').tap();
    await sheet(page).getByRole('button', { name: '关闭' }).tap();
    await expect(answerOf(page, 'address-picker')).toHaveText('答案：null');

    await openDemo(page, 'address-picker');
    await page.touchscreen.tap(187, 120);
    await expect(answerOf(page, 'address-picker')).toHaveText('答案：null');

    await openDemo(page, 'address-picker');
    await page.goBack();
    await expect(answerOf(page, 'address-picker')).toHaveText('答案：null');
    await expect.poll(() => stackDepth(page)).toBe(0);
  });
});

test.describe('long-text editor on the kit page', () => {
  test.beforeEach(async ({ page }) => {
    await openKit(page, 'long-text');
  });

  test('"保存" answers the edited text; the back arrow answers nothing', async ({ page }, testInfo) => {
    // Tapped directly and not through `openDemo`, which waits for a dialog; the editor is a page
    // with a heading.
    await page.getByTestId('open-long-text').tap();
    const field = page.getByRole('textbox', { name: '请输入个人介绍' });
    await expect(field).toHaveValue('国家认证私人教练，擅长增肌减脂。');
    await expect(page.getByRole('heading', { name: '请输入个人介绍' })).toBeVisible();
    const save = page.getByRole('button', { name: '保存' });
    await expect(save).toHaveCSS('background-color', 'rgb(68, 68, 68)');
    const box = await save.boundingBox();
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([280, 48]);
    await field.fill('十年私教经验，擅长体态矫正。');
    await snap(page, testInfo, 'long-text');
    await save.tap();
    await expect(answerOf(page, 'long-text')).toHaveText('答案："十年私教经验，擅长体态矫正。"');
    // The page slides out before the next one opens.
    await expect(page.getByRole('textbox')).toHaveCount(0);

    await page.getByTestId('open-long-text').tap();
    // `fill` replaces the whole text, and the back arrow must then drop the change and answer
    // null.
    await page.getByRole('textbox', { name: '请输入个人介绍' }).fill('不要');
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(answerOf(page, 'long-text')).toHaveText('答案：null');
    await expect(page.getByRole('textbox')).toHaveCount(0);

    await page.getByTestId('open-long-text-empty').tap();
    await expect(page.getByRole('textbox', { name: '案例描述' })).toHaveAttribute('placeholder', '请输入');
    await page.getByRole('button', { name: '保存' }).tap();
    // Saving with nothing typed answers null and not an empty string, the same as leaving by the
    // back arrow.
    await expect(answerOf(page, 'long-text-empty')).toHaveText('答案：null');
    await expect.poll(() => stackDepth(page)).toBe(0);
  });
});
