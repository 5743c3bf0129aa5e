/*
 * Follows a chosen city from the city page back to the page that opened it, and looks at what the
 * next opening shows. Every test starts on the kit page at depth 0; openCityPage adds one page,
 * and a finished choice must bring the depth back to 0. The answer line tells which city came back
 * and whether it is the caller's own record, while `city-held` shows what the caller holds
 * afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { topPage } from './journey';
import { answerOf, openKit, snap, stackDepth } from './kit_gallery';

// The city page opened from the kit page, which holds its own location record (杭州市)
// as a recruiting tab does: a city chosen by letter or by search comes back to it.

const cityList = (page: Page) => topPage(page).getByTestId('city-list');

async function openCityPage(page: Page, demo = 'city-page') {
  await page.getByTestId(`open-${demo}`).tap();
  await expect(topPage(page).getByRole('heading', { name: '选择城市' })).toBeVisible();
  await expect(cityList(page)).toBeVisible();
}

test.describe('the city page', () => {
  test.beforeEach(async ({ page }) => {
    await openKit(page, 'city-page');
  });

  test('a city chosen by its letter comes back in the caller\'s own record and heads "常用城市" next time', async ({ page }, testInfo) => {
    await expect(page.getByTestId('city-held')).toHaveText('调用方的定位：杭州市 (30.274085, 120.15507)');
    await openCityPage(page);
    const groups = cityList(page).locator('.city-group-title');
    await expect(groups).toHaveText(['当前城市', '热门城市']);
    const bar = page.getByRole('navigation', { name: '城市索引' });
    await expect(bar.locator('.city-index-tag').first()).toHaveText('当前');
    await snap(page, testInfo, 'city-list');

    // Hold a finger on "S": the hint shows and the S group comes to the top of the list.
    const tag = await bar.getByTestId('index-S').boundingBox();
    // boundingBox answers null for an element that is not visible; stopping here gives a clearer
    // failure than touching a point worked out from nothing.
    if (!tag) throw new Error('no index tag S');
    const cdp = await page.context().newCDPSession(page);
    // No touchEnd follows yet, so the finger rests on the middle of the tag and the hint can be
    // checked while it is held.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: tag.x + tag.width / 2, y: tag.y + tag.height / 2 }] });
    await expect(page.getByRole('status')).toHaveText('S');
    await snap(page, testInfo, 'city-index-hint');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(page.getByRole('status')).toHaveCount(0);

    const sGroup = cityList(page).locator('[data-tag-start="S"]');
    const listBox = await cityList(page).boundingBox();
    const groupBox = await sGroup.boundingBox();
    // The group's top may differ from the list's by less than 2 pixels. The fallbacks 0 and -100
    // make a difference of 100 when both boxes are missing, so that case fails instead of passing
    // as equal.
    expect(Math.abs((groupBox?.y ?? 0) - (listBox?.y ?? -100))).toBeLessThan(2);
    const firstS = sGroup.locator('.city-row');
    // The name is read from the page before the tap closes it, so the test does not depend on
    // which city comes first under S. Reading and tapping throw on several matches, so the group
    // found by `data-tag-start` must hold a single `.city-row`.
    const name = (await firstS.textContent()) ?? '';
    expect(name).toMatch(/市|州|盟|地区/);
    await firstS.tap();

    await expect(answerOf(page, 'city-page')).toHaveText(`答案：{"city":"${name}","sameRecord":true}`);
    await expect(page.getByTestId('city-held')).toContainText(`调用方的定位：${name} (`);
    await expect.poll(() => stackDepth(page)).toBe(0);

    await openCityPage(page);
    // `groups` is resolved again on the reopened page: the two titles from before have become
    // three, with 常用城市 in second place, which is why nth(1) below is that group.
    await expect(groups).toHaveText(['当前城市', '常用城市', '热门城市']);
    await expect(cityList(page).locator('.city-group').nth(1).getByRole('button')).toHaveText([name]);
    await expect(topPage(page).getByTestId('current-city-name')).toHaveText(name);
  });

  test('a city found by its pinyin comes back as a new record and is not remembered', async ({ page }, testInfo) => {
    await openCityPage(page);
    await topPage(page).getByText('请输入城市名称').tap();
    const field = topPage(page).getByPlaceholder('请输入城市名称');
    await expect(field).toBeVisible();
    await field.fill('shen');
    const results = topPage(page).getByTestId('city-search-results');
    await expect(results.getByText('深圳市')).toBeVisible();
    await snap(page, testInfo, 'city-search');
    // The capital letter is the sole change from the search that found 深圳市, so an empty result
    // shows that pinyin is matched with regard to case.
    await field.fill('Shen');
    await expect(results.getByRole('button')).toHaveCount(0);
    await field.fill('圳');
    await results.getByText('深圳市').tap();

    await expect(answerOf(page, 'city-page')).toHaveText('答案：{"city":"深圳市","sameRecord":false}');
    // With a new record answered, the caller's own one keeps its city and coordinates.
    await expect(page.getByTestId('city-held')).toHaveText('调用方的定位：杭州市 (30.274085, 120.15507)');
    await expect.poll(() => stackDepth(page)).toBe(0);
    await openCityPage(page);
    await expect(cityList(page).locator('.city-group-title')).toHaveText(['当前城市', '热门城市']);
  });

  test('the current city\'s name leaves without a city; the back arrow of the search keeps the page', async ({ page }) => {
    await openCityPage(page);
    await topPage(page).getByText('请输入城市名称').tap();
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    // The arrow closes the search alone: a depth of 1 is the city page, still open above the kit
    // page.
    await expect.poll(() => stackDepth(page)).toBe(1);
    await topPage(page).getByTestId('current-city-name').tap();
    await expect(answerOf(page, 'city-page')).toHaveText('答案：null');
    await expect(page.getByTestId('city-held')).toHaveText('调用方的定位：杭州市 (30.274085, 120.15507)');
  });
});
