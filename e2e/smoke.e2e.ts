/*
 * Checks that the app renders under its title and that standin answers in test mode.
 */
import { expect, test } from './fixtures';

test('the app opens at phone size against the stand-in', async ({ page, standin }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('栎禾教练');
  await expect(page.locator('#root > *').first()).toBeAttached();
  const health = await standin.get<{ testMode: boolean }>('/standin/health');
  expect(health.data.data.testMode).toBe(true);
});
