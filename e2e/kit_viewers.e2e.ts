/*
 * Exercises the photo viewer and the video player through touch input. The counter text tells
 * which photo is current, the page stack depth tells whether a viewer is still open, and the
 * answer line shows what it returned on closing. Swipes go through the DevTools protocol, since
 * Playwright's touchscreen only taps. Fixed pauses let animations end before positions are
 * measured or taps are sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerOf, openKit, snap, stackDepth } from './kit_gallery';

/** A finger dragged horizontally by dx in steps. */
async function swipe(page: Page, dx: number, { y = 400, x = 280 } = {}) {
  // DevTools sessions exist only in Chromium-based browsers, so tests that swipe need one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight equal moves make a drag rather than a jump. With x = 280 and dx = -200 the finger passes
  // 255, 230 and so on down to 80.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 8, y }] });
  }
  // The protocol requires an empty point list on touchEnd; the finger lifts where the last move
  // left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const counter = (page: Page) => page.getByTestId('photo-counter');

test.describe('the photo viewer', () => {
  test('opens at the third of five, swipes past the last to the first, and a tap closes it', async ({ page }, testInfo) => {
    await openKit(page, 'photo-viewer');
    await page.getByTestId('open-photo-viewer').tap();
    await expect(counter(page)).toHaveText('3/5');
    // Let the viewer finish sliding up.
    await page.waitForTimeout(400);
    const pill = await counter(page).boundingBox();
    // Math.round takes a half upwards, so a pill centred on 187.5 gives 188.
    expect(pill && Math.round(pill.x + pill.width / 2)).toBe(188);
    expect(pill?.y).toBe(20);
    await snap(page, testInfo, 'photo-3of5');

    // Waiting for the counter after each swipe keeps one gesture from starting before the previous
    // one has taken effect. The third swipe wraps from 5 to 1.
    for (const expected of ['4/5', '5/5', '1/5']) {
      await swipe(page, -200);
      await expect(counter(page)).toHaveText(expected);
    }
    // The slide in view is the one whose inline style has a zero offset. Checking its image shows
    // that the picture wrapped round too, not just the counter.
    const shown = page.locator('.photo-slide[style*="translateX(0%)"] img');
    await expect(shown).toHaveAttribute('src', /pic1\.png$/);
    await swipe(page, 200);
    await expect(counter(page)).toHaveText('5/5');
    await snap(page, testInfo, 'photo-5of5');

    await page.touchscreen.tap(187, 600);
    await expect(answerOf(page, 'photo-viewer')).toHaveText('答案：null');
    await expect.poll(() => stackDepth(page)).toBe(0);
  });

  test('a double tap zooms instead of closing; the back action closes', async ({ page }, testInfo) => {
    await openKit(page, 'photo-viewer');
    await page.getByTestId('open-photo-viewer-one').tap();
    await expect(counter(page)).toHaveText('1/1');
    await page.waitForTimeout(400);
    await page.touchscreen.tap(187, 400);
    // The taps are 80 ms apart so that they count as a double tap. The 500 ms afterwards would let
    // a single-tap close happen, so a depth of 1 shows that it did not.
    await page.waitForTimeout(80);
    await page.touchscreen.tap(187, 400);
    await page.waitForTimeout(500);
    expect(await stackDepth(page)).toBe(1);
    await expect(page.locator('.photo-slide[style*="translateX(0%)"] img')).toHaveAttribute('style', /scale\(2\)/);
    await snap(page, testInfo, 'photo-zoomed');
    await page.goBack();
    await expect.poll(() => stackDepth(page)).toBe(0);
  });
});

test.describe('the video player', () => {
  test('a video that never plays shows the spinner until a tap closes it', async ({ page }, testInfo) => {
    await openKit(page, 'video-player');
    await page.getByTestId('open-video-missing').tap();
    await expect(page.getByTestId('video-page').getByTestId('first-loading')).toBeVisible();
    await snap(page, testInfo, 'video-waiting');
    // The tap has to work while the spinner is still showing, as this video never gets past it.
    await page.touchscreen.tap(187, 500);
    await expect(answerOf(page, 'video-missing')).toHaveText('答案：null');
  });
});
