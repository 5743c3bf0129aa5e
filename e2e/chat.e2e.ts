import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { loggedInPhone, openMessageTab } from './im_helpers';
import { topPage } from './journey';

// Two phones chat: 李明 (13800138000) and 王芳 (13900139000).

async function openChat(page: Page, standin: StandIn, mobile: string, peer: string): Promise<Locator> {
  await loggedInPhone(page, standin, mobile);
  await page.goto('/');
  await openMessageTab(page);
  await page.getByTestId('message-session-row').filter({ hasText: peer }).tap();
  const chat = topPage(page);
  // the filter waits for the chat to be on top; right after the tap the main screen still is
  await expect(chat.locator('.my-appbar-title').filter({ hasText: new RegExp(`^${peer}$`) })).toBeVisible();
  return chat;
}

const field = (chat: Locator) => chat.getByRole('textbox', { name: '消息' });
const bubbles = (chat: Locator) => chat.getByTestId('chat-text-bubble');

test('two coaches chat with text and emoji', async ({ page, standin, newPhone }, testInfo) => {
  const li = await openChat(page, standin, '13800138000', '王芳');
  await expect(li.getByTestId('chat-time-tag').first()).toBeVisible();
  // The seeded conversation has to end with this message, and it must be in view order the last
  // bubble.
  await expect(bubbles(li).last()).toHaveText('我带上 RYT-500 的证书。');

  const other = await newPhone();
  const wang = await openChat(other, standin, '13900139000', '李明');

  await field(li).fill('你好');
  await li.getByRole('button', { name: '表情' }).tap();
  await li.getByTestId('chat-sticker-panel').getByRole('button', { name: '微笑', exact: true }).tap();
  // A sticker goes into the field as its bracketed name, appended to the text already typed. Only
  // the bubble turns it into a picture, as checked below on both phones.
  await expect(field(li)).toHaveValue('你好[微笑]');
  await li.getByRole('button', { name: '发送' }).tap();
  await expect(field(li)).toHaveValue('');
  for (const chat of [li, wang]) {
    const sent = bubbles(chat).last();
    await expect(sent).toContainText('你好');
    await expect(sent.getByRole('img', { name: '[微笑]' })).toBeVisible();
  }
  // The pending marks must be gone too; a bubble alone does not prove that the send has finished.
  await expect(li.getByRole('status', { name: '发送中' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('chat-li.png') });

  // the keyboard's send key
  await field(wang).fill('收到，周六见');
  await field(wang).press('Enter');
  await expect(field(wang)).toHaveValue('');
  // Sending must not take the focus away, so the coach can type the next message straight on.
  await expect(field(wang)).toBeFocused();
  await expect(bubbles(li).last()).toHaveText('收到，周六见');
  await other.screenshot({ path: testInfo.outputPath('chat-wang.png') });
});

/** A finger on the element's centre: pressed, optionally moved up by `slideUp` px, held `holdMs` in all, lifted. */
async function press(page: Page, target: Locator, holdMs: number, slideUp = 0, onHeld?: () => Promise<void>): Promise<void> {
  const box = await target.boundingBox();
  // The box is null for an element that is not visible, and there would be no point to touch.
  if (!box) throw new Error('not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw touch events go through the DevTools protocol, so this works only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // A slide also begins with 400 ms of rest, so the press is held before the finger moves. With
  // `holdMs` 1500 and `slideUp` 80 that is 400 ms still, eight moves of 10 px, then 1100 ms at the
  // top.
  await page.waitForTimeout(slideUp > 0 ? 400 : holdMs);
  if (slideUp > 0) {
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (slideUp * i) / 8 }] });
    }
    await page.waitForTimeout(Math.max(0, holdMs - 400));
  }
  if (onHeld) await onHeld();
  // The list names the fingers still down, so it is empty once the last one is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Resolved from this module's own address, so the working directory of the test run does not
 * matter.
 */
const PICTURE = readFileSync(fileURLToPath(new URL('../public/images/img_not_available.png', import.meta.url)));

