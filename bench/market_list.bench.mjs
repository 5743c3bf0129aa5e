// The job-seeking tab with 2 000 stores, as a phone user feels it (CPU slowed 4×): the time
// from the tap on "求职" to the rows that fill its view drawn, and the longest task while scrolling
// through ten load-mores. Prints the figures and writes bench/out/market_list.json; never fails on a time.
// Run alone: npm run bench -- market_list
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { closeBench, FIRST_ROWS_GOAL_MS, launchChromium, LONG_TASK_GOAL_MS, median, msRow, phoneContext, postData, slowCpu, startApp, writeReport } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const stores = 2000;

/**
 * Waits, in the page, until the list holds `rows` rows (it tells its length on every row it
 * draws) and its footer has gone again. The test is cheap: a locator's text search through the
 * page would be the driver's own long task, counted as the page's.
 */
function loaded(page, rows) {
  return page.evaluate(
    (rows) =>
      new Promise((resolve, reject) => {
        const deadline = performance.now() + 30_000;
        const check = (now) => {
          const region = document.querySelector('[role="tabpanel"][title="求职"]');
          const footer = region?.querySelector('[data-testid="refresh-footer"]');
          const count = Number(region?.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0);
          if (count >= rows && footer && getComputedStyle(footer).visibility === 'hidden') resolve();
          else if (now > deadline) reject(new Error(`${count} rows, ${rows} awaited`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    rows,
  );
}

export default async function marketList() {
  // Test mode for the route that adds the stores.
  const { apiBase, appBase, stop: stopChildren } = await startApp({ root, outDir: out, standInTest: true });
  const browser = await launchChromium(chromium);

  const results = [];
  try {
    await postData(apiBase, '/__test/market/bulk-stores', { count: stores - 60 });
    for (let i = 0; i < runs; i++) {
      const context = await phoneContext(browser);
      await context.addInitScript(() => {
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__longTasks.push(e.duration);
        }).observe({ type: 'longtask', buffered: true });
      });
      const page = await context.newPage();
      if (process.env.BENCH_DEBUG) page.on('request', (r) => r.url().includes('/m2/store/list') && console.log('  asked', r.postData()));
      await page.goto(`${appBase}/`);
      await page.getByTestId('main-tab-bar').waitFor();
      await slowCpu(context, page);

      // From the tap, as the page got it, to the frame in which rows fill the list's view (the
      // list draws only those). The page answers then, so the driver does no work of its own in
      // between (a polling wait would inject its script into the page and be counted).
      const drawn = page.evaluate(
        () =>
          new Promise((resolve) => {
            let tapped = null;
            const onTap = (e) => {
              tapped ??= e.timeStamp;
            };
            for (const type of ['pointerdown', 'touchstart', 'click']) window.addEventListener(type, onTap, { capture: true, once: true });
            const check = (now) => {
              const region = tapped === null ? null : document.querySelector('[role="tabpanel"][title="求职"]');
              const scroller = region?.querySelector('[data-testid="refresh-list"]');
              const rows = region?.querySelectorAll('[role="listitem"]') ?? [];
              const last = rows[rows.length - 1];
              const filled = last && (last.getBoundingClientRect().bottom >= scroller.getBoundingClientRect().bottom || rows.length === Number(last.getAttribute('aria-setsize')));
              if (filled && rows[0].querySelector('.job-row')?.getBoundingClientRect().height > 0) resolve(now - tapped);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
      );
      await page.getByRole('tab', { name: '求职' }).tap();
      const drawnMs = await drawn;

      // Ten load-mores, scrolling to the end each time as a thumb would. The list is found once:
      // finding it by role at every step is the driver's own work (a walk of the page reading
      // every element's style), which the page's long tasks would count.
      const list = await page.getByRole('tabpanel', { name: '求职' }).getByTestId('refresh-list').elementHandle();
      await page.evaluate(() => {
        window.__longTasks = [];
      });
      for (let n = 1; n <= 10; n++) {
        for (let step = 0; step < 6; step++) {
          await list.evaluate((el) => el.scrollBy({ top: 500 }));
          await page.waitForTimeout(60);
        }
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await loaded(page, 20 * (n + 1));
      }
      const longTasks = await page.evaluate(() => window.__longTasks);
      await list.dispose();
      if (process.env.BENCH_DEBUG) console.log('  long tasks', longTasks.map((d) => d.toFixed(0)).join(' '));
      results.push({ drawnMs, longestTaskMs: Math.max(0, ...longTasks), longTasks: longTasks.length });
      await context.close();
    }
  } finally {
    await closeBench(browser, stopChildren);
  }

  console.log(`\n"求职" with ${stores} stores, CPU 4× slower, ${runs} runs:`);
  console.log(`  tap to the first rows drawn: median ${median(results.map((r) => r.drawnMs)).toFixed(0)} ms  (${results.map((r) => r.drawnMs.toFixed(0)).join(', ')})`);
  console.log(
    `  longest task over ten load-mores: median ${median(results.map((r) => r.longestTaskMs)).toFixed(0)} ms  (${results
      .map((r) => `${r.longestTaskMs.toFixed(0)} ms of ${r.longTasks} long tasks`)
      .join(', ')})`,
  );
  writeReport(out, 'market_list', { stores, runs, cpuThrottling: 4, results });
  const drawnMedian = median(results.map((r) => r.drawnMs));
  const longestMedian = median(results.map((r) => r.longestTaskMs));
  return [
    msRow(`求职 with ${stores} stores: tap to the first rows drawn (CPU 4×, median of ${runs})`, drawnMedian, FIRST_ROWS_GOAL_MS, ` (${results.map((r) => r.drawnMs.toFixed(0)).join(', ')})`),
    msRow('求职: longest task over ten load-mores', longestMedian, LONG_TASK_GOAL_MS, ` (${results.map((r) => r.longestTaskMs.toFixed(0)).join(', ')})`),
  ];
}
