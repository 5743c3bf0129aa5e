// "职位管理" with 500 positions under "全部", as a store owner feels it on a slow phone (CPU 4×):
// the time from the tap to the rows drawn, and the longest task while scrolling to the end.
// Prints the figures and writes bench/out/position_manager.json; never fails on a time.
// Run alone: npm run bench -- position_manager.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { listFigures, openAndScrollList, postData, runsOnTab, writeReport } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const positions = 500;

export default async function positionManager() {
  const results = await runsOnTab({
    chromium,
    root,
    outDir: out,
    runs,
    seed: (apiBase) => postData(apiBase, '/__test/position/bulk', { count: positions - 5 }),
    tab: '我的',
    withStore: true,
    measure: (context, page) =>
      openAndScrollList(context, page, {
        button: page.getByText('职位管理'),
        rowSelector: '.position-manager-row',
        rows: positions,
        list: page.locator('.position-manager-list').first(),
      }),
  });
  writeReport(out, 'position_manager', { positions, runs, cpuThrottling: 4, results });
  return listFigures('职位管理', positions, results);
}
