import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { passwordLogin, sendChatText, stored, topPage, type ImLogin } from './journey';

// Logging out ends the chat session too: nothing sent to the coach reaches the
// logged-out phone, the 消息 badge goes, and the next login receives again.

const LI = 'coach13800138000';

const tabBar = (page: Page) => page.getByTestId('main-tab-bar');
const badge = (page: Page) => tabBar(page).getByTestId('unread-badge');
const mySelf = (page: Page) => page.getByRole('tabpanel', { name: '我的' });

async function imConnections(standin: StandIn): Promise<number> {
  return (await standin.get<{ count: number }>('/__test/im/connections', { account: LI })).data.data.count;
}

test('after logout a message to the coach does not arrive and the badge is gone; logging in again receives messages', async ({
  page,
  api,
  standin,
  newPhone,
}) => {
  const wang = (await api<ImLogin>('/login', { mobile: '13900139000', password: '123456' })).data.data;
  const sender = await newPhone();

  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: '我的' }).tap();
  await mySelf(page).getByText('登录/注册').tap();
  await passwordLogin(page, '13800138000');
  await expect(badge(page)).toHaveText('3');
  await expect.poll(() => imConnections(standin)).toBe(1);

  await mySelf(page).getByRole('button', { name: '设置' }).tap();
  await topPage(page).getByRole('button', { name: '退出登录' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(mySelf(page).getByText('登录/注册')).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
  await expect.poll(() => imConnections(standin)).toBe(0);
  expect(await stored(page, 'imAccount')).toBeNull();
  expect(await stored(page, 'imToken')).toBeNull();

  await sendChatText(sender, wang, LI, '李教练，周六的试课还算数吗？');
  // Give a push every chance to arrive before looking.
  await page.waitForTimeout(500);
  await expect(badge(page)).toHaveCount(0);

  await mySelf(page).getByText('登录/注册').tap();
  await passwordLogin(page, '13800138000');
  // The message that came meanwhile is there now, and new ones arrive.
  await expect(badge(page)).toHaveText('4');
  await sendChatText(sender, wang, LI, '收到请回复～');
  await expect(badge(page)).toHaveText('5');
});
