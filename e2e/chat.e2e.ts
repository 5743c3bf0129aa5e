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
  await expect(chat.locator('.my-appbar-title')).toHaveText(peer);
  return chat;
}

const field = (chat: Locator) => chat.getByRole('textbox', { name: '消息' });
const bubbles = (chat: Locator) => chat.getByTestId('chat-text-bubble');

test('two coaches chat with text and emoji', async ({ page, standin, newPhone }, testInfo) => {
  const li = await openChat(page, standin, '13800138000', '王芳');
  await expect(li.getByTestId('chat-time-tag').first()).toBeVisible();
  await expect(bubbles(li).first()).toHaveText('我带上 RYT-500 的证书。');

  const other = await newPhone();
  const wang = await openChat(other, standin, '13900139000', '李明');

  await field(li).fill('你好');
  await li.getByRole('button', { name: '表情' }).tap();
  await li.getByTestId('chat-sticker-panel').getByRole('button', { name: '微笑', exact: true }).tap();
  await expect(field(li)).toHaveValue('你好[微笑]');
  await li.getByRole('button', { name: '发送' }).tap();
  await expect(field(li)).toHaveValue('');
  for (const chat of [li, wang]) {
    const sent = bubbles(chat).first();
    await expect(sent).toContainText('你好');
    await expect(sent.getByRole('img', { name: '[微笑]' })).toBeVisible();
  }
  await expect(li.getByRole('status', { name: '发送中' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('chat-li.png') });

  // the keyboard's send key
  await field(wang).fill('收到，周六见');
  await field(wang).press('Enter');
  await expect(field(wang)).toHaveValue('');
  await expect(field(wang)).toBeFocused();
  await expect(bubbles(li).first()).toHaveText('收到，周六见');
  await other.screenshot({ path: testInfo.outputPath('chat-wang.png') });
});
