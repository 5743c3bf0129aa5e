import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';

/** Opens one section of the development page of kit components. */
export async function openKit(page: Page, section: string): Promise<void> {
  await page.goto(`/?kit=${section}`);
  await expect(page.locator(`[data-kit-section="${section}"]`)).toBeVisible();
}

/** The "答案：…" line of a demo. */
export function answerOf(page: Page, id: string): Locator {
  return page.getByTestId(`answer-${id}`);
}

/** Taps the demo's button and waits for its overlay to be shown. */
export async function openDemo(page: Page, id: string): Promise<void> {
  // A dialog that was just answered may still be fading out.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByTestId(`open-${id}`).tap();
  await expect(page.getByRole('dialog')).toBeVisible();
  // Let the entrance finish, so screenshots and sizes show the resting state.
  await page.waitForTimeout(350);
}

/** Entries above the root page, through the e2e build's hooks. */
export function stackDepth(page: Page): Promise<number> {
  return page.evaluate(() => window.__app?.stackDepth() ?? -1);
}

/** A finger pressed at (x, y), moved by dy in steps, then lifted (unless `lift` is false). */
export async function drag(page: Page, x: number, y: number, dy: number, { lift = true, steps = 12 } = {}): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
  }
  const release = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (lift) await release();
  return release;
}

/**
 * A finger pressed at (x, y) and moved by (dx, dy) in steps paced like a hand (moves sent
 * all at once are not taken as a scroll), then lifted: a swipe when dx leads, a drag when dy does.
 */
export async function swipe(page: Page, x: number, y: number, dx: number, dy: number, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Saves a screenshot beside the test's results, to look at. */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}
