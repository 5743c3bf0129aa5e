import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { topPage } from './journey';
import { chip, drawer, openTab, recordBodies, scrollToEnd, scrollUp, tabPage } from './market';

// "求职": the hiring stores near the coach, their sort, city, filter drawer, paging and search.

const STORE = '栎禾健身(西湖文化广场店)';
/**
 * Scoped to the tab's panel, so rows of a search page lying over it are not counted.
 */
const rows = (page: Page) => tabPage(page, '求职').locator('.job-row');
// The list draws only the rows in view; each drawn row tells how many the list holds.
const held = (page: Page) => tabPage(page, '求职').getByRole('listitem').first();

test.describe('求职', () => {
  test('lists 杭州市 stores first without, then with the location; "最新" and a city of the city page reload', async ({ page }) => {
    const bodies = recordBodies(page, '/m2/store/list');
    await openTab(page, '求职');
    const jobs = tabPage(page, '求职');
    await expect(jobs.getByRole('heading', { name: '教练求职' })).toBeVisible();
    await expect(rows(page).first()).toContainText(STORE);
    await expect(rows(page).first()).toContainText('招聘中');
    await expect(jobs.getByRole('button', { name: '城市：杭州市' })).toBeVisible();
    await expect.poll(() => bodies.length).toBe(2);
    // toEqual is strict about extra keys, which proves that the first load carries neither city
    // nor coordinates. The second is compared loosely because its coordinates come from the
    // device.
    expect(bodies[0]).toEqual({ pageSize: 20, pageNo: 1, sortType: 1 });
    expect(bodies[1]).toMatchObject({ pageSize: 20, city: '杭州市', pageNo: 1, sortType: 1 });
    expect(bodies[1].latitude).toEqual(expect.any(Number));

    // The chosen sort sends nothing again.
    await jobs.getByRole('button', { name: '推荐' }).tap();
    await jobs.getByRole('button', { name: '最新' }).tap();
    await expect.poll(() => bodies.length).toBe(3);
    // 推荐 is already the active sort, so tapping it must not load. Had it done so, the third body
    // would carry sortType 1 instead of 2.
    expect(bodies[2]).toMatchObject({ city: '杭州市', pageNo: 1, sortType: 2 });
    await expect(jobs.getByRole('button', { name: '最新' })).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(page).first()).not.toContainText(STORE);
    await jobs.getByRole('button', { name: '最新' }).tap();
    expect(bodies).toHaveLength(3);

    await jobs.getByRole('button', { name: '城市：杭州市' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '选择城市' })).toBeVisible();
    // The city page can show the same city more than once, so the first match is taken to keep the
    // locator unambiguous.
    await topPage(page).getByRole('button', { name: '上海市', exact: true }).first().tap();
    await expect(jobs.getByRole('button', { name: '城市：上海市' })).toBeVisible();
    await expect.poll(() => bodies.length).toBe(4);
    // The city's name goes with the device's own coordinates.
    expect(bodies[3]).toMatchObject({ city: '上海市', latitude: bodies[1].latitude, longitude: bodies[1].longitude, sortType: 2 });
    await expect(held(page)).toHaveAttribute('aria-setsize', '6');
    await expect(rows(page).first()).toContainText('km');
  });

  test('the drawer sends its rows from page 1, shows them chosen again, and "重置" then closing changes nothing', async ({ page }) => {
    const bodies = recordBodies(page, '/m2/store/list');
    await openTab(page, '求职');
    const jobs = tabPage(page, '求职');
    await expect.poll(() => bodies.length).toBe(2);
    await jobs.getByRole('button', { name: '筛选' }).tap();
    // Each 不限 chip stands for no limit in its group, and the three chips tapped next replace them:
    // one distance, one salary range, one store type.
    await expect(chip(page, '不限')).toHaveCount(3);
    for (const text of ['5km以内', '10k-20k', '俱乐部']) await chip(page, text).tap();
    await chip(page, '确定').tap();
    await expect(drawer(page)).toHaveCount(0);
    await expect.poll(() => bodies.length).toBe(3);
    // How the chips become fields: 5km以内 is sent in metres as distance 5000, 10k-20k is split into
    // salaryMin 10 and salaryMax 20, and 俱乐部 is sent as storeType 2. The city and sort already in
    // force stay in the body.
    expect(bodies[2]).toMatchObject({ city: '杭州市', distance: 5000, pageNo: 1, salaryMax: 20, salaryMin: 10, sortType: 1, storeType: 2 });
    await expect(rows(page).first()).toBeVisible();

    await jobs.getByRole('button', { name: '筛选' }).tap();
    for (const text of ['5km以内', '10k-20k', '俱乐部']) await expect(chip(page, text)).toHaveAttribute('aria-pressed', 'true');
    await chip(page, '重置').tap();
    await expect(chip(page, '不限').first()).toHaveAttribute('aria-pressed', 'true');
    // Leaving through the barrier instead of 确定 discards the reset, so the drawer shows 5km以内
    // chosen when opened again. The explicit position keeps the tap near the barrier's left edge
    // instead of its centre.
    await page.getByTestId('drawer-barrier').tap({ position: { x: 20, y: 300 } });
    await expect(drawer(page)).toHaveCount(0);
    await jobs.getByRole('button', { name: '筛选' }).tap();
    await expect(chip(page, '5km以内')).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    // Still the two opening loads and the one from 确定: neither the reset nor the two ways of
    // closing the drawer sent anything.
    expect(bodies).toHaveLength(3);
  });

  test('scrolling to the end appends page 2; a refused load-more is asked again', async ({ page, standin }) => {
    const bodies = recordBodies(page, '/m2/store/list');
    await openTab(page, '求职');
    const jobs = tabPage(page, '求职');
    await expect(held(page)).toHaveAttribute('aria-setsize', '20');
    await expect.poll(() => bodies.length).toBe(2);
    // Queued only after both opening loads have gone out; earlier, the refusal would hit one of
    // them instead of the load for page 2.
    await standin.failNext('/m2/store/list', { msg: '服务器繁忙' });
    await scrollToEnd(page, jobs);
    await expect.poll(() => bodies.length).toBe(3);
    expect(bodies[2]).toMatchObject({ pageNo: 2, city: '杭州市' });
    await expect(jobs.getByText('加载失败')).toBeVisible();
    await expect(held(page)).toHaveAttribute('aria-setsize', '20');
    // The list keeps its 20 rows through the refusal, and the notice has to go away before the
    // next attempt is made.
    await expect(jobs.getByText('加载失败')).toBeHidden();
    await scrollUp(page, jobs);
    await scrollToEnd(page, jobs);
    await expect.poll(() => bodies.length).toBe(4);
    // A refused load does not advance the page number: the third and the fourth body both ask for
    // page 2, so no rows are skipped.
    expect(bodies[3]).toMatchObject({ pageNo: 2 });
    await expect(held(page)).toHaveAttribute('aria-setsize', '40');
    // Waits for the notice of the finished load to disappear before scrolling on, so that the next
    // arrival at the end starts a load of its own.
    await expect(jobs.getByText('加载完成')).toBeHidden();
    await scrollToEnd(page, jobs);
    await expect.poll(() => bodies.length).toBe(5);
    expect(bodies[4]).toMatchObject({ pageNo: 3 });
    // The last page is a short one: 20 + 20 + 5 = 45.
    await expect(held(page)).toHaveAttribute('aria-setsize', '45');
  });

  test('a refused first load shows the error placeholder; "重新加载" brings the list', async ({ page, standin }) => {
    // Two refusals are needed because opening the tab loads twice. With only one, the second load
    // would fill the list and the error placeholder would not stay.
    await standin.failNext('/m2/store/list', { msg: '服务器繁忙' });
    await standin.failNext('/m2/store/list', { msg: '服务器繁忙' });
    await openTab(page, '求职');
    const jobs = tabPage(page, '求职');
    await expect(jobs.getByText('报错页面')).toBeVisible();
    await jobs.getByRole('button', { name: '重新加载' }).tap();
    await expect(rows(page).first()).toContainText(STORE);
  });

  test('the search page sends its keyword with every load, "最新" too, from the tab\'s city', async ({ page }) => {
    const bodies = recordBodies(page, '/m2/store/list');
    await openTab(page, '求职');
    await expect.poll(() => bodies.length).toBe(2);
    await tabPage(page, '求职').getByRole('button', { name: '搜索' }).tap();
    const search = topPage(page);
    const field = search.getByPlaceholder('输入感兴趣的职位');
    await expect(field).toBeVisible();
    // The search page makes one load of its own when it opens, which takes over the tab's city but
    // leaves out the name key as long as no keyword has been entered.
    await expect.poll(() => bodies.length).toBe(3);
    expect(bodies[2]).toMatchObject({ city: '杭州市', pageNo: 1, sortType: 1 });
    expect(bodies[2]).not.toHaveProperty('name');
    await expect(search.locator('.job-row').first()).toBeVisible();

    await field.fill('瑜伽');
    await field.press('Enter');
    await expect.poll(() => bodies.length).toBe(4);
    expect(bodies[3]).toMatchObject({ name: '瑜伽', pageNo: 1, sortType: 1 });
    await expect(search.locator('.job-row').first()).toContainText('瑜伽');

    // The new keyword is typed without pressing Enter. Tapping 最新 must pick up the field's current
    // text, so one body carries both 私教 and sortType 2.
    await field.fill('私教');
    await search.getByRole('button', { name: '最新' }).tap();
    await expect.poll(() => bodies.length).toBe(5);
    expect(bodies[4]).toMatchObject({ name: '私教', sortType: 2, pageNo: 1 });

    // Its drawer is its own: the tab's filters stay as they were.
    await search.getByRole('button', { name: '筛选' }).tap();
    await chip(page, '工作室').tap();
    await chip(page, '确定').tap();
    await expect.poll(() => bodies.length).toBe(6);
    // The keyword survives the drawer as well: the chip adds storeType 1 to a search that still
    // names 私教.
    expect(bodies[5]).toMatchObject({ name: '私教', storeType: 1 });
    await page.goBack();
    // Back on the tab, its drawer is opened to show that 工作室 was not carried over from the search
    // page.
    await tabPage(page, '求职').getByRole('button', { name: '筛选' }).tap();
    await expect(chip(page, '工作室')).toHaveAttribute('aria-pressed', 'false');
  });

  test('"收到的简历" asks for a login first; a store opens its detail page', async ({ page }) => {
    await openTab(page, '求职');
    const jobs = tabPage(page, '求职');
    await jobs.getByRole('button', { name: '收到的简历' }).tap();
    await expect(topPage(page).getByPlaceholder('请输入手机号')).toBeVisible();
    await page.goBack();
    // The name is read before the tap, since afterwards the top page is the detail page, whose
    // level 2 heading must repeat it.
    const name = (await rows(page).first().locator('.job-row-name').textContent()) ?? '';
    await rows(page).first().tap();
    await expect(topPage(page).getByRole('heading', { name, level: 2 })).toBeVisible();
  });
});

// Here the list is a pushed page and not a tab panel, so its rows and buttons are looked up in
// topPage. The drawer is found from the whole page, and 确定 must close the drawer while reloading
// the list with 2km以内 as distance 2000.
test('"/wantJobPage" on its own opens its drawer in its own page', async ({ page }) => {
  const bodies = recordBodies(page, '/m2/store/list');
  await page.goto('/');
  await page.evaluate(() => void window.__app?.pushNamed('/wantJobPage'));
  // topPage is kept as a locator and is looked up anew at each use, so it finds the pushed page
  // even though evaluate did not wait for it.
  const own = topPage(page);
  await expect(own.getByRole('heading', { name: '教练求职' })).toBeVisible();
  await expect(own.locator('.job-row').first()).toBeVisible();
  await expect.poll(() => bodies.length).toBe(2);
  await own.getByRole('button', { name: '筛选' }).tap();
  await chip(page, '2km以内').tap();
  await chip(page, '确定').tap();
  await expect.poll(() => bodies.length).toBe(3);
  expect(bodies[2]).toMatchObject({ distance: 2000, pageNo: 1 });
  await expect(drawer(page)).toHaveCount(0);
});
