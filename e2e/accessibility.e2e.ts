/*
 * Drives the app in a Playwright page and has axe-core judge what is on screen, then walks some of
 * the same journeys with key presses alone. Two scanning helpers add axe to the page on demand and
 * return readable strings, so a check is a comparison with an empty array: one runs a named list
 * of rules, the other axe's default rules less two. The stack depth read from window.__app tells
 * when a page has been pushed or popped, and topPage gives the page to work on. A scan sees only
 * the present moment, so a wait for something on the wanted screen has to come before it.
 */
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loggedInPhone } from './im_helpers';
import { topPage } from './journey';

// Screen-reader structure of the main screen, 我的, the login pages and the settings centre,
// and of the lists and forms behind the coach's tools, checked by axe-core in the page; the
// settings rows worked from the keyboard.

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/**
 * The default list of violations. It is handed to axe as the only rules to run, so other faults on
 * a page cannot fail the first test.
 */
const RULES = ['aria-required-parent', 'landmark-main-is-top-level', 'landmark-one-main', 'landmark-no-duplicate-main'];
// Also: no control inside another (a screen reader flattens it), every button and picture named,
// lists and tables holding only their items and rows.
const CONTROL_RULES = [...RULES, 'nested-interactive', 'button-name', 'image-alt', 'aria-required-children', 'aria-allowed-role', 'list', 'listitem'];

/**
 * Only the part of axe's result that is read here: each broken rule's id and, for each node that
 * breaks it, the selectors leading to it.
 */
interface AxeResult {
  violations: { id: string; nodes: { target: string[] }[] }[];
}

