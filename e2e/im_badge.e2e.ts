import { expect, test } from './fixtures';

interface LoginAnswer {
  token: string;
  yunXinAccount: string;
  yunXinToken: string;
}

test('a stored login reaches the IM relay at start and the "消息" tab shows the unread count', async ({ page, api }) => {
  const answer = await api<LoginAnswer>('/login', { mobile: '13800138000', password: '123456' });
  expect(answer.status).toBe(1);
  const { token, yunXinAccount, yunXinToken } = answer.data.data;
  // The preference store keeps each value as JSON text.
  await page.addInitScript(
    ([t, a, k]) => {
      localStorage.setItem('CapacitorStorage.TOKEN', JSON.stringify(t));
      localStorage.setItem('CapacitorStorage.imAccount', JSON.stringify(a));
      localStorage.setItem('CapacitorStorage.imToken', JSON.stringify(k));
    },
    [token, yunXinAccount, yunXinToken],
  );
  await page.goto('/');
  const badge = page.getByTestId('main-tab-bar').getByTestId('unread-badge');
  await expect(badge).toHaveText('3');
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '消息' }).tap();
  await expect(page.getByTestId('main-tab-bar').getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
  // The selected icon carries no badge.
  await expect(badge).toHaveCount(0);
});
