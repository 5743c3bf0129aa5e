/*
 * Follows training records from the list to the editor and back. postsTo collects the bodies the
 * app sends, so the tests can compare what is on screen with what was asked of the server; it has
 * to be called before the steps whose requests matter. openList brings up the list, and
 * addMovements with setRows works on one section of the editor. The row counts rest on the data
 * the fixture supplies: 8 records for today, and 9 once a new one is saved.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { loggedInPhone } from './im_helpers';
import { topPage } from './journey';

// The training-record list from the tool tab, its filters and search, and writing a record in the editor.

const toolTab = (page: Page) => page.getByRole('tabpanel', { name: '工具' });
const rows = (page: Page) => topPage(page).getByTestId('train-record-row');
/**
 * There is no last() here, so the text has to match a single element; a second match would fail
 * the check.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();
const section = (page: Page, title: string) => topPage(page).getByRole('region', { name: title });

/**
 * Waits for a first row as well as the heading, so that callers count rows on a loaded list. It
 * therefore needs a day that has records.
 */
async function openList(page: Page) {
  await page.goto('/');
  await toolTab(page).getByRole('button', { name: '训练记录' }).tap();
  await expect(topPage(page).getByRole('heading', { name: '训练记录' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/** The bodies the app posted to a path, in order. */
function postsTo(page: Page, path: string): Array<Record<string, unknown>> {
  // The array is returned at once and goes on filling as requests leave, so a test keeps the
  // reference and looks again later. A request without a body is kept as an empty object, which
  // keeps the count right. The path is compared with the end of the address, so one with a query
  // string would not be collected.
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith(path)) bodies.push((r.postDataJSON() as Record<string, unknown> | null) ?? {});
  });
  return bodies;
}

/**
 * Opens the movement library from one section, ticks the names and confirms. It ends when each
 * name shows in that section, so the next save can't run before the movements have arrived.
 */
async function addMovements(page: Page, title: string, names: string[]) {
  await section(page, title).getByRole('button', { name: '+ 添加动作' }).tap();
  await expect(topPage(page).getByRole('heading', { name: '动作库' })).toBeVisible();
  for (const name of names) await topPage(page).getByRole('button', { name: `选择${name}` }).tap();
  await topPage(page).getByRole('button', { name: '确认' }).tap();
  for (const name of names) await expect(section(page, title).getByText(name, { exact: true })).toBeVisible();
}

/**
 * Gives the set rows of a whole section, across its movements. The counts below work because each
 * section gets a single movement.
 */
const setRows = (page: Page, title: string) => section(page, title).getByTestId('set-row');

test.describe('training records', () => {
  test("today's rows with a group class; member type, course and an earlier day narrow them", async ({ page, standin }, testInfo) => {
    await loggedInPhone(page, standin, '13800138000');
    // Listening starts before the page opens, so that lists[0] is the list's first request.
    const lists = postsTo(page, '/m2/tools/training/list');
    await openList(page);
    await expect(rows(page)).toHaveCount(8);
    await expect(rows(page).filter({ hasText: '团课' })).toHaveCount(1);
    // The date is taken inside the page, so it follows the browser's clock and time zone and not
    // those of the test process. The button shows padded numbers and the request plain ones:
    // 2024-03-05 against 2024-3-5.
    const today = await page.evaluate(() => {
      const d = new Date();
      return { label: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`, param: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` };
    });
    await expect(topPage(page).getByRole('button', { name: `日期：${today.label}` })).toBeVisible();
    // An exact match: with no filter chosen, the request carries no member type and no course.
    expect(lists[0]).toEqual({ date: today.param, pageNo: 1, pageSize: 10000 });
    await page.screenshot({ path: testInfo.outputPath('list.png') });

    await topPage(page).getByRole('button', { name: '会员类型：全部类型' }).tap();
    await page.getByRole('dialog', { name: '选择会员类型' }).getByRole('button', { name: /^私教会员/ }).tap();
    await expect(topPage(page).getByRole('button', { name: '会员类型：私教会员' })).toBeVisible();
    await expect(rows(page).filter({ hasText: '潜在会员' })).toHaveCount(0);
    await expect(rows(page).filter({ hasText: '团课' })).toHaveCount(0);
    // count() reads the rows at once without waiting, so it comes after the two checks that wait
    // for the other kinds of rows to go.
    const privates = await rows(page).count();
    expect(privates).toBeGreaterThan(0);
    expect(lists.at(-1)).toMatchObject({ memberType: 2 });

    // Every course name stays inside its pill, the long "TRX悬挂训练" too.
    const pills = topPage(page).getByRole('group', { name: '课程类型' }).getByRole('button');
    await expect(pills.filter({ hasText: 'TRX悬挂训练' })).toHaveCount(1);
    // Measures each pill against its first child and returns the texts of those that stick out on
    // either side. Comparing with an empty list makes a failure name the pills at fault.
    const overflowing = await pills.evaluateAll((all) =>
      all.filter((pill) => {
        const box = pill.getBoundingClientRect();
        const text = pill.firstElementChild!.getBoundingClientRect();
        return text.left < box.left || text.right > box.right;
      }).map((pill) => pill.textContent),
    );
    expect(overflowing).toEqual([]);

    // A course pill: the list narrows to that course (or shows the empty state with the bar and the button).
    const pill = topPage(page).getByRole('group', { name: '课程类型' }).getByRole('button').nth(1);
    const course = (await pill.textContent()) ?? '';
    await pill.tap();
    await expect(pill).toHaveAttribute('aria-pressed', 'true');
    expect(lists.at(-1)).toHaveProperty('lessonTypeId');
    // The chosen course may have no records, so both outcomes are allowed: an empty state, or rows
    // that each name the course.
    const shown = await rows(page).count();
    if (shown === 0) await expect(topPage(page).getByText('暂无数据')).toBeVisible();
    for (let i = 0; i < shown; i++) await expect(rows(page).nth(i)).toContainText(course);
    await expect(topPage(page).getByRole('button', { name: '添加训练记录' })).toBeVisible();

    // Back to every course and type, then yesterday.
    await topPage(page).getByRole('group', { name: '课程类型' }).getByRole('button', { name: '全部' }).tap();
    await topPage(page).getByRole('button', { name: '会员类型：私教会员' }).tap();
    await page.getByRole('dialog', { name: '选择会员类型' }).getByRole('button', { name: /^全部/ }).tap();
    // Both filters have to be cleared before the day changes. The return to 8 rows confirms it, so
    // that the next request differs by its date alone.
    await expect(rows(page)).toHaveCount(8);
    // Day minus one is left to the Date constructor, which rolls over month and year: on 1 March
    // it gives day 0, the last day of February. other is then true and the calendar has to be
    // turned back a month before the day can be tapped.
    const yesterday = await page.evaluate(() => {
      const now = new Date();
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
      return { title: `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`, other: d.getMonth() !== now.getMonth(), param: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` };
    });
    await topPage(page).getByRole('button', { name: `日期：${today.label}` }).tap();
    await expect(topPage(page).getByRole('heading', { name: '选择日期' })).toBeVisible();
    if (yesterday.other) await topPage(page).getByRole('button', { name: '上个月' }).tap();
    await topPage(page).getByRole('button', { name: yesterday.title, exact: true }).tap();
    await expect(topPage(page).getByRole('heading', { name: '训练记录' })).toBeVisible();
    // Polled, because the request for the new day leaves some time after the tap on the calendar.
    await expect.poll(() => lists.at(-1)?.date).toBe(yesterday.param);
    await expect(rows(page).first()).toBeVisible();
    await expect(rows(page)).not.toHaveCount(8);
  });

  test('a new record: the five checks, three sections, set edits, two saves of one record, then listed', async ({ page, standin }, testInfo) => {
    const { token } = await loggedInPhone(page, standin, '13800138000');
    const saves = postsTo(page, '/m2/tools/training/save');
    await openList(page);
    await topPage(page).getByRole('button', { name: '添加训练记录' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '添加训练记录' })).toBeVisible();
    const save = topPage(page).getByRole('button', { name: '保存', exact: true });

    // The editor checks member, course, warm-up, main part and stretching in that order and stops
    // at the first gap. Each round fills one gap and saves again, so the next message proves the
    // order.
    await save.tap();
    await toast(page, '请选择会员');
    await topPage(page).getByRole('button', { name: /^会员信息/ }).tap();
    await topPage(page).getByRole('checkbox', { name: /^艾米/ }).tap();
    await topPage(page).getByRole('button', { name: '确认选择' }).tap();
    await expect(topPage(page).getByRole('button', { name: /^会员信息/ })).toContainText('艾米');

    await save.tap();
    await toast(page, '请选择课程类型');
    await topPage(page).getByRole('button', { name: /^课程类型/ }).tap();
    await page.getByRole('dialog', { name: '选择课程类型' }).getByRole('button', { name: '瑜伽' }).tap();
    await expect(topPage(page).getByRole('button', { name: /^课程类型/ })).toContainText('瑜伽');

    await save.tap();
    await toast(page, '请添加热身训练动作');
    await addMovements(page, '热身训练', ['平板支撑']);
    await save.tap();
    await toast(page, '请添加正式训练动作');
    await addMovements(page, '正式训练', ['俯卧撑']);
    await save.tap();
    await toast(page, '请添加拉伸放松动作');
    await addMovements(page, '拉伸放松', ['引体向上']);
    // Five saves were refused up to here, and none of them may have reached the server.
    expect(saves).toHaveLength(0);

    // 平板支撑: three sets of 60s, 1级, 30s. The first becomes 45 seconds.
    const warm = setRows(page, '热身训练');
    await expect(section(page, '热身训练').getByText('3组')).toBeVisible();
    await expect(warm).toHaveCount(3);
    // The amount dialog can count in different ways; the tab chosen here makes 45 mean seconds,
    // shown as "45s" in the row.
    await warm.first().getByRole('button', { name: /^第1组数量/ }).tap();
    const dialog = page.getByRole('dialog', { name: '数量' });
    await dialog.getByRole('tab', { name: '按秒计算' }).tap();
    await dialog.getByRole('textbox').fill('45');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(warm.first()).toContainText('45s');
    // A new set takes the movement's defaults, not the edited values.
    await section(page, '热身训练').getByRole('button', { name: '+ 添加训练数据' }).tap();
    await expect(warm).toHaveCount(4);
    // Index 3 is the fourth row, the one just added. It shows 60s although the first row now says
    // 45s.
    await expect(warm.nth(3)).toContainText('60s1级30s瑜伽垫');
    // The first set's close mark deletes that set.
    await warm.first().getByRole('button', { name: '删除第1组' }).tap();
    await expect(warm).toHaveCount(3);
    // The edited set was the only one with 45s. Its absence proves that the first row was removed,
    // and not merely that some row was.
    await expect(section(page, '热身训练').getByText('45s')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('editor.png'), fullPage: true });

    // Set up before the tap, so that the answer can't be missed. It carries the id of the new
    // record, which the second save has to send back.
    const firstSave = page.waitForResponse((r) => r.url().endsWith('/m2/tools/training/save'));
    await save.tap();
    const answered = ((await (await firstSave).json()) as { data: { data: number } }).data.data;
    await topPage(page).getByRole('button', { name: '修改记录' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '修改训练记录' })).toBeVisible();
    expect(saves).toHaveLength(1);
    // No id means that a record is created. The list of keys below also fixes their order and
    // shows that nothing else is sent.
    expect(saves[0]).not.toHaveProperty('id');
    expect(Object.keys(saves[0]!)).toEqual(['formalTraining', 'lessonType', 'lessonTypeId', 'memberId', 'relaxTraining', 'warmUpTraining']);

    await save.tap();
    await topPage(page).getByText('返回', { exact: true }).tap();
    expect(saves).toHaveLength(2);
    // The second save updates the record the first one made.
    const id = saves[1]!.id;
    expect(id).toBe(answered);

    await expect(topPage(page).getByRole('heading', { name: '训练记录' })).toBeVisible();
    // Today's 8 records and one more: saving twice must not leave two.
    await expect(rows(page)).toHaveCount(9);
    const mine = rows(page).filter({ hasText: '艾米' }).filter({ hasText: '瑜伽' });
    await expect(mine).toHaveCount(1);

    const detail = await standin.post<{ warmUpTraining: string; memberId: number }>('/m2/tools/training/detail', { id }, token);
    const stamp = await page.evaluate(() => `${new Date().getFullYear()}-${new Date().getMonth() + 1}-${new Date().getDate()}`);
    // The section is stored as JSON text inside the answer, so it needs a parse of its own.
    const stored = JSON.parse(detail.data.data.warmUpTraining) as Array<{ name: string; groupNum: number; dateTime: string; groupList: Array<{ amount: number; dateTime: string }> }>;
    expect(stored[0]).toMatchObject({ name: '平板支撑', groupNum: 3, dateTime: stamp });
    // Three sets of 60 remain: one was added at the default and the 45-second one was deleted.
    // Each set carries today's date in the unpadded form, as does the movement itself.
    expect(stored[0]!.groupList.map((s) => [s.amount, s.dateTime])).toEqual([[60, stamp], [60, stamp], [60, stamp]]);

    // The open record opens in the editor with what was saved.
    await mine.tap();
    await expect(topPage(page).getByRole('heading', { name: '修改训练记录' })).toBeVisible();
    await expect(setRows(page, '热身训练')).toHaveCount(3);
    await expect(topPage(page).getByRole('button', { name: /^会员信息/ })).toContainText('艾米');
  });

  test('search finds a member’s records of every day by name', async ({ page, standin }) => {
    await loggedInPhone(page, standin, '13800138000');
    const lists = postsTo(page, '/m2/tools/training/list');
    await openList(page);
    await topPage(page).getByRole('button', { name: '搜索' }).tap();
    const field = topPage(page).getByPlaceholder('输入姓名/手机号');
    await expect(field).toBeVisible();
    // The search page asks for everything as soon as it opens, with an empty name and no date. The
    // list's own first request has a date, so it can't satisfy this check.
    await expect.poll(() => lists.some((b) => b.name === '' && !('date' in b))).toBe(true);
    await field.fill('周晓雨');
    // These four are drawn from different days, as the search sends no date. The count waits for
    // the narrowed list before the rows are read one by one.
    await expect(rows(page)).toHaveCount(4);
    for (let i = 0; i < 4; i++) await expect(rows(page).nth(i)).toContainText('周晓雨');
    await field.fill('没有这个人');
    await expect(topPage(page).getByText('暂无数据')).toBeVisible();
  });

  test('a group class from the timetable is written as 团课 and saved with member id 0', async ({ page, standin }) => {
    await loggedInPhone(page, standin, '13800138000');
    const saves = postsTo(page, '/m2/tools/training/save');
    await page.goto('/');
    // The button shows that the app is running, which the route push below depends on.
    await expect(toolTab(page).getByRole('button', { name: '训练记录' })).toBeVisible();
    await page.evaluate(() => {
      // void drops the result of the push, so evaluate returns at once and doesn't wait for the
      // pushed page to finish.
      void window.__app?.pushNamed('/addTrainRecordPage', {
        timetableIdAddTrain: null,
        memberIdAddTrain: 0,
        memberNameAddTrain: '团课',
        lessonTypeAddTrain: '瑜伽',
        lessonTypeIdAddTrain: 3,
        idAddTrain: null,
      });
    });
    await expect(topPage(page).getByRole('heading', { name: '添加训练记录' })).toBeVisible();
    // Found by its class and not by role, because for a group class this row isn't a button: the
    // member is fixed by the route and can't be changed.
    const memberRow = topPage(page).locator('.show-title-detail').filter({ hasText: /^会员信息/ });
    await expect(memberRow).toContainText('团课');
    await expect(memberRow).not.toHaveAttribute('role', 'button');
    // Member and course came with the route, so the three sections are all that is left to fill
    // before saving.
    await addMovements(page, '热身训练', ['宽距俯卧撑']);
    await addMovements(page, '正式训练', ['派克俯卧撑']);
    await addMovements(page, '拉伸放松', ['窄距俯卧撑']);
    await topPage(page).getByRole('button', { name: '保存', exact: true }).tap();
    await expect(page.getByRole('button', { name: '去上课' })).toBeVisible();
    // An id of 0 counts as a given member: it passes the member check and is sent as 0. The
    // timetable id was null and is left out of the body instead of being sent as null.
    expect(saves[0]).toMatchObject({ memberId: 0, lessonTypeId: 3, lessonType: '瑜伽' });
    expect(saves[0]).not.toHaveProperty('timetableId');
  });
});
