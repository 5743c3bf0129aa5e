// "教练" of "我的收藏" with 1000 collected coaches, as a coach feels it on a slow phone (CPU 4×):
// the time from the tab's tap to the first rows drawn, and the longest task and frame while
// scrolling to the end. Prints the figures and writes bench/out/my_collect.json; never fails on a time.
// Run alone: npm run bench -- my_collect.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { median, postData, readFrames, runsOnTab, slowCpu, watchFrames } from './bench_support.mjs';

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
      const started = Date.now();
      await coachTab.tap();
      await panel.getByRole('listitem').first().waitFor({ timeout: 60_000 });
      const drawnMs = Date.now() - started;
      await watchFrames(page);
      const list = panel.locator('.my-collect-list');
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
  writeFileSync(path.join(out, 'my_collect.json'), JSON.stringify({ coaches, runs, cpuThrottling: 4, results }, null, 2));
  return [
    { figure: `我的收藏 "教练": tap to the rows of ${coaches} drawn (CPU 4×, median of ${runs})`, value: `${drawn.toFixed(0)} ms (${results.map((r) => r.drawnMs).join(', ')})` },
    { figure: '我的收藏 "教练": longest task and longest frame while scrolling to the end', value: `${longest.toFixed(0)} ms, ${frame.toFixed(0)} ms` },
  ];
}
