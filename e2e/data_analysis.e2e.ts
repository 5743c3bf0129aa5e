import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { snap, stackDepth } from './kit_gallery';
import { passwordLogin, topPage } from './journey';

// "数据分析" from the tool tab: the three pages, their periods, and what each keeps.

const PERFORMANCE = '/m2/tools/data/getAchievementData';
const HOURS = '/m2/tools/data/getClassHourData';

/**
 * A CSS selector on the title also matches a panel hidden from the accessibility tree, which
 * getByRole would skip.
 */
const panel = (page: Page, name: string) => page.locator(`[role="tabpanel"][title="${name}"]`);
const total = (page: Page, name: string) => panel(page, name).locator('.analysis-ring-total');
const periodButton = (page: Page, name: string, label: string) => panel(page, name).getByRole('button', { name: `统计时段：${label}` });

/** The analysis calls the app sends from now on, as "path?status". */
function analysisCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (req.method() === 'GET' && url.pathname.startsWith('/m2/tools/data/get')) calls.push(`${url.pathname}?${url.searchParams.toString()}`);
  });
  return calls;
}

/**
 * Logs in afresh for its own token. The answer is cast to T without a check, so a wrong shape
 * shows up as undefined in the assertions.
 */
async function figures<T>(standin: StandIn, path: string, status: number): Promise<T> {
  const login = await standin.post<{ token: string }>('/login', { mobile: '13800138000', password: '123456' });
  return (await standin.get<T>(path, { status }, login.data.data.token)).data.data;
}

async function openAnalysis(page: Page) {
  await page.goto('/');
  await page.getByRole('tabpanel', { name: '工具' }).getByText('登录/注册').tap();
  await passwordLogin(page, '13800138000');
  await page.getByRole('button', { name: '数据分析' }).tap();
  await expect(periodButton(page, '业绩分析', '本月业绩')).toBeVisible();
}

/**
 * shown is the period the button carries now, label the one to pick. While an answer is pending
 * the button keeps its old label, so shown must still be the old one.
 */
async function choose(page: Page, name: string, shown: string, label: string) {
  await periodButton(page, name, shown).tap();
  await topPage(page).getByRole('button', { name: label, exact: true }).tap();
}

test.describe('数据分析', () => {
  test('opens on this month, follows the chosen period, drops an overtaken answer, keeps each page, and closes from its back arrow', async ({
    page,
    standin,
  }, testInfo) => {
    const calls = analysisCalls(page);
    await openAnalysis(page);
    const month = await figures<{ amount: number; items: Array<{ memberSourceName: string }> }>(standin, PERFORMANCE, 3);
    await expect(total(page, '业绩分析')).toHaveText(String(month.amount));
    await expect(panel(page, '业绩分析').getByRole('list', { name: '图例' }).getByRole('listitem')).toHaveCount(month.items.length);
    // A single call also shows that the other two pages do not load until their tabs are opened.
    expect(calls).toEqual([`${PERFORMANCE}?status=3`]);
    await snap(page, testInfo, 'analysis-performance');

    // The answer comes late: the figures and the label stay until it does.
    const year = await figures<{ amount: number }>(standin, PERFORMANCE, 4);
    await standin.delayNext(PERFORMANCE, 800);
    await choose(page, '业绩分析', '本月业绩', '本年');
    await expect(periodButton(page, '业绩分析', '本月业绩')).toBeVisible();
    await expect(periodButton(page, '业绩分析', '本年')).toBeVisible();
    await expect(total(page, '业绩分析')).toHaveText(String(year.amount));
    expect(calls.at(-1)).toBe(`${PERFORMANCE}?status=4`);

    // A slow "截止目前" overtaken by "今天": only the latest choice shows, under its own label.
    const today = await figures<{ amount: number }>(standin, PERFORMANCE, 1);
    await standin.delayNext(PERFORMANCE, 1500);
    // The listener is set before the choice so the event cannot be missed, and awaited further
    // down. It relies on the app letting the overtaken request finish: an aborted one would raise
    // requestfailed and this wait would time out.
    const overtaken = page.waitForEvent('requestfinished', (req) => req.url().includes(`${PERFORMANCE}?status=5`));
    await choose(page, '业绩分析', '本年', '截止目前');
    // The button still says 本年 because 截止目前 is held back. The delay applied to that one answer, so
    // 今天 overtakes it.
    await choose(page, '业绩分析', '本年', '今天');
    await expect(periodButton(page, '业绩分析', '今天')).toBeVisible();
    await expect(total(page, '业绩分析')).toHaveText(String(today.amount));
    // Once the slow answer is in and a frame has been drawn, the page still shows the later choice.
    await overtaken;
    // The first callback runs before its frame is painted, the second in the frame after, so
    // anything the late answer changed has been drawn by then.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(periodButton(page, '业绩分析', '今天')).toBeVisible();
    await expect(total(page, '业绩分析')).toHaveText(String(today.amount));

    await page.getByRole('tab', { name: '课时统计' }).tap();
    await expect(periodButton(page, '课时统计', '本月课时')).toBeVisible();
    await choose(page, '课时统计', '本月课时', '截止目前');
    const hours = await figures<{ items: Array<{ lessonType: string; hour: number }> }>(standin, HOURS, 5);
    await expect(periodButton(page, '课时统计', '截止目前')).toBeVisible();
    // The row joins type, number and unit without spaces: a type X with 12 hours reads "X12小时".
    await expect(panel(page, '课时统计').locator('.analysis-bar-row').first()).toHaveText(`${hours.items[0]!.lessonType}${hours.items[0]!.hour}小时`);
    await snap(page, testInfo, 'analysis-hours');
    const before = calls.length;
    await page.getByRole('tab', { name: '业绩分析' }).tap();
    await expect(periodButton(page, '业绩分析', '今天')).toBeVisible();
    await page.getByRole('tab', { name: '课时统计' }).tap();
    await expect(periodButton(page, '课时统计', '截止目前')).toBeVisible();
    // Going back and forth between the tabs kept both periods and sent no new request.
    expect(calls.length).toBe(before);

    await panel(page, '课时统计').getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stackDepth(page)).toBe(0);
    await expect(page.getByRole('tabpanel', { name: '工具' }).getByText('工作一览')).toBeVisible();
  });

  test('a refused load shows the retry under the app bar, whose chooser still works', async ({ page, standin }) => {
    await standin.failNext('/m2/tools/data/getTalkDealData', { msg: '服务器繁忙' });
    await openAnalysis(page);
    await page.getByRole('tab', { name: '成交分析' }).tap();
    const deal = panel(page, '成交分析');
    await expect(deal.getByRole('button', { name: '重新加载' })).toBeVisible();
    await choose(page, '成交分析', '本月成交', '截止目前');
    // By now the app has used up the refusal, so this call gets real figures.
    const all = await figures<{ total: number }>(standin, '/m2/tools/data/getTalkDealData', 5);
    await expect(periodButton(page, '成交分析', '截止目前')).toBeVisible();
    await expect(total(page, '成交分析')).toHaveText(String(all.total));
    await expect(deal.getByRole('region', { name: '成交率' })).toBeVisible();
  });
});
