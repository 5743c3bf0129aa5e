// "训练计划" with 1 000 plans under "自定义", as a coach feels it on a slow phone (CPU 4×):
// the time from the tap on the tile to the first cards drawn (the list draws only the cards
// in view), and the longest task while scrolling to the end. Prints the figures and writes
// bench/out/train_plan.json; never fails on a time. Run alone: npm run bench -- train_plan.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { closeBench, FIRST_ROWS_GOAL_MS, launchChromium, LONG_TASK_GOAL_MS, longestTask, median, msRow, phoneContext, post, postData, slowCpu, startApp, tapUntilDrawn, watchLongTasks, writeReport } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const plans = Number(process.env.BENCH_PLANS ?? 1000);
const coach = '13800138000';

export default async function trainPlan() {
  const { apiBase, appBase, stop } = await startApp({ root, outDir: out, testMode: true });
  const browser = await launchChromium(chromium);
  const results = [];
  try {
    // The coach has two templates of no member already.
    if (plans > 2) await postData(apiBase, '/__test/train_plan/bulk', { mobile: coach, count: plans - 2 });
    const token = (await post(apiBase, '/login', { mobile: coach, password: '123456' })).data.data.token;
    for (let i = 0; i < runs; i++) {
      const context = await phoneContext(browser, { stored: { TOKEN: token } });
      const page = await context.newPage();
      await page.goto(`${appBase}/`);
      const tile = page.getByRole('button', { name: '训练计划' });
      await tile.waitFor();
      await slowCpu(context, page);
      const drawnMs = await tapUntilDrawn(page, tile, '.train-plan-item');
      await watchLongTasks(page);
      const list = page.locator('.train-plan-scroll').first();
      for (let step = 0; step < 60; step++) {
        await list.evaluate((el) => el.scrollBy({ top: 4000 }));
        await page.waitForTimeout(50);
      }
      results.push({ drawnMs, longestTaskMs: await longestTask(page) });
      await context.close();
    }
  } finally {
    await closeBench(browser, stop);
  }
  const drawn = median(results.map((r) => r.drawnMs));
  const longest = median(results.map((r) => r.longestTaskMs));
  writeReport(out, 'train_plan', { plans, runs, cpuThrottling: 4, results });
  return [
    msRow(`训练计划 "自定义": tap to the first of ${plans} cards drawn (CPU 4×, median of ${runs})`, drawn, FIRST_ROWS_GOAL_MS, ` (${results.map((r) => r.drawnMs).join(', ')})`),
    msRow('训练计划 "自定义": longest task while scrolling to the end', longest, LONG_TASK_GOAL_MS),
  ];
}
