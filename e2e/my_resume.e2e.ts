import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { topPage } from './journey';
import { openTab, sessionOf } from './market';

// The coach's own resume: the form, the specialities, the photos page, and a first resume.

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Held in memory and handed to the file chooser as a buffer, so no image file is needed on disk.
 */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/**
 * Waits for the heading before handing back the top page, so callers don't start on a form that is
 * still opening.
 */
async function openResume(page: Page) {
  await openTab(page, '我的');
  await page.getByText('我的简历').tap();
  await expect(topPage(page).getByRole('heading', { name: '我的简历' })).toBeVisible();
  return topPage(page);
}

/**
 * hasText matches any part of the row's text. A title that also occurs in a second row would match
 * both, and a tap would then fail under strict mode, so the titles passed in must single out one
 * row.
 */
const row = (form: ReturnType<typeof topPage>, title: string) => form.locator('.show-title-detail').filter({ hasText: title });

test('a filled resume: change status, salary and a custom speciality, save, preview', async ({ page, standin }) => {
  await sessionOf(page, standin, '13800138000');
  const form = await openResume(page);
  // The text box is asked for without a name, so this also requires the form to have just one:
  // strict mode refuses two matches.
  await expect(form.getByRole('textbox')).toHaveValue('李明');
  await expect(row(form, '学员案例')).toContainText('已添加2个');

  await row(form, '求职状态').tap();
  await page.getByRole('button', { name: '离职-随时到岗' }).tap();
  await expect(row(form, '求职状态')).toContainText('离职-随时到岗');
  await row(form, '期望薪资').tap();
  // Confirms the picker without moving it, so the values it opens on are taken: the row reads
  // 1-2k, and the record below holds 1 and 2.
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(row(form, '期望薪资')).toContainText('1-2k');

  await row(form, '擅长').tap();
  const chips = topPage(page);
  await expect(chips.getByRole('heading', { name: '擅长' })).toBeVisible();
  await chips.getByRole('button', { name: '自定义' }).tap();
  await page.getByRole('dialog').getByRole('textbox').fill('拳击');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await chips.getByRole('button', { name: '保存' }).tap();
  // The count is matched as some number, since the specialities already chosen are not fixed here.
  // The stored text further down shows that the new one was added.
  await expect(row(form, '擅长')).toContainText(/已选择\d+个/);

  await form.getByRole('button', { name: '保存简历' }).tap();
  await expect(toast(page, '保存成功')).toBeVisible();
  const token = (await standin.post<{ token: string }>('/login', { mobile: '13800138000', password: '123456' })).data.data.token;
  // No resume id is sent, so the token is what ties the answer to this coach.
  const cv = (await standin.post<{ cvInfo: Record<string, unknown> }>('/m2/cv/getCvDetail', { id: null }, token)).data.data.cvInfo;
  // toEqual tells '1' from 1, so this also pins the types: the status is stored as text, the two
  // salaries as numbers.
  expect([cv.workStatusCode, cv.salaryMin, cv.salaryMax]).toEqual(['1', 1, 2]);
  // The custom word has to come last, after an asterisk and a comma: a text ending in "*,拳击"
  // passes, "拳击" alone does not.
  expect(String(cv.advantage).endsWith('*,拳击')).toBe(true);

  await form.getByRole('button', { name: '预览' }).tap();
  await expect(topPage(page).getByText('离职-随时到岗')).toBeVisible();
});

