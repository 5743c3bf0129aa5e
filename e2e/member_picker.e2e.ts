/*
 * Drives the member picker in a signed-in phone session and checks what it hands back to the page
 * that opened it. Each test signs in, opens the picker through the app's own router, taps marks
 * and then closes it by confirming or going back. The opening helper gives back a function instead
 * of the names, because those exist only once the picker has closed. Passing false asks for a
 * single choice, while no argument allows several.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { loggedInPhone } from './im_helpers';
import { topPage } from './journey';

// The member picker "/selectMemberPage" as the bookings, plans, records and assessments open it.

async function login(page: Page, standin: StandIn) {
  await loggedInPhone(page, standin, '13800138000');
  await page.goto('/');
}

/** Opens the picker with the argument and answers the names it closes with (null for none). */
async function openPicker(page: Page, ...argument: [boolean] | []): Promise<() => Promise<string[] | null>> {
  // Left without await on purpose: the pushed route settles when the picker closes, so waiting
  // here would block before any tap.
  const answer = page.evaluate(async (arg) => {
    const chosen = (await window.__app!.pushNamed('/selectMemberPage', arg.length === 0 ? null : arg[0])) as Array<{ name: string }> | null;
    return chosen === null ? null : chosen.map((m) => m.name);
  }, argument);
  await expect(topPage(page).getByRole('heading', { name: '选择会员' })).toBeVisible();
  await expect(topPage(page).getByRole('checkbox').first()).toBeVisible();
  // Wrapped in a function, since returning the promise from an async function would make the
  // caller wait for the picker to close.
  return () => answer;
}

const mark = (page: Page, name: string) => topPage(page).getByRole('checkbox', { name: new RegExp(`^${name}`) });

async function jumpTo(page: Page, letter: string) {
  await topPage(page).getByRole('navigation', { name: '字母索引' }).getByRole('button', { name: `跳到 ${letter}` }).tap();
}

test.describe('选择会员', () => {
  test('one member: A then B leaves only B, tapping B again leaves none, and 确认选择 answers B', async ({ page, standin }) => {
    await login(page, standin);
    const answer = await openPicker(page, false);
    await mark(page, '艾米').tap();
    await expect(mark(page, '艾米')).toHaveAttribute('aria-checked', 'true');
    await mark(page, '白子轩').tap();
    await expect(mark(page, '艾米')).toHaveAttribute('aria-checked', 'false');
    await expect(mark(page, '白子轩')).toHaveAttribute('aria-checked', 'true');
    await expect(mark(page, '白子轩').locator('.member-pick-mark')).toHaveCSS('color', 'rgb(255, 72, 58)');

    // Clearing the last mark makes 确认选择 show a message and keep the picker open, which is why the
    // same picker can still answer below.
    await mark(page, '白子轩').tap();
    await expect(topPage(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '确认选择' }).tap();
    await expect(page.getByText('请选择会员')).toBeVisible();

    await mark(page, '白子轩').tap();
    await topPage(page).getByRole('button', { name: '确认选择' }).tap();
    expect(await answer()).toEqual(['白子轩']);
  });

  test('several members come back in A–Z order, not in the order of the taps', async ({ page, standin }) => {
    await login(page, standin);
    const answer = await openPicker(page);
    await jumpTo(page, 'Z');
    await mark(page, '赵一鸣').tap();
    await jumpTo(page, 'W');
    await mark(page, '王磊').tap();
    await jumpTo(page, 'L');
    await mark(page, '刘洋').tap();
    // The second tap on 王磊 takes him out again. Taps ran Z, W, L, W, yet the answer is L before Z.
    await jumpTo(page, 'W');
    await mark(page, '王磊').tap();
    await topPage(page).getByRole('button', { name: '确认选择' }).tap();
    expect(await answer()).toEqual(['刘洋', '赵一鸣']);
  });

  test('a mark set on the search page shows in the picker, and back answers nothing', async ({ page, standin }) => {
    await login(page, standin);
    const answer = await openPicker(page, false);
    await mark(page, '艾米').tap();
    await topPage(page).getByRole('button', { name: '会员姓名/手机号' }).tap();
    const search = topPage(page);
    await search.getByPlaceholder('输入姓名/电话号').fill('baizi');
    // In single choice this mark replaces 艾米, though she was marked on the other page.
    await mark(page, '白子轩').tap();
    await expect(mark(page, '白子轩')).toHaveAttribute('aria-checked', 'true');
    await expect(search.getByPlaceholder('输入姓名/电话号')).toBeVisible();
    await search.getByRole('button', { name: '返回' }).tap();

    await expect(topPage(page).getByRole('heading', { name: '选择会员' })).toBeVisible();
    await expect(mark(page, '白子轩')).toHaveAttribute('aria-checked', 'true');
    await expect(mark(page, '艾米')).toHaveAttribute('aria-checked', 'false');
    // Going back discards the mark that is still set, so the answer is null and not an empty list.
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    expect(await answer()).toBeNull();
  });
});
