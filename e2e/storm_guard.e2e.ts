import type { Page } from '@playwright/test';
import { expect, StormGuard, STORM_CALLS, test } from './fixtures';
import { E2E_API_BASE, PHONE } from './phone';

// The journeys' guard against request storms: a page that loops on one call fails the
// journey with the path named; a search that sends a new body on every keystroke does not.

/** The page sends `count` times the call `path`, each with the body `bodyOf(i)`, as fast as it can. */
async function repeat(page: Page, path: string, count: number, bodyOf: string) {
  await page.evaluate(
    async ([base, p, n, body]) => {
      for (let i = 0; i < Number(n); i++) {
        await fetch(`${base}${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: String(body).replace('#', String(i)) });
      }
    },
    [E2E_API_BASE, path, String(count), bodyOf],
  );
}

test.describe('the request-storm guard', () => {
  test('names the path a page calls 13 times in 2 s with one body, and lets 12 calls or changing bodies pass', async ({ browser, worldKey, baseURL }) => {
    const context = await browser.newContext({ ...PHONE, baseURL, extraHTTPHeaders: { 'x-standin-db': worldKey } });
    const guard = new StormGuard();
    guard.watch(context);
    const page = await context.newPage();
    await page.goto('/');
    await repeat(page, '/m2/common/getDictList', STORM_CALLS, '{"type":"a"}');
    await repeat(page, '/m2/home/search', STORM_CALLS + 10, '{"keyword":"#"}');
    expect(guard.storms).toEqual([]);
    await repeat(page, '/m2/common/getDictList', 1, '{"type":"a"}');
    expect(guard.storms).toHaveLength(1);
    expect(guard.storms[0]).toContain('/m2/common/getDictList');
    await context.close();
  });

  // The guard of the journey's own pages: this journey fails, by the guard alone.
  test.fail('a journey whose page loops on one call fails', async ({ page }) => {
    await page.goto('/');
    await repeat(page, '/m2/common/getDictList', STORM_CALLS + 1, '{"type":"b"}');
  });
});