test('pictures and voice go both ways; a picture opens the gallery, a voice message loses its dot', async ({ page, standin, newPhone }) => {
  const li = await openChat(page, standin, '13800138000', '王芳');
  const other = await newPhone();
  const wang = await openChat(other, standin, '13900139000', '李明');

  await li.getByRole('button', { name: '更多' }).tap();
  await li.getByRole('button', { name: '相册' }).tap();
  // Started before the tap that opens the chooser, and awaited after it, so the event cannot slip
  // by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: '图片' }).tap();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PICTURE });
  // Sending a picture leaves the action panel open.
  await expect(li.getByTestId('chat-action-panel')).toBeVisible();
  for (const chat of [li, wang]) {
    // Waits for the picture inside the tile to be ready, on the sender as well as the receiver;
    // the tile alone would not show that the file arrived.
    await expect(chat.getByTestId('chat-image-tile').first().locator('img[data-state="ready"]')).toBeVisible();
  }
  await wang.getByTestId('chat-image-tile').first().tap();
  await expect(other.getByTestId('photo-view')).toBeVisible();
  // The back key must close the gallery only: the next steps go on using the chats on both phones.
  await other.goBack();
  await expect(other.getByTestId('photo-view')).toHaveCount(0);

  // voice: held 1.5 s, then sent; the other phone shows it unheard
  await li.getByRole('button', { name: '语音' }).tap();
  const talk = li.getByRole('button', { name: '按住 说话' });
  await expect(talk).toBeVisible();
  await press(page, talk, 1500, 0, async () => {
    await expect(li.getByText('手指上滑，取消发送')).toBeVisible();
  });
  await expect(li.getByTestId('chat-audio-tile')).toHaveCount(1);
  const heard = wang.getByTestId('chat-audio-tile');
  await expect(heard).toHaveCount(1);
  await expect(wang.getByTestId('chat-unread-dot')).toHaveCount(1);
  await other.screenshot({ path: test.info().outputPath('voice.png') });
  // The dot goes when the receiver taps the message, not when it comes into view.
  await heard.tap();
  await expect(wang.getByTestId('chat-unread-dot')).toHaveCount(0);

  // slid up and released above the button: discarded
  await press(page, talk, 1500, 80, async () => {
    await expect(li.getByText('松开手指，取消发送')).toBeVisible();
  });
  await expect(li.getByText('松开手指，取消发送')).toHaveCount(0);
  // A discarded recording leaves no trace to wait for. The pause gives a message sent by mistake
  // time to appear before the counts are read.
  await page.waitForTimeout(800);
  // The one tile is the recording sent earlier.
  await expect(li.getByTestId('chat-audio-tile')).toHaveCount(1);
  await expect(heard).toHaveCount(1);
});

test('a failed message is resent with a tap, a long press copies a text, scrolling closes a panel', async ({ page, standin }) => {
  // The test reads the clipboard back with `readText`, which the browser refuses without this
  // grant.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const li = await openChat(page, standin, '13800138000', '王芳');
  // Ordered after the chat is open and before the send. It covers one send, so the tap on "重新发送"
  // goes through.
  await standin.post('/__test/im/fail-next-send', {});
  await field(li).fill('你好[微笑]');
  await field(li).press('Enter');
  const resend = li.getByRole('button', { name: '重新发送' });
  await expect(resend).toBeVisible();
  await resend.tap();
  await expect(resend).toHaveCount(0);
  await expect(li.getByRole('status', { name: '发送中' })).toHaveCount(0);

  await press(page, bubbles(li).last(), 800);
  await page.getByText('复制', { exact: true }).tap();
  await expect(page.getByText('复制成功')).toBeVisible();
  // The copied text carries the bracketed name of the sticker, not its picture, so it can be
  // pasted and sent again.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('你好[微笑]');

  await li.getByRole('button', { name: '表情' }).tap();
  await expect(li.getByTestId('chat-sticker-panel')).toBeVisible();
  await li.getByTestId('chat-message-list').evaluate((el) => {
    // The list scrolls from its bottom: 0 is the newest message and older ones lie at negative
    // offsets.
    el.scrollTop = -150;
  });
  await expect(li.getByTestId('chat-sticker-panel')).toHaveCount(0);
});

