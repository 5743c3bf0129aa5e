import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loggedInPhone } from './im_helpers';
import { topPage } from './journey';

// Sales talks: a member's talk records from the hub (a no-deal talk, then its edit into a
// deal with a period and a coach block), and a talk appointment booked on the timetable.

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).last()).toBeVisible();
/**
 * Despite its name this taps nothing: it answers a locator, which the callers tap or check. The
 * pattern is tied to the start of the row's text, so the value that follows the title may be
 * anything. The title goes into the pattern unescaped and so must not hold characters special to a
 * regular expression.
 */
const tapRow = (page: Page, title: string) => topPage(page).locator('.show-title-detail').filter({ hasText: new RegExp(`^${title}`) });

/** "2026年12月15日" of day `day` in the phone's current month. */
const dayTitle = (page: Page, day: number) =>
  page.evaluate((d) => {
    // Read in the page, so the browser's clock and time zone decide the month, not the test
    // runner's. getMonth counts from 0, hence the + 1, and nothing is padded: 5 March gives
    // "2026年3月5日".
    const now = new Date();
    return `${now.getFullYear()}年${now.getMonth() + 1}月${d}日`;
  }, day);
const dayText = (page: Page, day: number) =>
  page.evaluate((d) => {
    // The same day as bare numbers, because the pages write dates in several ways. In March the
    // 20th is "2026-3-20" in the form but "2026-03-20" in the detail, and the test builds both.
    const now = new Date();
    return [now.getFullYear(), now.getMonth() + 1, d];
  }, day);

/** Picks a day of the current month on the calendar page; answers the day's title. */
async function pickDay(page: Page, day: number): Promise<string> {
  const title = await dayTitle(page, day);
  // Waiting for the heading makes sure the calendar is the top page before the tap; otherwise the
  // day would be looked for on the form beneath.
  await expect(topPage(page).getByRole('heading', { name: '选择日期' })).toBeVisible();
  // The button's name may have something before the date, so only its end is matched. Year and
  // month are part of the title, so "3月5日" cannot match "3月15日". The days used here, 10 to 25,
  // exist in every month.
  await topPage(page).getByRole('button', { name: new RegExp(`${title}$`) }).tap();
  return title;
}

