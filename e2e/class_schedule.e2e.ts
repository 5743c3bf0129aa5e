/*
 * Checks the coach's timetable against the real current week, with each label worked out from the
 * `now` fixture in Shanghai time, so the tests hold on whatever day they run. Every test starts
 * from a fresh login and enters through `openTimetable`. Cells and entries are found by accessible
 * names made of day, time and content, so finding one also proves where it sits. Requests to the
 * timetable path are watched or made to fail to show when the week loads again and what stays on
 * screen when it cannot.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loggedInPhone } from './im_helpers';
import { topPage } from './journey';
import { monthDay, shanghai, weekDay } from './clock';

// The coach's weekly timetable on the real week: the seeded entries, rests, the calendar and the add sheet.

/** "12月21日" of the week's day `index` (Monday 0) `weeks` from the current one, in Shanghai. */
const dayLabel = (now: number, index: number, weeks = 0): string => monthDay(weekDay(now, index, weeks));

/** Today's place in the week, Monday 0. */
const todayIndex = (now: number) => shanghai(now).weekday;

/** Opens the timetable as a coach does: the tile "排课" of the tool tab. */
async function openTimetable(page: Page) {
  await page.goto('/');
  await page.getByRole('tabpanel', { name: '工具' }).getByText('排课', { exact: true }).tap();
  await expect(topPage(page).getByRole('heading', { name: '本周课表' })).toBeVisible();
  // The heading can stand before the entries do; the first group shows that the week itself is
  // drawn.
  await expect(topPage(page).getByRole('group').first()).toBeVisible();
}

const header = (page: Page) => topPage(page).getByRole('list', { name: '本周日期' });
/**
 * A taken slot carries another name, so finding "12月21日 09:00 排课" means that half hour is free.
 */
const freeCell = (page: Page, day: string, time: string) => topPage(page).getByRole('button', { name: `${day} ${time} 排课` });

test.describe('本周课表', () => {
  test.beforeEach(async ({ page, standin }) => {
    await loggedInPhone(page, standin, '13800138000');
  });

  test('shows the seeded week with today marked, and a rest set at once shows on Monday 09:00 until cancelled', async ({ page, now }, testInfo) => {
    await openTimetable(page);
    const monday = dayLabel(now, 0);
    const today = dayLabel(now, todayIndex(now));
    await expect(header(page).getByRole('listitem')).toHaveCount(7);
    await expect(header(page).locator('[aria-current="date"]')).toHaveText(`今天${today}`);
    // The `\S+` accepts whatever stands between the member and the time; the day, the member and
    // the hours are fixed.
    await expect(topPage(page).getByRole('button', { name: new RegExp(`^${monday} 周晓雨 \\S+ 10:00-11:00$`) })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: `${monday} 12:00-13:30 休息` })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('week.png') });

    await topPage(page).getByRole('button', { name: '设置休息时间' }).tap();
    await expect(page.getByRole('dialog', { name: '设置休息时间' })).toBeVisible();
    // Nothing is changed in the dialog, so the rest lands on what it proposes: Monday, 09:00 to
    // 09:30.
    await page.getByRole('button', { name: '完成' }).tap();
    await expect(page.getByText('休息时间设置成功')).toBeVisible();
    const rest = topPage(page).getByRole('button', { name: `${monday} 09:00-09:30 休息` });
    await expect(rest).toBeVisible();

    await rest.tap();
    await expect(page.getByText('确定要取消休息么')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(rest).toHaveCount(0);
    // Cancelling must give the slot back as bookable, not just remove the rest.
    await expect(freeCell(page, monday, '09:00')).toBeVisible();
  });

  test('the add sheet opens each booking page with the day, and the week loads again when it closes', async ({ page, now }) => {
    await openTimetable(page);
    const today = dayLabel(now, todayIndex(now));
    for (const [entry, heading] of [
      ['私教课程', '私教排课'],
      ['团队课程', '排团课'],
      ['谈单', '谈单安排'],
    ]) {
      await freeCell(page, today, '09:30').tap();
      await page.getByRole('button', { name: entry, exact: true }).tap();
      await expect(topPage(page).getByRole('heading', { name: heading })).toBeVisible();
      // The booking pages show the tapped day in their date row.
      await expect(topPage(page).getByText(new RegExp(`^${today}\\(周.\\)$`))).toBeVisible();
      // Listening starts before going back, because the reload may be answered before `goBack`
      // returns.
      const reload = page.waitForResponse('**/m2/tools/timetable/getTimetableList');
      await page.goBack();
      await reload;
      await expect(topPage(page).getByRole('heading', { name: '本周课表' })).toBeVisible();
    }
    await freeCell(page, today, '09:30').tap();
    await page.getByRole('button', { name: '取消', exact: true }).tap();
    await expect(page.getByRole('button', { name: '私教课程' })).toHaveCount(0);
  });

  test('a refused week keeps the week shown; a past week from the calendar refuses bookings', async ({ page, standin, now }) => {
    await openTimetable(page);
    const monday = dayLabel(now, 0);
    const pastMonday = dayLabel(now, 0, -5);

    // Set after the timetable has loaded, or that first load would use it up. It meets the load
    // for the date picked below; the second pick then succeeds.
    await standin.failNext('/m2/tools/timetable/getTimetableList', { msg: '服务器繁忙' });
    await topPage(page).getByRole('button', { name: '选择日期' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '选择日期' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '上个月' }).tap();
    // Going back 35 days is five whole weeks, so this is today's weekday in the week of
    // `pastMonday`.
    const back = shanghai(now, -35);
    const past = `${back.year}年${back.month}月${back.day}日`;
    // Cuts the day off to get the calendar's heading: "2025年2月3日" becomes "2025年2月".
    const month = past.replace(/\d+日$/, '');
    // Five weeks back lies in the last month or the one before.
    if (!(await topPage(page).getByRole('heading', { name: month }).isVisible())) {
      // From 10 March 2025, 35 days back is 3 February and one step is enough; from 3 March it is
      // 27 January and takes this second step.
      await topPage(page).getByRole('button', { name: '上个月' }).tap();
    }
    await topPage(page).getByRole('button', { name: past, exact: true }).first().tap();
    await expect(topPage(page).getByRole('heading', { name: '本周课表' })).toBeVisible();
    // Today is labelled "今天", on a Monday too.
    await expect(header(page).getByRole('listitem').first()).toHaveText(`${todayIndex(now) === 0 ? '今天' : '星期一'}${monday}`);
    await expect(header(page).locator('[aria-current="date"]')).toHaveCount(1);

    await topPage(page).getByRole('button', { name: '选择日期' }).tap();
    await topPage(page).getByRole('button', { name: '上个月' }).tap();
    if (!(await topPage(page).getByRole('heading', { name: month }).isVisible())) {
      await topPage(page).getByRole('button', { name: '上个月' }).tap();
    }
    await topPage(page).getByRole('button', { name: past, exact: true }).first().tap();
    // This time the load succeeds and the columns move. No day of a past week is today, so Monday
    // has its plain name and nothing is marked.
    await expect(header(page).getByRole('listitem').first()).toHaveText(`星期一${pastMonday}`);
    await expect(header(page).locator('[aria-current="date"]')).toHaveCount(0);
    // Past cells are still drawn and can be tapped, but the tap brings a message in place of the
    // add sheet.
    await freeCell(page, pastMonday, '09:00').tap();
    await expect(page.getByText('当前日期不可排课')).toBeVisible();
    await expect(page.getByRole('button', { name: '私教课程' })).toHaveCount(0);
  });
});
