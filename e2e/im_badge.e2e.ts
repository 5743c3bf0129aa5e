/*
 * Covers a start with a login already stored: loggedInPhone must run before `goto`, because its
 * init script fills the storage ahead of the app's own code. The unread count then shows until its
 * tab is selected.
 */
import { expect, test } from './fixtures';
import { loggedInPhone } from './im_helpers';

test('a stored login reaches the IM relay at start and the "消息" tab shows the unread count', async ({ page, standin }) => {
  await loggedInPhone(page, standin, '13800138000');
  await page.goto('/');
  const badge = page.getByTestId('main-tab-bar').getByTestId('unread-badge');
  await expect(badge).toHaveText('3');
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '消息' }).tap();
  await expect(page.getByTestId('main-tab-bar').getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
  // The selected icon carries no badge.
  await expect(badge).toHaveCount(0);
});
