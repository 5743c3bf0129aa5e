/*
 * Walks the plan screens through the browser, then checks what was stored by reading it back or by
 * catching the request. openPlans logs in, opens the plan list and returns the token, which
 * standin.post and planOf need for their own reads; pickCover and fillHead cover the form steps.
 * The names form, picker, editor and settings hold locators from topPage, which Playwright
 * resolves again at each use, so the steps must follow the order of the screens. In the long first
 * test, later checks rest on what earlier steps saved.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { loggedInPhone } from './im_helpers';
import { tinyPng, topPage } from './journey';

// A coach's road through the training plans: a new plan's head, its stages filled and
// saved one by one, stages switched off, the plan renamed, and the card under "自定义".

const LI_MING = '13800138000';

/**
 * The fields of a getPlanDetail answer that are read here. stageList has an entry for a saved
 * stage, not for each tab on screen: after one save it holds one entry while the editor shows five
 * tabs.
 */
interface Plan {
  baseInfo: { id: number; memberId: number; name: string; fitnessTarget: string; coverImg: string };
  stageList: Array<{ stageCode: number; weekNum: number; stageTarget: string; suggest: string; title: string; sportTypeList: Array<Record<string, unknown>> }>;
}

/**
 * Without memberId the list is reached by its button, as a coach would; with one, the route is
 * pushed with the id as its argument. Either way it returns once the heading is visible, so
 * callers can tap straight away.
 */
async function openPlans(page: Page, standin: StandIn, memberId?: number): Promise<string> {
  const { token } = await loggedInPhone(page, standin, LI_MING);
  await page.goto('/');
  if (memberId === undefined) {
    await page.getByRole('button', { name: '训练计划' }).tap();
  } else {
    // Playwright's evaluate waits for a promise the function returns, so this call is left
    // unawaited and a late rejection is swallowed. The heading check below is what proves that the
    // screen opened.
    void page.evaluate((id) => window.__app?.pushNamed('/trainPlanScreen', id), memberId).catch(() => undefined);
  }
  await expect(topPage(page).getByRole('heading', { name: '训练计划' })).toBeVisible();
  return token;
}

/**
 * A text that matches twice would fail the visibility check under Playwright's strict mode, for
 * example when an earlier message is still shown; last() picks the final match in the document.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).last()).toBeVisible();
/**
 * Matches by the start of the accessible name, since a row's name can go on with its current
 * value. The title goes into the pattern unescaped, so it must hold no regular expression signs.
 */
const row = (scope: Locator, title: string) => scope.getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * Picks the cover from memory, with no file on disk, and returns once the preview shows. It
 * expects the base-info form to be on top.
 */
async function pickCover(page: Page): Promise<void> {
  // The wait starts before the taps, because the chooser event fires during them and would be
  // missed by a later wait. It is awaited only when the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '上传主图' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: tinyPng() });
  await expect(topPage(page).getByRole('img', { name: '封面图' })).toBeVisible();
}

/** Fills the base-info form with a name, the first goal and a picked cover. */
async function fillHead(page: Page, name: string): Promise<void> {
  const form = topPage(page);
  await form.getByPlaceholder('请输入名称').fill(name);
  await row(form, '健身目的').tap();
  // The goals open on a page of their own with its own 保存, so this save closes the picker and
  // leaves the form still unsaved for the caller.
  await topPage(page).getByRole('button', { name: '提高身体素质' }).tap();
  await topPage(page).getByRole('button', { name: '保存' }).tap();
  await pickCover(page);
}

/**
 * Reads a plan back from the server in two steps: the name gives the id, the id gives the detail.
 * The page size of 1000 keeps the list on one page. find takes the first match, so the name should
 * be unique, and a name that isn't there ends the test with an error at .id.
 */
async function planOf(standin: StandIn, token: string, name: string): Promise<Plan> {
  const list = (await standin.post<{ result: Array<{ id: number; name: string }> }>('/m2/tools/trainingplan/getPlanList', { isSystem: 0, pageSize: 1000, pageNo: 1 }, token)).data.data.result;
  const id = list.find((p) => p.name === name)!.id;
  return (await standin.post<Plan>('/m2/tools/trainingplan/getPlanDetail', { id }, token)).data.data;
}