/** The rules' violations on the page as it is now, once no page is sliding. */
async function violations(page: Page, rules: string[] = RULES): Promise<string[]> {
  // A page sliding in or out is still in the document, so a scan during the slide could count a
  // second main that is gone a moment later. toHaveCount retries until neither class is left.
  await expect(page.locator('.nav-entry--entering, .nav-entry--leaving')).toHaveCount(0);
  // The script lives in the page's window and is lost on a full load, so each scan looks for it
  // first. After navigation inside the app the earlier copy serves again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  // The function runs in the browser and cannot close over variables of the test, so the rules
  // travel as an argument. evaluate waits for the promise that axe.run returns.
  const result = await page.evaluate(
    (rules) =>
      (window as unknown as { axe: { run(c: Document, o: object): Promise<AxeResult> } }).axe.run(document, {
        runOnly: { type: 'rule', values: rules },
      }),
    rules,
  );
  // One string per failing node, not per rule: two unnamed buttons give two entries, each starting
  // with `button-name: `. A failed comparison with [] therefore prints the places to look at.
  return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/**
 * Kept to the main tab bar because pages in these tests have tabs of their own, such as 课时统计.
 */
const tab = (page: Page, label: string) => page.getByTestId('main-tab-bar').getByRole('tab', { name: label });

test('the main screen, 我的, the login pages and the settings centre have one top-level main and tabs inside a tab list', async ({ page }) => {
  await page.goto('/');
  // Waits until the app has drawn itself; a scan straight after goto could meet a page that is
  // still empty.
  await expect(tab(page, '工具')).toHaveAttribute('aria-selected', 'true');
  expect(await violations(page)).toEqual([]);

  await tab(page, '我的').tap();
  await expect(page.getByRole('tabpanel', { name: '我的' }).getByText('登录/注册')).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await page.getByRole('tabpanel', { name: '我的' }).getByText('登录/注册').tap();
  await expect(topPage(page).getByPlaceholder('请输入手机号')).toBeVisible();
  // Grey until a number and a code are typed, and read so.
  await expect(topPage(page).getByRole('button', { name: '登录', exact: true })).toHaveAttribute('aria-disabled', 'true');
  expect(await violations(page)).toEqual([]);

  await topPage(page).getByRole('button', { name: '密码登录' }).tap();
  const form = topPage(page);
  await expect(form.getByPlaceholder('请输入您的密码')).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await form.getByPlaceholder('请输入手机号').fill('13800138000');
  await form.getByPlaceholder('请输入您的密码').fill('123456');
  // With no value given this asks for the attribute to be absent, so aria-disabled="false" would
  // fail too.
  await expect(form.getByRole('button', { name: '登录', exact: true })).not.toHaveAttribute('aria-disabled');
  await form.getByRole('button', { name: '登录', exact: true }).tap();
  // Depth 0 means that nothing lies over the main screen, so the login pages have gone again. It
  // is polled because the login's answer and the pop come later than the tap.
  await expect.poll(() => page.evaluate(() => window.__app?.stackDepth())).toBe(0);
  await expect(page.getByRole('tabpanel', { name: '我的' }).getByText('李明', { exact: true })).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await page.getByRole('button', { name: '设置' }).tap();
  await expect(topPage(page).getByText('138 **** 8000')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the settings rows open their pages from the keyboard, with Enter and with Space', async ({ page }) => {
  await page.goto('/');
  await tab(page, '我的').tap();
  await page.getByRole('tabpanel', { name: '我的' }).getByText('登录/注册').tap();
  await topPage(page).getByRole('button', { name: '密码登录' }).tap();
  const form = topPage(page);
  await form.getByPlaceholder('请输入手机号').fill('13800138000');
  await form.getByPlaceholder('请输入您的密码').fill('123456');
  await form.getByRole('button', { name: '登录', exact: true }).tap();
  await expect.poll(() => page.evaluate(() => window.__app?.stackDepth())).toBe(0);
  await page.getByRole('button', { name: '设置' }).tap();
  const settings = topPage(page);
  await expect(settings.getByText('138 **** 8000')).toBeVisible();

  for (const [row, key, shows] of [
    ['修改手机号', 'Enter', '当前手机号：138 **** 8000'],
    ['登录密码', ' ', '修改密码'],
  ] as const) {
    // The focus is set directly, as this test is about what the key does on a row, not about the
    // way there. The name is anchored at its start only, so anything the row's name carries after
    // the title does not matter.
    await settings.getByRole('button', { name: new RegExp(`^${row}`) }).focus();
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await expect(topPage(page).getByText(shows, { exact: true }).first()).toBeVisible();
    // The settings page is at 1 and the page opened from it at 2. A key that opened the page twice
    // would show up after goBack at the latest, where the depth would settle at 2 instead of 1.
    await expect.poll(() => page.evaluate(() => window.__app?.stackDepth())).toBe(2);
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.__app?.stackDepth())).toBe(1);
  }
});

test('the lists and forms behind the tools have no control inside another, and name every button and picture', async ({ page, standin }) => {
  await loggedInPhone(page, standin, '13800138000');
  await page.goto('/');
  await expect(tab(page, '工具')).toHaveAttribute('aria-selected', 'true');
  // Pushes each page over the one before and pops none, so the stack grows through the test;
  // topPage keeps the wait on the newest. The scan covers only what is drawn at that moment, so a
  // sheet opened later needs its own.
  const open = async (path: string, parameter: unknown, shows: string) => {
    // Not awaited: evaluate would wait for any promise that pushNamed returns, however late it
    // settles. The catch keeps a rejection, for example when the page closes meanwhile, from going
    // unhandled.
    void page.evaluate(([p, a]) => window.__app?.pushNamed(p as string, a), [path, parameter] as const).catch(() => undefined);
    await expect(topPage(page).getByText(shows, { exact: true }).first()).toBeVisible();
    // The path is the assertion's message, so a failure names the route.
    expect(await violations(page, CONTROL_RULES), path).toEqual([]);
  };
  // A movement row opens its detail and holds its own pick button beside it.
  await open('/movementLibraryScreen', null, '俯卧撑 (4组)');
  await expect(topPage(page).getByRole('button', { name: '选择俯卧撑' })).toBeVisible();
  // Each trainer card: its name opens the resume, its two consult buttons stay reachable.
  await open('/innerTrainingScreen', null, '电话咨询');
  // Plan cards and the goals of a new plan are list items, each holding its button.
  await open('/trainPlanScreen', null, '居家燃脂计划');
  await open('/addTrainPlanNamePage', {}, '健身目的');
  await topPage(page).getByRole('button', { name: /^健身目的/ }).tap();
  await expect(topPage(page).getByRole('list', { name: '选择健身目的' })).toBeVisible();
  // The list of goals appeared only after the tap, later than the scan inside open, hence a second
  // scan with the same rules.
  expect(await violations(page, CONTROL_RULES)).toEqual([]);
  // The record editor: each movement's set table, with "+ 添加训练数据" beside its rows.
  await open('/trainRecordPage', null, '训练记录');
  await topPage(page).getByTestId('train-record-row').filter({ hasText: '周晓雨' }).first().tap();
  await expect(topPage(page).getByRole('button', { name: '+ 添加训练数据' }).first()).toBeVisible();
  expect(await violations(page, CONTROL_RULES)).toEqual([]);
});

