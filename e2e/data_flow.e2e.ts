import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { assessmentTab, enterMeasure, postureAndAnswers } from './assessment_steps';
import { loggedInPhone } from './im_helpers';
import { topPage } from './journey';

// What one page saves, the others show: a booked lesson attended and finished is one lesson
// used on the member's hub; a full assessment is what the general report shows.

const LI_MING = '13800138000';

type Member = { id: number; name: string; usedLessonNum: number; surplusLessonNum: number };

/**
 * Asks for one page of 10000 so the search by name covers the whole list, up to that many members.
 * The first match wins; an unknown name comes back undefined and fails where it is first used.
 */
async function memberNamed(standin: StandIn, token: string, name: string): Promise<Member> {
  const list = (await standin.post<{ result: Member[] }>('/m2/tools/member/list', { pageNo: 1, pageSize: 10000 }, token)).data.data.result;
  return list.find((m) => m.name === name)!;
}

/** The member's hub, pushed the way the member file opens it. */
async function openHub(page: Page, member: Member) {
  // Not awaited, since evaluate would wait for whatever promise the push returns; the heading
  // below is the sign that the hub is open. The catch covers a call still pending when a later
  // goto tears the document down. Without window.__app nothing is pushed and the heading check
  // fails.
  void page.evaluate((id) => window.__app?.pushNamed('/memberDetailPage', id), member.id).catch(() => undefined);
  await expect(topPage(page).getByRole('heading', { name: member.name })).toBeVisible();
}

/** The hub's figure above a label ("已上课时", "剩余课时"). */
const hubCount = (page: Page, label: string) =>
  topPage(page).locator('.member-detail-lesson').filter({ hasText: label }).locator('.member-detail-lesson-num');

/**
 * Anchored to the start of the row's text, because a plain string would match anywhere: 会员 would
 * also find a row that merely mentions it further on.
 */
const row = (page: Page, title: string) => topPage(page).locator('.show-title-detail').filter({ hasText: new RegExp(`^${title}`) });
const section = (page: Page, title: string) => topPage(page).getByRole('region', { name: title });

/**
 * Starts and ends on the record page. The last check waits for the movement to show in its own
 * section, so the next call does not begin while the library is still open.
 */
async function addMovement(page: Page, title: string, name: string) {
  await section(page, title).getByRole('button', { name: '+ 添加动作' }).tap();
  await expect(topPage(page).getByRole('heading', { name: '动作库' })).toBeVisible();
  await topPage(page).getByRole('button', { name: `选择${name}` }).tap();
  await topPage(page).getByRole('button', { name: '确认' }).tap();
  await expect(section(page, title).getByText(name, { exact: true })).toBeVisible();
}

test('a booked private lesson, attended and finished, is one more lesson used and one fewer left on the hub', async ({ page, standin }, testInfo) => {
  const { token } = await loggedInPhone(page, standin, LI_MING);
  const before = await memberNamed(standin, token, '艾米');
  // At least one lesson must be left, or the final count could not go down by one.
  expect(before.surplusLessonNum).toBeGreaterThan(0);
  await page.goto('/');
  await openHub(page, before);
  await expect(hubCount(page, '已上课时')).toHaveText(String(before.usedLessonNum));
  await expect(hubCount(page, '剩余课时')).toHaveText(String(before.surplusLessonNum));

  // Book: the timetable, today 09:00, a private lesson of 艾米.
  await page.goto('/');
  void page.evaluate(() => window.__app?.pushNamed('/classSchedulePage')).catch(() => undefined);
  await expect(topPage(page).getByRole('heading', { name: '本周课表' })).toBeVisible();
  const today = await page.evaluate(() => `${new Date().getMonth() + 1}月${new Date().getDate()}日`);
  await topPage(page).getByRole('button', { name: `${today} 09:00 排课` }).tap();
  await page.getByRole('button', { name: '私教课程' }).tap();
  await row(page, '会员').tap();
  await topPage(page).getByRole('checkbox', { name: /^艾米/ }).tap();
  await topPage(page).getByRole('button', { name: '确认选择' }).tap();
  await row(page, '课程类型').tap();
  await page.getByRole('dialog', { name: '选择课程类型' }).getByRole('button', { name: '体态矫正' }).tap();
  await row(page, '上课时间').tap();
  await expect(page.getByRole('dialog', { name: '选择上课时间' })).toBeVisible();
  // The time the picker offers is accepted as it stands, since the slot tapped was already 09:00.
  await page.getByRole('button', { name: '完成' }).tap();
  await topPage(page).getByRole('button', { name: '保存' }).tap();
  await expect(topPage(page).getByRole('heading', { name: '查看排课' })).toBeVisible();

  // The lesson's record: movements, saved, "去上课", the day's state, saved, "完成上课".
  await topPage(page).getByRole('button', { name: '添加训练动作' }).tap();
  await expect(topPage(page).getByRole('heading', { name: '添加训练记录' })).toBeVisible();
  await addMovement(page, '热身训练', '平板支撑');
  await addMovement(page, '正式训练', '俯卧撑');
  await addMovement(page, '拉伸放松', '引体向上');
  // exact keeps the match to the button named 保存 alone, not one whose longer name contains it.
  await topPage(page).getByRole('button', { name: '保存', exact: true }).tap();
  await page.getByRole('button', { name: '去上课' }).tap();
  const attend = topPage(page);
  await expect(attend.getByRole('heading', { name: '上课详情' })).toBeVisible();
  await attend.getByRole('button', { name: /^精神状态/ }).tap();
  await page.getByRole('button', { name: '饱满' }).tap();
  await attend.getByRole('textbox', { name: '会员体重' }).fill('52.5');
  await attend.getByRole('textbox', { name: '睡眠时长' }).fill('8');
  await attend.getByRole('button', { name: '保存', exact: true }).tap();
  await page.getByRole('button', { name: '完成上课' }).tap();
  await page.getByRole('dialog').filter({ hasText: '确定完成上课' }).getByRole('button', { name: '确定' }).tap();
  // Wait for the finished lesson's page before leaving: the goto below could otherwise cut off a
  // request still under way.
  await expect(topPage(page).getByText('会员类型：', { exact: false })).toBeVisible();

  await page.goto('/');
  // The earlier member object is good enough here, as openHub uses just its id and name. Its
  // counts are the base for the next two checks: 10 used and 5 left must become 11 and 4.
  await openHub(page, before);
  await expect(hubCount(page, '已上课时')).toHaveText(String(before.usedLessonNum + 1));
  await expect(hubCount(page, '剩余课时')).toHaveText(String(before.surplusLessonNum - 1));
  await page.screenshot({ path: testInfo.outputPath('hub.png') });
});

