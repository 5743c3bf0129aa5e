import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { assessmentTab, enterMeasure, postureAndAnswers } from './assessment_steps';
import { loggedInPhone } from './im_helpers';
import { topPage } from './journey';

// A coach's physical assessment: body, girth and fitness values saved one by one, a member
// attached or removed, three posture photos and thirteen answers, and the report opened.

const LI_MING = '13800138000';

/**
 * The _json fields hold JSON as text, which lets a test compare the exact spelling of a number. A
 * null member_id stands for an assessment without a member.
 */
interface StoredAssessment {
  id: number;
  member_id: number | null;
  body_json: string | null;
  girth_json: string | null;
  static_json: string | null;
  fitness_json: string | null;
  status: number;
}

async function stored(standin: StandIn): Promise<StoredAssessment[]> {
  return (await standin.post<StoredAssessment[]>('/__test/assessment/rows', { mobile: LI_MING })).data.data;
}


/**
 * Counts the toasts on screen at one moment and polls until there are enough. It asks for a
 * minimum, as one from an earlier save may still be showing.
 */
async function toastsSeen(page: Page, text: string, count: number) {
  await expect.poll(() => page.getByText(text, { exact: true }).count()).toBeGreaterThanOrEqual(count);
}

test('a new assessment from the tool tab: values, a member, photos and answers, then the report', async ({ page, standin }) => {
  await loggedInPhone(page, standin, LI_MING);
  const before = (await stored(standin)).length;
  await page.goto('/');
  await page.getByRole('tabpanel', { name: '工具' }).getByText('体测评估', { exact: true }).tap();
  await expect(topPage(page).getByRole('heading', { name: '体测评估' })).toBeVisible();

  const body = assessmentTab(page, '身体成分');
  await enterMeasure(page, body, '身高', '172.5');
  await expect(body.getByRole('button', { name: /^身高/ })).toContainText('172.5cm');
  await enterMeasure(page, body, '体重', '65.0');
  await expect(body.getByRole('button', { name: /^体重/ })).toContainText('65.0kg');

  // Attaching a member sends one empty save per kind, each with its own toast.
  await topPage(page).getByRole('button', { name: '选择会员' }).tap();
  await topPage(page).getByRole('checkbox', { name: /^艾米/ }).tap();
  await topPage(page).getByRole('button', { name: '确认选择' }).tap();
  await expect(topPage(page).getByRole('button', { name: '艾米，删除会员' })).toBeVisible();
  // Four saves, one for each of the _json fields of a stored row.
  await toastsSeen(page, '保存成功', 4);

  await topPage(page).getByRole('tab', { name: '围度测量' }).tap();
  await enterMeasure(page, assessmentTab(page, '围度测量'), '腰围', '70');
  await expect(assessmentTab(page, '围度测量').getByRole('button', { name: /^腰围/ })).toContainText('70cm');

  await topPage(page).getByRole('tab', { name: '体适能评估' }).tap();
  const fitness = assessmentTab(page, '体适能评估');
  // The lookahead rules out a button whose name runs straight on into 测试说明, so the tap lands on
  // the measure itself.
  await fitness.getByRole('button', { name: /^平衡测试(?!测试说明)/ }).tap();
  await topPage(page).getByRole('textbox', { name: '左腿平衡' }).fill('30');
  await topPage(page).getByRole('textbox', { name: '右腿平衡' }).fill('45.5');
  await topPage(page).getByText('确定', { exact: true }).tap();
  // The two legs share one row, left before right, with the unit written once.
  await expect(fitness.getByRole('button', { name: /^平衡测试(?!测试说明)/ })).toContainText('30,45.5s');
  // Each entry is label, typed text and shown text. as const keeps the three as a fixed tuple, so
  // they unpack with exact types.
  for (const [label, typed, shown] of [
    ['肌肉耐力', '16', '16个'],
    ['肌肉力量', '20', '20个'],
    ['心肺耐力', '102', '102次/分'],
    ['柔韧性', '12.0', '12.0cm'],
  ] as const) {
    await enterMeasure(page, fitness, label, typed);
    await expect(fitness.getByRole('button', { name: new RegExp(`^${label}(?!测试说明)`) })).toContainText(shown);
  }

  await topPage(page).getByRole('tab', { name: '静态评估' }).tap();
  await postureAndAnswers(page);
  await topPage(page).getByRole('textbox', { name: '备注' }).fill('左肩略高');
  await topPage(page).getByRole('button', { name: '保存' }).tap();
  await expect(topPage(page).getByRole('heading', { name: '体测评估' })).toBeVisible();

  const rows = await stored(standin);
  // One new row in all: the separate saves of values, member and photos must go to the same
  // assessment and not start another.
  expect(rows).toHaveLength(before + 1);
  const made = rows.at(-1)!;
  // Compared as text on purpose: parsing would turn 65.0 into 65 and hide a lost decimal. The
  // fitness values below are strings, so they keep their decimals when parsed.
  expect(made.body_json).toBe('{"height":172.5,"weight":65.0}');
  expect(made.girth_json).toBe('{"waist":70}');
  expect(JSON.parse(made.fitness_json!)).toEqual({
    balanceTestLeft: '30',
    balanceTestRight: '45.5',
    muscleEndurance: '16',
    muscleStrength: '20',
    cardiorespiratoryEndurance: '102',
    flexibility: '12.0',
  });
  const posed = JSON.parse(made.static_json!) as Record<string, string | null>;
  expect(posed.fullFaceImg).toMatch(/\/static\/uploads\//);
  expect(posed).toMatchObject({ q01: '中立位', q02: '正常生理曲线', remarks: '左肩略高' });
  expect(made.status).toBe(2);
  expect(made.member_id).not.toBeNull();

  await topPage(page).getByRole('tab', { name: '体适能评估' }).tap();
  await assessmentTab(page, '体适能评估').getByRole('button', { name: '保存数据' }).tap();
  // The right leg was given 45.5 and the left 30, so swapped sides would show up here.
  const report = topPage(page).getByRole('region', { name: '平衡性（右腿站立）' });
  await expect(report.locator('.pr-marker')).toHaveText('45.5s');
});

test('an existing assessment opens filled, and removing its member sends member 0', async ({ page, standin }) => {
  await loggedInPhone(page, standin, LI_MING);
  // Rows without body values are passed over by the optional chaining. The search relies on the
  // stored text keeping the decimal in 65.0.
  const third = (await stored(standin)).filter((r) => r.body_json?.includes('"weight":65.0'))[0]!;
  await page.goto('/');
  // Waits for the main screen, so that the app is up before a page is pushed onto it.
  await expect(page.getByRole('tabpanel', { name: '工具' }).getByText('体测评估', { exact: true })).toBeVisible();
  // evaluate waits for a promise its function returns, so awaiting here would hold the test for as
  // long as pushNamed stays pending. The catch keeps a late rejection from surfacing as unhandled.
  // The id is passed as an argument because the callback runs in the browser and cannot see the
  // test's variables.
  void page.evaluate((id) => window.__app?.pushNamed('/physicalAssessScreen', { timeId: id }), third.id).catch(() => undefined);
  await expect(assessmentTab(page, '身体成分').getByRole('button', { name: /^体重/ })).toContainText('65.0kg');
  await expect(assessmentTab(page, '身体成分').getByRole('button', { name: /^内脏脂肪指数/ })).toContainText('6.0');

  await topPage(page).getByRole('tab', { name: '静态评估' }).tap();
  await expect(assessmentTab(page, '静态评估').getByRole('button', { name: '第一张：拍一张正面照，修改' })).toBeVisible();
  await assessmentTab(page, '静态评估').getByRole('button', { name: '下一步' }).tap();
  await expect(topPage(page).getByRole('group', { name: /^1、/ }).getByRole('button', { pressed: true })).toHaveText('中立位');
  await page.goBack();

  await topPage(page).getByRole('button', { name: '选择会员' }).tap();
  await topPage(page).getByRole('checkbox', { name: /^安雅琪/ }).tap();
  await topPage(page).getByRole('button', { name: '确认选择' }).tap();
  await expect(topPage(page).getByRole('button', { name: '安雅琪，删除会员' })).toBeVisible();
  // The screen can show the member before the save arrives, so the stored row is polled until it
  // differs from the first reading.
  await expect.poll(async () => (await stored(standin)).find((r) => r.id === third.id)?.member_id).not.toBe(third.member_id);

  await topPage(page).getByRole('button', { name: '安雅琪，删除会员' }).tap();
  await expect(topPage(page).getByRole('alertdialog', { name: '删除会员' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '确定' }).tap();
  await expect(topPage(page).getByRole('button', { name: '选择会员' })).toBeVisible();
  // The row itself must still exist: for a missing one find gives undefined, which toBeNull does
  // not accept.
  await expect.poll(async () => (await stored(standin)).find((r) => r.id === third.id)?.member_id).toBeNull();
});