test.describe('谈单', () => {
  test.beforeEach(async ({ page, standin }) => {
    await loggedInPhone(page, standin, '13800138000');
  });

  test('from the hub: a no-deal talk is saved, listed and edited into a deal with a period and a coach', async ({ page, standin }) => {
    // A login of the test's own, to get a token for direct API calls; the page keeps the session
    // it was given in beforeEach.
    const { token } = (await standin.post<{ token: string }>('/login', { mobile: '13800138000', password: '123456' })).data.data;
    // The large page size keeps the search by name from depending on which page of the list the
    // member is on.
    const members = (await standin.post<{ result: Array<{ id: number; name: string }> }>('/m2/tools/member/list', { pageNo: 1, pageSize: 10000 }, token))
      .data.data.result;
    const zhou = members.find((m) => m.name === '周晓雨')!;
    await page.goto('/');
    // Not awaited, because evaluate would wait for any promise pushNamed returns; the heading
    // below tells when the page is open. The catch swallows a late rejection, for instance when
    // the page closes while the call is still pending.
    void page.evaluate((id) => window.__app?.pushNamed('/memberDetailPage', id), zhou.id).catch(() => undefined);
    await expect(topPage(page).getByRole('heading', { name: '周晓雨' })).toBeVisible();
    await topPage(page).getByRole('button', { name: /^谈单记录/ }).tap();
    await expect(topPage(page).getByRole('heading', { name: '谈单记录' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: /^转介绍/ }).first()).toBeVisible();

    // A new talk needs only the date and the content.
    await topPage(page).getByRole('button', { name: '添加谈单记录' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '添加谈单记录' })).toBeVisible();
    // A locator looks its button up anew at each use, so this constant still works after the
    // calendar has opened and closed over the form.
    const save = topPage(page).getByRole('button', { name: '保存', exact: true });
    await save.tap();
    await toast(page, '请选择谈单日期');
    await tapRow(page, '谈单日期').tap();
    await pickDay(page, 15);
    const [y, m] = await dayText(page, 15);
    await expect(tapRow(page, '谈单日期')).toContainText(`${y}年${m}月15日`);
    await save.tap();
    await toast(page, '请输入谈单内容');
    await topPage(page).getByRole('textbox', { name: '谈单内容' }).fill('体验课回访');
    await save.tap();
    await toast(page, '添加成功');
    const card = topPage(page).getByRole('button', { name: /^体验课回访/ });
    // The deal switch was not touched, so this also pins the default of a new talk: no deal.
    await expect(card).toContainText('未成交');

    await card.tap();
    await expect(topPage(page).getByRole('heading', { name: '谈单详情' })).toBeVisible();
    await expect(topPage(page).getByText('未成交')).toBeVisible();
    await topPage(page).getByRole('button', { name: '编辑' }).tap();
    // The edit form has "修改" where the new form has "保存", so seeing it proves the page opened as
    // an edit. The content check that follows proves the saved talk was filled in.
    const change = topPage(page).getByRole('button', { name: '修改', exact: true });
    await expect(change).toBeVisible();
    await expect(topPage(page).getByRole('textbox', { name: '谈单内容' })).toHaveValue('体验课回访');

    // Turning the talk into a deal makes more rows required. The same form that was saved with a
    // date and a content now asks for the total first and then for the period.
    await topPage(page).getByRole('tab', { name: '是' }).tap();
    await change.tap();
    await toast(page, '请输入业绩总金额');
    await topPage(page).getByRole('textbox', { name: '业绩总金额' }).fill('5000');
    await change.tap();
    await toast(page, '请选择课程有效期');

    // The period: the end's calendar refuses a day before the start.
    await tapRow(page, '课程有效期').tap();
    const dialog = page.getByRole('dialog', { name: '选择课程有效期' });
    // Confirming the empty period is refused and must leave the dialog open, since the next tap
    // uses it again.
    await dialog.getByRole('button', { name: '确认' }).tap();
    await toast(page, '请选择开始日期');
    await dialog.getByRole('button', { name: '选择开始日期' }).tap();
    // The returned title serves twice: as the new name of the start button in the dialog, and
    // inside the refusal of an end that is too early.
    const start = await pickDay(page, 20);
    await expect(dialog.getByRole('button', { name: start })).toBeVisible();
    await dialog.getByRole('button', { name: '选择结束日期' }).tap();
    // The 10th lies before the chosen 20th. pickDay is called right after the refusal and first
    // expects the calendar's heading, so the calendar has to stay open.
    await topPage(page).getByRole('button', { name: new RegExp(`${await dayTitle(page, 10)}$`) }).tap();
    await toast(page, `日期不能小于${start}`);
    await pickDay(page, 25);
    await dialog.getByRole('button', { name: '确认' }).tap();
    // The form shows the month unpadded with spaces around "至": in March, "2026-3-20 至 2026-3-25".
    await expect(tapRow(page, '课程有效期')).toContainText(`${y}-${m}-20 至 ${y}-${m}-25`);

    // One coach block, checked after the main rows; its count must be whole.
    await topPage(page).getByRole('button', { name: '+ 添加教练' }).tap();
    const block = topPage(page).getByRole('region', { name: '绑定教练 1' });
    await change.tap();
    await toast(page, '请输入绑定教练 1-姓名');
    await block.getByRole('textbox', { name: '姓名' }).fill('王芳');
    await block.getByRole('textbox', { name: '手机号' }).fill('13900139000');
    await change.tap();
    await toast(page, '请选择绑定教练 1-课程类型');
    // Searched inside the block instead of with tapRow, which looks over the whole top page and
    // could meet a row outside this coach's block.
    await block.locator('.show-title-detail').filter({ hasText: /^课程类型/ }).tap();
    await page.getByRole('dialog', { name: '选择课程类型' }).getByRole('button', { name: '体态矫正' }).tap();
    await expect(block).toContainText('体态矫正');
    // The price is filled before saving, so the count is the one wrong value left: 2.5 is refused,
    // 10 goes through.
    await block.getByRole('textbox', { name: '节数（节）' }).fill('2.5');
    await block.getByRole('textbox', { name: '课程单价(元)' }).fill('300');
    await change.tap();
    await toast(page, '绑定教练 1-节数（节）格式不对');
    await block.getByRole('textbox', { name: '节数（节）' }).fill('10');
    await change.tap();
    // An edit answers with the same toast as the first save, so the proof that the deal was stored
    // lies in the detail checks below.
    await toast(page, '添加成功');

    // The detail loads again: a deal with its rows and its course, and no more "编辑".
    await expect(topPage(page).getByRole('heading', { name: '谈单详情' })).toBeVisible();
    // Here the month is padded and "至" has no spaces: "2026-03-20至2026-03-25" in March.
    // toBeVisible fails on several matches, so each of these texts must stand on the page exactly
    // once.
    for (const text of ['已成交', '业绩总金额(元)', '5000', `${y}-${String(m).padStart(2, '0')}-20至${y}-${String(m).padStart(2, '0')}-25`, '约课课程列表', '绑定课程1', '体态矫正', '王芳']) {
      await expect(topPage(page).getByText(text, { exact: true })).toBeVisible();
    }
    // Checked after the rows above are visible; on a page still loading, a missing button would
    // prove nothing.
    await expect(topPage(page).getByRole('button', { name: '编辑' })).toHaveCount(0);
    await page.goBack();
    await expect(topPage(page).getByRole('button', { name: /^体验课回访/ })).toContainText('已成交');
  });

  test('a failed first load of the list shows the error with a retry', async ({ page, standin }) => {
    // Queued before the page opens, so that the list's first request meets the failure and the
    // retry gets a normal answer.
    await standin.failNext('/m2/tools/member/talkRecordList', { msg: '服务器繁忙' });
    await page.goto('/');
    void page.evaluate(() => window.__app?.pushNamed('/talkRecordPage', 1)).catch(() => undefined);
    await expect(topPage(page).getByRole('heading', { name: '谈单记录' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '重新加载' }).tap();
    await expect(topPage(page).locator('.talk-record-card').first()).toBeVisible();
  });

  test('a long talk content wraps beside its title in the detail, and values line up at the right', async ({ page, standin }) => {
    const { token } = (await standin.post<{ token: string }>('/login', { mobile: '13800138000', password: '123456' })).data.data;
    const content = '会员对私教课程的价格和上课时间都比较关心，希望下次带朋友一起来体验团课和私教课程';
    const members = (await standin.post<{ result: Array<{ id: number }> }>('/m2/tools/member/list', { pageNo: 1, pageSize: 1 }, token)).data.data.result;
    // Saved through the API to skip the form. Being a deal with an amount, it makes the detail
    // show the long "业绩总金额(元)" title that the right-edge check below needs.
    const saved = await standin.post<number>('/m2/tools/member/addTalkRecord', { amount: 5000, content, endDate: '2026-3-9', isDeal: 1, memberId: members[0]!.id, startDate: '2026-3-5', talkDate: '2026-3-5' }, token);
    // The server's message is passed along so that a refused save shows its reason in the test
    // report.
    expect(saved.status, saved.msg).toBe(1);
    const id = saved.data.data;
    await page.goto('/');
    void page.evaluate((i) => window.__app?.pushNamed('/talkDetailPage', i), id).catch(() => undefined);
    await expect(topPage(page).getByText(content)).toBeVisible();
    // The title stays on one line, as high as a short row's title.
    const long = await topPage(page).getByText('谈单内容', { exact: true }).boundingBox();
    const short = await topPage(page).getByText('谈单日期', { exact: true }).boundingBox();
    // A title wrapped onto a second line would have a taller box than the short row's, so equal
    // heights mean one line.
    expect(long!.height).toBe(short!.height);
    // Values end at one right edge, whatever their titles' lengths ("业绩总金额(元)" is the longest).
    const rightEdges = await topPage(page)
      .locator('.show-title-detail-detail')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().right)));
    // Rounding evens out fractions of a pixel: 358.6 and 359.2 both become 359. No rows at all
    // would give a size of 0 and fail too.
    expect(new Set(rightEdges).size).toBe(1);
  });

  test('on the timetable: a talk appointment is checked, booked, changed and cancelled', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tabpanel', { name: '工具' }).getByText('排课', { exact: true }).tap();
    await expect(topPage(page).getByRole('heading', { name: '本周课表' })).toBeVisible();
    const today = await page.evaluate(() => `${new Date().getMonth() + 1}月${new Date().getDate()}日`);
    await topPage(page).getByRole('button', { name: `${today} 09:00 排课` }).tap();
    await page.getByRole('button', { name: '谈单', exact: true }).tap();
    await expect(topPage(page).getByRole('heading', { name: '谈单安排' })).toBeVisible();
    // A new appointment has nothing to cancel; the button is used further down, once the saved one
    // is opened.
    await expect(topPage(page).getByRole('button', { name: '取消谈单' })).toHaveCount(0);

    const save = topPage(page).getByRole('button', { name: '保存', exact: true });
    // Each save gets one check further: name, phone, the phone's format, time, then content.
    await save.tap();
    await toast(page, '请输入谈单姓名');
    await topPage(page).getByRole('textbox', { name: '姓名' }).fill('王女士');
    await save.tap();
    await toast(page, '请输入谈单手机号');
    // Eleven digits, as many as the number accepted below, so it is not the length that gets it
    // refused.
    await topPage(page).getByRole('textbox', { name: '电话' }).fill('12345678901');
    await save.tap();
    await toast(page, '手机号格式不对');
    await topPage(page).getByRole('textbox', { name: '电话' }).fill('13912345678');
    await save.tap();
    await toast(page, '请选择谈单时间');
    await tapRow(page, '谈单时间').tap();
    await expect(page.getByRole('dialog', { name: '选择谈单时间' })).toBeVisible();
    await page.getByRole('button', { name: '完成' }).tap();
    // Nothing was changed in the dialog: the tapped 09:00 slot alone leads to this half hour.
    await expect(tapRow(page, '谈单时间')).toContainText('09:00-09:30');
    await save.tap();
    await toast(page, '请输入谈单内容');
    await topPage(page).getByRole('textbox', { name: '谈单内容' }).fill('私教续课');
    await save.tap();
    await toast(page, '保存成功');

    // The grid shows the name and content cut to four characters.
    const entry = topPage(page).getByRole('button', { name: `${today} 09:00-09:30 王女士/...` });
    await entry.tap();
    await expect(topPage(page).getByRole('heading', { name: '谈单安排' })).toBeVisible();
    await expect(topPage(page).getByRole('textbox', { name: '姓名' })).toHaveValue('王女士');
    await expect(tapRow(page, '谈单日期')).toContainText(/\d{4}-\d{2}-\d{2}/);
    await topPage(page).getByRole('textbox', { name: '姓名' }).fill('王总');
    await topPage(page).getByRole('button', { name: '确认修改' }).tap();
    await toast(page, '保存成功');

    // "王总/私教续课" cut to four characters is "王总/私". The slash counts as one, so the shorter name
    // leaves room for one character of the content, where "王女士/" left none.
    await topPage(page).getByRole('button', { name: `${today} 09:00-09:30 王总/私...` }).tap();
    await topPage(page).getByRole('button', { name: '取消谈单' }).tap();
    await expect(page.getByText('确定要取消谈单么?')).toBeVisible();
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    await toast(page, '取消成功');
    await expect(topPage(page).getByRole('heading', { name: '本周课表' })).toBeVisible();
    // The pattern leaves the name out, so an appointment left in this slot under either name would
    // fail the check.
    await expect(topPage(page).getByRole('button', { name: new RegExp(`^${today} 09:00-09:30`) })).toHaveCount(0);
  });
});