// Every axe rule but the two kept on purpose: the palette's light greys are the design, and the
// page is a phone app's web view whose viewport does not zoom.
const KEPT = ['color-contrast', 'meta-viewport'];

/** Every violation on the page as it is now but the kept ones, once no page is sliding. */
async function allViolations(page: Page): Promise<string[]> {
  await expect(page.locator('.nav-entry--entering, .nav-entry--leaving')).toHaveCount(0);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  // The reverse of runOnly: axe's default set runs, less the ids switched off here. KEPT turns
  // into { 'color-contrast': { enabled: false }, 'meta-viewport': { enabled: false } }. Rules that
  // axe leaves off by default stay off.
  const result = await page.evaluate(
    (kept) =>
      (window as unknown as { axe: { run(c: Document, o: object): Promise<AxeResult> } }).axe.run(document, {
        rules: Object.fromEntries(kept.map((id) => [id, { enabled: false }])),
      }),
    KEPT,
  );
  return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/**
 * Gives undefined while window.__app is not there yet; a poll for a number then just tries again.
 */
const depth = (page: Page) => page.evaluate(() => window.__app?.stackDepth());

/** A checker of screens: each `screen` waits for what it names, then runs axe; the count is kept. */
function screens(page: Page) {
  // Holds the names in the order of checking, repeats included. The same array is handed out
  // below, so the caller sees it grow.
  const seen: string[] = [];
  // Waits for slides to end and for nothing else. The caller must have seen the wanted screen
  // first, or the scan may pass on the one before it.
  const check = async (name: string) => {
    seen.push(name);
    expect(await allViolations(page), name).toEqual([]);
  };
  return {
    seen,
    check,
    /** Opens a route over the main screen and checks it once `shows` is drawn. */
    async open(path: string, parameter: unknown, shows: string | RegExp) {
      // Read before the push. Read afterwards, the depth might already count the new page, and the
      // poll would wait for one page too many.
      const before = await depth(page);
      void page.evaluate(([p, a]) => window.__app?.pushNamed(p as string, a), [path, parameter] as const).catch(() => undefined);
      // Until the depth has grown, topPage may still be the page below, and that page's own text
      // could match `shows`. From 0 the poll wants 1.
      await expect.poll(() => depth(page)).toBe((before ?? 0) + 1);
      await expect(topPage(page).getByText(shows).first()).toBeVisible();
      await check(path);
    },
    /** Opens a sheet or dialog from `opener`, checks it, and closes it with Escape. */
    async sheet(name: string, opener: Locator, dialog: Locator) {
      await opener.tap();
      await expect(dialog).toBeVisible();
      // A pause rather than a check: the overlay gets time to take the focus before the scan and
      // Escape. Where the focus goes to something inside the overlay instead, the wait runs out
      // and the catch lets the test go on.
      await expect(page.locator('.nav-entry--overlay').last()).toBeFocused().catch(() => undefined);
      await check(name);
      // Read while the sheet is open, since a sheet counts in the depth too: over a page at 1 it
      // makes 2, and Escape has to bring back 1.
      const before = await depth(page);
      await page.keyboard.press('Escape');
      await expect.poll(() => depth(page)).toBe((before ?? 1) - 1);
    },
    // Leaves the top page through the browser's history and waits for the pop. Without the wait,
    // the next open could read a depth that still counts the page being left.
    async back() {
      const before = await depth(page);
      await page.goBack();
      await expect.poll(() => depth(page)).toBe((before ?? 1) - 1);
    },
  };
}

test.describe('every screen a coach reaches, with the sheets and dialogs it opens, passes axe but the kept rules', () => {
  // A fresh load with nothing pushed is what the tests build on; the topic test below counts on it
  // when it expects a depth of exactly 2.
  test.beforeEach(async ({ page, standin }) => {
    await loggedInPhone(page, standin, '13800138000');
    await page.goto('/');
    await expect(tab(page, '工具')).toHaveAttribute('aria-selected', 'true');
  });

  test('the tabs, the tool pages and the 我的 pages', async ({ page }) => {
    // This one test opens and scans more than thirty screens, so it gets three minutes.
    test.setTimeout(180_000);
    const s = screens(page);
    await expect(page.getByText('工作一览')).toBeVisible();
    await s.check('工具');
    for (const [label, shows] of [
      ['求职', '推荐'],
      ['招聘', '推荐'],
      ['消息', '王芳'],
      ['我的', '个人资料'],
    ] as const) {
      await tab(page, label).tap();
      // Looked for inside the panel of that label, because the same words can stand in two panels:
      // 推荐 is awaited for both 求职 and 招聘.
      await expect(page.getByRole('tabpanel', { name: label }).getByText(shows).first()).toBeVisible();
      await s.check(label);
    }
    for (const [path, parameter, shows] of [
      ['/membershipFilePage', null, '艾米'],
      ['/trainRecordPage', null, '训练记录'],
      ['/addTrainRecordPage', null, '会员信息'],
      ['/trainPlanScreen', null, '居家燃脂计划'],
      ['/physicalAssessScreen', null, '身体成分'],
      ['/classManagerPage', null, '体态矫正'],
      ['/addCoursePage', null, '课程名称'],
      ['/movementLibraryScreen', null, '俯卧撑 (4组)'],
      ['/innerTrainingScreen', null, '电话咨询'],
      ['/customDataPage', null, '我的数据（按住拖动调整顺序）'],
      ['/addTalkRecordPage', null, '谈单内容'],
      ['/selectCalenderPage', null, '选择日期'],
      ['/selectMemberPage', null, '艾米'],
      ['/trainCaseListPage', null, 'VS'],
      ['/myCollectScreen', null, '俱乐部'],
      ['/positionManagerScreen', null, '发布职位'],
      ['/changeUserInfoPage', null, '个人介绍'],
      ['/myResumePage', null, '求职状态'],
      ['/feedbackPage', null, '问题反馈'],
      ['/helpCenterPage', null, '如何绑定门店？'],
      ['/aboutUsPage', null, '复制微信号'],
      ['/invitationFriendPage', null, '邀请好友'],
      ['/shoppingHomePage', null, '4人想要'],
      ['/communityDetailPage', null, '2条回复'],
    ] as const) {
      await s.open(path, parameter, shows);
      // Popping each page before the next push keeps every route of the table directly over the
      // main screen.
      await s.back();
    }
    // A plan's detail, its menu, the plan editor and the form of a new plan's name.
    await s.open('/trainPlanScreen', null, '新会员入门计划');
    await topPage(page).getByRole('button', { name: '新会员入门计划' }).tap();
    await expect(topPage(page).getByRole('table', { name: '私教课计划表' })).toBeVisible();
    await s.check('训练计划详情');
    await topPage(page).getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '编辑' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '修改训练计划' })).toBeVisible();
    await s.check('修改训练计划');
    // Three pops for three pages: the editor, the plan's detail and the plan list.
    await s.back();
    await s.back();
    await s.back();
    await s.open('/addTrainPlanNamePage', {}, '健身目的');
    await s.back();
    await s.open('/dataAnalysisScreen', null, '业绩来源');
    for (const [label, shows] of [
      ['课时统计', /课/],
      ['成交分析', /成交/],
    ] as const) {
      await topPage(page).getByRole('tab', { name: label }).tap();
      await expect(topPage(page).getByRole('tabpanel', { name: label }).getByText(shows).first()).toBeVisible();
      // check is called directly because a tab changes the content within one page; open would
      // wait for a depth that never grows.
      await s.check(label);
    }
    await s.back();
    await s.open('/settingCenterPage', null, '退出登录');
    // The dialog is only looked at: sheet closes it with Escape, so the logout is not confirmed.
    await s.sheet('退出登录', topPage(page).getByRole('button', { name: '退出登录' }), page.getByRole('dialog'));
    // A full run makes 38 names: 5 tabs, the 24 routes of the table and 9 checks after it.
    // /trainPlanScreen counts twice. The bound leaves room for small changes but fails if much of
    // a table drops out.
    expect(s.seen.length).toBeGreaterThanOrEqual(30);
  });

  test('the timetable, a booking with its sheets, and the member form with its sheets', async ({ page }) => {
    test.setTimeout(120_000);
    const s = screens(page);
    await s.open('/classSchedulePage', null, '本周课表');
    // Worked out in the browser, so it follows the clock and time zone of the page that draws the
    // timetable. getMonth counts from 0, hence the + 1, and nothing is padded: 5 March gives 3月5日.
    const today = await page.evaluate(() => `${new Date().getMonth() + 1}月${new Date().getDate()}日`);
    await topPage(page).getByRole('button', { name: `${today} 09:00 排课` }).tap();
    await expect(page.getByRole('button', { name: '私教课程' })).toBeVisible();
    // sheet would close this chooser with Escape, but the next tap needs it open, so it is only
    // checked.
    await s.check('排课');
    await page.getByRole('button', { name: '私教课程' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '私教排课' })).toBeVisible();
    await s.check('私教排课');
    // Looks up the top page anew at each call. The ^ ties the title to the start of the row's
    // text, so a row that merely mentions the title further on is not taken.
    const row = (title: string) => topPage(page).locator('.show-title-detail').filter({ hasText: new RegExp(`^${title}`) });
    await s.sheet('选择课程类型', row('课程类型'), page.getByRole('dialog', { name: '选择课程类型' }));
    await s.sheet('选择上课时间', row('上课时间'), page.getByRole('dialog', { name: '选择上课时间' }));
    // The first pop leaves the booking form, the second the timetable beneath it, so the member
    // form opens over the main screen.
    await s.back();
    await s.back();

    await s.open('/addMembershipPage', null, '基础信息');
    const form = topPage(page);
    // The dialog's name can differ from its row's: 生日 opens a chain of lists that starts with
    // 选择年份. Escape is pressed on that first list, so the months and days are not scanned here.
    for (const [title, dialog] of [
      ['性别', page.getByRole('dialog', { name: /性别/ })],
      ['生日', page.getByRole('dialog', { name: '选择年份' })],
      ['籍贯', page.getByRole('dialog', { name: '选择籍贯' })],
      ['民族', page.getByRole('dialog', { name: /民族/ })],
    ] as const) {
      await s.sheet(title, form.getByText(title, { exact: true }), dialog);
    }
  });

  test('the home feed, the topics, a topic, the chat with its panels, and the reports', async ({ page, standin }) => {
    test.setTimeout(120_000);
    const s = screens(page);
    await s.open('/homePageScreen', null, '教练必读');
    await topPage(page).getByRole('tab', { name: '话题' }).tap();
    const topics = topPage(page).getByRole('tabpanel', { name: '话题' });
    await topics.getByRole('group', { name: '话题分类' }).getByRole('button', { name: '减脂塑形' }).tap();
    // Only the rows in view are drawn; each tells the size of the whole list.
    await expect(topics.locator('.topic-rows [role=listitem]').first()).toHaveAttribute('aria-setsize', '20');
    await s.check('话题');
    await topics.locator('.topic-row').first().tap();
    // The home feed is at 1 and the topic over it at 2. Waiting for 2 keeps the search for 热门 off
    // the feed below.
    await expect.poll(() => depth(page)).toBe(2);
    await expect(topPage(page).getByText('热门').first()).toBeVisible();
    await s.check('话题详情');
    await s.back();
    await s.back();

    await tab(page, '消息').tap();
    await page.getByTestId('message-session-row').filter({ hasText: '王芳' }).tap();
    const chat = topPage(page);
    // Anchored at both ends, so a longer title that only contains the name is not accepted.
    await expect(chat.locator('.my-appbar-title').filter({ hasText: /^王芳$/ })).toBeVisible();
    await expect(chat.getByTestId('chat-text-bubble').first()).toBeVisible();
    await s.check('聊天');
    await chat.getByRole('button', { name: '表情' }).tap();
    await expect(chat.getByTestId('chat-sticker-panel')).toBeVisible();
    await s.check('表情');
    // Here Escape has to put away the panel alone: the next tap is on the same chat page.
    await page.keyboard.press('Escape');
    await expect(chat.getByTestId('chat-sticker-panel')).toHaveCount(0);
    await chat.getByRole('button', { name: '更多' }).tap();
    await expect(chat.getByRole('button', { name: /相册|图片/ }).first()).toBeVisible();
    await s.check('更多');
    await s.back();

    // A member's general report and an assessment's fitness report.
    const { token } = (await standin.post<{ token: string }>('/login', { mobile: '13800138000', password: '123456' })).data.data;
    // The report pages need an id, so the member is looked up by name on the test server instead
    // of writing an id down. Page 1 with a size of 10000 asks for the list in a single request, so
    // find is not held to a short first page.
    const members = (await standin.post<{ result: Array<{ id: number; name: string }> }>('/m2/tools/member/list', { pageNo: 1, pageSize: 10000 }, token)).data.data.result;
    const zhou = members.find((m) => m.name === '周晓雨')!;
    await s.open('/memberDetailPage', zhou.id, '一键生成综合报告');
    await topPage(page).getByRole('button', { name: '一键生成综合报告' }).tap();
    await expect(topPage(page).getByRole('table', { name: '私教课计划表' })).toBeVisible();
    await s.check('综合报告');
    await s.back();
    await s.back();
    const ai = members.find((m) => m.name === '艾米')!;
    const assessments = (await standin.post<{ result: Array<{ id: number }> }>('/m2/tools/assessment/list', { pageNo: 1, pageSize: 10000, memberId: ai.id }, token)).data.data.result;
    // Takes the third assessment in the order the server returns them, so the list must hold at
    // least three. With fewer, the `!` only satisfies the type checker and reading .id throws.
    // Unlike the pushes this call is awaited, as its result must be true.
    expect(await page.evaluate((id) => window.__app!.openPhysicalReport(id), assessments[2]!.id)).toBe(true);
    await expect(topPage(page).getByText('柔韧性（坐姿体前屈）')).toBeVisible();
    await s.check('体测报告');
  });
});