test.describe('训练计划', () => {
  test('a new plan: its head, a stage saved, stages switched off, renamed, and its card under "自定义"', async ({ page, standin }) => {
    const token = await openPlans(page, standin);
    await expect(topPage(page).getByRole('button', { name: '居家燃脂计划' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '添加训练计划' }).tap();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '添加训练计划信息' })).toBeVisible();

    // The form checks name, goal and cover in that order and stops at the first gap. Each save
    // here is tried with one more field filled, so each message shows which check comes next.
    await form.getByRole('button', { name: '保存' }).tap();
    await toast(page, '请输入名称');
    await form.getByPlaceholder('请输入名称').fill('夏季燃脂计划');
    await form.getByRole('button', { name: '保存' }).tap();
    await toast(page, '请选择健身目的');

    await row(form, '健身目的').tap();
    const picker = topPage(page);
    await expect(picker.getByRole('heading', { name: '选择健身目的' })).toBeVisible();
    // Two ready-made goals and one typed goal make the "已选择3项" below. They also shape the stored
    // text: the ready-made ones end in an asterisk there, the typed one doesn't.
    await picker.getByRole('button', { name: '改善上下交叉综合征' }).tap();
    await picker.getByRole('button', { name: '提高身体素质' }).tap();
    await picker.getByRole('button', { name: '自定义' }).tap();
    const ask = page.getByRole('dialog', { name: '请输入选择健身目的' });
    // Confirming an empty goal must leave the dialog open, as the next step types into that same
    // dialog.
    await ask.getByRole('button', { name: '确定' }).tap();
    await toast(page, '选择健身目的的不能为空!');
    await ask.getByRole('textbox').fill('备战马拉松');
    await ask.getByRole('button', { name: '确定' }).tap();
    // The typed goal arrives already selected. Tapping it here would be a second press on a chosen
    // goal.
    await expect(picker.getByRole('button', { name: '备战马拉松' })).toHaveAttribute('aria-pressed', 'true');
    await picker.getByRole('button', { name: '保存' }).tap();
    await expect(row(form, '健身目的')).toContainText('已选择3项');
    await form.getByRole('button', { name: '保存' }).tap();
    await toast(page, '请上传封面图');
    await pickCover(page);
    await form.getByRole('button', { name: '保存' }).tap();

    const editor = topPage(page);
    await expect(editor.getByRole('heading', { name: '添加训练计划' })).toBeVisible();
    // Given an array, toHaveText checks the number of tabs and their order as well as the texts.
    // That order matters later: the stage codes count along it from 1.
    await expect(editor.getByRole('tab')).toHaveText(['预备期', '适应期', '进阶期', '效果期', '巩固期']);
    await expect(editor.getByRole('button', { name: '夏季燃脂计划' })).toBeVisible();
    // The browser's back must not leave the editor. The pause is needed because the heading is
    // there already: without it the check could pass before a wrong page change had happened.
    await page.goBack();
    await page.waitForTimeout(400);
    await expect(topPage(page).getByRole('heading', { name: '添加训练计划' })).toBeVisible();

    // 预备期, field by field
    await editor.getByRole('textbox', { name: '持续周数' }).fill('2');
    await row(editor, '阶段目标').tap();
    await topPage(page).getByRole('button', { name: '熟悉运动环境' }).tap();
    await topPage(page).getByRole('button', { name: '保存' }).tap();
    const entry = editor.getByRole('region', { name: '运动类型 1' });
    // 强度 can't be entered before 运动类型 is chosen. The tap comes too early on purpose to get the
    // message, and is repeated once the type is set.
    await row(entry, '强度').tap();
    await toast(page, '请先选择运动类型');
    await row(entry, '运动类型').tap();
    await page.getByRole('dialog').getByRole('button', { name: '抗阻力' }).tap();
    await row(entry, '课程类型').tap();
    await page.getByRole('dialog', { name: '选择课程类型' }).getByRole('button', { name: '减脂塑形' }).tap();
    await row(entry, '频率').tap();
    await page.getByRole('dialog', { name: '选择频率' }).getByText('每周2次').tap();
    await row(entry, '强度').tap();
    await page.getByRole('textbox', { name: 'RM' }).fill('12');
    await page.getByRole('textbox', { name: '组数' }).fill('3');
    await page.getByRole('dialog', { name: '输入RM次数和组数' }).getByRole('button', { name: '确定' }).tap();
    await row(entry, '时间').tap();
    await page.getByRole('textbox', { name: '输入时间' }).fill('45');
    await page.getByRole('dialog', { name: '输入时间' }).getByRole('button', { name: '确定' }).tap();
    // The rows show the typed figures as text: 12 and 3 become "12次/组,3组", and 45 becomes "45分钟".
    // The saved stage keeps that strength text but holds the time as the plain number 45.
    await expect(row(entry, '强度')).toContainText('12次/组,3组');
    await expect(row(entry, '时间')).toContainText('45分钟');
    await expect(row(entry, '频率')).toContainText('每周2次');

    // A tab change keeps what was typed.
    await editor.getByRole('tab', { name: '适应期' }).tap();
    // The empty field shows that each stage has its own values. The 2 typed for 预备期 has not been
    // saved at this point, so its return below comes from the editor and not from the server.
    await expect(editor.getByRole('textbox', { name: '持续周数' })).toHaveValue('');
    await editor.getByRole('tab', { name: '预备期' }).tap();
    await expect(editor.getByRole('textbox', { name: '持续周数' })).toHaveValue('2');

    // A stage without advice is refused, and 智能填充 supplies a text. Its opening is matched here;
    // its full length of 224 is checked on the stored copy.
    await editor.getByRole('button', { name: '保存' }).tap();
    await toast(page, '请输入教练建议');
    await editor.getByRole('button', { name: '智能填充' }).tap();
    await expect(editor.getByRole('textbox', { name: '教练建议' })).toHaveValue(/^饮食：\n1、抗阻训练前30分钟/);
    await editor.getByRole('button', { name: '保存' }).tap();
    await toast(page, '保存成功');
    const saved = await planOf(standin, token, '夏季燃脂计划');
    // memberId 0 marks a plan that belongs to no member, which is what opening the list without an
    // id leads to.
    expect(saved.baseInfo).toMatchObject({ memberId: 0, fitnessTarget: '改善上下交叉综合征*,提高身体素质*,备战马拉松' });
    // One entry, though five tabs are shown: saving stores the stage that is open and not the
    // untouched ones.
    expect(saved.stageList).toHaveLength(1);
    expect(saved.stageList[0]).toMatchObject({ stageCode: 1, weekNum: 2, stageTarget: '熟悉运动环境', title: '预备期FITT阶段计划' });
    expect(saved.stageList[0]!.suggest).toHaveLength(224);
    // toEqual also fails on an extra field, so this fixes the whole stored row. "每周2次" is stored
    // as frequency 2, and remarks is null as nothing was entered for it.
    expect(saved.stageList[0]!.sportTypeList).toEqual([
      { frequency: 2, lessonType: '减脂塑形', remarks: null, sportType: 1, strength: '12次/组,3组', time: 45, sportTypeName: '抗阻力' },
    ]);

    // 进阶期 and 效果期 off
    await editor.getByRole('button', { name: '设置阶段' }).tap();
    const settings = topPage(page);
    await expect(settings.getByRole('heading', { name: '设置阶段' })).toBeVisible();
    await settings.getByRole('switch', { name: '进阶期' }).tap();
    await settings.getByRole('switch', { name: '效果期' }).tap();
    // As in the editor, the browser's back must leave this page open, again with a pause so that a
    // wrong close has time to show.
    await page.goBack();
    await page.waitForTimeout(400);
    await expect(topPage(page).getByRole('heading', { name: '设置阶段' })).toBeVisible();
    // The switches take effect when the page is left by its arrow, and both stages go in one
    // request. The wait is set up before the tap so that the request can't slip past. 进阶期 and 效果期
    // are the third and fourth tabs, hence codes 3 and 4.
    const deleted = page.waitForRequest('**/m2/tools/trainingplan/delStage');
    await settings.getByRole('button', { name: '返回' }).tap();
    expect((await deleted).postDataJSON()).toEqual({ stageCodeList: [3, 4], planId: saved.baseInfo.id });
    await expect(editor.getByRole('tab')).toHaveText(['预备期', '适应期', '巩固期']);
    // Removing stages must not disturb the one being edited: 预备期 stays selected and keeps its 2
    // weeks.
    await expect(editor.getByRole('tab', { name: '预备期' })).toHaveAttribute('aria-selected', 'true');
    await expect(editor.getByRole('textbox', { name: '持续周数' })).toHaveValue('2');

    // Renamed from the header
    await editor.getByRole('button', { name: '夏季燃脂计划' }).tap();
    const head = topPage(page);
    await expect(head.getByRole('heading', { name: '修改训练计划信息' })).toBeVisible();
    // The form opens filled from the plan. Changing the name alone is enough to save, with no new
    // goal or cover asked for.
    await expect(head.getByPlaceholder('请输入名称')).toHaveValue('夏季燃脂计划');
    await expect(row(head, '健身目的')).toContainText('已选择3项');
    await head.getByPlaceholder('请输入名称').fill('夏季燃脂12周');
    await head.getByRole('button', { name: '保存' }).tap();
    await expect(editor.getByRole('button', { name: '夏季燃脂12周' })).toBeVisible();

    // The arrow closes the editor and the form under it; the list shows the new card.
    await editor.getByRole('button', { name: '返回' }).tap();
    const list = topPage(page);
    await expect(list.getByRole('heading', { name: '训练计划' })).toBeVisible();
    await expect(list.getByRole('button', { name: '夏季燃脂12周' })).toBeVisible();
    // The visible list doesn't prove that the pages over it are gone, so the app's own stack depth
    // is read too. It is polled because closing may still be under way.
    await expect.poll(() => page.evaluate(() => window.__app?.stackDepth())).toBe(1);
  });

  test('a refused upload keeps the form and its picture; the next save goes through', async ({ page, standin }) => {
    await openPlans(page, standin);
    await topPage(page).getByRole('button', { name: '添加训练计划' }).tap();
    await fillHead(page, '居家核心计划');
    // Set after the cover was picked and before the save, which shows that the picture is uploaded
    // on saving. The failure applies to one call, so the second save gets through without picking
    // again.
    await standin.failNext('/upload', { msg: '图片过大' });
    await topPage(page).getByRole('button', { name: '保存' }).tap();
    await toast(page, '图片过大');
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '添加训练计划信息' })).toBeVisible();
    await expect(form.getByPlaceholder('请输入名称')).toHaveValue('居家核心计划');
    await expect(form.getByRole('img', { name: '封面图' })).toBeVisible();
    await form.getByRole('button', { name: '保存' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '添加训练计划' })).toBeVisible();
  });

  test('opened for a member, a new plan is that member\'s; the system tab opens plans with "isNotSystem" false', async ({ page, standin }) => {
    // The member's id is needed before the list can be opened for that member, so the test logs in
    // here first. openPlans logs in again, and the token from this first login is still used for
    // the later read.
    const { token } = await loggedInPhone(page, standin, LI_MING);
    const members = (await standin.post<{ result: Array<{ id: number; name: string }> }>('/m2/tools/member/list', { pageNo: 1, pageSize: 1000 }, token)).data.data.result;
    const member = members.find((m) => m.name === '安雅琪')!;
    await openPlans(page, standin, member.id);
    await topPage(page).getByRole('button', { name: '添加训练计划' }).tap();
    await fillHead(page, '安雅琪的塑形计划');
    await topPage(page).getByRole('button', { name: '保存' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '添加训练计划' })).toBeVisible();
    const mine = (await standin.post<{ result: Array<{ name: string }> }>('/m2/tools/trainingplan/getPlanList', { isSystem: 0, memberId: member.id, pageSize: 1000, pageNo: 1 }, token)).data.data.result;
    // An exact match: the new plan is stored under the member, who had no other plan before.
    expect(mine.map((p) => p.name)).toEqual(['安雅琪的塑形计划']);

    await topPage(page).getByRole('button', { name: '返回' }).tap();
    const screen = topPage(page);
    await expect(screen.getByRole('heading', { name: '训练计划' })).toBeVisible();
    // The own tab lists plans of no member only.
    await expect(screen.getByRole('button', { name: '新会员入门计划' })).toBeVisible();
    // Checked after another card is visible, so a count of zero means the plan is left out, not
    // that the list is still loading.
    await expect(screen.getByRole('button', { name: '安雅琪的塑形计划' })).toHaveCount(0);
    await screen.getByRole('tab', { name: '完整训练计划' }).tap();
    await screen.getByRole('button', { name: '12周减脂塑形计划' }).tap();
    // A system plan has no menu; with the member, "分配计划" assigns it at once.
    await expect(topPage(page).getByRole('heading', { name: '12周减脂塑形计划', exact: true })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '更多' })).toHaveCount(0);
    const sent = page.waitForRequest((r) => r.url().endsWith('/bindPlan'));
    await topPage(page).getByRole('button', { name: '分配计划' }).tap();
    // The list was opened with a member, so the request follows the tap with no picker between,
    // and memberIds is an array even for one id.
    expect((await sent).postDataJSON()).toMatchObject({ memberIds: [member.id] });
  });
});
