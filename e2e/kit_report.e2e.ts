import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { topPage } from './journey';
import { openKit, snap, stackDepth } from './kit_gallery';

// Reporting a store from the kit page, logged in, through the stand-in: the pictures are
// uploaded first, then "/tipOff" stores the report with their addresses.

interface StoredReport {
  accountId: number;
  bizId: number;
  bizType: string;
  reasonCode: string;
  content: string | null;
  /**
   * Picture addresses joined by commas: two pictures make one string that `split(',')` turns into
   * two entries.
   */
  images: string;
}

function png(colour: number): Buffer {
  // A 1×1 PNG; the colour byte keeps the two files apart.
  const base = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
  // The byte is added after the end of the PNG data, where decoders no longer read, so the picture
  // stays valid while the contents differ. `Buffer.from` keeps the low 8 bits, so 256 would give
  // the same file as 0.
  return Buffer.concat([base, Buffer.from([colour])]);
}

async function reports(standin: StandIn): Promise<StoredReport[]> {
  return (await standin.get<StoredReport[]>('/__test/tip-offs')).data.data;
}

async function addPicture(page: Page, colour: number) {
  // Starts listening before the tap, since the chooser may open before a later wait begins.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '添加图片' }).tap();
  await (await chooser).setFiles({ name: `evidence-${colour}.png`, mimeType: 'image/png', buffer: png(colour) });
}

test.describe('the report page', () => {
  test.beforeEach(async ({ page, api }) => {
    const answer = await api<{ token: string }>('/login', { mobile: '13800138000', password: '123456' });
    expect(answer.status).toBe(1);
    // An init script runs before the page's own scripts on each load, so it must be registered
    // before `openKit` navigates for the app to start signed in.
    await page.addInitScript((token) => localStorage.setItem('CapacitorStorage.TOKEN', JSON.stringify(token)), answer.data.data.token);
    await openKit(page, 'report-page');
    await page.getByTestId('open-report-store').tap();
    await expect(topPage(page).getByRole('heading', { name: '举报内容' })).toBeVisible();
  });

  test('a report with a reason, a description and two pictures is stored by the stand-in', async ({ page, standin }, testInfo) => {
    // Submits with no reason chosen: the message appears and the page stays open for the steps
    // below.
    await topPage(page).getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('举报类型不能为空')).toBeVisible();

    await topPage(page).getByText('举报类型').tap();
    await expect(topPage(page).getByText('广告或推销')).toBeVisible();
    await snap(page, testInfo, 'report-reasons');
    await topPage(page).getByText('广告或推销').tap();
    await expect(topPage(page).getByText('广告或推销')).toBeVisible();

    await topPage(page).getByPlaceholder('提供更多信息有助于举报被快速处理~').fill('门店一直发广告，和招聘无关');
    await addPicture(page, 1);
    await addPicture(page, 2);
    await expect(topPage(page).getByTestId('report-picture')).toHaveCount(2);
    await snap(page, testInfo, 'report-filled');

    await topPage(page).getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('举报成功')).toBeVisible();
    // Success closes the report page by itself, taking the depth from 1 to 0.
    await expect.poll(() => stackDepth(page)).toBe(0);

    const [stored] = await reports(standin);
    expect(stored).toMatchObject({ accountId: 1, bizId: 1, bizType: 'store', reasonCode: 'ad', content: '门店一直发广告，和招聘无关' });
    const urls = stored!.images.split(',');
    expect(urls).toHaveLength(2);
    for (const url of urls) {
      expect(url).toMatch(/\/static\/uploads\/[0-9a-f]+\.png$/);
      // Fetches the stored address to prove that the uploaded file is really served, not just well
      // named.
      expect((await page.request.get(url)).ok()).toBe(true);
    }
  });

  test('a failed upload stores nothing, says "举报失败" and keeps what was entered', async ({ page, standin }) => {
    await topPage(page).getByText('举报类型').tap();
    await topPage(page).getByText('虚假信息').tap();
    await addPicture(page, 3);
    // Pictures are sent at submission and not when added, so the failure is set up between the
    // two.
    await standin.failNext('/upload', { msg: '上传失败' });
    await topPage(page).getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('举报失败')).toBeVisible();
    await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
    expect(await reports(standin)).toEqual([]);
    // Depth 1 means that the report page is still open, which the kept picture and reason below
    // depend on.
    expect(await stackDepth(page)).toBe(1);
    await expect(topPage(page).getByTestId('report-picture')).toHaveCount(1);
    await expect(topPage(page).getByText('虚假信息')).toBeVisible();
  });
});
