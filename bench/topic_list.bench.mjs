// The topic list with 500 topics, CPU slowed 4×: page 1 by a chip tap, then 24 loads by
// scrolling to the end; the time from each arrival at the end to the appended rows, and the
// longest main-thread task meanwhile (goal: none over 50 ms). Writes bench/out/topic_list.json;
// never fails on a time.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { closeBench, goalRow, launchChromium, LONG_TASK_GOAL_MS, median, phoneContext, post, slowCpu, startApp, writeReport } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 3);
export default async function topicList() {
  // The home screen has no control on the main screen, so the bundle carries the test hooks to push it.
  const { apiBase, appBase, stop } = await startApp({ root, outDir: path.join(out, 'topic_list'), testMode: true });
  const browser = await launchChromium(chromium);
  const results = [];
  try {
    const login = await post(apiBase, '/login', { mobile: '13800138000', password: '123456' });
    const token = login.data.data.token;
    // The sample holds 100 topics; 400 more make 25 pages under "推荐".
    for (let i = 0; i < 400; i++) {
      await post(apiBase, '/m2/topic/saveTopic', { categoryId: 1 + (i % 8), content: '测速用的话题简介', img: `${apiBase}/static/samples/topic-1.png`, title: `测速话题 ${i + 1}` }, token);
    }
    for (let i = 0; i < runs; i++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.goto(`${appBase}/`);
      await page.waitForFunction(() => window.__app !== undefined);
      await page.evaluate(() => void window.__app.pushNamed('/homePageScreen'));
      await page.locator('.nav-entry:last-child [role=tab]', { hasText: '话题' }).tap();
      await page.locator('.nav-entry:last-child .topic-chips button', { hasText: '推荐' }).tap();
      // The list draws only the rows in view; each row tells how many are loaded.
      await page.waitForFunction(() => document.querySelector('.nav-entry:last-child .topic-rows [role=listitem]')?.getAttribute('aria-setsize') === '20');
      await slowCpu(context, page);
      results.push(
        await page.evaluate(
          () =>
            new Promise((resolve) => {
              const list = document.querySelector('.nav-entry:last-child [role="tabpanel"][title="话题"] .refresh-list-scroll');
              const count = () => Number(document.querySelector('.nav-entry:last-child .topic-rows [role=listitem]')?.getAttribute('aria-setsize') ?? 0);
              let longest = 0;
              const observer = new PerformanceObserver((entries) => {
                for (const entry of entries.getEntries()) longest = Math.max(longest, entry.duration);
              });
              observer.observe({ type: 'longtask' });
              const pages = [];
              const next = () => {
                const before = count();
                if (before >= 500) {
                  observer.disconnect();
                  resolve({ pages, longest });
                  return;
                }
                const start = performance.now();
                const poll = () => {
                  if (count() > before) {
                    pages.push(performance.now() - start);
                    setTimeout(next, 700);
                  } else {
                    // A load starts on arriving at the end once the footer is free: arrive again.
                    list.scrollTop = list.scrollHeight - list.clientHeight - 200;
                    requestAnimationFrame(() => {
                      list.scrollTop = list.scrollHeight;
                      setTimeout(poll, 100);
                    });
                  }
                };
                poll();
              };
              next();
            }),
        ),
      );
      await context.close();
    }
  } finally {
    await closeBench(browser, stop);
  }
  const perPage = results.flatMap((r) => r.pages);
  const longest = results.map((r) => r.longest);
  writeReport(out, 'topic_list', { runs, results });
  const task = median(longest);
  console.log(`\nTopic list paged to 500, CPU 4× slower, ${runs} runs:`);
  console.log(`  end reached to the next 20 rows: median ${median(perPage).toFixed(0)} ms (max ${Math.max(...perPage).toFixed(0)}, ${perPage.length} loads)`);
  console.log(`  longest task paging: median ${task.toFixed(0)} ms, max ${Math.max(...longest).toFixed(0)} ms (0 = none over 50 ms)`);
  return [
    { figure: 'topic list: end reached to next 20 rows, median', value: `${median(perPage).toFixed(0)} ms (max ${Math.max(...perPage).toFixed(0)}, ${perPage.length} loads)` },
    goalRow(
      `topic list: longest task paging to 500 (median of ${runs})`,
      `${task.toFixed(0)} ms (${longest.map((l) => l.toFixed(0)).join(', ')})`,
      `≤ ${LONG_TASK_GOAL_MS} ms`,
      task <= LONG_TASK_GOAL_MS,
    ),
  ];
}
