import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loggedInPhone, openMessageTab, sendThroughRelay, smsLogin } from './im_helpers';
import { topPage } from './journey';
import { shanghai } from './clock';

const row = (page: Page, name: string): Locator => page.getByTestId('message-session-row').filter({ hasText: name });

/** A finger dragging the row to the left. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('row not drawn');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 320 - 16 * i, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The row time of 张伟's sample message, sent yesterday at 18:30: "昨天" only within the month. */
function yesterdayRowTime(now: number): string {
  const [today, sent] = [shanghai(now), shanghai(now, -1)];
  if (sent.year !== today.year) return `${sent.year}-${sent.month}-${sent.day}`;
  return sent.month === today.month ? '昨天18:30' : `${sent.month}-${sent.day} 18:30`;
}

test('a coach reads the conversations of "消息", deletes one and opens another', async ({ page, standin, now }, testInfo) => {
  await loggedInPhone(page, standin, '13800138000');
  await page.goto('/');
  await openMessageTab(page);

  const wang = row(page, '王芳');
  await expect(wang.getByTestId('session-unread-badge')).toHaveText('2');
  await expect(wang).toContainText('我带上 RYT-500 的证书。');
  await expect(wang).toContainText(/^王芳(\d{1,2}:\d{1,2}|\d+分钟前)/);
  const zhang = row(page, '张伟');
  await expect(zhang.getByTestId('session-unread-badge')).toHaveText('1');
  await expect(zhang).toContainText(yesterdayRowTime(now));
  const chen = row(page, '陈静');
  await expect(chen).toContainText('[图片]');
  await expect(chen.getByTestId('session-unread-badge')).toHaveCount(0);
  await expect(page.getByTestId('message-session-row')).toHaveText([/^王芳/, /^陈静/, /^张伟/]);
  await page.screenshot({ path: testInfo.outputPath('message-tab.png') });

  await swipeLeft(page, zhang);
  await page.locator('.message-session-swipe').filter({ hasText: '张伟' }).getByRole('button', { name: '删除' }).tap();
  await expect(zhang).toHaveCount(0);
  await page.reload();
  await openMessageTab(page);
  await expect(wang).toBeVisible();
  await expect(zhang).toHaveCount(0);

  // 张伟 writes again: the conversation comes back, at the top
  await sendThroughRelay(standin, await smsLogin(standin, '13700137000'), 'coach13800138000', '李教练，简历我更新了一版。');
  await expect(page.getByTestId('message-session-row').first()).toContainText('李教练，简历我更新了一版。');
  await expect(zhang.getByTestId('session-unread-badge')).toHaveText('1');

  await wang.tap();
  // the filter waits for the chat to be on top; right after the tap the main screen still is
  await expect(topPage(page).locator('.my-appbar-title').filter({ hasText: /^王芳$/ })).toBeVisible();
  await expect(topPage(page).getByTestId('chat-text-bubble').first()).toBeVisible();
  await page.goBack();
  await expect(page.getByText('消息中心')).toBeVisible();
});

test('a double tap on a conversation opens one chat page', async ({ page, standin }) => {
  await loggedInPhone(page, standin, '13800138000');
  await page.goto('/');
  await openMessageTab(page);
  await expect(row(page, '王芳')).toBeVisible();
  // The second tap lands on the row as soon as the first chat page starts sliding in over it,
  // or 45 ms after the first, whichever comes first: the browser times both, not the test.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const target = [...document.querySelectorAll<HTMLElement>('[data-testid="message-session-row"]')].find((r) => r.textContent?.includes('王芳'))!;
        target.click();
        let done = false;
        const again = () => {
          if (done) return;
          done = true;
          observer.disconnect();
          target.click();
          resolve();
        };
        const observer = new MutationObserver(() => {
          if (window.__app?.stackDepth() === 1) again();
        });
        observer.observe(document.body, { childList: true, subtree: true });
        setTimeout(again, 45);
      }),
  );
  await expect(topPage(page).getByTestId('chat-text-bubble').first()).toBeVisible();
  await expect(page.locator('.my-appbar-title').filter({ hasText: /^王芳$/ })).toHaveCount(1);
  expect(await page.evaluate(() => window.__app?.stackDepth())).toBe(1);
  await page.goBack();
  await expect(page.getByText('消息中心')).toBeVisible();
});

test('avatars come from the phone after a restart, and raw lists show their fallbacks', async ({ page, standin }) => {
  const li = await loggedInPhone(page, standin, '13800138000');
  await page.goto('/');
  await openMessageTab(page);
  const avatars = page.locator('.tk-circle-avatar[data-state="ready"]');
  await expect(avatars).toHaveCount(3);
  // the index is written a moment after the last picture; a loaded machine may not get there before the reload
  await page.evaluate(() => window.__app?.flushImageCache());

  const downloads: string[] = [];
  // The tool tab draws the coach's own picture, which is no chat avatar.
  page.on('request', (r) => {
    if (r.url().includes('/static/avatars/') && !r.url().endsWith('/coach-1.png')) downloads.push(r.url());
  });
  await page.reload();
  await openMessageTab(page);
  await expect(avatars).toHaveCount(3);
  expect(downloads).toEqual([]);

  const raw = (sessions: unknown[]) =>
    standin.post('/__test/im/event', { account: li.yunXinAccount, text: JSON.stringify({ recentSessions: sessions }) });
  await raw([{ sessionId: 'coach19900000001', messageContent: '你好', unreadCount: 120, timestamp: (await standin.clock()) - 30_000 }]);
  const stranger = row(page, '一只小蜜蜂');
  await expect(stranger.getByTestId('session-unread-badge')).toHaveText('120');
  await expect(stranger).toContainText('刚刚');
  await expect(stranger.locator('.tk-circle-avatar')).toHaveAttribute('data-state', 'default');
  await raw([]);
  await expect(page.getByText('暂无消息')).toBeVisible();
});
