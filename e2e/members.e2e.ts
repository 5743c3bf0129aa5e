import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { loggedInPhone } from './im_helpers';
import { tinyPng, topPage } from './journey';

// The member file: the A–Z list with its index bar, the search page, dialling, and adding
// a member through the form "基础信息".

interface Member {
  id: number;
  name: string;
  mobile: string | null;
  memberType: number;
  memberSource: number;
  /**
   * Lets the tests read fields that are not declared above, such as headImg, as unknown.
   */
  [key: string]: unknown;
}

const LI_MING = '13800138000';

/**
 * Hands on the token so that a test can query the server as the same coach whose pages it is
 * looking at.
 */
async function loginAs(page: Page, standin: StandIn, mobile: string): Promise<string> {
  return (await loggedInPhone(page, standin, mobile)).token;
}

/**
 * Asks for one page of 10000 rows starting at page 0, so the tests can search the result without
 * paging. The first data belongs to the helper's response, the second to the server's envelope.
 */
async function members(standin: StandIn, token: string): Promise<Member[]> {
  return (await standin.post<{ result: Member[] }>('/m2/tools/member/list', { pageNo: 0, pageSize: 10000 }, token)).data.data.result;
}

/** Opens the member file as a coach does: the tile "会员档案" of the tool tab. */
async function openMemberFile(page: Page) {
  await page.goto('/');
  await page.getByRole('tabpanel', { name: '工具' }).getByText('会员档案', { exact: true }).tap();
  await expect(topPage(page).getByRole('heading', { name: '会员' })).toBeVisible();
  await expect(topPage(page).getByTestId('letter-header').first()).toBeVisible();
}

/**
 * Matches the start of the accessible name only, because a row's name goes on with its tags and
 * other text.
 */
const row = (page: Page, name: string) => topPage(page).getByRole('button', { name: new RegExp(`^${name}`) });

/** Taps a row of the bottom list picker or the action sheet by its exact text. */
async function choose(page: Page, text: string) {
  // The same words may also stand earlier on the page, so the last match in document order is
  // taken.
  await topPage(page).getByText(text, { exact: true }).last().tap();
}

