// The home screen as a phone user feels it, CPU slowed 4×: from the push of "/homePageScreen"
// to the drawn recommendation feed (goal ≤ 300 ms), and the longest main-thread task while the
// feed is scrolled to its end (goal: none over 50 ms). The push waits until the main screen
// has settled (its start-up requests answered), so the figures hold the home screen's own work
// only. Writes bench/out/home_feed.json; never fails on a time.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { closeBench, FIRST_ROWS_GOAL_MS, goalRow, launchChromium, LONG_TASK_GOAL_MS, median, msRow, phoneContext, slowCpu, startApp, writeReport } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 5);

export default async function homeFeed() {
  // The home screen has no control on the main screen, so the bundle carries the test hooks to push it.
  const { appBase, stop: stopChildren } = await startApp({ root, outDir: out, testHooks: true });
  const browser = await launchChromium(chromium);

  const results = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.goto(`${appBase}/`);
      await page.waitForFunction(() => window.__app !== undefined);
      await page.waitForLoadState('networkidle');
      await slowCpu(context, page);

      const openMs = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const start = performance.now();
            void window.__app.pushNamed('/homePageScreen');
            const check = () => {
              const row = document.querySelector('.nav-entry:last-child .set-books-row');
              const box = row?.getBoundingClientRect();
              if (box && box.width > 0 && box.top < window.innerHeight) resolve(performance.now() - start);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
      );

      const longestTaskMs = await page.evaluate(
        () =>
          new Promise((resolve) => {
            let longest = 0;
            const observer = new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
            });
            observer.observe({ type: 'longtask' });
            const list = document.querySelector('.nav-entry:last-child .refresh-list-scroll');
            const step = () => {
              list.scrollTop += 120;
              if (list.scrollTop + list.clientHeight < list.scrollHeight - 1) requestAnimationFrame(step);
              else
                setTimeout(() => {
                  observer.disconnect();
                  resolve(longest);
                }, 300);
            };
            requestAnimationFrame(step);
          }),
      );
      results.push({ openMs, longestTaskMs });
      await context.close();
    }
  } finally {
    await closeBench(browser, stopChildren);
  }

  const opens = results.map((r) => r.openMs);
  const tasks = results.map((r) => r.longestTaskMs);
  console.log(`\nHome screen, CPU 4× slower, ${runs} runs:`);
  console.log(`  push to drawn feed: median ${median(opens).toFixed(0)} ms   min ${Math.min(...opens).toFixed(0)} ms   max ${Math.max(...opens).toFixed(0)} ms`);
  console.log(`  longest task while scrolling to the end: median ${median(tasks).toFixed(0)} ms   max ${Math.max(...tasks).toFixed(0)} ms (0 = none over 50 ms)`);
  writeReport(out, 'home_feed', { runs, results });
  return [
    msRow(`home screen: push to drawn feed (median of ${runs})`, median(opens), FIRST_ROWS_GOAL_MS, ` (${Math.min(...opens).toFixed(0)}–${Math.max(...opens).toFixed(0)})`),
    goalRow(
      `home screen: longest task scrolling the feed (median of ${runs})`,
      `${median(tasks).toFixed(0)} ms (max ${Math.max(...tasks).toFixed(0)})`,
      `≤ ${LONG_TASK_GOAL_MS} ms`,
      median(tasks) <= LONG_TASK_GOAL_MS,
    ),
  ];
}
