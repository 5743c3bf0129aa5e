/*
 * Takes one account from a bound store through unbinding to a new binding, then checks the small
 * aids of the binding form with another account. Each result is looked at from several sides: the
 * page shown, the depth of the app's stack, the stored BIND_WE_CHAT value and the storeId that
 * standin holds. The main tabs are depth 0 here, and the page behind "绑定门店" is depth 1. The first
 * test is one chain, since the form only appears once the unbinding has succeeded.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { passwordLogin, smsCode, stored, topPage } from './journey';
import { sessionOf } from './market';

// Binding a coach to a store from "我的", the bound store, and unbinding it again.

const MOBILE = '13800138000';
const tab = (page: Page, label: string) => page.getByTestId('main-tab-bar').getByRole('tab', { name: label });
const mySelf = (page: Page) => page.getByRole('tabpanel', { name: '我的' });
const depth = (page: Page) => page.evaluate(() => window.__app?.stackDepth());

/** A finger dragged from the left edge across most of the screen, as the iOS back gesture. */
async function edgeSwipe(page: Page, y = 400) {
  // Playwright's touchscreen offers a tap but no drag, so the touches go through a DevTools
  // session, which needs Chromium. The finger starts at x 4 and moves 30 pixels a step: 34 after
  // the first, 304 after the tenth. The pauses spread the moves over time as a real drag would.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 4 + i * 30, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function longPress(page: Page, x: number, y: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The button stays down long enough for the page to take this as a long press.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

test('the bound store, unbinding it, and binding another store by its code', async ({ page, standin }) => {
  await page.goto('/');
  await tab(page, '我的').tap();
  await mySelf(page).getByText('登录/注册').tap();
  await passwordLogin(page, MOBILE);

  await mySelf(page).getByText('绑定门店').tap();
  const list = topPage(page);
  await expect(list.getByText('已绑定门店：')).toBeVisible();
  await expect(list.getByText('栎禾健身(西湖文化广场店)')).toBeVisible();
  await page.screenshot({ path: 'test-results/store-binding-list.png' });

  // The system back is refused here, by the browser (twice in a row) and by the edge swipe.
  // A refusal steps onto the page's own entry again: an entry made without a tap is one the
  // browser's own back skips, and Playwright's back does not, so the entries are compared.
  const cdp = await page.context().newCDPSession(page);
  // Index, count and id are compared together: with the first two alone, an entry replaced by a
  // new one at the same place would pass unnoticed.
  const current = async () => {
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
    return { currentIndex, id: entries[currentIndex].id, count: entries.length };
  };
  const before = await current();
  await page.goBack();
  // Going back leaves the entry for a moment before the page steps onto it again, hence the poll.
  await expect.poll(current).toEqual(before);
  await page.goBack();
  await expect.poll(current).toEqual(before);
  await cdp.detach();
  // The depth is already 1, so a poll would pass at once. The fixed wait gives a late close time
  // to show itself.
  await page.waitForTimeout(400);
  expect(await depth(page)).toBe(1);
  expect(await page.evaluate(() => (history.state as { nav?: string } | null)?.nav)).toBe('entry');
  await edgeSwipe(page);
  await page.waitForTimeout(400);
  expect(await depth(page)).toBe(1);
  await expect(list.getByText('已绑定门店：')).toBeVisible();
  // The page must also lie back in place: had it stayed where the finger let go, this text would
  // sit about 300 pixels further right.
  expect((await list.getByText('已绑定门店：').boundingBox())!.x).toBeLessThan(40);

  await list.getByText('栎禾健身(西湖文化广场店)').tap();
  await expect.poll(() => depth(page)).toBe(2);
  // Opened as the coach's own store: once it has loaded, no report, collect or chat bar.
  await expect(topPage(page).getByRole('button', { name: '分享' })).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: '栎禾健身(西湖文化广场店)', level: 2 })).toBeVisible();
  for (const name of ['举报', '收藏', '立即沟通']) await expect(topPage(page).getByRole('button', { name, exact: true })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => depth(page)).toBe(1);

  await list.getByRole('button', { name: '解绑' }).tap();
  const unbind = topPage(page);
  await expect(unbind.getByText('门店解绑')).toBeVisible();
  await unbind.getByPlaceholder('请输入手机号').fill(MOBILE);
  await unbind.getByRole('button', { name: '获取验证码' }).tap();
  // The seconds count down, so any number is accepted.
  await expect(unbind.getByText(/已发送\d+s/)).toBeVisible();
  // The code can be read only after the button above has requested it; the last argument picks the
  // unbinding code, not the binding one.
  await unbind.getByPlaceholder('验证码').fill(await smsCode(standin, MOBILE, 'STORE_UNBIND_CODE'));
  await unbind.getByRole('button', { name: '确认解绑' }).tap();
  await expect(page.getByText('确认要解绑门店吗?')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('确认要解绑门店吗?')).toHaveCount(0);
  // Cancelling must leave the stored binding alone. The same code is then used for the second try,
  // so opening the question must not use it up.
  expect(await stored(page, 'BIND_WE_CHAT')).not.toBeNull();
  await unbind.getByRole('button', { name: '确认解绑' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  // Success closes both the unbinding page and the store page below it, from 2 straight to 0.
  await expect.poll(() => depth(page)).toBe(0);
  expect(await stored(page, 'BIND_WE_CHAT')).toBeNull();
  const token = String(await stored(page, 'TOKEN'));
  expect((await standin.post<Record<string, unknown>>('/account/info', {}, token)).data.data.storeId).toBeNull();

  // The same entry now opens the form instead of the store, as nothing is bound any more.
  await mySelf(page).getByText('绑定门店').tap();
  const bind = topPage(page);
  await expect(bind.getByText('备注')).toBeVisible();
  await page.screenshot({ path: 'test-results/store-binding-form.png' });
  await bind.getByRole('button', { name: '确认绑定' }).tap();
  await expect(page.getByText('请输入门店码')).toBeVisible();
  await bind.getByPlaceholder('请输入门店码').fill('LH0002');
  await bind.getByPlaceholder('请输入手机号').fill(MOBILE);
  await bind.getByRole('button', { name: '获取验证码' }).tap();
  await expect(bind.getByText(/已发送\d+s/)).toBeVisible();
  const code = await smsCode(standin, MOBILE, 'STORE_BIND_CODE');
  // Makes a code that is surely wrong but still has four digits: "0041" becomes "0042", and "9999"
  // wraps round to "0000".
  await bind.getByPlaceholder('验证码').fill(String((Number(code) + 1) % 10000).padStart(4, '0'));
  await bind.getByRole('button', { name: '确认绑定' }).tap();
  await expect(page.getByText('验证码错误', { exact: true })).toBeVisible();
  await expect(page.getByText('绑定成功')).toHaveCount(0);
  expect((await standin.post<Record<string, unknown>>('/account/info', {}, token)).data.data.storeId).toBeNull();
  // One wrong attempt must not spoil the right code, which is entered without requesting a new
  // one.
  await bind.getByPlaceholder('验证码').fill(code);
  await bind.getByRole('button', { name: '确认绑定' }).tap();
  await expect(page.getByText('绑定成功')).toBeVisible();
  const bound = topPage(page);
  await expect(bound.getByText('已绑定门店：')).toBeVisible();
  // This count would also be zero on a page still loading, so the line above waits for the bound
  // store first.
  await expect(bound.getByText('栎禾健身(西湖文化广场店)')).toHaveCount(0);
  expect(await stored(page, 'BIND_WE_CHAT')).not.toBeNull();
  await page.screenshot({ path: 'test-results/store-binding-new.png' });

  // The arrow closes the bound store and the binding page behind it.
  await bound.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => depth(page)).toBe(0);
});