test.describe('会员档案', () => {
  test('the A–Z list shows letter headers, tags and dial links, and the index bar jumps to a letter', async ({ page, standin }) => {
    const token = await loginAs(page, standin, LI_MING);
    const all = await members(standin, token);
    await openMemberFile(page);
    const file = topPage(page);

    await expect(file.getByTestId('letter-header').first()).toHaveText('A');
    const zhou = all.find((m) => m.name === '周晓雨')!;
    const ai = all.find((m) => m.name === '艾米')!;
    const aiRow = row(page, '艾米');
    await expect(aiRow.getByText('私教会员')).toBeVisible();
    // Source codes count from 1 while the array counts from 0: code 5 reads index 4, "POS".
    await expect(aiRow.getByText(['场地开发', '转介绍', '续课', '体验课', 'POS', '自媒体营销', '其他'][ai.memberSource - 1]!)).toBeVisible();
    await expect(file.getByRole('link', { name: `拨打 艾米 ${ai.mobile}` })).toHaveAttribute('href', `tel:${ai.mobile}`);

    const bar = file.getByRole('navigation', { name: '字母索引' });
    // An array here demands the same number of buttons in the same order: 26 letters and then "#",
    // 27 in all.
    await expect(bar.getByRole('button')).toHaveText([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ#']);
    await expect(bar.getByRole('button', { name: '跳到 A' })).toHaveCSS('color', 'rgb(61, 199, 168)');
    // Hovering waits until the page has slid in and the letter stands still, then puts the pointer on it.
    await bar.getByRole('button', { name: '跳到 Z' }).hover();
    // The button stays down while the hint is checked, since the hint is shown during the press
    // and must be gone after the release.
    await page.mouse.down();
    await expect(file.getByTestId('index-hint')).toHaveText('Z');
    await expect(row(page, '周晓雨')).toBeInViewport();
    await page.mouse.up();
    await expect(file.getByTestId('index-hint')).toHaveCount(0);
    await expect(file.getByRole('link', { name: `拨打 周晓雨 ${zhou.mobile}` })).toHaveAttribute('href', `tel:${zhou.mobile}`);
    // Takes whichever 赵 or 张 comes first in the server's list, so the expected tag has to follow
    // that member's type: 2 is 私教会员, and another value is expected as 潜在会员.
    const potential = all.find((m) => m.name.startsWith('赵') || m.name.startsWith('张'))!;
    await expect(row(page, potential.name).getByText(potential.memberType === 2 ? '私教会员' : '潜在会员')).toBeVisible();

    await bar.getByRole('button', { name: '跳到 #' }).tap();
    // A name that begins with a digit has no letter of its own and is filed under "#".
    await expect(row(page, '1号体验会员')).toBeInViewport();
    await expect(file.getByTestId('letter-header').filter({ hasText: '#' })).toBeVisible();
  });

  test('the search page finds members by pinyin and by digits, and a row opens the member', async ({ page, standin }) => {
    const token = await loginAs(page, standin, LI_MING);
    const all = await members(standin, token);
    const ouyang = all.find((m) => m.name === '欧阳婷')!;
    // Counted from the server's list; the optional chaining leaves out members without a mobile
    // number.
    const byDigits = all.filter((m) => m.mobile?.includes('1391111000')).length;
    // Guards the count below: with a single hit, the search would not prove that partial digits
    // list several members.
    expect(byDigits).toBeGreaterThan(1);
    await openMemberFile(page);
    await topPage(page).getByRole('button', { name: '会员姓名/手机号' }).tap();
    const search = topPage(page);
    const field = search.getByPlaceholder('输入姓名/电话号');
    await expect(field).toBeVisible();

    await field.fill('ouyang');
    await expect(search.getByRole('listitem')).toHaveCount(1);
    await expect(row(page, '欧阳婷')).toBeVisible();
    // Capitals must not give the single pinyin hit again. The check accepts no rows as well as
    // several.
    await field.fill('OUYANG');
    await expect(search.getByRole('listitem')).not.toHaveCount(1);

    await field.fill('1391111000');
    await expect(search.getByRole('listitem')).toHaveCount(byDigits);
    // An emptied field lists members again instead of staying on the last result.
    await field.fill('');
    await expect(search.getByRole('listitem').first()).toBeVisible();

    await field.fill('欧阳');
    await row(page, '欧阳婷').tap();
    await expect(topPage(page).getByRole('heading', { name: '欧阳婷' })).toBeVisible();
    await expect(topPage(page).getByText(ouyang.mobile ?? '', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: '会员' })).toBeVisible();
  });

  test('a failed first load offers a retry', async ({ page, standin }) => {
    await loginAs(page, standin, LI_MING);
    // Set after signing in and before the tile is tapped, so the list's first request takes the
    // failure and the retry gets a normal answer.
    await standin.failNext('/m2/tools/member/list', { http: 500 });
    await page.goto('/');
    await page.getByRole('tabpanel', { name: '工具' }).getByText('会员档案', { exact: true }).tap();
    await topPage(page).getByRole('button', { name: '重新加载' }).tap();
    await expect(row(page, '艾米')).toBeVisible();
  });

  test('a member added with a picture, a custom label and every row shows under its letter with its codes', async ({ page, standin }) => {
    const token = await loginAs(page, standin, LI_MING);
    await openMemberFile(page);
    await topPage(page).getByRole('button', { name: '添加会员' }).tap();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '基础信息' })).toBeVisible();

    // Saving the untouched form names the missing picture first, although other fields are empty
    // too.
    await form.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('头像不能为空')).toBeVisible();

    await form.getByRole('button', { name: /^头像/ }).tap();
    // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await choose(page, '相册');
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: tinyPng() });
    await expect(form.getByRole('img', { name: '头像' })).toBeVisible();

    await form.getByRole('textbox', { name: '姓名' }).fill('戴安娜');
    await form.getByText('性别').tap();
    await choose(page, '女');
    await form.getByRole('textbox', { name: '常用手机号' }).fill('13655556666');
    await form.getByRole('textbox', { name: '绑定微信手机号' }).fill('13655556667');
    await form.getByText('生日').tap();
    // Year, month and day are picked in turn. The pattern is anchored at both ends, otherwise "3"
    // would also match 13 or 30. The form then shows the date padded, 1990-03-05.
    for (const step of ['1990', '3', '5']) await page.locator('.step-list-row').filter({ hasText: new RegExp(`^${step}$`) }).first().tap();
    await expect(form.getByText('1990-03-05')).toBeVisible();
    await form.getByText('籍贯').tap();
    await expect(page.getByRole('dialog', { name: '选择籍贯' })).toBeVisible();
    await choose(page, '浙江省');
    await form.getByText('民族').tap();
    await choose(page, '回族');
    // A wrong height on purpose. The field takes it without complaint, and it is reported only
    // when saving gets as far as the height check.
    await form.getByRole('textbox', { name: '身高' }).fill('16a');

    await form.getByText('健身目的').tap();
    const labels = topPage(page);
    await expect(labels.getByRole('heading', { name: '健身目的' })).toBeVisible();
    await labels.getByRole('button', { name: '增肌' }).tap();
    await labels.getByRole('button', { name: '自定义' }).tap();
    const dialog = page.getByRole('dialog', { name: '自定义健身目的' });
    await dialog.getByPlaceholder('请输入').fill('徒步');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(labels.getByRole('button', { name: '徒步' })).toHaveAttribute('aria-pressed', 'true');
    // The whole row is compared, which pins the new label's place: after the built-in ones and
    // before the 自定义 button.
    await expect(labels.locator('.show-choice-button')).toHaveText(['塑形', '增肌', '提高体质', '交友', '减压', '徒步', '自定义']);
    await labels.getByRole('button', { name: '保存' }).tap();
    await expect(form.getByText('增肌,徒步')).toBeVisible();

    await form.getByText('运动偏好').tap();
    await topPage(page).getByRole('button', { name: '瑜伽' }).tap();
    await topPage(page).getByRole('button', { name: '保存' }).tap();
    await form.getByRole('textbox', { name: '目标体重' }).fill('52.5');
    await form.getByText('会员来源').tap();
    await choose(page, 'POS');

    // Two things are wrong at this save, the missing member type and the height "16a". Only the
    // type is expected to be named; the height message follows at the next save, once the type is
    // chosen.
    await form.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('会员类型不能为空')).toBeVisible();
    await form.getByText('会员类型').tap();
    await choose(page, '私教会员');
    await form.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('身高格式不对')).toBeVisible();
    await form.getByRole('textbox', { name: '身高' }).fill('168');
    await form.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('保存成功')).toBeVisible();

    const file = topPage(page);
    await expect(file.getByRole('heading', { name: '会员' })).toBeVisible();
    await file.getByRole('navigation', { name: '字母索引' }).getByRole('button', { name: '跳到 D' }).tap();
    const added = row(page, '戴安娜');
    await expect(added).toBeVisible();
    await expect(added.getByText('POS')).toBeVisible();
    await expect(added.getByText('私教会员')).toBeVisible();

    // Reads the record from the server, because the row in the list shows only part of what was
    // saved.
    const stored = (await members(standin, token)).find((m) => m.name === '戴安娜')!;
    // Compares just the fields named here, so id and others may differ. Choices are stored as
    // codes (女 as 2, POS as 5, 私教会员 as 2), and height and target weight as numbers although they
    // were typed as text.
    expect(stored).toMatchObject({
      nameSpell: 'daianna',
      sex: 2,
      mobile: '13655556666',
      wxMobile: '13655556667',
      birth: '1990-03-05',
      province: '浙江省',
      nation: '回族',
      height: 168,
      fitnessPurpose: '增肌,徒步',
      sportPreference: '瑜伽',
      weightPurpose: 52.5,
      memberSource: 5,
      memberType: 2,
    });
    // Matched by pattern because the port and the file name are not known beforehand; it shows
    // that the picture was uploaded and its address stored.
    expect(stored.headImg).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/uploads\//);
  });
});