/** Enters a measurement and waits for its row to show it. */
async function enter(page: Page, panel: Locator, label: string, typed: string) {
  await enterMeasure(page, panel, label, typed);
  // The lookahead skips the help button beside the row: for 身高 it accepts "身高178.5cm" but not
  // "身高测试说明". The text is matched in part, so a unit after the number does no harm.
  await expect(panel.getByRole('button', { name: new RegExp(`^${label}(?!测试说明)`) })).toContainText(typed);
}

test('a full assessment of a member without a report, then "一键生成综合报告" shows the figures just entered', async ({ page, standin }, testInfo) => {
  const { token } = await loggedInPhone(page, standin, LI_MING);
  // This member must have no assessment yet. The message checked below confirms it, so the later
  // report can only come from the figures entered here.
  const bai = await memberNamed(standin, token, '白子轩');
  await page.goto('/');
  await openHub(page, bai);
  await topPage(page).getByRole('button', { name: '一键生成综合报告' }).tap();
  await expect(page.getByText('该会员暂无体测数据，无法生成报告')).toBeVisible();

  await page.goto('/');
  await page.getByRole('tabpanel', { name: '工具' }).getByText('体测评估', { exact: true }).tap();
  await expect(topPage(page).getByRole('heading', { name: '体测评估' })).toBeVisible();
  // Looks the panel up by its label at the time of the call, so measurements go into the tab just
  // opened.
  const tab = (label: string) => assessmentTab(page, label);
  await topPage(page).getByRole('button', { name: '选择会员' }).tap();
  await topPage(page).getByRole('checkbox', { name: /^白子轩/ }).tap();
  await topPage(page).getByRole('button', { name: '确认选择' }).tap();
  await expect(topPage(page).getByRole('button', { name: '白子轩，删除会员' })).toBeVisible();

  await enter(page, tab('身体成分'), '身高', '178.5');
  await enter(page, tab('身体成分'), '体重', '72.0');
  await topPage(page).getByRole('tab', { name: '围度测量' }).tap();
  await enter(page, tab('围度测量'), '腰围', '80.0');
  await topPage(page).getByRole('tab', { name: '体适能评估' }).tap();
  const fitness = tab('体适能评估');
  // Balance takes one value per leg on a form of its own, so it cannot go through enter like the
  // four measures in the loop.
  await fitness.getByRole('button', { name: /^平衡测试(?!测试说明)/ }).tap();
  await topPage(page).getByRole('textbox', { name: '左腿平衡' }).fill('30');
  await topPage(page).getByRole('textbox', { name: '右腿平衡' }).fill('40');
  await topPage(page).getByText('确定', { exact: true }).tap();
  for (const [label, typed] of [['肌肉耐力', '16'], ['肌肉力量', '20'], ['心肺耐力', '102'], ['柔韧性', '12']] as const) {
    await enter(page, fitness, label, typed);
  }
  await topPage(page).getByRole('tab', { name: '静态评估' }).tap();
  // The posture and question part has to be filled in before the save, so that the assessment is a
  // full one.
  await postureAndAnswers(page);
  await topPage(page).getByRole('button', { name: '保存' }).tap();
  await expect(topPage(page).getByRole('heading', { name: '体测评估' })).toBeVisible();

  await page.goto('/');
  await openHub(page, bai);
  await topPage(page).getByRole('button', { name: '一键生成综合报告' }).tap();
  const report = topPage(page);
  await expect(report.getByText('会员姓名：白子轩', { exact: true })).toBeVisible();
  const body = report.getByRole('table', { name: '身体成分' });
  // The cell is the typed text plus its unit, matched exactly: 178.5 becomes "178.5cm", and 72.0
  // must keep its decimal.
  await expect(body.getByRole('cell', { name: '178.5cm', exact: true })).toBeVisible();
  await expect(body.getByRole('cell', { name: '72.0kg', exact: true })).toBeVisible();
  await expect(report.getByRole('table', { name: '围度测量' }).getByRole('cell', { name: '80.0cm', exact: true })).toBeVisible();
  // No plan yet: the report has its lesson table and no stage.
  await expect(report.getByText('私教课计划表')).toBeVisible();
  // A count of 0 would also pass on a report still loading; the lesson table checked just above
  // shows that it has been drawn.
  await expect(report.getByText(/FITT阶段计划/)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('report.png') });
});