test('older messages come 20 at a time while the last page was full', async ({ page, standin }) => {
  // Seeded before the chat opens, so the first page already comes from these 45 messages, spaced 5
  // minutes apart.
  expect((await standin.post('/__test/im/seed-chat', { from: '13700137000', to: '13900139000', count: 45, gapMs: 300000 })).status).toBe(1);
  const wang = await openChat(page, standin, '13900139000', '张伟');
  const list = wang.getByTestId('chat-message-list');
  const toTop = () =>
    list.evaluate((el) => {
      // Goes further than the list can scroll; the browser stops at the oldest row drawn.
      el.scrollTop = -el.scrollHeight;
    });
  await expect(bubbles(wang).last()).toContainText('第 45 条');
  await expect(list).toHaveAttribute('data-count', '20');
  await toTop();
  await expect(list).toHaveAttribute('data-count', '40');
  await toTop();
  // The 45 messages come as 20, 20 and 5. The third page is short, so the next scroll to the top
  // must ask for nothing more.
  await expect(list).toHaveAttribute('data-count', '45');
  await toTop();
  // Drawn oldest first: the oldest row leads the list.
  await expect(list.getByTestId('chat-row').first()).toContainText('第 1 条');
  // Gives a wrongly requested page time to change the count.
  await page.waitForTimeout(500);
  await expect(list).toHaveAttribute('data-count', '45');
});

test('a chat opened without the name gets it from the account look-up', async ({ page, standin }) => {
  const me = await loggedInPhone(page, standin, '13800138000');
  await page.goto('/');
  await openMessageTab(page);
  // The session is pushed with an id and no name, so its row is found by the fallback text, and
  // the real name has to appear in the chat title.
  const raw = { recentSessions: [{ sessionId: 'coach13900139000', messageContent: '你好', unreadCount: 0, timestamp: await standin.clock() }] };
  await standin.post('/__test/im/event', { account: me.yunXinAccount, text: JSON.stringify(raw) });
  await page.getByTestId('message-session-row').filter({ hasText: '一只小蜜蜂' }).tap();
  await expect(topPage(page).locator('.my-appbar-title').filter({ hasText: /^王芳$/ })).toBeVisible();
});

test('on Android voice input needs storage as well as the microphone', async ({ page, standin }) => {
  // The script runs before the app's own code on every load, so both settings are in place when
  // the app starts. It must be added before `openChat` navigates.
  await page.addInitScript(() => {
    localStorage.setItem('standin.platform', JSON.stringify({ platform: 'android' }));
    // The microphone is granted, so the refusal can only come from storage.
    localStorage.setItem('standin.permissions', JSON.stringify({ storage: 'denied', microphone: 'granted' }));
  });
  const li = await openChat(page, standin, '13800138000', '王芳');
  await li.getByRole('button', { name: '语音' }).tap();
  await expect(page.getByText('您尚未授予本应用数据存储或麦克风权限,请在系统设置中打开。')).toBeVisible();
  await expect(li.getByRole('button', { name: '按住 说话' })).toHaveCount(0);
  // The button still offers voice, so the refused switch left the chat in text mode.
  await expect(li.getByRole('button', { name: '语音' })).toBeVisible();
});

test('a video from the album reaches the other phone and opens in the player', async ({ page, standin, newPhone }) => {
  const li = await openChat(page, standin, '13800138000', '王芳');
  // a short clip recorded from a canvas, as the album would hand it over
  const clip = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const g = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The handler is set before recording starts. The recorder delivers its last chunk before it
    // reports the stop, so `chunks` is complete once this resolves.
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    // Twenty frames 40 ms apart give about 0.8 s at the 25 frames a second of the stream. The
    // canvas has to change each time, as a captured canvas yields frames only when it is painted.
    for (let i = 0; i < 20; i++) {
      if (g) {
        g.fillStyle = `hsl(${i * 18}, 70%, 50%)`;
        g.fillRect(0, 0, 320, 180);
      }
      await new Promise((r) => setTimeout(r, 40));
    }
    recorder.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    // A plain array of numbers passes from the page to the test, where `Buffer.from` turns it back
    // into bytes.
    return Array.from(bytes);
  });
  const other = await newPhone();
  const wang = await openChat(other, standin, '13900139000', '李明');

  await li.getByRole('button', { name: '更多' }).tap();
  await li.getByRole('button', { name: '相册' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: '视频' }).tap();
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from(clip) });
  await expect(li.getByTestId('chat-video-tile')).toHaveCount(1);
  // The clip gets up to 15 s to be sent before the other phone is checked.
  await expect(li.getByRole('status', { name: '发送中' })).toHaveCount(0, { timeout: 15_000 });
  const tile = wang.getByTestId('chat-video-tile');
  await expect(tile).toHaveCount(1);
  await other.screenshot({ path: test.info().outputPath('video-tile.png') });
  await tile.tap();
  await expect(other.getByTestId('video-page')).toBeVisible();
  await other.screenshot({ path: test.info().outputPath('video.png') });
});