test('photos: two from the album are uploaded and saved in order; a failed upload resumes', async ({ page, standin }) => {
  await sessionOf(page, standin, '13800138000');
  const form = await openResume(page);
  await expect(row(form, '教练风采')).toContainText('已上传2张');
  await row(form, '教练风采').tap();
  const photos = topPage(page);
  await expect(photos.getByRole('heading', { name: '教练风采' })).toBeVisible();
  await photos.getByRole('button', { name: '上传照片' }).tap();
  // The wait must start before the tap that opens the chooser, or the event could be missed. The
  // promise is awaited once the tap is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles([1, 2].map((i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: png })));
  // Two photos were there and two were picked, which makes four delete buttons. The uploads begin
  // with the save, so the route below is still set in time.
  await expect(photos.getByRole('button', { name: /^删除第/ })).toHaveCount(4);

  // The first upload goes through; the second one is refused.
  let uploads = 0;
  // Upload 1 passes, upload 2 is refused, and upload 3 is the retry after the second save. The
  // counter lives outside the handler so that it runs on across both saves.
  await page.route('**/upload', async (route) => {
    uploads++;
    if (uploads !== 1) return route.continue();
    const answer = await route.fetch();
    // The order matters: the first upload has its answer before the failure is armed, and the page
    // gets that answer afterwards. Armed earlier, the failure would hit upload 1; armed after
    // fulfill, it could come too late for upload 2.
    await standin.failNext('/upload');
    return route.fulfill({ response: answer });
  });
  await photos.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '上传失败')).toBeVisible();
  // The refused picture is not sent again by itself; it waits for the next tap on save.
  expect(uploads).toBe(2);
  await photos.getByRole('button', { name: '保存' }).tap();
  await expect(row(form, '教练风采')).toContainText('已上传4张');
  // only the picture that failed went up again
  expect(uploads).toBe(3);
  const token = (await standin.post<{ token: string }>('/login', { mobile: '13800138000', password: '123456' })).data.data.token;
  const cv = (await standin.post<{ cvInfo: { lifePhotos: string } }>('/m2/cv/getCvDetail', { id: null }, token)).data.data.cvInfo;
  // Four addresses joined with "," alone, as the stand-in stores the text as sent.
  expect(cv.lifePhotos).toMatch(/^http:\/\/[^\s,]+(,http:\/\/[^\s,]+){3}$/);
});

// The form reports one missing field at a time, so filling that field moves the next save on to
// the next message. Changing the order of the checks in the form breaks this test even if each of
// them still works.
test('a new coach: the empty form, every check in order, then a first resume', async ({ page, standin }) => {
  await sessionOf(page, standin, '13500135027', { sms: true });
  const form = await openResume(page);
  const save = form.getByRole('button', { name: '保存简历' });
  // Waits for the toast to go as well as to come. One left on screen could still be there at the
  // next save and blur which tap raised it.
  const check = async (text: string) => {
    await save.tap();
    await expect(toast(page, text)).toBeVisible();
    await expect(toast(page, text)).toHaveCount(0, { timeout: 8000 });
  };
  await check('请输入姓名');
  await form.getByRole('textbox').fill('赵敏');
  await check('请选择工作城市');
  await row(form, '工作城市').tap();
  await expect(topPage(page).getByRole('heading', { name: '选择城市' })).toBeVisible();
  // exact keeps longer names out, and last() settles on the final match if the city is offered
  // more than once.
  await topPage(page).getByRole('button', { name: '杭州市', exact: true }).last().tap();
  await expect(row(form, '工作城市')).toContainText('杭州市');
  await check('请选择求职状态');
  await row(form, '求职状态').tap();
  await page.getByRole('button', { name: '在职-暂不考虑' }).tap();
  await check('请选择求职岗位');
  await row(form, '求职岗位').tap();
  await page.getByRole('button', { name: '自定义' }).tap();
  await page.getByRole('dialog').getByRole('textbox').fill('团课教练');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect(row(form, '求职岗位')).toContainText('团课教练');
  await check('请选择期望薪资');
  await row(form, '期望薪资').tap();
  await page.getByRole('button', { name: '完成' }).tap();
  await check('去填写个人简介');
  await row(form, '个人简介').tap();
  await topPage(page).getByRole('textbox').fill('十年团课经验，擅长燃脂。');
  await topPage(page).getByRole('button', { name: '保存' }).tap();
  // The count includes punctuation: ten characters plus the comma and the full stop give 12.
  await expect(row(form, '个人简介')).toContainText('已输入12字');
  await check('请选择擅长');
  await row(form, '擅长').tap();
  await topPage(page).getByRole('button', { name: '瑜伽' }).tap();
  await topPage(page).getByRole('button', { name: '保存' }).tap();
  await expect(row(form, '擅长')).toContainText('已选择1个');
  await save.tap();
  await expect(toast(page, '保存成功')).toBeVisible();
  await form.getByRole('button', { name: '预览' }).tap();
  await expect(topPage(page).getByText('团课教练').first()).toBeVisible();
  // the new resume is the newest one in the coach's city
  await openTab(page, '招聘');
  const hiring = page.getByRole('tabpanel', { name: '招聘' });
  // exact keeps longer texts that merely contain 最新 from matching.
  await hiring.getByText('最新', { exact: true }).tap();
  await expect(hiring.getByText('赵敏')).toBeVisible();
});

