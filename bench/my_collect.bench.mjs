// "教练" of "我的收藏" with 1000 collected coaches, as a coach feels it on a slow phone (CPU 4×):
// the time from the tab's tap to the first rows drawn, and the longest task and frame while
// scrolling to the end. Prints the figures and writes bench/out/my_collect.json; never fails on a time.
// Run alone: npm run bench -- my_collect.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { FIRST_ROWS_GOAL_MS, LONG_TASK_GOAL_MS, median, msRow, postData, readFrames, runsOnTab, slowCpu, tapUntilDrawn, watchFrames, writeReport } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const coaches = 1000;

export default async function myCollect() {
  const results = await runsOnTab({
    chromium,
    root,
    outDir: out,
    runs,
    // 李明 has six sample coaches already.
    seed: (apiBase) => postData(apiBase, '/__test/collect/bulk-coaches', { count: coaches - 6 }),
    tab: '我的',
    measure: async (context, page) => {
      await page.getByText('职位收藏').tap();
      const coachTab = page.getByRole('tab', { name: '教练' });
      await page.getByRole('tabpanel', { name: '俱乐部' }).getByRole('listitem').first().waitFor();
      await slowCpu(context, page);
      const panel = page.getByRole('tabpanel', { name: '教练' });
      const drawnMs = await tapUntilDrawn(page, coachTab, '[role="tabpanel"][title="教练"] [role="listitem"]');
      await watchFrames(page);
      const list = panel.locator('.virtual-rows-scroller');
      for (let step = 0; step < 60; step++) {
        await list.evaluate((el) => el.scrollBy({ top: 1500 }));
        await page.waitForTimeout(50);
      }
      const { longestTask, longestFrame } = await readFrames(page);
      return { drawnMs, longestTaskMs: longestTask, longestFrameMs: longestFrame };
    },
  });
  const drawn = median(results.map((r) => r.drawnMs));
  const longest = median(results.map((r) => r.longestTaskMs));
  const frame = median(results.map((r) => r.longestFrameMs));
  writeReport(out, 'my_collect', { coaches, runs, cpuThrottling: 4, results });
  return [
    msRow(`我的收藏 "教练": tap to the first rows of ${coaches} drawn (CPU 4×, median of ${runs})`, drawn, FIRST_ROWS_GOAL_MS, ` (${results.map((r) => r.drawnMs).join(', ')})`),
    msRow('我的收藏 "教练": longest task while scrolling to the end', longest, LONG_TASK_GOAL_MS, ` (longest frame ${frame.toFixed(0)} ms)`),
  ];
}
