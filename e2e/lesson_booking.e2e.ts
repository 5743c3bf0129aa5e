import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loggedInPhone } from './im_helpers';
import { topPage } from './journey';

// Booking private and group lessons from the timetable, viewing, cancelling, and the booked-member list.

/** "12月21日" of the week's day `index` (Monday 0) `weeks` from the current one, on the phone's clock. */
function dayLabel(page: Page, index: number, weeks = 0): Promise<string> {
  // The callback runs in the browser, so it uses the phone's clock and time zone rather than those
  // of the test process. Variables of this file are not visible there, which is why index and
  // weeks are passed as an argument.
  return page.evaluate(
    ([i, w]) => {
      const now = new Date();
      // (getDay() + 6) % 7 counts days since Monday: Monday 1 becomes 0 and Sunday 0 becomes 6. On
      // Wednesday the 17th, index 0 and weeks -1 give 17 - 2 - 7 + 0 = 8. Date carries day numbers
      // below 1 or past the month's end into the neighbouring month.
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) + 7 * w + i);
      return `${d.getMonth() + 1}月${d.getDate()}日`;
    },
    [index, weeks],
  );
}
/**
 * Month and day carry no leading zeros, as in dayLabel, because the slot and lesson buttons are
 * matched by this exact form.
 */
const todayLabel = (page: Page) => page.evaluate(() => `${new Date().getMonth() + 1}月${new Date().getDate()}日`);

async function openTimetable(page: Page) {
  await page.goto('/');
  // void makes the callback return undefined, so evaluate does not wait for whatever pushNamed
  // returns. The checks below do the waiting, and they also fail if __app is not there.
  await page.evaluate(() => void window.__app?.pushNamed('/classSchedulePage'));
  await expect(topPage(page).getByRole('heading', { name: '本周课表' })).toBeVisible();
  // The heading alone does not show that the timetable's content is there, and callers tap slots
  // right after this returns.
  await expect(topPage(page).getByRole('group').first()).toBeVisible();
}