// The number of cards tells the story: 2 at the start, 3 after the add, still 3 after the edit, 2
// after the delete.
test('student cases: the checks, a full case with both photos, then edit and delete it', async ({ page, standin }) => {
  await sessionOf(page, standin, '13800138000');
  const form = await openResume(page);
  await row(form, '学员案例').tap();
  const cases = topPage(page);
  await expect(cases.locator('.case-card')).toHaveCount(2);
  await cases.getByRole('button', { name: '新增' }).tap();
  const editor = topPage(page);
  await expect(editor.getByRole('heading', { name: '新增学员案例' })).toBeVisible();
  const save = editor.getByRole('button', { name: '保存' });
  const check = async (text: string) => {
    await save.tap();
    await expect(toast(page, text)).toBeVisible();
    await expect(toast(page, text)).toHaveCount(0, { timeout: 8000 });
  };
  await check('请输入案例名称');
  await editor.getByRole('textbox', { name: '案例名称' }).fill('八周增肌');
  await editor.getByRole('textbox', { name: '小标题' }).fill('产后恢复');
  await editor.getByRole('textbox', { name: '体重降低(kg)' }).fill('8.5');
  await check('请选择类型');
  await editor.locator('.show-title-detail').filter({ hasText: '类型' }).tap();
  await page.getByRole('button', { name: '增肌' }).tap();
  await editor.getByRole('textbox', { name: '体脂率降低(%)' }).fill('4');
  // A fraction does not satisfy the check: with 1.5 typed in, the save still asks for the training
  // period, and 3 gets past it.
  await editor.getByRole('textbox', { name: '训练周期(个月)' }).fill('1.5');
  await check('请输入训练周期(个月)');
  await editor.getByRole('textbox', { name: '训练周期(个月)' }).fill('3');
  await check('请输入详细描述');
  await editor.locator('.show-title-detail').filter({ hasText: '详细描述' }).tap();
  await topPage(page).getByRole('textbox').fill('每周三次力量训练，配合饮食。');
  await topPage(page).getByRole('button', { name: '保存' }).tap();
  await expect(editor.getByText('已输入14字')).toBeVisible();
  await check('请选择训练前照片');
  // Each pass needs a chooser wait of its own. The delete button carries the label, so it shows
  // that the picture landed in the right slot before the next one is picked.
  for (const label of ['训练前', '训练后']) {
    await editor.getByRole('button', { name: label }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).tap();
    await (await chooser).setFiles({ name: `${label}.png`, mimeType: 'image/png', buffer: png });
    await expect(editor.getByRole('button', { name: `删除${label}照片` })).toBeVisible();
  }
  await save.tap();
  await expect(cases.locator('.case-card')).toHaveCount(3);
  const token = (await standin.post<{ token: string }>('/login', { mobile: '13800138000', password: '123456' })).data.data.token;
  const saved = (await standin.post<Array<Record<string, unknown>>>('/m2/cv/getStudentCaseList', {}, token)).data.data;
  const added = saved.find((c) => c.caseName === '八周增肌');
  // If no case has the name, added is undefined and goes to expect as it is, so the test fails on
  // the comparison and not on a property read. months is stored as a number, the weight as text.
  expect(added && [added.months, added.typeName, added.weightReduce]).toEqual([3, '增肌', '8.5']);

  await page.goBack();
  await expect(row(form, '学员案例')).toContainText('已添加3个');
  await row(form, '学员案例').tap();
  const card = topPage(page).locator('.case-card').filter({ hasText: '八周增肌' });
  await card.tap();
  await page.getByRole('button', { name: '编辑案例' }).tap();
  await expect(topPage(page).getByRole('textbox', { name: '训练周期(个月)' })).toHaveValue('3');
  await topPage(page).getByRole('textbox', { name: '小标题' }).fill('产后恢复计划');
  await topPage(page).getByRole('button', { name: '保存' }).tap();
  // Still three cards: saving an edit replaces the case and does not add a copy.
  await expect(topPage(page).locator('.case-card')).toHaveCount(3);
  await topPage(page).locator('.case-card').filter({ hasText: '八周增肌' }).tap();
  await page.getByRole('button', { name: '删除案例' }).tap();
  await page.getByRole('dialog').filter({ hasText: '确认要删除案例吗?' }).getByRole('button', { name: '确定' }).tap();
  await expect(topPage(page).locator('.case-card')).toHaveCount(2);
});
