/*
 * Checks that the loading overlay blocks the page while it is up and leaves nothing behind when it
 * ends. The first test tries to get past it with the back action and a tap, the second lets the
 * wrapped request fail; both finish with no overlay and a stack depth of 0.
 */
import { expect, test } from './fixtures';
import { answerOf, openKit, snap, stackDepth } from './kit_gallery';

test.describe('loading overlay on the kit page', () => {
  test.beforeEach(async ({ page }) => {
    await openKit(page, 'loading');
  });

  test('one overlay for two shows; the back action and taps do not pass it; one dismiss ends it', async ({ page }, testInfo) => {
    await page.getByTestId('open-progress').tap();
    const overlay = page.getByTestId('progress-overlay');
    await expect(overlay).toHaveCount(1);
    await snap(page, testInfo, 'progress');
    await page.goBack();
    await expect(overlay).toHaveCount(1);
    // `force` skips Playwright's wait for an uncovered button, which the overlay would hold up.
    // The tap lands on the overlay, so the button's answer keeps its initial dash.
    await page.getByTestId('open-progress-run-failed').tap({ force: true });
    await expect(answerOf(page, 'progress-run-failed')).toHaveText('答案：—');
    await expect(answerOf(page, 'progress')).toHaveText('答案："dismissed"', { timeout: 4000 });
    await expect(overlay).toHaveCount(0);
    await expect.poll(() => stackDepth(page)).toBe(0);
  });

  test('run takes the overlay down when the request fails', async ({ page }) => {
    await page.getByTestId('open-progress-run-failed').tap();
    await expect(page.getByTestId('progress-overlay')).toHaveCount(1);
    await expect(answerOf(page, 'progress-run-failed')).toHaveText('答案："失败：网络异常，请稍后重试"');
    await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
    await expect.poll(() => stackDepth(page)).toBe(0);
  });
});
