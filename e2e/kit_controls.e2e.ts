/*
 * Works through the rows and small controls of the kit page, one demo after another. A control is
 * operated as a user would, then checked twice: by its own look or value, and by the answer line
 * that shows what it reported to its caller. Sizes and computed styles are compared as numbers and
 * as `px` or `rgb()` strings.
 */
import { expect, test } from './fixtures';
import { answerOf, openKit, snap } from './kit_gallery';

test.describe('form rows and small controls on the kit page', () => {
  test('a detail row opens the date picker and shows the picked birthday', async ({ page }, testInfo) => {
    await openKit(page, 'title-detail-row');
    const birthday = page.getByRole('button', { name: /生日/ });
    await expect(birthday).toContainText('请选择');
    await expect(birthday.getByText('生日')).toHaveCSS('font-size', '14px');
    await birthday.tap();
    const sheet = page.getByRole('dialog');
    // Year, month and day are picked in this order, so the first 8 is the month and the second the
    // day. `exact` keeps 8 from matching 1988 or 18, and the row pads both to give 1988-08-08.
    await sheet.getByRole('option', { name: '1988', exact: true }).tap();
    await sheet.getByRole('option', { name: '8', exact: true }).tap();
    await sheet.getByRole('option', { name: '8', exact: true }).tap();
    await expect(birthday).toContainText('1988-08-08');
    await expect(answerOf(page, 'title-detail-row')).toHaveText('答案："生日"');
    await snap(page, testInfo, 'detail-rows');
  });

  test('an input row refuses the twelfth digit and reports the text', async ({ page }, testInfo) => {
    await openKit(page, 'title-input-row');
    const mobile = page.getByRole('textbox', { name: '手机号' });
    // The text is typed key by key, so the limit is met at the twelfth one: 138001380009 loses its
    // last 9 and eleven digits stay.
    await mobile.pressSequentially('138001380009');
    await expect(mobile).toHaveValue('13800138000');
    await expect(mobile).toHaveCSS('text-align', 'right');
    await expect(answerOf(page, 'title-input-row')).toHaveText('答案："13800138000"');
    await expect(page.getByRole('textbox', { name: '话题' })).toHaveAttribute('placeholder', '话题名称 (必填)');
    await snap(page, testInfo, 'input-rows');
  });

  test('buttons, pills, follow toggle, segments, search box and top tab bar answer their taps', async ({ page }, testInfo) => {
    await openKit(page, 'bottom-button');
    const save = page.getByRole('button', { name: '保存' });
    const size = await save.boundingBox();
    // A missing box makes `size` null, which is not equal to the pair, so an invisible button
    // fails here too.
    expect(size && [Math.round(size.width), Math.round(size.height)]).toEqual([280, 48]);
    await expect(save).toHaveCSS('font-size', '17px');
    await save.tap();
    // The second tap shows that the button can be used again: the answer counts both.
    await save.tap();
    await expect(answerOf(page, 'bottom-button')).toHaveText('答案：2');

    await openKit(page, 'choice-button');
    const pill = page.getByRole('button', { name: '增肌' });
    expect((await pill.boundingBox())?.height).toBe(24);
    await pill.tap();
    await expect(pill).toHaveCSS('background-color', 'rgb(247, 73, 60)');
    await expect(answerOf(page, 'choice-button')).toHaveText('答案："增肌"');

    await openKit(page, 'attention-button');
    // `exact` ties this locator to the state before following, as 已关注 contains 关注 too.
    const follow = page.getByRole('button', { name: '关注', exact: true });
    await follow.tap();
    // It changes only once the answer arrives.
    await expect(follow).toHaveText('关注');
    // Looked up by the new name, this waits for the late answer; `follow` no longer matches from
    // then on.
    await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();
    await expect(answerOf(page, 'attention-button')).toHaveText('答案：true');
    await snap(page, testInfo, 'attention');

    await openKit(page, 'segment');
    await page.getByRole('tab', { name: '热门' }).tap();
    await expect(page.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
    await expect(answerOf(page, 'segment')).toHaveText('答案：1');

    await openKit(page, 'search-box');
    const search = page.getByRole('button', { name: '会员姓名/手机号' });
    expect((await search.boundingBox())?.height).toBe(32);
    await search.tap();
    await expect(answerOf(page, 'search-box')).toHaveText('答案：1');

    await openKit(page, 'top-tab-bar');
    await page.getByRole('tab', { name: '关注' }).tap();
    await expect(page.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '关注' })).toHaveCSS('font-size', '16px');
    await expect(answerOf(page, 'top-tab-bar')).toHaveText('答案：3');
    await snap(page, testInfo, 'top-tab-bar');
  });
});