/** A form row by its title, tappable or inert. */
const row = (page: Page, title: string) => topPage(page).locator('.show-title-detail').filter({ hasText: new RegExp(`^${title}`) });
/**
 * Returns the assertion's promise, so callers must await it or a missing message goes unnoticed.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

async function bookFromToday(page: Page, kind: '私教课程' | '团队课程') {
  const today = await todayLabel(page);
  // The slot fixes the start time, which is why the private lesson later reads 09:00-09:30 without
  // a time being chosen.
  await topPage(page).getByRole('button', { name: `${today} 09:00 排课` }).tap();
  await page.getByRole('button', { name: kind }).tap();
}

async function pickCourse(page: Page, name: string) {
  await expect(page.getByRole('dialog', { name: '选择课程类型' })).toBeVisible();
  await page.getByRole('dialog', { name: '选择课程类型' }).getByRole('button', { name }).tap();
  // Waits until no dialog is left, so that the next tap reaches the form and a later dialog lookup
  // cannot match this one.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function pickTime(page: Page) {
  await expect(page.getByRole('dialog', { name: '选择上课时间' })).toBeVisible();
  // Accepts the time the picker opens with; nothing in it is changed.
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('排课', () => {
  test.beforeEach(async ({ page, standin }) => {
    await loggedInPhone(page, standin, '13800138000');
  });

  test('a private lesson: checks in order, the member, the course colour, a 500 keeps the form, then the view, training and cancel', async ({ page, standin }, testInfo) => {
    await openTimetable(page);
    await bookFromToday(page, '私教课程');
    await expect(topPage(page).getByRole('heading', { name: '私教排课' })).toBeVisible();
    const save = topPage(page).getByRole('button', { name: '保存' });

    // Save is tapped on an incomplete form again and again. Each tap must name just the next gap,
    // in the order member, course, time, and the test fills that gap before trying again.
    await save.tap();
    await toast(page, '请选择会员');
    await row(page, '会员').tap();
    await expect(topPage(page).getByRole('heading', { name: '选择会员' })).toBeVisible();
    await topPage(page).getByRole('checkbox', { name: /^艾米/ }).tap();
    await topPage(page).getByRole('button', { name: '确认选择' }).tap();
    await expect(row(page, '会员')).toContainText('艾米');

    await save.tap();
    await toast(page, '请选择课程类型');
    await row(page, '课程类型').tap();
    await pickCourse(page, '体态矫正');
    await expect(row(page, '课程类型')).toContainText('体态矫正');
    // The course's colour fills the colour row.
    await expect(topPage(page).getByTestId('lesson-swatch')).toHaveCSS('background-color', 'rgb(0, 145, 255)');

    await save.tap();
    await toast(page, '请选择上课时间');
    await row(page, '上课时间').tap();
    await pickTime(page);
    await expect(row(page, '上课时间')).toContainText('09:00-09:30');
    await page.screenshot({ path: testInfo.outputPath('private-form.png') });

    // Armed before the tap, because it applies to the next request to this path. The first save
    // gets the 500 and the second one goes through.
    await standin.failNext('/m2/tools/timetable/addPrivateLessonTimetable', { http: 500 });
    await save.tap();
    // Once the progress dialog has gone, the form must still be open with its member, so the
    // second save needs no refilling.
    await expect(page.locator('.progress-dialog')).toHaveCount(0);
    await expect(topPage(page).getByRole('heading', { name: '私教排课' })).toBeVisible();
    await expect(row(page, '会员')).toContainText('艾米');

    await save.tap();
    await expect(topPage(page).getByRole('heading', { name: '查看排课' })).toBeVisible();
    await expect(row(page, '会员')).toContainText('艾米');
    await expect(topPage(page).getByRole('button', { name: '取消预约' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('private-view.png') });

    await topPage(page).getByRole('button', { name: '添加训练动作' }).tap();
    // The lesson has no record yet: a new one, preset with the lesson's member and course.
    await expect(topPage(page).getByRole('heading', { name: '添加训练记录' })).toBeVisible();
    await expect(row(page, '会员信息')).toContainText('艾米');
    await expect(row(page, '课程类型')).toContainText('体态矫正');
    // Leaving the new record without saving must lead back to the lesson view, not to the
    // timetable.
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: '查看排课' })).toBeVisible();

    // Back on the week the lesson shows in its course's colour.
    await page.goBack();
    const today = await todayLabel(page);
    // The name joins date, time span and member. A locator is looked up afresh at each use, so
    // this one serves to find the lesson, to open it and, after cancelling, to show that it is
    // gone.
    const booked = topPage(page).getByRole('button', { name: `${today} 09:00-09:30 艾米` });
    await expect(booked).toBeVisible();
    // 体态矫正's colour.
    await expect(booked).toHaveCSS('background-color', 'rgb(0, 145, 255)');
    await booked.tap();
    await expect(topPage(page).getByRole('heading', { name: '查看排课' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '取消预约' }).tap();
    await expect(page.getByText('确定要取消预约么')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await toast(page, '取消成功');
    await expect(topPage(page).getByRole('heading', { name: '本周课表' })).toBeVisible();
    await expect(booked).toHaveCount(0);
  });

  test('a finished private lesson shows a light grey, inert "添加训练动作" and no cancel', async ({ page }) => {
    await openTimetable(page);
    // Last week's Monday 14:00 lesson is seeded as finished (status 10).
    await topPage(page).getByRole('button', { name: '选择日期' }).tap();
    // Same Monday arithmetic as dayLabel with one week taken off, but the calendar's names include
    // the year.
    const lastMonday = await page.evaluate(() => {
      const now = new Date();
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) - 7);
      return { label: `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`, month: `${d.getFullYear()}年${d.getMonth() + 1}月` };
    });
    // isVisible below answers at once without waiting, so a month heading has to be on screen
    // before it is asked.
    await expect(topPage(page).getByRole('heading', { level: 2 }).first()).toBeVisible();
    // Last week's Monday may fall in the previous month. On Wednesday the 3rd the sum is 3 - 2 - 7
    // = -6, which is the 24th of a 30-day month before, and the calendar then has to go back one
    // page.
    if (!(await topPage(page).getByRole('heading', { name: lastMonday.month }).isVisible())) {
      await topPage(page).getByRole('button', { name: '上个月' }).tap();
    }
    await topPage(page).getByRole('button', { name: lastMonday.label, exact: true }).first().tap();
    // Lesson buttons in the week view carry the date without the year, so the same Monday is
    // needed in the shorter form.
    const monday = await dayLabel(page, 0, -1);
    await topPage(page).getByRole('button', { name: new RegExp(`^${monday} 王浩然 .* 14:00-15:15$`) }).tap();
    await expect(topPage(page).getByRole('heading', { name: '查看排课' })).toBeVisible();
    const button = topPage(page).getByRole('button', { name: '添加训练动作' });
    await expect(button).toHaveCSS('background-color', 'rgb(221, 221, 221)');
    // The button is greyed and marked for assistive technology but still present, unlike the
    // cancel button, which must be missing altogether.
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await expect(topPage(page).getByRole('button', { name: '取消预约' })).toHaveCount(0);
    // In the form this row opens the member picker. Here the tap must leave the view where it is.
    await row(page, '会员').tap();
    await expect(topPage(page).getByRole('heading', { name: '查看排课' })).toBeVisible();
  });

  test('a group lesson with a custom label and the opening-limit checks, then its view', async ({ page }, testInfo) => {
    await openTimetable(page);
    await bookFromToday(page, '团队课程');
    await expect(topPage(page).getByRole('heading', { name: '排团课' })).toBeVisible();
    await expect(topPage(page).getByText('1、设置开课人数后，达到开课人数才可开课，未满开课人数，团课将自动取消。')).toBeVisible();
    const save = topPage(page).getByRole('button', { name: '保存' });

    // The course is chosen before the first save, so the first complaint is about the label.
    await row(page, '课程类型').tap();
    await pickCourse(page, '瑜伽');
    await save.tap();
    await toast(page, '请选择课程标签');
    await row(page, '课程标签').tap();
    await page.getByText('自定义', { exact: true }).tap();
    await expect(page.getByRole('dialog', { name: '请输入课程标签' })).toBeVisible();
    await page.getByPlaceholder('自定义课程标签').fill('晨练');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(row(page, '课程标签')).toContainText('晨练');

    await row(page, '上课时间').tap();
    await pickTime(page);
    await save.tap();
    await toast(page, '请输入团课人数');
    const group = topPage(page).getByRole('textbox', { name: '团课人数' });
    const opening = topPage(page).getByRole('textbox', { name: '开课人数（人）' });
    // The numbers step through the limits: a group of 2 is refused, 10 passes and the empty
    // opening number is asked for, 12 is refused as more than 10, and 10 out of 10 is accepted
    // because equal numbers are allowed.
    await group.fill('2');
    await save.tap();
    await toast(page, '开课人数在3-30人之间');
    await group.fill('10');
    await save.tap();
    await toast(page, '请输入开课人数');
    await opening.fill('12');
    await save.tap();
    await toast(page, '开课人数不能大于团课人数');
    await opening.fill('10');
    await page.screenshot({ path: testInfo.outputPath('group-form.png') });
    await save.tap();
    await expect(topPage(page).getByRole('button', { name: '取消预约' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '添加训练动作' })).toBeVisible();
    await expect(row(page, '课程标签')).toContainText('晨练');
    // A lesson just created shows no booking list, whereas the seeded one in the next test does.
    await expect(topPage(page).getByText('约课列表')).toHaveCount(0);
    await topPage(page).getByRole('switch').tap();
    await expect(topPage(page).getByText('备注：')).toHaveCount(0);
  });

  test('a seeded group lesson lists its booked members', async ({ page }, testInfo) => {
    await openTimetable(page);
    const monday = await dayLabel(page, 0);
    // Only the start and end of the name are fixed, so the lesson is found by this week's Monday
    // and its hours, whatever stands between them.
    await topPage(page).getByRole('button', { name: new RegExp(`^${monday} .* 19:00-20:00$`) }).tap();
    await expect(topPage(page).getByRole('heading', { name: '排团课' })).toBeVisible();
    await row(page, '约课列表').tap();
    await expect(topPage(page).getByRole('heading', { name: '约课列表' })).toBeVisible();
    const members = topPage(page).getByRole('listitem');
    // A lower bound, so further bookings on the seeded lesson do not break the test.
    expect(await members.count()).toBeGreaterThanOrEqual(3);
    await page.screenshot({ path: testInfo.outputPath('group-members.png') });
  });
});