test('the binding page: the store code offers no suggestions, "复制" copies the service id, a long press saves its QR', async ({ page, standin, context }, testInfo) => {
  // The test reads the clipboard itself further down, which the browser refuses without this
  // grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await sessionOf(page, standin, '13700137000');
  await page.goto('/');
  await tab(page, '我的').tap();
  await mySelf(page).getByText('绑定门店').tap();
  const bind = topPage(page);
  const storeCode = bind.getByPlaceholder('请输入门店码');
  for (const [name, value] of [['autocomplete', 'off'], ['autocorrect', 'off'], ['spellcheck', 'false']]) {
    await expect(storeCode).toHaveAttribute(name!, value!);
  }

  await bind.getByRole('button', { name: '复制' }).tap();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('vemlorad');

  const qr = bind.getByRole('img', { name: '官方微信客服二维码，长按保存' });
  // Mouse coordinates are relative to the viewport and the mouse does not scroll, so the picture
  // has to be in view before its box is measured.
  await qr.scrollIntoViewIfNeeded();
  const box = (await qr.boundingBox())!;
  // The wait starts before the press and is awaited after it; started later, it could miss the
  // download.
  const download = page.waitForEvent('download');
  await longPress(page, box.x + box.width / 2, box.y + box.height / 2);
  const saved = await download;
  await expect(page.getByText('图片保存成功')).toBeVisible();
  const png = await readFile((await saved.path())!);
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // In a PNG the width is stored big-endian at byte 16 and the height at byte 20. The file should
  // have three pixels per CSS pixel, give or take one CSS pixel: a box 100 wide allows 297 to 303.
  expect(Math.abs(png.readUInt32BE(16) - box.width * 3)).toBeLessThanOrEqual(3);
  expect(Math.abs(png.readUInt32BE(20) - box.height * 3)).toBeLessThanOrEqual(3);
  await saved.saveAs(testInfo.outputPath('service-qr.png'));
  // The picture itself, not shifted: the top-left finder square is dark where the page shows it.
  const corner = await page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    // Takes positions as fractions of the size and returns the red value, 0 for dark to 255 for
    // light. In a picture 300 pixels wide, 0.25 reads column 75.
    const at = (x: number, y: number) => g.getImageData(Math.round(x * bitmap.width), Math.round(y * bitmap.height), 1, 1).data[0]!;
    return { finder: at(0.25, 0.25), quiet: at(0.05, 0.05) };
  }, png.toString('base64'));
  expect(corner.finder).toBeLessThan(100);
  expect(corner.quiet).toBeGreaterThan(200);

  // A short press saves nothing; without storage access a long press asks and saves nothing either.
  let downloads = 0;
  // Attached after the first save, so that download is not counted.
  page.on('download', () => downloads++);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // No reload follows, so the app has to look at this setting when the press happens.
  await page.evaluate(() => localStorage.setItem('standin.permissions', JSON.stringify({ storage: 'denied' })));
  await longPress(page, box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByText('请开启访问相册权限')).toBeVisible();
  // The message above shows that the long press has been handled, so the zero covers the tap and
  // the press alike.
  expect(downloads).toBe(0);
  expect(await depth(page)).toBe(1);
});