/** Presses Tab (Shift+Tab with `back`) until `target` has the focus, as a keyboard user walks to it. */
async function tabTo(page: Page, target: Locator, { back = false, most = 80 } = {}) {
  // Looks before each press, so a target that already has the focus costs no key and is not walked
  // past. After the last allowed press the loop ends without looking again; the closing
  // toBeFocused covers that case, and otherwise fails with the target named.
  for (let i = 0; i < most; i++) {
    // The element itself must have the focus; a focused child inside it does not count.
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/**
 * The body, or null, is what activeElement gives when no element has the focus.
 */
const focusOnBody = (page: Page) => page.evaluate(() => document.activeElement === null || document.activeElement === document.body);

test.describe('from the keyboard alone', () => {
  test.beforeEach(async ({ page, standin }) => {
    await loggedInPhone(page, standin, '13800138000');
    await page.goto('/');
    await expect(tab(page, '工具')).toHaveAttribute('aria-selected', 'true');
  });

  test('a private lesson booked at 21:00 with Tab, arrows and Enter', async ({ page }) => {
    await tabTo(page, page.getByRole('tabpanel', { name: '工具' }).getByRole('button', { name: '排课' }));
    await page.keyboard.press('Enter');
    const timetable = topPage(page);
    await expect(timetable.getByRole('heading', { name: '本周课表' })).toBeVisible();
    const today = await page.evaluate(() => `${new Date().getMonth() + 1}月${new Date().getDate()}日`);
    await tabTo(page, timetable.getByRole('button', { name: `${today} 09:00 排课` }));
    await page.keyboard.press('Enter');
    const kinds = page.getByRole('dialog', { name: '排课' });
    await expect(kinds).toBeVisible();
    await tabTo(page, kinds.getByRole('button', { name: '私教课程' }));
    await page.keyboard.press('Enter');

    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '私教排课' })).toBeVisible();
    const row = (title: string) => form.locator('.show-title-detail').filter({ hasText: new RegExp(`^${title}`) });
    await tabTo(page, row('会员'));
    await page.keyboard.press('Enter');
    await expect(topPage(page).getByRole('heading', { name: '选择会员' })).toBeVisible();
    await tabTo(page, topPage(page).getByRole('checkbox', { name: /^艾米/ }));
    await page.keyboard.press('Space');
    // The rest of the member list may lie between the checkbox and this button, so more presses
    // are allowed than the usual 80.
    await tabTo(page, topPage(page).getByRole('button', { name: '确认选择' }), { most: 200 });
    await page.keyboard.press('Enter');
    await expect(row('会员')).toContainText('艾米');

    await tabTo(page, row('课程类型'));
    await page.keyboard.press('Enter');
    const courses = page.getByRole('dialog', { name: '选择课程类型' });
    await tabTo(page, courses.getByRole('button', { name: '体态矫正' }));
    await page.keyboard.press('Enter');
    await expect(row('课程类型')).toContainText('体态矫正');

    await tabTo(page, row('上课时间'));
    await page.keyboard.press('Enter');
    const times = page.getByRole('dialog', { name: '选择上课时间' });
    const start = times.getByRole('spinbutton', { name: '开始时间' });
    await tabTo(page, start);
    // End jumps to the end of the range, PageDown takes a larger step back and ArrowDown a single
    // one. Arriving at 21:00 depends on those step sizes and on the last time offered, so a change
    // to either needs other keys here.
    await page.keyboard.press('End');
    await page.keyboard.press('PageDown');
    await page.keyboard.press('ArrowDown');
    await expect(start).toHaveAttribute('aria-valuetext', '21:00');
    const end = times.getByRole('spinbutton', { name: '结束时间' });
    await tabTo(page, end);
    // A single step has to give 22:00, which works only if the end time stands one step away from
    // it once the start is set.
    await page.keyboard.press('ArrowUp');
    await expect(end).toHaveAttribute('aria-valuetext', '22:00');
    // Walks back with Shift+Tab from the end time, the way a keyboard user returns to a button
    // passed earlier.
    await tabTo(page, times.getByRole('button', { name: '完成' }), { back: true });
    await page.keyboard.press('Enter');
    await expect(row('上课时间')).toContainText('21:00-22:00');
    // The sheet gave the focus back to its row.
    await expect(row('上课时间')).toBeFocused();

    // The wait starts before the key that sends the request; started afterwards, it could miss a
    // request already gone.
    const sent = page.waitForRequest((r) => r.url().endsWith('/addPrivateLessonTimetable'));
    await tabTo(page, form.getByRole('button', { name: '保存' }));
    await page.keyboard.press('Enter');
    // The day changes with each run, so only the end of each time is matched: any date will do
    // before " 21:00", but nothing may follow it. toMatchObject lets the body carry further
    // fields.
    expect((await sent).postDataJSON()).toMatchObject({ startTime: expect.stringMatching(/ 21:00$/), endTime: expect.stringMatching(/ 22:00$/), lessonType: '体态矫正' });
    await expect(topPage(page).getByRole('heading', { name: '查看排课' })).toBeVisible();
  });

  test('a sheet holds the focus: ten Tabs stay inside, the page is inert, Escape closes it and the focus is back on its opener', async ({ page }) => {
    void page.evaluate(() => window.__app?.pushNamed('/addMembershipPage', null)).catch(() => undefined);
    // The form's own entry, which stays the same while sheets open over it.
    const form = page.locator('.nav-entry--page').last();
    await expect(form.getByRole('heading', { name: '基础信息' })).toBeVisible();
    const gender = form.getByRole('button', { name: /^性别/ });
    await tabTo(page, gender);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '性别' });
    await expect(sheet).toBeVisible();
    // inert takes the form out of the tab order and out of what a screen reader is given, while it
    // stays in the document under the sheet.
    await expect(form).toHaveAttribute('inert', '');
    for (let i = 0; i < 10; i++) {
      // Every third press goes backwards (i = 2, 5 and 8), so the sheet has to hold the focus in
      // both directions.
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      // Measured against the sheet's whole entry. contains is also true for the node itself, so
      // focus on the entry counts as inside.
      expect(await sheet.evaluate((el) => el.closest('.nav-entry')!.contains(document.activeElement)), `Tab ${i + 1}`).toBe(true);
    }
    // Escape closes it even once the focus is lost to the page's body.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // This has to come before the focus can return: an element inside an inert page cannot be
    // focused.
    await expect(form).not.toHaveAttribute('inert');
    await expect(gender).toBeFocused();

    // The birthday picker walks from the keyboard: each pick puts the focus on the next list,
    // the last one closes the sheet and gives the focus back to the row.
    const birthday = form.getByRole('button', { name: /^生日/ });
    await tabTo(page, birthday);
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: '选择年份' });
    await tabTo(page, picker.getByRole('option', { name: '1990', exact: true }));
    await page.keyboard.press('Enter');
    const months = page.getByRole('dialog', { name: '选择月份' });
    // exact matters with numbers: as a substring, 1 would also match 10, 11 and 12.
    await expect(months.getByRole('option', { name: '1', exact: true })).toBeFocused();
    await tabTo(page, months.getByRole('option', { name: '3', exact: true }));
    await page.keyboard.press('Enter');
    const days = page.getByRole('dialog', { name: '选择日期' });
    await expect(days.getByRole('option', { name: '1', exact: true })).toBeFocused();
    await tabTo(page, days.getByRole('option', { name: '5', exact: true }));
    await page.keyboard.press('Enter');
    await expect(days).toHaveCount(0);
    // The picks 1990, 3 and 5 come out with month and day padded to two digits.
    await expect(birthday).toContainText('1990-03-05');
    await expect(birthday).toBeFocused();
    expect(await focusOnBody(page)).toBe(false);
  });

  test('"获取验证码" keeps the focus while it counts down', async ({ page }) => {
    void page.evaluate(() => window.__app?.pushNamed('/loginPage', null)).catch(() => undefined);
    const login = page.locator('.nav-entry--page').last();
    await login.getByPlaceholder('请输入手机号').fill('15012345678');
    await tabTo(page, login.getByRole('button', { name: '获取验证码' }));
    await page.keyboard.press('Enter');
    await expect(page.getByText('短信发送成功')).toBeVisible();
    // The button's name changes as it counts, to something like 已发送59s, so it is looked up by
    // pattern. If the pressed button had been swapped for a new element, the focus would have been
    // lost.
    await expect(login.getByRole('button', { name: /^已发送\d+s$/ })).toBeFocused();
  });
});
